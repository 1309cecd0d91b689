// The offline OTP's choice: one row for a login, one for a transaction.
import { component, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import type HomeOfflinePinController from '../../controllers/home/offline-pin';
import './soft-token.css';
import './soft-token-pins.css';

export default (c: HomeOfflinePinController) => {
  const t = (key: string) => c.i18n.t(key);
  const row = (label: string, name: string, run: string) =>
    html`<li><button type="button" class="st-offline-row" name=${name} @click=${() => c.send(run)}>
      <span>${t(label)}</span><span class="icon-arrow-right" aria-hidden="true"></span>
    </button></li>`;
  return html`<main class="st-screen st-offline-pin">
    ${component(QivNavbar, { title: 'SoftToken.offlinePinTitle', hamburger: false, showRightNavigation: false, leftAction: () => c.send('back') })}
    <ul class="st-offline-list">
      ${row('SoftToken.offlinePinLoginTab', 'st-offline-login', 'oneTimePin')}
      ${row('SoftToken.offlinePinTransactionsTab', 'st-offline-transactions', 'transactionSigning')}
    </ul>
  </main>`;
};
