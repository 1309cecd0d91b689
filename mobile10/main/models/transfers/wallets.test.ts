/*
 * Checks the amount and remark rules of the wallet top-ups, the fields each one sends and the rows
 * it shows. Validation signals failure by throwing, so those tests go through a helper that turns
 * the thrown error into its message or null. The other tests create a transfer with a small payee
 * and a test account, then read its value object or rows. Rows are worked out again on each call,
 * so some tests change the module name, result or account on one transfer and read them a second
 * time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LumoraConfig } from '../../core/config';
import { AlipayTransfer, OctopusCardTopupTransfer, OctopusTransfer } from './wallets';
import { TransferResult } from './transfer-result';
import { card, casa, installTransferTestApp, type TransferTestApp } from './test-kit';

let app: TransferTestApp;
// The builder makes the range message show the limits it was given, so the tests can see that 3000
// reaches it as '3,000'.
beforeEach(() => {
  app = installTransferTestApp();
  app.builders['error.validOctopusAmountError'] = (min, max) => `between ${min} and ${max}`;
});
/**
 * Null means nothing was thrown. An unexpected error without an `errorMessage` comes back as
 * undefined, which `toBe(null)` does not accept, so it cannot pass as success.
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

describe('wallet top-up validations', () => {
  // Each call makes a new transfer, so no case sees what an earlier one left behind.
  const octopus = () => OctopusTransfer.create({ payee: { minimumAmount: 1, maximumAmount: 3000 } });
  const alipay = () => AlipayTransfer.create({ payee: { minimumAmount: 10, maximumAmount: 500 } });

  // With both limits set, a second decimal ('100.55') gets the same range message as an amount
  // outside 1 to 3,000. Zero is treated as not filled in and gets a different error from '0.5'.
  it.each([
    ['100.5', null],
    ['100.55', 'between 1 and 3,000'],
    ['3000.1', 'between 1 and 3,000'],
    ['0.5', 'between 1 and 3,000'],
    ['0', 'error.fillAmountError'],
  ])('Octopus amount %s -> %s', (amount, message) => {
    expect(errorOf(() => octopus().validateAmount(amount))).toBe(message);
  });

  // Without a full pair of limits there is no range to quote, so a second decimal gets its own
  // error: '200.15' is refused while '200.1' and '200' pass.
  it.each([
    ['no limits', {}, '200.15', 'error.octopusOneDecimalError'],
    ['no limits', {}, '200.1', null],
    ['a maximum only', { maximumAmount: 3000 }, '200.15', 'error.octopusOneDecimalError'],
    ['a minimum only', { minimumAmount: 1 }, '200', null],
  ])('Octopus payee with %s %o: amount %s -> %s', (_label, limits, amount, message) => {
    const transfer = OctopusTransfer.create({ payee: limits });
    expect(errorOf(() => transfer.validateAmount(amount))).toBe(message);
  });

  // The upper limit itself is accepted and one cent more is refused. Two decimals are no error by
  // themselves here, unlike for Octopus, since '9.99' fails for being below 10. Text that is not a
  // number counts as not filled in.
  it.each([
    ['500', null],
    ['500.01', 'error.alipayAmountLimit'],
    ['9.99', 'error.alipayAmountLimit'],
    ['abc', 'error.fillAmountError'],
  ])('Alipay amount %s -> %s', (amount, message) => {
    expect(errorOf(() => alipay().validateAmount(amount))).toBe(message);
  });

  // A comma and a space are accepted, while a hyphen and Chinese characters are refused.
  it.each([
    ['Top up, May', null],
    ['top-up', 'error.remarkCheckErrorAlipay'],
    ['充值', 'error.remarkCheckErrorAlipay'],
  ])('Alipay remark %j -> %s', (remark, message) => {
    expect(errorOf(() => alipay().validateRemark(remark))).toBe(message);
  });

  it('opened from the Octopus app, Octopus and Alipay top-ups hide the description; none may be dated or repeated', () => {
    // Must be set before the transfers below are created, so that they see the flag whether they
    // read it at creation or later.
    LumoraConfig.isFromOctopusApp = true;
    expect([
      OctopusTransfer.create().isRemarkFieldRequired,
      AlipayTransfer.create().isRemarkFieldRequired,
      OctopusCardTopupTransfer.create().isRemarkFieldRequired,
    ]).toEqual([false, false, true]);
    // The date rules are the same for all three, including the card top-up, which keeps its
    // description.
    for (const t of [OctopusTransfer.create(), AlipayTransfer.create(), OctopusCardTopupTransfer.create()]) {
      expect([t.isPostDateAllowed, t.isRepeatDateAllowed]).toEqual([false, false]);
    }
  });
});

describe('wallet value objects and groups', () => {
  // `getPayeeVO` returns the id alone, so the test can tell the payee's value object from the
  // whole payee record.
  const payee = { name: 'My wallet', number: '88001', payeeId: 'W1', getPayeeVO: () => ({ payeeId: 'W1' }) };

  // Each kind sends the payee under its own name, listed first so that the last check can find it.
  // `Object.keys` keeps the order of insertion, which makes this a check of order as well as of
  // content.
  it.each([
    [OctopusTransfer, ['onaPayee', 'fromAccount', 'amount', 'transferDate', 'remark']],
    [AlipayTransfer, ['alipayPayee', 'fromAccount', 'currencyCode', 'amount', 'transferDate', 'remark']],
    [OctopusCardTopupTransfer, ['payee', 'amount', 'remark']],
  ])('%o sends its fields in order', (Kind: any, fields) => {
    // All three are given the same input, so the lists show what each leaves out: a currency is
    // set every time, but just the Alipay request carries it.
    const vo = Kind.create({ payee, fromAccount: casa('1'), amount: '100', currencyCode: 'HKD' }).fundTransferDataVO;
    expect(Object.keys(vo)).toEqual(fields);
    expect(vo[fields[0]!]).toEqual({ payeeId: 'W1' });
  });

  // With no name the payee row must be the bare number '88001', without a leading separator.
  // Status '2' puts the submitted message in the first row.
  it('the Octopus group leaves out an empty payee name and leads a submitted summary with its message', () => {
    const transfer = OctopusTransfer.create({ payee: { number: '88001' }, fromAccount: casa('1'), amount: '100', currencyCode: 'HKD' });
    transfer.transferResult = TransferResult.create({ transactionStatus: '2', transactionId: 'R1' });
    const rows = transfer.displayableObject();
    expect(rows[0]!.value).toBe('move.transferStatusIsSubmittedTransfersMessageNew');
    expect(rows.find((r: any) => r.key === 'move.transferTo')!.value).toBe('88001');
  });

  // The payee has no name, so the nickname row is still expected, with empty text. The 'confirm'
  // module name is what makes the rows highlighted and brings the note to the end.
  it('the Alipay confirm group shows the nickname, number, source, top-up amount and the Alipay note', () => {
    const transfer = AlipayTransfer.create({ payee: { number: '88001' }, fromAccount: casa('1'), amount: '100', currencyCode: 'HKD', moduleName: 'confirm' });
    const rows = transfer.displayableObject();
    expect(keys(rows)).toEqual([
      'move.alipayAccountNickname',
      'move.alipayAccountNumber',
      'move.transferFrom',
      'move.topUpAmount',
      'move.date',
      'move.description',
      'move.noteTitle',
    ]);
    expect(rows[0]).toMatchObject({ value: '', isHigh: true });
    expect(rows.at(-1)!.value).toBe('move.alipayNote');
  });

  // The source account comes from the payee's own `fromAccount`, not from the transfer. A balance
  // of -12.3 is shown without its minus sign, with two decimals and 'DR' after it.
  it('an Octopus card top-up shows the paying account balance with its sign, and the code only on the summary', () => {
    const from = casa('1', 'HKD', { accountName: 'Savings', availableBalance: -12.3 });
    const transfer = OctopusCardTopupTransfer.create({
      payee: { name: 'Card A', number: '1234(5)', fromAccount: from, activationCode: 'C77' },
      amount: '100',
      currencyCode: 'HKD',
    });
    const summary = transfer.displayableObject();
    expect(summary.find((r: any) => r.key === 'move.octopusFrom')!.value).toBe('Savings, 1, HKD 12.30 DR');
    expect(summary.find((r: any) => r.key === 'move.confirmationCode')!.value).toBe('C77move.confirmationCodeDesc');
    // Switching the same transfer to the confirm step drops the confirmation code and ends the
    // rows with the two notes.
    transfer.moduleName = 'confirm';
    const confirm = transfer.displayableObject();
    expect(keys(confirm)).not.toContain('move.confirmationCode');
    expect(keys(confirm).slice(-2)).toEqual(['move.noteTitle', 'move.noteOctopusAdHocTitle']);
    // This card has no available balance, so the row ends at the currency.
    transfer.payee.fromAccount = card('9', 'HKD', { accountName: 'Card' });
    expect(transfer.displayableObject().find((r: any) => r.key === 'move.octopusFrom')!.value).toBe('Card, 9, HKD');
  });

  // Reads the first row for 'SUCC' and then for '2' on the same transfer, showing that the ad hoc
  // message depends on the result and not on the kind of top-up alone.
  it('a successful Octopus card top-up leads with the ad hoc message', () => {
    const transfer = OctopusCardTopupTransfer.create({ payee: { name: '', number: '1' } });
    transfer.transferResult = TransferResult.create({ transactionStatus: 'SUCC', transactionId: 'R2' });
    expect(transfer.displayableObject()[0]!.value).toBe('move.transferStatusIsSuccessfulOctopusAdHocMessage');
    transfer.transferResult = TransferResult.create({ transactionStatus: '2', transactionId: 'R3' });
    expect(transfer.displayableObject()[0]!.value).not.toBe('move.transferStatusIsSuccessfulOctopusAdHocMessage');
  });
});
