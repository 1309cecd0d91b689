/**
 * An amount in three parts: the currency (alphabetic; a numeric ISO 4217 code such as "702" shows "SGD",
 * none shows nothing), the whole part and the two-digit fraction. `codeClass`, `intClass`, `dotClass` and
 * `fracClass` style the parts.
 */
import { Component, html, nothing } from 'platform/dom';
import { currencyCodeResolver } from '../helpers/currency-code-resolver';
import { amountParts } from '../utils/sgqr-amount';
import './qrpay-kit.css';

export interface CurrencyArgs {
  currancyCode?: string | number | null;
  value?: string | number | null;
  codeClass?: string;
  intClass?: string;
  dotClass?: string;
  fracClass?: string;
}

export default class QrpayCurrency extends Component<CurrencyArgs> {
  override tagName = 'span';
  override classNames = ['qrpay-currency'];

  static override template = (c: QrpayCurrency) => {
    const { whole, fraction } = amountParts(c.args.value);
    const code = c.args.currancyCode;
    return html`${
      code == null || code === ''
        ? nothing
        : html`<span class="qrpay-currency-code ${c.args.codeClass ?? ''}">${currencyCodeResolver([code]) ?? String(code)}</span> `
    }<span class="qrpay-currency-int ${c.args.intClass ?? ''}">${whole}</span><span class="qrpay-currency-dot ${c.args.dotClass ?? ''}">.</span><span
        class="qrpay-currency-frac ${c.args.fracClass ?? ''}">${fraction}</span>`;
  };
}
