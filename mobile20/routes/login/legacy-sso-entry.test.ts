/*
 * Runs the script text that legacySsoScript builds against a stub App and records what reaches the
 * security controller's sso method. The entry routes supply the target names, and remitDataQuery
 * supplies the optional extra query text. Nothing is mocked at module level, so the quoting of the
 * values inside the script is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { legacySsoScript } from './legacy-sso-entry';
import KorvidenPrelogin from './korviden-prelogin';
import VeltroPrelogin from './veltro-prelogin';
import { remitDataQuery } from '../pre-login/cv-remit-post-login';

describe('the legacy sign-on entries', () => {
  it.each([
    [KorvidenPrelogin, { targetSystem: 'KORVIDEN', targetFunction: 'KORVIDENPAGE' }],
    [VeltroPrelogin, { targetSystem: 'VELTRO', targetFunction: 'VELTROPAGE' }],
  ])('hand the security controller their target as a record', (Entry, target) => {
    // The cast gives both entries one plain constructor type, so their two target fields can be
    // read without a router.
    const route = new (Entry as unknown as new () => { targetSystem: string; targetPage: string })();
    const seen: unknown[] = [];
    const App = { __container__: { lookup: () => ({ sso: (_c: unknown, t: unknown) => seen.push(t) }) } };
    // App is a parameter of the built function, so the script's free name App resolves to the
    // stub; true means that sso was found and called.
    expect(new Function('App', `return ${legacySsoScript(route.targetSystem, route.targetPage)}`)(App)).toBe(true);
    expect(seen).toEqual([target]);
  });

  it('hands the remittance data on as the extra query of the address', () => {
    const seen: unknown[][] = [];
    // slice(1) drops the first argument, the controller itself, and leaves the target and what
    // follows it.
    const App = { __container__: { lookup: () => ({ sso: (...args: unknown[]) => seen.push(args.slice(1)) }) } };
    const extra = remitDataQuery('a b&c=d');
    expect(extra).toBe('encodeRemitData=a%20b%26c%3Dd');
    expect(new Function('App', `return ${legacySsoScript('CVREMIT', 'CVREMITPAGE', extra)}`)(App)).toBe(true);
    expect(seen).toEqual([[{ targetSystem: 'CVREMIT', targetFunction: 'CVREMITPAGE' }, undefined, extra]]);
  });

  // The result has to be undefined and not an empty string, because legacySsoScript chooses its
  // shorter sso call only for undefined.
  it.each([[undefined], [''], ['false'], [42], ['x'.repeat(4001)]])('adds nothing for remittance data %j', (value) => {
    expect(remitDataQuery(value)).toBeUndefined();
  });
});
