/**
 * The inactivity time-out of the authenticated session: 900 s without activity ends it.
 *
 * While a session is authenticated the timer checks every 60 s. A check reads the native idle time
 * ("SessionManager"/"getIdleTime", seconds since the customer last touched the app; at most once every
 * 60 s, "resume" included) and the older front end's last request time (`legacyView.lastActiveTime()`), and
 * sends a keep-alive ("security/checkSession") while the session is still within its time. Without a native
 * idle time (a desktop browser) taps and keys on the page count as activity.
 *
 * Document events: "extendSession" counts as activity (and keeps the back-end session alive),
 * "invalidateSession" ends the session as timed out, "resume" checks at once.
 *
 * One instance for the app: the session creates it at start-up; the login route and the start-up code
 * only look it up. Plain timers, not run-loop ones, so a running session never holds up `settled()`.
 */
import { Service, service } from 'platform/modern';
import { exec, onDocumentEvent } from 'platform/native';
import type { Services } from './registry';
import { SESSION_MANAGER_SERVICE } from './session-manager';

type MrelClient = Services['mrel-client'];
type LegacyViewService = Services['legacy-view'];
type Session = Services['session'];

export const SESSION_TIMEOUT_MS = 900_000;
export const CHECK_INTERVAL_MS = 60_000;
export const KEEP_ALIVE_PATH = 'security/checkSession';

const USER_EVENTS = ['pointerdown', 'keydown', 'touchstart'] as const;

function asTime(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

export default class SessionTimer extends Service {
  session = service<Session>();
  mrelClient = service<MrelClient>();
  legacyView = service<LegacyViewService>();

  timeoutMs = SESSION_TIMEOUT_MS;
  checkIntervalMs = CHECK_INTERVAL_MS;
  now: () => number = () => Date.now();

  isRunning = false;

  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private lastNativeRead = Number.NEGATIVE_INFINITY;
  private offs: Array<() => void> = [];
  private expiring = false;
  // A plain record: a tap must not re-render the app.
  private activity = { last: 0 };

  init(): void {
    const session = this.session;
    const start = () => this.start();
    const stop = () => this.stop();
    session.on('authenticationSucceeded', start);
    session.on('invalidationSucceeded', stop);
    this.offs.push(
      () => session.off('authenticationSucceeded', start),
      () => session.off('invalidationSucceeded', stop),
      onDocumentEvent('resume', () => void this.check()),
      onDocumentEvent('extendSession', () => this.extend()),
      onDocumentEvent('invalidateSession', () => void this.expire()),
    );
    const touch = () => this.touch();
    for (const name of USER_EVENTS) {
      document.addEventListener(name, touch, { capture: true, passive: true });
      this.offs.push(() => document.removeEventListener(name, touch, { capture: true }));
    }
    if (session.isAuthenticated) this.start();
  }

  /** Milliseconds since the epoch of the last activity seen. */
  get lastActivity(): number {
    return this.activity.last;
  }

  /** Starts counting from now (a login). */
  start(): void {
    this.activity.last = this.now();
    this.lastNativeRead = Number.NEGATIVE_INFINITY;
    this.expiring = false;
    this.isRunning = true;
    this.schedule();
  }

  stop(): void {
    this.isRunning = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Activity now. */
  touch(): void {
    this.seen(this.now());
  }

  /** The native side asks to keep the session: activity now, and the back end hears of it. */
  extend(): void {
    if (!this.isRunning) return;
    this.touch();
    this.keepAlive();
  }

  /** One check: gathers the activity, then ends the session or keeps it alive. */
  async check(): Promise<void> {
    if (!this.isRunning) return;
    const now = this.now();
    const readNative = now - this.lastNativeRead >= this.checkIntervalMs;
    if (readNative) {
      this.lastNativeRead = now;
      const idleSeconds = await this.nativeIdleSeconds();
      if (idleSeconds !== null) this.seen(now - idleSeconds * 1000);
    }
    await this.legacyActivity();
    if (!this.isRunning) return;
    if (this.now() - this.lastActivity >= this.timeoutMs) {
      await this.expire();
    } else if (readNative) {
      this.keepAlive();
    }
  }

  /** Ends the session as timed out, as the older front end's logout does (go home, time-out message). */
  async expire(): Promise<void> {
    if (this.expiring || !this.session.isAuthenticated) return;
    this.expiring = true;
    this.stop();
    this.trigger('sessionTimedOut');
    try {
      await this.legacyView.handleLegacyLogout(true, true);
    } catch {
      // still authenticated: the next login starts afresh anyway
    } finally {
      this.expiring = false;
    }
  }

  override willDestroy(): void {
    this.stop();
    for (const off of this.offs.splice(0)) off();
  }

  // ---- internals

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.check().finally(() => {
        if (this.isRunning && this.timer === undefined) this.schedule();
      });
    }, this.checkIntervalMs);
  }

  private seen(time: number): void {
    if (time > this.activity.last) this.activity.last = time;
  }

  private async nativeIdleSeconds(): Promise<number | null> {
    try {
      const value = await exec(SESSION_MANAGER_SERVICE, 'getIdleTime');
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null;
    } catch {
      return null;
    }
  }

  private async legacyActivity(): Promise<void> {
    const legacyView = this.legacyView;
    const stamped = asTime(legacyView.lastActivityTime);
    if (stamped !== null) this.seen(stamped);
    // An older front end not started yet has seen no activity.
    if (!legacyView.isLegacyLoaded) return;
    try {
      const last = asTime(await legacyView.lastActiveTime());
      if (last !== null) this.seen(last);
    } catch {
      // no reading this time
    }
  }

  private keepAlive(): void {
    this.mrelClient.makeRequest.perform(KEEP_ALIVE_PATH).catch(() => undefined);
  }
}

declare module './registry' {
  interface Services {
    'session-timer': SessionTimer;
  }
}
