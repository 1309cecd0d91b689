/**
 * How the legacy app talks to the shell that hosts it (`window.legacyView`): the hosted test, messages
 * {name, data} as JSON text, a property look-up answered through a one-off global function, and thin calls
 * of the host's operations.
 */
import { LumoraConfig } from '../core/config';
import { hasLegacyApp, legacyApp } from '../core/app-ref';

export interface LegacyViewHost {
  dispatchEvent(message: string): void;
  setAccessAndRefreshToken?(reply: unknown): void;
  handleLegacyLogout?(a: unknown, b: unknown): void;
  openMenu?(): void;
  handleLoginComplete?(): void;
  hasPushNotificationPermission?(): Promise<{ isEnabled?: boolean }>;
  gotoDeviceSettings?(): void;
  openSSOUrl?(url: string, options?: unknown): void;
  openSSOUrlWithOptions?(url: string, options: unknown): void;
}

export interface LegacyMessage {
  name: string;
  data?: unknown;
}

type Win = typeof globalThis & { legacyView?: LegacyViewHost; device?: { platform?: string }; [key: string]: unknown };
const win = () => globalThis as Win;

function host(): LegacyViewHost {
  const view = win().legacyView;
  if (!view) throw new Error('the legacy app is not hosted: window.legacyView is missing');
  return view;
}

let lookupCounter = 0;

export const hostBridge = {
  isMobile20(): boolean {
    let framed = false;
    try {
      framed = globalThis.window !== undefined && window.self !== window.top;
    } catch {
      framed = true; // a cross-origin parent: still inside a frame
    }
    return framed || win().legacyView != null;
  },

  dispatch20Event(message: LegacyMessage): void {
    host().dispatchEvent(JSON.stringify(message));
  },

  /**
   * Asks the host for one of its configuration properties. Each look-up gets its own global resolver name
   * (a random number could collide and drop the earlier caller), removed once answered.
   */
  getLegacyViewProperty(propName: string): Promise<unknown> {
    if (!propName) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      lookupCounter = (lookupCounter + 1) % 1_000_000;
      const name = `__tmp_resolve_func${lookupCounter}__`;
      win()[name] = (value: unknown) => {
        delete win()[name];
        resolve(value);
      };
      try {
        hostBridge.dispatch20Event({ name: 'lookupProperty', data: { tmpResolve: name, propName } });
      } catch (e) {
        delete win()[name];
        reject(e);
      }
    });
  },

  handleLegacyLogout(a: unknown, b: unknown): void {
    host().handleLegacyLogout!(a, b);
  },

  toggleMobile20Menu(): void {
    host().openMenu!();
  },

  openSSOUrl(url: string): void {
    hideChatForSSO();
    host().openSSOUrl!(url);
  },

  openSSOUrlWithOptions(url: string, options: unknown): void {
    hideChatForSSO();
    const opts = options !== null && typeof options === 'object' ? options : {};
    const view = host();
    if (typeof view.openSSOUrlWithOptions === 'function') view.openSSOUrlWithOptions(url, opts);
    else view.openSSOUrl!(url, opts);
  },

  isMobile20LoggingOut(): boolean {
    return hostBridge.isMobile20() && hasLegacyApp() && !!legacyApp().loggingOutFromMobile20;
  },

  headerHeight(): number {
    return win().device?.platform === 'iOS' ? 70 : 50;
  },

  isObject(value: unknown): boolean {
    return value !== null && typeof value === 'object';
  },
};

function hideChatForSSO(): void {
  const chat = hasLegacyApp() ? legacyApp().c2c : undefined;
  if (chat && LumoraConfig.disableVelkaonSSO) chat.hide?.();
}

type AnnouncingWin = Window & typeof globalThis & Record<string, any>;

let announced = false;
/**
 * Tells the host the app has booted, once per page. The login controller calls this when it is first
 * created; the start-up calls it too once routing has started, so the host hears it whichever runs first.
 */
export function announceLegacyAppLoaded(win: AnnouncingWin = globalThis as AnnouncingWin): boolean {
  if (announced) return false;
  const host = win.legacyView;
  if (!host || typeof host.legacyAppLoaded !== 'function') return false;
  announced = true;
  host.legacyAppLoaded();
  return true;
}
export function resetAnnouncementForTests(): void {
  announced = false;
}
