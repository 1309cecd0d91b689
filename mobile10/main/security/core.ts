/**
 * What the security area gives the start: the soft-token step (the accounts home's sign-on and the shell's
 * signing reach it), the post-login menu's biometric entry and the chat widget every route change shows.
 */
import { installSoftToken } from './soft-token';
import { installBiometricMenuEntry } from './biometric/menu-entry';
import { installClickToChat } from './chat/widget';
import { createClickToChatConfig } from './chat/menu-config';
import type { LegacyApp } from '../core/app-ref';

export function installSecurityCore(App: LegacyApp): void {
  installSoftToken(App);
  installBiometricMenuEntry(App);
  installClickToChat(App);
  App.ClickToChatConfig = createClickToChatConfig((key) => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  });
}
