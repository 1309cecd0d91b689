/*
 * Checks the text written for another script engine mostly by running it: a literal is evaluated
 * with `new Function` and compared with the value it came from. Exact strings are compared where
 * the spelling itself matters, such as `undefined` or a whole call. Paths that `jsCall` must not
 * write are expected to throw before any text is built.
 */
import { describe, expect, it } from 'vitest';
import { jsCall, jsLiteral } from './literal';

// Evaluate as the other front end would, without reaching any outer scope.
const roundTrip = (lit: string) => new Function(`"use strict"; return (${lit});`)();

describe('jsLiteral', () => {
  const hostile = [
    `it's "quoted"`,
    'back\\slash\\',
    'line\u2028separator\u2029paragraph',
    '</script><script>alert(1)</script>',
    '<!-- comment --> and -->',
    '"); alert(1); ("',
    '${template} `tick`',
    '\u0000\b\f\n\r\t\v',
    'emoji \ud83d\ude00 lone \ud800',
  ];

  it.each(hostile)('round-trips %j and keeps script-breaking sequences out', (text) => {
    const lit = jsLiteral(text);
    expect(roundTrip(lit)).toBe(text);
    expect(lit).not.toMatch(/<\/|<!--|-->|[\u2028\u2029]/);
  });

  it('round-trips nested values', () => {
    const value = { a: [1, -2.5, true, false, null, 'x</script>'], nested: { 'k"ey': { deep: ['\u2028'] } } };
    expect(roundTrip(jsLiteral(value))).toEqual(value);
  });

  // JSON.stringify gives no text for undefined or a function, which `jsLiteral` turns into the
  // word undefined; NaN it writes as null.
  it.each([
    [undefined, 'undefined'],
    [null, 'null'],
    [0, '0'],
    [NaN, 'null'],
    [true, 'true'],
    [() => 1, 'undefined'],
  ])('writes %s as %s', (value, expected) => {
    expect(jsLiteral(value)).toBe(expected);
  });

  it('keeps a __proto__ key an own property instead of setting the prototype', () => {
    // JSON.parse makes `__proto__` an own key, which an object literal in this test would not do.
    const value = JSON.parse('{"__proto__":{"polluted":true},"b":{"__proto__":1}}');
    const back = roundTrip(jsLiteral(value));
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.keys(back)).toEqual(['__proto__', 'b']);
    expect(back.b.__proto__).toBe(1);
    // Inside a string the quotes are escaped, so the key pattern finds no match and the text stays
    // as it was.
    expect(roundTrip(jsLiteral(['"__proto__":']))).toEqual(['"__proto__":']);
  });

  it('refuses what JSON refuses', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => jsLiteral(cyclic)).toThrow(TypeError);
    expect(() => jsLiteral(1n)).toThrow(TypeError);
  });
});

describe('jsCall', () => {
  it('calls a dotted path with literal arguments', () => {
    // The undefined argument is written out, so the arguments keep their positions and count.
    expect(jsCall('App.api_user.logout', 'a"b', { n: 1 }, undefined)).toBe('App.api_user.logout("a\\"b", {"n":1}, undefined)');
    expect(jsCall('$tmp_resolve_func12__')).toBe('$tmp_resolve_func12__()');
  });

  it('passes arguments that evaluate back to the same values', () => {
    const seen: unknown[] = [];
    const text = jsCall('sink.take', '</script>', ['\u2028'], null);
    new Function('sink', text)({ take: (...a: unknown[]) => seen.push(...a) });
    expect(seen).toEqual(['</script>', ['\u2028'], null]);
  });

  // Three checks are covered: the path pattern ('a..b', 'a[0]', the empty text), forbidden
  // segments at any depth ('window.eval'), and keywords in first place ('import', 'new').
  it.each([
    'alert(1)//',
    'a.b;alert(1)',
    'a..b',
    '.a',
    '1abc',
    'a[0]',
    'a b',
    '',
    'eval',
    'window.eval',
    'x.constructor.constructor',
    'a.__proto__.b',
    'Function',
    'import',
    'new',
  ])('throws for %j', (path) => {
    expect(() => jsCall(path, 1)).toThrow(TypeError);
  });
});
