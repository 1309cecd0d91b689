/*
 * Tests three screens with fake services: the payment method change, the Manage QR Pay settings
 * and the payment history. Each test builds its screen through setup, enters it, acts as the
 * customer would and then compares the screen's fields, the session and the log of requests, moves
 * and pop-ups. Log order matters, as several checks look at just the last entries. The list height
 * and the grouping by day are also tested as plain functions with worked values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as rules from '../../../services/afqr-service/journey-rules';
import type { HistoryRow } from '../../../services/afqr-vtn-service';
import QrPaymentsAfChangePaymentController, { listHeight } from './change-payment';
import QrPaymentsAfHistoryController, { historyDays } from './history';
import QrPaymentsAfSettingController from './setting';
import { product, screenSetup, type ScreenFakes } from './test-screens';

/**
 * Does nothing until setup replaces it, so the clean-up after a test that built no screen is
 * harmless.
 */
let destroy: () => void = () => undefined;
afterEach(() => destroy());

/**
 * Remembers the screen's destroy function for afterEach, so tests need no clean-up of their own.
 */
function setup<T>(name: string, Class: new (...a: never[]) => T, f: ScreenFakes = {}) {
  const s = screenSetup(name, Class, f);
  destroy = s.destroy;
  return s;
}

describe('the payment method change', () => {
  // The account comes first and the default second, so the expected order of cards first can't
  // come about by leaving the list as it was.
  const PYMNT = [product('casa', 3), product('card', 1, { 'default-flag': 'Y' }), product('card', 2)];
  async function change(f: ScreenFakes = {}) {
    const s = setup('qr-payments/af/change-payment', QrPaymentsAfChangePaymentController, {
      ...f,
      vtn: { getCardList: () => ({ 'linked-products': PYMNT }), updateDefaultCard: () => ({}), ...f.vtn },
    });
    await s.c.enter();
    const pick = (name: string) =>
      s.c.handleChange(
        s.c.cardList.find((e) => e.cardName === name)!,
        s.c.cardList,
      );
    return { ...s, pick };
  }
  // The log entry for a return to the confirmation, shared by the tests that end there.
  const back = ['move', 'qr-payments.af.confirm-detail', 'qr-payments.af.change-payment'];

  it('lists credit cards first with their kind and masked number, the default selected', async () => {
    const s = await change();
    // Cards are moved ahead of the account and numbered from 0 in the new order. A card shows a
    // shortened mask, the account its full number.
    expect(s.c.cardList.map((e) => [e.indexi, e.sourcefund, e.maskCardNumberDisplay, e.isSelected])).toEqual([
      [0, '<afqr.conDet.creditCardUp>', '**** 1111', true],
      [1, '<afqr.conDet.creditCardUp>', '**** 2222', false],
      [2, '<afqr.conDet.accountUp>', 'ACC3003', false],
    ]);
  });

  it('the current default goes straight back to the confirmation', async () => {
    const s = await change();
    s.pick('Card 1');
    s.c.next();
    // Choosing what is already the default raises no question and sends nothing, and the session
    // still gets the entry for the confirmation to use.
    expect([s.c.defaultPopup, s.log.at(-1), s.session.getDefaultCard()?.cardName]).toEqual([false, back, 'Card 1']);
  });

  it('another entry asks to make it the default; NO uses it for this payment only and sends nothing', async () => {
    const s = await change();
    s.pick('Account 3');
    s.c.next();
    expect(s.c.defaultPopup).toBe(true);
    s.c.cancelDelinkDefault();
    // After NO the session holds Account 3 for this payment although no default change was sent,
    // so the customer's stored default stays Card 1.
    expect([s.log.some((e) => e[0] === 'updateDefaultCard'), s.log.at(-1), s.session.getDefaultCard()?.accountNo]).toEqual([false, back, 'ACC3003']);
  });

  it('YES sends the default change with isMobile2 and the card number as shown', async () => {
    const s = await change();
    s.pick('Card 2');
    s.c.next();
    await s.c.delinkDefault();
    // The number sent is the long mask of twelve asterisks and 2222, not the shorter '**** 2222'
    // of the list.
    expect(s.log.find((e) => e[0] === 'updateDefaultCard')?.[1]).toMatchObject({
      isMobile2: true,
      qrOperationName: 'QRDEFAULT',
      qrLinkage: { 'linked-products': [{ 'source-fund': 'CREDITCARD', 'mask-card-number': '************2222', 'enc-card-number': 'ENC2' }] },
    });
    expect(s.log.at(-1)).toEqual(back);
  });

  it('a failed default change shows the system error pop-up and hands nothing back', async () => {
    // An Error returned by a fake makes the call fail.
    const s = await change({ vtn: { updateDefaultCard: () => new Error('down') } });
    s.pick('Card 2');
    s.c.next();
    await s.c.delinkDefault();
    // No move is logged, so the customer stays on the screen, and the form error is the last thing
    // noted.
    expect([s.c.systemErrorPopup, s.log.some((e) => e[0] === 'move'), s.log.at(-1)]).toEqual([true, false, ['formError', 'systemError', '', '']]);
  });

  it.each([
    ['Post-Login', true, [['move', 'qr-payments.af.link', 'qr-payments.af.change-payment']]],
    ['Pre-Login', false, []],
  ])('after a %s entry the linking pop-up opens: %s', async (loginModule, opens, moves) => {
    // The way of entry decides whether linking is offered: after 'Pre-Login' the pop-up stays
    // closed and no move follows.
    const s = await change({ loginModule });
    s.c.changePaymentCard();
    expect(s.c.link).toBe(opens);
    if (opens) s.c.handleLink();
    expect(s.log.filter((e) => e[0] === 'move')).toEqual(moves);
  });

  it.each([
    [3, 844, 330],
    [8, 844, 594],
  ])('%i entries in a window of %i px: a list area of %i px', (count, height, area) => {
    // Three entries get 330 px, or 110 each. Eight at that rate would need 880 px, more than the
    // window's 844, and get 594 instead.
    expect(listHeight(count, height)).toBe(area);
  });
});

describe('Manage QR Pay', () => {
  async function setting(o: { active: boolean; toggle?: unknown; products?: unknown[] }) {
    const s = setup('qr-payments/af/setting', QrPaymentsAfSettingController, {
      vtn: { getCardList: () => ({ 'linked-products': o.products ?? [] }), toggleSetting: () => o.toggle },
    });
    // The flags must be set before enter, which takes the switch's state from the session. The
    // empty record is put there so that a test can see enter remove it.
    s.session.setDeviceQrFeature(true);
    s.session.setCustQrFeatureActive(o.active);
    s.session.setQrMpinRegister(true);
    s.session.setLinkData(new Map());
    await s.c.enter();
    return s;
  }

  it.each([
    [true, 'QRDEACTIVE', 'false'],
    [false, 'QRACTIVE', 'true'],
  ])('the switch (on: %s) sends %s with the requested state %s, the others unchanged', async (active, operation, requested) => {
    const s = await setting({ active });
    // The null shows that opening the settings drops a pending-change record, so a later linking
    // visit starts anew.
    expect([s.c.state, s.session.getLinkData()]).toEqual([active, null]);
    await s.c.handleToggle();
    // The request carries the state being asked for, not the present one: with the switch on,
    // custQrFeatureActive is 'false'. Flags travel as text, not as booleans.
    expect(s.log.find((e) => e[0] === 'toggleSetting')?.[1]).toEqual({
      deviceQrFeature: 'true',
      custQrFeatureActive: requested,
      qrMpinRegister: 'true',
      deviceRegistered: 'false',
      qrLinkage: { 'device-id': 'GH-1' },
      qrOperationName: operation,
    });
    // Screen and session change together once the request has succeeded.
    expect([s.c.state, s.session.getCustQrFeatureActive()]).toEqual([!active, !active]);
  });

  it('a refused switch keeps its state, shows the system error and leaves QR Pay', async () => {
    const s = await setting({ active: true, toggle: new Error('down') });
    await s.c.handleToggle();
    // Both stay true because the request failed, and the pop-up comes before leaving.
    expect([s.c.state, s.session.getCustQrFeatureActive(), s.log.slice(-2)]).toEqual([true, true, [['popup', 'SystemError'], ['leave']]]);
  });

  it('names the first default still linked', async () => {
    const s = await setting({
      active: true,
      products: [
        product('card', 1, { 'default-flag': 'Y', status: 'D' }),
        product('card', 2, { 'default-flag': 'Y' }),
        product('casa', 3, { 'default-flag': 'Y' }),
      ],
    });
    // Card 1 is marked as default but has status 'D', so it is skipped. Card 2 then comes before
    // Account 3, as the first match counts here, whereas the link summary takes the last.
    expect(s.c.defaultCardName).toBe('Card 2');
  });
});

describe('QR payment history', () => {
  // A complete row with usual values; extra comes last in the object, so a test can override any
  // field, even the reference.
  const row = (id: string, paymentDate: string, extra: Partial<HistoryRow> = {}): HistoryRow => ({
    accountNumber: '5701570002002',
    cardName: 'Visa',
    cardNumber: '************4417',
    merchantCity: 'Accra',
    merchantName: `M-${id}`,
    sourceFund: 'CREDITCARD',
    sourceTotalAmount: '20.00',
    paymentDate,
    paymentStatus: '0000',
    txAlphaCurrency: 'GHS',
    txAmount: '18.00',
    tipAmount: '2.00',
    rpeRef: `RPE-${id}`,
    id,
    ...extra,
  });

  it('groups by day, newest day first and the latest payment first within a day', () => {
    const days = historyDays(
      [
        row('a', '2026-12-30T00:05:00'),
        row('b', '2026-12-31T12:30:00', { rpeRef: '' }),
        row('c', '', {}),
        row('d', '2026-12-31T22:10:00', { sourceFund: 'CASA', paymentStatus: '0051' }),
      ],
      rules,
    );
    // Row c has no date and is left out. Row b has an empty reference, so its id is shown instead.
    // Row d was paid from an account, so its last digits are 2002 from the account number, not
    // 4417 from the card. Five past midnight reads '00:05 AM', while 22:10 becomes '10:10 PM'.
    expect(days.map((d) => [d.date, d.histories.map((h) => [h.referenceNo, h.time, h.status, h.from])])).toEqual([
      [
        '31 Dec 2026, Thursday',
        [
          ['RPE-d', '10:10 PM', 'Failed', 'Visa, \u2022\u2022\u2022\u2022 2002'],
          ['b', '12:30 PM', 'Completed', 'Visa, \u2022\u2022\u2022\u2022 4417'],
        ],
      ],
      ['30 Dec 2026, Wednesday', [['RPE-a', '00:05 AM', 'Completed', 'Visa, \u2022\u2022\u2022\u2022 4417']]],
    ]);
    // Index 1 is 30 December, the older day. The total of 20.00 is the amount of 18.00 plus the
    // tip of 2.00.
    expect(days[1]!.histories[0]).toMatchObject({ total: 'GHS 20.00', amount: 'GHS 18.00', tip: 'GHS 2.00', to: 'M-a, Accra', date: '30/12/2026' });
  });

  it.each([
    [true, [], true, 1],
    [false, [], true, 0],
    [true, [{ paymentDate: '' }], false, 1],
  ])('set up: %s, rows %j: empty view %s after %i requests', async (setUp, rows, empty, requests) => {
    const s = setup('qr-payments/af/history', QrPaymentsAfHistoryController, {
      vtn: { getHistoryList: () => rows },
      extra: { 'service:session': { customerName: 'AMA OWUSU' } },
    });
    // The setters are taken off the session as bare functions, so call has to supply the session
    // as this. All three flags get the same value, making the customer either fully set up or not
    // at all.
    for (const set of [s.session.setDeviceQrFeature, s.session.setQrMpinRegister, s.session.setDeviceRegistered]) set.call(s.session, setUp);
    await s.c.enter();
    // Without set-up no request is made and the view is empty. A row without a date still counts
    // as history here, even though the grouping by day leaves it out.
    expect([s.c.historyListEmpty, s.log.length, s.c.historyListEnable, s.c.title]).toEqual([
      empty,
      requests,
      setUp,
      '<afqr.history.hi> AMA OWUSU, <afqr.history.title1>',
    ]);
  });
});
