/*
 * Runs the rebuild functions on small hand-made data, with no service, storage or network
 * involved. Two builders supply complete banner records and offer digests, and each case changes
 * just the part it is about. The Tansy cases go from ordering and message texts to matching calls
 * to action with the action list. The Pega cases cover the split by placement, the default offer
 * and unusable replies. Where one action entry serves several banners, the input is checked
 * afterwards too, because the engine reuses its action list for each rebuild.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PEGA, pegaBanners, pegaOffersOf, renderMessage, tansyBanners, tansyDigestOf } from './rebuild';
import type { ActionEntry, TansyDigest } from './types';

/**
 * Complete by default, so a banner is dropped only for what a case takes away. The extra fields
 * replace whole top-level fields: passing a title discards both of its default messages.
 */
const record = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  images: { small: `https://img.example/${String(id)}.png` },
  title: { defaultMessage: `Title ${String(id)}`, templateMessage: '' },
  description: { defaultMessage: `About ${String(id)}` },
  ctas: [{ label: 'Apply', url: `https://bank.example/${String(id)}` }],
  ...extra,
});

/**
 * The options are already in the flat form that tansyDigestOf produces. Products are keyed by the
 * name an option carries in its product field.
 */
const digest = (options: { id: unknown; score: number; product?: string }[], more: Partial<TansyDigest> = {}): TansyDigest => ({
  actions: options,
  products: {},
  profile: {},
  ...more,
});

describe('the Tansy rebuild', () => {
  it('orders offers by score, equal scores in reply order, and leaves out records no offer names', () => {
    const details = [record('a'), record('b'), record('c'), record('unnamed')];
    // Three offers share score 9 and must keep their order here: a, 12, b. The score 5 puts c last
    // although it is named first, and the numeric id 12 has to find the record with the text id
    // "12".
    const tansy = digest([
      { id: 'c', score: 5 },
      { id: 'a', score: 9 },
      { id: 12, score: 9 },
      { id: 'b', score: 9 },
    ]);
    // The record for 12 stands last in the details but comes out second, which shows that the
    // offers and not the details set the order.
    const list = tansyBanners({ details: [...details, record('12')], tansy, actionList: [], isETB: false, isAfrica: false })!;
    expect(list.map((b) => b.id)).toEqual(['a', '12', 'b', 'c']);
    expect(list[0].detail).toEqual({
      imageURL: 'https://img.example/a.png',
      title: 'Title a',
      description: 'About a',
      secondaryCTALabel: '',
      secondaryCTAURL: '',
      primaryCTALabel: 'Apply',
      primaryCTAURL: 'https://bank.example/a',
    });
  });

  // A null expectation means no rebuild, on which the engine keeps its current banners. An
  // existing customer needs an action list, though an empty one is enough. The African case yields
  // 2 because record b is shown without any offer naming it.
  it.each([
    ['a new customer without action list', false, null, false, 1],
    ['an existing customer without action list', true, null, false, null],
    ['an existing customer with the action list', true, [], false, 1],
    ['an African market', true, null, true, 2],
  ])('%s', (_, isETB, actionList, isAfrica, expected) => {
    const list = tansyBanners({ details: [record('a'), record('b')], tansy: digest([{ id: 'a', score: 1 }]), actionList, isETB, isAfrica });
    expect(list === null ? null : list.length).toBe(expected);
  });

  // A product value of 0 counts as missing: with limit 0 in the product and "9" in the profile the
  // text is "Up to 9". When no value is found the whole message is empty, not "Hi " with a gap.
  it.each([
    ['the product field', 'Hi {{name}}', { name: 'Card' }, { name: 'Ann' }, 'Hi Card'],
    ['the profile when the product has none', 'Hi {{name}}', {}, { name: 'Ann' }, 'Hi Ann'],
    ['the profile when the product holds 0', 'Up to {{limit}}', { limit: 0 }, { limit: '9' }, 'Up to 9'],
    ['nothing when neither has it', 'Hi {{name}}', {}, {}, ''],
    ['nothing for a 0 in both', 'Up to {{limit}}', { limit: 0 }, {}, ''],
    ['nothing for an empty template', '', {}, {}, ''],
  ])('a template takes %s', (_, template, product, profile, expected) => {
    expect(renderMessage(template, product, profile)).toBe(expected);
  });

  it('shows the default message when the template gives nothing', () => {
    // The template's one placeholder has no value, so it renders to an empty string and the
    // default takes over.
    const details = [record('a', { title: { defaultMessage: 'Plain', templateMessage: 'Hi {{missing}}' } })];
    const [banner] = tansyBanners({ details, tansy: digest([{ id: 'a', score: 1 }]), actionList: [], isETB: false, isAfrica: false })!;
    expect(banner.detail.title).toBe('Plain');
  });

  // Banner a matches both the first entry, by URL, and the second, by its parameter path; the
  // later one wins. The third entry's path ends at a step that does not exist, which must neither
  // throw nor match. Banner c matches nothing, so it has no action and opens in the browser.
  it('matches by URL and by dotted paths, the last matching entry winning', () => {
    const actionList: ActionEntry[] = [
      { url: 'https://bank.example/a', actionType: 'first' },
      { actionKey: 'parameter.module.id', resourceKey: 'id', actionType: 'keyed', parameter: { module: { id: 'a' } } },
      { actionKey: 'parameter.module.nothing', resourceKey: 'id', actionType: 'missing step', parameter: { module: {} } },
      { url: 'https://bank.example/b', actionType: 'other' },
    ];
    const list = tansyBanners({
      details: [record('a'), record('b'), record('c')],
      tansy: digest(['a', 'b', 'c'].map((id) => ({ id, score: 1 }))),
      actionList,
      isETB: true,
      isAfrica: false,
    })!;
    expect(list.map((b) => b.action.ETBAction?.actionType ?? null)).toEqual(['keyed', 'other', null]);
    expect(list.map((b) => b.action.showBroswer)).toEqual([false, false, true]);
    // The slider URLs belong to the banner's own copy of the action, so the entry in the list must
    // not gain the field.
    expect(actionList[1]).not.toHaveProperty('sliderurls');
  });

  // Both banners match an inApp entry. The one without supportNTB still goes to the browser,
  // because isETB is false.
  it('a new customer gets the web page unless the action supports new customers', () => {
    const actionList: ActionEntry[] = [
      { url: 'https://bank.example/a', actionType: 'inApp' },
      { url: 'https://bank.example/b', actionType: 'inApp', supportNTB: true },
    ];
    const list = tansyBanners({
      details: [record('a'), record('b')],
      tansy: digest([
        { id: 'a', score: 2 },
        { id: 'b', score: 1 },
      ]),
      actionList,
      isETB: false,
      isAfrica: false,
    })!;
    expect(list.map((b) => b.action.showBroswer)).toEqual([true, false]);
  });

  it('gives two banners on one entry their own slider URLs and rendered parameters', () => {
    const withSliders = (id: string, slider: string) =>
      record(id, { ctas: [{ label: 'Go', url: 'https://bank.example/shared', 'personalised-urls': { [slider]: `https://journey.example/${slider}` } }] });
    // One entry serves both banners. The placeholders sit in ordinary quoted strings, so they
    // reach the code under test unfilled; both the dotted and the bracket form must resolve.
    const actionList: ActionEntry[] = [
      {
        url: 'https://bank.example/shared',
        actionType: 'plex',
        parameter: { filter: { code: '${product.code}', who: "${profile['segment']}" }, other: '${nope.x}' },
      },
    ];
    const tansy = digest(
      [
        { id: 'a', score: 2, product: 'p1' },
        { id: 'b', score: 1, product: 'p2' },
      ],
      { products: { p1: { code: '101', 'slider-parameter': 's1' }, p2: { code: '202', 'slider-parameter': 's2' } }, profile: { segment: 'gold' } },
    );
    const [a, b] = tansyBanners({ details: [withSliders('a', 's1'), withSliders('b', 's2')], tansy, actionList, isETB: true, isAfrica: false })!;
    // Banner a takes code 101 from p1 and banner b takes 202 from p2. A placeholder with an
    // unknown root stays in the text as written.
    expect(a.action.ETBAction).toMatchObject({
      sliderurls: { s1: 'https://journey.example/s1' },
      parameter: { sliderTarget: 's1', useDirectLink: 'false', filter: { code: '101', who: 'gold' }, other: '${nope.x}' },
    });
    expect(b.action.ETBAction).toMatchObject({ sliderurls: { s2: 'https://journey.example/s2' }, parameter: { sliderTarget: 's2', filter: { code: '202' } } });
    // The placeholders must survive in the source entry. Filled in place, they would leave 101 for
    // banner b and for later rebuilds.
    expect(actionList[0].parameter).toEqual({ filter: { code: '${product.code}', who: "${profile['segment']}" }, other: '${nope.x}' });
  });

  it('gives no banners for details that are no list, and no digest for a reply without a first action', () => {
    // Details that are no list give an empty array, not null, so the engine would clear its
    // banners. An unusable reply gives a null digest, on which fetchTansy keeps the earlier one.
    expect(tansyBanners({ details: {}, tansy: digest([{ id: 'a', score: 1 }]), actionList: [], isETB: false, isAfrica: false })).toEqual([]);
    expect(tansyDigestOf({ actions: [] })).toBeNull();
    expect(tansyDigestOf({ requestId: 'r', relid: 'rel', actions: [{ actionType: 't', options: [{ id: 1 }] }] })).toMatchObject({
      relId: 'rel',
      actions: [{ id: 1 }],
    });
  });
});

describe('the Pega rebuild', () => {
  const feedback = (placement: string) => ({ placement, customerId: 'c' });

  // Of five offers two remain. Record w2 falls out for its empty description, "other" for its
  // placement, and "no record" for having no details, even at rank 9. Record acc goes to its own
  // list, so it does not compete with w1.
  it('splits by placement in rank order, fills the fields and drops incomplete welcome banners', () => {
    const details = [
      record('w1', { title: { defaultMessage: 'Hello ${fields.name}' } }),
      record('w2', { description: { defaultMessage: '' } }),
      record('acc'),
      record('other'),
    ];
    const offers = pegaOffersOf({
      offerSlot: {
        offers: [
          { id: 'w2', rank: 3, feedback: feedback('bau_welcome') },
          { id: 'acc', rank: 2, feedback: feedback('bau_accsum') },
          { id: 'w1', rank: 5, feedback: feedback('bau_welcome'), fields: [{ name: 'name', value: 'Ann' }] },
          { id: 'other', rank: 9, feedback: feedback('elsewhere') },
          { id: 'no record', rank: 9, feedback: feedback('bau_welcome') },
        ],
      },
    });
    const lists = pegaBanners(details, offers)!;
    expect(lists.bannerArray.map((b) => [b.id, b.detail.title, b.action.showBroswer])).toEqual([['w1', 'Hello Ann', true]]);
    expect(lists.accSumArray.map((b) => b.id)).toEqual(['acc']);
    expect(lists.bannerArray[0].feedback).toEqual(feedback('bau_welcome'));
  });

  it('shows the default offer only when the details hold a complete record of its id', () => {
    // The default offers go in directly, as the list pegaOffersOf would return. They carry no
    // texts of their own, so without a matching record the result is an empty list.
    expect(pegaBanners([record('SG1-Default')], DEFAULT_PEGA)!.bannerArray.map((b) => b.id)).toEqual(['SG1-Default']);
    expect(pegaBanners([record('else')], DEFAULT_PEGA)!.bannerArray).toEqual([]);
  });

  it('changes nothing for an empty or malformed reply', () => {
    expect(pegaOffersOf({ offerSlot: { offers: [] } })).toBeNull();
    expect(pegaOffersOf({ offerSlot: { offers: ['x'] } })).toBeNull();
    // The cast gets a null offer past the type checker. The result must be null rather than an
    // exception, so that pegaRebuild leaves both arrays alone.
    expect(pegaBanners([record('a')], [null as never])).toBeNull();
  });
});
