/** Installs the biometric set-up (`App.TouchIdConfigController`) and its SMS OTP step (`App.OtpController`) on `App`. */
import { installTouchIdConfigController } from './config-controller';
import { installBiometricMenuEntry } from './menu-entry';
import { installOtpController } from './otp-controller';
import { installBiometricViews } from './views';
import type { LegacyApp } from '../../core/app-ref';

export function installBiometric(App: LegacyApp): void {
  installOtpController(App);
  installTouchIdConfigController(App);
  installBiometricViews(App);
  installBiometricMenuEntry(App);
}
