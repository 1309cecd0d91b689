/**
 * The security and settings screens: the password change, the biometric set-up with its SMS OTP, the
 * device manager, the chat terms, the wallet set-up and the settings home. They load on first entry.
 */
import { installPasswordChange } from './password';
import { installOtpController } from './biometric/otp-controller';
import { installTouchIdConfigController } from './biometric/config-controller';
import { installBiometricViews } from './biometric/views';
import { installDeviceManager } from './devices/device-manager';
import { installRmChatTerms } from './chat/terms';
import { installApplePayConfig } from './apple-pay/config';
import { installSettingsHome } from './settings-home';
import type { LegacyApp } from '../core/app-ref';

export function installSecurityScreens(App: LegacyApp): void {
  installPasswordChange(App);
  installOtpController(App);
  installTouchIdConfigController(App);
  installBiometricViews(App);
  installDeviceManager(App);
  installRmChatTerms(App);
  installApplePayConfig(App);
  installSettingsHome(App);
}
