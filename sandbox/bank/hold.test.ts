// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { MREL_PATH, SETTINGS_PATH } from '../paths';
import { isHeld } from './index';
import { settingsFromEnv } from './settings';
import { startTestBank, type TestBank } from './testing';

/**
 * Shared so that `afterEach` can close the bank even when an expectation failed. The `?.` covers
 * the tests that start no bank.
 */
let t: TestBank | undefined;
afterEach(() => t?.close());

/**
 * The smallest body the envelope router accepts: an empty `requestHeader`. The query is there
 * because `pathOf` cuts it off, so a hold has to match without it.
 */
const post = (origin: string, path: string, signal?: AbortSignal) =>
  fetch(`${origin}${MREL_PATH}${path}?rand=1`, { method: 'POST', body: JSON.stringify({ requestHeader: {} }), signal });

describe('the hold switch', () => {
  // A held path has to match whole segments at the end: "myproduct/list" and a trailing "/extra"
  // both miss, and an empty entry holds nothing.
  it.each([
    ['/hk/mrel/services/product/list', ['product/list'], true],
    ['/lumoraconfigs/mobileweb/hk/help.json', ['help.json'], true],
    ['/hk/mrel/services/product/list/extra', ['product/list'], false],
    ['/hk/mrel/services/myproduct/list', ['product/list'], false],
    ['/hk/mrel/services/product/list', [''], false],
  ])('%s with %o held: %s', (path, held, expected) => {
    expect(isHeld(path, held)).toBe(expected);
  });

  it('reads its paths from SANDBOX_HOLD', () => {
    expect(settingsFromEnv({ SANDBOX_HOLD: 'product/list, help.json' }).hold).toEqual(['product/list', 'help.json']);
    expect(settingsFromEnv({}).hold).toEqual([]);
  });

  it('leaves a held request unanswered until the caller gives up, and answers the others', async () => {
    t = await startTestBank({ settings: { hold: ['product/list'] } });
    const outcome = await post(t.origin, 'product/list', AbortSignal.timeout(300)).then(
      () => 'answered',
      (e: Error) => e.name,
    );
    expect(outcome).toBe('TimeoutError');
    expect((await fetch(`${t.origin}${SETTINGS_PATH}help.json`)).status).toBe(200);
    // Swaps the list on the running bank, so the same path now gets a reply.
    t.bank.hold([]);
    expect((await post(t.origin, 'product/list')).status).toBe(200);
  });
});
