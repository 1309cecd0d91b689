/*
 * Pins how a router URL splits into a path and decoded query, and how a query record turns into
 * text that parses back.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, serializeQuery, splitURL } from './query-params';

describe('query params', () => {
  // The last URL has a truncated escape: `decodeURIComponent` throws on it, so the raw text is
  // kept.
  it.each([
    ['/a?x=1&y=a+b%26c', { path: '/a', query: { x: '1', y: 'a b&c' } }],
    ['#/a/b?flag', { path: '/a/b', query: { flag: 'true' } }],
    ['?x=1', { path: '/', query: { x: '1' } }],
    ['/a?x=%E0%A4%A', { path: '/a', query: { x: '%E0%A4%A' } }],
  ])('splits %s', (url, expected) => {
    expect(splitURL(url)).toEqual(expected);
  });

  it('serialises sorted, without empty values, arrays as JSON', () => {
    expect(serializeQuery({ b: 'x y', a: false, c: null, d: undefined, e: [1, 2] })).toBe('a=false&b=x%20y&e=%5B1%2C2%5D');
    expect(parseQuery(serializeQuery({ q: 'a=b&c' }))).toEqual({ q: 'a=b&c' });
  });
});
