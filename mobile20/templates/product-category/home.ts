/** The product category screen: the catalogue's products as cards, back and apply below. */
import { html, component, repeat } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivButton from '../../components/qiv-button';
import QivEmptyState from '../../components/qiv-empty-state';
import type ProductCategoryHomeController from '../../controllers/product-category/home';
import type { Product } from '../../controllers/product-category/home';
import { safeUrl } from 'platform/safe';
import './home.css';

/**
 * Draws the products of all categories as one list, with a header above and two buttons below. The
 * default export flattens the categories and calls productCard for each product, which asks the
 * controller whether that product is selected. Selecting, going back and applying leave as named
 * sends, while the details link calls the controller directly. Titles and button labels from the
 * controller win, and translated texts step in when those are empty. An image is drawn only when
 * safeUrl gives back an address.
 */
const imageOf = (p: Product) => safeUrl(p['product-image']);

// One control per action: the card's button picks the product, the details link beside it opens the
// product's page; neither holds the other, and the list item stays a list item.
const productCard = (c: ProductCategoryHomeController, p: Product) => {
  // A product without a code gets an empty string, so data-product and the selectProduct message
  // carry a string in either case.
  const code = p['product-code'] ?? '';
  const selected = c.isSelected(p);
  const link = (e: Event) => {
    // The link's href is only "#", so without this the browser would follow it, changing the
    // address and jumping to the top of the page.
    e.preventDefault();
    void c.openProductDetails(p['product-details']);
  };
  // The details link needs both an address and a label; with just one of them it is left out.
  return html`<li class="qiv-view-ng-product-list ${selected ? 'selected' : ''}" data-product=${code}>
    <button type="button" class="product-card-select" aria-pressed=${selected ? 'true' : 'false'} @click=${() => c.send('selectProduct', code)}>
      ${imageOf(p) ? html`<img class="product-card-image" src=${imageOf(p)!} alt="" />` : ''}
      <span class="product-card-body">
        <span class="product-card-name">${p['product-name'] ?? ''}</span>
        <span class="product-card-description">${p['product-description'] ?? ''}</span>
      </span>
    </button>
    ${p['product-details'] && p['cta-label-secondary'] ? html`<a class="product-card-link" href="#" @click=${link}>${p['cta-label-secondary']}</a>` : ''}
  </li>`;
};

export default (c: ProductCategoryHomeController) => {
  // A category without products adds nothing, and the order of categories, then of products within
  // each, is kept.
  const products = c.categories.flatMap((category) => category.products ?? []);
  // The list key joins code and position, because the same product may stand in two categories:
  // code A1 at positions 0 and 3 gives 'A1-0' and 'A1-3'. Products without a code stay distinct
  // for the same reason.
  return html`<main class="qiv-screen product-category-home">
    ${component(
      QivMainWrapper,
      {},
      () => html`
      ${component(
        QivScroller,
        {},
        () => html`<div class="product-category-body">
        <header class="product-category-header">
          <h1>${c.title || c.t('productCategory.header')}</h1>
          <p>${c.subTitle || c.t('productCategory.subHeader')}</p>
        </header>
        ${
          products.length
            ? html`<ul class="product-category-list">${repeat(
                products,
                (p, i) => `${p['product-code']}-${i}`,
                (p) => productCard(c, p),
              )}</ul>`
            : component(QivEmptyState, { kind: 'empty', title: 'productCategory.msg.GENERAL_EXCEPTION' })
        }
      </div>`,
      )}
      <footer class="product-category-footer">
        ${component(QivButton, { label: `< ${c.getBack || c.t('generic.backSmall')}`, type: 'secondary', name: 'product-category-back', action: () => c.send('goBack') })}
        ${component(QivButton, {
          label: c.applyNow || c.t('generic.applyNow'),
          name: 'product-category-apply',
          disabled: c.buttonDisabled,
          action: () => c.send('applyNow'),
        })}
      </footer>
    `,
    )}
  </main>`;
};
