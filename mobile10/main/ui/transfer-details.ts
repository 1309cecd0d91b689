/**
 * The transfer details block (`transferDetails`, view `App.TransferDetailsView`): the rows of the screen's
 * `transfer.displayableObject`, each drawn by its flags. The rows are read afresh on every draw, so a new
 * rate or date on the transfer shows at once; the open state of the notes is the controller's.
 *
 *     html`${view(App.TransferDetailsView)}`   // controller: transfer, showNotes, showHideText, isSummaryPage …
 */
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action } from 'platform/classic';
import { amountMarkup, textMarkup } from '../utils/template-helpers';
import { convertTransferDate } from '../utils/page-helpers';
import { basicNotesTemplate } from './basic-notes';
import { breaklines } from './page';
import './transfer-details.css';

type Rec = Record<string, any>;

/** What the details template reads from its controller. */
interface TransferDetailsView {
  transfer?: unknown;
  i18nData?: Record<string, string | undefined> | null;
  isSummaryPage?: boolean;
  isCCRecurringEnable?: boolean;
  showHideTransferText?: unknown;
  showTransferNotes?: boolean;
  showHideText?: unknown;
  showNotes?: boolean;
  send?: unknown;
}

const isBlank = (v: unknown) => v == null || String(v).trim() === '';

/** The rows of the controller's transfer; a transfer that cannot build them shows none. */
export function transferRows(transfer: unknown): Rec[] {
  const t = transfer as Rec | null | undefined;
  if (!t) return [];
  try {
    const rows = typeof t.displayableObject === 'function' ? t.displayableObject() : t.displayableObject;
    return Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : [];
  } catch {
    return [];
  }
}

const whenNotes = (c: TransferDetailsView) => (c?.transfer as Rec | null | undefined)?.whenNotes;

const toggle = (c: TransferDetailsView, act: string, label: unknown) =>
  html`<a class="details-toggle" href="#" data-details-toggle=${act} @click=${action(c, act)}>${label ?? ''}</a>`;

/** The bold reminder and the card cut-off note, its link opening in the in-app browser. */
function reminder(c: TransferDetailsView) {
  const parts: Rec[] = Array.isArray(whenNotes(c)?.ccNote) ? whenNotes(c).ccNote : [];
  return html`<p class="details-reminder" data-details-reminder>
    <strong>${c?.i18nData?.whenRemainder ?? ''}</strong>${parts.map((part) =>
      part?.isLink ? html`<a class="inline-link" href="#" @click=${action(c, 'openNoteLink', part.href)}>${part.value ?? ''}</a>` : html`${part?.value ?? ''}`,
    )}
  </p>`;
}

function amount(value: Rec | null | undefined) {
  const v = value ?? {};
  return html`<span class="details-amount"><sup class="currency">${v.currencyCode ?? ''}</sup>${unsafeHTML(amountMarkup.formatAmount(v.amount))}</span>`;
}

function noteSections(c: TransferDetailsView, sections: unknown) {
  return (Array.isArray(sections) ? sections : []).map(
    (section: Rec) => html`<div class="details-note-section">
      <div class="details-note-title">${section?.noteTitle ?? ''}</div>
      ${basicNotesTemplate(c, { item: { value: section?.values } })}
    </div>`,
  );
}

function transferNote(c: TransferDetailsView) {
  const t = c?.i18nData ?? {};
  if (c?.isSummaryPage) return breaklines(t.interBankTransferSummaryNote);
  const note = c?.isCCRecurringEnable ? t.interBankTransferWhenNoteCCRecurring : t.interBankTransferWhenNoteCC;
  return unsafeHTML(textMarkup.breakAndListfyWithBR(note));
}

function value(c: TransferDetailsView, row: Rec) {
  if (row.isAmount) return amount(row.value);
  if (row.isDate) return isBlank(row.value) ? '' : convertTransferDate(row.value);
  if (row.isNoteLink) {
    return html`${toggle(c, 'showHideFundTransferNotes', c?.showHideTransferText)}${c?.showTransferNotes ? html`<div class="details-note">${breaklines(row.value)}</div>` : nothing}`;
  }
  if (row.isNote) return c?.showNotes ? html`<div class="details-note">${breaklines(row.value)}</div>` : nothing;
  if (row.isDecimalList) return c?.showNotes ? noteSections(c, row.value) : nothing;
  if (row.isTransferNote) return html`<div class="details-note">${transferNote(c)}</div>`;
  return breaklines(row.value);
}

function rowTemplate(c: TransferDetailsView, row: Rec) {
  if (row.isShowTransferMessage) return html`<li class="details-message" data-details-message>${breaklines(row.value)}</li>`;
  const hasCCNote = row.isNote && whenNotes(c)?.hasCCNote === true;
  return html`<li class=${row.isHigh ? 'details-row is-high' : 'details-row'} data-details-row>
    ${row.isTransferNote && !c?.isSummaryPage ? reminder(c) : nothing}
    ${row.isNote ? html`${hasCCNote ? reminder(c) : nothing}${toggle(c, 'showHideNotes', c?.showHideText)}` : nothing}
    ${row.isDecimalList ? html`${toggle(c, 'showHideNotes', c?.showHideText)}<strong class="details-key">${c?.i18nData?.creditCardNotes ?? ''}</strong>` : nothing}
    ${isBlank(row.key) ? nothing : html`<div class="details-key">${row.key}</div>`}
    <div class="details-value">${value(c, row)}</div>
  </li>`;
}

export function transferDetailsTemplate(c: TransferDetailsView) {
  return html`<ul class="transfer-details" data-transfer-details>${transferRows(c?.transfer).map((row) => rowTemplate(c, row))}</ul>`;
}
