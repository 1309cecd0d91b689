/*
 * Runs the payee operations against a fake back end and checks the requests they send, what their
 * callbacks receive and what they leave on the model or in the session. A test registers its
 * replies by path, calls the operation, and awaits flush before it reads any result. The callbacks
 * take the error first, with null for success, and any list after it. The test app and the back
 * end are made anew before each test, while api_payee is one shared object that lives through them
 * all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { mrel } from '../mrel/request-layer';
import { BaseMerchant, VFSMerchant } from '../models/payees/payees';
import { Bank, Branch } from '../models/locator/locator';
import { api_payee } from './api-payee';
import { ok, failed, flush } from './test-replies';

let app: TestApp;
let backend: FakeBackend;

beforeEach(() => {
  app = installTestApp();
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

/**
 * Prefers the session's own getter and falls back to the plain attribute when there is no getter
 * or it gives null or undefined. It reads the session at the time of the call, so call it after
 * flush.
 */
const merchantList = () => (app.session as any).getMerchantList?.() ?? app.session.getAttribute('merchantList');

describe('App.api_payee', () => {
  it('builds the merchant list in reply order, the visa-appointment merchant by its id', async () => {
    backend.on('payee/merchant/list', {
      merchantListForBillAddPayeeResponse: ok({
        merchantList: [
          { merchantId: 'E1', merchantName: 'Power' },
          { merchantId: 'X1', merchantName: 'Visa' },
        ],
      }),
    });
    const cb = vi.fn();
    api_payee.merchantList(cb);
    await flush();
    expect(cb).toHaveBeenCalledWith(null);
    const list = merchantList();
    // Comparing constructors pins the exact class at each position: E1 gives a BaseMerchant and X1
    // a VFSMerchant, in reply order.
    expect(list.map((m: BaseMerchant) => m.constructor)).toEqual([BaseMerchant, VFSMerchant]);
    expect(list[1].name).toBe('Visa');
  });

  it('a merchant list without its list still calls back and keeps what was built', async () => {
    // The spy keeps the expected error out of the test output and also proves that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.on('payee/merchant/list', { merchantListForBillAddPayeeResponse: ok() });
    const cb = vi.fn();
    api_payee.merchantList(cb);
    await flush();
    // The callback hears success even though the list was absent; the problem shows only in the
    // log, and the session holds an empty list.
    expect(cb).toHaveBeenCalledWith(null);
    expect(merchantList()).toEqual([]);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  // Each row gives the operation, path, response name, returned payee, expected reference and the
  // member that keeps the callback. The e-cheque reference comes from
  // transactionStatus.transactionId, not from reference. The last row shares its path, reply and
  // callback member with the first, but accepting must not set a reference even though the reply
  // carries R1. The operation names are looked up as text, so their spelling must match exactly.
  it.each([
    ['addThridPartyPayee', 'payee/thirdparty/add', 'thirdPartyPayeeResponse', { reference: 'R1' }, 'R1', 'callbackAddThirdPartyPayee'],
    ['addEChequePayee', 'payee/echeque/add', 'eChequePayeeResponse', { transactionStatus: { transactionId: 'T7' } }, 'T7', 'callbackAddEChequePayee'],
    ['addPayAnyCardPayee', 'payee/anyCard/add', 'anyCardPaymentPayeeResponse', { reference: 'R2' }, 'R2', 'callbackAddPayAnyCardPayee'],
    ['acceptThridPartyPayee', 'payee/thirdparty/add', 'thirdPartyPayeeResponse', { reference: 'R1' }, undefined, 'callbackAddThirdPartyPayee'],
  ])('%s sends the payee value object and keeps the reference of an add', async (op, path, response, payee, ref, member) => {
    backend.on(path, { [response]: ok({ payee }) });
    // The model starts without transactionRefNo, so undefined afterwards means that no reference
    // was written.
    const model: Record<string, unknown> = { getAddPayeeVO: () => ({ accountNumber: '123' }) };
    const cb = vi.fn();
    (api_payee as any)[op](model, cb);
    await flush();
    expect(backend.requestsTo(path)[0]!.body).toMatchObject({ payee: { accountNumber: '123' } });
    expect(model.transactionRefNo).toBe(ref);
    expect(cb).toHaveBeenCalledWith(null);
    // The operation leaves its callback on the shared api_payee object. Each row makes its own
    // spy, so identity shows that this row's call put it there.
    expect((api_payee as any)[member]).toBe(cb);
  });

  it('a bill payee add sends the merchant value object; an add reply without a payee leaves the reference alone', async () => {
    backend.on('payee/billpayment/add', { billPaymentPayeeResponse: ok() });
    // The reference starts as 'old' so that overwriting it, even with undefined, would fail the
    // test.
    const merchant = { getMerchantPayeeVO: () => ({ merchantId: 'E1' }), transactionRefNo: 'old' };
    const cb = vi.fn();
    api_payee.addBillPaymentPayee(merchant, cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ payee: { merchantId: 'E1' } });
    expect(merchant.transactionRefNo).toBe('old');
    expect(cb).toHaveBeenCalledWith(null);
  });

  it('a refused add calls back with the error', async () => {
    backend.on('payee/thirdparty/add', { thirdPartyPayeeResponse: failed('ERR_PAYEE') });
    const cb = vi.fn();
    api_payee.addThridPartyPayee({ getAddPayeeVO: () => ({}) }, cb);
    await flush();
    expect(cb.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR_PAYEE' });
  });

  it('fast-cash favourites: the list, the add keeps the returned payee, the delete sends the payee value object', async () => {
    backend.on('payee/favPayee/list', { favPayeeListResponse: ok() });
    backend.on('payee/favPayee/add', { fastCashPayeeResponse: ok({ payee: { payeeId: 'F1' } }) });
    backend.on('payee/favPayee/remove', { fastCashPayeeResponse: failed('ERR_DEL') });
    const list = vi.fn();
    const add = vi.fn();
    const del = vi.fn();
    // The two value objects differ so that the request shows which one was used: the delete must
    // send payeeId F1, not the add's n.
    const payee: Record<string, unknown> = { getAddPayeeVO: () => ({ n: 1 }), getPayeeVO: () => ({ payeeId: 'F1' }) };
    api_payee.getFastCashFavList(list);
    api_payee.addFastCashFavPayee(payee, add);
    api_payee.deleteFastCashFavPayee(payee, del);
    // All three requests are started before this one wait, so the delete's body is looked up by
    // path and not by position.
    await flush();
    expect(list).toHaveBeenCalledWith(null, []);
    expect([payee.payeeObj, add.mock.calls[0]]).toEqual([{ payeeId: 'F1' }, [null]]);
    expect(backend.requestsTo('payee/favPayee/remove')[0]!.body).toMatchObject({ payee: { payeeId: 'F1' } });
    expect(del.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR_DEL' });
  });

  it('bank and branch lists', async () => {
    backend.on('payee/bank/list', { bankListResponse: ok() });
    backend.on('payee/branch/list', {
      validateG3MemberBankResponse: ok({ validateG3MemberBank: { bankList: [{ bankCode: '024', branchCode: '1', branchName: 'Central' }] } }),
    });
    const banks = vi.fn();
    const branches = vi.fn();
    api_payee.getBankListApi({ countryCode: 'HK' }, banks);
    api_payee.getBranchCodeListApi({ bankCode: '024' }, branches);
    await flush();
    expect(backend.requestsTo('payee/bank/list')[0]!.body).toMatchObject({ criteria: { countryCode: 'HK' } });
    expect(banks).toHaveBeenCalledWith(null, []);
    // The branch list is the callback's third argument, whereas the bank list is its second.
    const list = branches.mock.calls[0]![2] as Branch[];
    // One branch in the reply gives two entries, because a prompt is put first. Its leading space
    // is part of the expected text.
    expect(list.map((b) => b.value)).toEqual([' Select a Payee Branch Code', '1 Central']);
    backend.on('payee/bank/list', { bankListResponse: ok({ bankList: [{ bankCode: '024', bankName: 'Sample' }] }) });
    api_payee.getBankListApi({}, banks);
    await flush();
    // The same spy serves both bank calls, so the second answer is at index 1.
    expect(banks.mock.calls[1]![1][0]).toBeInstanceOf(Bank);
  });

  it('asks for the daily bill limit until one answer arrives, then never again in the session', async () => {
    backend.on('payment/bill/dailyLimit', { billDaylyLimitResponse: failed('ERR_LIMIT') });
    api_payee.getBillDailyLimit();
    await flush();
    // Registering the path again changes the answer from a failure to a limit. The failed first
    // call must not count as answered, or this second call would send nothing.
    backend.on('payment/bill/dailyLimit', { billDaylyLimitResponse: ok({ dailyLimitVO: { dailyLimit: 50000 } }) });
    api_payee.getBillDailyLimit();
    await flush();
    api_payee.getBillDailyLimit();
    await flush();
    // Three calls make two requests: the failed one and the one that brought 50000. The third
    // finds the limit already known.
    expect(backend.requestsTo('payment/bill/dailyLimit')).toHaveLength(2);
    const s = app.session as any;
    expect(s.getBillDailyLimit?.() ?? s.getAttribute('billDailyLimit')).toBe(50000);
  });
});
