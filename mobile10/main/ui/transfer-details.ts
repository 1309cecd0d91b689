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

/** A row of the transfer's display group, with the flags it is drawn by. */
interface DetailRow {
  key?: unknown;
  value?: unknown;
  isAmount?: boolean;
  isDate?: boolean;
  isNoteLink?: boolean;
  isNote?: boolean;
  isDecimalList?: boolean;
  isTransferNote?: boolean;
  isShowTransferMessage?: boolean;
  isHigh?: boolean;
}
/** The transfer's notes of the when step: the card cut-off note in runs of text and links. */
interface WhenNotes {
  hasCCNote?: boolean;
  ccNote?: unknown;
}
interface NoteRun {
  isLink?: boolean;
  href?: string;
  value?: unknown;
}
interface NoteSection {
  noteTitle?: unknown;
  values?: unknown;
}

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
export function transferRows(transfer: unknown): DetailRow[] {
  const t = transfer as { displayableObject?: unknown } | null | undefined;
  if (!t) return [];
  try {
    const own = t.displayableObject;
    const rows: unknown = typeof own === 'function' ? own.call(t) : own;
    return Array.isArray(rows) ? rows.filter((r): r is DetailRow => !!r && typeof r === 'object') : [];
  } catch {
    return [];
  }
}

const whenNotes = (c: TransferDetailsView) => (c?.transfer as { whenNotes?: WhenNotes | null } | null | undefined)?.whenNotes;

const toggle = (c: TransferDetailsView, act: string, label: unknown) =>
  html`<a class="details-toggle" href="#" data-details-toggle=${act} @click=${action(c, act)}>${label ?? ''}</a>`;

/** The bold reminder and the card cut-off note, its link opening in the in-app browser. */
function reminder(c: TransferDetailsView) {
  const ccNote = whenNotes(c)?.ccNote;
  const parts: Array<NoteRun | null | undefined> = Array.isArray(ccNote) ? ccNote : [];
  return html`<p class="details-reminder" data-details-reminder>
    <strong>${c?.i18nData?.whenRemainder ?? ''}</strong>${parts.map((part) =>
      part?.isLink ? html`<a class="inline-link" href="#" @click=${action(c, 'openNoteLink', part.href)}>${part.value ?? ''}</a>` : html`${part?.value ?? ''}`,
    )}
  </p>`;
}

function amount(value: { currencyCode?: unknown; amount?: unknown } | null | undefined) {
  const v = value ?? {};
  return html`<span class="details-amount"><sup class="currency">${v.currencyCode ?? ''}</sup>${unsafeHTML(amountMarkup.formatAmount(v.amount))}</span>`;
}

function noteSections(c: TransferDetailsView, sections: unknown) {
  return (Array.isArray(sections) ? sections : []).map(
    (section: NoteSection | null | undefined) => html`<div class="details-note-section">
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

function value(c: TransferDetailsView, row: DetailRow) {
  if (row.isAmount) return amount(row.value as { currencyCode?: unknown; amount?: unknown } | null);
  if (row.isDate) return isBlank(row.value) ? '' : convertTransferDate(row.value as string | Date);
  if (row.isNoteLink) {
    return html`${toggle(c, 'showHideFundTransferNotes', c?.showHideTransferText)}${c?.showTransferNotes ? html`<div class="details-note">${breaklines(row.value)}</div>` : nothing}`;
  }
  if (row.isNote) return c?.showNotes ? html`<div class="details-note">${breaklines(row.value)}</div>` : nothing;
  if (row.isDecimalList) return c?.showNotes ? noteSections(c, row.value) : nothing;
  if (row.isTransferNote) return html`<div class="details-note">${transferNote(c)}</div>`;
  return breaklines(row.value);
}

function rowTemplate(c: TransferDetailsView, row: DetailRow) {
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
