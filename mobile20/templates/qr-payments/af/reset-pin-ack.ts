/** The PIN change's or reset's outcome, and DONE. */
import { component, html } from 'platform/dom';
import AfQrAck from '../../../components/af-qr-ack';
import AfQrFooter from '../../../components/af-qr-footer';
import type QrPaymentsAfResetPinAckController from '../../../controllers/qr-payments/af/reset-pin-ack';
import './afqr-pay.css';

/**
 * Passes the outcome of a PIN change to AfQrAck with its reset form switched on, along with the
 * texts for both success and failure; c.success tells the panel which it is. The footer has one
 * button, and it closes the screen whatever the outcome was.
 */
export default (c: QrPaymentsAfResetPinAckController) => {
  const t = (key: string) => c.t(key);
  return html`<main class="qiv-screen afqr-screen afqr-reset-pin-ack">
    <div class="afqr-body">
      ${component(AfQrAck, {
        success: c.success,
        reset: true,
        title1: t('afqr.setting.pin.ackTitle1'),
        title2: t('afqr.setting.pin.ackTitle2'),
        errorTitle: t('afqr.errorMsg.register.ackGeneralTitle1'),
        errorMsg: t('afqr.errorMsg.register.ackGeneral1'),
      })}
    </div>
    ${component(AfQrFooter, { singleButton: true, nextText: t('afqr.button.done1'), nextAction: () => c.clickClose() })}
  </main>`;
};
