/*
 * Checks what the payment models send and show, apart from the complete row lists. Each test
 * builds a payment from plain payee objects and the test kit's accounts, then reads its getters:
 * the data to send, the choices for the form and the rows to display. Those getters read the
 * shared `LumoraConfig` and the app's session when they are called, so a test sets the
 * configuration or session first and reads afterwards. Expected texts are translation keys,
 * because the test app's translation gives back the key.
 */
import forge from 'node-forge';
import { beforeEach, describe, expect, it } from 'vitest';
import { LumoraConfig } from '../../core/config';
import { BankChequePayment, BillPayment, BillPresentment, OneTimeBillPayment } from './payments';
import { CreditCardPayment } from './credit-card';
import { TransferResult } from './transfer-result';
import { card, casa, installTransferTestApp, type TransferTestApp } from './test-kit';

let app: TransferTestApp;
beforeEach(() => {
  app = installTransferTestApp();
});
const keys = (rows: any[]) => rows.map((r: any) => r.key);

/**
 * A payee with two bill types, of which 01 is selected. The biller code is a parameter because it
 * decides whether later dates are offered, and `extra` is spread last so that it can replace any
 * field.
 */
const billPayee = (billerCode = 'ELEC', extra: Record<string, unknown> = {}) => ({
  description: 'Power Co',
  consumerNumber: '778899',
  billerCode,
  billType: '01',
  billTypeDesc: '01 - Monthly',
  billerInfo: {
    billerName: 'Power Co',
    billerType: '01',
    billerTypeCode: 'U',
    billerAccountPin: '',
    billTypeList: [
      { billTypeCode: '01', billTypeDesc: 'Monthly' },
      { billTypeCode: '02', billTypeDesc: 'Arrears' },
    ],
  },
  // Returns `billType` along with the payee's own fields, so the test of the sent data can tell
  // whether the payment takes it out.
  getTransferVO: () => ({
    biller: { billerAccntNumber: '778899' },
    billType: { billTypeCode: '01' },
    payeeStatus: 'A',
    payeeType: 'BP',
    payeeId: 'B1',
    payeeName: 'Power Co',
    registeredBillerNumber: 'R9',
  }),
  ...extra,
});

describe('App.BillPayment', () => {
  // The biller code alone changes between the cases, and both permissions are expected to follow
  // it together.
  it.each([
    ['IPO', false],
    ['RPO', false],
    ['ELEC', true],
  ])('biller %s offers future dates and repeat: %s', (code, allowed) => {
    const payment = BillPayment.create({ payee: billPayee(code) });
    expect([payment.isPostDateAllowed, payment.isRepeatDateAllowed]).toEqual([allowed, allowed]);
  });

  it('offers the bill types as code - description', () => {
    const payment = BillPayment.create({ payee: billPayee() });
    expect(payment.isSelectableBillType).toBe(true);
    expect(payment.billTypeListDropDownList).toEqual([
      { code: '01', value: '01 - Monthly' },
      { code: '02', value: '02 - Arrears' },
    ]);
    // A biller without a list of bill types must read as nothing to select, not fail.
    expect(BillPayment.create({ payee: { billerInfo: {} } }).isSelectableBillType).toBe(false);
  });

  it('sends the bill type beside the payee, never inside it', () => {
    const vo = BillPayment.create({ payee: billPayee(), fromAccount: casa('1'), amount: '50', currencyCode: 'HKD' }).transferDataVO;
    // `Object.keys` keeps insertion order, so this fixes the order of the sent fields as well as
    // their names. `billType` stands right after the payee it was taken from.
    expect(Object.keys(vo)).toEqual(['payee', 'billType', 'fromAccount', 'currencyCode', 'amount', 'transferDate', 'remark', 'channel', 'recurring']);
    expect(vo.billType).toEqual({ billTypeCode: '01' });
    expect(vo.payee).not.toHaveProperty('billType');
  });

  it('asks for the presented bill with the biller details and the consumer number', () => {
    expect(BillPayment.create({ payee: billPayee() }).transferDataForBillPresentment).toEqual({
      billerName: 'Power Co',
      billerType: '01',
      billerTypeCode: 'U',
      consumerNumber: '778899',
      billerAccountPin: '',
    });
    // A one-time payment with no payee yet gives an empty object instead of failing on the missing
    // biller.
    expect(OneTimeBillPayment.create().transferDataForBillPresentment).toEqual({});
    // Only the bill amount is given, so the late fees and the fine must come from defaults of 0.
    const bill = BillPresentment.create({ billAmount: 120.5 });
    expect([bill.billAmount, bill.lateFees, bill.fine]).toEqual([120.5, 0, 0]);
  });

  it('a submitted result leads the summary with the payments message, kept on the result', () => {
    const payment = BillPayment.create({ payee: billPayee(), fromAccount: casa('1'), amount: '50', currencyCode: 'HKD' });
    payment.transferResult = TransferResult.create({ transactionStatus: 'SUBM', transactionId: 'R5' });
    const rows = payment.displayableObject();
    expect(rows[0]).toEqual({ key: '', value: 'move.transferStatusIsSubmittedPaymentsMessage', isShowTransferMessage: true });
    // Reads the result directly, not through the payment: drawing the payment's rows has stored
    // the message on it.
    expect(payment.transferResult.displayableObject()[0].value).toBe('move.transferStatusIsSubmittedPaymentsMessage');
    // The first three rows are the result's message, status and receipt number, so the payment's
    // own rows start at index 3.
    expect(keys(rows.slice(3))).toEqual(['move.transferTo', 'move.transferFrom', 'move.amount', 'move.billType', 'move.date', 'move.description']);
    expect(rows[3]!.value).toBe('Power Co, 778899');
  });
});

describe('App.BankChequePayment', () => {
  // The empty second address line is there to show that blank lines are left out of the displayed
  // address. Of this payee only the index is sent; the name and address are for display.
  const payee = { name: 'Ms Wong', payeeIndex: 3, payeeAddress: ['1 Queen St', '', 'Central'], postCode: '000' };
  const cheque = () =>
    BankChequePayment.create({
      payee,
      fromAccount: casa('1', 'HKD', { productIndex: 7 }),
      amount: '200',
      currencyCode: 'HKD',
      billAccountNumberIfAny: 'A1',
      paymentDetails: 'rent',
    });

  it('carries the signature fields only with end-to-end encryption', () => {
    // Set explicitly so that the first half does not depend on the configured value. The plain
    // order has neither remark nor recurring fields, unlike a bill payment.
    LumoraConfig.e2e = false;
    const plain = cheque().transferDataVO;
    expect(Object.keys(plain)).toEqual(['currencyCode', 'amount', 'transferDate', 'fromAccount', 'payee', 'channel']);
    expect(plain.payee).toEqual({ payeeIndex: 3, drAccount: 'A1', paymentDetails: 'rent' });
    const keys = forge.pki.rsa.generateKeyPair({ bits: 512, e: 0x10001 });
    // The public key is put in the session as hexadecimal text, modulus and exponent apart. These
    // values and the nonce must be there before the getter is read with encryption on, since the
    // signature fields are made during that read.
    app.session.setAttribute('e2eRsaModulus', keys.publicKey.n.toString(16));
    app.session.setAttribute('e2eRsaExponent', keys.publicKey.e.toString(16));
    app.session.setAttribute('securityNonce', 'SN1');
    LumoraConfig.e2e = true;
    const signed = cheque().transferDataVO;
    expect(Object.keys(signed).slice(-2)).toEqual(['transactionHash', 'encryptClientNonce']);
    // Only the form can be fixed here: 40 lower-case hexadecimal digits, which is 20 bytes.
    expect(signed.transactionHash).toMatch(/^[0-9a-f]{40}$/);
  });

  it('shows the bank charge in the configured currency with the zero text, and the important note on confirm', () => {
    const order = cheque();
    order.moduleName = 'confirm';
    const rows = order.displayableObject();
    expect(keys(rows)).toEqual([
      'move.date',
      'move.payeeName',
      'move.from',
      'move.amount',
      'move.billAccountNumberIfAny',
      'move.paymentDetails',
      'move.bankChargesLabel',
      'move.payeeAddress',
      'move.postCode',
      'move.country',
      'move.importantNoteTitle',
    ]);
    // The charge is a text and not a number, so it is compared as the translation key.
    expect(rows[6]!.value).toEqual({ currencyCode: 'HKD', amount: 'move.zeroPoint' });
    expect(rows[7]!.value).toBe('1 Queen St\nCentral');
    expect([order.isPostDateAllowed, order.isRepeatDateAllowed, order.isRemarkFieldRequired]).toEqual([false, false, false]);
  });
});

describe('App.CreditCardPayment', () => {
  // The first list gives enabled and suffix for the minimum payment; the second gives enabled,
  // suffix and local suffix for the statement balance. With -20 in both currencies the balance
  // cannot be chosen and both suffixes are set.
  it.each([
    ['a zero minimum is disabled', { minimumAmountDue: 0, statementBalance: 300 }, [false, false, false], [true, false, false]],
    [
      'a negative statement balance has its suffix',
      { minimumAmountDue: 50, statementBalance: -20, localStatementBalance: -20 },
      [true, false, false],
      [false, true, true],
    ],
    ['empty amounts read as 0', { minimumAmountDue: '', statementBalance: undefined }, [false, false, false], [false, false, false]],
  ])('amount choices: %s', (_name, amounts, [minEnabled, minSuffix], [stmtEnabled, stmtSuffix, stmtSuffix2]) => {
    const payment = CreditCardPayment.create({ toAccount: card('4', 'HKD', amounts), currencyCode: 'HKD' });
    const [min, stmt, other] = payment.displayableObjectOfAmount() as any[];
    expect([min.isEnabled, min.hasSuffix]).toEqual([minEnabled, minSuffix]);
    expect([stmt.isEnabled, stmt.hasSuffix, stmt.hasSuffix2]).toEqual([stmtEnabled, stmtSuffix, stmtSuffix2]);
    // No case gives a local minimum, so the second amount must be 0 and not undefined.
    expect(min.value).toMatchObject({ currencyCode: 'HKD', currencyCode2: 'HKD', amount2: 0 });
    expect(other).toMatchObject({ key: 'move.otherAmount', amountWithTextbox: true, isSelected: false, value: { currencyCode: 'HKD', amount: undefined } });
  });

  // The payment is in CNY, the card's own currency, and the rate still appears because the account
  // paying is in HKD.
  it('a CNY UnionPay card paid in another currency shows the rate with six decimals', () => {
    const payment = CreditCardPayment.create({
      toAccount: card('4', 'CNY', { productCode: 'CCA-22', conversionRate: 0.9 }),
      fromAccount: casa('1'),
      currencyCode: 'CNY',
      amount: '10',
    });
    expect(payment.isCNYCUPCrossCurrency).toBe(true);
    const rate = payment.displayableObject().find((r: any) => r.key === 'move.currencyConversionRate');
    expect(rate!.value).toBe('CNY 1 = HKD 0.900000move.CCRateNotesmove.newRemarks');
    // Rounded on the decimal text: binary floating point gives 0.123456.
    payment.toAccount.conversionRate = '0.1234565';
    expect(payment.displayableObject().find((r: any) => r.key === 'move.currencyConversionRate')!.value).toMatch(/^CNY 1 = HKD 0\.123457move/);
  });

  it('its notes have five sections, four with the Octopus transfer disabled; the confirm group ends with them', () => {
    const payment = CreditCardPayment.create({ toAccount: card('4'), fromAccount: casa('1'), moduleName: 'confirm' });
    const notes = payment.creditCardNotes() as any;
    expect(notes.isDecimalList).toBe(true);
    expect(notes.value.map((s: any) => s.noteTitle)).toEqual([
      'move.billPay',
      'move.octopus',
      'move.transferOtherAccount',
      'move.payCreditCards',
      'move.scheduledTransfer',
    ]);
    expect(notes.value[3].values[2]).toMatchObject({ hasSubNotes: true, title: 'move.payCreditCardsNote3' });
    // The list is read at each call, so the same payment drops from five sections to four. This
    // comes after the check by index, which counts on the Octopus section being present.
    LumoraConfig.disabledFeatures = ['OctopusTransfer'];
    expect((payment.creditCardNotes() as any).value).toHaveLength(4);
    expect((payment.displayableObject().at(-1) as any).isDecimalList).toBe(true);
  });

  it('sends the card, the source and the repeat', () => {
    const vo = CreditCardPayment.create({ toAccount: card('4'), fromAccount: casa('1'), amount: '10', currencyCode: 'HKD' }).transferDataVO;
    expect(Object.keys(vo)).toEqual(['card', 'fromAccount', 'currencyCode', 'amount', 'transferDate', 'remark', 'channel', 'recurring']);
    expect(vo.card).toMatchObject({ accountNumber: '4', productCategory: 'CARD' });
  });
});
