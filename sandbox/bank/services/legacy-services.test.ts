// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';
import { legacyServices } from './legacy-services';

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank({ services: legacyServices });
});
afterEach(() => t.close());

const loggedInSession = () => openCustomerSession(t);

async function post(path: string, sessionId: string | null, payload: Record<string, unknown> = {}, otpToken = '') {
  return postEnvelope(t, path, sessionId, payload, { otpToken });
}

describe('sandbox legacy services', () => {
  it('sends an FPS transfer within the limit and refuses one above it or without a session', async () => {
    const sid = loggedInSession();
    const sent = await post('payment/fps/transfer', sid, { fpsTransfer: { amount: '100.00' } });
    expect(sent.fpsTransferResponse).toMatchObject({ responseHeader: { status: 1 }, transactionStatus: 'SUCC' });
    const above = await post('payment/fps/transfer', sid, { fpsTransfer: { amount: '20000' } });
    expect(above.fpsTransferResponse.responseHeader).toMatchObject({ status: 0, errorCode: 'ERR_FPS_EXCEED_LIMIT' });
    const visitor = await post('payment/fps/transfer', null, { fpsTransfer: { amount: '1' } });
    expect(visitor.fpsTransferResponse.responseHeader.errorCode).toBe('ERR_SEC_INVALID_SESSION');
  });

  it('checks the FPS activation OTP from the request header', async () => {
    const sid = loggedInSession();
    const good = await post('security/fps/setting/activation/validation', sid, {}, '123456');
    const bad = await post('security/fps/setting/activation/validation', sid, {}, '000000');
    expect([good.baseMRELResponse.responseHeader.status, bad.baseMRELResponse.responseHeader.errorCode]).toEqual([1, 'ERR_SEC_INVALID_OTP']);
  });

  it('keeps a sent message for the session and finds it again', async () => {
    const sid = loggedInSession();
    const sent = await post('mail/send', sid, { mail: { senderAddressType: 'G', category: 'I', subject: 'Card', body: 'Lost' } });
    const list = await post('mail/list', sid, { mailType: 'MAIL-TYPE-SEND', mailStatus: 'A' });
    expect(list.mailListResponse.sendMailList.map((m: any) => m.id)).toEqual([sent.mailSendResponse.mailId]);
    const detail = await post('mail/detail', sid, { mailId: sent.mailSendResponse.mailId });
    expect(detail.mailDetailResponse.mail).toMatchObject({ subject: 'Card', body: 'Lost' });
  });
});
