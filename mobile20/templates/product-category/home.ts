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

const imageOf = (p: Product) => safeUrl(p['product-image']);

const productCard = (c: ProductCategoryHomeController, p: Product) => {
  const code = p['product-code'] ?? '';
  const pick = () => c.send('selectProduct', code);
  const link = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    void c.openProductDetails(p['product-details']);
  };
  return html`<li
    class="qiv-view-ng-product-list ${c.isSelected(p) ? 'selected' : ''}"
    data-product=${code}
    role="button"
    tabindex="0"
    aria-pressed=${c.isSelected(p) ? 'true' : 'false'}
    @click=${pick}
    @keydown=${(e: KeyboardEvent) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), pick())}
  >
    ${imageOf(p) ? html`<img class="product-card-image" src=${imageOf(p)!} alt="" />` : ''}
    <div class="product-card-body">
      <h2>${p['product-name'] ?? ''}</h2>
      <p>${p['product-description'] ?? ''}</p>
      ${
        p['product-details'] && p['cta-label-secondary']
          ? html`<a class="product-card-link" href="#" @click=${link} @keydown=${(e: Event) => e.stopPropagation()}>${p['cta-label-secondary']}</a>`
          : ''
      }
    </div>
  </li>`;
};

export default (c: ProductCategoryHomeController) => {
  const products = c.categories.flatMap((category) => category.products ?? []);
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
