/** The still picture of a list under a moving shimmer, shown while quick balances or transactions load. */
import { helper, html } from 'platform/dom';

export const skeleton = (
  rows = 4,
) => html`<div class="quick-access-skeleton" role="progressbar" aria-busy="true" aria-label=${helper('t', 'qivWidgets.loading')}>
  <span class="is-heading"></span><span class="is-short"></span>
  ${Array.from({ length: rows }, () => html`<span></span><span class="is-short"></span>`)}
</div>`;
