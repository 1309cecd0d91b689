// A file of its own: lit keeps what it prepared for the whole file, so the home is drawn here for the first time.
import { afterEach, expect, it, vi } from 'vitest';
import { api_accounts } from '../../api/api-account';
import { ok, flush } from '../../api/test-replies';
import { bootAccountsHome } from '../../testing/accounts-home';
import { onRender } from 'platform/core';
import { prepareHomeTemplates } from './product-list-template';

const PRODUCTS = {
  productList: [
    { accountNumber: '111', accountDescription: 'Savings', currencyCode: 'HKD', productCategory: 'CASA', currentBalance: 1, localCurrentBalance: 1 },
  ],
  cardList: [{ accountNumber: '4000', accountDescription: 'Visa', currencyCode: 'HKD', productCategory: 'CARD', currentBalance: 5, localCurrentBalance: 5 }],
  bancaList: [{ policyNumber: 'P1', productName: 'Life Plan', currencyCode: 'HKD' }],
};

// The markup lit parses (in a <template> element of the page's document) while `run` goes on.
async function parsedWhile(run: () => unknown): Promise<string[]> {
  const spy = vi.spyOn(document, 'createElement');
  await run();
  const made = spy.mock.results.map((r) => r.value as Element).filter((el) => el?.localName === 'template');
  spy.mockRestore();
  return made.map((el) => el.innerHTML);
}

afterEach(() => vi.restoreAllMocks());

it('prepares the screen, its groups, rows, investments and insurance once, ahead, so the first list parses none of them', async () => {
  const b = await bootAccountsHome();
  b.App.api_accounts = {
    productList: vi.fn((cb: (error: unknown) => void) => setTimeout(() => api_accounts._processProductList({ productListResponse: ok(PRODUCTS) }, cb), 0)),
  };
  b.logIn();
  const later: Array<() => void> = [];
  prepareHomeTemplates(b.App, (step) => later.push(step));
  prepareHomeTemplates(b.App, (step) => later.push(step));
  expect(later).toHaveLength(1);

  const kinds = ['see-product-list', 'product-group-heading', 'account-list', '<tr>', 'account-label', 'account-tags', 'link-row-title', 'policy-row'];
  const found = (markups: string[]) => kinds.filter((kind) => markups.some((markup) => markup.includes(kind)));
  const ahead = await parsedWhile(() => later[0]());
  expect(found(ahead)).toEqual(kinds);
  expect(document.querySelector('.account-row')).toBeNull();
  // then the models of stand-in records, drawn unseen: no session write, no render, no error
  const errors = vi.spyOn(console, 'error');
  const renders = vi.fn();
  const stop = onRender(renders);
  const list = b.App.getSession().getProductList();
  expect(later).toHaveLength(2);
  later[1]();
  await flush();
  stop();
  expect(errors).not.toHaveBeenCalled();
  expect(renders).not.toHaveBeenCalled();
  expect(b.App.getSession().getProductList()).toBe(list);
  expect(document.querySelector('.account-row')).toBeNull();

  const atDraw = await parsedWhile(async () => {
    await b.go('see.productList');
    await flush();
  });
  expect(document.querySelectorAll('.account-row')).toHaveLength(2);
  expect(found(atDraw)).toEqual([]);
  // nor any amount's markup
  expect(atDraw.filter((markup) => markup.includes('sup'))).toEqual([]);
  b.destroy();
});
