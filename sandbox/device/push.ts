/**
 * The sandbox phone's push plug-in ("PushNotification"). Without the page query `?push=allowed` the phone
 * does not allow notifications (as before); with it, it does. Either way it registers under one token per
 * device, and "subscribe" keeps its callback and calls it with every push for that token: the sandbox bank
 * keeps the pushes it sends (the automatic OTP's) in an inbox that the phone collects by polling
 * ("sandbox/pushInbox").
 */
import { MREL_PATH } from '../paths';
import { KEEP_CALLBACK, type PluginAnswers } from './bridge';

export const PUSH_POLL_MS = 500;

/** The page allows notifications (`?push=allowed`). */
export function pushAllowedFromPage(): boolean {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('push') === 'allowed';
}

/** The push token of a sandbox phone. */
export const pushTokenOf = (deviceId: string): string => `sandbox-push-${deviceId}`;

export interface PushPluginOptions {
  deviceId: string;
  allowed?: boolean;
  fetch?: () => typeof fetch;
  /** Where the bank answers; the page's own origin by default. */
  mrelBase?: string;
  wait?: (ms: number) => Promise<void>;
}

export function pushPlugin(options: PushPluginOptions): PluginAnswers {
  const token = pushTokenOf(options.deviceId);
  const allowed = options.allowed ?? pushAllowedFromPage();
  const fetchFn = options.fetch ?? (() => fetch);
  const wait = options.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));

  const collect = async (): Promise<unknown[]> => {
    const res = await fetchFn()(`${options.mrelBase ?? ''}${MREL_PATH}sandbox/pushInbox?rand=${Math.random()}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ requestHeader: {}, deviceToken: token }),
    });
    const reply = (await res.json()) as { pushInboxResponse?: { pushes?: unknown[] } };
    return reply.pushInboxResponse?.pushes ?? [];
  };

  return {
    init: () => undefined,
    hasPermission: () => ({ isEnabled: allowed }),
    register: () => ({ registrationId: token, registrationType: 'FCM' }),
    unregister: () => undefined,
    // Every push of the inbox goes to the one subscriber, as the phone's plug-in calls it again for each.
    subscribe(_args, call) {
      void (async () => {
        for (;;) {
          try {
            for (const push of await collect()) call.emit(push);
          } catch {
            // the server is restarting: try again
          }
          await wait(PUSH_POLL_MS);
        }
      })();
      return KEEP_CALLBACK;
    },
  };
}
