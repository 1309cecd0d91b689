/** The generated receiving code: success, its amount, the picture with save and share, and the ways out. */
import { component, html, nothing } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivNavbar from '../../../components/qiv-navbar';
import type QrPaymentsHkMyqrCompleteController from '../../../controllers/qr-payments/hk/myqr-complete';
import { qrPicture } from './qr-picture';
import './qr-payments.css';

/**
 * Shows the result of generating a receiving code. The generated code decides whether an amount
 * line and a picture appear, and the pre-login flag decides how the last button is worded and
 * styled. Both the close icon and that button send the same `exit` action, so the controller
 * decides what leaving means.
 */
export default (c: QrPaymentsHkMyqrCompleteController) => {
  const t = (key: string) => String(c.i18n.t(key));
  const send = (name: string) => c.send(name);
  const qrpay = c.qrpay;
  // Once this is non-null, `qrpay` must exist too, which is what makes the `qrpay!` reads below
  // valid. While it is null, `qrPicture` receives null and draws its placeholder.
  const generated = qrpay?.generatedQr ?? null;
  const prelogin = !!qrpay?.isPrelogin;
  // The amount is compared as text so that the number 0 and the string '0' both drop the amount
  // line, as for a code that leaves the sum to the payer.
  return html`<main class="qiv-screen hkqr-myqr-screen hkqr-myqr-complete">
    ${component(QivNavbar, {
      title: 'qrpay.navbar.customise_qr_title',
      transparent: true,
      showLeftNavigation: false,
      rightIconClass: 'icon-close',
      rightAction: () => send('exit'),
    })}
    <div class="hkqr-myqr-body">
      <div class="hkqr-success">
        <span class="hkqr-success-tick hkqr-tick" aria-hidden="true"></span>
        <h2 class="hkqr-success-title">${t('qrpay.views.generate_qr_complete.success_title')}</h2>
        <p>${t('qrpay.views.generate_qr_complete.success_message')}</p>
        ${
          generated && String(generated.txnAmount) !== '0'
            ? html`<p class="hkqr-complete-amount">${t('qrpay.views.generate_qr_complete.amount')} <span data-amount>${qrpay!.generatedAmountDisplay}</span></p>`
            : nothing
        }
      </div>
      ${qrPicture({ t, image: generated ? qrpay!.generatedQrImage : null, saved: c.showQrImageSaved, send })}
      <footer class="hkqr-footer">
        ${component(QivButton, { label: 'qrpay.buttons.generate_another_qr', type: 'secondary', name: 'btn-hkqr-another', action: () => send('customiseAnotherQr') })}
        ${component(QivButton, {
          label: prelogin ? 'qrpay.buttons.logout' : 'qrpay.buttons.done',
          type: prelogin ? 'link' : 'primary',
          name: 'btn-hkqr-done',
          action: () => send('exit'),
        })}
      </footer>
    </div>
  </main>`;
};
