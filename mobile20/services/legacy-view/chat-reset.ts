/** The chat assistant's reset at logout. */
import type { LegacyViewHost } from './types';

/**
 * At logout: hides the chat floater and, when the assistant was started, resets it (navigation check and
 * chat provider flags, token, the floater's "LBLogout", the stored chat tokens, the chat SDK). Best effort.
 */
export function handleC2CIconDisplay(host: LegacyViewHost): void {
  if (!host.isEnabled('c2cMobile20Enable')) return;
  const quietly = (p: unknown) => void Promise.resolve(p).catch(() => undefined);
  try {
    const chat = host.chatProvider;
    quietly(chat.hide?.());
    const nav = host.navigationCheck;
    if (nav.isVelkaInitialised !== true) return;
    nav.isVelkaInitialised = false;
    chat.isVelkaInitialised = false;
    chat.waitForMoxtraInitComplete = false;
    chat.moxtraToken = undefined;
    quietly(chat.setupVelka?.('LBLogout'));
    host.store.unloadAll('sso-token');
    quietly((globalThis as { Moxtra?: { logout?(): unknown } }).Moxtra?.logout?.());
  } catch {
    // the chat's reset never stops a logout
  }
}
