/**
 * The sandbox phone's push plug-in ("PushNotification"). Without the page query `?push=allowed` the phone
 * does not allow notifications (as before); with it, it does, and its notification channels are open.
 * Either way it registers under one token per device. The sandbox bank keeps the pushes it sends (the
 * automatic OTP's, the sandbox page's fixtures) in an inbox that the phone collects by polling
 * ("sandbox/pushInbox").
 *
 * "init" makes a new push object; "on" with that object and an event name keeps its callback. Only the
 * newest object hears events, as on the phone: "registration" (the token) once its handler is attached,
 * and "notification" for every push collected, as arriving in the foreground. The older "register" and
 * "subscribe" answer as before.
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

  const sandboxCall = async (service: string, payload: Record<string, unknown>): Promise<unknown> => {
    const res = await fetchFn()(`${options.mrelBase ?? ''}${MREL_PATH}${service}?rand=${Math.random()}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ requestHeader: {}, ...payload }),
    });
    return res.json();
  };

  // The sandbox page's "send a push" (and the browser tests'): a fixture push of the bank to this phone.
  (globalThis as { sandboxPush?: unknown }).sandboxPush = {
    token,
    async send(kind: 'banking' | 'marketing' | 'rich-marketing' | 'banking-links' | 'sfmc' | 'statement', userId?: string): Promise<string | undefined> {
      const res = await fetchFn()(`${options.mrelBase ?? ''}${MREL_PATH}sandbox/sendPush?rand=${Math.random()}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ requestHeader: {}, deviceToken: token, kind, userId }),
      });
      const reply = (await res.json()) as { sendPushResponse?: { notificationId?: string } };
      return reply.sendPushResponse?.notificationId;
    },
    /** A soft-token request of `demost` (or `userId`) made on another device, pushed to this phone; its reference. */
    async raiseSoftTokenRequest(kind: 'login' | 'login-zh' | 'signing' | 'old', userId?: string): Promise<string | undefined> {
      const reply = (await sandboxCall('sandbox/raiseSoftTokenRequest', { deviceToken: token, kind, userId })) as {
        raiseSoftTokenRequestResponse?: { transactionReferenceNum?: string };
      };
      return reply.raiseSoftTokenRequestResponse?.transactionReferenceNum;
    },
    /** The other phone of a customer whose token is not here answers the request its login is waiting on. */
    async answerSoftTokenRequest(userId: string, answer: 'approve' | 'reject' = 'approve'): Promise<string | undefined> {
      const reply = (await sandboxCall('sandbox/answerSoftTokenRequest', { userId, answer })) as { answerSoftTokenRequestResponse?: { status?: string } };
      return reply.answerSoftTokenRequestResponse?.status;
    },
  };
  let objects = 0;
  const handlers = new Map<string, (value: unknown) => void>();
  let subscriber: ((push: unknown) => void) | null = null;
  let collecting = false;
  const deliver = (push: unknown) => {
    subscriber?.(push);
    const data = push as { additionalData?: Record<string, unknown> };
    handlers.get('notification')?.({ ...data, additionalData: { foreground: true, coldstart: false, ...(data?.additionalData ?? {}) } });
  };
  const startCollecting = () => {
    if (collecting) return;
    collecting = true;
    void (async () => {
      for (;;) {
        try {
          for (const push of await collect()) deliver(push);
        } catch {
          // the server is restarting: try again
        }
        await wait(PUSH_POLL_MS);
      }
    })();
  };

  return {
    init() {
      objects += 1;
      handlers.clear();
      return { id: objects };
    },
    on([object, event], call) {
      if ((object as { id?: number } | undefined)?.id !== objects) return KEEP_CALLBACK;
      const name = String(event);
      handlers.set(name, (value) => call.emit(value));
      if (name === 'registration') setTimeout(() => call.emit({ registrationId: token, registrationType: 'FCM' }));
      if (name === 'notification') startCollecting();
      return KEEP_CALLBACK;
    },
    finish: () => undefined,
    hasChannelPermission: () => ({ isEnabled: allowed }),
    hasPermission: () => ({ isEnabled: allowed }),
    register: () => ({ registrationId: token, registrationType: 'FCM' }),
    unregister: () => undefined,
    // Every push of the inbox goes to the one subscriber, as the phone's plug-in calls it again for each.
    subscribe(_args, call) {
      subscriber = (push) => call.emit(push);
      startCollecting();
      return KEEP_CALLBACK;
    },
  };
}
