/** The default change's outcome, and DONE. */
import { component, html } from 'platform/dom';
import AfQrAck from '../../../components/af-qr-ack';
import AfQrFooter from '../../../components/af-qr-footer';
import type QrPaymentsAfUpdateDefaultAckController from '../../../controllers/qr-payments/af/update-default-ack';
import './afqr-pay.css';

/**
 * Hands AfQrAck the outcome of the default change, the card now concerned, and the texts for
 * success and failure alike; c.success decides between them. The one footer button calls
 * c.clickClose() in both cases, so this screen has no separate retry path.
 */
export default (c: QrPaymentsAfUpdateDefaultAckController) => {
  const t = (key: string) => c.t(key);
  return html`<main class="qiv-screen afqr-screen afqr-update-default-ack">
    <div class="afqr-body">
      ${component(AfQrAck, {
        success: c.success,
        title: t('afqr.setting.link.title'),
        defaultCard: c.defaultCard,
        errorTitle: t('afqr.errorMsg.register.ackGeneralTitle1'),
        errorMsg: t('afqr.errorMsg.register.ackGeneral1'),
      })}
    </div>
    ${component(AfQrFooter, { singleButton: true, nextText: t('afqr.button.done1'), nextAction: () => c.clickClose() })}
  </main>`;
};
