import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../../core/test-app';
import { LumoraConfig } from '../../core/config';
import { echoTexts } from './echo-texts';
import {
  accountClassFor,
  BaseAccount,
  CardAccount,
  CASAAccount,
  createAccount,
  CUPAccount,
  DBSAccount,
  DepositAccount,
  HaveAccount,
  IDAccount,
  InsuranceAccount,
  LoanAccount,
  MORTAccount,
  MORTLoanAccount,
  MPFAccount,
  OweAccount,
  PDAccount,
  SWAPAccount,
  SXAAccount,
  UNTAccount,
  ZizideZivedAccount,
} from './index';

let app: TestApp;
const KEYS = [
  'see.accountName',
  'see.accountNumber',
  'see.availableBalance',
  'see.currentBalance',
  'see.noteTitle',
  'see.noteTitle1',
  'see.msanote1',
  'see.bonusPayrollAccountFlag',
  'see.bonusPayrollAccountEnrollStatus',
  'see.depositCurrency',
  'see.fixingRate',
  'see.principalPlusInterestDueDate',
  'see.cardName',
  'see.cardNumber',
  'see.billDueDate',
  'see.immediateLabel',
  'see.loanName',
  'see.financingAccountNumber',
  'see.loanAccountNumber',
  'see.facilityName',
  'see.loanDesc',
  'see.outstandingBalance',
  'see.sumAssured',
  'see.sumInsured',
  'see.noteOfInsurance',
  'see.policyNumber',
  'see.or',
  'see.iHaveCVAccount',
  'see.maximumLineLimit',
  'see.gavrelFacilityStatus',
  'see.minimumDueAmount',
  'see.interestDueUponMaturity',
  'see.yield',
];
beforeEach(() => {
  app = installTestApp();
  app.i18n.addTranslations('en', {
    ...echoTexts(KEYS),
    see: { ...echoTexts(KEYS).see, month: 'Month', months: 'Months', year: 'Year', years: 'Years', gavrelFacilityStatusActive: 'Active' },
  });
});

const keys = (rows: Array<{ key: unknown }>) => rows.map((r) => r.key);
const row = (rows: Array<{ key: unknown }>, key: string) => rows.find((r) => r.key === key) as Record<string, any> | undefined;
const detail = (account: BaseAccount, group = 0) => account.displayableObject()[group]!.value;

describe('class by product record', () => {
  it.each([
    ['productList', { productGroup: 'TIME' }, DepositAccount],
    ['productList', { productGroup: 'PD' }, PDAccount],
    ['productList', { productGroup: 'SWAP' }, SWAPAccount],
    ['productList', { productGroup: 'DBS' }, DBSAccount],
    ['productList', { productGroup: 'ELI' }, DBSAccount],
    ['productList', { productGroup: 'UNT' }, UNTAccount],
    ['productList', { productGroup: 'SEC' }, SXAAccount],
    ['productList', { productGroup: 'MORT', productCategory: 'CASA' }, MORTAccount],
    ['productList', { productGroup: 'ZZZ', productCategory: 'CASA' }, CASAAccount],
    ['productList', { productGroup: 'ZZZ', productCategory: 'NEW' }, HaveAccount],
    ['mpfAccountList', { productGroup: 'TIME' }, MPFAccount],
    ['mortgageList', { productGroup: 'MORT' }, MORTLoanAccount],
    ['loanList', { productGroup: 'MORT' }, MORTLoanAccount],
    ['loanList', { productGroup: 'PIL' }, LoanAccount],
    ['cardList', { currencyCode: 'CNY' }, CUPAccount],
    ['cardList', { currencyCode: 'HKD' }, CardAccount],
    ['bancaList', {}, InsuranceAccount],
    ['someFutureList', { productGroup: 'TIME' }, OweAccount],
  ])('%s %j becomes %s', (list, record, C) => {
    const account = createAccount(list, { accountNumber: '1', currencyCode: 'HKD', ...record });
    expect(accountClassFor(list, record)).toBe(C);
    expect(account.constructor).toBe(C);
  });

  it('a record of an unknown product is still a usable account', () => {
    const account = createAccount('productList', { accountNumber: '77', currencyCode: 'EUR', productGroup: '??', productCode: 'QQQ', currentBalance: -3 });
    expect(account.key).toBe('77:EUR');
    expect(account.displayableObjectInList()).toMatchObject({ id: '77:EUR', amount: -3, isNegative: true });
    expect(keys(detail(account))).toEqual(['see.accountName', 'see.accountNumber', 'see.availableBalance', 'see.currentBalance']);
    expect(createAccount('productList', null)).toBeInstanceOf(HaveAccount);
  });

  it.each([
    ['V1', false],
    ['V2', false],
    ['V3', true],
  ])('a CDA deposit with sub-product %s has transaction history: %s', (sub, history) => {
    expect(createAccount('productList', { productGroup: 'TIME', productCode: 'CDA', subProductCode: sub }).requiresTransactionHistory).toBe(history);
  });
});

describe('account base', () => {
  it.each([
    [{ accountDescription: 'Mine', accountType: 'Savings' }, 'Mine'],
    [{ accountDescription: '', accountType: 'Savings' }, 'Savings'],
    [{ accountType: 'Savings' }, 'Savings'],
  ])('description of %j', (record, text) => {
    expect(HaveAccount.create(record).description).toBe(text);
  });

  it('keeps its key when the number changes and lets a record field win over a derived one', () => {
    const account = HaveAccount.create({ accountNumber: '1234', currencyCode: 'HKD', productIndex: 'P7', accKey: 'stale' });
    expect(account.key).toBe('1234:HKD');
    account.accountNumber = '9999';
    expect(account.key).toBe('1234:HKD');
    expect(account.productIndex).toBe('P7');
    expect(HaveAccount.create({}).productIndex).toBe('');
    expect(HaveAccount.create({ localCurrentBalance: 5, currentBalance: 1 }).currentBalanceLocal).toBe(5);
  });

  it.each([
    [HaveAccount, -5, true, 'DR'],
    [HaveAccount, 5, false, 'DR'],
    [CardAccount, 5, true, 'CR'],
    [CardAccount, -5, false, 'CR'],
    [LoanAccount, 5, true, 'CR'],
    [InsuranceAccount, -5, false, ''],
  ])('%s with balance %s is negative: %s', (C, balance, negative, indicator) => {
    const account = (C as typeof BaseAccount).create({ currentBalance: balance });
    expect(account.isNegative(balance)).toBe(negative);
    expect(account.negativeIndicator).toBe(indicator);
  });

  it.each([
    ['fromList', true, 300],
    ['transfer', false, 300],
  ])('a card listed in %s shows an amount: %s', (moduleName, shown, amount) => {
    const card = CardAccount.create({ currentBalance: 300, availableBalance: 900, moduleName });
    expect(card.displayableObjectInList()).toMatchObject({ displayAmount: shown, amount });
  });

  it('an asset account outside the accounts area lists its available balance, else the current one', () => {
    expect(HaveAccount.create({ moduleName: 'x', currentBalance: 1, availableBalance: 2 }).displayableObjectInList().amount).toBe(2);
    expect(HaveAccount.create({ moduleName: 'x', currentBalance: 1 }).displayableObjectInList().amount).toBe(1);
  });

  it.each([
    [true, { amount: 300, currencyCode: 'HKD', subTitle: '555', activeCurrencyCount: 2 }],
    [false, { amount: 40, currencyCode: 'USD', subTitle: '555', activeCurrencyCount: 2 }],
  ])('a multi-currency account with isOpenMCA %s', (open, expected) => {
    LumoraConfig.isOpenMCA = open;
    const account = HaveAccount.create({
      accountNumber: '555',
      accountNumberDisplay: '***555',
      currencyCode: 'USD',
      currentBalance: 40,
      currencies: [{ localCurrentBalance: 100 }, { localCurrentBalance: 200 }],
    });
    expect(account.displayableObjectInList()).toMatchObject(expected);
  });

  it('getValidAmount and isEqual', () => {
    const a = HaveAccount.create({ accountNumber: '1', currencyCode: 'HKD', productCode: 'DDA', subProductCode: 'S', productCategory: 'CASA' });
    expect([a.getValidAmount(undefined), a.getValidAmount(0), a.getValidAmount(-2)]).toEqual([0, 0, -2]);
    expect(a.isEqual(CardAccount.create({ ...a._data }))).toBe(true);
    expect(a.isEqual(HaveAccount.create({ ...a._data, productCategory: 'CARD' }))).toBe(false);
    expect(a.getTransferProductVO()).toEqual({ accountNumber: '1', currencyCode: 'HKD', productCode: 'DDA', subProductCode: 'S', productCategory: 'CASA' });
  });

  it('multi-currency card eligibility needs all four session lists and an exact false isGavrel', () => {
    const s = app.session as any;
    const account = HaveAccount.create({ subProductCode: 'S1', relationshipCode: 'R1', isGavrel: false });
    expect(account.isEligibleApplyMCYCard).toBe(false);
    Object.assign(s, {
      getProductCodeList: () => [],
      getSegmentCodeList: () => ['PV'],
      getRelationshipList: () => ['R1'],
      getSubProductCodeList: () => ['S1'],
    });
    s.setAttribute('user', { relTyp: 'PV' });
    expect(HaveAccount.create({ subProductCode: 'S1', relationshipCode: 'R1', isGavrel: false }).isEligibleApplyMCYCard).toBe(true);
    expect(HaveAccount.create({ subProductCode: 'S1', relationshipCode: 'R1' }).isEligibleApplyMCYCard).toBe(false);
  });
});

describe('deposit, current and investment accounts', () => {
  it.each([
    ['DDA', 'CZ', 'OD'],
    ['DDA', 'SA', 'OD'],
    ['DDA', 'CD', 'DR'],
    ['CDA', 'CA', 'DR'],
  ])('%s/%s has the negative indicator %s', (productCode, subProductCode, indicator) => {
    expect(CASAAccount.create({ productCode, subProductCode }).negativeIndicator).toBe(indicator);
  });

  it.each([
    ['DDA', 'RI', '00', false, 'see.noteTitle1'],
    ['DDA', 'S1', '00', 'see.bonusPayrollAccountEnrollStatus', 'see.noteTitle'],
    ['DDA', 'S1', '02', false, 'see.noteTitle'],
  ])('CASA %s/%s with bonus payroll %s', (productCode, subProductCode, bonusPayrollStatus, bonusRow, note) => {
    const rows = detail(CASAAccount.create({ productCode, subProductCode, bonusPayrollStatus }));
    expect(row(rows, 'see.bonusPayrollAccountFlag')?.value ?? false).toBe(bonusRow);
    expect(rows.at(-1)).toMatchObject({ key: note, isNote: true });
  });

  it('a gold deposit marks its currency but not its amounts', () => {
    const rows = detail(DepositAccount.create({ currencyCode: 'XAU', interestRate: 1.5, currentBalance: 10, term: '3', termCode: 'M' }));
    expect(rows[0]!.value).toBe('XAU**');
    expect(row(rows, 'see.currentBalance')!.value).toEqual({ currencyCode: 'XAU', amount: 10 });
  });

  it.each([
    ['1', 'M', 'Month'],
    ['12', 'M', 'Months'],
    ['1', 'Y', 'Year'],
    ['12', 'W', ''],
  ])('term %s %s reads %s', (term, termCode, text) => {
    expect(DepositAccount.create({ term, termCode }).termCodeString).toBe(text);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blanks only', '   '],
  ])('a current account whose name is %s shows its type as its name', (_what, accountName) => {
    const account = CASAAccount.create({ accountName, accountType: 'CURRENT', currentBalance: 1, availableBalance: 1 });
    expect(row(detail(account), 'see.accountName')?.value).toBe('CURRENT');
  });

  it.each([
    ['a current account', () => CASAAccount.create({ accountName: 'Current Account', accountType: 'CURRENT' }), 'see.accountDescription', '往來'],
    ['a loan', () => LoanAccount.create({ accountType: 'PERSONAL LOAN', productCode: 'RLA' }), 'see.loanDesc', '私人貸款'],
    ['a loan of a type the table lacks', () => LoanAccount.create({ accountType: 'Term', productCode: 'RLA' }), 'see.loanDesc', 'Term'],
  ])("%s shows its sent product type in the screen's language", (_what, make, key, shown) => {
    app.i18n.addTranslations('zh_HK', {
      see: { accountDescription: 'see.accountDescription', loanDesc: 'see.loanDesc', productTypeCurrent: '往來', productTypePersonalLoan: '私人貸款' },
    });
    app.i18n.languageCode = 'zh_HK';
    expect(row(detail(make()), key)?.value).toBe(shown);
  });

  it('a deposit without an interest rate fails its detail for the screen to handle', () => {
    expect(() => DepositAccount.create({}).displayableObject()).toThrow();
  });

  it.each([
    [{ fixingRate: 0, repaymentDepositCurrency: 'abc' }, '-', 'USD 0.00'],
    [{ fixingRate: 7.8, repaymentDepositCurrency: -1234.5, repaymentAlternateCurrency: 99, alternateCurrency: 'HKD' }, 7.8, 'USD 1,234.50see.orHKD 99.00'],
    [{}, '-', ''],
  ])('a PD deposit %j', (record, fixing, repayment) => {
    const rows = detail(PDAccount.create({ currencyCode: 'USD', ...record }));
    expect(row(rows, 'see.fixingRate')!.value).toBe(fixing);
    expect(row(rows, 'see.principalPlusInterestDueDate')!.value).toBe(repayment);
  });

  it.each([
    ['', false, false],
    [undefined, true, true],
    ['S2', true, true],
  ])('an SXA account with sub-product %j: deposit-currency row %s, history %s', (subProductCode, currencyRow, history) => {
    const account = SXAAccount.create({ subProductCode });
    expect(!!row(detail(account), 'see.depositCurrency')).toBe(currencyRow);
    expect(account.requiresTransactionHistory).toBe(history);
  });

  it('DBS holdings: five rows without holdings, nine more per holding, read afresh', () => {
    const account = DBSAccount.create({ accountNumber: '1', productCode: 'DBS' });
    expect(detail(account)).toHaveLength(5);
    expect([account.requiresTransactionHistory, account.requiresDepositAccountHistory]).toEqual([false, true]);
    account.transactionsForDepositAccount = [{ issueNumber: 'I1' }];
    expect(detail(account)).toHaveLength(14);
    expect(UNTAccount.create({}).requiresDepositAccountHistory).toBe(true);
    expect(SWAPAccount.create({}).requiresDepositAccountHistory).toBe(false);
  });

  it('a credit line without child accounts shows its first group only', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const account = IDAccount.create({ accountNumber: 'CV1', maxLineLimit: 100 });
    const groups = account.displayableObject();
    expect(groups).toHaveLength(1);
    expect(groups[0]!.title).toBe('see.iHaveCVAccount');
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
    const full = ZizideZivedAccount.create({ facilityStatus: '01', childAccountList: [{ accountCurrencyCode: 'USD', childOutstandingLoanAmt: 5 }] });
    const [first, second] = full.displayableObject();
    expect(first!.value.at(-1)).toMatchObject({ key: 'see.gavrelFacilityStatus', value: 'Active', isNote: true });
    expect(second!.value[0]).toMatchObject({ key: 'USD', value: { amount1: 5, amount2: 0 }, is2Amount: true, isNegativeLeft: false });
  });
});

describe('cards, loans, mortgages, pension and insurance', () => {
  it.each([
    [1500, 'HKD', true],
    [1499, 'HKD', false],
    [1500, 'USD', false],
  ])('a card with balance %s %s is eligible for instalments: %s', (currentBalance, currencyCode, eligible) => {
    expect(CardAccount.create({ currentBalance, currencyCode }).isEligibleForEMI).toBe(eligible);
  });

  it.each([
    [{ pastDueFlag: 'Y', paymentDueDate: '2027-01-20' }, 'see.immediateLabel'],
    [{}, ''],
  ])('due date of %j', (record, text) => {
    expect(row(detail(CardAccount.create(record), 1), 'see.billDueDate')!.value).toBe(text);
  });

  it.each([
    ['4000123412341234', true, false, true],
    ['3000123412341234', true, false, false],
    ['5000123412341234', true, true, false],
    ['6000123412341234', false, false, false],
  ])('card number %s, activated %s, card login %s: sensitive toggle %s', (accountNumber, digitalOrPhysicalActivated, isCCLogin, toggle) => {
    (app.session as any).user = { isCCLogin };
    const rows = detail(CardAccount.create({ accountNumber, digitalOrPhysicalActivated }));
    expect(row(rows, 'see.cardNumber')!.withSensitiveDetailsToggle === true).toBe(toggle);
  });

  it.each([
    [0.9, 90],
    [undefined, 0],
  ])('a CUP card at rate %s shows %s HKD', (conversionRate, hkd) => {
    const rows = detail(CUPAccount.create({ currencyCode: 'CNY', currentBalance: 100, conversionRate }));
    expect(row(rows, 'see.currentBalance')!.value).toMatchObject({ amount1: 100, currencyCode2: 'HKD', amount2: hkd });
  });

  // Each of these cut on binary floating point loses a cent: 56.99, 2.06, -7.82, 2.34 and 1.12.
  it.each([
    [0.57, '100', 57],
    ['2.3', 0.9, 2.07],
    ['-8.7', '0.9', -7.83],
    [1.88, 1.25, 2.35],
    ['1.13', 1, 1.13],
  ])('a CUP balance of %s at rate %s is %s HKD, cut to cents on the exact product', (currentBalance, conversionRate, hkd) => {
    const card = CUPAccount.create({ currencyCode: 'CNY', currentBalance, conversionRate, minimumAmountDue: currentBalance });
    expect(row(detail(card), 'see.currentBalance')!.value.amount2).toBe(hkd);
    expect(row(detail(card, 1), 'see.minimumDueAmount')!.value.amount2).toBe(hkd);
  });

  it('a swap deposit writes its interest with two decimals and its yield with four, on the decimal text', () => {
    const rows = detail(SWAPAccount.create({ currencyCode: 'USD', interestAtMaturity: 12345.675, interestRate: '1.00005' }));
    expect(row(rows, 'see.interestDueUponMaturity')!.value).toBe('12345.68');
    expect(row(rows, 'see.yield')!.value).toBe('1.0001');
  });

  it.each([
    ['RLA', 'BQ', 'see.financingAccountNumber', 'see.facilityName'],
    ['RLA', 'B1', 'see.loanAccountNumber', 'see.loanDesc'],
  ])('loan %s/%s', (productCode, subProductCode, numberKey, descKey) => {
    expect(keys(detail(LoanAccount.create({ productCode, subProductCode })))).toEqual(['see.loanName', numberKey, 'see.outstandingBalance', descKey]);
  });

  it.each([
    ['DDA', -500, true, 500],
    ['MTG', 500, true, 500],
    ['MTG', -500, false, -500],
  ])('a mortgage loan %s with balance %s: negative %s, local balance %s', (productCode, currentBalance, negative, local) => {
    const account = MORTLoanAccount.create({ productCode, currentBalance });
    expect(account.isNegative(currentBalance)).toBe(negative);
    expect(account.currentBalanceLocal).toBe(local);
    expect(account.negativeIndicator).toBe('DR');
  });

  it.each([
    ['', '123'],
    ['M-9', 'M-9'],
  ])('an MPF account with membership %j shows %s', (membershipNumber, shown) => {
    const account = MPFAccount.create({ accountNumber: '123', membershipNumber, localAvailableBalance: 8 });
    expect(account.accountNumberDisplay).toBe(shown);
    expect([account.currencyCode, account.currentBalance]).toEqual(['HKD', 8]);
    expect(MPFAccount.create({ currencyCode: 'USD' }).currencyCode).toBe('USD');
  });

  it.each([
    ['ilp', 'see.sumAssured', true],
    ['LIFE', 'see.sumAssured', true],
    ['GENERAL', 'see.sumInsured', false],
  ])('a %s policy', (policyType, sumKey, note) => {
    const rows = detail(InsuranceAccount.create({ policyType, sumAssured: 1000, productBaseCurrency: 'HKD' }));
    expect(row(rows, sumKey)).toMatchObject({ value: 1000, currencyCode: 'HKD', isBigPrecision: true });
    expect(!!row(rows, 'see.noteOfInsurance')).toBe(note);
  });

  it('a policy without a type fails its detail', () => {
    expect(() => InsuranceAccount.create({}).displayableObject()).toThrow();
    expect(InsuranceAccount.create({ policyNumber: 'P1', currencyCode: 'HKD', productIndex: 'I' }).getBancaVO()).toEqual({
      policyNumber: 'P1',
      currencyCode: 'HKD',
      productIndex: 'I',
    });
  });
});
