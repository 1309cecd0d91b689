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

/** An error record's single-button dialog ({title, msg, iconPath, btn}), shown while its `error` holds. */
export function errorPopup(ex: { title?: string; msg?: string; iconPath?: string; btn?: string; error?: boolean } | null, done: () => void): unknown {
  return component(AfQrPopup, {
    show: !!ex?.error,
    singleButton: true,
    iconPath: ex?.iconPath,
    title: ex?.title,
    msg: ex?.msg,
    rightBtnText: ex?.btn,
    rightIconAction: done,
  });
}
