import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../core/test-app';
import { LumoraConfig } from '../../core/config';
import { echoTexts } from '../accounts/echo-texts';
import { CardAccount, HaveAccount, LoanAccount } from '../accounts';
import { AccountTransaction, PaymentTransaction, rejectStatus, successStatus, failedSubmittedStatus } from './transactions';

let app: TestApp;
const KEYS = [
  'see.from',
  'see.to',
  'see.amount',
  'see.date',
  'see.description',
  'see.hkdEquivalentAmount',
  'see.type',
  'see.status',
  'see.debitAmount',
  'see.chargesToDebit',
  'see.fxRate',
  'see.alipayType',
  'move.fpsTNXType',
  'move.jetcoTransferStatus',
  'move.jetcoTransferStatusRejected',
  'move.jetcoPayHistorySubmitted',
  'move.jetcoPaySummaryUnsuccessRejectReason',
  'move.jetcoPaySummarySuccessPayee',
  'move.jetcoPaySuccesseCNY',
  'move.jetcoPaySummarySuccessPayeeBank',
  'move.jetcoPaySummaryUnsuccessAC01and04',
  'move.jetcoPaySummaryUnsuccessBEO1PARTNM',
  'move.jetcoPaySummaryUnsuccessOthers',
  'move.jetcoPaySummaryUnsuccessTM01',
  'see.addValueStatus',
  'see.addValueAmount',
  'see.billType',
  'see.payeeBank',
];
beforeEach(() => {
  app = installTestApp();
  app.i18n.addTranslations('en', { ...echoTexts(KEYS), see: { ...echoTexts(KEYS).see, unposted: 'Unposted' } });
  app.i18n.addTranslations('zh_HK', { see: { unposted: '未入賬' } });
});

const card = () => CardAccount.create({ accountNumber: 'C1', currencyCode: 'HKD', accountDescription: 'Visa', accountNumberDisplay: '**34' });
const savings = () => HaveAccount.create({ accountNumber: 'S1', currencyCode: 'USD', accountDescription: 'Savings', accountNumberDisplay: '**01' });
const line = (record: object, account: unknown = savings()) => AccountTransaction.create({ ...record, _account: account }) as AccountTransaction;
const keys = (rows: Array<{ key?: unknown }>) => rows.map((r) => r.key);

describe('account history lines: sign and currency', () => {
  it.each([
    ['a deposit credit', savings, { depositAmount: 50 }, true, 50, 'USD'],
    ['a withdrawal', savings, { withdrawalAmount: 20 }, false, -20, 'USD'],
    ['both amounts count as a credit of the deposit', savings, { depositAmount: 7, withdrawalAmount: 9 }, true, 7, 'USD'],
    ['a negative withdrawal is still a debit', savings, { withdrawalAmount: -20, transactionCurrency: 'EUR' }, false, -20, 'EUR'],
    ['a card debit in its own currency', card, { amount: -120, transactionCurrency: 'JPY' }, false, -120, 'JPY'],
    [
      'a card line of 0 shows the other amount in the card currency',
      card,
      { amount: 0, otherCurrencyAmount: -80, transactionCurrency: 'USD' },
      false,
      -80,
      'HKD',
    ],
    ['a card line below 1 counts as zero', card, { amount: 0.5, otherCurrencyAmount: 4, depositAmount: 1, transactionCurrency: 'USD' }, true, 4, 'HKD'],
    ['a card credit', card, { amount: -30, depositAmount: 30 }, true, 30, 'HKD'],
  ])('%s', (_n, account, record, credit, amount, currency) => {
    const l = line(record, account());
    expect([l.isCredit, l.transferAmount, l.currencyCode]).toEqual([credit, amount, currency]);
    expect(l.displayableObjectInList()).toMatchObject({ amount, currencyCode: currency, isNegative: !credit });
  });

  it.each([
    [card, { effectiveDate: 'E', postDate: 'P' }, 'E'],
    [() => LoanAccount.create({}), { effectiveDate: 'E', postDate: 'P' }, 'E'],
    [savings, { effectiveDate: 'E', postDate: 'P' }, 'P'],
  ])('dates a line by the account kind', (account, record, date) => {
    expect(line(record, account()).transferDate).toBe(date);
  });

  it.each([
    ['[pending] Coffee shop', ' Coffee shop', 'PENDING'],
    ['[Unposted] Coffee shop', ' Coffee shop', 'Unposted'],
    ['Plain text', 'Plain text', ''],
    ['] Leading bracket', '] Leading bracket', ''],
  ])('description of %j', (transactionDescription, description, filter) => {
    const l = line({ transactionDescription });
    expect([l.description, l.fullDescription, l.selectedFilterOption]).toEqual([description, transactionDescription, filter]);
  });

  it.each([
    [{ transactionCurrency: 'USD', otherCurrency: 'HKD' }, true],
    [{ transactionCurrency: 'HKD', otherCurrency: 'HKD' }, false],
    // Without an other currency there is no equivalent to show.
    [{ transactionCurrency: 'HKD' }, false],
    [{ transactionCurrency: 'USD' }, false],
    [{ otherCurrency: 'USD' }, true],
    [{}, false],
  ])('foreign-currency line %j: %s', (record, fcy) => {
    expect(line(record).isFCYTransaction).toBe(fcy);
  });

  it.each([
    ['an HKD line without an other currency', { transactionCurrency: 'HKD' }],
    ['a foreign line whose equivalent the reply lacks', { transactionCurrency: 'USD', otherCurrency: 'HKD' }],
  ])('%s shows no HKD equivalent', (_name, record) => {
    LumoraConfig.featureList = ['CardDeepening'];
    const l = line({ amount: -10, transactionDescription: 'Shop', ...record }, card());
    expect(keys(l.displayableObject() as Array<Record<string, unknown>>)).not.toContain('see.hkdEquivalentAmount');
  });

  it('a card line with card deepening shows the HKD equivalent and the note group', () => {
    LumoraConfig.featureList = ['CardDeepening'];
    const l = line({ amount: -10, transactionCurrency: 'USD', otherCurrency: 'HKD', otherCurrencyAmount: 78, transactionDescription: 'Shop' }, card());
    const rows = l.displayableObject() as Array<Record<string, unknown>>;
    expect(keys(rows)).toEqual(['see.description', 'see.from', 'see.amount', 'see.hkdEquivalentAmount', 'see.date', undefined]);
    expect(rows[3]!.value).toEqual({ currencyCode: 'HKD', amount: -78 });
    expect(rows[5]!.isNotesWithLink).toBe(true);
    expect(rows[1]!.value).toBe('Visa\n**34');
    expect(line({ depositAmount: 1, toAccountNumber: 'X', toAccountNumberDisplay: '**X' }, null).displayableObject()[1]).toMatchObject({
      key: 'see.to',
      value: '**X',
    });
  });
});

describe('payment history lines', () => {
  const pay = (record: object, account: unknown = savings()) => PaymentTransaction.create({ ...record, _account: account }) as PaymentTransaction;

  it.each([
    ['the FPS history', 'move.cvpayTransactionHistory', true],
    ['the FPS history details', 'move.cvpayTransactionDetails', true],
    ['the transfer history', 'move.transferHistory', false],
  ])('marks DR/CR on %s', (_n, route, marked) => {
    (app as any).RouteHistory = { currentRoute: () => route };
    expect(pay({}).isShowDROrCR).toBe(marked);
  });

  it.each([
    ['16`Transfer`x', '16', 'Transfer'],
    ['16`null', '16', ''],
    ['16', '16', undefined],
    [undefined, '', ''],
  ])('transaction type %j', (transactionType, type, typeDesc) => {
    const p = pay({ transactionType });
    expect([p.type, p.typeDesc]).toEqual([type, typeDesc]);
  });

  it.each([
    ['paid into the account', { toAccountNumber: 'S1', toAccountCurrencyCode: 'USD', toAccountAmount: 9, amount: 10 }, true, 9, 10],
    ['paid from the account', { fromAccountNumber: 'S1', fromAccountAmount: 11, amount: 10 }, false, 11, -10],
    ['same number, other currency', { toAccountNumber: 'S1', toAccountCurrencyCode: 'HKD', toAccountAmount: 9, amount: 10 }, false, 9, -10],
  ])('%s', (_n, record, credit, transferAmount, paymentAmount) => {
    const p = pay(record);
    expect([p.isCredit, p.transferAmount, p.paymentAmount]).toEqual([credit, transferAmount, paymentAmount]);
  });

  it('an FPS line is listed and shown by payee and reference', () => {
    const p = pay({ transactionType: '32`FPS', payeeName: 'Amy', transactionId: 'T9', amount: 5, currencyCode: 'HKD' });
    expect(p.displayableObjectInList().title).toBe('Amy T9');
    expect(p.displayableObject()[0]).toEqual({ key: 'move.fpsTNXType', value: 'Amy T9' });
  });

  it.each([
    ['3', '64', '003', false, 'move.jetcoPaySummarySuccessPayee'],
    ['3', '69', '003', false, ''],
    ['3', '64', '024', true, 'move.jetcoPaySuccesseCNY'],
    ['3', '64', '024', false, 'move.jetcoPaySummarySuccessPayeeBank'],
    ['3', '69', '024', false, 'move.jetcoPaySummarySuccessPayee'],
    ['3', '', '024', false, ''],
    ['2', '64', '024', false, ''],
  ])('FPS success: status %s host %j bank %s e-CNY %s', (status, host, bank, ecny, text) => {
    expect(successStatus(status, true, host, bank, ecny)).toBe(text);
    expect(successStatus(status, false, host, bank, ecny)).toBe('');
  });

  it.each([
    ['CLAC04', 'move.jetcoPaySummaryUnsuccessAC01and04'],
    ['TM01', 'move.jetcoPaySummaryUnsuccessTM01'],
    ['CLBE01-PARTNM', 'move.jetcoPaySummaryUnsuccessBEO1PARTNMAmy C'],
    ['XX', 'move.jetcoPaySummaryUnsuccessOthers'],
  ])('FPS reject reason for %s', (code, text) => {
    expect(rejectStatus('4', true, code, 'Amy C')).toBe(text);
    expect(rejectStatus('3', true, code, 'Amy C')).toBe('');
  });

  it.each([
    [{ transactionStatusCode: '4', hostErrorCode: 'CLAC04' }, ['move.jetcoTransferStatusRejected', 'move.jetcoPaySummaryUnsuccessAC01and04']],
    [{ transactionStatusCode: '2' }, ['move.jetcoPayHistorySubmitted']],
    [{ transactionStatusCode: '', isFPSTransaction: false, transactionStatus: 'Done' }, ['Done']],
  ])('status rows of %j', (record, values) => {
    const rows = pay({ transactionType: '16`Transfer', isFPSTransaction: true, ...record }).displayableObject();
    expect(rows.slice(1, 1 + values.length).map((r) => r.value)).toEqual(values);
    expect(failedSubmittedStatus('', true)).toBe(true);
  });

  it.each([
    ['', ['see.amount', 'see.date', 'see.fxRate'], true],
    ['Y', ['see.amount', 'see.debitAmount', 'see.chargesToDebit', 'see.date', 'see.fxRate'], false],
  ])('a cross-currency payment with chargesInd %j', (chargesInd, rowKeys, twoAmounts) => {
    const rows = pay({
      transactionType: '16`Transfer',
      isCCY: true,
      chargesInd,
      amount: 100,
      currencyCode: 'HKD',
      fromAccountCurrencyCode: 'USD',
      fromAccountAmount: 12.8,
      exchangeRate: 7.8,
      fromAccountNumber: 'S1',
    }).displayableObject();
    const from = rows.findIndex((r) => r.key === 'see.amount');
    expect(keys(rows.slice(from))).toEqual(rowKeys);
    expect(rows[from]!.is2Amount === true).toBe(twoAmounts);
    if (twoAmounts) expect(rows[from]!.value).toEqual({ currencyCode1: 'HKD', amount1: -100, currencyCode2: 'USD', amount2: -12.8 });
  });

  it('writes the debit amount and charges as money and the rate with six decimals on its decimal text', () => {
    const rows = pay({
      transactionType: '16`Transfer',
      isCCY: true,
      chargesInd: 'Y',
      amount: 100,
      currencyCode: 'HKD',
      fromAccountCurrencyCode: 'USD',
      fromAccountAmount: 1234.5,
      chargesToDebit: 35,
      exchangeRate: 7.1234565,
      fromAccountNumber: 'S1',
    }).displayableObject();
    const value = (key: string) => rows.find((r) => r.key === key)?.value;
    expect([value('see.debitAmount'), value('see.chargesToDebit'), value('see.fxRate')]).toEqual(['-1,234.50', '35.00', '7.123457']);
  });

  it.each([
    [{ bankCode: '024', bankName: 'Other Bank' }, '024 Other Bank'],
    [{ bankCode: '024' }, '024 '],
    [{ branch: { bankCode: '009' }, bankName: 'Far Bank' }, '009 Far Bank'],
  ])('the payee bank of a transfer to another bank: %j', (record, shown) => {
    const rows = pay({ transactionType: '18`Transfer to other local bank', ...record }).displayableObject();
    expect(rows.find((r) => r.key === 'see.payeeBank')?.value).toBe(shown);
  });

  it('bill and add-value types add their rows; Alipay has its own keys', () => {
    const bill = pay({ transactionType: '1`Bill', billerType: 'ELEC' }).displayableObject();
    expect(bill.find((r) => r.key === 'see.billType')?.value).toBe('ELEC');
    const addValue = keys(pay({ transactionType: '24`Add value' }).displayableObject());
    expect(addValue).toContain('see.addValueStatus');
    expect(addValue).toContain('see.addValueAmount');
    expect(pay({ transactionType: '30`Alipay' }).displayableObject()[0]!.key).toBe('see.alipayType');
  });
});
