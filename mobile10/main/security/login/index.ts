/**
 * The legacy login and its neighbours: the login screen with its biometric members, the risk-check OTP step,
 * the logout summary, the native biometric callbacks and the status helpers on `LumoraUtils`.
 */
import { installLoginController } from './login-controller';
import { installLoginView } from './login-view';
import { installLogoutSummary } from './logout-summary';
import { installNativeCallbacks } from './native-callbacks';
import { installTmxOtp } from './tmx-otp';
import { handleTouchIdStatus, isAndroidWording, modifyTouchIdTextForAndroid } from './touch-id-status';
import type { LegacyApp } from '../../core/app-ref';

export { handleTouchIdStatus, modifyTouchIdTextForAndroid } from './touch-id-status';

/** The page's globals the login screens add to and read. */
interface LoginGlobals {
  LumoraUtils?: {
    wrapperType?: unknown;
    handleTouchIdStatus?: (status: unknown) => void;
    isAndroidWording: () => boolean;
    modifyTouchIdTextForAndroid?: () => void;
  };
  device?: { platform?: string };
  [callback: string]: unknown;
}

export function installLoginScreens(App: LegacyApp, target: LoginGlobals = globalThis as unknown as LoginGlobals): void {
  const utils = target.LumoraUtils;
  if (utils) {
    utils.handleTouchIdStatus = (status: unknown) => handleTouchIdStatus(App.getSession(), status);
    utils.isAndroidWording = () => isAndroidWording(utils.wrapperType, target.device?.platform);
    utils.modifyTouchIdTextForAndroid = () => modifyTouchIdTextForAndroid(App.i18n, utils.isAndroidWording() ? 'android' : utils.wrapperType);
  }
  installLoginController(App);
  installLoginView(App);
  installTmxOtp(App);
  installLogoutSummary(App);
  installNativeCallbacks(App, target);
}
