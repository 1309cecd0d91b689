/** The link summary: added, removed, the default; DONE back to Manage QR Pay. */
import { component, html } from 'platform/dom';
import AfQrAck from '../../../components/af-qr-ack';
import AfQrFooter from '../../../components/af-qr-footer';
import type QrPaymentsAfLinkAckController from '../../../controllers/qr-payments/af/link-ack';
import './afqr-pay.css';

/**
 * Shows what a linking round changed, with the success look fixed to true, so a failure has no
 * form here. The lists and the default card go from the controller to AfQrAck untouched, and the
 * single footer button closes.
 */
export default (c: QrPaymentsAfLinkAckController) =>
  html`<main class="qiv-screen afqr-screen afqr-link-ack">
    <div class="afqr-body">
      ${component(AfQrAck, { success: true, link: true, addList: c.addList, removeList: c.removeList, defaultCard: c.defaultCard })}
    </div>
    ${component(AfQrFooter, { singleButton: true, nextText: c.t('afqr.button.done1'), nextAction: () => c.clickClose() })}
  </main>`;
