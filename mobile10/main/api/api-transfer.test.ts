/*
 * Exercises the transfer calls against a fake back end: listing destination and source accounts,
 * then purposes, bills, rates, limits and payee checks. A test registers a reply for a path, calls
 * the operation with a transfer or with one placed in the session, awaits `flush`, and inspects
 * both the request body and the callback's arguments. Callback shapes differ between operations,
 * in the position of the error and in the number of arguments, and the exact comparisons of
 * `mock.calls` pin those shapes down. App, session and back end are set up again before each test,
 * while `LumoraConfig`, `staticContentService` and the `cb` mock at the end outlive a test and are
 * reset by the tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { LumoraConfig } from '../core/config';
import { mrel } from '../mrel/request-layer';
import { staticContentService } from '../mrel/settings';
import { Base } from '../models/base';
import {
  AlipayTransfer,
  BankChequePayment,
  BillPayment,
  BillPresentment,
  CreditCardPayment,
  OctopusCardTopupTransfer,
  OctopusTransfer,
  OneTimeBillPayment,
  OneTimeTopUpPayment,
  OwnAccountTransfer,
  ThirdPartyTransfer,
  TopUpPayment,
} from '../models/transfers';
import { CardAccount, HaveAccount, casa, installTransferTestApp, type TransferTestApp } from '../models/transfers/test-kit';
import { api_transfer } from './api-transfer';

let app: TransferTestApp;
let backend: FakeBackend;
/**
 * Status 1 marks success and 0 failure. `extra` is spread beside the header, which is where the
 * payload of a reply sits.
 */
const ok = (extra: object = {}) => ({ responseHeader: { status: 1, nonce: 'n', currentTimestamp: '2026-03-10T09:00:00' }, ...extra });
const failed = (code: string) => ({ responseHeader: { status: 0, errorCode: code, errorMessage: `msg ${code}` } });
/**
 * Waits for the framework's pending work first, then for one timer turn, so promise callbacks
 * queued in between have run before a test looks at the results.
 */
const flush = async () => {
  await settled();
  await new Promise((r) => setTimeout(r, 0));
};
/**
 * Reads the first request to a path, not the latest, so in tests that call repeatedly it describes
 * the opening call. It gives undefined when nothing was sent.
 */
const bodyOf = (path: string) => backend.requestsTo(path)[0]?.body as Record<string, any> | undefined;

/**
 * Handed to the test app under this name, so that a test below can check that payee records become
 * instances of the registered class.
 */
class ThirdPartyPayee extends Base {}

beforeEach(() => {
  app = installTransferTestApp({ ThirdPartyPayee });
  // An empty mapping counts as loaded. Without it the list calls would go and fetch the card faces
  // first.
  app.session.setCreditCardFaceMapping({});
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

const productList = (...records: object[]) => ({ productListResponse: ok({ productList: records }) });
/**
 * The defaults describe an HKD deposit account, so tests spell out just the currency or category
 * that matters to them.
 */
const rec = (accountNumber: string, currencyCode = 'HKD', productCategory = 'CASA') => ({ accountNumber, currencyCode, productCategory });

describe('fetchToListForTransfer', () => {
  it.each([
    ['own-account', () => OwnAccountTransfer.create(), 'FTCR'],
    ['card payment', () => CreditCardPayment.create(), 'CCADB'],
  ])('a %s transfer asks for credit accounts with %s and gets account models', async (_name, make, functionCode) => {
    // Three categories, three outcomes: CASA becomes a `HaveAccount`, CARD a `CardAccount`, and
    // INV, which gets no model, leaves null in its place so the positions still match the reply.
    backend.on('product/list/filter', productList(rec('1'), rec('2', 'HKD', 'CARD'), rec('3', 'HKD', 'INV')));
    const cb = vi.fn();
    api_transfer.fetchToListForTransfer(make(), cb);
    await flush();
    expect(bodyOf('product/list/filter')).toMatchObject({ requestHeader: expect.any(Object), productFilter: { functionCode, crDrFlag: 'CR' } });
    const [list] = cb.mock.calls[0]!;
    expect(list[0]).toBeInstanceOf(HaveAccount);
    expect(list[1]).toBeInstanceOf(CardAccount);
    expect(list[2]).toBeNull();
    expect(list[0].moduleName).toBe('move');
  });

  // The reply succeeds but holds no records. That is still reported as an error, and its wording
  // depends on the kind of transfer.
  it.each([
    [() => OwnAccountTransfer.create(), 'error.noAccountListError'],
    [() => CreditCardPayment.create(), 'error.errorNoToCardFound'],
  ])('an empty destination list fails with its message (%#)', async (make, message) => {
    backend.on('product/list/filter', productList());
    const cb = vi.fn();
    api_transfer.fetchToListForTransfer(make(), cb);
    await flush();
    expect(cb).toHaveBeenCalledWith(null, expect.objectContaining({ errorMessage: message }));
  });

  it('loads the card faces first when the session has none', async () => {
    // Undefined, unlike the empty object set before each test, means the faces were never loaded.
    app.session.setCreditCardFaceMapping(undefined as any);
    const load = vi.spyOn(staticContentService, 'getHKCreditCardFaceMapping').mockResolvedValue({});
    backend.on('product/list/filter', productList(rec('1')));
    api_transfer.fetchToListForTransfer(OwnAccountTransfer.create(), () => {});
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    // The service object is shared, so the real loader is put back for whatever runs next.
    load.mockRestore();
  });

  // Columns are name, transfer, path, reply member, reply payload and expected request payload.
  // The Octopus reply keeps its payees under `networkAccountActivePayeeList`, where the others use
  // `payeeList`.
  it.each([
    [
      'bill',
      () => BillPayment.create(),
      'payee/billpayment/list',
      'billPaymentPayeeListResponse',
      { payeeList: [{ payeeId: 'B1' }] },
      { payee: { payeeType: '', payeeStatus: '' } },
    ],
    [
      'third party',
      () => ThirdPartyTransfer.create(),
      'payee/thirdparty/list',
      'thirdPartyPayeeListResponse',
      { payeeList: [{ payeeId: 'T1' }] },
      { payee: { payeeType: '', payeeStatus: '' } },
    ],
    ['cashier order', () => BankChequePayment.create(), 'payee/echeque/list', 'eChequePayeeListResponse', { payeeList: [{ payeeId: 'C1' }] }, {}],
    [
      'Octopus',
      () => OctopusTransfer.create(),
      'payee/octopusPayee/list',
      'octopusPayeeListResponse',
      { networkAccountActivePayeeList: [{ payeeId: 'O1' }] },
      {},
    ],
    ['Alipay', () => AlipayTransfer.create(), 'payee/alipay/list', 'alipayPayeeListResponse', { payeeList: [{ payeeId: 'A1' }] }, {}],
  ])('a %s payment lists its payees', async (_name, make, path, member, list, payload) => {
    backend.on(path, { [member]: ok(list) });
    const cb = vi.fn();
    api_transfer.fetchToListForTransfer(make(), cb);
    await flush();
    const body = bodyOf(path)!;
    // `toMatchObject` would let extra fields through, so the key names are compared as well. For
    // the cashier order, with its empty payload, the body must hold `requestHeader` alone.
    expect(Object.keys(body).sort()).toEqual(['requestHeader', ...Object.keys(payload)].sort());
    expect(body).toMatchObject(payload);
    const [payees] = cb.mock.calls[0]!;
    expect(payees).toHaveLength(1);
    // Takes the first record of whichever list member the row uses, so the check works for both
    // member names.
    expect(payees[0]).toMatchObject(Object.values(list)[0]![0]!);
    expect(api_transfer.callbackTransfer).toBe(cb);
  });

  // A successful reply without payees yields an error made on the client, with a code for third
  // parties and an empty code for Octopus. A refusal from the back end keeps its own code and
  // message.
  it.each([
    [
      'payee/thirdparty/list',
      () => ThirdPartyTransfer.create(),
      { thirdPartyPayeeListResponse: ok({ payeeList: [] }) },
      'NO_PAYEE_CAN_ADD_BELOW',
      'error.noPayeeCanAddBelowError',
    ],
    ['payee/octopusPayee/list', () => OctopusTransfer.create(), { octopusPayeeListResponse: ok({}) }, '', 'error.noOctopusPayeeListError'],
    ['payee/alipay/list', () => AlipayTransfer.create(), { alipayPayeeListResponse: failed('ERR_PAYEE') }, 'ERR_PAYEE', 'msg ERR_PAYEE'],
  ])('%s: empty or failed list', async (path, make, reply, code, message) => {
    backend.on(path, reply);
    const cb = vi.fn();
    api_transfer.fetchToListForTransfer(make(), cb);
    await flush();
    expect(cb.mock.calls[0]).toEqual([null, expect.objectContaining({ errorCode: code, errorMessage: message })]);
  });

  it('third party payees become the registered payee class', async () => {
    backend.on('payee/thirdparty/list', { thirdPartyPayeeListResponse: ok({ payeeList: [{ payeeId: 'T1' }] }) });
    const cb = vi.fn();
    api_transfer.fetchToListForTransfer(ThirdPartyTransfer.create(), cb);
    await flush();
    expect(cb.mock.calls[0]![0][0]).toBeInstanceOf(ThirdPartyPayee);
  });

  // Success passes payees, amounts and expiry date as three arguments, which pushes the error to
  // fourth place. A caller that looks for it second would mistake the amounts for an error.
  it('an Octopus card top-up gets its payees with their paying accounts, the amounts and the expiry date; the error goes fourth', async () => {
    backend.on('payee/octopusCardPayeeList/list', {
      octopusCardPayeeListResponse: ok({
        octopusCardPayeeListVO: { octopusCardPayeeList: [{ payeeId: 'OC1', fromAccount: rec('7') }], amounts: [100, 200], expiryDate: '2026-12-31' },
      }),
    });
    const cb = vi.fn();
    api_transfer.fetchToListForTransfer(OctopusCardTopupTransfer.create(), cb);
    await flush();
    // The card top-up has a list path of its own and must not be handled as an ordinary Octopus
    // transfer.
    expect(backend.requestsTo('payee/octopusPayee/list')).toHaveLength(0);
    const [payees, amounts, expiry] = cb.mock.calls[0]!;
    expect(payees[0].fromAccount).toBeInstanceOf(HaveAccount);
    expect([amounts, expiry]).toEqual([[100, 200], '2026-12-31']);
    // A list object without any payees counts as empty, and the three data arguments are then
    // null.
    backend.on('payee/octopusCardPayeeList/list', { octopusCardPayeeListResponse: ok({ octopusCardPayeeListVO: {} }) });
    api_transfer.fetchToListForTransfer(OctopusCardTopupTransfer.create(), cb);
    await flush();
    expect(cb.mock.calls[1]).toEqual([null, null, null, expect.objectContaining({ errorMessage: 'error.noOctopusAdHocPayeeListError' })]);
  });

  it.each([[() => OneTimeBillPayment.create()], [() => TopUpPayment.create()], [() => OneTimeTopUpPayment.create()]])(
    'a payment kind without a list asks nothing and never calls back (%#)',
    async (make) => {
      const cb = vi.fn();
      api_transfer.fetchToListForTransfer(make(), cb);
      await flush();
      // Counts requests to any path, so a kind sent to the wrong list would be caught too. Callers
      // must not wait for an answer with these kinds.
      expect(backend.requests).toHaveLength(0);
      expect(cb).not.toHaveBeenCalled();
    },
  );

  // There is no `flush` here: the callback has to run before the call returns.
  it('a transfer of no known kind is told so', () => {
    const cb = vi.fn();
    api_transfer.fetchToListForTransfer({}, cb);
    expect(cb.mock.calls[0]![0]).toBeNull();
    expect(cb.mock.calls[0]![1]).toHaveProperty('errorMessage');
  });
});

describe('fetchFromListForTransfer', () => {
  // Each row gives the filter expected beside `crDrFlag`. The own-account row joins product and
  // sub-product code of the destination, so SAV and S1 become `SAV-S1`. For card payments the
  // destination's currency picks the function code: CNY gives CCADBCNY, HKD gives CCADB.
  it.each([
    [
      'own-account',
      () => OwnAccountTransfer.create({ toAccount: casa('2', 'HKD', { productCode: 'SAV', subProductCode: 'S1' }) }),
      { functionCode: 'FTDR', filterCode: 'SAV-S1' },
    ],
    ['third party', () => ThirdPartyTransfer.create({ payee: { payeeIndicator: 'N' } }), { functionCode: 'TPFTDR', payeeIndicator: 'N' }],
    ['bill', () => BillPayment.create(), { functionCode: 'BPCC' }],
    ['CNY card', () => CreditCardPayment.create({ toAccount: { currencyCode: 'CNY' } }), { functionCode: 'CCADBCNY' }],
    ['HKD card', () => CreditCardPayment.create({ toAccount: { currencyCode: 'HKD' } }), { functionCode: 'CCADB' }],
    ['Octopus', () => OctopusTransfer.create(), { functionCode: 'INTERFTFRFR' }],
    ['Alipay', () => AlipayTransfer.create(), { functionCode: 'ALIPAYTOPUPAC' }],
    ['cashier order', () => BankChequePayment.create(), { functionCode: '' }],
  ])('a %s transfer asks for debit accounts with its filter', async (_name, make, filter) => {
    backend.on('product/list/filter', productList(rec('1')));
    api_transfer.fetchFromListForTransfer(make(), () => {});
    await flush();
    // The comparison is exact, so a `filterCode` or `payeeIndicator` sent for the wrong kind of
    // transfer fails the row.
    expect(bodyOf('product/list/filter')!.productFilter).toEqual({ crDrFlag: 'DR', ...filter });
  });

  // Runs one source-list call and boils the outcome down to strings such as `2 CNY`, or to the
  // error message when it failed. The mock is created per call, so a test can use this helper
  // twice and still read the first call.
  const numbersOf = async (transfer: unknown, ...records: object[]) => {
    backend.on('product/list/filter', productList(...records));
    const cb = vi.fn();
    api_transfer.fetchFromListForTransfer(transfer, cb);
    await flush();
    const [list, error] = cb.mock.calls[0]!;
    return error ? error.errorMessage : list.map((a: any) => `${a.accountNumber} ${a.currencyCode}`);
  };

  it('leaves out the destination itself and marks accounts for the source list', async () => {
    const transfer = OwnAccountTransfer.create({ toAccount: casa('2', 'USD') });
    // An account is identified by number and currency together: with `2 USD` as destination, `2
    // USD` is dropped while `2 HKD` stays available.
    expect(await numbersOf(transfer, rec('2', 'USD'), rec('2', 'HKD'), rec('3', 'CNY'))).toEqual(['2 HKD', '3 CNY']);
  });

  // Every row filters the same three records: 1 is an HKD deposit account, 2 a CNY deposit account
  // and 9 an HKD card. The RPO biller keeps 2 alone. Another biller loses 2, and its pay-by flags
  // then decide whether 1, 9 or both remain. Without a payee nothing is filtered out.
  it.each([
    ['RPO biller: CNY only', () => BillPayment.create({ payee: { billerCode: 'RPO', isPayByCASACard: true } }), ['2 CNY']],
    ['other payee: CNY hidden', () => BillPayment.create({ payee: { billerCode: 'ELEC', isPayByCASACard: true } }), ['1 HKD', '9 HKD']],
    ['card-only biller', () => BillPayment.create({ payee: { billerCode: 'ELEC', isPayByCASACard: false, isPayByCard: true } }), ['9 HKD']],
    ['deposit-only biller', () => BillPayment.create({ payee: { billerCode: 'ELEC', isPayByCASACard: false, isPayByCASA: true } }), ['1 HKD']],
    ['no payee: CNY shown', () => CreditCardPayment.create(), ['1 HKD', '2 CNY', '9 HKD']],
  ])('%s', async (_name, make, expected) => {
    expect(await numbersOf(make(), rec('1'), rec('2', 'CNY'), rec('9', 'HKD', 'CARD'))).toEqual(expected);
  });

  it('FPS pilot users see CNY accounts for transfers to other accounts', async () => {
    const transfer = ThirdPartyTransfer.create({ payee: {} });
    expect(await numbersOf(transfer, rec('1'), rec('2', 'CNY'))).toEqual(['1 HKD']);
    // Set between two otherwise equal calls, so the appearance of `2 CNY` can be put down to this
    // answer alone.
    (app.session as any).isFPSThirdPartyPilotUser = () => true;
    expect(await numbersOf(transfer, rec('1'), rec('2', 'CNY'))).toEqual(['1 HKD', '2 CNY']);
  });

  it('fails with the no-account message when nothing is left, and words the no-account error', async () => {
    const transfer = BillPayment.create({ payee: { billerCode: 'RPO', isPayByCASACard: true } });
    // The back end did return an account, but it is in HKD and this biller takes CNY. A list
    // emptied by filtering is reported just like one that arrived empty.
    expect(await numbersOf(transfer, rec('1'))).toBe('error.noAccountListError');
    backend.on('product/list/filter', { productListResponse: failed('ERR_PYMT_OCL_NO_ACCOUNT') });
    const cb = vi.fn();
    api_transfer.fetchFromListForTransfer(transfer, cb);
    await flush();
    // The code from the back end is kept, while its message, `msg ERR_PYMT_OCL_NO_ACCOUNT`, is
    // replaced by a text key.
    expect(cb.mock.calls[0]![1]).toMatchObject({ errorCode: 'ERR_PYMT_OCL_NO_ACCOUNT', errorMessage: 'error.ERR_PYMT_OCL_NO_ACCOUNT' });
  });
});

describe('the other operations of App.api_transfer', () => {
  it('getPurposeOfTransfer: the instant purposes; an empty list fails', async () => {
    backend.on('payment/transferPurposeList', { transferPurposeListResponse: ok({ transferPurposeList: { instantPurposeItems: [{ code: 'P1' }] } }) });
    const cb = vi.fn();
    api_transfer.getPurposeOfTransfer(cb);
    await flush();
    // Success passes the list as the sole argument, with no null for the error behind it.
    expect(cb).toHaveBeenCalledWith([{ code: 'P1' }]);
    // The purpose object is present but has no `instantPurposeItems`, which is treated like an
    // empty list.
    backend.on('payment/transferPurposeList', { transferPurposeListResponse: ok({ transferPurposeList: {} }) });
    api_transfer.getPurposeOfTransfer(cb);
    await flush();
    expect(cb.mock.calls[1]).toEqual([null, expect.objectContaining({ errorMessage: 'error.noPurposeListError' })]);
  });

  it('getBillPresentment: sends the biller record and gets the bill, null without one, or the error', async () => {
    // The consumer number sits on the payee and the name in its `billerInfo`, yet both must arrive
    // in one `biller` record.
    const payment = BillPayment.create({ payee: { consumerNumber: '77', billerInfo: { billerName: 'Power Co' } } });
    backend.on('payment/bill/presentment', { billPresentmentResponse: ok({ billPresentment: { billAmount: 88 } }) });
    const cb = vi.fn();
    api_transfer.getBillPresentment(payment, cb);
    await flush();
    expect(bodyOf('payment/bill/presentment')!.biller).toMatchObject({ billerName: 'Power Co', consumerNumber: '77' });
    expect(cb.mock.calls[0]![0]).toBeInstanceOf(BillPresentment);
    expect(cb.mock.calls[0]![0].billAmount).toBe(88);
    backend.on('payment/bill/presentment', { billPresentmentResponse: ok() });
    api_transfer.getBillPresentment(payment, cb);
    await flush();
    // Having no bill is not a failure: the callback gets a single null and no error, so callers
    // must accept null as a normal answer.
    expect(cb.mock.calls[1]).toEqual([null]);
    backend.on('payment/bill/presentment', { billPresentmentResponse: failed('ERR_BILL') });
    api_transfer.getBillPresentment(payment, cb);
    await flush();
    expect(cb.mock.calls[2]![1]).toMatchObject({ errorCode: 'ERR_BILL' });
  });

  // Same accounts and amount for both kinds, so the transaction type code, OAT or CCP, is the one
  // difference expected in the query.
  it.each([
    [() => OwnAccountTransfer.create({ fromAccount: casa('1'), toAccount: casa('2', 'USD'), amount: '100', currencyCode: 'USD' }), 'OAT'],
    [() => CreditCardPayment.create({ fromAccount: casa('1'), toAccount: casa('2', 'USD'), amount: '100', currencyCode: 'USD' }), 'CCP'],
  ])('getFxRate sends the rate query (%#) and hands back only the first rate', async (make, typeCode) => {
    backend.on('common/get/txn/fxrate', { FXRateResponse: ok({ fxRates: [{ buyRate: 7.8 }, { buyRate: 7.9 }] }) });
    const cb = vi.fn();
    api_transfer.getFxRate(make(), cb);
    await flush();
    // The currencies come from the two accounts, HKD and USD, while `transactionCurrency` is that
    // of the amount. The transfer is created without a date, yet the query must carry one.
    expect(bodyOf('common/get/txn/fxrate')!.fxRate).toEqual({
      transactionTypeCode: typeCode,
      fromAccountCurrencyCode: 'HKD',
      fromAccountNumber: '1',
      toAccountCurrencyCode: 'USD',
      toAccountNumber: '2',
      transactionAmount: '100',
      transactionDate: '2026-03-10T09:00:00',
      transactionCurrency: 'USD',
      fromProductCode: 'SAV',
      fromSubProductCode: 'S1',
      toProductCode: 'SAV',
      toSubProductCode: 'S1',
    });
    // Of the two rates in the reply, 7.8 is handed over as a single object, not as a list.
    expect(cb).toHaveBeenCalledWith({ buyRate: 7.8 }, null);
  });

  it('getFxRate failure', async () => {
    backend.on('common/get/txn/fxrate', { FXRateResponse: failed('ERR_PYMT_FX_RATES_EXPIRED') });
    const cb = vi.fn();
    // A transfer without accounts or amount is still sent; the error checked here is the one from
    // the back end.
    api_transfer.getFxRate(OwnAccountTransfer.create(), cb);
    await flush();
    expect(cb.mock.calls[0]).toEqual([null, expect.objectContaining({ errorCode: 'ERR_PYMT_FX_RATES_EXPIRED' })]);
  });

  it('getBankLocation: channel models, or the raw reply of a transport failure', async () => {
    backend.on('payee/bank/location', { channelBankListResponse: ok({ channelBanks: [{ channelId: 'C1' }] }) });
    const cb = vi.fn();
    api_transfer.getBankLocation({ bankCode: '003' }, cb);
    await flush();
    expect(bodyOf('payee/bank/location')!.channelDetails).toEqual({ bankCode: '003' });
    expect(cb.mock.calls[0]![0][0]).toMatchObject({ channelId: 'C1' });
    backend.networkFailure('payee/bank/location');
    api_transfer.getBankLocation({}, cb);
    await flush();
    // After a transport failure the first argument holds the error reply where the list would be,
    // so a caller has to tell the two apart before reading channels.
    expect(cb.mock.calls[1]![0]).toMatchObject({ errorCode: 'ERR_DISCONNECT' });
  });

  it('validateSTSstatus: sends the current payee; (null) when online, (error) when offline or failed', async () => {
    // The call takes no transfer, so the payee to check has to be in the session beforehand.
    app.session.setCurrentTransfer(ThirdPartyTransfer.create({ payee: { payeeId: 'T1' } }));
    backend.on('payee/fastcash/checkFavPayeeStatus', { favPayeeStatusResponse: ok({ favPayeeStatus: 'ONLINE' }) });
    const cb = vi.fn();
    api_transfer.validateSTSstatus(cb);
    await flush();
    expect(bodyOf('payee/fastcash/checkFavPayeeStatus')!.payee).toEqual({ payeeId: 'T1' });
    // This callback has a single argument that means the error, and null therefore means the payee
    // can be reached.
    expect(cb).toHaveBeenCalledWith(null);
    // The reply itself succeeds. It is the OFFLINE status inside it that must be turned into an
    // error.
    backend.on('payee/fastcash/checkFavPayeeStatus', { favPayeeStatusResponse: ok({ favPayeeStatus: 'OFFLINE' }) });
    api_transfer.validateSTSstatus(cb);
    await flush();
    expect(cb.mock.calls[1]![0]).toMatchObject({ errorCode: 'ERR_STS_OFFLINE', errorMessage: 'error.ERR_STS_OFFLINE' });
    backend.on('payee/fastcash/checkFavPayeeStatus', { favPayeeStatusResponse: failed('ERR_X') });
    api_transfer.validateSTSstatus(cb);
    await flush();
    expect(cb.mock.calls[2]![0]).toMatchObject({ errorCode: 'ERR_X' });
  });

  it('getOctopusPayeeDetail: sends the configured account, absent when unset', async () => {
    backend.on('payee/octopusPreTopup/detail', { octopusPreTopupDetailResponse: ok({ octopusPreTopup: { payee: { payeeId: 'O1' } } }) });
    LumoraConfig.octopusPayeeAccount = '8800123';
    const cb = vi.fn();
    api_transfer.getOctopusPayeeDetail(cb);
    // Both calls are made before any waiting, so the differing requests show that the account is
    // read at the time of the call. It also leaves the shared configuration unset for later tests.
    LumoraConfig.octopusPayeeAccount = undefined;
    api_transfer.getOctopusPayeeDetail(cb);
    await flush();
    const [first, second] = backend.requestsTo('payee/octopusPreTopup/detail');
    expect((first!.body as any).networkAccountNumber).toBe('8800123');
    // The key must be missing altogether, not sent with an empty value.
    expect(second!.body).not.toHaveProperty('networkAccountNumber');
    expect(cb.mock.calls[0]).toEqual([expect.objectContaining({ payeeId: 'O1' }), null]);
    backend.on('payee/octopusPreTopup/detail', { octopusPreTopupDetailResponse: failed('ERR_OCL') });
    api_transfer.getOctopusPayeeDetail(cb);
    await flush();
    expect(cb.mock.calls[2]).toEqual([null, expect.objectContaining({ errorCode: 'ERR_OCL' })]);
  });

  it('getFrequencyLimit: an empty query; the limits alone, or the error', async () => {
    backend.on('common/get/frequency/limit', { recurringDateLimitResponse: ok({ recurringDateLimit: { startDateMaxMonth: 1 } }) });
    const cb = vi.fn();
    api_transfer.getFrequencyLimit(cb);
    await flush();
    expect(bodyOf('common/get/frequency/limit')!.recurringDateLimit).toEqual({});
    // On success the limits are the sole argument; on failure null comes first and the error
    // second.
    expect(cb.mock.calls[0]).toEqual([{ startDateMaxMonth: 1 }]);
    backend.on('common/get/frequency/limit', { recurringDateLimitResponse: failed('ERR_L') });
    api_transfer.getFrequencyLimit(cb);
    await flush();
    expect(cb.mock.calls[1]).toEqual([null, expect.objectContaining({ errorCode: 'ERR_L' })]);
  });

  const payee = { payeeId: 'W1', getPayeeVO: () => ({ payeeId: 'W1' }) };
  // The calls are wrapped in functions because `cb` is declared at the end of the module and has
  // no value yet while this table is being built.
  it.each([
    ['alipayTopUpLimitCheck', () => api_transfer.alipayTopUpLimitCheck(true, cb), AlipayTransfer, 'payment/transfer/alipay', 'alipayFundTransferResponse'],
    ['octopusTopUpLimitCheck', () => api_transfer.octopusTopUpLimitCheck(true, cb), OctopusTransfer, 'payment/transfer/octopus', 'octopusFundTransferResponse'],
    [
      'thirdPartyTransferTopUpLimitCheck',
      () => api_transfer.thirdPartyTransferTopUpLimitCheck(cb),
      ThirdPartyTransfer,
      'payment/transfer/thirdparty',
      'thirdPartyFundTransferResponse',
    ],
  ])('%s sends the fund transfer with checkTopupLimit and hands back the limit check alone', async (_name, call, Kind: any, path, member) => {
    // The limit checks take the transfer from the session, not as an argument.
    app.session.setCurrentTransfer(Kind.create({ payee, fromAccount: casa('1'), amount: '100' }));
    backend.on(path, { [member]: ok({ fundTransfer: { limitCheckResult: { showWarning: true } } }) });
    // `cb` is shared between tests, so earlier calls are wiped before positions 0 and 1 are read.
    cb.mockClear();
    call();
    await flush();
    const sent = bodyOf(path)!.fundTransfer;
    expect(sent).toMatchObject({ amount: '100', checkTopupLimit: true });
    // String keys keep the order in which they were added, so this holds only while the flag is
    // appended after the other fields of the transfer.
    expect(Object.keys(sent).at(-1)).toBe('checkTopupLimit');
    expect(cb.mock.calls[0]).toEqual([{ showWarning: true }]);
    backend.on(path, { [member]: failed('ERR_LIMIT') });
    // The second run needs no new setup, since the current transfer is still in the session.
    call();
    await flush();
    expect(cb.mock.calls[1]).toEqual([null, expect.objectContaining({ errorCode: 'ERR_LIMIT' })]);
  });

  it('a limit check without a transfer under way reports the failure instead of sending', async () => {
    cb.mockClear();
    api_transfer.alipayTopUpLimitCheck(true, cb);
    await flush();
    // The missing transfer must be noticed before anything is sent, and the caller still has to
    // hear about it.
    expect(backend.requests).toHaveLength(0);
    expect(cb.mock.calls[0]![0]).toBeNull();
  });

  it('the suspicious-payee check sends the payee and amount and hands back the verdict; the decision is reported without waiting', async () => {
    app.session.setCurrentTransfer(
      ThirdPartyTransfer.create({ payee: { accountNumber: '55', branch: { branchCode: '012', bankCode: '003' } }, amount: '900', currencyCode: 'HKD' }),
    );
    backend.on('payment/transaction/limit', { transactionLimitResponse: ok({ limitMaintenceVO: { antsHighRisk: '1' } }) });
    cb.mockClear();
    api_transfer.thirdPartyTransferSuspiciousCheck(cb);
    // Called without a callback and before the check has been answered. Both requests go to the
    // same path, and `antsHighRisk` tells them apart: `check` asks for a verdict, `confirm`
    // reports the decision.
    api_transfer.thirdPartyTransferSuspiciousOperate('confirm');
    await flush();
    const [check, report] = backend.requestsTo('payment/transaction/limit');
    // Branch and bank code are nested under the payee's `branch` and must arrive flattened, as 012
    // and 003, next to the account number.
    expect((check!.body as any).transactionLimit).toEqual({
      category: '',
      payeeBankBranchCode: '012',
      payeeBankAccount: '55',
      toBankCode: '003',
      amount: '900',
      currencyCode: 'HKD',
      antsHighRisk: 'check',
    });
    expect((report!.body as any).transactionLimit.antsHighRisk).toBe('confirm');
    // Two requests were answered but there is one callback, so the reply to the report is not
    // passed on. The verdict arrives bare, as the string '1'.
    expect(cb.mock.calls).toEqual([['1']]);
    backend.on('payment/transaction/limit', { transactionLimitResponse: failed('ERR_ANTS') });
    api_transfer.thirdPartyTransferSuspiciousCheck(cb);
    await flush();
    expect(cb.mock.calls[1]).toEqual([null, expect.objectContaining({ errorCode: 'ERR_ANTS' })]);
  });
});

/**
 * Shared by the limit and suspicious-payee tests above. They can use it although it is declared
 * last, because their bodies run after the module has finished loading. Calls pile up across
 * tests, so clear it before reading them by position.
 */
const cb = vi.fn();
