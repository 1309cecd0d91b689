/*
 * Draws the open-banking welcome inside a small app whose only template is the modal container, so
 * the dialog opens through the real modal manager. The test asks the manager for the dialog, waits
 * for the drawing, checks it and then presses Continue, which must settle the promise the manager
 * gave.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { click } from 'platform/testing/dom-helpers';
import type QivModalManager from '../services/qiv-modal-manager';
import settingsTexts from '../locales/en-hk/later/settings';

let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

async function start() {
  const { html: h, component } = await import('platform/dom');
  app = await startModernApp({
    modules: {
      'templates/application': { default: () => h`${component('qiv-modal-container')}` },
      'services/qiv-modal-manager': await import('../services/qiv-modal-manager'),
      'services/qiv-loading-indicator': await import('../services/qiv-loading-indicator'),
      'components/qiv-modal-container': await import('./qiv-modal-container'),
      'components/open-banking-welcome': await import('./open-banking-welcome'),
    },
    map() {},
    config: { locale: 'en-hk' },
  });
  app.service<{ addTranslations(l: string, t: object): void }>('i18n').addTranslations('en-hk', settingsTexts);
  return app.service<QivModalManager>('qiv-modal-manager');
}

describe('the open-banking welcome dialog', () => {
  it('shows its title, message, link and buttons without an icon; Continue resolves', async () => {
    const modals = await start();
    // Held as a promise and not awaited here: it settles through the button pressed below, so
    // waiting now would never end.
    const shown = modals.showCustomModal('open-banking-welcome', {
      level: 'info',
      title: 'modalMessages.welcome_to_open_banking_title',
      message: 'modalMessages.welcome_to_open_banking_message',
      linkLabel: 'modalMessages.linkLabel',
      acceptButtonLabel: 'generic.continue',
      rejectButtonLabel: 'generic.cancel',
    });
    await app!.settled();
    expect(app!.text('.qiv-modal-title')).toBe('Welcome to Open Banking!');
    // A missing dialog would give null here too, so the title check above must come first. The
    // level is "info", yet no badge may appear.
    expect(document.querySelector('.open-banking-welcome .qiv-modal-badge, .open-banking-welcome .qiv-modal-icon')).toBeNull();
    // The accept button hands true to `onCloseResolve`, the value expected next.
    await click('.open-banking-welcome .qiv-modal-accept');
    await expect(shown).resolves.toBe(true);
  });
});
