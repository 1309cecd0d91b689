/*
 * Checks the offers service against stub services and canned replies: fetching and joining offers,
 * following an offer's call to action, and building analytics records. The stubs write what they
 * are asked to do into one log of arrays whose first element names the kind, and the tests filter
 * that log or compare its order. Requests are listed separately in `gets`, and `replies` can be
 * changed in mid-test to make an address fail. Calls to action need offers fetched first, so their
 * helper does that and then empties the log.
 */
import { describe, expect, it } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import OffersService from './offers';

/**
 * The one origin listed in `journeyOrigins`; call-to-action addresses are built on it or
 * deliberately off it.
 */
const JOURNEY = 'https://journey.bank.example';
/**
 * Both addresses serve twice, as the configured URLs and as the keys of `replies`, so the two uses
 * must stay equal or the fetch is answered with 'down'.
 */
const TEMPLATES = 'https://cdn.bank.example/offers/templates.json';
const CATEGORIES = 'https://cdn.bank.example/plex/all.json';

/**
 * The product list joined in at the hand-over. Its keys are hyphenated where the templates use
 * underscores, and `CLI` carries no `product-details`, unlike `101`.
 */
const categories = {
  categories: [
    { 'category-code': 'CC', 'category-name': 'Cards', products: [{ 'product-code': '101', 'product-name': 'Gold', 'product-details': 'd101' }] },
    { 'category-code': 'PL', 'category-name': 'Loans', products: [{ 'product-code': 'CLI', 'product-name': 'Limit' }] },
  ],
};

/**
 * The call-to-action address is the part that varies between tests; category `CC` suits all
 * products here except `CLI`, which needs `PL`.
 */
const template = (code: string, cta_url: string, category = 'CC') => ({
  product_code: code,
  category_code: category,
  name: `Card ${code}`,
  currency: 'SGD',
  cta_url,
  faqs: [],
});

interface Setup {
  country?: string;
  templates?: unknown;
  records?: unknown[];
  enhancement?: string[];
}

/**
 * Builds a fresh service for each test. Records are copied on each `findAll`, so whatever the
 * service writes on them cannot leak into the shared `records`. The alert stub logs and then
 * rejects with 'closed', so a flow that shows an alert has to cope with that rejection.
 */
function offersService(o: Setup = {}) {
  const owner = new Owner(new Registry());
  const log: unknown[][] = [];
  const gets: string[] = [];
  // Looked up at request time, so deleting a key later turns that address into a failing one.
  const replies: Record<string, unknown> = { [TEMPLATES]: o.templates ?? [], [CATEGORIES]: categories };
  const values: Record<string, unknown> = {
    config: {
      country: o.country ?? 'SG',
      vtnRootUrl: 'https://api.bank.example',
      productionRootUrl: 'https://api.bank.example',
      urls: { preApprovedOffersTemplate: TEMPLATES, plexAllCategoryUrl: CATEGORIES },
    },
    fap: { isEnabled: (flag: string) => flag === 'preApprovedOffers' },
    session: { isAuthenticated: true, loginRecord: { customerIdType: 'NRIC', customerId: 'S123', customerEBID: 'EB9' } },
    i18n: { locale: 'en-hk', t: (k: string) => `t:${k}` },
    router: { transitionTo: (...args: unknown[]) => (log.push(['go', ...args]), Promise.resolve()) },
    store: { hasModelFor: () => true, findAll: () => Promise.resolve((o.records ?? []).map((r) => ({ ...(r as object) }))) },
    'legacy-view': {
      runLegacyJS: (script: string) => log.push(['legacy', script]),
      show: () => log.push(['show']),
      hide: () => log.push(['hide']),
      gotoPlaceHolderRoute: (...args: unknown[]) => (log.push(['placeholder', ...args]), Promise.resolve()),
    },
    'deep-links': {
      enhancementMap: () => Promise.resolve(null),
      // The default allows a single route; `login.secret` in the tests below is refused because it
      // is not in this list.
      isAllowedRoute: (r: unknown) => (o.enhancement ?? ['login.help-and-service']).includes(String(r)),
    },
    'ral-browser': { settings: { journeyOrigins: [JOURNEY] } },
    'native-http': {
      hasNativeBridge: () => true,
      // The address is noted before the outcome is decided, so failed requests count in `gets` as
      // well.
      get: (url: string) => (
        gets.push(url),
        url in replies ? Promise.resolve({ status: 200, data: JSON.stringify(replies[url]) }) : Promise.reject(new Error('down'))
      ),
    },
    'device-info': { isIOS: true },
    'qiv-ajax': { countryHeaderFor: () => ({}) },
    'qiv-loading-indicator': { showLoadingIndicator: () => log.push(['loading']), hideLoadingIndicator: () => log.push(['loaded']) },
    'qiv-modal-manager': { showAlertModal: (...args: unknown[]) => (log.push(['alert', ...args]), Promise.reject(new Error('closed'))) },
    'google-analytics': { report: (name: string, record: unknown) => log.push(['report', name, record]) },
    raven: { log: (m: unknown) => log.push(['raven', m]), captureException: () => log.push(['captured']) },
  };
  for (const [name, value] of Object.entries(values)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:offers', OffersService);
  return { s: owner.lookup<OffersService>('service:offers')!, log, gets, replies };
}

/**
 * Waits one timer turn, which lets the promise steps already queued run to their end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Keeps whole entries, kind included: the script of the first legacy call is therefore at
 * `[0][1]`.
 */
const only = (log: unknown[][], kind: string) => log.filter((l) => l[0] === kind);
/**
 * Deliberately out of order: `202` stands before `101` but has the higher priority number. `none`
 * has the lowest number and no template, so it would come first if offers without a template were
 * not dropped.
 */
const records = [
  { productCode: '202', priority: 2, personalizedFields: [] },
  { productCode: '101', priority: 1, promoCode: 'P7', personalizedFields: [{ name: 'eligible-amount', value: '999.5' }] },
  { productCode: 'none', priority: 0 },
];

describe('the offers fetch', () => {
  it('joins offers and templates by priority, reports the showcase after login and tells the older front end', async () => {
    const { s, log } = offersService({ records, templates: [template('101', `${JOURNEY}/a`), template('202', '')] });
    const model = await s.getOffers('postLoginHandler');
    expect(model.offers.map((o) => o.productCode)).toEqual(['101', '202']);
    // The amount '999.5' is shown rounded and grouped, with the currency taken from the template:
    // 'SGD 1,000'.
    expect([s.isOffersAvailable, s.shouldShowOffers, s.availableOffers[0].eligibleAmount]).toEqual([true, true, 'SGD 1,000']);
    expect(only(log, 'report')).toEqual([
      [
        'report',
        'preApprovedOffers',
        expect.objectContaining({
          EventLabel: 'Home - Offers - For You',
          EventAction: 'Showcased',
          EventCategory: 't:personalizedOffers.eventCategoryAcquisition',
        }),
      ],
    ]);
    expect(String(only(log, 'legacy')[0][1])).toContain('LumoraConfig.shouldShowOffers = true');
    // A second fetch without `postLoginHandler` must not report the showcase again, so the count
    // stays at 1.
    await s.getOffers();
    expect(only(log, 'report')).toHaveLength(1);
  });

  it('with no offers: nothing available, the older front end told false, no showcase', async () => {
    // A template is present on purpose: without a matching record it must not count as an offer.
    const { s, log } = offersService({ records: [], templates: [template('101', '')] });
    await s.getOffers('postLoginHandler');
    expect([s.isOffersAvailable, s.shouldShowOffers, only(log, 'report')]).toEqual([false, false, []]);
    expect(String(only(log, 'legacy')[0][1])).toContain('LumoraConfig.shouldShowOffers = false');
  });

  it('a failed template fetch rejects, keeps the last lists and tells the navigation bar only', async () => {
    const { s, log, replies } = offersService({ records, templates: [template('101', '')] });
    await s.getOffers();
    // The first fetch has filled the lists; from here the template address fails.
    delete replies[TEMPLATES];
    await expect(s.getOffers()).rejects.toBe('offers-fetch-failed');
    // The flag falls to false while the list keeps its one offer, `101`, the sole record with a
    // template here. A reader of `availableOffers` must not take a filled list to mean that offers
    // are available.
    expect([s.isOffersAvailable, s.availableOffers.length]).toEqual([false, 1]);
    const last = String(only(log, 'legacy').at(-1)![1]);
    expect([last.includes('isShowForYou'), last.includes('LumoraConfig')]).toEqual([true, false]);
  });

  // Button priority decides, not the record's: `C` has '1' and comes before `A` with '2', although
  // `A` leads by record priority. `B` has the lowest button priority but an empty text, so it is
  // left out.
  it('India hands over the offers with a button text, ordered by button priority', async () => {
    const field = (text: string, priority: string) => [
      { name: 'button-text', value: text },
      { name: 'button-priority', value: priority },
    ];
    const { s, log } = offersService({
      country: 'IN',
      records: [
        { productCode: 'A', priority: 1, personalizedFields: field('Apply A', '2') },
        { productCode: 'B', priority: 2, personalizedFields: field('', '0') },
        { productCode: 'C', priority: 3, personalizedFields: field('Apply C', '1') },
      ],
      templates: ['A', 'B', 'C'].map((c) => template(c, '')),
    });
    await s.getOffers();
    const handed = String(only(log, 'legacy').at(-1)![1]);
    // Parsed twice because the list travels as a JavaScript string literal: the inner parse turns
    // the quoted literal into JSON text, the outer one turns that text into the array. The key's
    // spelling in the pattern has to match the script letter by letter.
    const list = JSON.parse(JSON.parse(/App\.set\("personlizedOffers", (".*")\)/.exec(handed)![1]) as string) as { productCode: string }[];
    expect(list.map((o) => o.productCode)).toEqual(['C', 'A']);
  });

  it('clears the offers at the end of the session', async () => {
    const { s } = offersService({ records, templates: [template('101', '')] });
    await s.getOffers('postLoginHandler');
    // Set by hand, so the reset has something to clear. The templates go back to null, while the
    // offers become an empty list.
    s.hasShownCarouselAnimation = true;
    s.resetOnSessionEnd();
    expect([s.availableOffers, s.allTemplate, s.isOffersAvailable, s.hasShownCarouselAnimation]).toEqual([[], null, false, false]);
  });
});

describe('the call to action', () => {
  // Fetches the offers, starts the call to action for one product and gives back the setup with
  // the log of that step alone. `url` belongs to the template of `101`; `CLI` keeps its own
  // address. `o` is spread last, so a test can replace the records or the templates.
  const run = async (url: string, o: Setup = {}, product = '101', returnRoute?: string) => {
    const h = offersService({ records, templates: [template('101', url), template('CLI', 'plexinsso://cli', 'PL')], ...o });
    await h.s.getOffers();
    // Emptied in place because the stubs hold this same array; a new one would receive nothing.
    h.log.length = 0;
    h.s.getStarted(product === 'CLI' ? 'PL' : 'CC', product, returnRoute);
    // `getStarted` is not awaited, so two timer turns give its chain of requests and hand-over
    // time to finish.
    await settle();
    await settle();
    return h;
  };
  // Reads the target out of the script: the pattern takes the second argument of the function
  // called with the security controller, up to the closing bracket at the end. Without a script or
  // a match the fallback text 'null' parses to null.
  const handedTarget = (log: unknown[][]) => {
    const script = String(only(log, 'legacy')[0]?.[1] ?? '');
    return JSON.parse(/\)\(App\.__container__\.lookup\('controller:security'\), (.*)\)$/s.exec(script)?.[1] ?? 'null') as {
      param: Record<string, unknown>;
    } | null;
  };

  // The placeholder `#campaign-code#` becomes the promotion code 'P7', and `loan_amount` carries
  // the raw '999.5', not the rounded amount shown to the customer. Name, category and detail
  // address come from the product list.
  it('an https journey address opens the product application at it, the return route first', async () => {
    const { log } = await run(`${JOURNEY}/apply?c=#campaign-code#`, {}, '101', 'login.wealth-prelogin');
    expect(log[0]).toEqual(['loading']);
    expect(handedTarget(log)?.param).toEqual({
      targetSystem: 'PLEX',
      targetFunction: 'PLEXPAGE',
      categoryName: 'Cards',
      categoryCode: 'CC',
      productDetailUrl: 'd101',
      productCode: '101',
      productName: 'Gold',
      directSSOURL: `${JOURNEY}/apply?c=P7&loan_amount=999.5&source=cvmobile_offers`,
    });
    // Filtering the three kinds together keeps their order: the move to the return route comes
    // before the older view is hidden. `slice` drops further arguments of the move, which are not
    // under test.
    expect(log.filter((l) => l[0] === 'go' || l[0] === 'hide' || l[0] === 'show').map((l) => l.slice(0, 2))).toEqual([
      ['go', 'login.wealth-prelogin'],
      ['hide'],
    ]);
  });

  // No return route is given here, and the older view is shown; with one, as in the test above, it
  // is hidden instead.
  it('an empty address falls back to the product application without a direct address, shown over the shell', async () => {
    const { log } = await run('');
    expect(only(log, 'raven')).toEqual([['raven', 'offers - CTA URL empty - Using default SSO redirection']]);
    expect(handedTarget(log)?.param.directSSOURL).toBeUndefined();
    expect(only(log, 'show')).toHaveLength(1);
  });

  // The last two columns are the expected moves and log entries. A nameless route produces
  // neither, while a refused one is logged without moving; in all three cases the customer sees no
  // alert.
  it.each([
    [
      'an allowed route with its query',
      'cvmobile://login.help-and-service?topic=cards',
      [['go', 'login.help-and-service', { queryParams: { topic: 'cards' } }]],
      [],
    ],
    ['a route without a name does nothing', 'cvmobile://?topic=cards', [], []],
    ['a route links may not open is logged', 'cvmobile://login.secret', [], [['raven', 'offers - CTA URL - parse error']]],
  ])('cvmobile: %s', async (_, url, moves, logged) => {
    const { log } = await run(url);
    expect(only(log, 'go')).toEqual(moves);
    expect(only(log, 'raven')).toEqual(logged);
    expect(only(log, 'alert')).toEqual([]);
  });

  // The second address has the right host but the wrong scheme, which makes it a different origin.
  // None of the three may reach the older front end.
  it.each([
    ['an address off the journey origins', 'https://evil.example/apply'],
    ['a plain-http address', 'http://journey.bank.example/apply'],
    ['no address at all', 'not a url'],
  ])('%s ends in the common error', async (_, url) => {
    const { log } = await run(url);
    expect(only(log, 'legacy')).toEqual([]);
    expect(only(log, 'alert')).toEqual([['alert', 'error', null, 't:modalMessages.commonError', 'generic.ok']]);
  });

  it('a product without template ends in the common error', async () => {
    const { log } = await run('', {}, '999');
    expect(only(log, 'alert')).toHaveLength(1);
  });

  it.each([
    [
      '"CLI" with amounts and no promotion codes goes ahead',
      'CLI',
      [
        { name: 'eligible-amount', value: '100' },
        { name: 'minimum-eligible-amount', value: '10' },
      ],
      true,
    ],
    ['"CLI" without the minimum ends in the common error', 'CLI', [{ name: 'eligible-amount', value: '100' }], false],
  ])("India's hand-over: %s", async (_, product, fields, goes) => {
    const { log } = await run('', { records: [{ productCode: product, priority: 1, promoCode: 'D1', personalizedFields: fields }] }, product);
    const script = String(only(log, 'legacy')[0]?.[1] ?? '');
    expect(script.includes("c.sso(c, 'PLEX', target)")).toBe(goes);
    expect(only(log, 'alert')).toHaveLength(goes ? 0 : 1);
    if (goes) expect(script).toContain('"targetSystem":"OVK","targetFunction":"PLEX","productCode":"CLI","productCategoryCode":"PL"');
  });

  it('keeps the product list: a second hand-over makes no request and shows no indicator', async () => {
    // The hand-over inside `run` has already fetched the product list, so the next one for the
    // same product can be answered from memory.
    const h = await run('');
    h.gets.length = 0;
    h.log.length = 0;
    await h.s.applyNow('CC', '101');
    expect([h.gets, only(h.log, 'loading')]).toEqual([[], []]);
    // An unknown category ends in the alert, and `applyNow` still resolves although the alert stub
    // rejects.
    await h.s.applyNow('XX', '101');
    expect(only(h.log, 'alert')).toHaveLength(1);
  });
});

describe('the offers analytics', () => {
  // Expected fields are a subset: others may be present. 'NRIC' and 'S123' join into `CustomerId`,
  // `Language` is the first part of 'en-hk', and a page view is lower-cased with its space made a
  // hyphen, so 'Gold Card/things' ends as 'gold-card/things'.
  it.each([
    [
      'SG',
      { label: 'L', action: 'Tap', category: 'Engagement', productName: 'Gold' },
      {
        CountryCode: 'sg',
        Language: 'en',
        JourneyName: 'PersonalizedOffers - Offers - Flow',
        CustomerId: 'NRICS123',
        event: 'hm_offersflow_event',
        OfferName: 'Gold',
        EventAction: 'Tap',
        EventLabel: 'L',
        EventCategory: 't:personalizedOffers.eventCategoryEngagement',
      },
    ],
    [
      'SG',
      { pageView: 'Gold Card/things', productName: 'Gold' },
      { Pageview: '/sg/cv-mobile/personalized-offers/gold-card/things', event: 'hm_offersflow_pv', OfferName: 'Gold' },
    ],
    ['IN', { label: 'L', action: 'Tap', category: 'Engagement' }, { entry_point: 'External', environment: 'PROD', asset_name: 'CV Mobile', ebid: 'EB9' }],
    ['HK', { label: 'L', action: 'Log', category: 'Login' }, { EventCategory: 'CV Mobile - Login - hk' }],
  ])('%s %j', (country, params, expected) => {
    const { s, log } = offersService({ country });
    s.logAnalytics(params);
    const record = only(log, 'report')[0][2] as Record<string, unknown>;
    expect(record).toMatchObject(expected);
    // A subset match cannot show that a field is absent, so it is checked here: India's record
    // identifies the customer by `ebid` instead.
    if (country === 'IN') expect(record).not.toHaveProperty('CustomerId');
    if ((params as { category?: string }).category === 'Login') expect(Object.keys(record)).not.toEqual(expect.arrayContaining(['JourneyName']));
  });

  it('leaves the screen for its route after 500 ms, or for the dashboard', () => {
    const { s, log } = offersService();
    s.gotoLegacyView('login.wealth-prelogin');
    s.gotoLegacyView();
    // The first argument is true when no route was given and the default placeholder is used,
    // false when the caller named one.
    expect(only(log, 'placeholder')).toEqual([
      ['placeholder', false, 'login.wealth-prelogin'],
      ['placeholder', true, 'common.legacy-placeholder'],
    ]);
  });
});
