/*
 * Pins the rules and output of the three transfer kinds: own account, third party and FPS. Each
 * test builds a transfer from the kit's accounts, sets session values or limits where a rule
 * depends on them, then compares thrown messages, display rows or the object to be sent. Most
 * expected labels are translation keys, so the tests check which text is chosen and not its
 * wording. The order of rows and of object keys is compared as well, which means that moving a
 * line in a model can break a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LumoraConfig } from '../../core/config';
import { moneyUtils } from '../../utils/money';
import { FPSTransfer, OwnAccountTransfer, ThirdPartyTransfer } from './account-transfers';
import { TransferResult } from './transfer-result';
import { card, casa, installTransferTestApp, type TransferTestApp } from './test-kit';

let app: TransferTestApp;
beforeEach(() => {
  app = installTransferTestApp();
});

/**
 * Turns a throwing validator into a value: the message when it throws, null when it passes. A
 * thrown error without errorMessage gives undefined, which matches neither kind of expectation and
 * so fails the case.
 */
const errorOf = (fn: () => void): string | null => {
  try {
    fn();
    return null;
  } catch (e: any) {
    return e.errorMessage;
  }
};
const keys = (rows: any[]) => rows.map((r: any) => r.key);
/**
 * Makes the session answer yes to the pilot question. The models ask at the time of each call, so
 * this has to run before the method under test, not necessarily before create.
 */
const pilot = () => ((app.session as any).isFPSThirdPartyPilotUser = () => true);

describe('App.OwnAccountTransfer', () => {
  // For a resident, CNY may be paired with HKD or CNY but not with USD, in either direction. The
  // non-resident case lifts the limit, and the empty residency blocks even HKD to HKD.
  it.each([
    [true, 'HKD', 'CNY', true],
    [true, 'CNY', 'HKD', true],
    [true, 'CNY', 'CNY', true],
    [true, 'USD', 'EUR', true],
    [true, 'CNY', 'USD', false],
    [true, 'USD', 'CNY', false],
    [false, 'CNY', 'USD', true],
    ['', 'HKD', 'HKD', false],
  ])('NR RMB rule: resident %j moving %s to %s -> %s', (isHKResident, from, to, allowed) => {
    app.session.setAttribute('user', { isHKResident });
    const transfer = OwnAccountTransfer.create({ fromAccount: casa('1', from), toAccount: casa('2', to) });
    expect(transfer.isNRRMBRepeatDateAllowed).toBe(allowed);
  });

  // The minimum of 10 holds for the USD account, where the currencies differ: 9.99 fails and 10
  // passes. The same 9.99 to an HKD account is fine. Zero gets the general amount message, since
  // that check runs before the minimum.
  it.each([
    ['9.99', 'USD', 'error.ERR_PYMT_MIN_CROSS_CURR_TXN_AMOUNT'],
    ['10', 'USD', null],
    ['9.99', 'HKD', null],
    ['0', 'USD', 'error.fillAmountError'],
  ])('amount %s to a %s account -> %s', (amount, to, message) => {
    const transfer = OwnAccountTransfer.create({ fromAccount: casa('1'), toAccount: casa('2', to) });
    expect(errorOf(() => transfer.validateAmount(amount))).toBe(message);
  });

  it('a recurring cross-currency transfer must start and end before the frequency limits', () => {
    // These builders put the month limit into the text, so the expected messages also prove that
    // startDateMaxMonth and endDateMaxMonth reach the right message.
    app.builders['error.ERR_OWN_RECURR_INVALID_START_DATE'] = (months) => `start within ${months} months`;
    app.builders['error.ERR_OWN_RECURR_INVALID_END_DATE'] = (months) => `end within ${months} months`;
    const transfer = OwnAccountTransfer.create({ fromAccount: casa('1'), toAccount: casa('2', 'USD') });
    Object.assign(transfer, {
      isRecurring: true,
      frequency: '1',
      transferDate: '2026-03-20',
      endDate: '2026-12-01',
      startDateLimit: '2026-03-20',
      endDateLimit: '2027-03-10',
      startDateMaxMonth: 1,
      endDateMaxMonth: 12,
    });
    // The start date equals its limit, and the limit itself is already too late. One day earlier,
    // 2026-03-19, passes together with the December end date.
    expect(errorOf(() => transfer.validateDate())).toBe('start within 1 months');
    transfer.transferDate = '2026-03-19';
    expect(errorOf(() => transfer.validateDate())).toBeNull();
    // The end date follows the same strict rule; the start date is valid by now, so its check no
    // longer hides this one.
    transfer.endDate = '2027-03-10';
    expect(errorOf(() => transfer.validateDate())).toBe('end within 12 months');
  });

  it('derives its date options from the currencies and the customer', () => {
    // With this relTyp the customer counts as private, which is why the daily interval is not
    // required and the cross-currency transfer may not repeat.
    app.session.setAttribute('user', { relTyp: 'PV', isHKResident: true });
    const cross = OwnAccountTransfer.create({ fromAccount: casa('1'), toAccount: casa('2', 'USD') });
    expect([cross.isRepeatDateAllowed, cross.isPostDateAllowed, cross.dailyIntervalRequired, cross.isSelectableCurrency]).toEqual([false, false, false, true]);
    expect(cross.currencyCodeList).toEqual([
      { code: 'HKD', value: 'HKD' },
      { code: 'USD', value: 'USD' },
    ]);
    // Without a difference in currency the same private customer may both repeat and post-date the
    // transfer.
    const same = OwnAccountTransfer.create({ fromAccount: casa('1'), toAccount: casa('2') });
    expect([same.isRepeatDateAllowed, same.isPostDateAllowed, same.isRemarkFieldRequired, same.amountLength]).toEqual([true, true, false, 15]);
  });

  it('sends the accounts, amount, date, remark, channel and repeat in this order', () => {
    const transfer = OwnAccountTransfer.create({ fromAccount: casa('1'), toAccount: casa('2', 'USD'), currencyCode: 'USD', amount: '20.00', remark: 'x' });
    const vo = transfer.fundTransferDataVO;
    // Compares the key order as well as the names; toAccount leads because the model writes it
    // ahead of the shared fields.
    expect(Object.keys(vo)).toEqual(['toAccount', 'fromAccount', 'currencyCode', 'amount', 'transferDate', 'remark', 'channel', 'recurring']);
    // No transferDate was given, so the expected date is the one the transfer has by default under
    // this test app.
    expect(vo).toMatchObject({ toAccount: { accountNumber: '2', currencyCode: 'USD' }, channel: LumoraConfig.channelID, transferDate: '2026-03-10T09:00:00' });
  });

  it('confirm group: to, from, cash advance, amount, FX, repeat, non-business-day note, notes', () => {
    // The card source brings in the transaction type and the cash advance rows, while the USD
    // target brings in the exchange rate rows.
    const transfer = OwnAccountTransfer.create({ fromAccount: card('9'), toAccount: casa('2', 'USD'), currencyCode: 'USD', amount: '20' });
    Object.assign(transfer, { moduleName: 'confirm', isRecurring: true, frequency: '1', isSkipTransferOnNonBizDay: true, indicativeExchangeRate: 7.8 });
    // Non-residents pass the NR RMB rule, and the non-business-day note needs that rule to pass.
    // The attribute can be set after create, because the rule is evaluated when the rows are
    // built.
    app.session.setAttribute('user', { isHKResident: false });
    const rows = transfer.displayableObject();
    expect(keys(rows)).toEqual([
      'move.transferTo',
      'move.transferFrom',
      'move.transactionType',
      'move.cashAdvanceLimit',
      'move.bankChargesLabel',
      'move.financeChargesLabel',
      'move.amount',
      'move.indicativeExchangeRate',
      'move.equivalentAmount',
      'move.startDate',
      'move.repeat',
      'move.endDate',
      'move.processNonBizDayNoteTitle',
      'move.noteTitle',
      'move.noteNRRMBTitle',
    ]);
    // The target shows its currency whatever the source is, and confirm mode highlights it.
    expect(rows[0]).toMatchObject({ value: 'Savings, 2, USD', isHigh: true });
    // a card source shows no currency
    expect(rows[1]!.value).toBe('Card, 9');
    // No cash advance limit was supplied, so the row stays and shows the "not available" text.
    expect(rows[3]!.value).toBe('see.notAvailable');
    // The rate 7.8 is shown with six decimals.
    expect(rows[7]!.value).toBe('7.800000');
    expect(rows[10]!.value).toBe(`move.repeatYes(${moneyUtils.getRecurringIntervalDescription('1')})`);
  });

  it('the summary starts with the result rows and has no notes', () => {
    const transfer = OwnAccountTransfer.create({ fromAccount: casa('1'), toAccount: casa('2') });
    // Having a result is what puts three rows in front. The transfer is not in confirm mode, so
    // its notes are left out.
    transfer.transferResult = TransferResult.create({ transactionStatus: '3', transactionId: 'R1' });
    expect(keys(transfer.displayableObject())).toEqual([
      '',
      'move.status',
      'move.receiptNumber',
      'move.transferTo',
      'move.transferFrom',
      'move.amount',
      'move.date',
    ]);
  });
});

describe('App.ThirdPartyTransfer', () => {
  const payee = {
    name: 'Chan Tai Man',
    branchCode: '012',
    number: '3456',
    bankCode: '003',
    bankName: 'Bank A',
    // One payee member is a method and the next a plain value; the model's reads have to handle
    // both forms.
    getPayeeVO: () => ({ payeeId: 'P1' }),
    isIBFTPayee: true,
  };

  it('shows the payee as name, comma, branch code then number, and the bank', () => {
    const transfer = ThirdPartyTransfer.create({ payee, fromAccount: casa('1'), amount: '5', currencyCode: 'HKD' });
    const rows = transfer.displayableObject();
    // Branch code '012' and number '3456' are joined without a separator, giving 0123456.
    expect(rows[0]).toMatchObject({ key: 'move.payee', value: 'Chan Tai Man, 0123456' });
    expect(rows[1]).toMatchObject({ key: 'move.bankName', value: '003 Bank A' });
    expect(keys(rows)).toEqual(['move.payee', 'move.bankName', 'move.transferFrom', 'move.amount', 'move.date', 'move.description']);
    expect(transfer.isIBFTTransfer).toBe(true);
  });

  // Being a pilot user is not enough for the FPS label and currency: the transfer must also be on
  // confirm or on the summary route, here confirm through moduleName.
  it('FPS pilot users see the FPS payee label, the display currency and the FPS note on confirm', () => {
    pilot();
    const transfer = ThirdPartyTransfer.create({
      payee,
      fromAccount: casa('1'),
      amount: '5',
      currencyCode: 'HKD',
      currencyCodeDisplayValue: 'HKD (FPS)',
      moduleName: 'confirm',
    });
    const rows = transfer.displayableObject();
    expect(rows[0]!.key).toBe('move.thirdPartyTransferPayee');
    expect(rows.find((r: any) => r.key === 'move.amount')!.value).toEqual({ currencyCode: 'HKD (FPS)', amount: '5' });
    expect(rows.at(-1)).toEqual({ key: 'move.noteTitle', value: 'move.interBankTransferWhenNote', isTransferNote: true });
  });

  // The first two cases go through the shared remark check. The pilot cases use their own: 41
  // characters is one over the limit, '#' is refused, and brackets and a slash are accepted.
  it.each([
    [false, 'rent #3', 'error.remarkCheckError'],
    [false, 'rent 3', null],
    [true, 'x'.repeat(41), 'error.jetcoPayInvalidDescriotionLength'],
    [true, 'rent #3', 'error.interbankTransferInvalidDecrition'],
    [true, 'Rent (March) 3/26', null],
  ])('remark for a pilot user %s: %j -> %s', (isPilot, remark, message) => {
    if (isPilot) pilot();
    expect(errorOf(() => ThirdPartyTransfer.create().validateRemark(remark))).toBe(message);
  });

  it('sends the payee value object and an empty remark when none was typed', () => {
    const vo = ThirdPartyTransfer.create({ payee, fromAccount: casa('1'), amount: '5' }).fundTransferDataVO;
    // The remark keeps its place among the shared fields although the model sets it again at the
    // end, because overwriting a key does not move it.
    expect(Object.keys(vo)).toEqual(['payee', 'fromAccount', 'currencyCode', 'amount', 'transferDate', 'remark', 'channel', 'recurring']);
    expect(vo).toMatchObject({ payee: { payeeId: 'P1' }, remark: '' });
  });
});

describe('App.FPSTransfer', () => {
  // Zero is valid here, unlike for an own-account transfer. Empty, three-decimal and negative
  // amounts share one message.
  it.each([
    ['0', null],
    ['12.5', null],
    ['', 'error.jetcoAmountEmpty'],
    ['1.234', 'error.jetcoAmountEmpty'],
    ['-1', 'error.jetcoAmountEmpty'],
  ])('amount %j -> %s', (amount, message) => {
    expect(errorOf(() => FPSTransfer.create().validateAmount(amount))).toBe(message);
  });

  // A missing remark passes as empty text; 51 characters is one over the limit of 50, and '!' is
  // outside the accepted characters.
  it.each([
    [undefined, null],
    ['Lunch, thanks', null],
    ['x'.repeat(51), 'error.jetcoInvalidDescriotionLength'],
    ['lunch!', 'error.jetcoInvalidDescriotion'],
  ])('remark %j -> %s', (remark, message) => {
    expect(errorOf(() => FPSTransfer.create().validateRemark(remark))).toBe(message);
  });

  it('the FPS value object has the bill number only with bill input, always point level 9, and the paying account', () => {
    (app.session as any).getDailyTxnAmount = () => '300.00';
    const transfer = FPSTransfer.create({ amount: '10', description: 'hi', payeeBankCode: '003' });
    // The elaisee flag is taken from the session's current transfer when there is one, so the
    // transfer under test is made current first.
    app.session.setCurrentTransfer(transfer);
    const plain = transfer.getTransferDataVO();
    expect(plain).toEqual({
      currencyCode: 'HKD',
      amount: '10',
      dailyTxnAmount: '300.00',
      description: 'hi',
      payeeBankCode: '003',
      point: { maxLevel: 9 },
      elaiseeFlag: false,
    });
    // A filled needShowBillNumberInput is what adds both bill keys, between payeeBankCode and
    // point.
    transfer.setTransfer({ billNumber: 'B7', needShowBillNumberInput: 'Y' });
    transfer.setIsElaisee(true);
    transfer.setTransferFromAccount(casa('55'));
    const full = transfer.getTransferDataVO();
    expect(Object.keys(full)).toEqual([
      'currencyCode',
      'amount',
      'dailyTxnAmount',
      'description',
      'payeeBankCode',
      'billNumber',
      'needShowBillNumberInput',
      'point',
      'elaiseeFlag',
      'fromAccount',
    ]);
    expect(full).toMatchObject({ elaiseeFlag: true, fromAccount: { accountNumber: '55', currencyCode: 'HKD', productCategory: 'CASA' } });
  });

  it('the registration value object', () => {
    const transfer = FPSTransfer.create({ proxyType: 'MOBN', sourceAccount: { productIndex: 4 }, defaultIndicator: true, dailyLimit: '5000' });
    // defaultIndicator passes through unchanged as designatedAccountFlag, and the daily limit is
    // nested inside limitVO.
    expect(transfer.getRegistrationDataVO()).toEqual({
      fpsProxyType: 'MOBN',
      productIndex: 4,
      designatedAccountFlag: true,
      limitVO: { smallValueTransferLimit: '5000' },
    });
  });
});
