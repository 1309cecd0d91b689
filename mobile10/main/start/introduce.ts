/**
 * The start-up screen `introduce` (`App.IntroduceController`). Hosted, it only hands over: to the login
 * screen, or, while the host is logging the customer out, back to the host's logout. The login screen's
 * root is what sets `App.navigationController`, so the host can drive nothing by script before this.
 * The checks of a start on its own (settings record, terms gate) never run: this app always runs hosted.
 *
 * On an iPhone inside the native app the hand-over waits for the key step: the bank's pre-login key goes
 * to the phone's secure store (`setIOSKey`), and is neither kept nor logged here.
 */
import { go } from '../controllers/base-controller';
import { deviceTests } from '../utils/core';

import type { LegacyApp as AppLike } from '../core/app-ref';
const utils = () => (globalThis as Record<string, any>).LumoraUtils ?? {};
type Cb = (value?: unknown) => void;
const wrapper = () => (globalThis as { ovkWrapperPlugin?: { setIOSKey?: (key: string, success: Cb, failure: Cb) => void } }).ovkWrapperPlugin;

/**
 * Asks the bank for the pre-login key and hands it to the phone; `done` runs once either way. A key that
 * is not kept (no key, the bank's failure or the phone's) gets the plain alert after `done`.
 */
export function saveIOSKey(App: AppLike, done: () => void): void {
  let finished = false;
  const finish = (kept: boolean) => {
    if (finished) return;
    finished = true;
    done();
    if (!kept) {
      const text = App.i18n?.t?.('common.saveIOSKeyFail');
      globalThis.alert?.(typeof text === 'string' ? text : '');
    }
  };
  const setIOSKey = wrapper()?.setIOSKey;
  if (typeof App.api_user?.getEncryptKey !== 'function' || typeof setIOSKey !== 'function') return finish(false);
  App.api_user.getEncryptKey((key: unknown, error: unknown) => {
    if (error || typeof key !== 'string' || key === '') return finish(false);
    setIOSKey(
      key,
      () => finish(true),
      () => finish(false),
    );
  });
}

export function installIntroduce(App: AppLike): void {
  App.IntroduceController ??= App.BaseController.extend({
    prepareController() {
      if (utils().isMobile20LoggingOut?.() === true) {
        utils().handleLegacyLogout?.(true);
        return;
      }
      const toLogin = () => go(this, 'public.login');
      if (App.isWrapper === true && deviceTests.isIOSDevice()) saveIOSKey(App, toLogin);
      else toLogin();
    },
  });
}
