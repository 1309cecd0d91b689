/** "Are you sure want to cancel your QR Pay request?" of the payment screens: NO stays, YES leaves. */
import { component } from 'platform/dom';
import AfQrPopup from '../../../components/af-qr-popup';
import { AFQR_ASSETS } from '../../../utils/afqr-constants';

export interface CancelPopupHost {
  exit: boolean;
  handleCancel(): void;
  handleExit(): void;
}

export function cancelPopup(t: (key: string) => string, c: CancelPopupHost): unknown {
  return component(AfQrPopup, {
    show: c.exit,
    iconPath: `${AFQR_ASSETS}alert-icon.svg`,
    msg: t('afqr.popup.cancelPayment'),
    rightBtnText: t('afqr.button.yes'),
    leftIconAction: () => c.handleCancel(),
    rightIconAction: () => c.handleExit(),
  });
}
