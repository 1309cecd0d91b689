/*
 * Drives the scan controller with the actual modal manager and event service, so open dialogs and
 * scan-again events are counted from their own state. Each test builds a fresh set through `make`,
 * then checks which dialogs remain and how many scans were asked for.
 */
import { describe, expect, it } from 'vitest';
import HkQrcash, { SCAN_AGAIN_EVENT } from '../../../services/hk-qrcash';
import QivModalManager from '../../../services/qiv-modal-manager';
import CashWithdrawalsHkQrScanController from './qr-scan';

function make() {
  const modals = QivModalManager.create();
  const events = new HkQrcash();
  let scans = 0;
  events.on(SCAN_AGAIN_EVENT, () => (scans += 1));
  const c = CashWithdrawalsHkQrScanController.create({ qivModalManager: modals, hkQrcash: events, i18n: { t: (k: string) => k } } as never);
  return { c: c as CashWithdrawalsHkQrScanController, modals, scans: () => scans };
}

/**
 * The controller reacts to a settled dialog in a `then` callback, which runs as a microtask; a
 * zero timeout comes after those, so the assertions see the finished state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the scan error', () => {
  it('shows one dialog of the modal manager whatever the failures; its button scans again once', async () => {
    const s = make();
    s.c.onScanError();
    s.c.onScanError();
    expect(s.modals.modals.map((m) => [m.kind, m.options.title, m.options.acceptButtonLabel])).toEqual([
      ['dialog', 'qrCashWithdrawals.label.errorMsg.scanErrorTitle', 'qrCashWithdrawals.label.button.scanAgain'],
    ]);
    s.modals.closeModalResolve(true); // the dialog's own button
    await flush();
    expect([s.modals.isOpen, s.c.qrScanError, s.scans()]).toEqual([false, false, 1]);
  });

  it('scan again closes its dialog with 0 and leaves another dialog open; leaving closes it too', async () => {
    const s = make();
    s.c.onScanError();
    const dialog = s.modals.current!.promise;
    // Opened after the scan error's dialog, this one must survive `scanAgain`, which finds its own
    // dialog by promise instead of closing the current one.
    const other = s.modals.showDialogModal({ message: 'other' });
    s.c.scanAgain();
    await expect(dialog).resolves.toBe(0);
    expect([s.modals.modals.length, s.scans()]).toEqual([1, 1]);
    s.modals.closeModalReject();
    await other.catch(() => undefined);
    s.c.onScanError();
    s.c.closeScanError();
    await flush();
    expect([s.modals.isOpen, s.scans()]).toEqual([false, 1]);
  });
});
