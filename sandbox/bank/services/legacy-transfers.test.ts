// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';
import { legacyTransferServices } from './legacy-transfers';

let t: TestBank;
let sid: string;
beforeEach(async () => {
  t = await startTestBank({ services: legacyTransferServices });
  sid = openCustomerSession(t);
});
afterEach(() => t.close());

async function post(path: string, payload: Record<string, unknown> = {}, sessionId: string | null = sid) {
  return postEnvelope(t, path, sessionId, payload);
}

describe('sandbox legacy transfers', () => {
  it('lists the customer\'s debit accounts and its cards as credit accounts of a card payment', async () => {
    const debit = await post('product/list/filter', { productFilter: { functionCode: 'FTDR', crDrFlag: 'DR' } });
    expect(debit.productListResponse.productList.map((p: any) => p.productCategory)).toEqual(['CASA', 'CASA']);
    const cards = await post('product/list/filter', { productFilter: { functionCode: 'CCADB', crDrFlag: 'CR' } });
    expect(cards.productListResponse.productList.map((p: any) => p.productCategory)).toEqual(['CARD']);
  });

  it('carries out a transfer with a receipt, rejects the demo amount, only checks a limit check', async () => {
    const done = await post('payment/transfer/own', { fundTransfer: { amount: '100.00' } });
    expect(done.ownFundTransferResponse.transactionResult).toMatchObject({ transactionStatus: '3', transactionId: expect.stringMatching(/^RCPT/) });
    const rejected = await post('payment/bill', { payment: { amount: '999' } });
    expect(rejected.billPaymentResponse.transactionResult.transactionStatus).toBe('4');
    const check = await post('payment/transfer/alipay', { fundTransfer: { amount: '100', checkTopupLimit: true } });
    expect(check.alipayFundTransferResponse.fundTransfer.limitCheckResult.showWarning).toBe(false);
    const wallet = await post('payment/transfer/octopus', { fundTransfer: { amount: '100' } });
    expect(wallet.octopusFundTransferResponse.fundTransfer.transactionStatus.transactionStatus).toBe('3');
  });

  it('allows a transfer to a named payee and refuses a check without one', async () => {
    const allowed = await post('payee/checktranblock', { payee: { payeeId: 'OW1' } });
    expect(allowed.tranBlockingResponse.isTranAllowed).toBe(true);
    const refused = await post('payee/checktranblock', { payee: {} });
    expect(refused.tranBlockingResponse.responseHeader).toMatchObject({ status: 0, errorCode: 'ERR_PYMT_INVALID_PAYEE' });
  });

  it('refuses a visitor', async () => {
    const reply = await post('payee/thirdparty/list', {}, null);
    expect(reply.thirdPartyPayeeListResponse.responseHeader.errorCode).toBe('ERR_SEC_INVALID_SESSION');
  });
});
