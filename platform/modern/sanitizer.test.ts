// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { settled } from '../core';
import { html, mountTemplate } from '../dom';
import { SanitizerService } from './sanitizer';

/**
 * lit keeps comment nodes as markers in what it renders, and they show up in innerHTML. Removing
 * them lets the tests compare plain markup; `[^]` also matches line breaks inside a marker.
 */
const drawn = (el: Element) => el.innerHTML.replace(/<!--[^]*?-->/g, '');

describe('sanitizer', () => {
  // First, while the sanitiser has not loaded: these draw at once and stay as drawn.
  it.each([
    ['Login to <br> Mobile Banking', 'Login to <br> Mobile Banking'],
    ['a<BR/>b<br >c', 'a<br>b<br>c'],
    ['no markup at all', 'no markup at all'],
    ['1 > 0', '1 &gt; 0'],
  ])('draws text with nothing of markup but line breaks as it will stay: %j', (text, expected) => {
    const el = document.createElement('p');
    // Without a `then` option the text goes through the split at line breaks first. `1 > 0` holds
    // neither `<` nor `&`, so it counts as plain text, and the `&gt;` expected for it is only how
    // innerHTML writes that character.
    const unmount = mountTemplate(el, () => html`${SanitizerService.create().markup(text)}`);
    expect(drawn(el)).toBe(expected);
    unmount();
  });

  it('draws the text, or what it is told to, until the sanitiser has loaded; then the sanitised markup', async () => {
    const sanitizer = SanitizerService.create();
    const text = document.createElement('p');
    const other = document.createElement('p');
    const unmountText = mountTemplate(text, () => html`${sanitizer.markup('<b onclick="x()">hi</b> there<img src=x onerror="x()">')}`);
    const unmountOther = mountTemplate(other, () => html`${sanitizer.markup('<i>a</i>', { before: '…', then: (clean) => `${clean}!` })}`);
    expect([drawn(text), drawn(other)]).toEqual(['hi there', '…']);

    await settled(); // the first call started the load, which settled() waits for
    expect([drawn(text), drawn(other)]).toEqual(['<b>hi</b> there<img>', '<i>a</i>!']);
    const now = document.createElement('p');
    // With the sanitiser loaded, markup is drawn in the same pass, so no wait is needed here. The
    // empty text draws nothing and leaves no trace beside `now`.
    const unmountNow = mountTemplate(now, () => html`${sanitizer.markup('<b>now</b>')}${sanitizer.markup('')}`);
    expect(drawn(now)).toBe('<b>now</b>');
    for (const unmount of [unmountText, unmountOther, unmountNow]) unmount();
  });
});
