/** The action dialog (`modalType` "action"): the dialog body with its two buttons; accept resolves, the other rejects. */
import QivDialogModal from './qiv-dialog-modal';

export default class QivActionModal extends QivDialogModal {
  override classNames = ['qiv-modal-body', 'qiv-action-modal'];
}
