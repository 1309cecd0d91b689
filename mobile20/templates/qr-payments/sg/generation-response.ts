/** The generated receiving code: success, its amount, description and expiry, the picture, the way on. */
import { component, html, nothing } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivNavbar from '../../../components/qiv-navbar';
import QrpayMyqr from '../../../components/qrpay-myqr';
import type QrPaymentsSgGenerationResponseController from '../../../controllers/qr-payments/sg/generation-response';
import './receiving.css';

/**
 * Presents the details of a freshly generated receiving code, all read from the controller as
 * ready-made text. A small helper draws the amount, description and expiry lines, the picture
 * component gets the image and proxy, and the footer adapts to whether the user came in before
 * login.
 */
export default (c: QrPaymentsSgGenerationResponseController) => {
  const t = (key: string) => String(c.i18n.t(key));
  // An empty value is shown as '-', so all three lines keep their place whatever was filled in.
  const line = (label: string, value: string, name: string) =>
    html`<div class="sgqr-result-line"><dt>${t(label)}</dt><dd data-line=${name}>${value || '-'}</dd></div>`;
  // The currency is joined only to an existing amount: 'SGD' and '12.50' give 'SGD 12.50', while
  // an empty amount passes '' and shows '-' instead of a lone currency. Before login, logout is
  // added and history becomes the secondary button.
  return html`<main class="qiv-screen sgqr-screen sgqr-gen-result">
    ${component(QivNavbar, { title: 'sgqr.customise_qr', hamburger: true })}
    <div class="sgqr-body">
      <div class="sgqr-success">
        <span class="sgqr-success-tick sgqr-tick" aria-hidden="true"></span>
        <p class="sgqr-success-hooray">${t('sgqr.hooray')}</p>
        <h2 class="sgqr-success-title">${t('sgqr.qr_generated')}</h2>
      </div>
      <dl class="sgqr-result-lines">
        ${line('sgqr.amount_label', c.amount ? `${c.currency} ${c.amount}` : '', 'amount')}
        ${line('sgqr.description_line', c.billNumber, 'description')}
        ${line('sgqr.expiry_line', c.expiry, 'expiry')}
      </dl>
      ${component(QrpayMyqr, { qrimage: c.picture, mobileNo: c.txnProxy })}
    </div>
    <footer class="sgqr-footer ${c.isPrelogin ? 'is-split' : ''}">
      ${component(QivButton, { label: 'sgqr.go_to_his', type: c.isPrelogin ? 'secondary' : 'primary', name: 'btn-sgqr-history', action: () => c.send('goToHistory') })}
      ${c.isPrelogin ? component(QivButton, { label: 'sgqr.logout', name: 'btn-sgqr-logout', action: () => c.send('logout') }) : nothing}
    </footer>
  </main>`;
};
