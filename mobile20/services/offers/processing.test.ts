/*
 * Checks how offers and their templates are turned into what the customer sees: filled texts,
 * call-to-action addresses, completed offers, India's data and dashed names. The functions are
 * called directly on small literal records, with no service or store behind them. Several
 * expectations fix exact blanks, parameter order and rounding, so a change in formatting shows up
 * here first.
 */
import { describe, expect, it } from 'vitest';
import { dasherize, defaultValidationForInOfferData, fillText, getCtaUrl, processOffers, type OfferRecord } from './processing';

/**
 * The extra fields are spread last, so they can also replace the code or the personalised fields.
 */
const offer = (productCode: string, fields: Record<string, unknown>[] = [], extra: Partial<OfferRecord> = {}): OfferRecord => ({
  productCode,
  personalizedFields: fields,
  ...extra,
});

describe('an offer template text', () => {
  // The names differ in case from the placeholders on purpose, and the quotes in the second value
  // must come through unescaped.
  const fields = [
    { name: 'eligible-amount', value: '999.567', type: 'amount' },
    { name: 'Name', value: 'Ann "The Saver" O\'Neil' },
  ];

  // In the stray "#" row, the text between the first two signs, "1 card, ", is taken for a field
  // name. No field has it, so it vanishes and "No. " joins "2 offer". A dropped placeholder leaves
  // the blanks on both sides, hence the two in "A  B".
  it.each([
    ['fills a field, its name in any case', 'Hi #name#!', 'Hi Ann "The Saver" O\'Neil!'],
    ['formats an amount field to two decimals', 'Up to #ELIGIBLE-AMOUNT#', 'Up to SGD 999.57'],
    ['drops a placeholder no field fills', 'A #missing# B', 'A  B'],
    ['pairs a stray "#" with the next one in the same text only', 'No. #1 card, #2 offer', 'No. 2 offer'],
    ['leaves a single "#"', 'Call #', 'Call #'],
    ['turns two line breaks into one paragraph mark', 'One\r\n\r\nTwo', 'One<p></p>Two'],
    ['drops a line break before a blank and a tab', 'One\r\n \tTwo', 'One \tTwo'],
  ])('%s', (_, source, expected) => {
    expect(fillText(source, fields, 'SGD')).toBe(expected);
  });
});

describe('the call-to-action address', () => {
  const withCodes = offer(
    '101',
    [
      { name: 'eligible-amount', value: '5000' },
      { name: 'tenure', value: '12' },
    ],
    { promoCode: 'PROMO7' },
  );

  it('gives the promotion code to both placeholders and appends amount, tenure and source in that order', () => {
    // The offer has no campaign code, so PROMO7 fills that placeholder too. AvailableCreditLimit
    // is replaced by the value of the eligible field, 5000; the loan amount and tenure match the
    // offer's own fields.
    expect(
      getCtaUrl(
        withCodes,
        'https://j.example/apply?c=#campaign-code#&p=#PROMO-CODE#&limit=AvailableCreditLimit',
        { name: 'eligible-amount', value: '5000' },
        true,
      ),
    ).toBe('https://j.example/apply?c=PROMO7&p=PROMO7&limit=5000&loan_amount=5000&loan_tenure=12&source=cvmobile_offers');
  });

  // The flag is true here, so these addresses stay unchanged even when parameters are asked for.
  it.each([['cvmobile://personalized.offers?x=#campaign-code#'], ['plexinsso://cli'], ['']])('leaves %j as it is', (url) => {
    expect(getCtaUrl(withCodes, url, { value: '1' }, true)).toBe(url);
  });

  it('appends nothing without the flag', () => {
    expect(getCtaUrl(withCodes, 'https://j.example/a?c=#campaign-code#', {}, false)).toBe('https://j.example/a?c=PROMO7');
  });
});

describe('the processing of offers', () => {
  const template = (code: string, extra: Record<string, unknown> = {}) => ({
    product_code: code,
    category_code: 'CC',
    name: `Card ${code}`,
    currency: 'SGD',
    cta_url: 'https://j.example/apply?c=#campaign-code#',
    cta_label: 'Apply',
    notes: 'Fees #fee# apply',
    faqs: [{ question: 'Who?', answer: 'You, #Name#', opened: true }],
    ...extra,
  });

  it('drops an offer without a template, completes the rest and closes the questions', () => {
    // Only 101 is on both sides. Offer 404 has no template and template 999 has no offer, and
    // neither may produce a result.
    const templates = [template('101'), template('999')];
    const offers = [
      offer('404'),
      offer(
        '101',
        [
          { name: 'eligible-amount', value: '999.5' },
          { name: 'Name', value: 'Ann' },
        ],
        { campaignCode: 'C1' },
      ),
    ];
    const done = processOffers(offers, templates, 'Get Started');
    expect(done.map((o) => o.productCode)).toEqual(['101']);
    // The displayed amount is rounded, 999.5 to "SGD 1,000", while the address below keeps 999.5.
    // The offer's notes keep the raw placeholder; those in its template are filled.
    expect(done[0]).toMatchObject({ eligibleAmount: 'SGD 1,000', notes: 'Fees #fee# apply', ctaLabel: 'Apply' });
    expect(done[0].template).toMatchObject({
      faqs: [{ answer: 'You, Ann', opened: false }],
      notes: 'Fees  apply',
      cta_url: 'https://j.example/apply?c=C1&loan_amount=999.5&source=cvmobile_offers',
    });
    // The template was built with opened set to true, so this shows that processing changes the
    // list passed in and not only the result.
    expect(templates[0].faqs[0].opened).toBe(false);
  });

  it('keeps a quote and a crafted value inside their own text', () => {
    // The value looks like the end of one JSON string followed by a new cta_url. It must stay
    // plain text within the answer. With no codes and no amount, the address has an empty c and
    // only the source appended.
    const crafted = '", "cta_url": "javascript:alert(1)';
    const [done] = processOffers([offer('101', [{ name: 'Name', value: crafted }])], [template('101')]);
    expect(done.template).toMatchObject({ cta_url: 'https://j.example/apply?c=&source=cvmobile_offers', faqs: [{ answer: `You, ${crafted}` }] });
  });

  it.each([
    [
      'the tactical offer over the notes, the default label, the default currency',
      { cta_label: '', currency: undefined },
      [
        { name: 'tactical-offer', value: 'Only today' },
        { name: 'eligible-amount', value: '1234' },
      ],
      { notes: 'Only today', ctaLabel: 'Get Started', eligibleAmount: 'SGD  1,234' },
    ],
    ['no eligible amount: empty', {}, [], { eligibleAmount: '' }],
  ])('%s', (_, extra, fields, expected) => {
    const [done] = processOffers([offer('101', fields)], [template('101', extra)], 'Get Started');
    expect(done).toMatchObject(expected);
  });

  it("gives India's data by lower-camel names, product 082 the amount list", () => {
    const fields = [
      { name: 'eligible-amount', value: '100' },
      { name: 'eligible-amount-list', value: '100,200' },
      { name: 'promo-code-list', value: 'P1' },
    ];
    // The missing minimum comes back as an empty string, not undefined, which the emptiness checks
    // in applyNowIndia rely on.
    expect(defaultValidationForInOfferData(offer('CLI', fields), 'CLI')).toMatchObject({
      eligibleAmount: '100',
      promoCodeList: 'P1',
      minimumEligibleAmount: '',
      eligibleAmountList: '100,200',
    });
    expect(defaultValidationForInOfferData(offer('082', fields), '082').eligibleAmount).toBe('100,200');
  });

  // The last row shows that a capital after a digit starts a new word, while a digit after a
  // letter does not.
  it.each([
    ['productName', 'product-name'],
    ['Things You Need_to know', 'things-you-need-to-know'],
    ['card2Gold', 'card2-gold'],
  ])('dasherises %s', (value, expected) => {
    expect(dasherize(value)).toBe(expected);
  });
});
