/*
 * Drives the linking screen against fake services and checks its record, labels, requests and
 * moves, then tests the request builder and the summary as plain functions. Each screen test calls
 * setup, enters the screen, changes entries by name and reads the log in which the fakes note
 * calls, pop-ups and moves. The session and the OTP manager are shared between a test and its
 * screen, so a test plays the part of another screen by writing to the session and entering again.
 * Timers are faked so that label times can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AfqrSessionService from '../../../services/afqr-session';
import QrPaymentsAfLinkController, { LABEL_MS, type LinkCard } from './link';
import { linkSummary } from './link-ack';
import { linkRecord } from './setup-rules';
import { product, screenOwner, type ScreenFakes } from './test-screens';

let destroy: () => void = () => undefined;
// Just the two timeout functions are faked, as the labels depend on them; other clocks and
// promises stay real, so awaiting a request works as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  destroy();
  vi.useRealTimers();
});

// a linked default Visa card, a Mastercard card not linked, a linked account and one not linked
const REG = [product('card', 1, { 'default-flag': 'Y' }), product('card', 2, { status: '' }), product('casa', 3), product('casa', 4, { status: '' })];

/**
 * The default route history is the settings screen, so enter starts a new record. Tests that
 * return from another screen pass or set its route instead.
 */
async function setup(f: ScreenFakes & { products?: unknown[]; history?: string } = {}) {
  const o = screenOwner({
    ...f,
    vtn: {
      getCardList: () => ({ 'linked-products': f.products ?? REG }),
      // The prefix is set just when the link flag is up during the call, so the fake depends on
      // the screen raising the flag before it sends.
      getOTP: (record: unknown) => {
        // the back end sends an OTP for an account's link
        if (o.otpManager.link) o.otpManager.otpPrefix = 'QRP';
        return { record };
      },
      // Placed before the spread of f.vtn, so a test can replace any of these fakes.
      updateDefaultCard: () => ({}),
      ...f.vtn,
    },
  });
  destroy = () => o.owner.destroy();
  const c = o.screen('qr-payments/af/link', QrPaymentsAfLinkController);
  o.session.setRouteHistory(f.history ?? 'qr-payments.af.setting');
  return { ...o, c };
}

/**
 * Looks the entry up afresh on each call, because enter builds new entry objects and one held from
 * before would be out of date.
 */
const entry = (c: QrPaymentsAfLinkController, name: string) => [...c.creditList, ...c.casaList].find((e) => e.cardName === name)!;
/**
 * Gives the operation names of one kind of request in the order they were sent.
 */
const sent = (log: unknown[][], name: string) => log.filter((e) => e[0] === name).map((e) => (e[1] as { qrOperationName: string }).qrOperationName);

describe('the card linking screen', () => {
  it('links a card and unlinks it again: the record status is empty and next is disabled again', async () => {
    const s = await setup();
    await s.c.enter(null);
    expect(s.c.disabled).toBe(true);
    await s.c.link(entry(s.c, 'Card 2') as LinkCard);
    // Card 2 starts with status '' and not linked. Linking makes the status 'A', and its state now
    // differs from the one listed, which enables next.
    expect([s.c.record.get('ENC2')?.status, entry(s.c, 'Card 2').option, s.c.disabled]).toEqual(['A', 'Linked', false]);
    await s.c.delink(entry(s.c, 'Card 2'));
    // Unlinking an entry with status 'A' returns it to '' rather than 'D', since the two changes
    // cancel out. Both requests are still sent.
    expect([s.c.record.get('ENC2')?.status, entry(s.c, 'Card 2').option, s.c.disabled]).toEqual(['', 'Delinked', true]);
    expect(sent(s.log, 'getOTP')).toEqual(['QRLINK', 'QRDELINK']);
  });

  it('shows each label for 2 s; a later change of the entry starts its time again', async () => {
    const s = await setup();
    await s.c.enter(null);
    const card = entry(s.c, 'Card 2');
    await s.c.link(card);
    // The label is now 1500 ms old. After the unlink and another 1500 ms, 3000 ms have passed in
    // all, so the first timer would have cleared the new label had it not been cancelled. The last
    // 500 ms complete the second label's own 2000.
    await vi.advanceTimersByTimeAsync(LABEL_MS - 500);
    await s.c.delink(card);
    await vi.advanceTimersByTimeAsync(LABEL_MS - 500);
    expect(card.option).toBe('Delinked');
    await vi.advanceTimersByTimeAsync(500);
    expect(card.option).toBe('');
  });

  it("an account's link goes to its OTP; the account linked there enables next on the way back", async () => {
    const s = await setup();
    await s.c.enter(null);
    await s.c.link(entry(s.c, 'Account 4'));
    // The flag is false again once the request is over, and the account's data is in the session
    // for the OTP screen to use.
    expect([s.otpManager.link, s.session.getLinkCardData(), s.log.at(-1)]).toEqual([
      false,
      { 'source-fund': 'CASA', 'account-no': 'ACC4004', 'currency-code': 'GHS', 'product-desc': 'Account 4' },
      ['move', 'qr-payments.af.link-verify-otp', 'qr-payments.af.link'],
    ]);
    // These two lines stand in for a successful OTP screen: the account number it stores and the
    // route the customer comes back from.
    s.session.setCasaLinked('ACC4004');
    s.session.setRouteHistory('qr-payments.af.link-verify-otp');
    // the fresh list has it linked already: `on` equals `orignal`, yet next is enabled
    await s.c.enter(null);
    // The record survives the return from the OTP screen, so ACC4004 goes from '' to 'A'. Account
    // 3 was linked all along and gets no label.
    expect([s.c.disabled, s.c.record.get('ACC4004')?.status, entry(s.c, 'Account 3').option]).toEqual([false, 'A', undefined]);
  });

  it('unlinking the default asks first; NO leaves it linked and sends nothing', async () => {
    const s = await setup();
    await s.c.enter(null);
    await s.c.delink(entry(s.c, 'Card 1'));
    // The first call sends nothing; it just holds the entry and the details that the question
    // shows.
    expect([s.c.default && s.c.default.cardName, s.c.defaultCard]).toEqual(['Card 1', { productDesc: 'Card 1', currencyCode: 'GHS', cardNo: '**** 1111' }]);
    s.c.cancelDelinkDefault();
    expect([s.c.default, entry(s.c, 'Card 1').on, sent(s.log, 'getOTP')]).toEqual([false, true, []]);
    // Nothing to await here: for a default entry, delink opens the question and returns at once.
    void s.c.delink(entry(s.c, 'Card 1'));
    await s.c.delinkDefault();
    expect([entry(s.c, 'Card 1').on, sent(s.log, 'getOTP')]).toEqual([false, ['QRDELINK']]);
  });

  it.each([
    ['the old default still linked: the summary', [['link', 'Card 2']], [], 'qr-payments.af.link-ack'],
    ['exactly one linked: "QRDEFAULT" for it, then the summary', [['delink', 'Card 1']], ['QRDEFAULT'], 'qr-payments.af.link-ack'],
    [
      'two linked: the selection screen',
      [
        ['delink', 'Card 1'],
        ['link', 'Card 2'],
      ],
      [],
      'qr-payments.af.link-select-default',
    ],
  ] as const)('finishing with %s', async (_name, changes, defaults, route) => {
    const s = await setup();
    await s.c.enter(null);
    // At the start Card 1, the default, and Account 3 are linked. Row one leaves Card 1 in place;
    // row two leaves just Account 3; row three leaves Card 2 and Account 3 with no default between
    // them.
    for (const [op, name] of changes) {
      await s.c[op](entry(s.c, name));
      // Unlinking Card 1 stops at the question, so it has to be confirmed before the next change.
      if (s.c.default) await s.c.delinkDefault();
    }
    await s.c.next();
    expect([sent(s.log, 'updateDefaultCard'), s.log.at(-1)?.[1]]).toEqual([defaults, route]);
  });

  it("the selection screen's way back to linking resumes the record of the visit", async () => {
    const s = await setup();
    await s.c.enter(null);
    await s.c.delink(entry(s.c, 'Card 1'));
    await s.c.delinkDefault();
    await s.c.link(entry(s.c, 'Card 2'));
    await s.c.next();
    // next has stored the record in the session. Entering from this route finds it there, so the
    // removal of ENC1 and the addition of ENC2 are kept instead of starting from empty statuses.
    s.session.setRouteHistory('qr-payments.af.link-select-default');
    await s.c.enter(null);
    expect([s.c.record.get('ENC1')?.status, s.c.record.get('ENC2')?.status]).toEqual(['D', 'A']);
  });

  it.each([
    ['VTN-OTP-250', 'SystemError'],
    ['VTN-OTP-1328', 'LinkCasa'],
  ])("reports the OTP screen's %s once, as %s", async (code, popup) => {
    const s = await setup({ history: 'qr-payments.af.link-verify-otp' });
    s.session.setLinkOtpError(code);
    // The second visit must add no pop-up, which shows that the first one cleared the stored code.
    await s.c.enter(null);
    await s.c.enter(null);
    expect(s.log.filter((e) => e[0] === 'popup')).toEqual([['popup', popup]]);
  });

  it('an empty product list shows nothing and keeps next disabled', async () => {
    const s = await setup({ products: [] });
    await s.c.enter(null);
    expect([s.c.creditList, s.c.casaList, s.c.disabled]).toEqual([[], [], true]);
  });
});

describe('the card-linkage requests', () => {
  // Just two of the four flags are set, so the expected request shows both the 'true' and the
  // 'false' text forms.
  const session = new AfqrSessionService();
  session.setDeviceQrFeature(true);
  session.setCustQrFeatureActive(true);
  const card = { sourceFund: 'CREDITCARD', cardtype: 'VISA', encCardNumber: 'ENC1', cardNumber: '****1111', currencyCode: 'GHS', cardName: 'Card 1' };
  const casa = { sourceFund: 'CASA', accountNo: 'ACC3', currencyCode: 'GHS', cardName: 'Account 3' };
  it.each([
    [
      'QRLINK',
      card,
      {
        'source-fund': 'CREDITCARD',
        'card-type': 'VISA',
        'enc-card-number': 'ENC1',
        'mask-card-number': '****1111',
        'currency-code': 'GHS',
        'card-name': 'Card 1',
        'product-desc': 'Card 1',
      },
    ],
    ['QRDELINK', casa, { 'source-fund': 'CASA', 'account-no': 'ACC3', 'currency-code': 'GHS', 'product-desc': 'Account 3' }],
    ['QRDEFAULT', card, { 'source-fund': 'CREDITCARD', 'mask-card-number': '****1111', 'enc-card-number': 'ENC1', 'currency-code': 'GHS' }],
    ['QRDEFAULT', casa, { 'source-fund': 'CASA', 'account-no': 'ACC3', 'currency-code': 'GHS' }],
  ] as const)('%s of %j', (op, entry, productSent) => {
    // The product sent depends on both operation and kind. Linking a card sends its type and
    // names, making it the default leaves those out, and an account sends its number in place of
    // the card fields.
    expect(linkRecord(session, 'GH-1', entry, op)).toEqual({
      deviceQrFeature: 'true',
      custQrFeatureActive: 'true',
      qrMpinRegister: 'false',
      deviceRegistered: 'false',
      qrLinkage: { 'device-id': 'GH-1', 'linked-products': [productSent] },
      qrOperationName: op,
    });
  });
});

describe('the link summary', () => {
  // Builds a key and entry pair for the Map constructor, with every text derived from n so that
  // each expected line can be traced to its entry.
  const line = (n: number, status: '' | 'A' | 'D', isDefaultCard = false) =>
    [`K${n}`, { key: `K${n}`, productDesc: `P${n}`, currencyCode: 'GHS', cardNo: `N${n}`, isDefaultCard, status }] as const;
  it('lists the added and removed in order, and the last default still linked', () => {
    // Entry 1 is a default but removed, so it is passed over. Entry 3 becomes the default and
    // entry 4 then replaces it; entry 3 is in neither list because its status is empty.
    const summary = linkSummary(new Map([line(1, 'D', true), line(2, 'A'), line(3, '', true), line(4, 'A', true), line(5, 'D')]));
    expect(summary).toEqual({
      addList: [
        { productDesc: 'P2', currencyCode: 'GHS', cardNo: 'N2' },
        { productDesc: 'P4', currencyCode: 'GHS', cardNo: 'N4' },
      ],
      removeList: [
        { productDesc: 'P1', currencyCode: 'GHS', cardNo: 'N1' },
        { productDesc: 'P5', currencyCode: 'GHS', cardNo: 'N5' },
      ],
      defaultCard: { productDesc: 'P4', currencyCode: 'GHS', cardNo: 'N4' },
    });
    expect(linkSummary(null)).toEqual({ addList: [], removeList: [], defaultCard: null });
  });
});
