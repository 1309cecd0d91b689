// The product-list totals are sums of money: added on decimal text, never drifting off the cent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { mrel } from '../mrel/request-layer';
import { api_accounts } from './api-account';
import { ok, flush } from './test-replies';

let app: TestApp;
let backend: FakeBackend;

// The card-face mapping is set to an object because productList begins loading the faces when the
// session holds null, which would add a call these tests don't expect.
beforeEach(() => {
  app = installTestApp();
  app.session.setCreditCardFaceMapping({});
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

describe('product-list totals', () => {
  it('round a group to cents on the exact sum', () => {
    // On binary floating point 1.005 rounds to 1.
    const total = (...balances: unknown[]) =>
      api_accounts._buildAccountList(
        balances.map((localCurrentBalance) => ({ localCurrentBalance })),
        'product',
      ).totalBalance;
    // A half cent goes up because the rounding works on the decimal digits. The result is text,
    // unlike the side totals checked further down.
    expect(total(1.005)).toBe('1.01');
    // Text and number balances mix in one sum, 1234.4 + 0.1 + 0.2, and the total isn't padded to
    // two decimals.
    expect(total('1234.4', 0.1, 0.2)).toBe('1234.7');
    // A balance that can't be read as a number turns the group's total into the text 'NaN' instead
    // of throwing.
    expect(total('abc')).toBe('NaN');
  });

  it('add the groups of each side exactly', async () => {
    // On binary floating point 0.1 + 0.2 is 0.30000000000000004 and 0.1 + 0.2 + 0.4 is 0.7000000000000001.
    backend.on('product/list', {
      productListResponse: ok({
        productList: [{ accountNumber: '1', productCategory: 'CASA', localCurrentBalance: 0.1 }],
        mpfAccountList: [{ accountNumber: 'M1', localCurrentBalance: 0.2 }],
        cardList: [{ accountNumber: '4000', currencyCode: 'HKD', localCurrentBalance: 0.1 }],
        loanList: [{ accountNumber: 'L1', currencyCode: 'HKD', currentBalance: 0.2 }],
        mortgageList: [{ accountNumber: 'MG', productGroup: 'MORT', currencyCode: 'HKD', currentBalance: 0.4 }],
        bancaList: [],
      }),
    });
    const cb = vi.fn();
    api_accounts.productList(cb);
    await flush();
    expect(cb).toHaveBeenCalledWith(null);
    const list = (app.session as any).getProductList();
    // Products and pensions make up the first side, 0.1 + 0.2; cards, loans and mortgages the
    // second, 0.1 + 0.2 + 0.4. Both are numbers, compared without tolerance.
    expect([list.iHave.totalBalance, list.iOwe.totalBalance]).toEqual([0.3, 0.7]);
  });
});
