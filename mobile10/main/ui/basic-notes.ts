/**
 * The numbered notes block (`basicNotes`, view `App.BasicNotesView`): plain notes, notes with links the
 * controller opens (`openNoteLink`), and notes with a list of their own. The transfer details draw it too.
 */
import { html } from 'lit-html';
import { action } from 'platform/classic';

interface NotePiece {
  isLink?: boolean;
  href?: unknown;
  value?: unknown;
}
interface Note {
  hasLink?: boolean;
  hasSubNotes?: boolean;
  title?: unknown;
  value?: unknown;
  items?: NotePiece[];
}
interface NotesItem {
  value?: unknown;
  isInItem?: boolean;
}
/** The controller opens the links; the view or the controller gives the notes. */
interface NotesController {
  send?: unknown;
  item?: NotesItem;
}

function noteEntry(c: NotesController | undefined, note: Note | undefined): unknown {
  if (note?.hasLink) {
    return html`<li>${(note.items ?? []).map((piece) =>
      piece?.isLink && c?.send
        ? html`<a class="regular-link" href="#" @click=${action(c!, 'openNoteLink', piece.href)}>${piece.value ?? ''}</a>`
        : html`<span>${piece?.value ?? ''}</span>`,
    )}</li>`;
  }
  if (note?.hasSubNotes) {
    return html`<li>${note.title ?? ''}<ul class="disc-list">${(note.items ?? []).map((sub) => html`<li>${sub?.value ?? ''}</li>`)}</ul></li>`;
  }
  return html`<li>${note?.value ?? ''}</li>`;
}

export function basicNotesTemplate(c: NotesController | undefined, v: { item?: NotesItem } | undefined) {
  const item = v?.item ?? c?.item;
  const notes: unknown[] = Array.isArray(item?.value) ? item.value : [];
  return html`<ol class=${item?.isInItem ? 'decimal-list decimal-list-initem' : 'decimal-list'}>${notes.map((note) => noteEntry(c, note as Note | undefined))}</ol>`;
}
