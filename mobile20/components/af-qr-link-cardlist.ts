/**
 * The Africa QR card-link list: "Credit Card(s)" with a row per card of `creditList`, "Account(s)" with a
 * row per account of `casaList` (each heading only when its list has entries). A row's switch shows the
 * entry's `on`; tapping it asks `delink(entry)` while on and `link(entry)` while off, and the switch moves
 * only when the screen changes `on`. `option` "Linked" / "Delinked" shows the note of a change just made.
 */
import { Component, component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { cardFace, type AfQrCardEntry } from './af-qr-card';
import AfQrToggle from './af-qr-toggle';
import './af-qr-kit.css';

export interface AfQrLinkCardlistArgs {
  creditList?: AfQrCardEntry[];
  casaList?: AfQrCardEntry[];
  link?: (entry: AfQrCardEntry) => void;
  delink?: (entry: AfQrCardEntry) => void;
}

const NOTES: Record<string, string> = { Linked: 'afqr.label.linked', Delinked: 'afqr.label.delinked' };

export default class AfQrLinkCardlist extends Component<AfQrLinkCardlistArgs> {
  i18n = service<I18nService>();
  override classNames = ['af-qr-link-cardlist'];

  static override template = (c: AfQrLinkCardlist) => {
    const group = (heading: string, list: AfQrCardEntry[] | undefined) =>
      list?.length ? html`<h3 class="af-qr-link-cardlist-heading">${c.i18n.t(heading)}</h3>${list.map((e) => c.row(e))}` : nothing;
    return html`${group('afqr.setting.link.label1', c.args.creditList)}${group('afqr.setting.link.label2', c.args.casaList)}`;
  };

  row(entry: AfQrCardEntry): unknown {
    const face = cardFace(this.i18n, entry);
    const note = NOTES[entry.option ?? ''];
    return html`<div class="af-qr-link-row">
      <div class="af-qr-link-row-text">
        <p class="af-qr-link-row-kind">${face.kind}</p>
        <p class="af-qr-link-row-name">${entry.cardName ?? ''}</p>
        <p class="af-qr-link-row-number">${entry.maskCardNumberDisplay ?? ''}</p>
      </div>
      ${face.logo} ${face.defaultTag ? html`<span class="af-qr-link-row-default">${face.defaultTag}</span>` : nothing}
      ${note ? html`<span class="af-qr-link-row-note">${this.i18n.t(note)}</span>` : nothing}
      ${component(AfQrToggle, {
        state: !!entry.on,
        param: entry,
        label: `${String(entry.cardName ?? '')} ${String(entry.maskCardNumberDisplay ?? '')}`.trim(),
        // the switch reports the state it shows: on asks to unlink, off to link
        on: (e: AfQrCardEntry) => this.handleOff(e),
        off: (e: AfQrCardEntry) => this.handleOn(e),
      })}
    </div>`;
  }

  handleOff(entry: AfQrCardEntry): void {
    this.args.delink?.(entry);
  }

  handleOn(entry: AfQrCardEntry): void {
    this.args.link?.(entry);
  }
}
