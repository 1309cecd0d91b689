import { describe, expect, it } from 'vitest';
import { mergeAreaTables } from './merge-tables';

describe('mergeAreaTables', () => {
  it('merges area tables deeply in file-name order, the later file winning a shared key', () => {
    const merged = mergeAreaTables({
      './login.ts': { default: { login: { heading: 'Log in', errorMessages: { emptyUser: 'B' } } } },
      './app.ts': { default: { login: { errorMessages: { emptyUser: 'A', emptyPassword: 'P' } }, generic: { ok: 'OK' } } },
    });
    expect(merged).toEqual({
      login: { heading: 'Log in', errorMessages: { emptyUser: 'B', emptyPassword: 'P' } },
      generic: { ok: 'OK' },
    });
  });

  it('refuses an area without a table', () => {
    expect(() => mergeAreaTables({ './broken.ts': { default: 'oops' } })).toThrow(/broken\.ts/);
  });
});
