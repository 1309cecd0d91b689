/*
 * Runs the insurance policy screen in a booted app and reads the result from the page. A policy is
 * handed over as the router's parameter, the controller loads it through a stubbed detail call,
 * and the registered template is rendered into a real element whose labels and values the cases
 * compare. The stub answers at once, because the render follows directly on `prepareController`.
 * App, stub and element are built anew for each case, and the two notice addresses, which live in
 * shared configuration, are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { templateFor } from 'platform/classic';
import { bootLegacy, type Booted } from '../../testing/boot';
import { setLegacyApp } from '../../core/app-ref';
import { en } from '../../i18n';
import { accountDetailTexts as zhDetails } from '../../i18n/zh-hk/accounts-details';
import { InsuranceAccount } from '../../models/accounts';
import { LumoraConfig } from '../../core/config';
import { installAccountDetails } from '.';
import { legacyAccountServices } from '../../../../sandbox/bank/services/legacy-accounts';
import { DEMO_CUSTOMERS } from '../../../../sandbox/bank/customers';

let b: Booted;
let root: HTMLElement;
let details: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App);
  b.App.i18n.addTranslations('en', en);
  installAccountDetails(b.App);
  // Answers inside the call with the policy it was given, so the groups are set before `open`
  // renders. A case that needs another reply replaces a single answer with
  // `mockImplementationOnce`.
  details = vi.fn((policy, cb) => cb(policy, null));
  // Setting this after installation works because the controller asks for its API on each entry,
  // not when it is defined.
  b.App.api_accountDetail = { getAccountDetails: details };
  root = document.createElement('div');
  document.body.append(root);
});
afterEach(() => {
  root.remove();
  b.destroy();
  Object.assign(LumoraConfig, links);
});
/**
 * Read once while the module loads, before a case changes the configuration. `afterEach` refers to
 * it from further up, but its callback runs only after this line has.
 */
const links = { InsuranceLink_en: LumoraConfig.InsuranceLink_en, InsuranceLink_hk: LumoraConfig.InsuranceLink_hk };

/**
 * Collapses the template's line breaks and indentation. `\s` also matches a no-break space, so
 * text read through here has an ordinary space in its place.
 */
const squash = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * Finds the first row whose label matches exactly. A row that is absent gives '', which keeps it
 * apart from a row showing "-".
 */
const value = (label: string) =>
  squash(
    Array.from(root.querySelectorAll('.detail-row'))
      .find((r) => squash(r.querySelector('.detail-label')) === label)
      ?.querySelector('.detail-value') ?? null,
  );

/**
 * The order matters: the parameter is read in `prepareController`, and the template is rendered
 * once from what that left on the controller. The transition is replaced by a spy beforehand, so a
 * failed load is recorded instead of leaving the screen.
 */
function open(policy: unknown) {
  const c = b.controller('seeInsuranceDetail');
  c.transitionToRoute = vi.fn();
  b.App.Router.setParameter(policy);
  c.prepareController();
  render(templateFor('seeInsuranceDetail')!(c, null), root);
  return c;
}

const labels = () => Array.from(root.querySelectorAll('.detail-label'), squash);
/**
 * A policy with its fields filled in; `fields` is spread last, so a case can override a value or
 * blank it with undefined. The premium paid is negative to show that the sign is dropped.
 */
const policy = (fields: Record<string, unknown>) =>
  InsuranceAccount.create({
    policyNumber: 'POL1',
    productName: 'Cover',
    totalPremiumPaid: -1234.5,
    totalPremiumPaidCurrency: 'HKD',
    policyInceptionDate: '2023-06-05T00:00:00.000+0800',
    nextPremiumDue: 100,
    nextPremiumDueCurrency: 'HKD',
    nextPremiumDueDate: '2027-01-15',
    insurer: 'Insurer',
    policyTerm: 20,
    sumAssured: 500000,
    productBaseCurrency: 'HKD',
    lastPremiumPaid: 100,
    lastPremiumPaidCurrency: 'HKD',
    lastPremiumPaidDate: '2026-12-15',
    policyMaturityDate: '2043-06-05',
    policyStatusDesc: 'In force',
    asOfDate: '2026-12-30',
    ...fields,
  });
const NOTE1 = 'The values shown are for reference only; please refer to your policy documents.';

describe('insurance policy', () => {
  // After the name and the overriding fields come the row count, the sum's label and text, the
  // term, and the note, with null where no Note row may appear. In the last case the nominal flag
  // changes nothing, as it is read only for a Sum Assured row.
  it.each([
    ['Life', { policyType: 'Life' }, 15, 'Sum Assured', 'HKD500,000.00', '20\u00a0Year(s)', NOTE1],
    ['LIFE', { policyType: 'LIFE' }, 15, 'Sum Assured', 'HKD500,000.00', '20\u00a0Year(s)', NOTE1],
    ['ILP with a nominal sum', { policyType: 'ILP', nominalAmount: 'Y' }, 15, 'Sum Assured', 'Please refer to your policy', '20\u00a0Year(s)', NOTE1],
    ['Life with a sum of 0', { policyType: 'Life', sumAssured: 0 }, 15, 'Sum Assured', 'HKD0.00', '20\u00a0Year(s)', NOTE1],
    ['general', { policyType: 'General' }, 14, 'Sum Insured', 'HKD500,000.00', '-', null],
    ['general with a sum of 0', { policyType: 'General', sumAssured: 0, nominalAmount: 'Y' }, 14, 'Sum Insured', '-', '-', null],
  ])('%s: its rows, sum and term', (_name, fields, count, sumLabel, sum, term, note) => {
    open(policy(fields));
    expect(labels()).toHaveLength(count);
    expect(labels()[8]).toBe(sumLabel);
    expect(value(sumLabel)).toBe(sum);
    // Compares the raw text, since `squash` would turn the term's no-break space into a plain one.
    // The term is the eighth row, just before the sum.
    expect(root.querySelectorAll('.detail-value')[7]!.textContent).toBe(term);
    expect(note === null ? labels().includes('Note') : value('Note')).toBe(note === null ? false : note);
  });

  it('shows dates in the long form of the language, "-" for missing ones, and amounts without their sign', () => {
    b.App.i18n.addTranslations('zh_HK', zhDetails);
    open(policy({ policyType: 'Life', nextPremiumDueDate: '', policyMaturityDate: undefined }));
    expect(value('Policy Inception Date')).toBe('Monday, 05 June 2023');
    expect([value('Next Premium Due Date'), value('Policy Maturity Date')]).toEqual(['-', '-']);
    const premium = Array.from(root.querySelectorAll('.detail-value')).find((v) => squash(v) === 'HKD1,234.50')!;
    // lit leaves comment markers around its bindings, so they are removed before the markup is
    // compared.
    expect(premium.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe('<sup class="currency">HKD</sup>1,234<sup class="sup">.50</sup>');
    b.App.switchLanguage?.('zh_HK');
    open(policy({ policyType: 'Life' }));
    // The sent date, term and status in Chinese: nothing of the English left.
    expect([value('保單生效日期'), value('保單年期'), value('保單狀況')]).toEqual(['2023/06/05 - 星期一', '20 年', '有效']);
  });

  it("shows the demo policy's amounts as money, each with its currency raised", async () => {
    const service = legacyAccountServices['product/banca/detail']!;
    // Months count from 0 in `Date.UTC`, so the service's clock stands at 31 December 2026.
    const call = { payload: { banca: { policyNumber: 'POL20240001' } }, session: { customer: DEMO_CUSTOMERS[0] }, bank: { now: () => Date.UTC(2026, 11, 31) } };
    const reply = (await service.handle(call as never)) as { ok: true; fields: { bancaVO: Record<string, unknown> } };
    open(InsuranceAccount.create(reply.fields.bancaVO));
    expect([value('Total Premium Paid'), value('Next Premium Due'), value('Sum Assured'), value('Last Premium Paid')]).toEqual([
      'HKD12,000.00',
      'HKD1,000.00',
      'HKD500,000.00',
      'HKD1,000.00',
    ]);
  });

  it.each([
    ['no address', {}, false],
    ['the English address', { InsuranceLink_en: '/notice/en/' }, true],
    ['the Chinese address only', { InsuranceLink_hk: '/notice/zh/' }, true],
  ])('offers the notice with %s', (_name, config, offered) => {
    // Both addresses are blanked before the case's own is applied, so a configured default cannot
    // make the link appear.
    Object.assign(LumoraConfig, { InsuranceLink_en: '', InsuranceLink_hk: '' }, config);
    open(policy({ policyType: 'Life' }));
    expect(root.querySelector('[data-test="insurance-notice"]') !== null).toBe(offered);
  });

  it('the notice opens the help screen with its title and message; a page not reached says so', () => {
    Object.assign(LumoraConfig, { InsuranceLink_en: '/notice/en/' });
    const getContent = vi.fn((_failure, success) => success({ title: 'Notice', message: 'Read <b>me</b>' }));
    b.App.ws = { staticContentService: { getContent } };
    const c = open(policy({ policyType: 'Life' }));
    (root.querySelector('[data-test="insurance-notice"]') as HTMLElement).click();
    expect(c.transitionToRoute).toHaveBeenCalledWith('see.insuranceHelp', { title: 'Notice', message: '<p>Read <b>me</b></p>' });
    // Failure is the first callback and success the second. The alert list checked below spans
    // both clicks, so it also proves that the first one raised no message.
    getContent.mockImplementationOnce((failure) => failure());
    (root.querySelector('[data-test="insurance-notice"]') as HTMLElement).click();
    expect([b.shown.alerts.map((a) => a.message), b.shown.loading.at(-1)]).toEqual([[expect.stringMatching(/^There is no internet connection/)], 'hide']);
  });

  // The last column is the number of logged errors. A reported failure logs none; the policy
  // without a type logs one under 'account details', which is not the label used by the
  // controller's own catch.
  it.each([
    ['a failure', () => details.mockImplementationOnce((_p, cb) => cb(null, { errorCode: 'BANCA_X', errorMessage: 'Down' })), 'Down', 0],
    ['a policy without its type', () => {}, 'Sorry, the service is temporarily unavailable. Please try again later.', 1],
  ])('%s: one message and back to the product list', (_name, arrange, message, logs) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    const c = open(InsuranceAccount.create({ policyNumber: 'POL1' }));
    expect([b.shown.alerts.map((a) => a.message), b.shown.loading.at(-1)]).toEqual([[message], 'hide']);
    expect(c.transitionToRoute).toHaveBeenCalledWith('see.productList');
    expect(logged.mock.calls.map(([what]) => what)).toEqual(logs ? ['account details'] : []);
  });
});
