/** Customise QR: the amount to request, its currency, the receiving account, GENERATE and the number pad. */
import { component, html } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import { formatCurrencyAmount } from '../../../components/qiv-currency-input';
import QivNavbar from '../../../components/qiv-navbar';
import QivNumberpad from '../../../components/qiv-numberpad';
import type QrPaymentsHkMyqrAmountController from '../../../controllers/qr-payments/hk/myqr-amount';
import { cardMask } from '../../../helpers/card-mask';
import './qr-payments.css';

/**
 * Shows the amount being built for a receiving code and passes every key press to the controller,
 * which holds the amount; nothing is accumulated here. The same parsed number drives the displayed
 * figure, its untouched style and whether GENERATE can be pressed. Currency and proxy details come
 * from the customised code, the account from the controller.
 */
export default (c: QrPaymentsHkMyqrAmountController) => {
  const t = (key: string) => String(c.i18n.t(key));
  const send = (name: string, ...args: unknown[]) => c.send(name, ...args);
  const qr = c.qrpay?.customiseQr ?? null;
  // The trailing `|| 0` turns NaN into 0, so missing or unreadable text counts as no amount. For
  // example, '12.' parses to 12 and enables GENERATE, while '0.' parses to 0 and keeps it
  // disabled.
  const amount = Number(c.qrpay?.dynamicQrAmount ?? 0) || 0;
  // Any currency other than 'CNY', including a missing one, is treated as HKD, so one choice is
  // active even before the code is loaded.
  const currency = qr?.currencyCode === 'CNY' ? 'CNY' : 'HKD';
  const label = (code: 'HKD' | 'CNY') => t(`qrpay.currencies.${code.toLowerCase()}`);
  // Only an account with `isIdaAccount` set can switch currency; others get the current one as
  // plain text with no action.
  const currencies = c.isIdaAccount
    ? (['HKD', 'CNY'] as const).map(
        (code) => html`<button type="button" name="btn-hkqr-${code.toLowerCase()}" class="hkqr-currency ${currency === code ? 'active' : ''}"
          aria-pressed=${currency === code ? 'true' : 'false'} @click=${() => send(code === 'HKD' ? 'toggleHKD' : 'toggleCNY')}>${label(code)}</button>`,
      )
    : html`<span class="hkqr-currency active is-only">${label(currency)}</span>`;
  // Until the account arrives, two bars hold its place and are hidden from screen readers. A proxy
  // type other than 'EMAL' is labelled as a mobile number.
  const account = c.account
    ? html`<div class="hkqr-account">
        <span class="hkqr-account-label">${t('qrpay.views.generate_qr_specify_amount.debit_into')}</span>
        <span class="hkqr-account-name">${c.account.productDescription ?? ''} ${cardMask(c.account.accountNumber, 4)}</span>
        <span class="hkqr-account-line">
          <span>${t(qr?.proxyType === 'EMAL' ? 'qrpay.views.generate_qr.email' : 'qrpay.views.generate_qr.mobile_number')}</span>
          <span>${qr?.proxyValue ?? ''}</span>
        </span>
      </div>`
    : html`<div class="hkqr-account is-loading" aria-hidden="true"><span class="bar"></span><span class="bar"></span></div>`;
  return html`<main class="qiv-screen hkqr-myqr-screen hkqr-myqr-amount">
    ${component(QivNavbar, { title: 'qrpay.navbar.customise_qr_title', transparent: true, rightIconClass: 'icon-close', rightAction: () => send('close') })}
    <div class="hkqr-myqr-body">
      <h2 class="hkqr-myqr-title">${t('qrpay.views.generate_qr_specify_amount.title')}</h2>
      <div class="hkqr-currencies">${currencies}</div>
      <p class="hkqr-amount ${amount === 0 ? 'is-untouched' : ''}" data-amount aria-live="polite">${formatCurrencyAmount(Math.max(0, amount), 2)}</p>
      ${account}
    </div>
    <div class="hkqr-myqr-pad">
      ${component(QivButton, { label: 'qrpay.buttons.generate', name: 'btn-hkqr-generate', disabled: amount === 0, action: () => send('next') })}
      ${component(QivNumberpad, { hasDecimal: true, keyPress: (key: string) => send('keyPress', key) })}
    </div>
  </main>`;
};
