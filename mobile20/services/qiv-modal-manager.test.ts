import { describe, it, expect } from 'vitest';
import QivModalManager from './qiv-modal-manager';

const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ resolved: v }),
    (e) => ({ rejected: e }),
  );

describe('qivModalManager', () => {
  it('settles each opener as its dialog is answered', async () => {
    const cases: Array<[string, (m: QivModalManager) => Promise<unknown>, (m: QivModalManager) => void, object]> = [
      ['dialog accepted', (m) => m.showDialogModal({ message: 'x' }), (m) => m.settle(m.current!, true, true), { resolved: true }],
      ['dialog rejected', (m) => m.showDialogModal({ message: 'x' }), (m) => m.settle(m.current!, false), { rejected: undefined }],
      ['alert dismissed', (m) => m.showAlertModal('error', null, 'x', 'OK'), (m) => m.settle(m.current!, false), { rejected: undefined }],
      ['body resolves a value', (m) => m.showInfoModal('terms', {}), (m) => m.closeModalResolve(0), { resolved: 0 }],
      ['custom body rejects', (m) => m.showCustomModal('qiv-suspicious-alert', { level: 'info' }), (m) => m.closeModalReject('cancel'), { rejected: 'cancel' }],
    ];
    for (const [label, open, answer, expected] of cases) {
      const m = QivModalManager.create();
      const p = outcome(open(m));
      expect(m.modals, label).toHaveLength(1);
      answer(m);
      expect(await p, label).toEqual(expected);
      expect(m.modals, label).toEqual([]);
    }
  });

  it('stacks dialogs: closeModalResolve answers the shown one, closeModalReject all; a settled one stays settled', async () => {
    const m = QivModalManager.create();
    const first = outcome(m.showModal('cv-online-terms-and-conditions', { url: 'u' }));
    const second = outcome(m.showDialogModal({ message: 'second' }));
    const firstModal = m.modals[0]!;
    expect(m.current?.options.message).toBe('second');

    m.closeModalResolve('top');
    expect(await second).toEqual({ resolved: 'top' });
    expect(m.current).toBe(firstModal);

    const third = outcome(m.showAlertIconModal('warning', 'icon-x', 't', 'msg', 'OK'));
    m.closeModalReject('gone');
    expect(await first).toEqual({ rejected: 'gone' });
    expect(await third).toEqual({ rejected: 'gone' });

    m.settle(firstModal, true, 'late'); // no effect on an answered dialog
    expect(await first).toEqual({ rejected: 'gone' });
    expect(m.isOpen).toBe(false);
  });

  it('passes the alert texts to the body and rejects a dialog without a body name', async () => {
    const m = QivModalManager.create();
    m.showAlertModal('error', 'Title', 'Message', 'generic.ok').catch(() => {});
    expect(m.current).toMatchObject({ kind: 'alert', options: { level: 'error', title: 'Title', message: 'Message', acceptButtonLabel: 'generic.ok' } });
    await expect(m.showModal('')).rejects.toThrow('needs a component name');
  });
});
