/*
 * Tests how `api_transfer` submits and accepts transfers: the path and body key used for a
 * transfer kind, the way a reply becomes a result or an error, and the holding back of a transfer
 * whose answer was lost. The transfer sent is the session's current one, so a test that expects a
 * request stores it there before the call. Callbacks take the result first and the error second.
 * The fake back end is scripted before the call, and its recorded requests show what was really
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { LumoraConfig } from '../core/config';
import { mrel } from '../mrel/request-layer';
import {
  AlipayTransfer,
  BankChequePayment,
  BillPayment,
  CreditCardPayment,
  OctopusCardTopupTransfer,
  OctopusTransfer,
  OneTimeTopUpPayment,
  OwnAccountTransfer,
  ThirdPartyTransfer,
  TopUpPayment,
  TransferResult,
} from '../models/transfers';
import { card, casa, installTransferTestApp, type TransferTestApp } from '../models/transfers/test-kit';
import { api_transfer } from './api-transfer';
import { chooseToRepeat, isHeldTransfer } from './held-transfers';

let app: TransferTestApp;
let backend: FakeBackend;
/**
 * Only the inner record: the tests add the member name around it, since that name differs by
 * transfer kind.
 */
const ok = (extra: object = {}) => ({ responseHeader: { status: 1, nonce: 'n', currentTimestamp: '2026-03-10T09:00:00' }, ...extra });
const failed = (code: string) => ({ responseHeader: { status: 0, errorCode: code, errorMessage: `msg ${code}` } });
/**
 * Lets the reply and the callbacks after it run; assertions made before it would see only what
 * happens synchronously.
 */
const flush = async () => {
  await settled();
  await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  app = installTransferTestApp();
  mrel.baseUrl = LumoraConfig.mrelUrl;
  LumoraConfig.e2e = false;
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

/**
 * Offers both value-object methods, so one payee can serve all the transfer kinds created here.
 */
const payee = { payeeId: 'P1', getPayeeVO: () => ({ payeeId: 'P1' }), getTransferVO: () => ({ payeeId: 'P1', billType: { billTypeCode: '01' } }) };
/**
 * Shared by the tests, which spread it and override single fields instead of changing it.
 */
const fields = { fromAccount: casa('1'), toAccount: card('4'), payee, amount: '100', currencyCode: 'HKD' };

/** Makes `transfer` the current one, confirms it and returns what was sent and heard. */
async function confirm(transfer: unknown, path: string, reply: unknown) {
  // Comes first, because `confirmTransfer` sends the session's transfer and not its argument.
  app.session.setCurrentTransfer(transfer);
  backend.on(path, reply);
  const cb = vi.fn();
  api_transfer.confirmTransfer(transfer, cb);
  await flush();
  // The body is undefined when nothing went to `path`; `calls` keeps the full argument lists, so a
  // test can tell `[null]` from `[null, error]`.
  return { body: backend.requestsTo(path)[0]?.body as Record<string, any>, calls: cb.mock.calls };
}

describe('confirmTransfer', () => {
  // The columns are the name, the class, the path, the body key and the reply member. Both top-up
  // kinds share the path and the members of a bill payment.
  it.each([
    ['own-account', OwnAccountTransfer, 'payment/transfer/own', 'fundTransfer', 'ownFundTransferResponse'],
    ['third party', ThirdPartyTransfer, 'payment/transfer/thirdparty', 'fundTransfer', 'thirdPartyFundTransferResponse'],
    ['card', CreditCardPayment, 'payment/cardpayment', 'payment', 'cardPaymentResponse'],
    ['bill', BillPayment, 'payment/bill', 'payment', 'billPaymentResponse'],
    ['top-up', TopUpPayment, 'payment/bill', 'payment', 'billPaymentResponse'],
    ['one-time top-up', OneTimeTopUpPayment, 'payment/bill', 'payment', 'billPaymentResponse'],
    ['cashier order', BankChequePayment, 'payment/transfer/echeque', 'echequeTransfer', 'eChequeTransferResponse'],
  ])('a %s transfer is sent with its value object and answered with the result', async (_name, Kind: any, path, key, member) => {
    const transfer = Kind.create(fields);
    const { body, calls } = await confirm(transfer, path, { [member]: ok({ [key]: {}, transactionResult: { transactionStatus: '3', transactionId: 'R1' } }) });
    // Nothing but the header and the value object: a first submit carries no `stage`, which is
    // what sets it apart from an accept.
    expect(Object.keys(body).sort()).toEqual([key, 'requestHeader'].sort());
    // The value object lies under one of two names, depending on the kind.
    const vo = transfer.fundTransferDataVO ?? transfer.transferDataVO ?? {};
    // The round trip through JSON drops undefined members, as sending does, so both sides compare
    // alike.
    expect(body[key]).toEqual(JSON.parse(JSON.stringify(vo)));
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toBeInstanceOf(TransferResult);
    expect(calls[0]![0]).toMatchObject({ transactionStatus: '3', transactionId: 'R1' });
  });

  // The header reports success and a `transactionResult` is there, but the record under
  // `fundTransfer` or `echequeTransfer` is absent, and that alone rules out a result.
  it.each([
    ['own-account', OwnAccountTransfer, 'payment/transfer/own', 'ownFundTransferResponse'],
    ['cashier order', BankChequePayment, 'payment/transfer/echeque', 'eChequeTransferResponse'],
    ['Octopus', OctopusTransfer, 'payment/transfer/octopus', 'octopusFundTransferResponse'],
    ['Octopus card', OctopusCardTopupTransfer, 'payment/transfer/octopusCardTopup', 'octopusCardTopupResponse'],
  ])('a %s reply without its record calls back with neither result nor error', async (_name, Kind: any, path, member) => {
    const { calls } = await confirm(Kind.create(fields), path, { [member]: ok({ transactionResult: { transactionStatus: '3' } }) });
    // One call with one argument: the missing error is part of what is checked.
    expect(calls).toEqual([[null]]);
  });

  it('a failed reply and a signing demand reach the callback as the error', async () => {
    const { calls } = await confirm(CreditCardPayment.create(fields), 'payment/cardpayment', { cardPaymentResponse: failed('ERR_PYMT_X') });
    expect(calls[0]).toEqual([null, expect.objectContaining({ errorCode: 'ERR_PYMT_X', errorMessage: 'msg ERR_PYMT_X' })]);
    // A signing demand arrives as a 403 without the usual reply member. The error renames some of
    // its fields: `challenge_code` becomes `challenge` and `tx_ref_num` becomes `txRefNum`, while
    // `random_num` keeps its name.
    backend.on('payment/transfer/own', () =>
      respond(403, { requiredAccessLevel: 'TRANSACTION_SIGNING', challenge_code: 'CH', random_num: '42', tx_ref_num: 'TX', device_mode: 'PUSH', nonce: 'N2' }),
    );
    const cb = vi.fn();
    app.session.setCurrentTransfer(OwnAccountTransfer.create(fields));
    api_transfer.confirmTransfer(app.session.getCurrentTransfer(), cb);
    await flush();
    expect(cb.mock.calls[0]![1]).toMatchObject({ errorCode: 'TRANSACTION_SIGNING_REQUIRED', challenge: 'CH', random_num: '42', txRefNum: 'TX' });
  });

  // The two transfers differ only in amount, 555 in the session and 1 in the argument, so the
  // amount sent shows which one was used.
  it('sends the current transfer even when handed another one', async () => {
    const current = OwnAccountTransfer.create({ ...fields, amount: '555' });
    app.session.setCurrentTransfer(current);
    backend.on('payment/transfer/own', { ownFundTransferResponse: ok({ fundTransfer: {}, transactionResult: {} }) });
    api_transfer.confirmTransfer(OwnAccountTransfer.create({ ...fields, amount: '1' }), () => {});
    await flush();
    expect((backend.requestsTo('payment/transfer/own')[0]!.body as any).fundTransfer.amount).toBe('555');
  });

  it('a third party result carries the type code and ends the payee-bank notice', async () => {
    const s = app.session as any;
    // Makes the notice count as open, so that ending it can be seen as a call with `false`.
    s.getSnmInfo = () => true;
    s.setSnmInfo = vi.fn();
    const { calls } = await confirm(ThirdPartyTransfer.create(fields), 'payment/transfer/thirdparty', {
      thirdPartyFundTransferResponse: ok({ fundTransfer: { transactionTypeCode: '18' }, transactionResult: { transactionStatus: '3' } }),
    });
    // The code comes from the `fundTransfer` record, not from `transactionResult`, which does not
    // hold it here.
    expect(calls[0]![0].transactionTypeCode).toBe('18');
    expect(s.setSnmInfo).toHaveBeenCalledWith(false);
  });

  // The same over-limit code appears twice on purpose: Octopus replaces the back end's message
  // with the app's own text for that code, while the Octopus card top-up passes the back end's
  // message through.
  it.each([
    [
      'Octopus, replaced message',
      OctopusTransfer,
      'payment/transfer/octopus',
      'octopusFundTransferResponse',
      'ERR_OCL_ACC_TOPUP_RV_OVER_LIMIT',
      'error.ERR_OCL_ACC_TOPUP_RV_OVER_LIMIT',
    ],
    ['Alipay, own message', AlipayTransfer, 'payment/transfer/alipay', 'alipayFundTransferResponse', 'ERR_OTHER', 'back-end text'],
    [
      'Octopus card, own message',
      OctopusCardTopupTransfer,
      'payment/transfer/octopusCardTopup',
      'octopusCardTopupResponse',
      'ERR_OCL_ACC_TOPUP_RV_OVER_LIMIT',
      'back-end text',
    ],
  ])('a wallet top-up whose status record has an error code fails with it (%s)', async (_name, Kind: any, path, member, code, message) => {
    const { calls } = await confirm(Kind.create(fields), path, {
      [member]: ok({ fundTransfer: { transactionStatus: { ackErrorCode: code, ackErrorMessage: 'back-end text' } } }),
    });
    expect(calls[0]).toEqual([null, expect.objectContaining({ errorCode: code, errorMessage: message })]);
  });

  it('a wallet top-up result is made from the status record', async () => {
    const { body, calls } = await confirm(AlipayTransfer.create({ ...fields, remark: 'hi' }), 'payment/transfer/alipay', {
      alipayFundTransferResponse: ok({ fundTransfer: { transactionStatus: { transactionStatus: '3', transactionId: 'W9' } } }),
    });
    // Comparing the key list as an array fixes the order of the members as well as their names.
    expect(Object.keys(body.fundTransfer)).toEqual(['alipayPayee', 'fromAccount', 'currencyCode', 'amount', 'transferDate', 'remark']);
    expect(calls[0]![0]).toMatchObject({ transactionStatus: '3', transactionId: 'W9' });
  });

  // Covers two failures that come before sending; both must reach the callback, since a throw
  // would leave the screen without an answer.
  it('a transfer that cannot be built or is of no known kind is reported, not thrown', async () => {
    const cb = vi.fn();
    api_transfer.confirmTransfer({}, cb);
    // Read without a flush: an unknown kind is answered synchronously.
    expect(cb.mock.calls[0]![0]).toBeNull();
    const broken = OwnAccountTransfer.create(fields);
    // A getter that throws makes building the request fail while the class is still a known one.
    Object.defineProperty(broken, 'fundTransferDataVO', {
      get: () => {
        throw new Error('bad');
      },
    });
    app.session.setCurrentTransfer(broken);
    api_transfer.confirmTransfer(broken, cb);
    await flush();
    // Neither case may reach the back end.
    expect(backend.requests).toHaveLength(0);
    // Index 1, because the same callback already holds the answer for the unknown kind.
    expect(cb.mock.calls[1]![1]).toHaveProperty('errorMessage');
  });
});

describe('acceptTransfer', () => {
  it.each([
    ['own-account', OwnAccountTransfer, 'payment/transfer/own', 'fundTransfer', 'ownFundTransferResponse'],
    ['bill', BillPayment, 'payment/bill', 'payment', 'billPaymentResponse'],
    ['one-time top-up', OneTimeTopUpPayment, 'payment/bill', 'payment', 'billPaymentResponse'],
    ['card', CreditCardPayment, 'payment/cardpayment', 'payment', 'cardPaymentResponse'],
    ['third party', ThirdPartyTransfer, 'payment/transfer/thirdparty', 'fundTransfer', 'thirdPartyFundTransferResponse'],
  ])('a %s transfer is sent again with stage C and its caller hears back', async (_name, Kind: any, path, key, member) => {
    // Accepting uses the same path, body key and reply member as confirming; the `stage` field is
    // the difference.
    const transfer = Kind.create(fields);
    app.session.setCurrentTransfer(transfer);
    backend.on(path, { [member]: ok({ [key]: {}, transactionResult: { transactionStatus: '2' } }) });
    const cb = vi.fn();
    api_transfer.acceptTransfer(transfer, cb);
    await flush();
    const body = backend.requestsTo(path)[0]!.body as Record<string, unknown>;
    // Marks the request as the accept of a transfer already submitted; without it the body would
    // look like a first submit.
    expect(body.stage).toBe('C');
    expect(body).toHaveProperty(key);
    expect(cb.mock.calls[0]![0]).toBeInstanceOf(TransferResult);
  });

  it("sends the transfer's own accept record when it has one; a failure is the error", async () => {
    const transfer = OwnAccountTransfer.create(fields);
    // When present, this record goes out in place of the value object and is not merged with it:
    // the body below holds `acceptRef` alone.
    (transfer as any).transferDataForAccept = { acceptRef: 'A1' };
    app.session.setCurrentTransfer(transfer);
    backend.on('payment/transfer/own', { ownFundTransferResponse: failed('ERR_ACCEPT') });
    const cb = vi.fn();
    api_transfer.acceptTransfer(transfer, cb);
    await flush();
    expect((backend.requestsTo('payment/transfer/own')[0]!.body as any).fundTransfer).toEqual({ acceptRef: 'A1' });
    expect(cb.mock.calls[0]).toEqual([null, expect.objectContaining({ errorCode: 'ERR_ACCEPT' })]);
  });
});

// A submit without a usable answer may still have been carried out, so sending it again could move
// the money twice. These tests fix that such a transfer is marked, recognised again, and repeated
// only by choice.
describe('a submit whose answer was lost', () => {
  // The scripts are functions because the table is built before `beforeEach` has assigned
  // `backend`; used directly, it would still be undefined.
  it.each([
    ['a reset after sending', () => backend.networkFailure('payment/transfer/own')],
    ['a reply without its record', () => backend.on('payment/transfer/own', { ownFundTransferResponse: ok() })],
  ])('after %s the same transfer is never sent again', async (_name, script) => {
    const transfer = OwnAccountTransfer.create(fields);
    app.session.setCurrentTransfer(transfer);
    script();
    const first = vi.fn();
    api_transfer.confirmTransfer(transfer, first);
    await flush();
    // The mark sits on the transfer object itself, so a second confirm of that object can be
    // stopped.
    expect(transfer.outcomeUnknown).toBe(true);
    const again = vi.fn();
    api_transfer.confirmTransfer(transfer, again);
    await flush();
    // Still the one request of the first attempt: the second confirm was answered without sending.
    expect(backend.requestsTo('payment/transfer/own')).toHaveLength(1);
    expect(again).toHaveBeenCalledWith(null, expect.objectContaining({ outcome: 'unknown' }));
  });

  // The last column says whether the new transfer counts as the lost one. Amounts compare by
  // value, so 100 and 100.00 are the same but 100.01 is not; a change of either account also makes
  // it another transfer.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a new start of the same transfer', {}, true],
    ['the same amount written otherwise', { amount: '100.00' }, true],
    ['another amount', { amount: '100.01' }, false],
    ['another target account', { toAccount: casa('9', 'USD') }, false],
    ['another source account', { fromAccount: casa('2') }, false],
  ])('after a lost answer, %s is held: %s', async (_name, change, held) => {
    const lost = OwnAccountTransfer.create({ ...fields, toAccount: casa('4', 'USD') });
    app.session.setCurrentTransfer(lost);
    backend.networkFailure('payment/transfer/own');
    api_transfer.confirmTransfer(lost, vi.fn());
    await flush();
    // A new object without the first one's mark, so it can be recognised only by its content.
    // `change` is spread last to override the shared fields.
    const next = OwnAccountTransfer.create({ ...fields, toAccount: casa('4', 'USD'), ...change });
    expect(isHeldTransfer('ownAccountTransfer', next)).toBe(held);
    // The rows that are not held end here; the steps below apply to a held transfer only.
    if (!held) return;
    // Submitted unasked, it is answered with the unknown outcome and not sent.
    app.session.setCurrentTransfer(next);
    const unasked = vi.fn();
    api_transfer.confirmTransfer(next, unasked);
    await flush();
    expect(unasked).toHaveBeenCalledWith(null, expect.objectContaining({ outcome: 'unknown' }));
    // The count stays at one, so the unasked submit never left the app.
    expect(backend.requestsTo('payment/transfer/own')).toHaveLength(1);
    // Chosen again by the customer: one new submit.
    chooseToRepeat(next);
    // Replaces the scripted network failure, so that the chosen repeat gets a proper answer.
    backend.on('payment/transfer/own', { ownFundTransferResponse: ok({ fundTransfer: {}, transactionResult: { referenceNumber: 'R2' } }) });
    const chosen = vi.fn();
    api_transfer.confirmTransfer(next, chosen);
    await flush();
    // The lost submit and the chosen one.
    expect(backend.requestsTo('payment/transfer/own')).toHaveLength(2);
    expect(chosen.mock.calls[0]![0]).toBeInstanceOf(TransferResult);
  });

  // A refusal is a definite answer: the back end has said the transfer was not made, so confirming
  // again cannot double it.
  it('a refusal leaves the transfer free to be confirmed again', async () => {
    const transfer = OwnAccountTransfer.create(fields);
    const { calls } = await confirm(transfer, 'payment/transfer/own', { ownFundTransferResponse: failed('ERR_PYMT_INSUFFICIENT_FUND') });
    expect(calls[0]![1]).toMatchObject({ errorCode: 'ERR_PYMT_INSUFFICIENT_FUND' });
    // Accepts undefined as well as false, since the mark need not exist on a transfer that was
    // never in doubt.
    expect(transfer.outcomeUnknown).not.toBe(true);
  });
});
