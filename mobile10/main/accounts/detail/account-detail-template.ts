/**
 * The template `seeAccountDetail`: the account's display groups drawn row by row, the value's form chosen by
 * the row's flags (first match wins), the card's controls on the rows that carry their flags.
 */
import { valuesOf, type Bag, type Note } from '../view-bag';
import { html, nothing, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action, registerTemplate } from 'platform/classic';
import { LumoraConfig } from '../../core/config';
import { amountMarkup, textMarkup } from '../../utils/template-helpers';
import { t } from '../../core/app-ref';
import type { AppLike } from './shared';
import type { BaseAccount } from '../../models/accounts';
import type { DisplayRow } from '../../models/base';

type Row = DisplayRow;
/** A display group of the account (`DisplayableObject`): rows, or the notes when it is the notes group. */
interface DetailGroup {
  title?: unknown;
  isTitled?: boolean;
  isNotesWithLink?: unknown;
  value?: unknown[];
}

/** Which tool tip a row's icon opens: the first of its tool-tip flags that is true. */
const TOOL_TIPS: Array<[string, string]> = [
  ['withCurrentBalanceToolTip', 'toggleCurrentBalanceTooltip'],
  ['withCreditLimitToolTip', 'toggleCreditLimitToolTip'],
  ['withAvailableCreditLimitToolTip', 'toggleAvailableCreditLimitToolTip'],
  ['withStatementBilledBalanceToolTip', 'toggleStatementBilledBalanceToolTip'],
  ['withMinimumDueAmountToolTip', 'toggleMinimumDueAmountToolTip'],
];

/**
 * The result is the name of a controller action, used both for the click and as the icon's
 * `data-tip`. Flags must be exactly true, not just truthy. A row with `withToolTip` but none of
 * the listed flags gives null and so gets no icon.
 */
export function toolTipOf(row: Row): string | null {
  if (row.withToolTip !== true) return null;
  return TOOL_TIPS.find(([flag]) => row[flag] === true)?.[1] ?? null;
}

/** The amount with the account's debit/credit mark as suffix argument unless the row asks for none. */
function amount(value: unknown, mark: unknown, sixDecimals = false): TemplateResult {
  // The six-decimal formatter takes no mark, so `mark` has no effect in that form.
  const markup = sixDecimals ? amountMarkup.formatAmount6Precision(value) : amountMarkup.formatAmount(value, mark);
  // The formatter returns markup; without `unsafeHTML` its tags would show as text.
  return html`${unsafeHTML(markup)}`;
}

/** A pair's currency and its blank; a pair whose row label names the currency has none. */
const currency = (code: unknown) => (code == null || code === '' ? '' : `${code} `);

/**
 * `withoutColorIndicator` wins over the sign, so such a row gets neither class.
 */
const signClass = (row: Row) => (row.withoutColorIndicator ? '' : row.isNegative ? 'negative' : 'positive');

/**
 * `v` holds the row's value split into named parts for the amount forms. Notes and plain rows use
 * `row.value` whole instead.
 */
function rowValue(c: Bag, row: Row, group: unknown, mark: unknown): unknown {
  const v = valuesOf(row.value);
  if (row.isAmountWithoutCurrencyCode) return amount(v.amount, undefined);
  if (row.isAmount) {
    // Rows without a colour indicator also lose the debit/credit mark, so a credit limit reads
    // `CNY 5,000.00` with nothing after it.
    const suffix = row.withoutColorIndicator || row.isBigPrecision ? undefined : mark;
    // The line breaks sit inside the tags on purpose: white space between the parts would be
    // drawn. The link therefore follows the amount's text directly.
    return html`<span class="amount ${signClass(row)}"
        >${v.currencyCode ?? ''} ${amount(v.amount, suffix, row.isBigPrecision === true)}${
          row.hasDescription ? html` (${row.description ?? ''})` : nothing
        }</span
      >${
        row.iszrtb || row.ishabt ? html`<a class="zrtb-link inline-link" href="#" @click=${action(c, 'handleZRTB')}>${t('see.zrtb')}</a>` : nothing
      }${row.isCurrentBalance && row.isEligibleForEMI ? splitBills(c, group) : nothing}`;
  }
  // Two amounts in one value, both with the account's mark, as in `CNY 100.00DR (HKD 110.00DR)`. A
  // pair without a currency code is drawn without the leading blank.
  if (row.is2Amount) {
    return html`<span class="amount ${signClass(row)}"
      >${currency(v.currencyCode1)}${amount(v.amount1, mark)} (${currency(v.currencyCode2)}${amount(v.amount2, mark)})</span
    >`;
  }
  if (row.isNote) return html`<span class="note-text">${unsafeHTML(textMarkup.breaklines(row.value))}</span>`;
  // The reveal block needs three things together: the row's flag, the configuration switch and the
  // controller's `enableCardDetails`. Otherwise just the plain value is drawn, and a null value
  // becomes empty text.
  return html`${row.value ?? ''}${row.withSensitiveDetailsToggle && LumoraConfig.isHKCCPLEnabled && c.enableCardDetails ? reveal(c) : nothing}`;
}

/**
 * The switch changes only the look. Both forms call the same action with the row's group and share
 * the class `split-bills`.
 */
function splitBills(c: Bag, group: unknown): TemplateResult {
  const label = t('see.splitYourBills');
  return LumoraConfig.enabledMcard
    ? html`<button class="split-bills split-bills-button" @click=${action(c, 'ssoQV7K', group)}>
        <span class="clock-icon"></span>${label}<span class="arrow-icon"></span>
      </button>`
    : html`<a class="split-bills inline-link" href="#" @click=${action(c, 'ssoQV7K', group)}>${label}</a>`;
}

/**
 * The CVV and expiry rows are in the page only while `showSensitiveDetails` is true, so hiding
 * removes the values instead of covering them. The toggle's text comes from the controller, which
 * has to change it together with the flag.
 */
function reveal(c: Bag): TemplateResult {
  return html`<div class="cvv-expiry">
    <div class="cvv-heading">${t('see.viewCvvExpiry')}</div>
    <a class="cvv-toggle" href="#" data-test="cvv-toggle" @click=${action(c, 'toggleSensitiveDetails')}>${c.showHideText}</a>
    ${
      c.showSensitiveDetails
        ? html`<div class="detail-row cvv-row"><span class="detail-label">${t('see.cvv')}</span><span class="detail-value" data-test="cvv">${c.cvv}</span></div>
          <div class="detail-row cvv-row"><span class="detail-label">${t('see.cardExpiryDate')}</span><span class="detail-value" data-test="expiry">${c.expireDate}</span></div>`
        : nothing
    }
  </div>`;
}

/**
 * A group without a value gives an empty list under the notes label.
 */
function notesBlock(c: Bag, group: DetailGroup): TemplateResult {
  const notes = (group.value ?? []) as Note[];
  const entry = (note: Note) => {
    // Tested before links, so a note with both flags is drawn as a title with its sub-notes, and
    // their text appears without anchors.
    if (note.hasSubNotes) {
      return html`<li>${note.title ?? ''}<ul>${(note.items ?? []).map((sub) => html`<li>${sub.value ?? ''}</li>`)}</ul></li>`;
    }
    if (note.hasLink) {
      // A linked note is a run of parts, some plain and some anchors. The real target is handed to
      // `openNoteLink`; the anchor's own `href` is just `#`.
      return html`<li>${(note.items ?? []).map((part) =>
        part.isLink ? html`<a class="note-link" href="#" @click=${action(c, 'openNoteLink', part.href)}>${part.value ?? ''}</a>` : html`${part.value ?? ''}`,
      )}</li>`;
    }
    return html`<li>${note.value ?? ''}</li>`;
  };
  return html`<div class="detail-row detail-notes">
    <span class="detail-label">${t('see.cardDetailsNotes')}</span>
    <ol class="notes-list">${notes.map(entry)}</ol>
  </div>`;
}

/** The display groups of `account` as rows; `c` is the controller the rows' controls act on. */
export function detailGroupsMarkup(c: Bag, groups: DetailGroup[] | null | undefined, account: BaseAccount | null | undefined): TemplateResult {
  // One mark is worked out for the whole account and passed to each row. An account that does not
  // show debit/credit, or no account at all, leaves it undefined.
  const mark = account?.isShowDROrCR ? account.negativeIndicator : undefined;
  return html`${(groups ?? []).map(
    (group) => html`<div class="detail-group">
    ${group.isTitled ? html`<h3 class="detail-group-title">${group.title}</h3>` : nothing}
    ${
      group.isNotesWithLink
        ? notesBlock(c, group)
        : ((group.value ?? []) as Row[]).map((row) => {
            const tip = toolTipOf(row);
            return html`<div class="detail-row">
            <span class="detail-label">${row.key}${tip ? html`<a class="tooltip-icon info-icon" href="#" role="button" aria-label=${`${t('common.info')}: ${row.key}`} data-tip=${tip} @click=${action(c, tip)}></a>` : nothing}</span>
            <span class="detail-value">${rowValue(c, row, group, mark)}</span>
          </div>`;
          })
    }
  </div>`,
  )}`;
}

/** What the template reads of its controller; the rows' controls act on the rest. */
interface AccountDetailScreen extends Bag {
  /**
   * Null or undefined draws the outer block with no rows, which is how the screen looks after a
   * failed request.
   */
  groups?: DetailGroup[] | null;
  account?: BaseAccount | null;
}

export function accountDetailTemplate(c: AccountDetailScreen): unknown {
  return html`<div class="account-detail" data-test="account-detail">${detailGroupsMarkup(c, c?.groups, c?.account)}</div>`;
}

/**
 * The name must stay the one that `templateFor` is asked for, `seeAccountDetail`, and the
 * registration has to come before the screen is first drawn.
 */
export function registerAccountDetailTemplate(_App: AppLike): void {
  registerTemplate('seeAccountDetail', accountDetailTemplate);
}
