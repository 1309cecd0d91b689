/**
 * Hosted, the login screen reads no biometric status, so the post-login menu would be built without the
 * biometric settings entry (it shows only on devices with biometric hardware). The menu reads the native
 * status once per build and builds itself again when the answer changes what it shows.
 */
import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
const utils = () => win().LumoraUtils ?? {};

export function readBiometricStatus(success: (status: unknown) => void, failure: () => void): void {
  const plugin = win().LumoraTouchId;
  if (typeof plugin?.checkTouchIdStatus === 'function') return void plugin.checkTouchIdStatus(success, failure);
  const wrapper = win().ovkWrapperPlugin;
  if (typeof wrapper?.checkTouchIdStatus === 'function') return void wrapper.checkTouchIdStatus(success, failure);
  return failure();
}

export function installBiometricMenuEntry(App: AppLike): void {
  App.SecurityController?.reopen({
    prepareController(...args: unknown[]) {
      this._super(...args);
      if (utils().isMobile20?.() !== true || this._rebuildingForBiometrics) return;
      const s = App.getSession();
      const before = [s.isTouchIdDeviceSupport(), s.isIphoneX()].join();
      readBiometricStatus(
        (status) => {
          utils().handleTouchIdStatus?.(status);
          if ([s.isTouchIdDeviceSupport(), s.isIphoneX()].join() === before || this.isDestroyed) return;
          this._rebuildingForBiometrics = true;
          try {
            this.prepareController();
          } finally {
            this._rebuildingForBiometrics = false;
          }
        },
        () => undefined,
      );
    },
  });
}
