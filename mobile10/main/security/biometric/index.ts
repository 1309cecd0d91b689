/** Installs the biometric set-up (`App.TouchIdConfigController`) and its SMS OTP step (`App.OtpController`) on `App`. */
import { installTouchIdConfigController } from './config-controller';
import { installBiometricMenuEntry } from './menu-entry';
import { installOtpController } from './otp-controller';
import { installBiometricViews } from './views';

export function installBiometric(App: Record<string, any>): void {
  installOtpController(App);
  installTouchIdConfigController(App);
  installBiometricViews(App);
  installBiometricMenuEntry(App);
}
