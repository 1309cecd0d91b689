// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findCustomer } from '../customers';
import { postEnvelope, startTestBank, type TestBank } from '../testing';
import { builtInServices } from '../index';
import { fpsSendMoneyLog } from './fps-send-money';

let t: TestBank;
let sid: string;
// The bank is new for each test, but the recent payees and the payment log live in the module and
// outlast it, so what one test removes or pays is still seen by the next.
beforeEach(async () => {
  t = await startTestBank({ services: builtInServices });
  const session = t.bank.state.openSession();
  session.customer = findCustomer('demofpspay')!;
  sid = session.sessionId;
});
afterEach(() => t.close());

const post = (path: string, payload: Record<string, unknown> = {}) => postEnvelope(t, path, sid, payload, {});
/**
 * An empty bankCode means any bank; a given one must equal the payee's own.
 */
const lookUp = (proxyID: string, bankCode = '') => post('payment/fps/lookUpPayee', { fpsLookUpPayeeVO: { proxyID, proxyType: 'MOBN', bankCode } });

describe('the sandbox FPS send money', () => {
  it('logs the send-money customer in with an active mobile proxy, limits and two recent payees', async () => {
    const profile = (await post('product/fps/profile/login')).fpsProfileResponse;
    expect(profile).toMatchObject({ fpsDefaultProxyType: 'MOBN', limitVO: { remainDailySVL: '8000' } });
    expect(profile.fpsProfileVOList[0]).toMatchObject({
      fpsProxyType: 'MOBN',
      p2pACStatus: 'ACT',
      usageInd: 'FPS',
      designateAccount: 'Yes',
      customerAccountCurrency: 'HKD',
    });
    const recent = (await post('payment/fps/getRecentPayeeInfo')).fpsPayeeInfoResponse;
    expect(recent.fpsPayeeInfo).toHaveLength(2);
    // Removal matches on both proxyID and proxyType, so the record is sent back just as it was
    // received. The count of two above holds only before this call.
    await post('payment/fps/recentpayee/remove', { fpsRemoveRecentPayeesVO: { recentPayees: [recent.fpsPayeeInfo[1]] } });
    expect((await post('payment/fps/getRecentPayeeInfo')).fpsPayeeInfoResponse.fpsPayeeInfo).toHaveLength(1);
    const sources = (await post('product/list/filter', { productFilter: { functionCode: 'CVPDR', crDrFlag: 'DR' } })).productListResponse.productList;
    // The mark goes to the first CASA entry of the list, so the card is never shown as last used.
    expect(sources.map((p: Record<string, unknown>) => [p.productCategory, p.isLastCVPayTransferAccount])).toEqual([
      ['CASA', true],
      ['CARD', false],
    ]);
  });

  // The look-up strips the +852- prefix to find the payee but echoes the full proxy id. A
  // suspicious or offline payee is still found; only the flags differ.
  it.each([
    ['61234567', '', { isFpsPayeeSuspicious: '0', beneBankSnmStatus: 'ONLINE' }],
    ['62345678', '', { isFpsPayeeSuspicious: '1' }],
    ['63456789', '', { beneBankSnmStatus: 'OFFLINE' }],
  ])('finds +852-%s on %j', async (digits, bank, found) => {
    const reply = (await lookUp(`+852-${digits}`, bank)).FPSLookUpPayeeResponse;
    expect(reply.fpsLookUpPayeeDetailVO).toMatchObject({ fpspayeeProxyID: `+852-${digits}`, ...found });
  });

  // Two ways to miss: 98765432 has no entry at all, while 61234567 is known but belongs to 003, so
  // asking for it on 024 is refused.
  it.each([
    ['98765432', ''],
    ['61234567', '024'],
  ])('does not find +852-%s on %j', async (digits, bank) => {
    expect((await lookUp(`+852-${digits}`, bank)).FPSLookUpPayeeResponse.responseHeader.errorCode).toBe('ERR_FPS_LOOKUP_FAIL');
  });

  it('warns of the top-up fee for a card, and keeps the payment for the tests', async () => {
    const card = { productCategory: 'CARD' };
    // With checkTopupLimit the service answers before it logs or debits anything, so this call
    // adds no payment.
    const check = (await post('payment/fps/transfer', { fpsTransfer: { amount: '10', fromAccount: card, checkTopupLimit: true } })).fpsTransferResponse;
    expect(check.fpsTransfer.limitCheckResult).toMatchObject({ showWarning: true, chargeFeeRate: '1%' });
    // The log is shared by the whole run, so only the entries added after this point are compared.
    const before = fpsSendMoneyLog.payments.length;
    await post('payment/fps/transfer', { fpsTransfer: { amount: '10', currencyCode: 'HKD' } });
    expect(fpsSendMoneyLog.payments.slice(before)).toEqual([{ userId: 'demofpspay', amount: '10', currencyCode: 'HKD' }]);
  });
});
