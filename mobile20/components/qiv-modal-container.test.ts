// @vitest-environment jsdom
import { describe, it, expect, afterEach } from 'vitest';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { click } from 'platform/testing/dom-helpers';
import type QivModalManager from '../services/qiv-modal-manager';
import type QivLoadingIndicator from '../services/qiv-loading-indicator';

/**
 * Held outside the tests so that the teardown can destroy the app even when an expectation throws
 * halfway.
 */
let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

/**
 * Turns either ending into a plain value to compare. Both handlers are attached at once, so a
 * dialog rejected before the test awaits it raises no unhandled rejection.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ resolved: v }),
    (e) => ({ rejected: e }),
  );

describe('qiv-modal-container', () => {
  it('draws the newest dialog, settles it from its buttons, and shows the loading overlay', async () => {
    const { html: h, component } = await import('platform/dom');
    app = await startModernApp({
      modules: {
        'templates/application': { default: () => h`${component('qiv-modal-container')}` },
        'services/qiv-modal-manager': await import('../services/qiv-modal-manager'),
        'services/qiv-loading-indicator': await import('../services/qiv-loading-indicator'),
        'components/qiv-modal-container': await import('./qiv-modal-container'),
        'components/qiv-dialog-modal': await import('./qiv-dialog-modal'),
        'components/ng-alert-modal': await import('./ng-alert-modal'),
      },
      map() {},
      config: { locale: 'en-hk' },
    });
    const modals = app.service<QivModalManager>('qiv-modal-manager');
    app.service<{ addTranslations(l: string, t: object): void }>('i18n').addTranslations('en-hk', { generic: { ok: 'OK', cancel: 'Cancel' } });

    const dialog = outcome(
      modals.showDialogModal({
        level: 'warning',
        title: 'Leave?',
        message: 'Sure <b>now</b>?<img src=x onerror=alert(1)>',
        acceptButtonLabel: 'generic.ok',
        rejectButtonLabel: 'generic.cancel',
      }),
    );
    // Opened while the first dialog is still pending, to get a stack of two. The null title draws
    // no heading, which is why the visible text is just "Failed OK".
    const alert = outcome(modals.showAlertModal('error', null, 'Failed', 'generic.ok'));
    await app.settled();
    const overlays = app.element.querySelectorAll('.qiv-modal-overlay');
    expect(overlays).toHaveLength(2);
    // Overlays follow the order of opening, so index 0 is the older dialog, kept in the document
    // but hidden.
    expect(overlays[0]!.classList.contains('is-hidden')).toBe(true);
    expect(app.text('.qiv-modal-overlay:not(.is-hidden)')).toBe('Failed OK');

    await click('.qiv-modal-overlay:not(.is-hidden) .qiv-modal-accept'); // an alert's button rejects
    expect(await alert).toEqual({ rejected: undefined });
    expect(app.text('.qiv-modal-overlay:not(.is-hidden) .qiv-modal-title')).toBe('Leave?');
    expect(app.find('.qiv-modal-message b')?.textContent).toBe('now');
    // The image itself has to survive with its handler stripped: were it missing, `?.` would give
    // undefined, which `toBeNull` does not accept.
    expect(app.find('.qiv-modal-message img')?.getAttribute('onerror')).toBeNull();
    expect(app.text('.qiv-modal-buttons')).toBe('Cancel OK');

    await click('.qiv-modal-reject');
    expect(await dialog).toEqual({ rejected: undefined });

    // Without a reject label only the accept button is drawn, and it resolves with true.
    const accepted = outcome(modals.showDialogModal({ message: 'x', acceptButtonLabel: 'Yes' }));
    await app.settled();
    await click('.qiv-modal-accept');
    expect(await accepted).toEqual({ resolved: true });

    const ng = outcome(
      modals.showCustomModal('ng-alert-modal', { title: 'T', alertStr: 'A', buttonLabel: 'OK', level: 'info', customClass: 'qiv-modal-popup-next-gen' }),
    );
    await app.settled();
    // The custom class belongs on the frame, with the named body inside it.
    expect(app.find('.qiv-modal.qiv-modal-popup-next-gen .ng-alert-modal')).not.toBeNull();
    await click('.ng-alert-modal-button');
    expect(await ng).toEqual({ rejected: undefined });
    expect(app.element.querySelectorAll('.qiv-modal-overlay')).toHaveLength(0);

    await expect(modals.showModal('no-such-body')).rejects.toThrow('no dialog body "no-such-body"');

    const crossed = outcome(modals.showInfoModal('ng-alert-modal', { alertStr: 'x', showCrossIcon: true }));
    await app.settled();
    await click('.qiv-modal > .qiv-modal-cross'); // the frame's cross rejects a named body
    expect(await crossed).toEqual({ rejected: undefined });

    const loading = app.service<QivLoadingIndicator>('qiv-loading-indicator');
    // The promise executor runs synchronously, so `finish` is assigned before it is called below;
    // the `!` tells the type checker so.
    let finish!: () => void;
    const shown = loading.showLoadingIndicatorForPromise(new Promise<void>((r) => (finish = r)), 'Please wait');
    await app.settled();
    expect(app.text('.qiv-loading-indicator')).toBe('Please wait');
    finish();
    await shown;
    await app.settled();
    expect(app.find('.qiv-loading-indicator')).toBeNull();
  });

  it('takes the focus into the dialog on top, keeps Tab inside, dismisses on Escape and gives the focus back', async () => {
    const { html: h, component } = await import('platform/dom');
    app = await startModernApp({
      modules: {
        'templates/application': { default: () => h`<button class="outside">before</button>${component('qiv-modal-container')}` },
        'services/qiv-modal-manager': await import('../services/qiv-modal-manager'),
        'services/qiv-loading-indicator': await import('../services/qiv-loading-indicator'),
        'components/qiv-modal-container': await import('./qiv-modal-container'),
        'components/qiv-dialog-modal': await import('./qiv-dialog-modal'),
      },
      map() {},
      config: { locale: 'en-hk' },
    });
    const modals = app.service<QivModalManager>('qiv-modal-manager');
    // The alert below has no title, so its accessible name comes from this text for its level.
    app.service<{ addTranslations(l: string, t: object): void }>('i18n').addTranslations('en-hk', { qivWidgets: { dialog: { error: 'Error' } } });
    const outside = app.find('.outside') as HTMLButtonElement;
    // Must come before the dialog opens: this is the element the focus has to return to at the
    // end.
    outside.focus();
    // Sent from the focused element so that it bubbles to the overlay's key handler, as a real key
    // press would. A synthetic Tab moves no focus by itself, so any move seen is the handler's
    // work.
    const key = (k: string, shiftKey = false) =>
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }));

    const dialog = outcome(modals.showDialogModal({ title: 'Leave?', message: 'Sure?', acceptButtonLabel: 'Yes', rejectButtonLabel: 'No' }));
    await app.settled();
    const box = app.find('[role="dialog"]')!;
    // The reject button is drawn before the accept button, which makes "No" the first control.
    expect(document.activeElement?.textContent).toBe('No');
    // The ids are read back from the attributes because `nameDialog` numbers them from a counter
    // shared by the whole module.
    expect(app.find(`#${box.getAttribute('aria-labelledby')}`)?.textContent).toBe('Leave?');
    expect(app.find(`#${box.getAttribute('aria-describedby')}`)?.textContent).toBe('Sure?');
    // Tab wraps around at either end (between them the browser moves the focus itself)
    key('Tab', true);
    expect(document.activeElement?.textContent).toBe('Yes');
    key('Tab');
    expect(document.activeElement?.textContent).toBe('No');
    // Leaves the focus on "Yes", not on the first control, so the check after the alert closes can
    // tell a restored focus from one taken afresh.
    key('Tab', true);
    expect(document.activeElement?.textContent).toBe('Yes');

    // an alert over it: named by its level, and its own focus given back to the dialog under it
    const alert = outcome(modals.showAlertModal('error', null, 'Failed'));
    await app.settled();
    expect(app.find('.qiv-modal-overlay:not(.is-hidden) [role="dialog"]')?.getAttribute('aria-label')).toBe('Error');
    key('Escape');
    expect(await alert).toEqual({ rejected: undefined });
    await app.settled();
    // The dialog's entry in `focusReturns` still exists, so being shown again does not send the
    // focus back to "No".
    expect(document.activeElement?.textContent).toBe('Yes');
    key('Escape');
    expect(await dialog).toEqual({ rejected: undefined });
    // The focus is returned when the removed dialog's ref is called without an element, so the
    // render has to finish first.
    await app.settled();
    expect(document.activeElement).toBe(outside);
  });
});
