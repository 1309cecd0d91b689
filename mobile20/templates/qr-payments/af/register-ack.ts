/** The set-up's outcome: the default method and its reference, or the failure with HOME or BACK TO LOGIN. */
import { component, html, nothing } from 'platform/dom';
import AfQrAck from '../../../components/af-qr-ack';
import AfQrFooter from '../../../components/af-qr-footer';
import AfQrHelp from '../../../components/af-qr-help';
import type QrPaymentsAfRegisterAckController from '../../../controllers/qr-payments/af/register-ack';
import './afqr-pay.css';
import './afqr-setup.css';

/**
 * Shows a loading shell, then either the success or the failure of the set-up. c.success drives
 * the panel, the help block and the footer together, so the three agree.
 */
export default (c: QrPaymentsAfRegisterAckController) => {
  // Here show means still loading: while it is true only the empty shell is drawn, and no outcome
  // appears.
  if (c.show) return html`<main class="qiv-screen afqr-screen afqr-register-ack is-loading"></main>`;
  const t = (key: string) => c.t(key);
  // Success has two buttons, failure just one.
  const footer = c.success
    ? component(AfQrFooter, {
        backText: t('afqr.button.done1'),
        nextText: t('afqr.button.makeQRPayment'),
        // The back slot carries the done label here, so pressing it closes the screen and does not
        // step back.
        backAction: () => c.clickClose(),
        nextAction: () => c.next(),
      })
    : component(AfQrFooter, {
        singleButton: true,
        nextText: t(c.isPostLogin ? 'afqr.button.home' : 'afqr.button.backToLogin'),
        // The label changes with c.isPostLogin, but the action is the same for both labels.
        nextAction: () => c.clickClose(),
      });
  return html`<main class="qiv-screen afqr-screen afqr-register-ack">
    <div class="afqr-body">
      ${component(AfQrAck, {
        success: c.success,
        title: t('afqr.errorMsg.register.ackSuccess'),
        defaultCard: c.defaultCard,
        errorTitle: t('afqr.errorMsg.register.ackGeneralTitle1'),
        errorMsg: t('afqr.errorMsg.register.ackGeneral1'),
      })}
      ${c.success ? component(AfQrHelp, { referenceNo: c.referenceNo ?? '' }) : nothing}
    </div>
    ${footer}
  </main>`;
};
