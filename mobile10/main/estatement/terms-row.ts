/**
 * The terms statement of the subscription and the profile update: a tap on the row ticks or unticks it,
 * a tap on its link opens the terms (and does not tick).
 */
import { html } from 'lit-html';
import { action } from 'platform/classic';

export interface TermsRow {
  id: string;
  ticked: boolean;
  /** The controller's actions: the tick and the link. */
  toggle: string;
  open: string;
  address: unknown;
  before: string;
  link: string;
  after: string;
}

export function termsRow(c: { send(name: string): void }, r: TermsRow) {
  return html`<div class="est-tnc" @click=${action(c, r.toggle)}>
    <span class="est-check${r.ticked ? ' is-checked' : ''}" role="checkbox" tabindex="0" aria-checked=${r.ticked ? 'true' : 'false'} aria-labelledby=${r.id}></span>
    <span id=${r.id} class="est-tnc-text"
      >${r.before}<a
        class="est-inline-link"
        href=${typeof r.address === 'string' && r.address ? r.address : '#'}
        @click=${(ev: Event) => {
          ev.preventDefault();
          ev.stopPropagation();
          c.send(r.open);
        }}
        >${r.link}</a
      >${r.after}</span
    >
  </div>`;
}
