/**
 * The Africa QR card list: one tile per entry of `cardList`, one of them chosen. At creation the chosen one
 * is the last entry flagged `isSelected` (none when none is); a later list or flag does not move it, only a
 * tap does. A tap clears every entry's `isSelected`, sets it on the tapped entry and calls
 * `handleCardSelected(entry, cardList)`, also for the entry already chosen.
 */
import { Component, component, html, action } from 'platform/dom';
import AfQrCard, { type AfQrCardEntry } from './af-qr-card';
import './af-qr-kit.css';

export interface AfQrCardlistArgs {
  cardList?: AfQrCardEntry[];
  handleCardSelected?: (entry: AfQrCardEntry, cardList: AfQrCardEntry[]) => void;
}

export default class AfQrCardlist extends Component<AfQrCardlistArgs> {
  override classNames = ['af-qr-cardlist'];
  selectedId: number | null = null;

  static override template = (c: AfQrCardlist) =>
    html`<div role="radiogroup" class="af-qr-cardlist-group">
      ${c.cardList.map((card) => {
        const selected = c.selectedId !== null && c.selectedId === card.indexi;
        return html`<button type="button" role="radio" aria-checked=${selected ? 'true' : 'false'} class="af-qr-card ${selected ? 'is-selected' : ''}"
          @click=${action(c, c.change, card)}>${component(AfQrCard, { card, selectedId: c.selectedId })}</button>`;
      })}
    </div>`;

  get cardList(): AfQrCardEntry[] {
    return this.args.cardList ?? [];
  }

  private started = false;

  // The list as given at creation: one the screen gives later shows nothing chosen until a tap.
  override didReceiveArgs(): void {
    if (this.started) return;
    this.started = true;
    const flagged = this.cardList.filter((e) => e.isSelected);
    this.selectedId = flagged.length ? flagged[flagged.length - 1]!.indexi : null;
  }

  change(entry: AfQrCardEntry): void {
    const list = this.cardList;
    for (const e of list) if (e.isSelected) e.isSelected = false;
    entry.isSelected = true;
    this.selectedId = entry.indexi;
    this.args.handleCardSelected?.(entry, list);
  }
}
