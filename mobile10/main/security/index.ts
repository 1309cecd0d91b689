/** Security screens and steps shared by several areas. */
import { installSoftToken } from './soft-token';
import { installPasswordChange } from './password';
import { installBiometric } from './biometric';
import { installDeviceManager } from './devices/device-manager';
import { installClickToChat } from './chat/widget';
import { createClickToChatConfig } from './chat/menu-config';
import { installRmChatTerms } from './chat/terms';
import { installApplePayConfig } from './apple-pay/config';
import { installSettingsHome } from './settings-home';
import type { LegacyApp } from '../core/app-ref';

export function installSecurity(App: LegacyApp): void {
  installSoftToken(App);
  installPasswordChange(App);
  installBiometric(App);
  installDeviceManager(App);
  installClickToChat(App);
  App.ClickToChatConfig = createClickToChatConfig((key) => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  });
  installRmChatTerms(App);
  installApplePayConfig(App);
  installSettingsHome(App);
}
