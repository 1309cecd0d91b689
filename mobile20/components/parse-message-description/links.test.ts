// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from 'platform/safe';
import { isRouteOfMap } from '../../route-map';
import { linkedMarkup, parseRouteTarget } from './links';

/** The links of a message as [target, text] pairs, the text sanitised first as the screen does. */
function links(description: string, o: { linkInfo?: string; routeInfo?: string; country?: string } = {}): Array<[string | null, string]> {
  // "HK" has no entry in PHONE_PATTERNS, so cases that name no country run the OTHER_PHONE
  // pattern. Routes are checked against the real route map, so the route cases also depend on what
  // that map holds.
  const markup = linkedMarkup(sanitizeHtml(description), {
    country: o.country ?? 'HK',
    linkInfo: o.linkInfo,
    routeInfo: o.routeInfo,
    isAllowedRoute: isRouteOfMap,
  });
  const box = document.createElement('div');
  box.innerHTML = markup;
  // The attribute is read as written, with its entities decoded by the parser, so it compares
  // directly with the plain target. Document order makes the expected pairs order-sensitive.
  return [...box.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.textContent ?? '']);
}

describe('message text links', () => {
  // In "2345 6789" the pattern backtracks to 2, 345 and 6789, because its last group needs three
  // or four digits. "A12345678" also matches by its digits, but the word holding them has a
  // letter, so it stays text. The dot ending the first sentence belongs to the address, as the
  // last character class of EMAIL accepts dots.
  it.each<[string, string, { linkInfo?: string; routeInfo?: string; country?: string }, Array<[string | null, string]>]>([
    ['an address ending a sentence', 'Write to help@bank.example.', {}, [['emailto:help@bank.example.', 'help@bank.example.']]],
    ['a Hong Kong number in a sentence', 'Call us on +852 2345 6789 today', {}, [['call:+852 2345 6789', '+852 2345 6789']]],
    ['a number of two groups of four', 'Call 2345 6789, please', {}, [['call:2345 6789', '2345 6789']]],
    ['digits inside a reference', 'Your reference A12345678 is ready', {}, []],
    ['digits inside an address', 'Write to 12345678@bank.example', {}, [['emailto:12345678@bank.example', '12345678@bank.example']]],
    [
      'a repeated number, each linked once',
      'Call 2345 6789 or 2345 6789',
      {},
      [
        ['call:2345 6789', '2345 6789'],
        ['call:2345 6789', '2345 6789'],
      ],
    ],
    [
      'two link pieces, the first occurrence of each',
      'See Details and Terms. Details again.',
      { linkInfo: '[Details](https://www.lumora.example/d)*#*[Terms](https://www.lumora.example/t)*#*[Missing](https://x.example)' },
      [
        ['url:https://www.lumora.example/d', 'Details'],
        ['url:https://www.lumora.example/t', 'Terms'],
      ],
    ],
    ['a piece without a target', 'See Details', { linkInfo: '[Details]' }, []],
    ['a "javascript:" target', 'See Details', { linkInfo: '[Details](javascript:alert(1))' }, []],
    ['a route of the map', 'Open settings now', { routeInfo: '[settings](settings.main)' }, [['route:settings.main', 'settings']]],
    ['a route of the map with its query', 'Log in now', { routeInfo: '[Log in](login.login?from=inbox)' }, [['route:login.login?from=inbox', 'Log in']]],
    ['a route the map lacks', 'Open it now', { routeInfo: '[it](nowhere.at-all)' }, []],
    ['a text without links', 'Hello <b>there</b>', {}, []],
  ])('%s', (_case, description, o, expected) => {
    expect(links(description, o)).toEqual(expected);
  });

  it('leaves an <img onerror> inert and keeps the text', () => {
    // The number after the image checks that the text following a cleaned tag is still searched
    // for links.
    const markup = linkedMarkup(sanitizeHtml('Hi <img src="x" onerror="alert(1)"> 2345 6789'), { country: 'HK' });
    expect(markup).not.toMatch(/onerror/);
    expect(markup).toContain('href="call:2345 6789"');
  });

  it('never links inside the message’s own anchors or attributes', () => {
    // The address stands once in the href and once as the anchor's text: the first is skipped as
    // part of a tag, the second because its part is marked inAnchor.
    const markup = linkedMarkup(sanitizeHtml('<a href="https://www.lumora.example/a?x=help@bank.example">help@bank.example</a>'), { country: 'HK' });
    expect(markup).not.toContain('emailto:');
  });

  it.each([
    ['settings.main', 'settings.main', {}],
    ['mailbox.main?a=1&b=2', 'mailbox.main', { a: '1', b: '2' }],
    ['mailbox.main?a=1,b=2', 'mailbox.main', { a: '1', b: '2' }],
    ['home.main?a=%3Cb%3E=x?ignored', 'home.main', { a: '%3Cb%3E' }],
  ])('the route target %s', (target, name, queryParams) => {
    // Without "&" the query is split at ",". In the last case the second "?" ends the query and
    // the second "=" ends the value, leaving "%3Cb%3E", which is not decoded.
    expect(parseRouteTarget(target)).toEqual({ name, queryParams });
  });
});
