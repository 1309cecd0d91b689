// The sandbox's demo data read through the account services as the app reads them: every family becomes
// its model, and the histories group by day.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../../core/test-app';
import { LumoraConfig } from '../../core/config';
import { mrel } from '../../mrel/request-layer';
import { api_accountDetail, api_accountHistory, api_accounts } from '../../api/api-account';
import { flush } from '../../api/test-replies';
import { legacyAccountServices } from '../../../../sandbox/bank/services/legacy-accounts';
import { DEMO_CUSTOMERS } from '../../../../sandbox/bank/customers';

/**
 * Months count from zero, so 11 is December. 02:00 UTC is 10:00 at UTC+8, the same hour as STAMP,
 * so the services' clock and the reply header agree.
 */
const NOW = Date.UTC(2026, 11, 31, 2, 0);
const STAMP = '2026-12-31 10:00:00';

let app: TestApp;
let backend: FakeBackend;

// Joins the sandbox's services to the app in memory: each service path is answered by its real
// handler, with the first demo customer and a fixed clock, so the histories do not depend on the
// day the tests run.
beforeEach(() => {
  app = installTestApp();
  app.session.setCreditCardFaceMapping({});
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
  for (const [path, service] of Object.entries(legacyAccountServices)) {
    backend.on(path, async (req) => {
      // The app sends header and fields in one body, while the handlers take them apart.
      const { requestHeader, ...payload } = req.body as Record<string, unknown>;
      const call = { path, requestHeader, payload, session: { customer: DEMO_CUSTOMERS[0] }, bearer: null, bank: { now: () => NOW } };
      const result = await service.handle(call as never);
      // Handler results are turned into the header the app reads: status 1 for success, status 0
      // with code and message for a refusal.
      const responseHeader = result.ok
        ? { status: 1, errorCode: '', currentTimestamp: STAMP, nonce: 'n' }
        : { status: 0, errorCode: result.code, errorMessage: result.message };
      // The fields sit beside the header under the service's member name, and a refusal carries
      // the header alone.
      return { [service.member]: { responseHeader, ...(result.ok ? result.fields : {}) } };
    });
  }
});
afterEach(() => backend.uninstall());

/**
 * Loads the products and returns the session's copy. The callback reports just the error, null on
 * success, and the list itself is read from the session.
 */
async function loadProducts() {
  const done = vi.fn();
  api_accounts.productList(done);
  await flush();
  expect(done).toHaveBeenCalledWith(null);
  return (app.session as any).getProductList();
}

/**
 * Here the callback takes the history first and the error second, unlike that of productList.
 */
async function historyOf(account: unknown) {
  const cb = vi.fn();
  api_accountHistory.getAccountHistory(account, cb);
  await flush();
  expect(cb.mock.calls[0]![1]).toBeNull();
  return cb.mock.calls[0]![0];
}

describe('the demo customer through the account services', () => {
  it('has every product family, each as its model, with the totals of its balances', async () => {
    const list = await loadProducts();
    const names = (l: any[]) => l.map((a) => a.constructor.name);
    // The order matters to the tests below, which pick accounts by position: index 1 is a current
    // account and index 3 the time deposit.
    expect(names(list.iHave.list)).toEqual(['CASAAccount', 'CASAAccount', 'CASAAccount', 'DepositAccount', 'MPFAccount']);
    expect(names(list.iOwe.list)).toEqual(['CardAccount', 'LoanAccount']);
    expect(names(list.iInsurance.list)).toEqual(['InsuranceAccount', 'InsuranceAccount']);
    expect([list.iHave.totalBalance, list.iOwe.totalBalance]).toEqual([363_330.5, 48_210.4]);
    for (const account of [...list.iHave.list, ...list.iOwe.list]) expect(() => account.displayableObject()).not.toThrow();
  });

  it('details the time deposit and the policy by their kinds', async () => {
    const list = await loadProducts();
    const cb = vi.fn();
    // Both requests start before the one flush and share a callback, so two calls are expected,
    // each with a null error. The details are then read from the listed accounts themselves, which
    // the service fills in.
    api_accountDetail.getAccountDetails(list.iHave.list[3], cb);
    api_accountDetail.getAccountDetails(list.iInsurance.list[0], cb);
    await flush();
    expect(cb.mock.calls.map((c) => c[1])).toEqual([null, null]);
    expect([list.iHave.list[3].principal, list.iInsurance.list[0].insurer]).toEqual([100_000, 'Sandbox Life Insurance']);
    expect(() => list.iInsurance.list[0].displayableObject()).not.toThrow();
  });

  it("groups the current account's history by posting day and the card's unbilled items by effective day", async () => {
    const list = await loadProducts();
    const current = await historyOf(list.iHave.list[1]);
    const days = Object.keys(current);
    expect(days.length).toBeGreaterThan(10);
    // The day keys sort as text in date order, so sorting and reversing them must give the order
    // they came in: newest day first.
    expect([...days].sort().reverse()).toEqual(days);
    const card = list.iOwe.list[0];
    // Set before the request, because the history service reads the filter from the card.
    card.selectedFilterOption = 'unbilled';
    const unbilled = await historyOf(card);
    // The first ten characters of a key are its date, and dates written year first compare
    // correctly as strings.
    expect(Object.keys(unbilled).every((d) => d.slice(0, 10) > '2026-12-12')).toBe(true);
    expect(unbilled[Object.keys(unbilled)[0]!][0].transferAmount).toBeLessThan(0);
    expect(card.cardBlockFlag).toBe(false);
  });

  it.each([
    ['getCVAccountList', 'getCVAccountDetails', 'IDAccount'],
    ['getZizideZivedAccountList', 'getZizideZivedAccountDetails', 'ZizideZivedAccount'],
  ])('reads the facility by %s and one linked account by its detail, each with detail groups', async (listCall, detailCall, model) => {
    const list = vi.fn();
    // The facility calls answer with three arguments: the facility, its linked accounts and the
    // error.
    (api_accountDetail as any)[listCall](list);
    await flush();
    const [facility, linked, error] = list.mock.calls[0]!;
    expect([facility.constructor.name, linked.length, error]).toEqual([model, 2, null]);
    expect(facility.displayableObject().length).toBe(2);
    const detail = vi.fn();
    (api_accountDetail as any)[detailCall](linked[1], detail);
    await flush();
    // Asks for the second linked account, so a detail that fell back to the first one would show a
    // different overdraft number.
    expect([detail.mock.calls[0]![0].currentOverdraftAccount, detail.mock.calls[0]![1]]).toEqual([linked[1].overdraftNumber, null]);
  });

  it("shows the time deposit's placement in its history", async () => {
    const list = await loadProducts();
    const history = await historyOf(list.iHave.list[3]);
    // The history is keyed by day, so the groups are flattened to count entries rather than days.
    expect(Object.values(history).flat().length).toBe(1);
  });
});
