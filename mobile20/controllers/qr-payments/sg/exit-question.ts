/** The Singapore QR screens' close icon: leave the journey after a YES. */
import type QivModalManager from '../../../services/qiv-modal-manager';
import type SgqrService from '../../../services/sgqr-service';

export async function confirmExit(modal: Pick<QivModalManager, 'showDialogModal'>, sgqr: Pick<SgqrService, 'goToHome'>): Promise<void> {
  try {
    await modal.showDialogModal({ level: 'error', message: 'sgqr.exit_confirm', acceptButtonLabel: 'sgqr.yes', rejectButtonLabel: 'sgqr.no' });
  } catch {
    return;
  }
  await sgqr.goToHome();
}
