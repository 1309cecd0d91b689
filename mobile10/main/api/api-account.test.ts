/*
 * Drives the account API objects against a fake backend and checks the request sent, the arguments
 * the callback gets, and what is left on the models and in the session. A networked test first
 * registers a reply for a path, then calls the method and awaits flush before it asserts, since
 * the reply arrives asynchronously. Tests of the underscore-named steps pass a reply or records
 * straight in and need no flush. The app and backend variables are shared by the whole suite and
 * replaced before each test, while config switches, globals and spies on shared API objects have
 * to be put back by the test that changed them. The callback shape differs between methods, so the
 * exact argument order and count are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApplication } from 'platform/classic';
import { installLegacyGlobals } from '../install';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { LumoraException } from '../utils/exception';
import { mrel } from '../mrel/request-layer';
import { staticContentService } from '../mrel/settings';
import { CardAccount, CUPAccount, DBSAccount, HaveAccount, IDAccount, InsuranceAccount, LoanAccount, MPFAccount, UNTAccount } from '../models/accounts';
import { AccountTransaction, PaymentTransaction } from '../models/history/transactions';
import {
  api_accountDetail,
  api_accountHistory,
  api_accounts,
  api_installments,
  api_paymentHistoryDetail,
  api_transactionHistoryDetail,
  apiCasaAccountSetup,
} from './api-account';
import { ok, failed, flush } from './test-replies';

let app: TestApp;
let backend: FakeBackend;

beforeEach(() => {
  app = installTestApp();
  // An empty object rather than null: with null in the session productList would start loading the
  // card faces, as one test below does on purpose.
  app.session.setCreditCardFaceMapping({});
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});
// Runs after a failing test as well, so one test's replies can't answer the requests of the next.
afterEach(() => backend.uninstall());

/**
 * One reply with something for all three groups. The assets come to 100.5 + 780 + 10 and the debts
 * to 50 + 1000 + 2000; the policy has no balance at all.
 */
const PRODUCTS = {
  productList: [
    { accountNumber: '111', currencyCode: 'HKD', productCategory: 'CASA', localCurrentBalance: 100.5 },
    { accountNumber: '222', currencyCode: 'USD', productGroup: 'TIME', productCode: 'CDA', subProductCode: 'V1', localCurrentBalance: 780 },
  ],
  mpfAccountList: [{ accountNumber: 'M1', localCurrentBalance: 10 }],
  cardList: [{ accountNumber: '4000', currencyCode: 'HKD', localCurrentBalance: 50 }],
  loanList: [{ accountNumber: 'L1', currencyCode: 'HKD', currentBalance: 1000 }],
  mortgageList: [{ accountNumber: 'MG', productGroup: 'MORT', currencyCode: 'HKD', currentBalance: 2000 }],
  bancaList: [{ policyNumber: 'P1', currencyCode: 'HKD' }],
};

describe('App.api_accounts', () => {
  it('loads the product list into the session by side, with totals to cents', async () => {
    backend.on('product/list', { productListResponse: ok(PRODUCTS) });
    const cb = vi.fn();
    api_accounts.productList(cb);
    await flush();
    // Success is a lone null. The loaded list isn't passed to the callback; it has to be read from
    // the session.
    expect(cb).toHaveBeenCalledWith(null);
    // The unfiltered list sends nothing but the header, unlike product/list/filter, which carries
    // a productFilter.
    expect(Object.keys(backend.requests[0]!.body as object)).toEqual(['requestHeader']);
    const list = app.session.getAttribute('productList') ?? (app.session as any).getProductList();
    // Pension accounts are appended after the ordinary products, and the reply's order is kept
    // within them.
    expect(list.iHave.list.map((a: HaveAccount) => a.number)).toEqual(['111', '222', 'M1']);
    expect(list.iHave.totalBalance).toBe(890.5);
    // The mortgage record, with productGroup MORT, becomes its own class and comes after cards and
    // loans. The check compares class names as text, so renaming one of these classes breaks it.
    expect(list.iOwe.list.map((a: HaveAccount) => a.constructor.name)).toEqual(['CardAccount', 'LoanAccount', 'MORTLoanAccount']);
    expect(list.iOwe.totalBalance).toBe(3050);
    // With no balance to add, the insurance total stays the text '0', whereas the other two totals
    // are numbers.
    expect(list.iInsurance.totalBalance).toBe('0');
    expect(list.iInsurance.list[0]).toBeInstanceOf(InsuranceAccount);
    expect(list.iHave.list[1].requiresTransactionHistory).toBe(false);
    expect(api_accounts.getAccountByNumber('4000')).toBeInstanceOf(CardAccount);
    // The key is the account number and currency joined by a colon, the same form generateKey
    // builds.
    expect(api_accounts.getAccountByKey('222:USD')?.number).toBe('222');
    // P1 is in the insurance group, but it is a policy number, so a search by account number
    // misses it and gives null.
    expect(api_accounts.getAccountByNumber('P1')).toBeNull();
  });

  it('reports a failed product list and finds nothing before one is loaded', async () => {
    // Screens may ask for an account before any list has arrived; the answer is then null, not an
    // exception.
    expect(api_accounts.getAccountByNumber('111')).toBeNull();
    backend.on('product/list', { productListResponse: failed('ERR_PL') });
    const cb = vi.fn();
    api_accounts.productList(cb);
    await flush();
    expect(cb.mock.calls[0]![0]).toBeInstanceOf(LumoraException);
    expect(cb.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR_PL' });
  });

  it('starts loading the card faces without waiting when the session has none', async () => {
    app.session.setCreditCardFaceMapping(null as never);
    // This promise never settles. If productList waited for the card faces, its callback would
    // never run and the check on cb below would fail.
    const load = vi.spyOn(staticContentService, 'getHKCreditCardFaceMapping').mockReturnValue(new Promise(() => {}));
    // A successful reply without any of the product lists still counts as success.
    backend.on('product/list', { productListResponse: ok() });
    const cb = vi.fn();
    api_accounts.productList(cb);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(null);
    // The spy sits on a shared service object, so leaving it there would hand later tests the
    // promise that never settles.
    load.mockRestore();
  });

  it('a record that breaks the building keeps the accounts made so far', () => {
    const group = api_accounts._buildAccountList([{ accountNumber: '1', localCurrentBalance: 2 }, null, { accountNumber: '3' }] as never, 'product');
    // The null record in the middle must not throw out of the builder. The first account has to
    // survive; the check leaves open whether the third one, after the null, is built too.
    expect(group.list.length).toBeGreaterThanOrEqual(1);
    // A missing list gives an empty group with the total '0', so callers can add up groups without
    // testing for undefined.
    expect(api_accounts._buildAccountList(undefined, 'card')).toEqual({ list: [], totalBalance: '0' });
    expect(
      api_accounts._buildAccountList([{ localCurrentBalance: 0.1 }, { localCurrentBalance: 0.2 }, { localCurrentBalance: 1234.4 }], 'product').totalBalance,
    ).toBe('1234.7');
  });

  // In these rows a match needs an HKD record whose indicator is in the session's list. W1 on USD
  // and EUR records gives false; one HKD record with W1 next to a plain USD one gives true. W2, a
  // missing indicator and an empty session list all give false.
  it.each([
    [
      ['W1'],
      [
        { currencyCode: 'USD', quelvorIndicator: 'W1' },
        { currencyCode: 'EUR', quelvorIndicator: 'W1' },
      ],
      false,
    ],
    [['W1'], [{ currencyCode: 'USD' }, { currencyCode: 'HKD', quelvorIndicator: 'W1' }], true],
    [['W1'], [{ currencyCode: 'HKD', quelvorIndicator: 'W2' }], false],
    [['W1'], [{ currencyCode: 'HKD' }], false],
    [[], [{ currencyCode: 'HKD', quelvorIndicator: 'W1' }], false],
  ])('Quelvor test with indicators %j and records %j: %s', (indicators, records, expected) => {
    // The accepted indicators come from the session, not from an argument, so they must be set
    // before the call.
    app.session.setQuelvorIndicatorList(indicators);
    expect(api_accounts.isQuelvorAccount(records)).toBe(expected);
  });

  describe('multi-currency accounts', () => {
    const MCA = { productCode: 'MCA', subProductCode: 'M1', productCategory: 'CASA' };
    // A function, so each call gets fresh objects and a change made while building can't reach
    // another test. Account 9 appears three times with account 5 in between, so merging only
    // neighbouring records would not be enough. Account 5 has no product codes and stays an
    // ordinary account.
    const records = () => [
      { ...MCA, accountNumber: '9', currencyCode: 'HKD', currentBalance: 100, localCurrentBalance: 100, quelvorIndicator: 'W1' },
      { accountNumber: '5', currencyCode: 'HKD', productCategory: 'CASA', localCurrentBalance: 7 },
      { ...MCA, accountNumber: '9', currencyCode: 'USD', currentBalance: 25.6, localCurrentBalance: 200 },
      { ...MCA, accountNumber: '9', currencyCode: 'EUR', currentBalance: 36, localCurrentBalance: 300 },
      { ...MCA, accountNumber: '8', currencyCode: 'HKD', localCurrentBalance: 1 },
    ];
    // Merging needs the switch on and both the product code and the sub-product code in the
    // session's lists. The table further down takes away one of these at a time.
    beforeEach(() => {
      LumoraConfig.isOpenMCA = true;
      app.session.setAccGroupingProductList(['MCA']);
      app.session.setAccGroupingSubProductCodeList(['M1']);
      app.session.setQuelvorIndicatorList(['W1']);
    });
    // The switch lives on the shared config object, which the outer set-up doesn't reset. Left on,
    // it would change how later tests build their lists.
    afterEach(() => {
      LumoraConfig.isOpenMCA = false;
    });

    it('merges the currencies of one account number at the place of the first and counts it once', () => {
      const group = api_accounts._buildAccountList(records(), 'product');
      expect(group.list.map((a: HaveAccount) => a.number)).toEqual(['9', '5', '8']);
      const [main, , single] = group.list;
      // Each currency entry keeps currentBalance, the amount in its own currency, in the order of
      // the reply: 25.6 for USD, not the 200 it is worth locally.
      expect(main.currencies.map((c: any) => [c.code, c.balance])).toEqual([
        ['HKD', 100],
        ['USD', 25.6],
        ['EUR', 36],
      ]);
      // The merged balance adds the local amounts, 100 + 200 + 300 = 600. Only the HKD record
      // carries an indicator, yet the flags are set on the merged account as a whole.
      expect([main.localCurrentBalance, main.isActived, main.isPellamor, main.isMultiCurrencyAccount]).toEqual([600, true, true, true]);
      // A grouped product with a single record still gets its currencies array, with one entry, so
      // it can be read like a merged one.
      expect(single.currencies).toHaveLength(1);
      // 600 + 7 + 1. Adding the USD and EUR records again next to the merged account would give
      // 1108.
      expect(group.totalBalance).toBe('608');
    });

    // Each change undoes one condition after the set-up has met them all. The code with a leading
    // space shows that codes are compared as they stand, without trimming.
    it.each([
      ['an empty grouping list', () => app.session.setAccGroupingSubProductCodeList([])],
      ['the switch off', () => (LumoraConfig.isOpenMCA = false)],
      ['a code with a leading space', () => app.session.setAccGroupingProductList([' MCA'])],
    ])('leaves the records alone with %s', (_name, change) => {
      change();
      // Five records in, five accounts out: account 9 stays split into three, one for each
      // currency.
      expect(api_accounts._buildAccountList(records(), 'product').list).toHaveLength(5);
    });
  });

  it("the statement list is one flat list and leaves the session's product list as it was", async () => {
    backend.on('product/list', { productListResponse: ok(PRODUCTS) });
    api_accounts.productList(vi.fn());
    await flush();
    // Keeps the object itself. The toBe checks below compare identity, so even storing an equal
    // copy in the session would fail them.
    const before = (app.session as any).getProductList();
    backend.on('product/list/filter', { productListResponse: ok({ productList: [{ accountNumber: 'S1' }], cardList: [{ accountNumber: 'C1' }] }) });
    const cb = vi.fn();
    api_accounts.filterProductList(cb);
    await flush();
    expect((backend.requestsTo('product/list/filter')[0]!.body as any).productFilter).toEqual({ functionCode: 'FUNC_FT_STATEMENT', crDrFlag: 'CR' });
    // The groups are flattened into one array, products before cards, and it goes to the callback
    // instead of the session.
    expect(cb.mock.calls[0]![0].map((a: HaveAccount) => a.number)).toEqual(['S1', 'C1']);
    expect((app.session as any).getProductList()).toBe(before);
    // Registering the path again replaces the earlier reply, so the same callback now sees the
    // failing case.
    backend.on('product/list/filter', { productListResponse: failed('ERR_F') });
    api_accounts.filterProductList(cb);
    await flush();
    // On failure the list still comes first, as an empty array, with the error second. productList
    // differs: it passes the error as its first argument.
    expect(cb.mock.calls[1]).toEqual([[], expect.objectContaining({ errorCode: 'ERR_F' })]);
    expect((app.session as any).getProductList()).toBe(before);
  });

  it('generateKey joins number and currency with a colon', () => {
    // The number may be numeric as well as text; the key is text either way.
    expect(api_accounts.generateKey(123, 'HKD')).toBe('123:HKD');
  });

  it('FPS lists: eligible accounts by proxy type, the bank list and its error', async () => {
    backend.on('product/cvpay/eligibleaccountlistByProxyType', {
      cvpayEligibleAccountListResponse: ok({
        eligibleAccountsList: [{ accountNumber: '111', currencyCode: 'HKD', productCategory: 'CASA', productCode: 'SAV' }],
      }),
    });
    backend.on('payment/fps/getBankListInfo', { fpsBankListInfoResponse: failed('ERR_BANKS') });
    const eligible = vi.fn();
    const banks = vi.fn();
    // Both requests are started before a single flush, so neither may depend on the other having
    // finished.
    api_accounts.fpsEligibleAccountListByProxyType('MOBN', eligible);
    api_accounts.fpsBankList(banks);
    await flush();
    expect(backend.requestsTo('product/cvpay/eligibleaccountlistByProxyType')[0]!.body).toMatchObject({ proxyType: 'MOBN' });
    // Here the error comes first and the list second, the reverse of the filtered statement list.
    expect(eligible.mock.calls[0]![0]).toBeNull();
    // The display text joins number and currency with a comma and a space; it isn't the colon key
    // used for look-ups.
    expect(eligible.mock.calls[0]![1].list[0].accountNumberCurrency).toBe('111, HKD');
    expect(banks.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR_BANKS' });
  });

  it('removing recent payees sends only their names and proxies and hands back the whole reply', async () => {
    const reply = { FPSRemoveRecentPayeesResponse: ok() };
    backend.on('payment/fps/recentpayee/remove', reply);
    const cb = vi.fn();
    api_accounts.fpsRemoveRecentPayees([{ payeeName: 'Amy', proxyID: '9', proxyType: 'MOBN', extra: 1 }], cb);
    await flush();
    // The extra member must be dropped: the payee is reduced to these three fields before it is
    // sent.
    expect((backend.requests[0]!.body as any).fpsRemoveRecentPayeesVO).toEqual({ recentPayees: [{ payeeName: 'Amy', proxyID: '9', proxyType: 'MOBN' }] });
    // The caller gets the complete reply with its outer response member, not just the part inside
    // it.
    expect(cb).toHaveBeenCalledWith(null, reply);
  });
});

type Body = Record<string, unknown>;

describe('the FPS send-money lists', () => {
  it('the payment sources: the CVPDR debit filter, card faces on the cards, an empty list without products', async () => {
    app.session.setCreditCardFaceMapping({ VS_GD: 'img/gold.png' });
    // The spy answers in place of the real look-up and writes its arguments into the result, so
    // the check below shows which two codes were passed and in what order.
    vi.spyOn(app.session, 'getCreditCardFaceUrl').mockImplementation((code: unknown, sub: unknown) => `face:${String(code)}/${String(sub)}`);
    backend.on('product/list/filter', {
      productListResponse: ok({
        productList: [
          { accountNumber: '111', productCategory: 'CASA', isLastCVPayTransferAccount: true },
          { accountNumber: '4000', productCategory: 'CARD', productCode: 'VS', subProductCode: 'GD' },
        ],
      }),
    });
    const cb = vi.fn();
    api_accounts.fpsGetTransferFromAccount(cb);
    await flush();
    // Sources of a payment are asked for with the debit flag DR; the statement list above uses the
    // same endpoint with CR.
    expect((backend.requests[0]!.body as Body).productFilter).toEqual({ functionCode: 'CVPDR', crDrFlag: 'DR' });
    const [error, list] = cb.mock.calls[0]!;
    expect(error).toBeNull();
    // Only the card gets an image; the CASA account's iconImageUrl stays undefined.
    expect((list as Body[]).map((p) => p.iconImageUrl)).toEqual([undefined, 'face:VS/GD']);

    backend.on('product/list/filter', { productListResponse: ok({}) });
    const empty = vi.fn();
    api_accounts.fpsGetTransferFromAccount(empty);
    await flush();
    // A reply without a productList becomes an empty array, so the caller can loop over it without
    // a null check.
    expect(empty).toHaveBeenCalledWith(null, []);
  });

  it('recent payees refresh the profile from the reply, the intro slider off, and tell the shell', async () => {
    const profile = {
      limitVO: { remainDailySVL: 800 },
      defaultType: 'MOBN',
      fpsProfileList: [{ fpsProxyType: 'MOBN', p2pID: '+852-91234567', p2pACStatus: 'ACT', usageInd: 'FPS' }],
    };
    backend.on('payment/fps/getRecentPayeeInfo', { fpsPayeeInfoResponse: ok({ ...profile, fpsPayeeInfo: [{ payeeName: 'Amy' }] }) });
    const s = app.session as unknown as Record<string, (...a: unknown[]) => unknown>;
    // Both flags start at the opposite of what is expected at the end, so the final check proves
    // that the reply changed them.
    s.setShowIntroSlider(true);
    s.setFPSProfileNeedToRefresh(false);
    const host = { dispatchEvent: vi.fn() };
    // The shell is reached through this global. A plain object with a dispatchEvent spy is enough
    // to catch the message.
    (globalThis as Body).legacyView = host;
    const cb = vi.fn();
    api_accounts.fpsRecentPayee(cb);
    await flush();
    // Removed before the first assertion, so a failing check can't leave the global behind for
    // other tests.
    delete (globalThis as Body).legacyView;
    // The event reaches the shell as JSON text, not as an object, so it is parsed before its name
    // is read.
    expect((JSON.parse(String(host.dispatchEvent.mock.calls[0]![0])) as Body).name).toBe('cvPayStatusChanged');
    expect(cb.mock.calls[0]![0]).toBeNull();
    expect(cb.mock.calls[0]![1].fpsPayeeInfo).toEqual([{ payeeName: 'Amy' }]);
    // In order: the slider goes from true to false, the default proxy comes from defaultType, the
    // limit of 800 from limitVO.remainDailySVL, and the refresh flag goes from false to true.
    expect([s.isShowIntroSlider(), s.getFPSDefaultProxyType(), s.getFPSRemainSvfLimit(), s.isFPSProfileNeedToRefresh()]).toEqual([false, 'MOBN', 800, true]);
    expect(s.getFPSMobileProxy()).toBeTruthy();
  });
});

describe('App.api_accountDetail', () => {
  // The model's class picks the endpoint, the name of the request member and the part of the reply
  // to read. A new account class with its own detail call needs a row here.
  it.each([
    [
      'a card',
      () => CardAccount.create({ accountNumber: '4000', currencyCode: 'HKD' }),
      'product/card/detail',
      'card',
      { cardDetailResponse: ok({ card: { statementBalance: 9 } }) },
    ],
    ['a loan', () => LoanAccount.create({ accountNumber: 'L1' }), 'product/loan/detail', 'loan', { loanDetailResponse: ok({ loan: { statementBalance: 9 } }) }],
    [
      'a policy',
      () => InsuranceAccount.create({ policyNumber: 'P1' }),
      'product/banca/detail',
      'banca',
      { bancaDetailResponse: ok({ bancaVO: { statementBalance: 9 } }) },
    ],
    [
      'an account',
      () => HaveAccount.create({ accountNumber: '111' }),
      'product/account/detail',
      'account',
      { accountDetailResponse: ok({ account: { statementBalance: 9 } }) },
    ],
  ])('details of %s fill the model the screen holds', async (_n, make, path, member, reply) => {
    // The table holds factories because its rows are evaluated while tests are collected, before
    // beforeEach has installed the app.
    const account = make();
    backend.on(path, reply);
    const cb = vi.fn();
    api_accountDetail.getAccountDetails(account, cb);
    await flush();
    expect(backend.requestsTo(path)[0]!.body).toHaveProperty(member);
    // The model comes first and the error second, the opposite of productList.
    expect(cb).toHaveBeenCalledWith(account, null);
    // Read from the variable the test already held: the reply is written into that object, so a
    // screen showing it needs no new reference.
    expect(account.statementBalance).toBe(9);
  });

  it('a failed detail calls back (null, error); bond accounts go on to their holdings', async () => {
    backend.on('product/account/detail', { accountDetailResponse: failed('ERR_D') });
    const cb = vi.fn();
    api_accountDetail.getAccountDetails(HaveAccount.create({}), cb);
    await flush();
    expect(cb.mock.calls[0]![0]).toBeNull();
    expect(cb.mock.calls[0]![1]).toMatchObject({ errorCode: 'ERR_D' });
    // Replaced by an empty function so the chain stops here. The test only needs to know that a
    // DBSAccount goes on to the holdings step after its details.
    const special = vi.spyOn(api_accountDetail, '_getSpecialAccountHistory').mockImplementation(() => {});
    backend.on('product/account/detail', { accountDetailResponse: ok({ account: {} }) });
    api_accountDetail.getAccountDetails(DBSAccount.create({}), cb);
    await flush();
    expect(special).toHaveBeenCalledTimes(1);
    // api_accountDetail is a shared object, and the next test needs the real holdings step.
    special.mockRestore();
  });

  it("a fund account's details come once, after its holdings arrive with the deposit history", async () => {
    // The history request takes its date range from the session's time stamp, so the stamp must be
    // set before the details are asked for.
    app.session.setTimeStamp('2026-12-31T10:00:00');
    backend.on('product/account/detail', { accountDetailResponse: ok({ account: { principal: 5 } }) });
    backend.on('product/account/history', { accountHistoryResponse: ok({ accountHistoryList: [{ transactionsForUnitTrustList: [{ fund: 'F' }] }] }) });
    const fund = UNTAccount.create({ accountNumber: 'U1', currencyCode: 'HKD' });
    const cb = vi.fn();
    api_accountDetail.getAccountDetails(fund, cb);
    await flush();
    expect((backend.requestsTo('product/account/history')[0]!.body as any).searchAccountHistory.accountList).toEqual([fund.getProductVO()]);
    // Two requests but a single callback. Calling back after the details alone would show the fund
    // without its holdings, and a second call would show up here as another entry.
    expect(cb.mock.calls).toEqual([[fund, null]]);
    // principal comes from the detail reply; the holdings come from transactionsForUnitTrustList
    // in the history reply and are stored under the deposit-account name.
    expect([fund.principal, fund.transactionsForDepositAccount]).toEqual([5, [{ fund: 'F' }]]);
    backend.on('product/account/history', { accountHistoryResponse: ok({ accountHistoryList: [] }) });
    api_accountDetail.getAccountDetails(DBSAccount.create({}), cb);
    await flush();
    // With an empty history list the callback still runs, but with neither a model nor an error,
    // so callers must handle null in both places.
    expect(cb.mock.calls[1]).toEqual([null, null]);
  });

  // Both replies are marked successful but lack the data needed to build a result. The callback
  // must still run with an error, or the screen would wait forever.
  it.each([
    ['no facility record', {}],
    ['no linked accounts', { standbyCreditVO: { overdraftLimit: { accountNumber: 'CV' } } }],
  ])('a facility list reply with %s is a failure, not a silence', async (_n, fields) => {
    backend.on('product/standby/detail', { standybyCreditResponse: ok(fields) });
    const list = vi.fn();
    const detail = vi.fn();
    api_accountDetail.getCVAccountList(list);
    await flush();
    // List calls report three arguments, account, overdraft accounts and error, so the error is
    // the third; the single-facility call below has it second.
    expect(list.mock.calls[0]!.slice(0, 2)).toEqual([null, null]);
    expect(list.mock.calls[0]![2]).toBeInstanceOf(LumoraException);
    backend.on('product/gavrel/detail', { gavrelResponse: ok() });
    api_accountDetail.getPellamorAccountDetails({ overdraftNumber: 'O1' }, detail);
    await flush();
    expect(detail.mock.calls[0]![0]).toBeNull();
    expect(detail.mock.calls[0]![1]).toBeInstanceOf(LumoraException);
  });

  it('private card details set the OTP flag and the private fields', async () => {
    backend.on('product/card/detail/private', { cardDetailPrivateResponse: ok({ isOTPRequired: true, cardPrivate: { cardNumber: '4000123412341234' } }) });
    const card = CUPAccount.create({ accountNumber: '4000' });
    const cb = vi.fn();
    api_accountDetail.getCardDetailsPrivate(card, cb);
    await flush();
    expect((backend.requests[0]!.body as any).card).toEqual(card.getProductVO());
    // The two values sit at different levels of the reply: the OTP flag beside cardPrivate, the
    // card number inside it. Both end up on the same card.
    expect([card.isOTPRequired, card.cardNumber]).toEqual([true, '4000123412341234']);
    expect(cb).toHaveBeenCalledWith(card, null);
  });

  it('the standby credit list makes the credit-line account and hands over its overdraft accounts; a failure is (null, null, error)', async () => {
    const overdraftAccountList = [{ overdraftNumber: 'O1' }];
    backend.on('product/standby/detail', {
      standybyCreditResponse: ok({ standbyCreditVO: { overdraftLimit: { accountNumber: 'CV', overdraftAccountList } } }),
    });
    const cb = vi.fn();
    api_accountDetail.getCVAccountList(cb);
    await flush();
    expect((backend.requests[0]!.body as any).account).toEqual({ overdraftNumber: '' });
    expect(cb.mock.calls[0]![0]).toBeInstanceOf(IDAccount);
    // The overdraft accounts are passed on as they came, next to the new credit-line account and
    // not only inside it.
    expect(cb.mock.calls[0]!.slice(1)).toEqual([overdraftAccountList, null]);
    backend.on('product/gavrel/detail', { gavrelResponse: failed('ERR_G') });
    // This call reads the other facility endpoint but keeps the same three-argument shape on
    // failure.
    api_accountDetail.getZizideZivedAccountList(cb);
    await flush();
    expect(cb.mock.calls[1]!.slice(0, 2)).toEqual([null, null]);
    expect(cb.mock.calls[1]![2]).toMatchObject({ errorCode: 'ERR_G' });
  });
});

describe('history', () => {
  it('groups card lines by effective date, in first-appearance order, keeping reply order within a date', () => {
    const card = CardAccount.create({ currencyCode: 'HKD' });
    const grouped = api_accountHistory._buildTransactionList(
      [
        { key: 'a', effectiveDate: '2026-12-02', postDate: '2026-12-03', amount: -1 },
        { key: 'b', effectiveDate: '2026-12-01', postDate: '2026-12-01', amount: -2 },
        { key: 'c', effectiveDate: '2026-12-02', postDate: '2026-12-04', amount: -3 },
      ],
      card,
    );
    // Keys stand in the order in which the dates first appear, not sorted: 2 December comes before
    // 1 December because line a came first. These date strings keep insertion order as object
    // keys; integer-like keys would not.
    expect(Object.keys(grouped)).toEqual(['2026-12-02', '2026-12-01']);
    // Line c joins the group opened by a although b lies between them, and stays behind a.
    expect(grouped['2026-12-02']!.map((l: AccountTransaction) => l.key)).toEqual(['a', 'c']);
    expect(grouped['2026-12-02']![0]).toBeInstanceOf(AccountTransaction);
    // Each line refers back to the very card passed in, not to a copy.
    expect(grouped['2026-12-02']![0]!._account).toBe(card);
    // For an account that isn't a card the lines are grouped by postDate, so P is the key although
    // an effective date is present.
    expect(Object.keys(api_accountHistory._buildTransactionList([{ postDate: 'P', effectiveDate: 'E' }], HaveAccount.create({})))).toEqual(['P']);
  });

  describe('getAccountHistory', () => {
    // The range ends on the server's date, not the device's clock, so a fixed stamp makes the
    // expected dates fixed too.
    beforeEach(() => app.session.setTimeStamp('2024-03-01T10:15:00.000+0800'));

    it.each([
      ['a deposit', () => HaveAccount.create({ accountNumber: '111' }), 'product/account/history', 'searchAccountHistory', 'accountList'],
      ['a card', () => CardAccount.create({ accountNumber: '4000' }), 'product/card/history', 'searchCardHistory', 'cardList'],
      ['a loan', () => LoanAccount.create({ accountNumber: 'L1' }), 'product/loan/history', 'searchLoanHistory', 'loanList'],
      ['a pension', () => MPFAccount.create({ accountNumber: 'M1' }), 'product/mpfaccount/history', 'searchMpfAccountHistory', 'accountList'],
    ])('asks the history of %s over the last 89 days, without the earlier OTP', async (_n, make, path, member, list) => {
      // Plants a token as if an earlier step had asked for one. It must not travel with the
      // history request.
      app.session.getLumoraContext().serviceContext.otpToken = '123456';
      const account = make();
      api_accountHistory.getAccountHistory(account, vi.fn());
      await flush();
      const body = backend.requestsTo(path)[0]!.body as any;
      // Going back 89 days from 1 March 2024 passes the 29 days of a leap February and all of
      // January, and lands on 3 December 2023. Both ends are sent as plain dates, and the model
      // goes as its getProductVO form inside a one-element list.
      expect(body[member]).toEqual({ startDate: '2023-12-03', endDate: '2024-03-01', [list]: [account.getProductVO()] });
      expect(body.requestHeader.serviceContext.otpToken).toBeUndefined();
    });

    // A known filter is sent in upper case, an unknown one falls back to ALL, and a card without a
    // filter sends no value.
    it.each([
      ['billed', 'BILLED'],
      ['unbilled', 'UNBILLED'],
      ['all', 'ALL'],
      ['other', 'ALL'],
      [undefined, undefined],
    ])('a card filtered %s sends %s', async (option, sent) => {
      api_accountHistory.getAccountHistory(CardAccount.create({ selectedFilterOption: option }), vi.fn());
      await flush();
      expect((backend.requestsTo('product/card/history')[0]!.body as any).searchCardHistory.selectedFilterOption).toBe(sent);
    });

    it('reads the date part of a server time stamp written with a space', async () => {
      app.session.setTimeStamp('2026-12-31 19:35:00');
      api_accountHistory.getAccountHistory(HaveAccount.create({}), vi.fn());
      await flush();
      // The stamp has no T and no time zone; only its first part counts, so 19:35 doesn't move the
      // day. 31 December less 89 days is 3 October.
      expect((backend.requests[0]!.body as any).searchAccountHistory).toMatchObject({ startDate: '2026-10-03', endDate: '2026-12-31' });
    });
  });

  // Deposit lines are preferred, and fund lines are used only when the deposit list is empty. The
  // loan row carries both dates to show that the effective one wins.
  it.each([
    ['deposit lines', '_processAccountHistory', { accountHistoryResponse: ok({ accountHistoryList: [{ transactionList: [{ postDate: 'D1' }] }] }) }, ['D1']],
    [
      'fund lines when there are no deposit lines',
      '_processAccountHistory',
      { accountHistoryResponse: ok({ accountHistoryList: [{ transactionList: [], transactionsForUnitTrustList: [{ postDate: 'U1' }] }] }) },
      ['U1'],
    ],
    ['no lines at all', '_processAccountHistory', { accountHistoryResponse: ok({ accountHistoryList: [{ transactionList: [] }] }) }, []],
    [
      'loan lines by effective date',
      '_processLoanHistory',
      { loanHistoryResponse: ok({ loanHistoryList: [{ transactionList: [{ effectiveDate: 'E1', postDate: 'P' }] }] }) },
      ['E1'],
    ],
  ])('history replies: %s', (_n, step, reply, keys) => {
    const cb = vi.fn();
    // The step is called by name with a ready reply, so its callback has already run when the next
    // line reads it.
    api_accountHistory[step](reply, step === '_processLoanHistory' ? LoanAccount.create({}) : HaveAccount.create({}), cb);
    const [result, error] = cb.mock.calls[0]!;
    expect(error).toBeNull();
    // With no lines the result is an empty array; otherwise it is an object keyed by date. The
    // check has to accept both shapes.
    expect(Array.isArray(result) ? result : Object.keys(result)).toEqual(keys);
  });

  // The callback tells three outcomes apart: a lone null for no history, an empty array with the
  // error for a failed reply, and the same shape for lines that can't be processed. Only the last
  // is logged, since a failed reply is an expected answer.
  it.each([
    ['an empty list', { cardHistoryResponse: ok({ cardHistoryList: [] }) }, [null], []],
    ['no list', { cardHistoryResponse: ok() }, [null], []],
    ['a failure', { cardHistoryResponse: failed('ERR_H') }, [[], expect.objectContaining({ errorCode: 'ERR_H' })], []],
    [
      'lines that are not a list',
      { cardHistoryResponse: ok({ cardHistoryList: [{ transactionList: 7 }] }) },
      [[], expect.any(LumoraException)],
      ['account history'],
    ],
  ])('card history with %s', (_n, reply, args, logs) => {
    // Keeps the expected log out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    api_accountHistory._processCardHistory(reply, CardAccount.create({}), cb);
    // Compares the whole call list, so a second callback or an extra argument after the lone null
    // would fail.
    expect(cb.mock.calls).toEqual([args]);
    expect(logged.mock.calls.map(([what]) => what)).toEqual(logs);
  });

  it('a card reply hands its batch and block flags to the card and the session', () => {
    const card = CardAccount.create({});
    const cb = vi.fn();
    // The two batch flags have different values on purpose, so swapping them on the way to the
    // session would be noticed.
    const flags = { isInstallmentOffline: true, cardBatchFlag: true, ccmsCardBatchFlag: false, cardBlockFlag: true };
    api_accountHistory._processCardHistory(
      { cardHistoryResponse: ok({ cardHistoryList: [{ transactionList: [{ effectiveDate: 'E' }], card: flags }] }) },
      card,
      cb,
    );
    expect(Object.keys(cb.mock.calls[0]![0])).toEqual(['E']);
    expect([card.isInstallmentOffline, card.cardBatchFlag, card.cardBlockFlag]).toEqual([true, true, true]);
    expect([app.session.getCardBatchFlag(), app.session.getCcmsCardBatchFlag(), app.session.getCardBlockFlag()]).toEqual([true, false, true]);
  });

  // Pension records are handed over untouched, neither grouped by date nor turned into models. An
  // empty list again gives a lone null.
  it.each([
    [{ mpfAccountHistoryResponse: ok({ mpfAccountHistoryList: [{ x: 1 }] }) }, [[{ x: 1 }], null]],
    [{ mpfAccountHistoryResponse: ok({ mpfAccountHistoryList: [] }) }, [null]],
    [{ mpfAccountHistoryResponse: failed('ERR_M') }, [[], expect.objectContaining({ errorCode: 'ERR_M' })]],
  ])('pension history %#', (reply, args) => {
    const cb = vi.fn();
    api_accountHistory._processMpfAccountHistory(reply, HaveAccount.create({}), cb);
    expect(cb.mock.calls[0]).toEqual(args);
  });

  it('payment details: the request members, one line with the entry account, nothing when the reply holds none', async () => {
    const account = HaveAccount.create({ accountNumber: '111' });
    // The entry supplies both the identifiers for the request and the account that the returned
    // line will be tied to.
    const entry = PaymentTransaction.create({ transactionId: 'T1', transactionType: '16`x', payeeId: 'P', _account: account });
    backend.on('payment/history/details', { paymentHistoryDetailsResponse: ok({ paymentVO: { transactionId: 'T1', amount: 5 } }) });
    backend.on('payment/details', { transactionDetailsResponse: ok() });
    const history = vi.fn();
    const detail = vi.fn();
    api_paymentHistoryDetail.getPaymentHistoryDetails(entry, history);
    api_transactionHistoryDetail.getPaymentDetails(entry, detail);
    await flush();
    expect(backend.requestsTo('payment/history/details')[0]!.body).toMatchObject({
      transactionHistoryVO: { transactionId: 'T1', transactionType: '16`x', payeeId: 'P' },
    });
    expect(backend.requestsTo('payment/details')[0]!.body).toMatchObject({ transactionId: 'T1' });
    expect(history.mock.calls[0]![0]).toBeInstanceOf(PaymentTransaction);
    // The reply holds no account, so the new line takes over the one from the entry it was opened
    // from.
    expect(history.mock.calls[0]![0]._account).toBe(account);
    // A successful reply without a payment gives a lone null, not an empty line or an error.
    expect(detail.mock.calls[0]).toEqual([null]);
  });

  it('instalments: grouped by set-up date with the sum of outstanding amounts; a failure is (null, error)', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.on('product/card/installments', {
      cardInstallmentResponse: ok({
        installmentList: [
          { setupDate: '2026-01-01', outstandingAmount: '100.5' },
          { setupDate: '2026-01-01', outstandingAmount: '50' },
          { setupDate: '2026-02-01', outstandingAmount: '1' },
        ],
      }),
    });
    // The record's title is looked up when the reply is processed, so the translation has to be in
    // place before the call.
    app.i18n.addTranslations('en', { see: { installmentBalance: 'Instalment balance' } });
    const cb = vi.fn();
    api_installments.getInstallments(CardAccount.create({ accountNumber: '4000' }), cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ accountNumber: '4000' });
    const [record, error] = cb.mock.calls[0]!;
    expect(error).toBeNull();
    // The outstanding amounts arrive as text and are added as numbers, 100.5 + 50 + 1 = 151.5,
    // across all set-up dates. The two January plans share one group.
    expect([record.intalTitle, record.totalBalance, Object.keys(record.list), record.list['2026-01-01'].length]).toEqual([
      'Instalment balance',
      151.5,
      ['2026-01-01', '2026-02-01'],
      2,
    ]);
    api_installments._processInstallments({ cardInstallmentResponse: ok({ installmentList: [{ outstandingAmount: 'n/a' }] }) }, cb);
    // An unreadable amount spoils only the total: the record is still delivered, with NaN that the
    // caller has to handle.
    expect(cb.mock.calls[1]![0].totalBalance).toBeNaN();
    api_installments._processInstallments({ cardInstallmentResponse: failed('ERR_I') }, cb);
    expect(cb.mock.calls[2]).toEqual([null, expect.objectContaining({ errorCode: 'ERR_I' })]);
    // An object where a list is expected breaks the processing. That is caught and logged, then
    // reported as (null, error), so the caller is answered here too.
    api_installments._processInstallments({ cardInstallmentResponse: ok({ installmentList: { plan: 1 } }) }, cb);
    expect(cb.mock.calls[3]).toEqual([null, expect.any(LumoraException)]);
    expect(logged).toHaveBeenCalledWith('account reply', expect.anything());
  });
});

describe('App.apiCasaAccountSetup', () => {
  it('resolves with the set-up record and rejects with the validation error', async () => {
    backend.on('security/casaAccountSetup', { casaAccountSetupResponse: ok({ casaAccountSetupVO: { popUpFlag: 'Y' } }) });
    // This API returns a promise instead of taking a callback, so awaiting it replaces flush. It
    // resolves with the inner record, without the reply's wrapper.
    await expect(apiCasaAccountSetup.checkPostLoginPopup()).resolves.toEqual({ popUpFlag: 'Y' });
    backend.on('security/casaAccountSetup', { casaAccountSetupResponse: failed('ERR_C') });
    // The rejection carries the reply's own error code, so callers can branch on it in a catch.
    await expect(apiCasaAccountSetup.checkPostLoginPopup()).rejects.toMatchObject({ errorCode: 'ERR_C' });
  });
});

describe('installed globals', () => {
  it('puts the account and payee API objects and models on App and the product codes on the window', () => {
    // The product codes are written to this plain object, which keeps them out of the test's real
    // global scope.
    const target: Record<string, unknown> = {};
    const App = installLegacyGlobals(createApplication({ rootElement: document.createElement('div') }), { target });
    // Identity matters: legacy screens must get the same object that modules import, or a change
    // made through one would not be seen through the other.
    expect(App.api_accounts).toBe(api_accounts);
    expect(typeof App.api_payee.merchantList).toBe('function');
    // The model reached through App works out its negativeIndicator from the product and
    // sub-product codes; DDA with CZ gives OD.
    expect(App.CASAAccount.create({ productCode: 'DDA', subProductCode: 'CZ' }).negativeIndicator).toBe('OD');
    expect(App.PaymentTransaction).toBe(PaymentTransaction);
    expect([target.PRODUCT_CODE_DDA, target.ISLAMIC_SUBPRODUCT_CODE, target.CURRENCY_CODE_XAU]).toEqual(['DDA', 'BQ', 'XAU']);
  });
});
