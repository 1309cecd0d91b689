// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeHtml, sanitizeHtml } from './html';

// The cases share the module's one purifier and its cache of recent results, so no result may
// depend on the cases run before it.
describe('sanitizeHtml', () => {
  it('keeps formatting, lists, tables, safe links and images', () => {
    // Written just as the DOM serialises it, with quoted attributes and an explicit tbody;
    // otherwise the output would differ from the input even with nothing removed.
    const markup =
      '<p class="note"><b>Bold</b> <em>em</em><br><a href="https://bank.example/x" title="t">link</a></p>' +
      '<ul><li>one</li></ul><table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>' +
      '<a href="mailto:help@bank.example">mail</a><a href="tel:+852123">call</a>' +
      '<img src="https://cdn.example/a.png" alt="a">';
    expect(sanitizeHtml(markup)).toBe(markup);
  });

  // A refused element goes with its content (script, style, svg, math) or leaves its text behind
  // (the form leaves 'go'). An allowed element stays and loses the refused attribute: '/relative'
  // has no base, so `new URL` throws, `safeUrl` answers false and the hook removes href, leaving
  // `<a>x</a>`.
  it.each([
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src=x onerror=alert(1)//>', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<a href="/relative">x</a>', '<a>x</a>'],
    ['<svg onload="alert(1)"><circle/></svg>ok', 'ok'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<style>body{display:none}</style>ok', 'ok'],
    ['<object data="https://evil.example/x"></object><embed src="https://evil.example/y">ok', 'ok'],
    ['<form action="https://evil.example"><input name="pin"><button>go</button></form>', 'go'],
    ['<p style="position:fixed" onclick="alert(1)" data-x="1" id="login">t</p>', '<p>t</p>'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>ok', 'ok'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<a href="https://x.example" target="_top">x</a>', '<a href="https://x.example">x</a>'],
    // each hostile element after another one that had to go
    [
      '<script>1</script><img src="https://x.example/a.png" onerror="a()"><style>p{}</style>' +
        '<a href="javascript:b()" onclick="c()">t</a><svg onload="d()"></svg><i onmouseover="e()">i</i>',
      '<img src="https://x.example/a.png"><a>t</a><i>i</i>',
    ],
  ])('%s -> %s', (markup, expected) => {
    expect(sanitizeHtml(markup)).toBe(expected);
  });

  it('keeps inline raster images', () => {
    // `safeUrl` refuses the data: scheme, so this src stays because DATA_IMAGE accepts png;
    // svg+xml is not in that pattern.
    const img = '<img src="data:image/png;base64,iVBORw0KGgo=">';
    expect(sanitizeHtml(img)).toBe(img);
  });

  it('adds rel to links that open a new window', () => {
    // The hook overwrites rel whenever target is _blank, so the incoming opener value does not
    // survive.
    expect(sanitizeHtml('<a href="https://x.example" target="_blank" rel="opener">x</a>')).toBe(
      '<a href="https://x.example" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });

  it('drops links and images when asked, keeping the text, whatever was cleaned before', () => {
    const markup = '<a href="https://x.example">text</a><img src="https://x.example/a.png">';
    expect(sanitizeHtml(markup)).toBe(markup);
    expect(sanitizeHtml(markup, { links: false, images: false })).toBe('text');
    // The cache key starts with the option flags, '11' here and '00' for the call before, so the
    // stripped result is not handed out for the same markup.
    expect(sanitizeHtml(markup)).toBe(markup);
  });
});

describe('escapeHtml', () => {
  it('escapes markup and attribute delimiters', () => {
    // The replacement is a single pass, so the ampersand that begins an inserted entity is not
    // escaped again.
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;');
    expect(escapeHtml(null)).toBe('');
  });
});
