// The insurance catalogue: its heading, the active products' tiles with their buttons and links, the disclaimer.
import { component, html, nothing } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import { activeProducts, callsToAction, type BancaCategory, type BancaProduct, type CallToAction } from '../../controllers/banca/banca-afr';
import type BancaController from '../../controllers/banca/banca-afr';
import '../product-applications/catalogue.css';

/**
 * Turns any catalogue value into displayable text: null and undefined become an empty string,
 * while other values keep their printed form, so 0 gives "0" and is not lost as it would be with a
 * plain truthiness test.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * One call to action becomes either a full button or a text link. The product and category are
 * passed in only for the details that the button form reports.
 */
function action(c: BancaController, cta: CallToAction, product: BancaProduct, category: BancaCategory) {
  // A button sends a third argument that names the product, its category and the parameter value;
  // every other type sends just the address and its parameters. A handler of openUrl must
  // therefore cope with that argument being absent.
  const open = () =>
    cta.type === 'button'
      ? c.send('openUrl', cta.url, cta.urlParameters, {
          productName: product.productName,
          productCode: product.productCode,
          categoryName: category.name,
          urlParameterValue: cta.urlParameterValue,
        })
      : c.send('openUrl', cta.url, cta.urlParameters);
  // The same test on type as in the handler, so the look and the data sent stay in step. A new
  // type falls to the link in both places.
  return cta.type === 'button'
    ? component(QivButton, { label: text(cta.label), name: 'btn-banca-cta', action: open })
    : html`<button type="button" class="pa-link" name="btn-banca-link" @click=${open}>${text(cta.label)}</button>`;
}

/**
 * Categories are drawn without their names, which serve only the button's details, and only
 * products that activeProducts lets through get a tile. The image address is imagePrefix followed
 * directly by tileImg, so any separator between them must be part of one of the two.
 */
export default (c: BancaController) => {
  const { catalogue } = c;
  // Two disclaimer objects are in play: this one holds the short and full texts and whether a
  // toggle is wanted, while catalogue.disclaimer holds the title and the button labels. When
  // showMoreFlag is true the short text is on screen and the button reads show more; when false,
  // the full text and show less. The text is put through the sanitizer's markup before it is
  // drawn. A title or a full text alone is enough for the section to appear.
  const disclaimer = c.disclaimer;
  return html`<main class="pa-screen banca">
    ${component(QivNavbar, {
      title: 'navigationMenu.investmentsSubMenu.banca',
      showLeftNavigation: false,
      rightIconClass: 'icon-close',
      rightAction: () => c.send('goToHomeScreen'),
    })}
    <div class="pa-content">
      ${catalogue.mobileTitle ? html`<h2 class="pa-heading">${catalogue.mobileTitle}</h2>` : nothing}
      ${catalogue.categories.map(
        (category) => html`<section class="pa-list">
          ${activeProducts(category).map(
            (product) => html`<article class="pa-card" data-product=${text(product.productCode)}>
              ${product.tileImg ? html`<img class="pa-tile-image" src=${`${c.imagePrefix}${text(product.tileImg)}`} alt="" />` : nothing}
              <h3 class="pa-card-title">${text(product.productName)}</h3>
              <p class="pa-card-text">${text(product.tileDesc)}</p>
              <div class="pa-card-actions">${callsToAction(product).map((cta) => action(c, cta, product, category))}</div>
            </article>`,
          )}
        </section>`,
      )}
      ${
        catalogue.disclaimer.title || disclaimer.full
          ? html`<section class="pa-disclaimer">
              <h2 class="pa-section-title">${text(catalogue.disclaimer.title)}</h2>
              <div class="pa-disclaimer-text">${c.sanitizer.markup(c.showMoreFlag ? disclaimer.short : disclaimer.full)}</div>
              ${
                disclaimer.toggle
                  ? html`<button type="button" class="pa-link" name="btn-banca-disclaimer" @click=${() => c.send('toggleArrow')}>
                      ${text(c.showMoreFlag ? catalogue.disclaimer.showMoreButtonLabel : catalogue.disclaimer.showLessButtonLabel)}
                    </button>`
                  : nothing
              }
            </section>`
          : nothing
      }
    </div>
  </main>`;
};
