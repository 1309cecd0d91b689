/*
 * Compares whole query strings, so the order of keys and the encoding count too.
 */
import { describe, expect, it } from 'vitest';
import { serializeQueryParams } from './query-params';

describe('serializeQueryParams', () => {
  // Plain values in an array share `ids[]`, while an object item takes its index, `list[0][a]`,
  // which keeps its fields together.
  it.each([
    [{ filter: { relCodeFiltering: false, loansource: 'online' } }, 'filter[relCodeFiltering]=false&filter[loansource]=online'],
    [{ 'filter[ignoreCache]': true }, 'filter[ignoreCache]=true'],
    [{ ids: [1, 2], q: null, skip: undefined }, 'ids[]=1&ids[]=2&q='],
    [{ filter: { toDate: '2024-01-31', casa: 'A B&C' } }, 'filter[toDate]=2024-01-31&filter[casa]=A%20B%26C'],
    [{ list: [{ a: 1 }] }, 'list[0][a]=1'],
  ])('%j -> %s', (params, expected) => {
    expect(serializeQueryParams(params)).toBe(expected);
  });
});
