/*
 * Checks how two custom modals settle the promise returned by the modal manager. A small app is
 * started with the manager and a template that draws only the modal container; each test opens a
 * modal, waits for it to be drawn, clicks a button and compares the outcome. The two modals answer
 * in opposite senses, so callers cannot handle them alike.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { click } from 'platform/testing/dom-helpers';
import type QivModalManager from '../services/qiv-modal-manager';
import qrTexts from '../locales/en-hk/later/qr-payments-hk';

let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

/**
 * Turns either ending into a word to compare. It attaches its handlers at once, so a rejection is
 * never left unhandled while the test clicks.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    () => 'rejected',
  );

async function start() {
  const { html: h, component } = await import('platform/dom');
  app = await startModernApp({
    modules: {
      'templates/application': { default: () => h`${component('qiv-modal-container')}` },
      'services/qiv-modal-manager': await import('../services/qiv-modal-manager'),
      'services/qiv-loading-indicator': await import('../services/qiv-loading-indicator'),
      'components/qiv-modal-container': await import('./qiv-modal-container'),
      'components/qiv-suspicious-alert': await import('./qiv-suspicious-alert'),
      'components/snm-alert-modal': await import('./snm-alert-modal'),
    },
    map() {},
    config: { locale: 'en-hk' },
  });
  // Added before a modal opens, so the labels are drawn as texts rather than keys.
  app.service<{ addTranslations(l: string, t: object): void }>('i18n').addTranslations('en-hk', qrTexts);
  return app.service<QivModalManager>('qiv-modal-manager');
}

describe('the HK QR alert modals', () => {
  it.each([
    ['.qiv-suspicious-confirm', 'resolved'],
    ['.qiv-suspicious-cancel', 'rejected'],
  ])('the suspicious-payee alert: %s %s', async (button, expected) => {
    const modals = await start();
    // Not awaited here: the promise settles only after the click below.
    const shown = outcome(modals.showCustomModal('qiv-suspicious-alert', { level: 'info' }));
    await app!.settled();
    expect(app!.text('.qiv-modal-title')).toBe('Alert');
    expect(app!.text('.qiv-modal-buttons')).toBe('CANCEL PROCEED');
    await click(button);
    expect(await shown).toBe(expected);
    // An answered modal must also leave the manager's list.
    expect(modals.modals).toHaveLength(0);
  });

  // Cancel resolves and Continue rejects, so a caller goes on with the payment in its rejection
  // handler.
  it.each([
    ['.snm-alert-cancel', 'resolved'],
    ['.snm-alert-continue', 'rejected'],
  ])('the SNM notice: %s %s, the opposite of the suspicious alert', async (button, expected) => {
    const modals = await start();
    const shown = outcome(
      modals.showCustomModal('snm-alert-modal', {
        level: 'info',
        message: 'qrpay.views.snm.snmNotification',
        cancelButtonLabel: 'qrpay.views.snm.snmCancel',
        continueButtonLabel: 'qrpay.views.snm.snmContinue',
      }),
    );
    await app!.settled();
    expect(app!.text('.qiv-modal-buttons')).toBe('CANCEL CONTINUE');
    await click(button);
    expect(await shown).toBe(expected);
  });
});
