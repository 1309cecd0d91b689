import { describe, expect, it } from 'vitest';
import { legacySsoScript } from './legacy-sso-entry';
import KorvidenPrelogin from './korviden-prelogin';
import VeltroPrelogin from './veltro-prelogin';

describe('the legacy sign-on entries', () => {
  it.each([
    [KorvidenPrelogin, { targetSystem: 'KORVIDEN', targetFunction: 'KORVIDENPAGE' }],
    [VeltroPrelogin, { targetSystem: 'VELTRO', targetFunction: 'VELTROPAGE' }],
  ])('hand the security controller their target as a record', (Entry, target) => {
    const route = new (Entry as unknown as new () => { targetSystem: string; targetPage: string })();
    const seen: unknown[] = [];
    const App = { __container__: { lookup: () => ({ sso: (_c: unknown, t: unknown) => seen.push(t) }) } };
    expect(new Function('App', `return ${legacySsoScript(route.targetSystem, route.targetPage)}`)(App)).toBe(true);
    expect(seen).toEqual([target]);
  });
});
