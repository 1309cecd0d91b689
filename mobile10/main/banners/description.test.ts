// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { groupedWhole, renderDescription } from './description';

/**
 * The name carries angle brackets, an ampersand and quotes to exercise escaping, and cashLimit is
 * text to show that amounts need not be numbers.
 */
const PROFILE = { creditLimit: 12000, cashLimit: '1234567.5', name: 'Chan <b>Tai</b> & "Man"', small: -0.5 };

describe('a banner description', () => {
  // The dollar form is looked for in the whole template, so one "${{creditLimit}}" also groups a
  // bare "{{creditLimit}}" elsewhere in the same text.
  it.each([
    ['an amount after "$", grouped and whole', 'Up to ${{creditLimit}} today', 'Up to $12,000 today'],
    ['every placeholder of a field shown as an amount', '${{creditLimit}} or {{creditLimit}}', '$12,000 or 12,000'],
    ['a decimal text, rounded', 'Cash ${{cashLimit}}', 'Cash $1,234,568'],
    ['a field without "$" as it stands', 'Limit {{creditLimit}}', 'Limit 12000'],
    ['spaces inside the braces', 'Hello {{ name }}', 'Hello Chan &lt;b&gt;Tai&lt;/b&gt; &amp; &quot;Man&quot;'],
    ['an absent field as nothing', 'Hi {{nobody}}!', 'Hi !'],
    ['a dollar placeholder of a field that is no number, escaped', '${{name}}', '$Chan &lt;b&gt;Tai&lt;/b&gt; &amp; &quot;Man&quot;'],
  ])('shows %s', (_what, template, shown) => {
    expect(renderDescription(template, PROFILE)).toBe(shown);
  });

  it('keeps the profile as it came', () => {
    renderDescription('${{creditLimit}}', PROFILE);
    expect(PROFILE.creditLimit).toBe(12000);
  });

  it('passes the sanitiser: scripts, handlers and links go, their words stay', () => {
    // Placeholders are filled before sanitising, so the amount lands inside the kept bold tag. The
    // script goes together with its code, while the link leaves its word "now".
    const shown = renderDescription(
      '<p>Get <b>${{creditLimit}}</b><img src="x" onerror="alert(1)"><script>alert(2)</script> <a href="javascript:alert(3)">now</a></p>',
      PROFILE,
    );
    expect(shown).toBe('<p>Get <b>$12,000</b><img> now</p>');
  });

  // Rounding precedes grouping, so 999.5 becomes 1000 and then gains its comma. Halves go away
  // from zero, hence -1,235. Null tells the renderer to fall back to the plain value.
  it.each([
    [12000, '12,000'],
    ['999.5', '1,000'],
    [-1234.5, '-1,235'],
    ['abc', null],
  ])('groups %s as %s', (value, text) => {
    expect(groupedWhole(value)).toBe(text);
  });
});
