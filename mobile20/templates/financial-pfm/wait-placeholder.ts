// The personal-finance home's skeleton (menu button, its tabs, three grey rows), or a full-screen spinner.
import { component, helper, html } from 'platform/dom';
import QivSpinner from '../../components/qiv-spinner';
import type FinancialPfmWaitPlaceholderController from '../../controllers/financial-pfm/wait-placeholder';
import '../product-applications/catalogue.css';

export default (c: FinancialPfmWaitPlaceholderController) =>
  c.showsSkeleton
    ? html`<main class="pa-screen pfm-skeleton" aria-busy="true">
        <header class="pfm-skeleton-head">
          <button type="button" class="pfm-menu" name="btn-pfm-menu" aria-label=${helper('t', 'qivWidgets.menu')} @click=${() => c.burgerMenuToggle()}></button>
          <ul class="pfm-tabs">
            ${c.tabs.map((key, i) => html`<li class=${i === 0 ? 'is-current' : ''}>${helper('t', key)}</li>`)}
          </ul>
        </header>
        <div class="pfm-skeleton-rows" aria-hidden="true">
          <div class="pfm-skeleton-row"></div>
          <div class="pfm-skeleton-row"></div>
          <div class="pfm-skeleton-row"></div>
        </div>
      </main>`
    : html`<main class="pa-screen"><div class="pfm-spinner">${component(QivSpinner, { label: 'pfm.loading' })}</div></main>`;
