// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findCustomer } from '../customers';
import { postEnvelope, startTestBank, type TestBank } from '../testing';
import { estatementServices } from './legacy-estatement';

let t: TestBank;
// Each test gets its own bank, offering just the services of this area. What the service module
// keeps for itself outlives that bank, so the signing test relies on no earlier test having signed
// for `demomail`.
beforeEach(async () => {
  t = await startTestBank({ services: estatementServices });
});
afterEach(() => t.close());

/**
 * Puts the customer straight into a newly opened session, so no login call is needed. Each call
 * opens another session, and two posts for the same user share nothing through it.
 */
function sessionOf(userId: string): string {
  const session = t.bank.state.openSession();
  session.customer = findCustomer(userId)!;
  return session.sessionId;
}

describe('the sandbox e-statement area', () => {
  it('answers advices only to the customer with the e-advice flags, and one statement by address', async () => {
    const demo = await postEnvelope(t, 'estatement/latest', sessionOf('demo'));
    const advice = await postEnvelope(t, 'estatement/latest', sessionOf('demoadvice'));
    const { latestEstatementList, latestEAdviceList } = demo.latestEstatementResponse.latestEstatement;
    expect([latestEAdviceList.length, advice.latestEstatementResponse.latestEstatement.latestEAdviceList.length]).toEqual([0, 2]);
    const card = latestEstatementList.find((s: { productType: string }) => s.productType === 'CARD');
    const pdf = await postEnvelope(t, 'estatement/pdf', sessionOf('demo'), { estatementPDFParams: { documentType: '0', estatement: card } });
    expect(pdf.estatementPDFResponse).toMatchObject({ pdf: '/sandbox/estatement/statement.pdf', isEncode: false });
    // Accounts come before cards in the list, so row 0 is an account statement. Its document
    // travels inside the reply as base64, and the first eight decoded bytes must be the PDF
    // signature.
    const own = await postEnvelope(t, 'estatement/pdf', sessionOf('demo'), { estatementPDFParams: { documentType: '0', estatement: latestEstatementList[0] } });
    expect(Buffer.from(own.estatementPDFResponse.pdf, 'base64').subarray(0, 8).toString()).toBe('%PDF-1.4');
  });

  it.each([
    ['demo', 1, ''],
    ['demoadvice', 0, 'ERR_EMAIL_UPDATE_NOT_ALLOWED_UPDATE'],
  ])('the e-mail update check of %s', async (user, status, code) => {
    // Status 1 with an empty code is the accepted answer, status 0 with a code the refusal.
    const reply = await postEnvelope(t, 'security/checkEmailUpdate', sessionOf(user));
    expect(reply.emailUpdateCheckResponse.responseHeader).toMatchObject({ status, errorCode: code });
  });

  it('answers the update with its transaction id; demomail is first asked to sign', async () => {
    const vo = { emailOrEstmtUpdateVO: { emailAddress: 'new@mail.example', subOrUnsubEstmt: true } };
    const demo = await postEnvelope(t, 'security/updateEmailOrEstmt', sessionOf('demo'), vo);
    expect(demo.emailUpdateResponse.emailUpdateVO.transactionId).toMatch(/^REF/);
    // The same body that `demo` had accepted is answered here with a demand for a signature, since
    // this request carries none.
    const mail = await postEnvelope(t, 'security/updateEmailOrEstmt', sessionOf('demomail'), vo);
    expect(mail).toMatchObject({ requiredAccessLevel: 'TRANSACTION_SIGNING' });
  });
});
