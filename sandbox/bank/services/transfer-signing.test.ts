// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MREL_PATH } from '../../paths';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';
import { SANDBOX_SOFT_TOKEN_OTP } from './legacy-soft-token';
import { submitRecords } from './legacy-transfers';

let t: TestBank;
/**
 * Belongs to the bank of the current test: sessions live in that bank's state, so a new one is
 * opened after each start.
 */
let sid: string;
beforeEach(async () => {
  t = await startTestBank();
  sid = openCustomerSession(t);
});
afterEach(() => t.close());

/**
 * Names the session in `userContext` and sends no bearer token. The status is returned beside the
 * body because a 403 also carries JSON, the signing demand. With the default empty
 * `serviceContext` the submit is unsigned.
 */
async function submit(path: string, fundTransfer: Record<string, unknown>, serviceContext: Record<string, unknown> = {}) {
  const res = await fetch(`${t.origin}${MREL_PATH}${path}?rand=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ requestHeader: { serviceContext, userContext: { sessionId: sid } }, fundTransfer }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Gives only the parsed body; the answer to look at is `isOTPRequired`, which depends on the
 * function code passed in.
 */
const riskCheck = (apiCallFunCode: string) =>
  fetch(`${t.origin}${MREL_PATH}security/check/tmx?rand=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ requestHeader: { userContext: { sessionId: sid }, tmxContext: { threatMetrixVO: { apiCallFunCode } } } }),
  }).then((r) => r.json() as Promise<Record<string, any>>);

describe('signing a transfer to another account', () => {
  it('demands signing with a 403 first, carries out the signed resubmission, and keeps both submits', async () => {
    const first = await submit('payment/transfer/thirdparty', { amount: '250.00', payeeId: 'TP1' });
    expect(first.status).toBe(403);
    expect(first.body).toMatchObject({ requiredAccessLevel: 'TRANSACTION_SIGNING', device_mode: 'PUSH', nonce: expect.any(String) });
    // The demand names these in snake case, while the resubmission sends them back as `txRefNum`
    // and `randomNumber`.
    const { tx_ref_num: txRefNum, random_num: randomNumber } = first.body;

    const signed = await submit(
      'payment/transfer/thirdparty',
      { amount: '250.00', payeeId: 'TP1' },
      {
        txRefNum,
        randomNumber,
        deviceMode: 'PRIMARY_DEVICE',
        otpToken: SANDBOX_SOFT_TOKEN_OTP,
      },
    );
    expect(signed.status).toBe(200);
    expect(signed.body.thirdPartyFundTransferResponse.responseHeader.status).toBe(1);
    expect(signed.body.thirdPartyFundTransferResponse.transactionResult).toEqual({
      transactionStatus: '3',
      transactionId: expect.stringMatching(/^RCPT\d{8}$/),
    });

    // The submit answered with 403 is recorded too, with `signed` false, so one completed transfer
    // leaves two records, in the order sent.
    expect(submitRecords(t.bank.state).map((r) => [r.path, r.sent.amount, r.signed])).toEqual([
      ['payment/transfer/thirdparty', '250.00', false],
      ['payment/transfer/thirdparty', '250.00', true],
    ]);
  });

  // A null context marks the reuse row; the other row's fields are laid over a fresh challenge.
  it.each([
    ['a wrong OTP', { deviceMode: 'PRIMARY_DEVICE', otpToken: '000000' }],
    ['a signature used twice', null],
  ])('%s gets a new demand, not a transfer', async (_name, context) => {
    const first = await submit('payment/transfer/thirdparty', { amount: '10' });
    const challenge = { txRefNum: first.body.tx_ref_num, randomNumber: first.body.random_num };
    const good = { ...challenge, deviceMode: 'PRIMARY_DEVICE', otpToken: SANDBOX_SOFT_TOKEN_OTP };
    // Spends the signature on a transfer that succeeds, so the refusal of the next submit can only
    // come from its reuse.
    if (!context) expect((await submit('payment/transfer/thirdparty', { amount: '10' }, good)).status).toBe(200);
    // In the wrong-OTP row the challenge is genuine and unused and the device mode is the accepted
    // one, which leaves the OTP as the only fault.
    const again = await submit('payment/transfer/thirdparty', { amount: '10' }, context ? { ...challenge, ...context } : good);
    expect(again.status).toBe(403);
    // A different reference number shows that the bank issued a new challenge and did not repeat
    // the old one.
    expect(again.body.tx_ref_num).not.toBe(challenge.txRefNum);
  });

  it('an own-account transfer needs no signing; every submit is recorded', async () => {
    const own = await submit('payment/transfer/own', { amount: '5.00' });
    expect([own.status, own.body.ownFundTransferResponse.transactionResult.transactionStatus]).toEqual([200, '3']);
    // Comparing the whole list also proves that the single submit left exactly one record.
    expect(submitRecords(t.bank.state)).toEqual([{ path: 'payment/transfer/own', sent: { amount: '5.00' }, signed: false }]);
  });
});

describe('the device-risk check of a transfer', () => {
  // The own-account check goes first because the other one leaves the session waiting for an OTP.
  it('asks no OTP for an own-account transfer and the demo OTP for one to another account', async () => {
    expect((await riskCheck('OwnAccountTransfer')).threatMetrixResponse.isOTPRequired).toBe(false);
    expect((await riskCheck('ThirdPartyTransfer')).threatMetrixResponse.isOTPRequired).toBe(true);
    // Until the OTP is given the session serves nothing else.
    expect((await submit('payment/transfer/thirdparty', { amount: '1' })).body.thirdPartyFundTransferResponse.responseHeader.errorCode).toBe(
      'ERR_SEC_OTP_REQUIRED',
    );
    // This is the default `demoOtp` of the settings, so the test depends on the bank running with
    // that default.
    const otp = await postEnvelope(t, 'security/tmxValidateOTP', sid, {}, { otpToken: '123456' });
    expect(otp.baseMRELResponse.responseHeader.status).toBe(1);
    // The device-risk OTP only unblocks the session. The transfer still needs its own signature,
    // hence a 403 and not a completed transfer.
    expect((await submit('payment/transfer/thirdparty', { amount: '1' })).status).toBe(403);
  });
});
