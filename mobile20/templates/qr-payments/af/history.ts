/** The QR payment history, or the place that invites a first payment or the set-up. */
import { component, html } from 'platform/dom';
import AfQrFooter from '../../../components/af-qr-footer';
import AfQrHeader from '../../../components/af-qr-header';
import AfQrHistory from '../../../components/af-qr-history';
import AfQrHistoryDisable from '../../../components/af-qr-history-disable';
import type QrPaymentsAfHistoryController from '../../../controllers/qr-payments/af/history';
import './afqr-pay.css';

/**
 * Draws one of two screens, chosen by c.historyListEmpty. A filled history gets the header and
 * list without a footer. An empty one gets its own title, the disabled-history panel and a
 * two-button footer whose forward button depends on c.historyListEnable.
 */
export default (c: QrPaymentsAfHistoryController) => {
  const t = (key: string) => c.t(key);
  const close = () => c.clickClose();
  if (!c.historyListEmpty) {
    return html`<main class="qiv-screen afqr-screen afqr-history">
      ${component(AfQrHeader, { title1: c.title, title2: t('afqr.history.title2'), rightIconAction: close })}
      <div class="afqr-body">${component(AfQrHistory, { historyList: c.historyList ?? [] })}</div>
    </main>`;
  }
  // This one flag picks the panel, the forward label and the forward action, so they stay in step:
  // false gives the 'afqr.button.setupQRPay' label and c.goToSetting(), true gives
  // 'afqr.button.makeQRPayment' and c.goToPayment().
  const enabled = c.historyListEnable;
  return html`<main class="qiv-screen afqr-screen afqr-history is-empty">
    ${component(AfQrHeader, { title1: c.titleDisable, title2: t('afqr.history.title4'), rightIconAction: close })}
    <div class="afqr-body">${component(AfQrHistoryDisable, { enabled })}</div>
    ${component(AfQrFooter, {
      backText: t('afqr.button.back'),
      nextText: t(enabled ? 'afqr.button.makeQRPayment' : 'afqr.button.setupQRPay'),
      backAction: close,
      nextAction: () => (enabled ? c.goToPayment() : c.goToSetting()),
    })}
  </main>`;
};
