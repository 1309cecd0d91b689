/**
 * "personalized.offers": the carousel of offers, one card each, with its question panel and the call to
 * action. `fromPath` is the shell route to return to (empty: the older front end's dashboard), `source`
 * the entry point the analytics report.
 */
import { notify } from 'platform/core';
import { Controller, service, type I18nService, type SanitizerService } from 'platform/modern';
import type OffersService from '../../../services/offers';
import type { OffersAnalytics, OffersModel } from '../../../services/offers';
import type { Json, OfferRecord } from '../../../services/offers/processing';
import type { Services } from '../../../services/registry';

/**
 * A question as the template holds it. `opened` is written in place, and when absent it counts as
 * closed, so the first toggle expands it.
 */
export interface Faq {
  question?: string;
  answer?: string;
  opened?: boolean;
}

/**
 * Null and undefined become an empty string, so a missing template field never puts the word
 * "undefined" into a label.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export default class PersonalizedOffersController extends Controller {
  offers = service<OffersService>();
  i18n = service<I18nService>();
  config = service<{ country?: string }>('config');
  adobeActionService = service<Services['adobe-action-service']>();
  sanitizer = service<SanitizerService>();

  override queryParams = ['fromPath', 'source'];

  declare model: OffersModel;
  fromPath: string | null = null;
  source: string | null = null;
  /**
   * Null means that no card has been shown since entry; `setIndex` relies on this to tell the
   * entry from a swipe.
   */
  currentIndex: number | null = null;
  selectedOffer: OfferRecord | null = null;
  showFaq = false;

  get list(): OfferRecord[] {
    return this.model?.offers ?? [];
  }

  get isIntroDisplayed(): boolean {
    // The flag lives on the service, not here, so a fresh entry of the screen does not bring the
    // hint back.
    return this.list.length > 1 && !this.offers.hasShownCarouselAnimation;
  }

  private get isSG(): boolean {
    return this.config.country === 'SG';
  }

  get template(): Json {
    // An empty object while nothing is selected lets the text getters below give empty strings
    // instead of throwing.
    return this.selectedOffer?.template ?? {};
  }

  get faqs(): Faq[] {
    // Hands out the template's own array, not a copy, so changes to `opened` stay with the offer
    // when another card is shown.
    return Array.isArray(this.template.faqs) ? (this.template.faqs as Faq[]) : [];
  }

  // ---------------------------------------------------------------- the texts of the reports

  get sectionName(): string {
    return this.isSG ? 'Offers' : this.i18n.t('personalizedOffers.forYou');
  }

  /** The product name of the reports; `item` (question item and close) takes the template's `productName` in Singapore. */
  productName(item = false): string {
    // For a template with name "Card 1", productName "Product 1" and tagline "Tag 1", Singapore
    // gives "Card 1", or "Product 1" for an item; elsewhere it is "Tag 1" either way.
    const t = this.template;
    return this.isSG ? text(item ? t.productName : t.name) : text(t.tagline);
  }

  get faqTitle(): string {
    return this.isSG ? 'Things You Need To Know' : this.i18n.t('personalizedOffers.faqTitle');
  }

  get ctaLabel(): string {
    return this.isSG ? 'Get Started' : text(this.template.cta_label);
  }

  get faqPage(): string {
    return this.isSG ? '/things-you-need-to-know' : '/features-terms-and-conditions';
  }

  private report(params: OffersAnalytics): void {
    this.offers.logAnalytics(params);
  }

  // ---------------------------------------------------------------- entering

  /** A fresh entry starts at the first card, the panel closed. */
  enter(): void {
    // The resets must come before `setIndex(0)`: with an old index still set, the entry would
    // count as a swipe and end the hint. With an empty list no card is selected and nothing is
    // reported.
    this.showFaq = false;
    this.currentIndex = null;
    this.selectedOffer = null;
    if (this.list.length > 0) this.setIndex(0);
  }

  toggleTutorial(): void {
    // Goes one way only: it marks the hint as shown and never unmarks it. With a single offer the
    // hint was not displayed, so the flag is left alone.
    if (this.isIntroDisplayed) this.offers.hasShownCarouselAnimation = true;
  }

  // ---------------------------------------------------------------- actions

  setIndex(index: number): void {
    const n = this.list.length;
    // An index outside the list changes nothing and reports nothing.
    if (index < 0 || index >= n) return;
    // Read before the index is overwritten on the next line, otherwise it would always be false.
    const first = this.currentIndex === null;
    this.currentIndex = index;
    this.selectedOffer = this.list[index];
    // the first card shown on entry is no interaction
    if (!first) this.toggleTutorial();
    // Taken after the selection has changed, because the name is read from the selected offer's
    // template.
    const productName = this.productName();
    const section = this.sectionName;
    this.report({ label: `${section} Detail - ${index + 1} of ${n}`, action: 'Swipe', category: 'Engagement', productName });
    this.report({ pageView: productName, productName });
    // With three offers, index 2 sends this after "3 of 3"; a single offer never does.
    if (n > 1 && index + 1 === n) this.report({ label: `${section} Detail - End of ${section}`, action: 'Swipe', category: 'Engagement', productName });
  }

  getStarted(event?: Event): void {
    const t = this.template;
    this.offers.getStarted(text(t.category_code), text(t.product_code), this.fromPath ?? undefined);
    this.toggleTutorial();
    // Names the place the tap came from: the panel's title while it is open, the section
    // otherwise.
    const label = `${this.showFaq ? this.faqTitle : this.sectionName} Detail - ${this.ctaLabel}`;
    this.report({ label, action: 'Choose', category: 'Conversion', productName: this.productName(), entry_point: text(this.source) });
    this.adobeActionService.trackEDDLCTAEvent('Instant Cash Eligibility_Get Started', 'bottom', 'button', event);
  }

  toggleFaq(): void {
    const opening = !this.showFaq;
    // Each opening expands the first question again, even if it was collapsed before; the other
    // questions keep their state.
    if (opening && this.faqs[0]) {
      this.faqs[0].opened = true;
      this.notifyFaqs();
    }
    this.showFaq = opening;
    this.toggleTutorial();
    // Outside Singapore an absent source is reported as "Home"; in Singapore it stays empty. This
    // applies to the panel's own reports, not to those of its questions.
    const entry = this.isSG ? text(this.source) : text(this.source) || 'Home';
    const productName = this.productName();
    if (opening) {
      this.report({ label: `${this.sectionName} Detail - ${this.faqTitle}`, action: 'Select', category: 'Engagement', productName, entry_point: entry });
      this.report({ pageView: `${productName}${this.faqPage}`, productName, entry_point: entry });
    } else {
      this.report({ label: `${this.faqTitle} Detail - Back`, action: 'Select', category: 'Core', productName, entry_point: entry });
    }
  }

  toggleFaqItem(faq: Faq): void {
    // Flipped before the report is built, so "Expand" or "Collapse" names the new state.
    faq.opened = !faq.opened;
    this.notifyFaqs();
    this.toggleTutorial();
    this.report({
      label: `${this.faqTitle} Detail - ${text(faq.question)}`,
      action: faq.opened ? 'Expand' : 'Collapse',
      category: 'Core',
      productName: this.productName(true),
      entry_point: text(this.source),
    });
  }

  gotoHome(): void {
    // An empty path counts like null here: both become undefined.
    this.offers.gotoLegacyView(this.fromPath || undefined);
    this.toggleTutorial();
    // Without a selected offer, as with an empty list, the screen is left without a close report.
    if (this.selectedOffer) {
      const productName = this.productName(true);
      this.report({
        label: `${this.sectionName} Detail - ${productName} - Close`,
        action: 'Select',
        category: 'Core',
        productName,
        entry_point: text(this.source),
      });
    }
  }

  /** The questions are plain records the proxy does not see change. */
  private notifyFaqs(): void {
    // Naming `selectedOffer` is enough, since `template` and `faqs` are both derived from it.
    notify(this, 'selectedOffer');
  }
}
