/*
 * Drives the offers controller with stubbed services and compares the analytics reports it sends,
 * in order, with the state it is left in. Most cases enter the screen first, empty the collected
 * reports, and then act, so only the reports of that action are compared. Singapore and Hong Kong
 * are both run because labels and product names come from different sources there.
 */
import { describe, expect, it } from 'vitest';
import PersonalizedOffersController from './index';
import type { OffersAnalytics } from '../../../services/offers';
import type { OfferRecord } from '../../../services/offers/processing';

/**
 * Name, product name and tagline carry different prefixes, so a report reveals which template
 * field it was built from.
 */
const offer = (code: string, faqs: Record<string, unknown>[] = []): OfferRecord => ({
  productCode: code,
  template: { product_code: code, category_code: 'CC', name: `Card ${code}`, productName: `Product ${code}`, tagline: `Tag ${code}`, cta_label: 'Apply', faqs },
});

/**
 * Defaults to Singapore with the swipe hint not yet shown. Reports and the other service calls go
 * into separate lists, so each can be compared alone.
 */
function controller(offers: OfferRecord[], o: { country?: string; source?: string; fromPath?: string | null; shown?: boolean } = {}) {
  const reports: OffersAnalytics[] = [];
  const calls: unknown[][] = [];
  const service = {
    hasShownCarouselAnimation: o.shown ?? false,
    logAnalytics: (p: OffersAnalytics) => reports.push(p),
    getStarted: (...args: unknown[]) => calls.push(['getStarted', ...args]),
    gotoLegacyView: (...args: unknown[]) => calls.push(['gotoLegacyView', ...args]),
  };
  // Translations come back as "t:" plus the key, which sets them apart from the fixed Singapore
  // texts.
  const c = PersonalizedOffersController.create({
    model: { offers, allTemplate: [] },
    offers: service,
    i18n: { t: (k: string) => `t:${k}` },
    config: { country: o.country ?? 'SG' },
    adobeActionService: { trackEDDLCTAEvent: (...args: unknown[]) => calls.push(['cta', ...args]) },
    source: o.source ?? null,
    fromPath: o.fromPath ?? null,
  }) as PersonalizedOffersController;
  return { c, reports, calls, service };
}

describe('the offers screen', () => {
  // With one offer the last card is also the first, yet the end-of-list report stays away because
  // it needs more than one card.
  it('reports "1 of 1" for a single offer, with no swipe hint and no end of list', () => {
    const { c, reports } = controller([offer('101')]);
    c.enter();
    expect(c.isIntroDisplayed).toBe(false);
    expect(reports).toEqual([
      { label: 'Offers Detail - 1 of 1', action: 'Swipe', category: 'Engagement', productName: 'Card 101' },
      { pageView: 'Card 101', productName: 'Card 101' },
    ]);
  });

  it('reports the end of the list after the last card, and the first swipe ends the hint', () => {
    const { c, reports, service } = controller([offer('1'), offer('2'), offer('3')], { country: 'HK' });
    c.enter();
    expect(c.isIntroDisplayed).toBe(true);
    reports.length = 0;
    // Index 2 of 3 gives "3 of 3", and 2 + 1 equals the count, so the end report follows. The
    // entry already set an index, so this counts as a swipe and ends the hint.
    c.setIndex(2);
    expect(reports.map((r) => r.label ?? `page ${r.pageView}`)).toEqual([
      't:personalizedOffers.forYou Detail - 3 of 3',
      'page Tag 3',
      't:personalizedOffers.forYou Detail - End of t:personalizedOffers.forYou',
    ]);
    expect([service.hasShownCarouselAnimation, c.selectedOffer?.productCode]).toEqual([true, '3']);
  });

  // Opening sets the first question open, the item tap closes it (hence "Collapse"), the panel
  // closes, and reopening sets it open again. With no source, the panel's reports say "Home" while
  // the question's report keeps an empty entry point.
  it('opens the first question with the panel, every time it opens', () => {
    const faqs = [
      { question: 'Who?', answer: 'You', opened: false },
      { question: 'When?', answer: 'Now', opened: false },
    ];
    const { c, reports } = controller([offer('101', faqs)], { country: 'HK' });
    c.enter();
    reports.length = 0;
    c.toggleFaq();
    c.toggleFaqItem(c.faqs[0]);
    c.toggleFaq();
    c.toggleFaq();
    expect([c.showFaq, c.faqs.map((f) => f.opened)]).toEqual([true, [true, false]]);
    expect(reports.map((r) => [r.label ?? r.pageView, r.action, r.entry_point])).toEqual([
      ['t:personalizedOffers.forYou Detail - t:personalizedOffers.faqTitle', 'Select', 'Home'],
      ['Tag 101/features-terms-and-conditions', undefined, 'Home'],
      ['t:personalizedOffers.faqTitle Detail - Who?', 'Collapse', ''],
      ['t:personalizedOffers.faqTitle Detail - Back', 'Select', 'Home'],
      ['t:personalizedOffers.forYou Detail - t:personalizedOffers.faqTitle', 'Select', 'Home'],
      ['Tag 101/features-terms-and-conditions', undefined, 'Home'],
    ]);
  });

  it('starts the call to action with the return route and names the panel when it is open', () => {
    const { c, reports, calls } = controller([offer('101', [{ question: 'Q' }])], { fromPath: 'login.wealth-prelogin', source: 'App Landing' });
    c.enter();
    c.toggleFaq();
    reports.length = 0;
    c.getStarted();
    // Filtered because the same list also holds the tracking call made by the same action.
    expect(calls.filter((x) => x[0] === 'getStarted')).toEqual([['getStarted', 'CC', '101', 'login.wealth-prelogin']]);
    // The label starts with the panel's title, not "Offers", because the panel was open at the
    // time.
    expect(reports).toEqual([
      { label: 'Things You Need To Know Detail - Get Started', action: 'Choose', category: 'Conversion', productName: 'Card 101', entry_point: 'App Landing' },
    ]);
  });

  // An empty path and null both reach the service as undefined.
  it.each([
    ['login.wealth-prelogin', 'login.wealth-prelogin'],
    ['', undefined],
    [null, undefined],
  ])('leaves by fromPath %j', (fromPath, expected) => {
    const { c, reports, calls } = controller([offer('101')], { fromPath });
    c.enter();
    reports.length = 0;
    c.gotoHome();
    expect(calls).toEqual([['gotoLegacyView', expected]]);
    // Closing reports "Product 101", whereas the call to action reports "Card 101": in Singapore
    // the close uses the template's `productName`.
    expect(reports).toEqual([
      { label: 'Offers Detail - Product 101 - Close', action: 'Select', category: 'Core', productName: 'Product 101', entry_point: '' },
    ]);
  });
});
