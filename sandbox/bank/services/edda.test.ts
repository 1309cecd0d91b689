// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findCustomer } from '../customers';
import { postEnvelope, startTestBank, type TestBank } from '../testing';

let t: TestBank;
let sessionId: string;
beforeEach(async () => {
  t = await startTestBank();
  const session = t.bank.state.openSession();
  session.customer = findCustomer('demofpsedda')!;
  sessionId = session.sessionId;
});
afterEach(() => t.close());

type Reply = Record<string, Record<string, unknown>>;
const post = async (path: string, payload: Record<string, unknown> = {}, otpToken = '') =>
  (await postEnvelope(t, path, sessionId, payload, { otpToken })) as unknown as Reply;
const pending = async () =>
  ((await post('payment/edda/list')).electronicDirectDebitListResponse!.electronicDirectDebitList as Array<Record<string, unknown>>).map(
    (r) => r.mandateRequestId,
  );
const vo = (mandateRequestId: string) => ({ electronicDirectDebitAuthVO: { mandateRequestId } });
const status = (reply: Reply) => (reply.makeElectronicDirectDebitAuthResponse!.responseHeader as { status: number }).status;

describe('the direct-debit authorisations of the eDDA customer', () => {
  it('an approval asks the SMS OTP first, refuses a wrong one and takes the request off the list', async () => {
    expect(await pending()).toEqual(['MR46100001', 'MR46100002', 'MR46100003']);
    expect((await post('payment/edda/approve', vo('MR46100001'))).makeElectronicDirectDebitAuthResponse).toMatchObject({ isOTPRequired: true });
    expect(status(await post('payment/edda/approve', vo('MR46100001'), '000000'))).toBe(0);
    expect(status(await post('payment/edda/approve', vo('MR46100001'), '123456'))).toBe(1);
    expect(await pending()).toEqual(['MR46100002', 'MR46100003']);
  });

  it('a rejection needs no OTP; a request decided once is refused the second time', async () => {
    expect(status(await post('payment/edda/reject', vo('MR46100003')))).toBe(1);
    expect(status(await post('payment/edda/reject', vo('MR46100003')))).toBe(0);
    expect(await pending()).toEqual(['MR46100001', 'MR46100002']);
  });

  it('the sticker GIF service answers with a GIF', async () => {
    const gif = (await post('point/getGifSticker', { getGifSticker: { sticker: { index: -2, theme: 'fps1' } } })).GetGifStickerResponse!;
    expect(
      Buffer.from(String((gif.sticker as { gifPath: string }).gifPath), 'base64')
        .subarray(0, 6)
        .toString(),
    ).toBe('GIF89a');
  });
});
