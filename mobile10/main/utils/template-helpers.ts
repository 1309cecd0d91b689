/**
 * The named helpers of the legacy screen templates: amounts with their debit/credit mark, dates and times,
 * texts with line breaks and mark-up codes, FPS proxy labels, and the `onlyWhen` block helper.
 *
 * Markup helpers build their markup from escaped (or sanitised) text and only then hand it to the renderer
 * as markup, so a text from the back end can never add elements of its own.
 */
import { registerHelper } from 'platform/dom';
import { escapeHtml, sanitizeHtml } from 'platform/safe';
import { html } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { decimalText, roundDecimal } from 'platform/safe/decimal';
import { languageCode, t } from '../core/app-ref';
import { LumoraConstants } from './constants';
import { formatPattern, LumoraDateUtils, marketRequestDate } from './dates';
import { formatMoney } from './money';
import { convertDate, convertTransferDate } from './page-helpers';

// ---- amounts

function indicator(amount: number, mark: unknown): string {
  if (mark === undefined) return '';
  if (amount < 0) return String(mark ?? '');
  if (amount === 0) return 'CR';
  if (mark === 'DR' || mark === 'OD') return 'CR';
  if (mark === 'CR') return 'DR';
  return '';
}

// The absolute value rounded on its decimal text (1.005 shows 1.01); `amount` only carries the sign.
function split(value: unknown, decimals: number) {
  const text = decimalText(value);
  if (text === null) return null;
  const parts = formatMoney(roundDecimal(text.replace(/^-/, ''), decimals));
  return parts ? { amount: Number(text), ...parts } : null;
}

export const amountMarkup = {
  formatAmount(value: unknown, mark?: unknown): string {
    const s = split(value, 2);
    return s ? `${s.intPart}<sup class="sup">${s.floatPart}</sup>${escapeHtml(indicator(s.amount, mark))}` : '';
  },
  formatAmount6Precision(value: unknown, mark?: unknown): string {
    const s = split(value, 6);
    return s ? `${s.intPart}<sup class="sup">${s.floatPart}</sup>${escapeHtml(indicator(s.amount, mark))}` : '';
  },
  formatAmountSameSize(value: unknown, mark?: unknown): string {
    const s = split(value, 2);
    return s ? `${s.intPart}${s.floatPart}${escapeHtml(indicator(s.amount, mark))}` : '';
  },
  formatAmount0Precision(value: unknown, mark?: unknown): string {
    const s = split(value, 2);
    return s ? `${s.intPart}${s.amount < 0 && mark !== undefined ? escapeHtml(String(mark ?? '')) : ''}` : '';
  },
  formatUnitAmount(value: unknown): string {
    const s = split(value, 4);
    return s ? `${s.intPart}<sup class="sup">${s.floatPart}</sup>` : '';
  },
};

// The amounts with decimals drawn as a template of the same markup: each one a prepared template filled
// in, where their markup text was parsed anew for every amount of a screen.
const amountTemplate = (decimals: number) => (value: unknown, mark?: unknown) => {
  const s = split(value, decimals);
  return s ? html`${s.intPart}<sup class="sup">${s.floatPart}</sup>${indicator(s.amount, mark)}` : '';
};
export const amountTemplates = { formatAmount: amountTemplate(2), formatAmount6Precision: amountTemplate(6) };

// ---- dates and times

const asDate = (value: unknown): Date => (value instanceof Date ? value : marketRequestDate(String(value)));

export const dateHelpers = {
  formatDateWithTime: (value: unknown) => formatPattern(asDate(value), 'DD MMMM YYYY, hh:mm a'),
  formatDate: (value: unknown) => formatPattern(asDate(value), 'DD MM YYYY, hh:mm'),
  formatDateSG: (value: unknown) => formatPattern(asDate(value), 'DD MMMM YYYY, hh:mm a'),
  formatTime: (value: unknown) =>
    `${formatPattern(asDate(value), 'hh')} hrs ${formatPattern(asDate(value), 'mm')} mins ${formatPattern(asDate(value), 'ss')} secs`,
  formatTimeSG: (value: unknown) => `${formatPattern(asDate(value), 'HH')} hours ${formatPattern(asDate(value), 'mm')} minutes`,
  formatTimeDuration(value: unknown): string {
    const text = String(value ?? '');
    const hr = t('common.hr');
    if (hr && text.indexOf(hr) > 0) return text;
    const d = asDate(value);
    return `${formatPattern(d, 'HH')} hrs ${formatPattern(d, 'mm')} mins ${formatPattern(d, 'ss')} secs`;
  },
  formatDateInsurance(value: unknown): string {
    if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(String(LumoraDateUtils.getDateWithoutTime(value)))) return '-';
    const d = LumoraDateUtils.moment(value.replace(/T00:00:00\.000[+-]\d{4}/, ''));
    // The long date of the other detail screens, in the screen's language.
    return languageCode() === 'zh_HK' ? d.format('L - dddd', 'zh_HK') : d.format('dddd, DD MMMM YYYY', 'en');
  },
  convertDate: (value: string) => convertDate(value),
  convertTransferDate: (value: string) => convertTransferDate(value),
};

// ---- texts

const LINE_BREAK = /\r\n|\n|\r/g;

export const textMarkup = {
  breaklines: (text: unknown): string => escapeHtml(String(text ?? '')).replace(LINE_BREAK, '<br>'),
  formatText(text: unknown): string {
    const pairs: Array<[string, string]> = [
      ['\t', '&nbsp;'],
      ['\\b', '<span class="label-small font-bold">'],
      ['/b', '</span>'],
      ['\\m', '<span class="label-medium font-bold">'],
      ['/m', '</span>'],
      ['\\l', '<a class="inline-link-normal">'],
      ['/l', '</a>'],
      ['\\p', '<li>'],
      ['/p', '</li>'],
      ['\\i', '<span class="jetco-tnc-italic">'],
      ['/i', '</span>'],
      ['\\hl', '<div class="help_list_item_p">'],
      ['/hl', '</div>'],
    ];
    let out = escapeHtml(String(text ?? '')).replace(LINE_BREAK, '<br>');
    for (const [from, to] of pairs) out = out.split(from).join(to);
    return out;
  },
  breakAndListfy: (text: unknown): string => listfy(text, false),
  breakAndListfyWithBR: (text: unknown): string => listfy(text, true),
  breakAndListfyAndAddClass(text: unknown, options: { className: string }): string {
    if (!options?.className) throw new Error('breakAndListfyAndAddClass needs a className');
    return listfy(text, false, options.className);
  },
};

// List lines may carry formatting from the translation tables, so they are sanitised, not escaped.
function listfy(text: unknown, emptyAsBreak: boolean, className?: string): string {
  const open = className ? `<li class="${escapeHtml(className)}">` : '<li>';
  const items = String(text ?? '')
    .split('\n')
    .map((line) => (line === '' ? (emptyAsBreak ? '</br>' : '') : `${open}${sanitizeHtml(line)}</li>`))
    .join('');
  return `<ul>${items}</ul>`;
}

function proxyLabel(hkidKey: string) {
  return (type: unknown): string => {
    if (type === LumoraConstants.fpsProxyTypeMobile) return t('move.jetcoProxyMobileLabel');
    if (type === LumoraConstants.fpsProxyTypeEmail) return t('move.jetcoProxyEmailLabel');
    if (type === LumoraConstants.fpsProxyTypeHKID) return t(hkidKey);
    return '';
  };
}

export const labelHelpers = {
  FPSProxyTypeLabel: proxyLabel('move.jetcoProxyHKIDLabel'),
  FPSProxyTypeLabelForMgmt: proxyLabel('move.jetcoSetHKIDLabel'),
  FPSProxyTypeLabelForChange: proxyLabel('move.jetcoProxyHKIDLabelForChange'),
  FPSProxyTypeLabelForTermination: proxyLabel('move.jetcoProxyHKIDLabelForTermination'),
  FPSBankName: (): string => '',
};

// ---- onlyWhen

function resolveOperand(value: unknown, context: Record<string, unknown>): unknown {
  if (typeof value !== 'string') return value;
  const [head, ...rest] = value.split('.');
  if (!head || !Object.prototype.hasOwnProperty.call(context, head)) return value;
  let cur: unknown = context[head];
  for (const seg of rest) {
    if (cur == null) return value;
    const holder = Object(cur) as Record<string, unknown>;
    if (seg in holder) cur = holder[seg];
    else if (typeof holder.get === 'function') cur = (holder.get as (key: string) => unknown).call(cur, seg);
    else return value;
  }
  return cur;
}

/** Renders `block` when the comparison holds, else `inverse`; operands may be paths into the block's context. */
export function onlyWhen<T>(left: unknown, operator: string, right: unknown, block: () => T, inverse: () => T, context: Record<string, unknown> = {}): T {
  const a: unknown = resolveOperand(left, context);
  const b: unknown = resolveOperand(right, context);
  if (a == null || b == null) return inverse();
  const holds: Record<string, () => boolean> = {
    '===': () => a === b,
    '!==': () => a !== b,
    '<': () => a < b,
    '<=': () => a <= b,
    '>': () => a > b,
    '>=': () => a >= b,
    '&&': () => !!(a && b),
    '||': () => !!(a || b),
  };
  return Object.prototype.hasOwnProperty.call(holds, operator) && holds[operator]!() ? block() : inverse();
}

/** Registers every helper with the template engine; markup helpers go in as markup. */
export function registerTemplateHelpers(): void {
  for (const [name, fn] of Object.entries({ ...amountMarkup, ...textMarkup })) {
    registerHelper(name, (...args: unknown[]) => unsafeHTML((fn as (...a: unknown[]) => string)(...args)));
  }
  for (const [name, fn] of Object.entries(amountTemplates)) registerHelper(name, fn);
  for (const [name, fn] of Object.entries({ ...dateHelpers, ...labelHelpers })) registerHelper(name, fn as (...a: unknown[]) => unknown);
  registerHelper('onlyWhen', onlyWhen as (...a: unknown[]) => unknown);
}
