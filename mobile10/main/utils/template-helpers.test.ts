// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp } from '../core/test-app';
import { render } from 'lit-html';
import { amountMarkup as A, amountTemplates, dateHelpers, onlyWhen, textMarkup as T } from './template-helpers';
import { DEVICE_ZONES, useDeviceZone } from './test-zone';

beforeEach(() => {
  installTestApp();
});

describe('amount helpers', () => {
  // A negative amount shows the given mark as it stands, a positive one turns DR into CR and CR
  // into DR, and zero shows CR for whatever mark is given. Without a mark nothing follows the
  // decimals. The sign comes from the unrounded value, so 1e-7 counts as positive although it
  // shows 0.00.
  it.each([
    [-12.5, 'DR', '12<sup class="sup">.50</sup>DR'],
    [12.5, 'DR', '12<sup class="sup">.50</sup>CR'],
    [12.5, 'CR', '12<sup class="sup">.50</sup>DR'],
    [0, 'XX', '0<sup class="sup">.00</sup>CR'],
    [1234.5, undefined, '1,234<sup class="sup">.50</sup>'],
    ['abc', 'DR', ''],
    [-3, '<b>', '3<sup class="sup">.00</sup>&lt;b&gt;'],
    // Rounded on the decimal text: binary floating point shows 1.00, 2.67 and 1,234.13 for the first three.
    [1.005, undefined, '1<sup class="sup">.01</sup>'],
    ['-2.675', 'DR', '2<sup class="sup">.68</sup>DR'],
    ['1234.135', undefined, '1,234<sup class="sup">.14</sup>'],
    [1e21, undefined, '1,000,000,000,000,000,000,000<sup class="sup">.00</sup>'],
    [1e-7, 'DR', '0<sup class="sup">.00</sup>CR'],
    // Not a decimal: nothing rather than the 1.00 a leading-number reading gave.
    ['1,200.50', undefined, ''],
  ])('formatAmount(%j, %j)', (value, mark, expected) => {
    expect(A.formatAmount(value, mark)).toBe(expected);
  });

  it('formats the other precisions', () => {
    expect(A.formatAmount6Precision(7.8)).toBe('7<sup class="sup">.800000</sup>');
    // This helper still rounds to two decimals and then drops them: -1234.5 becomes 1,234.50 and
    // shows 1,234, not 1,235. Only a rounding that carries, as 1234.995 to 1,235.00 below, changes
    // the whole part.
    expect(A.formatAmount0Precision(-1234.5, 'DR')).toBe('1,234DR');
    expect(A.formatUnitAmount(1.23456)).toBe('1<sup class="sup">.2346</sup>');
    expect(A.formatAmount6Precision('0.0000005')).toBe('0<sup class="sup">.000001</sup>');
    expect(A.formatAmount0Precision(1234.995)).toBe('1,235');
  });

  it.each([
    ['formatAmount', -12.5, 'DR'],
    ['formatAmount', 1234.5, undefined],
    ['formatAmount', -3, '<b>'],
    ['formatAmount', 'abc', 'DR'],
    ['formatAmount6Precision', 7.8, undefined],
  ] as const)('draws %s(%j, %j) as a template of the same markup', (name, value, mark) => {
    const el = document.createElement('div');
    render(amountTemplates[name](value, mark), el);
    // lit-html leaves comment markers around its values, so they are removed before comparing. The
    // template passes the mark unescaped because lit-html inserts it as text, which innerHTML then
    // writes as &lt;b&gt;.
    expect(el.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe(A[name](value, mark));
  });
});

describe('text helpers escape outside text before adding markup', () => {
  it('breaks lines after escaping', () => {
    // Escaping has to come first, or the added br would be escaped as well. The pair \r\n is
    // matched before its single characters and so gives one break, not two.
    expect(T.breaklines('<img src=x onerror=alert(1)>\r\nnext')).toBe('&lt;img src=x onerror=alert(1)&gt;<br>next');
  });

  it('replaces the mark-up codes of formatText everywhere, also inside paths', () => {
    expect(T.formatText('\\bBold/b a/b <i>')).toBe('<span class="label-small font-bold">Bold</span> a</span> &lt;i&gt;');
  });

  it('lists lines through the sanitiser', () => {
    expect(T.breakAndListfy('one\n\n<b>two</b><script>x()</script>')).toBe('<ul><li>one</li><li><b>two</b></li></ul>');
    // The empty middle line becomes a break between the items here, where breakAndListfy drops it.
    expect(T.breakAndListfyWithBR('a\n\nb')).toBe('<ul><li>a</li></br><li>b</li></ul>');
    // The quotes in the class name are escaped, so it cannot close the attribute and add another
    // one.
    expect(T.breakAndListfyAndAddClass('a', { className: 'x" onclick="y' })).toBe('<ul><li class="x&quot; onclick=&quot;y">a</li></ul>');
  });

  it('shows insurance dates in English whatever the language', () => {
    expect(dateHelpers.formatDateInsurance('2024-03-05T00:00:00.000+0800')).toBe('Tuesday, 05 March 2024');
    expect(dateHelpers.formatDateInsurance(42)).toBe('-');
  });
});

describe.each(DEVICE_ZONES)('date helpers on a device in %s', (zone) => {
  useDeviceZone(zone);
  it("show the text's own date and time", () => {
    // The clock time written in the text must survive: 23:30 at +0800 is 10:30 in the morning in
    // New York, yet 11:30 pm is expected there too.
    expect(dateHelpers.formatDateWithTime('2024-03-05T23:30:00.000+0800')).toBe('05 March 2024, 11:30 pm');
    expect(dateHelpers.formatTimeSG('2024-03-05T00:15:00')).toBe('00 hours 15 minutes');
    expect(dateHelpers.formatDateInsurance('2024-03-05T00:00:00.000+0800')).toBe('Tuesday, 05 March 2024');
  });
});

describe('onlyWhen', () => {
  const yes = () => 'yes';
  const no = () => 'no';
  // Only the first row holds through a path: item.count resolves to 3. Comparison is strict, so 3
  // does not equal '3'. A path whose first name is not in the context stays plain text, which
  // makes other.count equal to itself. A null operand or an unknown operator takes the inverse
  // block, even when both sides are equal.
  it.each([
    ['item.count', '>', 2, { item: { count: 3 } }, 'yes'],
    ['item.count', '===', '3', { item: { count: 3 } }, 'no'],
    ['other.count', '===', 'other.count', {}, 'yes'],
    [null, '===', null, {}, 'no'],
    [1, '~', 1, {}, 'no'],
  ])('%j %s %j', (left, op, right, context, expected) => {
    expect(onlyWhen(left, op, right, yes, no, context)).toBe(expected);
  });
});
