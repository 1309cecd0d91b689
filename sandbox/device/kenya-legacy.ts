/**
 * A stand-in for Kenya's older front end (its own app, not this system's legacy app) in the Kenya run
 * (`?market=KE`): once the login has been handed over to the legacy frame for a soft-token customer whose
 * token is on another phone, it asks the shell for the soft token ("ST_2FA_REQUIRED"), as that front end
 * does; and it keeps every `App.processSoftTokenOtp` call the shell makes (`window.sandboxKenyaLegacy.calls`).
 */
export const KENYA_SOFT_TOKEN_ELSEWHERE = ['demostke'];
const TICK_MS = 200;

interface LegacyApp {
  processSoftTokenOtp?: ((...args: unknown[]) => unknown) & { sandboxRecorded?: boolean };
  getSession?: () => { isLoggedIn?: () => boolean; getLumoraContext?: () => { userContext?: { userId?: string } } } | undefined;
}

export interface KenyaLegacy {
  /** The arguments of each `App.processSoftTokenOtp` call, oldest first. */
  calls: unknown[][];
  /** The logins the stand-in asked the soft token for. */
  requests: string[];
}

type ShellWindow = Window & { sandboxKenyaLegacy?: KenyaLegacy };
type FrameWindow = Window & { App?: LegacyApp; legacyView?: { dispatchEvent(text: string): void } };

export function installKenyaLegacyStandIn(w: ShellWindow): KenyaLegacy {
  const record: KenyaLegacy = { calls: [], requests: [] };
  w.sandboxKenyaLegacy = record;
  let askedFor: string | null = null;
  w.setInterval(() => {
    const frame = w.document.getElementById('legacy-iframe') as HTMLIFrameElement | null;
    const inner = frame?.contentWindow as FrameWindow | null | undefined;
    const app = inner?.App;
    if (!inner || !app) return;
    const original = app.processSoftTokenOtp;
    if (original && !original.sandboxRecorded) {
      const recorded = Object.assign(
        (...args: unknown[]) => {
          record.calls.push(args);
          return original.apply(app, args);
        },
        { sandboxRecorded: true },
      );
      app.processSoftTokenOtp = recorded;
    }
    const session = app.getSession?.();
    const userId = String(session?.getLumoraContext?.()?.userContext?.userId ?? '').toLowerCase();
    if (!session?.isLoggedIn?.()) {
      askedFor = null;
      return;
    }
    if (askedFor === userId || !KENYA_SOFT_TOKEN_ELSEWHERE.includes(userId) || !inner.legacyView) return;
    askedFor = userId;
    record.requests.push(userId);
    // the bridge the shell gave the legacy frame, as the older front end reaches it
    inner.legacyView.dispatchEvent(JSON.stringify({ name: 'ST_2FA_REQUIRED', data: {} }));
  }, TICK_MS);
  return record;
}
