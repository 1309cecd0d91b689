// The loan catalogue: each category's name, and per product its name with Learn more and Apply now unless hidden.
import { component, helper, html, nothing } from 'platform/dom';
import ExternalLink from '../../components/external-link';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import type LoansHomeController from '../../controllers/loans/home';
import '../product-applications/catalogue.css';

export default (c: LoansHomeController) => html`<main class="pa-screen loans-home">
  ${component(QivNavbar, { title: 'loans.loans', leftName: 'btn-loans-back', leftAction: () => c.send('goBack') })}
  <div class="pa-content">
    ${c.categories.map(
      (category) => html`<section class="pa-list" data-category=${String(category['category-id'] ?? '')}>
        <h2 class="pa-section-title">${String(category['category-name'] ?? '')}</h2>
        ${c.productsOf(category).map((product) => {
          const learnMore = product['learn-more-button-hidden'] !== true;
          const apply = product['apply-button-hidden'] !== true;
          return html`<article class="pa-card" data-product=${String(product['product-id'] ?? '')}>
            <h3 class="pa-card-title">${String(product['product-name'] ?? '')}</h3>
            ${
              learnMore || apply
                ? html`<div class="pa-card-actions">
                    ${learnMore ? html`<span class="pa-link">${component(ExternalLink, { url: String(product['learn-more'] ?? ''), label: helper('t', 'loans.learnmore') as string })}</span>` : nothing}
                    ${apply ? component(QivButton, { label: 'loans.applynow', name: 'btn-loans-apply', action: () => c.send('applyNow', product, category) }) : nothing}
                  </div>`
                : nothing
            }
          </article>`;
        })}
      </section>`,
    )}
  </div>
</main>`;
