/**
 * Amount with its currency: `amount`, `currency`, `decimals` (2), `isNegative` (a debit: shown with "-").
 * A value that is not a number is shown as it stands.
 */
import { Component, html, nothing } from 'platform/dom';
import { roundDecimal } from 'platform/safe/decimal';

/** "1234567.5" -> "1,234,567.50"; not a number -> the text unchanged. */
export function formatCurrencyAmount(amount: unknown, decimals = 2): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const text = String(amount).replace(/,/g, '').trim();
  const n = Number(text);
  if (text === '' || !Number.isFinite(n)) return String(amount);
  // Rounded on the decimal text (1.005 → 1.01); a text such as 0x10 keeps the number's own reading.
  const [whole, frac] = (roundDecimal(text.replace(/^[+-]/, ''), Math.max(0, decimals), 'awayFromZero') ?? Math.abs(n).toFixed(Math.max(0, decimals))).split(
    '.',
  );
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return frac ? `${grouped}.${frac}` : grouped;
}

/** A money figure as shown: two decimals, grouped, a debit keeping its "-" ("-46271.5" -> "-46,271.50"). */
export function moneyText(amount: unknown): string {
  const shown = formatCurrencyAmount(amount);
  return /^\s*-/.test(String(amount ?? '')) && /[1-9]/.test(shown) && /^[\d,.]+$/.test(shown) ? `-${shown}` : shown;
}

export default class QivCurrencyInput extends Component<{ amount?: unknown; currency?: string; decimals?: number; isNegative?: boolean }> {
  override tagName = 'span';
  override classNames = ['qiv-currency'];
  override classNameBindings = ['isNegative:is-negative'];

  static override template = (c: QivCurrencyInput) => html`
    ${c.args.currency ? html`<span class="qiv-currency-code">${c.args.currency}</span> ` : nothing}<span class="qiv-currency-amount">${c.isNegative ? '-' : ''}${formatCurrencyAmount(c.args.amount, c.args.decimals ?? 2)}</span>
  `;

  get isNegative(): boolean {
    const n = Number(String(this.args.amount ?? '').replace(/,/g, ''));
    return !!this.args.isNegative && n !== 0;
  }
}
