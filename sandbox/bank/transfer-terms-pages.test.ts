// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SANDBOX_TERMS_ADDRESSES } from '../vite-plugin';
import { TRANSFER_TERMS_PATHS } from '../paths';
import { startTestBank, type TestBank } from './testing';

let bank: TestBank;
beforeAll(async () => {
  bank = await startTestBank();
});
afterAll(() => bank.close());

describe("the transfer wizard's terms pages", () => {
  // Makes one case per entry, so a path added to the list without a page fails here.
  it.each(Object.entries(TRANSFER_TERMS_PATHS))('serves a placeholder page for %s, which a sandbox setting points at', async (_name, path) => {
    // Ties the two lists together: each served path must also be the value of some sandbox
    // setting.
    expect(Object.values(SANDBOX_TERMS_ADDRESSES)).toContain(path);
    const res = await fetch(`${bank.origin}${path}`);
    // Compared as a pair, so a failure shows status and content type together.
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await res.text()).toMatch(/<h1>[^<]+<\/h1>/);
  });
});
