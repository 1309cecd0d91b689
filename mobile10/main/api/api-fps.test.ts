/*
 * Exercises the FPS and direct-debit operations on a bare object built from their mixin, with a
 * fake back end answering. Many operations take their payload from the current transfer in the
 * session, so the setup stores one before each test. The callbacks are error-first: null and then
 * a result or the next route on success, the error on failure. Later tests follow state that
 * outlives a call, namely the one-time code, the mark that the FPS profile must be fetched again,
 * and the hold on a payment whose answer was lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreObject } from 'platform/classic';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { LumoraException } from '../utils/exception';
import { mrel } from '../mrel/request-layer';
import { FPSTransferOperations } from './api-fps';
import { api_transfer } from './api-transfer';
import { chooseToRepeat } from './held-transfers';
import { ok, failed, flush } from './test-replies';

let app: TestApp;
let backend: FakeBackend;
/**
 * Typed `any` because the tables call the operations by name.
 */
let api: any;

beforeEach(() => {
  app = installTestApp();
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
  // The mixin is extended directly, so these tests do not depend on the rest of the transfer API.
  // A new instance each time means that no callback kept by an earlier test is left on it.
  api = CoreObject.extend(FPSTransferOperations).create();
  // One stub serves several operations: registration reads `getRegistrationDataVO`, the payment
  // reads `getTransferDataVO`, and the mandate calls read `electronicDirectDebitAuthVO`. It needs
  // `app`, so it comes after the app is installed.
  app.session.setCurrentTransfer({
    getRegistrationDataVO: () => ({ fpsProxyType: 'MOBN', productIndex: 2 }),
    getTransferDataVO: () => ({ amount: '100.00', currencyCode: 'HKD' }),
    electronicDirectDebitAuthVO: { mandateRequestId: 'M1' },
  });
});
afterEach(() => backend.uninstall());

describe('FPS and direct-debit operations of the transfer API', () => {
  // A row gives the operation, its arguments, the path, the payload, the whole reply, the callback
  // arguments and the field that keeps the callback. The reply is spelled out in full because the
  // response member differs between operations. Some fields are shared: the three addressing
  // summaries use one, and so do generating and renewing an activation.
  it.each([
    [
      'fpsRegistrationEntry',
      [],
      'product/fps/registration/entry',
      { fpsRegistrationVO: { fpsProxyType: 'MOBN', productIndex: 2 } },
      { baseMRELResponse: ok() },
      [null],
      'callbackFPSRegistrationEntry',
    ],
    [
      'fpsRegistrationAddressingSummary',
      [],
      'product/fps/registration/summary',
      {},
      { fpsAddressingSummaryResponse: ok({ fpsSummaryRecordList: ['r'] }) },
      [null, ['r']],
      'callbackFPSAddressingSummary',
    ],
    [
      'fpsRegistrationAddressingSummaryByProxy',
      ['EMAL'],
      'product/fps/proxy/summary',
      { proxyType: 'EMAL' },
      { fpsAddressingSummaryResponse: ok({ fpsSummaryRecordList: [] }) },
      [null, []],
      'callbackFPSAddressingSummary',
    ],
    [
      'fpsSettingAddressingSummary',
      ['MOBN'],
      'product/fps/setting/summary',
      { proxyType: 'MOBN' },
      { fpsAddressingSummaryResponse: ok({ fpsSummaryRecordList: ['s'] }) },
      [null, ['s']],
      'callbackFPSAddressingSummary',
    ],
    [
      'fpsRegistrationSubmit',
      [['004'], 'MOBN'],
      'product/fps/registration/submit',
      { fpsRegistrationVO: { bankCodesofCancellation: ['004'], fpsProxyType: 'MOBN' } },
      { fpsRegistrationResponse: ok() },
      [null],
      'callbackFPSRegistrationSubmit',
    ],
    [
      'fpsLookup',
      [{ proxyId: '91234567' }],
      'payment/fps/lookUpPayee',
      { fpsLookUpPayeeVO: { proxyId: '91234567' } },
      { FPSLookUpPayeeResponse: ok({ fpsLookUpPayeeDetailVO: { name: 'C** T**' } }) },
      [null, { name: 'C** T**' }],
      'callbackFPSLookup',
    ],
    [
      'fpsSettingActivationGenerate',
      [{ selectedProxyType: 'EMAL' }],
      'security/fps/setting/activation/generate',
      { fpsRegistrationVO: { fpsProxyType: 'EMAL' } },
      { baseMRELResponse: ok() },
      [null],
      'callbackFPSSettingActivationGenerate',
    ],
    [
      'fpsSettingActivationRenew',
      [{ selectedProxyType: 'EMAL' }],
      'security/fps/setting/activation/renew',
      { fpsRegistrationVO: { fpsProxyType: 'EMAL' } },
      { baseMRELResponse: ok() },
      [null],
      'callbackFPSSettingActivationGenerate',
    ],
    [
      'eddaPendingList',
      [],
      'payment/edda/list',
      {},
      { electronicDirectDebitListResponse: ok({ electronicDirectDebitList: [{ mandateRequestId: 'M1' }] }) },
      [null, [{ mandateRequestId: 'M1' }]],
      'callbackEddaPendingList',
    ],
    [
      'eddaAuthReject',
      [],
      'payment/edda/reject',
      { electronicDirectDebitAuthVO: { mandateRequestId: 'M1' } },
      { makeElectronicDirectDebitAuthResponse: ok() },
      [null],
      'callbackEddaAuthReject',
    ],
    [
      'eddaAuthApproveForSoftToken',
      [],
      'payment/edda/approve',
      { electronicDirectDebitAuthVO: { mandateRequestId: 'M1' } },
      { makeElectronicDirectDebitAuthResponse: ok() },
      [null],
      'callbackEddaAuthApproveForSoftToken',
    ],
  ])('%s sends its payload and hands on the reply', async (op, args, path, payload, reply, expected, member) => {
    backend.on(path, reply);
    const cb = vi.fn();
    api[op](...args, cb);
    await flush();
    // Asked by path, so a call that went to a different address shows up as a missing request.
    expect(backend.requestsTo(path)).toHaveLength(1);
    expect(backend.requestsTo(path)[0]!.body).toMatchObject({ requestHeader: expect.any(Object), ...payload });
    // Rows that expect `[null]` also fail if a second argument is passed, as arrays of different
    // length are not equal.
    expect(cb.mock.calls).toEqual([expected]);
    expect(api[member]).toBe(cb);
  });

  it('an FPS transfer hands on the whole named response; a failure calls back once, with the error alone', async () => {
    backend.on('payment/fps/transfer', { fpsTransferResponse: ok({ transactionId: 'T9' }) });
    const cb = vi.fn();
    api.fpsTransfer(cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ fpsTransfer: { amount: '100.00', currencyCode: 'HKD' } });
    // `objectContaining` is used because the response is handed on whole, with its header members
    // beside the transaction id.
    expect(cb).toHaveBeenCalledWith(null, expect.objectContaining({ transactionId: 'T9' }));

    backend.on('payment/fps/transfer', { fpsTransferResponse: failed('ERR_FPS_LIMIT') });
    const failure = vi.fn();
    api.fpsTransfer(failure);
    await flush();
    // Counts the calls as well as checking the argument, so a failure that is reported twice would
    // be noticed.
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0]).toHaveLength(1);
    expect(failure.mock.calls[0]![0]).toBeInstanceOf(LumoraException);
    expect(failure.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR_FPS_LIMIT' });
  });

  it('an FPS payment whose answer was lost: a new start of it is answered unsent, until the customer chooses it', async () => {
    // Builds a new object with equal details on each call. A repeat is therefore recognised by
    // what the payment says and not by object identity.
    const payment = (amount: string) => ({
      proxyID: '61234567',
      proxyType: 'MOBN',
      amount,
      currencyCode: 'HKD',
      lastUsedAccount: { accountNumber: '012345674646' },
      getTransferDataVO: () => ({ amount, currencyCode: 'HKD' }),
    });
    app.session.setCurrentTransfer(payment('23.45'));
    // The request is recorded but no answer arrives, so the app cannot know whether the payment
    // was made.
    backend.networkFailure('payment/fps/transfer');
    api.fpsTransfer(vi.fn());
    await flush();
    const again = payment('23.45');
    app.session.setCurrentTransfer(again);
    const unasked = vi.fn();
    api.fpsTransfer(unasked);
    await flush();
    // The callback hears an error whose `outcome` is `unknown`, and no second argument.
    expect(unasked).toHaveBeenCalledWith(expect.objectContaining({ outcome: 'unknown' }));
    // Still one request after two calls: the first was sent and lost, the second was stopped
    // before sending.
    expect(backend.requestsTo('payment/fps/transfer')).toHaveLength(1);

    backend.on('payment/fps/transfer', { fpsTransferResponse: ok({ transactionId: 'T2' }) });
    // One cent more makes it a different payment, so it is sent without a question and brings the
    // count to 2.
    app.session.setCurrentTransfer(payment('23.46'));
    api.fpsTransfer(vi.fn());
    await flush();
    app.session.setCurrentTransfer(again);
    // The choice is made on the object that is already the current transfer, and before the call.
    // In the other order the payment would still be held back.
    chooseToRepeat(again);
    const chosen = vi.fn();
    api.fpsTransfer(chosen);
    await flush();
    // The three are the lost payment of 23.45, the one of 23.46 and the chosen repeat of 23.45.
    expect(backend.requestsTo('payment/fps/transfer')).toHaveLength(3);
    expect(chosen).toHaveBeenCalledWith(null, expect.objectContaining({ transactionId: 'T2' }));
  });

  it('the top-up check sends the payment record with checkTopupLimit, the payment the record alone', async () => {
    backend.on('payment/fps/transfer', { fpsTransferResponse: ok({ fpsTransfer: { limitCheckResult: { showWarning: true, chargeFeeRate: '1%' } } }) });
    // This operation returns a promise instead of taking a callback, and resolves with the inner
    // `limitCheckResult` only.
    await expect(api.fpsTransferTopUpLimitCheck()).resolves.toEqual({ showWarning: true, chargeFeeRate: '1%' });
    api.fpsTransfer(vi.fn());
    await flush();
    // Both calls use the same path, so the order of the records tells them apart: the check was
    // sent first.
    const [check, payment] = backend.requestsTo('payment/fps/transfer').map((r) => (r.body as Record<string, unknown>).fpsTransfer);
    expect(check).toEqual({ amount: '100.00', currencyCode: 'HKD', checkTopupLimit: true });
    // An exact comparison: the flag added for the check must not turn up in the payment that
    // follows, or the payment would go out marked as a check.
    expect(payment).toEqual({ amount: '100.00', currencyCode: 'HKD' });

    // A reply with no check result resolves to an empty object, so callers can read `showWarning`
    // without testing for null.
    backend.on('payment/fps/transfer', { fpsTransferResponse: ok({}) });
    await expect(api.fpsTransferTopUpLimitCheck()).resolves.toEqual({});
    backend.on('payment/fps/transfer', { fpsTransferResponse: failed('ERR_TOPUP') });
    await expect(api.fpsTransferTopUpLimitCheck()).rejects.toMatchObject({ errorCode: 'ERR_TOPUP' });
  });

  it.each([
    ['fpsRegistrationOTP', 'security/fps/registration/activation/validation'],
    ['fpsSettingActivationValidation', 'security/fps/setting/activation/validation'],
  ])('%s puts the OTP, or the empty text, in the session first', async (op, path) => {
    // Both operations read `baseMRELResponse`, so one reply shape does for either row.
    backend.on(path, { baseMRELResponse: ok() });
    const cb = vi.fn();
    api[op]('123456', cb);
    await flush();
    // A second call without a code shows that the code of the first is not left over in the
    // session and sent again.
    api[op](undefined, cb);
    await flush();
    // The code travels in the service context of the request header and not in the operation's own
    // payload.
    const otps = backend.requestsTo(path).map((r: any) => r.body.requestHeader.serviceContext.otpToken);
    expect(otps).toEqual(['123456', '']);
    // Only the first argument is compared, since an accepted registration code also passes a route
    // as the second.
    expect(cb.mock.calls.map(([e]) => e)).toEqual([null, null]);
  });

  // Each row pairs an operation with the code that the session reports for it, the screen's
  // record, the path, the payload and the reply member. In the limit row the names change on the
  // way: `limit` 5000 is sent as `newLimit`, and `originalLimit` 10000 as `maximumLimit`. That row
  // also reads a different reply member from the other five.
  it.each([
    [
      'fpsSettingLimitForSoftToken',
      'LMT',
      { limit: '5000', originalLimit: '10000', customerId: 'C1' },
      'payment/transaction/limit/update',
      { transactionLimit: { newLimit: '5000', maximumLimit: '10000', customerId: 'C1' } },
      'transactionLimitResponse',
    ],
    [
      'fpsSettingProxyForSoftToken',
      'CPX',
      { selectedFpsProxyType: 'EMAL' },
      'payment/fps/setting/proxy',
      { fpsSourceVO: { selectedFpsProxyType: 'EMAL' } },
      'fpsSettingResponse',
    ],
    [
      'fpsSettingSourceAccountForSoftToken',
      'NML',
      { selectedFpsProxyType: 'MOBN', productIndex: 4 },
      'payment/fps/setting/sourceAccount',
      { fpsSourceVO: { selectedFpsProxyType: 'MOBN', productIndex: 4 } },
      'fpsSettingResponse',
    ],
    [
      'fpsSettingDefaultBankForSoftToken',
      'DRB',
      { selectedFpsProxyType: 'MOBN', defaultFPSBank: 'Yes' },
      'payment/fps/setting/maintenance',
      { fpsSourceVO: { selectedFpsProxyType: 'MOBN', defaultFPSBank: 'Yes' } },
      'fpsSettingResponse',
    ],
    [
      'fpsSettingRecordUnlinkForSoftToken',
      'ULR',
      { selectedFpsProxyType: 'MOBN', bankCode: '004' },
      'payment/fps/setting/cancel',
      { fpsSourceVO: { selectedFpsProxyType: 'MOBN', bankCode: '004' } },
      'fpsSettingResponse',
    ],
    [
      'fpsSettingTerminationForSoftToken',
      'TER',
      { selectedFpsProxyType: 'MOBN' },
      'payment/fps/setting/termination',
      { fpsSourceVO: { selectedFpsProxyType: 'MOBN' } },
      'fpsSettingResponse',
    ],
  ])('%s (operation %s) sends no OTP and validates %s', async (op, operation, record, path, payload, member) => {
    // A token placed beforehand makes interference visible: the request must carry it unchanged,
    // so these operations neither set nor clear it.
    app.session.setOtpToken('kept');
    // The getter is replaced on this test's session, so the operation code comes from the row
    // whatever the session has stored.
    (app.session as any).getFPSSettingOperation = () => operation;
    backend.on(path, { [member]: ok() });
    const cb = vi.fn();
    api[op](record, cb);
    await flush();
    expect(backend.requestsTo(path)[0]!.body).toMatchObject({ ...payload, requestHeader: { serviceContext: { otpToken: 'kept' } } });
    // No route is handed on, unlike the SMS variants below; the callback gets null alone.
    expect(cb.mock.calls).toEqual([[null]]);
    // All six operations keep their callback in this one field, so it belongs to whichever was
    // called last.
    expect(api.callbackFpsSettingChangeForSoftToken).toBe(cb);
  });

  // The last column is the route after a change that needs no further code. Four operations lead
  // to the summary, the source account and the limit each to a route of their own.
  it.each([
    ['fpsSettingProxy', 'CPX', 'payment/fps/setting/proxy', 'fpsSettingResponse', 'move.cvpaySettingSummary'],
    ['fpsSettingDefaultBank', 'DRB', 'payment/fps/setting/maintenance', 'fpsSettingResponse', 'move.cvpaySettingSummary'],
    ['fpsSettingTermination', 'TER', 'payment/fps/setting/termination', 'fpsSettingResponse', 'move.cvpaySettingSummary'],
    ['fpsSettingRecordUnlink', 'ULR', 'payment/fps/setting/cancel', 'fpsSettingResponse', 'move.cvpaySettingSummary'],
    ['fpsSettingSourceAccount', 'NML', 'payment/fps/setting/sourceAccount', 'fpsSettingResponse', 'move.cvpaySettingOper'],
    ['fpsSettingLimit', 'LMT', 'payment/transaction/limit/update', 'transactionLimitResponse', 'move.cvpaySettingHome'],
  ])('%s (SMS road, %s) carries the OTP in the header and names the next route', async (op, operation, path, member, next) => {
    // Set through the session's own setter, before the call.
    app.session.setFPSSettingOperation(operation);
    // Holds the fields of all six operations at once, so that one record fits each row.
    const record = {
      selectedFpsProxyType: 'MOBN',
      productIndex: 3,
      defaultFPSBank: 'Yes',
      bankCode: '004',
      limit: '250',
      originalLimit: '100',
      customerId: 'C1',
    };
    // The first reply asks for a code, which sends each operation to the OTP route whatever its
    // own next route is.
    backend.on(path, { [member]: ok({ isOTPRequired: true }) });
    const cb = vi.fn();
    api[op](record, cb);
    await flush();
    backend.on(path, { [member]: ok({ isOTPRequired: false }) });
    // The same change again, now with the code the customer typed. For the limit, the two calls
    // give `move.cvpayOTP` and then `move.cvpaySettingHome`.
    api[op]({ ...record, smsToken: '123456' }, cb);
    await flush();
    const otps = backend
      .requestsTo(path)
      .map((r) => (r.body as { requestHeader: { serviceContext: { otpToken: unknown } } }).requestHeader.serviceContext.otpToken);
    // The first record has no `smsToken`, so only the second request carries a real code.
    expect(otps).toEqual(['', '123456']);
    expect(cb.mock.calls).toEqual([
      [null, 'move.cvpayOTP'],
      [null, next],
    ]);
  });

  it('a failed setting change, registration OTP or activation leaves the FPS profile to be fetched again', async () => {
    app.session.setFPSSettingOperation('CPX');
    // One entry for each kind of failure: path, operation and arguments. The setting change reads
    // the operation code stored just above.
    const cases: Array<[string, string, unknown[]]> = [
      ['payment/fps/setting/proxy', 'fpsSettingProxy', [{ selectedFpsProxyType: 'MOBN' }]],
      ['security/fps/registration/activation/validation', 'fpsRegistrationOTP', ['123456']],
      ['security/fps/setting/activation/validation', 'fpsSettingActivationValidation', ['123456']],
    ];
    for (const [path, op, args] of cases) {
      // Cleared before each case; otherwise the mark left by the previous one would let the check
      // pass for the wrong reason.
      app.session.setFPSProfileNeedToRefresh(false);
      // The failure is filed under both members because the setting change reads one and the two
      // code checks read the other.
      backend.on(path, { fpsSettingResponse: failed('ERR_X'), baseMRELResponse: failed('ERR_X') });
      const cb = vi.fn();
      api[op](...args, cb);
      await flush();
      expect(cb.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR_X' });
      expect(app.session.isFPSProfileNeedToRefresh()).toBe(true);
    }
  });

  it('an accepted registration OTP names the proxy management step', async () => {
    backend.on('security/fps/registration/activation/validation', { baseMRELResponse: ok() });
    const cb = vi.fn();
    api.fpsRegistrationOTP('123456', cb);
    await flush();
    // The route is the second argument, after the null in the error place.
    expect(cb).toHaveBeenCalledWith(null, 'move.cvpayRegProxyMgmt');
  });

  it('a soft-token change answered in the other member fails', async () => {
    (app.session as any).getFPSSettingOperation = () => 'CPX';
    // The header reports success, but under the limit's member. A proxy change looks for
    // `fpsSettingResponse`, and not finding it must count as a failure, so a misfiled reply is not
    // taken for a completed change.
    backend.on('payment/fps/setting/proxy', { transactionLimitResponse: ok() });
    const cb = vi.fn();
    api.fpsSettingProxyForSoftToken({ selectedFpsProxyType: 'EMAL' }, cb);
    await flush();
    expect(cb.mock.calls[0]![0]).toBeInstanceOf(LumoraException);
  });

  // The flag in the reply, and not the code that was passed in, decides the route: the same code
  // 654321 is sent in both rows.
  it.each([
    [true, 'move.cvpayOTP'],
    [false, 'move.ddaSummary'],
  ])('a direct-debit approval with isOTPRequired %s goes on to %s', async (required, route) => {
    backend.on('payment/edda/approve', { makeElectronicDirectDebitAuthResponse: ok({ isOTPRequired: required }) });
    const cb = vi.fn();
    api.eddaAuthApprove('654321', cb);
    await flush();
    // The mandate comes from the current transfer and the code from the argument, which ends up in
    // the header.
    expect(backend.requests[0]!.body).toMatchObject({
      electronicDirectDebitAuthVO: { mandateRequestId: 'M1' },
      requestHeader: { serviceContext: { otpToken: '654321' } },
    });
    expect(cb).toHaveBeenCalledWith(null, route);
  });

  it('are members of App.api_transfer', async () => {
    backend.on('payment/edda/list', { electronicDirectDebitListResponse: ok({ electronicDirectDebitList: [] }) });
    const cb = vi.fn();
    // This uses the shared instance that the app itself calls, and not the bare object from the
    // setup.
    (api_transfer as any).eddaPendingList(cb);
    await flush();
    expect(cb).toHaveBeenCalledWith(null, []);
    // Shows that mixing these operations in leaves the API's other members in place.
    expect(typeof (api_transfer as any).fetchToListForTransfer).toBe('function');
  });

  it('without a transfer under way the call is not sent and the callback hears an error', async () => {
    // Takes away the transfer that the setup stored, so both operations find nothing to build a
    // payload from.
    app.session.setCurrentTransfer(null);
    const cb = vi.fn();
    api.fpsRegistrationEntry(cb);
    api.eddaAuthReject(cb);
    await flush();
    // Checked after the flush, so a request that was merely delayed would be caught too.
    expect(backend.requests).toHaveLength(0);
    // One call for each operation: the missing transfer is reported through the callback and is
    // not thrown at the caller.
    expect(cb).toHaveBeenCalledTimes(2);
    expect(cb.mock.calls.every(([e]) => e instanceof LumoraException)).toBe(true);
  });
});
