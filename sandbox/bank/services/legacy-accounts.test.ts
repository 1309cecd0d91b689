// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';
import { legacyAccountServices } from './legacy-accounts';

let t: TestBank;
let sid: string;
beforeEach(async () => {
  t = await startTestBank({ services: legacyAccountServices });
  sid = openCustomerSession(t);
});
afterEach(() => t.close());

async function post(path: string, payload: Record<string, unknown> = {}, sessionId: string | null = sid) {
  return postEnvelope(t, path, sessionId, payload);
}

describe('sandbox legacy accounts and payees', () => {
  it('lists the customer\'s accounts and cards and details one of them', async () => {
    const list = (await post('product/list')).productListResponse;
    expect(list.productList.map((p: any) => p.productCategory)).toEqual(['CASA', 'CASA']);
    expect(list.cardList[0]).toMatchObject({ productCategory: 'CARD', accountDescription: 'Visa Platinum' });
    const card = (await post('product/card/detail', { card: { accountNumber: list.cardList[0].accountNumber } })).cardDetailResponse;
    expect(card.card).toMatchObject({ minimumAmountDue: 320, pastDueFlag: 'N' });
  });

  it('refuses the product list without a session', async () => {
    const reply = await post('product/list', {}, null);
    expect(reply.productListResponse.responseHeader).toMatchObject({ status: 0, errorCode: 'ERR_SEC_INVALID_SESSION' });
  });

  it('adds payees with a reference and lists the merchants, the visa-appointment one among them', async () => {
    const added = await post('payee/thirdparty/add', { payee: {} });
    expect(added.thirdPartyPayeeResponse.payee.reference).toMatch(/^PAY\d{8}$/);
    const merchants = (await post('payee/merchant/list')).merchantListForBillAddPayeeResponse.merchantList;
    expect(merchants.map((m: any) => m.merchantId)).toContain('X1');
  });
});
