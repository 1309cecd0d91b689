/*
 * Pins the ticketing rules of `./lifestyle` as tables of input and expected result, with no page,
 * store or request behind them. Each group takes one stretch of the booking: the offers sheet, the
 * trailer, choosing a show or a class, the delivery form, then the payment rows. The results of
 * one function are fed to the next where the screens depend on that link, as count lines go
 * through `withCount` into `linesTotal`. The shared shows, classes and form are never changed by
 * the functions, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  EMAIL_PATTERN,
  MOBILE_PATTERN,
  bookingDate,
  classOptions,
  classPrice,
  classesTitled,
  classesTotal,
  cinemaOptions,
  countLines,
  dateOptions,
  deliveryValid,
  mobileText,
  linesTotal,
  paymentAccounts,
  sheetLook,
  showPrice,
  ticketRows,
  ticketTypeEntries,
  timeOptions,
  trailerAddress,
  withCount,
  type Show,
} from './lifestyle';

describe('the offers sheet as it is pulled up', () => {
  // Both thresholds are strict: 0.1 is not yet pulled and 0.5 has no dark title. At 0.1 with a
  // 40px bar the top is -round(40 × 0.9) = -36px, and the corner is round(0.8) = 1px.
  it.each([
    [undefined, '0', '-40px', '0px', '0px', '0px', false, ''],
    [0, '0', '-40px', '0px', '0px', '0px', false, ''],
    [0.1, '0.1', '-36px', '1px', '1px', '1px', false, ''],
    [0.5, '0.5', '-20px', '6px', '5px', '4px', true, ''],
    [1, '1', '0px', '12px', '10px', '8px', true, 'dark'],
  ])('at %s', (p, opacity, top, indent, margin, corner, justPulled, titleClass) => {
    const look = sheetLook(p, 40);
    expect(look).toEqual({
      closeBtnStyle: { opacity },
      scrollAreaStyle: { position: 'relative', top },
      carouselStyle: { paddingLeft: indent },
      carouselItemStyle: { marginRight: margin, borderTopLeftRadius: corner, borderTopRightRadius: corner },
      justPulled,
      titleClass,
    });
  });

  // The other lengths go through `Math.round`; this one is 10 × 0.33 as floating point gives it,
  // so adding a rounding step fails here.
  it('keeps the margin unrounded', () => {
    expect(sheetLook(0.33, 40).carouselItemStyle.marginRight).toBe('3.3000000000000003px');
  });
});

describe('the trailer', () => {
  // An id is exactly eleven letters, digits, hyphens or underscores. '../../evil/' is also eleven
  // characters long, so it is the character set that turns it down, not the length.
  it.each([
    ['dQw4w9WgXcQ', 'https://video.example/embed/dQw4w9WgXcQ?modestbranding=1&rel=0'],
    ['a-_b-_c-_d1', 'https://video.example/embed/a-_b-_c-_d1?modestbranding=1&rel=0'],
    ['dQw4w9WgXcQ?autoplay=0&x=', null],
    ['javascript:1', null],
    ['../../evil/', null],
    [undefined, null],
    ['', null],
  ])('%j gives %j', (id, address) => {
    expect(trailerAddress(id, 'https://video.example/')).toBe(address);
  });
});

describe('movie choices', () => {
  // Listed out of time order on purpose: `s3` comes first but has the latest `datetime`, so an
  // option list that skipped the sort would show.
  const shows: Show[] = [
    { id: 's3', date: 'Sun 4 Jan', time: '18:00', datetime: 300, ticketTypes: { adult: { id: 'a3', price: '3000' } } },
    {
      id: 's1',
      date: 'Sat 3 Jan',
      time: '13:00',
      datetime: 100,
      ticketTypes: { adult: { id: 'a1', price: '1500' }, student: { id: 'st1', price: '1000.50' } },
    },
    { id: 's2', date: 'Sat 3 Jan', time: '20:30', datetime: 200, ticketTypes: { adult: { id: 'a2', price: '2500' } } },
  ];

  // An option's value is an index into `ordered`, not into the list passed in: Ikeja came second
  // but is '0'. Whoever resolves a choice must look it up in `ordered`.
  it('orders cinemas by name and values them by position', () => {
    const { options, ordered } = cinemaOptions([{ name: 'Lekki' }, { name: 'Ikeja' }]);
    expect(options).toEqual([
      { value: '0', label: 'Ikeja' },
      { value: '1', label: 'Lekki' },
    ]);
    expect(ordered[0]!.name).toBe('Ikeja');
  });

  it('gives a day once, for its earliest show, and the times of that day', () => {
    // Sunday is '2', not '1', because positions count all the sorted shows: `s1` is 0, `s2` is 1
    // and skipped as the same day, `s3` is 2.
    expect(dateOptions(shows)).toEqual([
      { value: '0', label: 'Sat 3 Jan' },
      { value: '2', label: 'Sun 4 Jan' },
    ]);
    expect(timeOptions(shows, 'Sat 3 Jan')).toEqual([
      { value: 's1', label: '13:00' },
      { value: 's2', label: '20:30' },
    ]);
    expect(timeOptions(shows, undefined)).toEqual([]);
  });

  it('labels a lower-case type with its price in thousands and offers 0 to 10 tickets, 0 first', () => {
    const [adult, student] = ticketTypeEntries(shows[1]);
    expect([adult!.type, student!.type]).toEqual(['Adult (₦1,500)', 'Student (₦1,000.50)']);
    expect(adult!.ticketCount.map((o) => o.label)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // The value joins the type's key and the count with `SPLITTER`. `withCount` takes the key from
    // the value but the number from the label, so the two must agree.
    expect(adult!.selectedTicketOption).toEqual({ value: 'adult$delimiter$0', label: '0' });
  });

  // Prices are cut to whole numbers, so '1000.50' counts as 1000 although its label shows the
  // decimals. Two adults and one student make 2 × 1500 + 1000 = 4000, and a label that is no
  // number counts as 0 tickets.
  it('counts per type and totals whole-number prices', () => {
    let lines = countLines(shows[1]);
    expect(lines).toEqual([
      { ticketType: 'adult', quantity: 0, ticketTypeId: 'a1', price: 1500 },
      { ticketType: 'student', quantity: 0, ticketTypeId: 'st1', price: 1000 },
    ]);
    lines = withCount(lines, { value: 'adult$delimiter$2', label: '2' });
    lines = withCount(lines, { value: 'student$delimiter$1', label: '1' });
    expect(linesTotal(lines)).toBe(4000);
    expect(withCount(lines, { value: 'adult$delimiter$x', label: 'x' })[0]!.quantity).toBe(0);
  });
});

describe('event choices', () => {
  const classes = [
    { title: 'Regular', price: 2000, classid: 'r1', venue: 'Eko Hall' },
    { title: 'Table', price: 5000, classid: 't1', venue: 'Eko Hall' },
    { title: 'Regular', price: 2500, classid: 'r2', venue: 'Eko Hall' },
  ];

  // Choosing by title takes both Regular classes, so three tickets cost (2000 + 2500) × 3 = 13500.
  // With no quantity chosen the total is 0.
  it('offers every class in delivered order and books both classes sharing a title', () => {
    expect(classOptions(classes).map((o) => o.label)).toEqual(['Regular (₦2000)', 'Table (₦5000)', 'Regular (₦2500)']);
    const chosen = classesTitled(classes, 'Regular');
    expect(chosen.map((c) => c.classid)).toEqual(['r1', 'r2']);
    expect(classesTotal(chosen, '3')).toBe(13500);
    expect(classesTotal(classesTitled(classes, 'Table'), undefined)).toBe(0);
    expect(classOptions(undefined)).toEqual([]);
  });
});

describe('delivery details', () => {
  // After the @ comes one run, then one or two endings of two or three characters: '.co.uk' fits,
  // '.info' and a third ending do not. The long run closed by '!' would stall a pattern that
  // backtracks without bound.
  it.each([
    ['ada@mail.com', true],
    ['ada.obi-eze@mail.co.uk', true],
    ['ada_1@mail-ng.ng', true],
    ['ada@.com', true],
    ['ada@mail.info', false],
    ['ada@mail.co.uk.ng', false],
    ['.ada@mail.com', false],
    ['ada..obi@mail.com', false],
    ['ada@mail', false],
    ['a'.repeat(40) + '!', false],
  ])('e-mail %j passes: %s', (text, ok) => {
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
  });

  // Eight to ten digits, with an optional prefix of one to three and at most one separator after
  // it. '08031234567' passes as 1 + 10 digits; '0803 1234567' fails since four digits stand before
  // the blank.
  it.each([
    ['08031234567', true],
    ['234-8031234567', true],
    ['234 8031234567', true],
    ['80312345', true],
    ['+2348031234567', false],
    ['0803 1234567', false],
    ['1234567', false],
    ['23480312345678', false],
  ])('mobile %j passes: %s', (text, ok) => {
    expect(MOBILE_PATTERN.test(text)).toBe(ok);
  });

  // A valid form that each row changes in one respect. The empty `confirmEmail` does no harm while
  // `isShowConfirmEmail` is false, because the two addresses are then not compared.
  const form = { termsCheck: true, email: 'ada@mail.com', confirmEmail: '', isShowConfirmEmail: false, mobile: '234-8031234567' };
  // The last address is 246 + 9 = 255 characters and fits the pattern, so the length check alone
  // refuses it.
  it.each([
    ['the stored address unchanged, consent given', {}, true],
    ['no consent', { termsCheck: false }, false],
    ['a new address not confirmed', { isShowConfirmEmail: true, confirmEmail: 'ada@mail.co' }, false],
    ['a new address confirmed in another case', { isShowConfirmEmail: true, confirmEmail: 'Ada@mail.com' }, false],
    ['a new address confirmed', { isShowConfirmEmail: true, confirmEmail: 'ada@mail.com' }, true],
    ['a number with a plus', { mobile: '+2348031234567' }, false],
    ['an address longer than 254 characters', { email: `${'a'.repeat(246)}@mail.com` }, false],
  ])('%s: %s', (_name, change, ok) => {
    expect(deliveryValid({ ...form, ...change })).toBe(ok);
  });

  // Foreign characters go first, then leading separators, then repeats: 'abc-defg' shrinks to '-'
  // and then to nothing. A doubled separator keeps its first character.
  it.each([
    ['abc-defg', ''],
    ['😀8031234567', '8031234567'],
    ['234-8031234567', '234-8031234567'],
    ['234--803 1234567x', '234-803 1234567'],
    ['+234 803', '234 803'],
  ])('the mobile field keeps of %j only %j', (typed, kept) => {
    expect(mobileText(typed)).toBe(kept);
  });
});

describe('payment', () => {
  // The balance must exceed the amount, so an equal one may not pay, and one kobo more is enough,
  // as number or as text. Another currency never qualifies, however large the balance.
  it.each([
    ['equal to the amount', 'NGN', 6000, false],
    ['a naira above', 'NGN', 6001, true],
    ['a kobo above', 'NGN', '6000.01', true],
    ['below', 'NGN', 5999, false],
    ['in dollars', 'USD', 900000, false],
  ])('an account %s (%s) may pay: %s', (_name, currencyCode, displayAmount, ok) => {
    const [row] = paymentAccounts([{ currencyCode, productDescription: 'Savings', accountNumber: '001', displayAmount }], 6000);
    expect(row).toEqual({
      accountCurrencySymbol: currencyCode === 'NGN' ? '₦' : 'USD',
      accountCurrency: currencyCode,
      accountName: 'Savings',
      accountNumber: '001',
      amount: displayAmount,
      isElligible: ok,
    });
  });

  // The row keeps the price as delivered, text included, while its total is a number. Event lines
  // match on the exact title, not on `ticketTypeId`: the first Regular gives 2000, and 'regular'
  // finds no class and is priced 0.
  it('prices movie lines from the show and event lines from the first class of the title, 0 without one', () => {
    const lines = [
      { quantity: 2, ticketType: 'adult', ticketTypeId: 'a' },
      { quantity: 1, ticketType: 'student', ticketTypeId: 's' },
    ];
    const rows = ticketRows(lines, showPrice({ id: 's1', ticketTypes: { adult: { id: 'a', price: '1500' }, student: { id: 's', price: '1000' } } }));
    expect(rows).toEqual([
      { quantity: 2, type: 'adult', price: '1500', individualTotalPrice: 3000 },
      { quantity: 1, type: 'student', price: '1000', individualTotalPrice: 1000 },
    ]);
    const classes = [
      { title: 'Regular', price: 2000, classid: 'r1' },
      { title: 'Regular', price: 2500, classid: 'r2' },
    ];
    expect(ticketRows([{ quantity: 3, ticketType: 'Regular', ticketTypeId: 'r1' }], classPrice(classes))[0]!.price).toBe(2000);
    expect(ticketRows([{ quantity: 3, ticketType: 'regular', ticketTypeId: 'r1' }], classPrice(classes))[0]).toMatchObject({
      price: 0,
      individualTotalPrice: 0,
    });
  });

  // The date is built and read back in local time, so the result holds in any time zone. Month 0
  // is written as 01.
  it('writes the booking date in local time', () => {
    expect(bookingDate(new Date(2027, 0, 2, 9, 5, 7))).toBe('2027-01-02 09:05:07');
  });
});
