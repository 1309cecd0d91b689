// The product list: each category's name, and per product its name, Learn more and Apply now.
import { component, helper, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import type ApplyForProductsHomeController from '../../controllers/apply-for-products/home';
import '../product-applications/catalogue.css';

/**
 * The index handed to both actions counts within one category's productsOf list, not across the
 * screen, so it means something only together with the category sent beside it: the third product
 * of the second category sends 2 and that second category. Learn more also sends the product's
 * details ahead of them. A missing code or name becomes an empty string instead of the word
 * "undefined".
 */
export default (c: ApplyForProductsHomeController) => {
  // Read once, so that the drawn sections and the list passed to the click handlers are the same
  // array.
  const categories = c.categories;
  return html`<main class="pa-screen apply-products">
    ${component(QivNavbar, { title: 'apply.applyForTitle', hamburger: true })}
    <div id="Adobe_Apply_For_Products" name="Adobe_Apply_For_Products" hidden></div>
    <div class="pa-content">
      ${categories.map(
        (category) => html`<section class="pa-list" data-category=${String(category['category-code'] ?? '')}>
          <h2 class="pa-section-title">${String(category['category-name'] ?? '')}</h2>
          ${c.productsOf(category).map(
            (product, index) => html`<article class="pa-card" data-product=${String(product['product-code'] ?? '')}>
              <h3 class="pa-card-title">${String(product['product-name'] ?? '')}</h3>
              <div class="pa-card-actions">
                <button type="button" class="pa-link" name="btn-apply-learn-more"
                  @click=${() => c.send('openLink', product['product-details'], category, index, categories)}>${helper('t', 'apply.learnmore')}</button>
                ${component(QivButton, { label: 'apply.applynow', name: 'btn-apply-now', action: () => c.send('applyNow', category, index, categories) })}
              </div>
            </article>`,
          )}
        </section>`,
      )}
    </div>
  </main>`;
};
