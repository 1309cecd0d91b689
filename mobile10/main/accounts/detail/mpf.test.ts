import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { templateFor } from 'platform/classic';
import { bootLegacy, type Booted } from '../../controllers/test-boot';
import { setLegacyApp } from '../../core/app-ref';
import { en } from '../../i18n';
import { MPFAccount } from '../../models/accounts';
import { installAccountDetails } from '.';
import { DEMO_CUSTOMERS } from '../../../../sandbox/bank/customers';

let b: Booted;
let root: HTMLElement;
let history: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App as any);
  b.App.i18n.addTranslations('en', en);
  installAccountDetails(b.App);
  history = vi.fn();
  b.App.api_accountHistory = { getAccountHistory: history };
  b.App.getSession().setCurrentMpfAccount(MPFAccount.create({ accountNumber: 'A1', membershipNumber: '12345', localAvailableBalance: 86300, accountType: 'Employee' }));
  root = document.createElement('div');
  document.body.append(root);
});
afterEach(() => {
  root.remove();
  b.destroy();
});

const fund = (code: string) => ({ fundCode: code, fundName: `Fund ${code}`, availableHKD: 1000, numberOfUnits: '10.5', price: '95.2', positionDate: '2026-12-30T00:00:00.000+0800', schemeDesc: 'Scheme' });
const squash = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

function open(previous = 'see.productList') {
  const c = b.controller('seeMpfTransactionHistory');
  c.transitionToRoute = vi.fn();
  b.App.RouteHistory.lastRoute = previous;
  c.prepareController();
  render(templateFor('seeMpfTransactionHistory')!(c, null) as any, root);
  return c;
}

describe('pension fund account', () => {
  it('titles the bar with the membership number and lists the funds by contribution type; a fund opens its details', () => {
    history.mockImplementation((_a, cb) => cb([{ contributionType: 'MPF', fundList: [fund('F1'), fund('F2')] }, { contributionType: 'VPF', fundList: [fund('F3')] }], null));
    const c = open();
    expect(b.controller('navbar').navTitle).toBe('MPF - 12345');
    expect(Array.from(root.querySelectorAll('.mpf-group-title'), squash)).toEqual(['Mandatory Contributions', 'Voluntary Contributions']);
    expect(Array.from(root.querySelectorAll('.mpf-fund-code'), squash)).toEqual(['F1', 'F2', 'F3']);
    (root.querySelectorAll('[data-test="mpf-fund-row"]')[2] as HTMLElement).click();
    expect(c.transitionToRoute).toHaveBeenCalledWith('see.mpfFundDetail');
    const detail = b.controller('seeMpfFundDetail');
    detail.prepareController();
    expect([detail.accountdesc, detail.funddesc]).toEqual(['Scheme - 12345', 'F3 - Fund F3']);
    open('see.mpfFundDetail');
    expect(history).toHaveBeenCalledTimes(1);
    expect(root.querySelectorAll('.mpf-fund-code')).toHaveLength(3);
  });

  it('a fund shows its units and unit price with four decimals and its balance as money', () => {
    const demoFund = DEMO_CUSTOMERS[0]!.legacyProducts!.pensions[0]!.funds[0]!;
    b.App.getSession().setCurrentMpfDetail({ ...demoFund, schemeDesc: 'Sandbox MPF Scheme', positionDate: '2026-12-30T00:00:00.000+0800' });
    const detail = b.controller('seeMpfFundDetail');
    detail.prepareController();
    render(templateFor('seeMpfFundDetail')!(detail, null) as any, root);
    const value = (label: string) =>
      squash(Array.from(root.querySelectorAll('.detail-row')).find((r) => squash(r.querySelector('.detail-label')) === label)!.querySelector('.detail-value'));
    expect([value('Number of Units'), value('Unit Price'), value('Fund Balance')]).toEqual(['2,614.9800', '20.0000', 'HKD 52,300.00']);
  });

  it('a failed history lists nothing and shows no message', () => {
    history.mockImplementation((_a, cb) => cb([], { errorCode: 'MPF_DOWN', errorMessage: 'Down' }));
    const c = open();
    expect([c.mpfListByContribution, b.shown.alerts, b.shown.loading.at(-1)]).toEqual([[], [], 'hide']);
  });
});
