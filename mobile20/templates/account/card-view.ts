/** Pieces both card views draw: the copied notice, the empty text and the skeleton. */
import { html, nothing } from 'platform/dom';
import type CardViewController from '../../controllers/account/card-view';
import './card-view.css';

export const copiedNotice = (c: CardViewController, key: string) => (c.isCopied ? html`<p class="card-view-copied" role="status">${c.t(key)}</p>` : nothing);

export const noCards = (c: CardViewController, key: string) => html`<p class="card-view-empty">${c.t(key)}</p>`;

export const skeleton = () => html`<div class="card-view-skeleton" aria-busy="true">
  <div class="card-view-skeleton-heading"></div>
  <div class="card-view-skeleton-card"></div>
</div>`;
