/**
 * "personalized.offers": one card per offer from its processed template (the texts through the sanitiser),
 * the swipe hint, the question panel and the call to action. A swipe or the dots move the carousel.
 */
import { action, component, html, nothing, styleMap } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivEmptyState from '../../../components/qiv-empty-state';
import QivNavbar from '../../../components/qiv-navbar';
import type PersonalizedOffersController from '../../../controllers/personalized/offers/index';
import type { Faq } from '../../../controllers/personalized/offers/index';
import type { OfferRecord } from '../../../services/offers/processing';
import { swipeStart, swipeEnd } from './swipe';
import './offers.css';

/**
 * Turns the controller's offers into a carousel: the default export chooses between the empty
 * state and the body, card draws one offer and faqPanel the questions. The current index shifts
 * the track, marks the card and the dot, and is the base a swipe counts from. Taps and swipes call
 * the controller, and the next drawing reads the state it has set. Template values of unknown type
 * pass through text, which turns null and undefined into an empty string but keeps a 0 as '0'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * Cards are all drawn side by side whether in view or not, so those that are not current carry
 * aria-hidden 'true' to keep screen readers off them. The count line is one-based: index 0 in a
 * list of three gives index 1 and count 3.
 */
function card(c: PersonalizedOffersController, offer: OfferRecord, index: number) {
  // An offer without a template still gets its card: the name is empty, and the tagline and
  // description drop out.
  const t = offer.template ?? {};
  // Tagline, description and notes can hold markup and so pass through the sanitiser. Any further
  // field that carries markup should take the same way.
  const markup = (value: unknown) => c.sanitizer.markup(text(value));
  return html`<li class="personalized-offers-card ${index === c.currentIndex ? 'is-current' : ''}" aria-hidden=${index === c.currentIndex ? 'false' : 'true'}>
    <p class="personalized-offers-count">${c.i18n.t('personalizedOffers.offerOf', { index: index + 1, count: c.list.length })}</p>
    <h2 class="personalized-offers-name">${text(t.name)}</h2>
    ${t.tagline ? html`<p class="personalized-offers-tagline">${markup(t.tagline)}</p>` : nothing}
    ${
      offer.eligibleAmount
        ? html`<p class="personalized-offers-amount"><span>${c.i18n.t('personalizedOffers.eligibleAmount')}</span><strong>${offer.eligibleAmount}</strong></p>`
        : nothing
    }
    ${t.description ? html`<div class="personalized-offers-description">${markup(t.description)}</div>` : nothing}
    ${offer.notes ? html`<div class="personalized-offers-notes">${markup(offer.notes)}</div>` : nothing}
  </li>`;
}

/**
 * The opened flag of a question sets its class, its aria-expanded and whether the answer is in the
 * page at all. The panel closes nothing by itself, so whether several answers may stand open
 * together is decided in toggleFaqItem.
 */
function faqPanel(c: PersonalizedOffersController) {
  return html`<section class="personalized-offers-faq" aria-label=${c.i18n.t('personalizedOffers.faqTitle')}>
    ${c.faqs.map(
      (faq: Faq, i: number) => html`<div class="personalized-offers-faq-item ${faq.opened ? 'is-open' : ''}">
        <button type="button" class="personalized-offers-faq-question" name="btn-faq-${i}" aria-expanded=${faq.opened ? 'true' : 'false'}
          @click=${() => c.toggleFaqItem(faq)}>${text(faq.question)}<i class="icon-arrow-down" aria-hidden="true"></i></button>
        ${faq.opened ? html`<div class="personalized-offers-faq-answer">${c.sanitizer.markup(text(faq.answer))}</div>` : nothing}
      </div>`,
    )}
  </section>`;
}

/**
 * An empty list replaces the whole body and the footer, so the call to action is drawn only when
 * there is an offer. The dots need at least two offers.
 */
export default (c: PersonalizedOffersController) => {
  const list = c.list;
  // A missing currentIndex counts as 0, which keeps the sums below valid. At index 2 the track is
  // moved to translateX(-200%), which brings the third card into view.
  const index = c.currentIndex ?? 0;
  // The swipe hands index + step to setIndex without limiting it here: a swipe back on the first
  // card asks for -1, and one forward on the last of three asks for 3. Keeping the index in range
  // is therefore the work of setIndex.
  return html`<main class="qiv-screen personalized-offers">
    ${component(QivNavbar, { title: 'personalizedOffers.forYou', showLeftNavigation: false, rightIconClass: 'icon-close', rightAction: () => c.gotoHome() })}
    ${
      list.length === 0
        ? html`<div class="personalized-offers-empty">${component(QivEmptyState, { kind: 'empty', title: 'personalizedOffers.forYou', message: 'personalizedOffers.noOffers' })}</div>`
        : html`<div class="personalized-offers-body">
          <div class="personalized-offers-carousel" @touchstart=${(e: TouchEvent) => swipeStart(e)} @touchend=${(e: TouchEvent) => swipeEnd(e, (step) => c.setIndex(index + step))}>
            <ul class="personalized-offers-track" style=${styleMap({ transform: `translateX(${-100 * index}%)` })}>
              ${list.map((offer, i) => card(c, offer, i))}
            </ul>
          </div>
          ${c.isIntroDisplayed ? html`<p class="personalized-offers-hint" role="status">${c.i18n.t('personalizedOffers.swipeHint')}</p>` : nothing}
          ${
            list.length > 1
              ? html`<div class="personalized-offers-dots">
                ${list.map(
                  (_, i) => html`<button type="button" class="personalized-offers-dot ${i === index ? 'is-current' : ''}" name="btn-offer-${i}"
                    aria-label=${c.i18n.t('personalizedOffers.offerOf', { index: i + 1, count: list.length })} aria-current=${i === index ? 'true' : 'false'}
                    @click=${() => c.setIndex(i)}><span></span></button>`,
                )}
              </div>`
              : nothing
          }
          <button type="button" class="personalized-offers-faq-toggle" name="btn-offers-faq" aria-expanded=${c.showFaq ? 'true' : 'false'}
            @click=${action(c, c.toggleFaq)}>${c.i18n.t('personalizedOffers.faqTitle')}<i class="icon-arrow-down" aria-hidden="true"></i></button>
          ${c.showFaq ? faqPanel(c) : nothing}
        </div>
        <footer class="personalized-offers-foot">
          ${component(QivButton, { name: 'btn-offers-get-started', label: c.selectedOffer?.ctaLabel ?? 'personalizedOffers.getStarted', action: (e?: Event) => c.getStarted(e) })}
        </footer>`
    }
  </main>`;
};
