/**
 * Two small life-cycle hooks: the post-login root's watch on the background flag the native part sets, and
 * the language cookie of an Android page that runs on its own (hosted, the shell owns the language).
 */
import { observer } from 'platform/classic';
import { deviceTests } from '../utils/core';
import { hostBridge } from '../utils/host-bridge';
import { cookieHelper } from '../utils/page-helpers';
import { LumoraConstants } from '../utils/constants';

import type { LegacyApp as AppLike } from '../core/app-ref';

/** The Android host's native interface object on the window. */
export const ANDROID_INTERFACE = 'AndroidInterface';

/** Members of `App.SecurityRoute`: the background session timer follows `App.isInBackground` while logged in. */
export function securityRouteHooks(App: AppLike): Record<string, unknown> {
  return {
    backgroundChanged: observer('App.isInBackground', function () {
      if (!App.getSession?.()?.isLoggedIn?.()) return;
      if (App.isInBackground === true) App.startBackgroundSessionTimer?.();
      else App.stopBackgroundSessionTimer?.();
    }),
  };
}

/** After a language switch, on Android and not hosted: the language cookie, also handed to the native side. */
export function writeAndroidLanguageCookie(code: string): void {
  if (hostBridge.isMobile20() || !deviceTests.isAndroidDevice()) return;
  const name = LumoraConstants.langCodeCookieName;
  cookieHelper.setCookie(name, code);
  const native = (globalThis as { [ANDROID_INTERFACE]?: { setAndroidCookies?: (name: string, value: string) => void } })[ANDROID_INTERFACE];
  if (typeof native?.setAndroidCookies === 'function') native.setAndroidCookies(name, code);
}
