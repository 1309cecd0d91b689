import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { templateFor } from 'platform/classic';
import { bootLegacy, type Booted } from '../../controllers/test-boot';
import { setLegacyApp } from '../../core/app-ref';
import { en } from '../../i18n';
import { InsuranceAccount } from '../../models/accounts';
import { installAccountDetails } from '.';
import { legacyAccountServices } from '../../../../sandbox/bank/services/legacy-accounts';
import { DEMO_CUSTOMERS } from '../../../../sandbox/bank/customers';

let b: Booted;
let root: HTMLElement;
let details: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App as any);
  b.App.i18n.addTranslations('en', en);
  installAccountDetails(b.App);
  details = vi.fn((policy, cb) => cb(policy, null));
  b.App.api_accountDetail = { getAccountDetails: details };
  root = document.createElement('div');
  document.body.append(root);
});
afterEach(() => {
  root.remove();
  b.destroy();
});

const squash = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const value = (label: string) =>
  squash(Array.from(root.querySelectorAll('.detail-row')).find((r) => squash(r.querySelector('.detail-label')) === label)?.querySelector('.detail-value') ?? null);

function open(policy: unknown) {
  const c = b.controller('seeInsuranceDetail');
  c.transitionToRoute = vi.fn();
  b.App.Router.setParameter(policy);
  c.prepareController();
  render(templateFor('seeInsuranceDetail')!(c, null) as any, root);
  return c;
}

describe('insurance policy', () => {
  it('a nominal ILP policy shows the reference text for its sum, the first note and dashes for empty premiums', () => {
    open(InsuranceAccount.create({ policyNumber: 'POL1', productName: 'Life Protect', policyType: 'ILP', nominalAmount: 'Y', sumAssured: 0, nextPremiumDue: '', nextPremiumDueDate: '', totalPremiumPaid: 12000, totalPremiumPaidCurrency: 'HKD' }));
    expect(value('Sum Assured')).toBe('Please refer to your policy');
    expect(value('Next Premium Due')).toBe('-');
    expect(value('Next Premium Due Date')).toBe('-');
    expect(value('Total Premium Paid')).toBe('HKD12,000.00');
    expect(value('Note')).toBe('The values shown are for reference only; please refer to your policy documents.');
  });

  it('shows the demo policy\'s amounts as money, each with its currency raised', async () => {
    const service = legacyAccountServices['product/banca/detail']!;
    const call = { payload: { banca: { policyNumber: 'POL20240001' } }, session: { customer: DEMO_CUSTOMERS[0] }, bank: { now: () => Date.UTC(2026, 11, 31) } };
    const reply = (await service.handle(call as never)) as { ok: true; fields: { bancaVO: Record<string, unknown> } };
    open(InsuranceAccount.create(reply.fields.bancaVO));
    expect([value('Total Premium Paid'), value('Next Premium Due'), value('Sum Assured'), value('Last Premium Paid')]).toEqual([
      'HKD12,000.00', 'HKD1,000.00', 'HKD500,000.00', 'HKD1,000.00',
    ]);
    const total = Array.from(root.querySelectorAll('.detail-value')).find((v) => squash(v) === 'HKD12,000.00')!;
    expect(total.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe('<sup class="currency">HKD</sup>12,000<sup class="sup">.00</sup>');
  });

  it.each([
    ['a failure', () => details.mockImplementationOnce((_p, cb) => cb(null, { errorCode: 'BANCA_X', errorMessage: 'Down' })), 'Down'],
    ['a policy without its type', () => {}, 'Sorry, the service is temporarily unavailable. Please try again later.'],
  ])('%s: one message and back to the product list', (_name, arrange, message) => {
    arrange();
    const c = open(InsuranceAccount.create({ policyNumber: 'POL1' }));
    expect([b.shown.alerts.map((a) => a.message), b.shown.loading.at(-1)]).toEqual([[message], 'hide']);
    expect(c.transitionToRoute).toHaveBeenCalledWith('see.productList');
  });
});
