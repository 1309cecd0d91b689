/**
 * Hosted, the login screen reads no biometric status, so the post-login menu would be built without the
 * biometric settings entry (it shows only on devices with biometric hardware). The menu reads the native
 * status once per build, once the screen it was built for has been drawn (the menu is not shown before
 * then), and builds itself again when the answer changes what it shows.
 */
import type { LegacyApp as AppLike } from '../../core/app-ref';
import { afterPaint } from 'platform/core';
import { win } from '../../utils/page-globals';
const utils = () => win().LumoraUtils ?? {};

export function readBiometricStatus(success: (status: unknown) => void, failure: () => void): void {
  const plugin = win().LumoraTouchId;
  if (typeof plugin?.checkTouchIdStatus === 'function') return void plugin.checkTouchIdStatus(success, failure);
  const wrapper = win().ovkWrapperPlugin;
  if (typeof wrapper?.checkTouchIdStatus === 'function') return void wrapper.checkTouchIdStatus(success, failure);
  return failure();
}

/** The move under way ended, the accounts home's list (when it is loading one) come, then a painted frame. */
async function screenDrawn(App: AppLike): Promise<void> {
  await (App.whenAccountsListed?.() ?? App.Router?.whenMoved?.());
  await afterPaint();
}

export function installBiometricMenuEntry(App: AppLike, drawn: () => Promise<unknown> = () => screenDrawn(App)): void {
  App.SecurityController?.reopen({
    prepareController(...args: unknown[]) {
      this._super(...args);
      if (utils().isMobile20?.() !== true || this._rebuildingForBiometrics) return;
      const s = App.getSession();
      const before = [s.isTouchIdDeviceSupport(), s.isIphoneX()].join();
      const answered = (status: unknown) => {
        utils().handleTouchIdStatus?.(status);
        if ([s.isTouchIdDeviceSupport(), s.isIphoneX()].join() === before || this.isDestroyed) return;
        this._rebuildingForBiometrics = true;
        try {
          this.prepareController();
        } finally {
          this._rebuildingForBiometrics = false;
        }
      };
      const read = () => {
        if (!this.isDestroyed) readBiometricStatus(answered, () => undefined);
      };
      drawn().then(read, read);
    },
  });
}
