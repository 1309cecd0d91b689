/*
 * Runs the three default-choice screens against faked services and compares the ordered log of
 * requests, popups and moves. Most cases are tables with one row per screen, so a row shows where
 * a subclass departs from the shared base: the list it asks for, when next is enabled, and what an
 * empty list or the close question leads to. Each test builds its own owner through setup, enters
 * the screen, and simulates taps by calling handleChange. The last block checks the
 * acknowledgement screen, which takes the new default from the back end's answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type AfqrChoiceScreen from './choice-screen';
import QrPaymentsAfChooseFirstCardController from './choose-first-card';
import QrPaymentsAfLinkSelectDefaultController from './link-select-default';
import { product, screenOwner, type ScreenFakes } from './test-screens';
import QrPaymentsAfUpdateDefaultAckController from './update-default-ack';
import QrPaymentsAfUpdateDefaultController from './update-default';

/**
 * Starts as a no-op so that the hook can run even when a test fails before it has built an owner;
 * setup and the outcome tests replace it.
 */
let destroy: () => void = () => undefined;
afterEach(() => destroy());

/**
 * The keys serve twice: as the names in the test tables and as the last part of the controller
 * path given to the owner.
 */
const SCREENS = {
  'choose-first-card': QrPaymentsAfChooseFirstCardController,
  'link-select-default': QrPaymentsAfLinkSelectDefaultController,
  'update-default': QrPaymentsAfUpdateDefaultController,
} as const;
type Name = keyof typeof SCREENS;

/**
 * The account comes first and carries the default flag, and card 2 has status 'D'. One list thus
 * shows both the reordering (cards before accounts) and the screen that leaves the 'D' card out.
 */
const LIST = [product('casa', 3, { 'default-flag': 'Y' }), product('card', 1), product('card', 2, { status: 'D' })];

/**
 * The `in` check lets a test pass any list value, even undefined, instead of the usual one. f.vtn
 * is spread last, so a test's own service functions replace those given here.
 */
function setup(name: Name, f: ScreenFakes & { list?: unknown } = {}) {
  const o = screenOwner({ ...f, vtn: { getCardList: () => ('list' in f ? f.list : { 'linked-products': LIST }), updateDefaultCard: () => ({}), ...f.vtn } });
  destroy = () => o.owner.destroy();
  const c = o.screen(`qr-payments/af/${name}`, SCREENS[name]) as AfqrChoiceScreen;
  return { ...o, c };
}

const names = (c: AfqrChoiceScreen) => c.cardList.map((e) => e.cardName);
/**
 * Stands in for a tap: handleChange gets the entry object out of the screen's own list. The name
 * must be on show, since the non-null assertion would let undefined through.
 */
const pick = (c: AfqrChoiceScreen, name: string) =>
  c.handleChange(
    c.cardList.find((e) => e.cardName === name)!,
    c.cardList,
  );

describe('the default choice screens', () => {
  it.each([
    ['choose-first-card', 'FTU', ['Card 1', 'Card 2', 'Account 3']],
    ['link-select-default', 'PYMNT', ['Card 1', 'Account 3']],
    ['update-default', 'PYMNT', ['Card 1', 'Card 2', 'Account 3']],
  ] as const)('%s asks the "%s" list and shows %j', async (name, kind, shown) => {
    const s = setup(name);
    await s.c.enter();
    // The first log entry has to be the list request, so nothing else loggable may happen before
    // it on arrival.
    expect([s.log[0], names(s.c)]).toEqual([['getCardList', { filter: { fetchQrList: kind, deviceId: 'GH-1' } }], shown]);
  });

  it.each([
    // the current default shown selected does not enable next; tapping it enables only the first set-up's
    ['choose-first-card', [true, false, false]],
    ['link-select-default', [true, true, false]],
    ['update-default', [true, true, false]],
  ] as const)('%s: next disabled on arrival, after a tap on the default, after another entry: %j', async (name, states) => {
    const s = setup(name);
    await s.c.enter();
    const seen = [s.c.disabled];
    pick(s.c, 'Account 3');
    seen.push(s.c.disabled);
    pick(s.c, 'Card 1');
    seen.push(s.c.disabled);
    // Account 3 is the default in LIST and Card 1 is not, so the second state separates the set-up
    // screen, which accepts the default, from the other two.
    expect(seen).toEqual(states);
  });

  it('the first set-up shows its cached list and choice again without a request', async () => {
    const s = setup('choose-first-card');
    await s.c.enter();
    pick(s.c, 'Card 1');
    (s.c as QrPaymentsAfChooseFirstCardController).next();
    expect(s.log.at(-1)).toEqual(['move', 'qr-payments.af.set-pin', 'qr-payments.af.choose-first-card']);
    await s.c.enter();
    // The second enter leaves the request count at 1 and still has Card 1 selected, so both the
    // list and the choice came from the session.
    expect([s.log.filter((e) => e[0] === 'getCardList').length, s.c.cardSelected?.cardName, s.c.disabled]).toEqual([1, 'Card 1', false]);
  });

  it.each([
    ['choose-first-card', [['popup', 'NoCard'], ['leave']]],
    [
      'link-select-default',
      [
        ['formError', 'NoCard', '', '<afqr.popup.msg5>'],
        ['dialog', '<afqr.popup.msg5>'],
        ['move', 'qr-payments.af.link', 'qr-payments.af.link-select-default'],
      ],
    ],
    [
      'update-default',
      [
        ['formError', 'NoCard', '', '<afqr.popup.msg5>'],
        ['dialog', '<afqr.popup.msg5>'],
        ['move', 'qr-payments.af.link', 'qr-payments.af.setting'],
      ],
    ],
  ] as const)('%s with no card to show (YES to linking)', async (name, log) => {
    // The selection after linking gets a single 'D' card, which it filters away, so its list is
    // empty only after filtering. The other two get an empty answer, because the change screen
    // would show that card.
    const s = setup(name, { dialogAnswer: true, list: { 'linked-products': name === 'link-select-default' ? [product('card', 2, { status: 'D' })] : [] } });
    await s.c.enter();
    // slice(1) drops the list request and leaves the steps that follow the empty list.
    expect(s.log.slice(1)).toEqual(log);
  });

  it.each(Object.keys(SCREENS) as Name[])('%s: a failed list is the system error, then QR payments are left', async (name) => {
    const s = setup(name, { list: new Error('down') });
    await s.c.enter();
    expect(s.log.slice(1)).toEqual([['popup', 'SystemError'], ['leave']]);
  });

  it.each([
    ['choose-first-card', 'Reg', [['leave']]],
    ['link-select-default', 'Link', [['move', 'qr-payments.af.setting', null]]],
    ['update-default', 'Reg', [['move', 'qr-payments.af.setting', null]]],
  ] as const)('%s asks the "%s" close question; YES goes on', async (name, kind, after) => {
    const s = setup(name, { exitAnswer: true });
    // The screen is not entered first, so the log holds just the question and what YES leads to.
    await s.c.clickClose();
    expect(s.log).toEqual([['ask', kind], ...after]);
  });

  it('after linking, SET AS DEFAULT sends the change and marks it in the record for the summary', async () => {
    const s = setup('link-select-default');
    // The link record starts empty, so the single true found at the end can only come from next().
    s.session.setLinkData(new Map());
    await s.c.enter();
    pick(s.c, 'Card 1');
    await (s.c as QrPaymentsAfLinkSelectDefaultController).next();
    // ENC1 ties the request to Card 1, the entry picked above, and not to the default account.
    expect(s.log.find((e) => e[0] === 'updateDefaultCard')?.[1]).toMatchObject({
      qrOperationName: 'QRDEFAULT',
      qrLinkage: { 'linked-products': [{ 'enc-card-number': 'ENC1' }] },
    });
    expect([[...(s.session.getLinkData() as Map<string, { isDefaultCard: boolean }>).values()].map((e) => e.isDefaultCard), s.log.at(-1)]).toEqual([
      [true],
      ['move', 'qr-payments.af.link-ack', 'qr-payments.af.link-select-default'],
    ]);
  });
});

describe('the default change outcome', () => {
  it.each([
    ['a card', product('card', 1, { 'default-flag': 'Y' }), '************1111'],
    ['an account', product('casa', 3, { 'default-flag': 'Y' }), 'ACC3003'],
  ])('shows %s by %s', async (_name, entry, cardNo) => {
    // The 'D' card is listed first and also flagged as default, so the screen has to pass over it
    // to reach the expected entry.
    const o = screenOwner({ vtn: { updateDefaultCard: () => ({ 'linked-products': [product('card', 2, { 'default-flag': 'Y', status: 'D' }), entry] }) } });
    destroy = () => o.owner.destroy();
    const c = o.screen('qr-payments/af/update-default-ack', QrPaymentsAfUpdateDefaultAckController);
    // The session holds the account in both rows, yet the card row expects the card's number: the
    // answer decides what is shown, not the earlier choice.
    o.session.setDefaultCard({ sourceFund: 'CASA', accountNo: 'ACC3003', currencyCode: 'GHS' });
    await c.enter();
    expect([c.success, c.defaultCard?.cardNo]).toEqual([true, cardNo]);
  });
});
