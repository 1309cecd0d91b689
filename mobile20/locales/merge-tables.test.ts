/*
 * Checks the deep merge of area tables with small made-up areas: which file wins a shared key,
 * that the areas' own tables stay unchanged, and that an area without a table is refused.
 */
import { describe, expect, it } from 'vitest';
import { mergeAreaTables } from './merge-tables';

describe('mergeAreaTables', () => {
  it('merges area tables deeply in file-name order, the later file winning a shared key', () => {
    // './login.ts' is written first on purpose of the check: sorting puts './app.ts' before it, so
    // 'B' replaces 'A' while 'P' survives.
    const merged = mergeAreaTables({
      './login.ts': { default: { login: { heading: 'Log in', errorMessages: { emptyUser: 'B' } } } },
      './app.ts': { default: { login: { errorMessages: { emptyUser: 'A', emptyPassword: 'P' } }, generic: { ok: 'OK' } } },
    });
    expect(merged).toEqual({
      login: { heading: 'Log in', errorMessages: { emptyUser: 'B', emptyPassword: 'P' } },
      generic: { ok: 'OK' },
    });
  });

  it('leaves the area tables as they are, whichever areas share a sub-table', () => {
    // Freezes nested tables too, so a write to an area's own table throws in module code.
    const freeze = <T extends object>(t: T): T => {
      for (const v of Object.values(t)) if (v && typeof v === 'object') freeze(v);
      return Object.freeze(t);
    };
    const a = freeze({ login: { heading: 'A', errors: { user: 'U' } }, only: { a: 'a' } });
    const b = freeze({ login: { errors: { password: 'P' } } });
    // By now the merge owns its copy of `login`, so 'U2' goes into that copy; `only` changes from
    // a table to a text.
    const c = freeze({ login: { errors: { user: 'U2' } }, only: 'leaf' });
    const merged = mergeAreaTables({ './a.ts': { default: a }, './b.ts': { default: b }, './c.ts': { default: c } });
    expect(merged).toEqual({ login: { heading: 'A', errors: { user: 'U2', password: 'P' } }, only: 'leaf' });
    expect(a.login.errors).toEqual({ user: 'U' });
  });

  it('refuses an area without a table', () => {
    expect(() => mergeAreaTables({ './broken.ts': { default: 'oops' } })).toThrow(/broken\.ts/);
  });
});
