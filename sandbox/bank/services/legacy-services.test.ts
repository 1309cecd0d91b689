// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findCustomer } from '../customers';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';
import { legacyTransferServices } from './legacy-transfers';
import { cashPayoutSubmissions, legacyServices, REFUSED_SUBJECT_MARKER } from './legacy-services';

let t: TestBank;
/**
 * While this is undefined the bank runs on real time; a test that needs a fixed moment sets it
 * before its first request. It is cleared before each test, so a fixed time does not leak into the
 * next one.
 */
let clock: number | undefined;
beforeEach(async () => {
  clock = undefined;
  t = await startTestBank({ services: legacyServices, now: () => clock ?? Date.now() });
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
    expect(sent.fpsTransferResponse).toMatchObject({
      responseHeader: { status: 1 },
      fpsTransfer: { transactionStatus: { transactionStatus: '3', hostStatusCode: '64' }, fpsTransactionVO: { receiverBankCode: '003' } },
    });
    const above = await post('payment/fps/transfer', sid, { fpsTransfer: { amount: '20000' } });
    expect(above.fpsTransferResponse.responseHeader).toMatchObject({ status: 0, errorCode: 'ERR_FPS_EXCEED_REMAINING_LIMIT' });
    // The table marks this service as needing a session, so even an amount well within the limit
    // is refused when no session ID is sent.
    const visitor = await post('payment/fps/transfer', null, { fpsTransfer: { amount: '1' } });
    expect(visitor.fpsTransferResponse.responseHeader.errorCode).toBe('ERR_SEC_INVALID_SESSION');
  });

  it('checks the FPS activation OTP from the request header', async () => {
    const sid = loggedInSession();
    // Any six digits other than 000000 pass, so 123456 stands for the right code. The code travels
    // in the request header here, not in the payload.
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

/** A record of a reply, read by its members. */
interface Row {
  id?: string;
  status?: string;
  dateCreated?: string;
  key?: string;
  code?: string;
  currencyCode?: string;
  valueList?: Row[];
}

describe('sandbox mailbox and cash payout', () => {
  // Opens a session directly in the bank's state for a named customer, without the login exchange.
  // The user ID must be one findCustomer knows, as the result is used unchecked.
  const sessionOf = (userId: string) => {
    const session = t.bank.state.openSession();
    session.customer = findCustomer(userId)!;
    return session.sessionId;
  };

  // Hong Kong midday, and ten minutes after its midnight (the bank's day).
  it.each([Date.UTC(2026, 11, 31, 4, 0), Date.UTC(2026, 11, 31, 16, 10)])(
    'lists 25 inbox messages over five days, three unread until opened (at %i)',
    async (now) => {
      // The two moments are 12:00 on 31 December and 00:10 on 1 January in Hong Kong. At 00:10 the
      // messages of a day stand only two minutes apart, from 00:10 back to 00:02; with hourly
      // steps they would spill into the day before and the count of five days below would fail.
      clock = now;
      const sid = loggedInSession();
      const inbox = async () => (await post('mail/list', sid, { mailType: 'MAIL-TYPE-INBOX', mailStatus: 'A' })).mailListResponse.mailList;
      const first = await inbox();
      expect(first).toHaveLength(25);
      expect(new Set(first.map((m: Row) => m.dateCreated!.slice(0, 10))).size).toBe(5);
      expect(first.filter((m: Row) => m.status !== 'R').map((m: Row) => m.id)).toEqual(['M1', 'M2', 'M3']);
      // The s flag lets the dot cross line breaks, so markup and a CRLF are found in either order.
      // In the demo body the CRLF comes first.
      expect(first[0].body).toMatch(/<b>.*\r\n|\r\n.*<b>/s);
      // Asking for the detail is what marks a message as read; listing the inbox does not. M1 and
      // M3 must therefore stay unread.
      await post('mail/detail', sid, { mailId: 'M2' });
      expect((await inbox()).filter((m: Row) => m.status !== 'R').map((m: Row) => m.id)).toEqual(['M1', 'M3']);
    },
  );

  it('offers the reference data asked for and refuses a subject with the marker', async () => {
    const sid = loggedInSession();
    const reply = await post('common/configurations', sid, { configurationData: { typeList: ['MESSAGE_CATEGORY', 'MESSAGE_ADDRESS_TYPE'] } });
    const list = reply.configurationDataResponse.configurationData.configurationList;
    // The reply follows the order of the bank's own reference list, not that of typeList. The two
    // agree here, so the indexes below are sound.
    expect(list.map((e: Row) => e.key)).toEqual(['MESSAGE_CATEGORY', 'MESSAGE_ADDRESS_TYPE']);
    expect(list[0].valueList!.map((v: Row) => v.code)).toEqual(expect.arrayContaining(['C', 'F', 'I']));
    expect(list[1].valueList!.map((v: Row) => v.code)).toContain('CORVALEN_BANK');
    // The marker is found anywhere in the subject, not just when it is the whole text.
    const refused = await post('mail/send', sid, { mail: { subject: `A ${REFUSED_SUBJECT_MARKER}`, body: 'x' } });
    expect(refused.mailSendResponse.responseHeader.errorCode).toBe('ERR_MAIL_INVALID_SUBJECT');
  });

  it('answers each customer’s registration and keeps what a submission sent', async () => {
    const demo = await post('product/getAvailableRegisterScheme', loggedInSession());
    expect(demo.registerSchemeResponse.registerSchemeVO).toMatchObject({ hasRegistered: false, crvContactNumber: expect.any(String) });
    // This customer has an earlier registration in the demo data, so the other branch of the
    // answer is reached without submitting anything first.
    const other = await post('product/getAvailableRegisterScheme', sessionOf('demoscheme'));
    expect(other.registerSchemeResponse.registerSchemeVO).toMatchObject({ hasRegistered: true, status: '01' });
    const vo = { submitType: 'CashPayout', inputContactNumber: '61234567', accountNumber: '012345678901' };
    const sent = await post('product/submitRegisterScheme', loggedInSession(), { registerCashPayoutVO: vo });
    expect(sent.registerCashPayoutResponse.submittedCashPayoutVO).toMatchObject({
      ...vo,
      startDateFlag: '1',
      executeDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
    // The array belongs to the module and is not emptied between tests, so the last entry is read
    // instead of a fixed index.
    expect(cashPayoutSubmissions.at(-1)).toMatchObject({ userId: 'demo', ...vo });
  });

  it('lists two HKD accounts for the payout', async () => {
    // The bank from beforeEach serves legacyServices, so the product list, which belongs to the
    // transfer services, gets a bank of its own. afterEach closes only t, hence the finally: this
    // one must be closed even when an expectation fails.
    const bank = await startTestBank({ services: legacyTransferServices });
    try {
      const session = bank.bank.state.openSession();
      session.customer = findCustomer('demo')!;
      const reply = await postEnvelope(bank, 'product/list/filter', session.sessionId, { productFilter: { functionCode: 'CPS', crDrFlag: 'CR' } }, {});
      expect(reply.productListResponse.productList.map((p: Row) => p.currencyCode)).toEqual(['HKD', 'HKD']);
    } finally {
      await bank.close();
    }
  });
});
