/**
 * The two shared transaction templates: `transactionsList` (day groups of rows under an optional balance
 * heading, drawn from a screen's `listViewData`) and `transactionDetails` (one transaction's labelled values
 * and notes), with their views and the accounts area's transaction detail screen.
 *
 *     listViewData: App.TransactionsListData.create({ accountVisible: false, i18nData: moveTexts })
 *     html`${view(App.TransactionsListView)}`      // the controller answers selectTransaction, postRenderTasks
 */
import { valuesOf, type Bag, type Note } from '../view-bag';
import { html, nothing } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { CoreObject, action, registerTemplate, view } from 'platform/classic';
import { amountMarkup } from '../../utils/template-helpers';
import { convertDate } from '../../utils/page-helpers';
import type { DayGroup } from './grouping';

import { languageCode, type LegacyApp as AppLike } from '../../core/app-ref';
import type { BaseAccount } from '../../models/accounts';

/** What a row shows of a line (its `displayableObjectInList`). */
export interface ListForm {
  title?: unknown;
  amount?: unknown;
  currencyCode?: unknown;
  isNegative?: unknown;
  thirdTitle?: unknown;
  displayThirdTitle?: unknown;
  secondLabel?: unknown;
  /** A scheduled payment's status word. */
  scheduledText?: unknown;
  isText?: unknown;
  text?: unknown;
  showEasyInsurance?: unknown;
  easyInsuranceTitle?: unknown;
  easyInsuranceLink?: unknown;
}

/** One labelled value of a transaction's details (its `displayableObject`). */
interface DetailEntry {
  key?: unknown;
  value?: unknown;
  isAmount?: unknown;
  is2Amount?: unknown;
  withoutColorIndicator?: unknown;
  isDescription?: unknown;
  additionalInfo?: unknown;
  isNotesWithLink?: unknown;
}

/** A line as the lists draw it: a transaction model (models/history), or a record shaped like one. */
export interface ListLine {
  isShowDROrCR?: unknown;
  negativeIndicator?: unknown;
  isEligibleForEMI?: unknown;
  isCredit?: unknown;
  displayableObjectInList?: ListForm | (() => ListForm);
  displayableObject?: unknown;
  displayableObjectNote?: { title?: unknown };
}

/** A screen's `listViewData` (`App.TransactionsListData`). */
export interface ListData {
  displaySecondLabel?: unknown;
  accountVisible?: unknown;
  account?: BaseAccount | null;
  transactionListByDate?: Array<DayGroup<ListLine>> | null;
  i18nData?: Bag | null;
}

/** A screen with the shared list; the rest of the controller is looked up by name. */
export interface ListScreen extends Bag {
  listViewData?: ListData | null;
  hideList?: boolean;
}

import { win } from '../../utils/page-globals';

/** The amount with the mark only when the line shows DR/CR; raised currency code before it. */
export function amountOf(currencyCode: unknown, amount: unknown, mark?: unknown) {
  return html`<sup class="currency">${currencyCode ?? ''}</sup><span class="value">${unsafeHTML(amountMarkup.formatAmount(amount, mark))}</span>`;
}

const markOf = (line: ListLine) => (line?.isShowDROrCR ? (line.negativeIndicator ?? 'DR') : undefined);

// A row's texts are read once per line and language: a line changing under the list does not redraw its
// row, a switch of language does.
const listForms = new WeakMap<object, { language: string; form: ListForm }>();
export function listFormOf(line: ListLine | null | undefined): ListForm {
  if (!line || typeof line !== 'object') return {};
  const language = languageCode();
  let kept = listForms.get(line);
  if (kept?.language !== language) {
    const form = (typeof line.displayableObjectInList === 'function' ? line.displayableObjectInList() : line.displayableObjectInList) ?? {};
    kept = { language, form };
    listForms.set(line, kept);
  }
  return kept.form;
}

// The detail rows are made once per line and language, and before drawing where the screen can: making
// them creates objects, and objects created while drawing would ask for another drawing.
const detailForms = new WeakMap<object, { language: string; form: DetailEntry[] }>();
export function detailFormOf(line: ListLine | null | undefined, fresh = false): DetailEntry[] {
  if (!line || typeof line !== 'object') return [];
  const language = languageCode();
  let kept = fresh ? undefined : detailForms.get(line);
  if (kept?.language !== language) {
    const made: unknown = typeof line.displayableObject === 'function' ? line.displayableObject() : line.displayableObject;
    kept = { language, form: Array.isArray(made) ? (made as DetailEntry[]) : [] };
    detailForms.set(line, kept);
  }
  return kept.form;
}

/** A control under a row that does not also select the row. */
export const own = (fn: (e?: Event) => void) => (e: Event) => {
  e.stopPropagation();
  fn(e);
};

function rowTemplate(c: object, data: ListData, line: ListLine) {
  const form = listFormOf(line);
  const tone = form.isNegative ? 's-negative' : 's-positive';
  return html`<tr class="transaction-row" data-transaction-row @click=${action(c, 'selectTransaction', line)}>
    <td class="transaction-labels ${tone}">
      ${form.displayThirdTitle ? html`<div class="label-small light third-title">${form.thirdTitle}</div>` : nothing}
      <div class="label-small font-bold one-line title ${form.secondLabel ? 'multi-label' : ''}">${form.title ?? ''}</div>
      ${data.displaySecondLabel && form.secondLabel ? html`<div class="label-small light one-line second-label">${form.secondLabel}</div>` : nothing}
      ${form.scheduledText ? html`<div class="label-small scheduled-label" data-scheduled>${form.scheduledText}</div>` : nothing}
      ${
        line.isEligibleForEMI
          ? html`<div class="emi-offer" data-emi-offer @click=${own(action(c, 'ssoQV7KTxn', line))}>
            ${data.i18nData?.qv7k ?? ''}<img class="arrow" src="./img/arrow-right.png" alt="" />
          </div>`
          : nothing
      }
    </td>
    <td class="transaction-amount ${tone}">
      ${
        form.isText
          ? html`<span class="label-small font-bold">${form.text ?? ''}</span>`
          : html`<span class="label-medium font-bold">${amountOf(form.currencyCode, form.amount, markOf(line))}</span>`
      }
    </td>
  </tr>`;
}

export function dayGroupsTemplate(c: object, data: ListData, row: (line: ListLine) => unknown = (line) => rowTemplate(c, data, line)) {
  const groups = Array.isArray(data?.transactionListByDate) ? data.transactionListByDate : [];
  return groups.map(
    (group) => html`<div class="day-group" data-day-group=${group.key}>
      <h3 class="day-heading" id=${group.key}>${convertDate(group.key)}</h3>
      <table class="transaction-table" id=${`list-${group.key}`}>
        <tbody>${group.value.map(row)}</tbody>
      </table>
    </div>`,
  );
}

export function transactionsListTemplate(c: ListScreen) {
  const data: ListData = c?.listViewData ?? {};
  const account = data.account;
  return html`<div class="transactions-list ${c?.hideList ? 'hide' : ''}" data-transactions-list>
    ${
      data.accountVisible && account
        ? html`<div class="balance-heading" data-balance-heading>
          <span class="label">${data.i18nData?.currentBalance ?? ''}</span>
          <span class="balance">${amountOf(account.currencyCode, account.currentBalance, account.negativeIndicator)}</span>
        </div>`
        : nothing
    }
    ${dayGroupsTemplate(c, data)}
  </div>`;
}

function detailValue(transaction: ListLine, entry: DetailEntry) {
  const mark = markOf(transaction);
  const tone = (colour: boolean) => (colour ? (transaction.isCredit ? 's-positive' : 's-negative') : '');
  if (entry.isAmount) {
    const v = valuesOf(entry.value);
    return html`<div class="label-large font-bold ${tone(!entry.withoutColorIndicator)}">${amountOf(v.currencyCode, v.amount, mark)}</div>`;
  }
  if (entry.is2Amount) {
    const v = valuesOf(entry.value);
    return html`<div class="label-large font-bold ${tone(true)}">
      ${amountOf(v.currencyCode1, v.amount1, mark)} (${amountOf(v.currencyCode2, v.amount2, mark)})
    </div>`;
  }
  if (entry.isDescription) return html`<div class="detail-value">${entry.value ?? ''}<br />${entry.additionalInfo ?? ''}</div>`;
  return html`<div class="detail-value">${entry.value ?? ''}</div>`;
}

function noteTemplate(c: object, note: Note | null | undefined) {
  if (!note?.hasLink) return html`${note?.value ?? ''}`;
  return (note.items ?? []).map((item) =>
    item?.isLink ? html`<a class="inline-link" href="#" @click=${action(c, 'openNoteLink', item.href)}>${item.value ?? ''}</a>` : html`${item?.value ?? ''}`,
  );
}

interface DetailScreen extends Bag {
  transaction?: ListLine | null;
}

export function transactionDetailsTemplate(c: DetailScreen) {
  const transaction = c?.transaction ?? null;
  if (!transaction) return html`<ul class="striped-list transaction-details" data-transaction-details></ul>`;
  const entries = detailFormOf(transaction);
  return html`<ul class="striped-list transaction-details" data-transaction-details>
    ${entries.map((entry) =>
      entry?.isNotesWithLink
        ? html`<li class="detail-notes">
            <div class="label-small font-bold">${transaction.displayableObjectNote?.title ?? ''}</div>
            <p>${((entry.value ?? []) as Note[]).map((note) => noteTemplate(c, note))}</p>
          </li>`
        : html`<li class="detail-row">
            <div class="label-small font-bold detail-key">${entry?.key ?? ''}</div>
            ${detailValue(transaction, entry ?? {})}
          </li>`,
    )}
  </ul>`;
}

export function installTransactionViews(App: AppLike): void {
  App.TransactionsListData = CoreObject.extend({
    displaySecondLabel: false,
    accountVisible: true,
    account: null,
    transactionListByDate: [],
    i18nData: null,
    note: null,
  });

  App.TransactionsListView = App.BaseView.extend({
    templateName: 'transactionsList',
    didInsertElement() {
      win().LumoraUtils?.deviceHelper?.compareHeight?.();
      this.controller?.postRenderTasks?.();
    },
  });
  App.TransactionDetailsView = App.BaseView.extend({ templateName: 'transactionDetails' });

  App.SeeTransactionDetailController = App.BaseController.extend({
    transaction: null,
    /** The tapped line comes as the route parameter; without one the last line stays. */
    prepareController() {
      const line = App.Router?.getParameter?.();
      if (line) this.transaction = line;
      // Made anew on every visit: its labels follow the language of the moment.
      if (this.transaction) detailFormOf(this.transaction, true);
    },
  });
  App.SeeTransactionDetailView = App.BaseView.extend({ templateName: 'transactionDetails' });

  registerTemplate('transactionsList', transactionsListTemplate);
  registerTemplate('transactionDetails', transactionDetailsTemplate);
}

/**
 * The shared list inside a screen, drawn anew (and so reporting `postRenderTasks` again) whenever the
 * screen's day groups are replaced. The view sits in a template of its own: a key change around the
 * view itself would keep the same view.
 */
export const listViewOf = (App: AppLike, c: ListScreen) => keyed(c?.listViewData?.transactionListByDate, html`${view(App.TransactionsListView)}`);
