// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { settled } from '../core';
import { isSanitizerReady, markupText, sanitizeHtmlIfReady, sanitizerReady } from './on-demand';

describe('sanitizeHtmlIfReady', () => {
  // This case has to run first: once loaded, the sanitiser stays set in the module, and the
  // opening false and null could not be seen again.
  it('answers null until the sanitiser has loaded, then sanitises', async () => {
    expect(isSanitizerReady()).toBe(false);
    expect(sanitizeHtmlIfReady('<b onclick="x()">hi</b><script>x()</script>')).toBeNull();
    await settled(); // the first call started the load, which settled() waits for
    expect(isSanitizerReady()).toBe(true);
    expect(sanitizeHtmlIfReady('<b onclick="x()">hi</b><script>x()</script>')).toBe('<b>hi</b>');
    await expect(sanitizerReady()).resolves.toBeUndefined();
  });

  it('keeps the options of each call apart when it answers a markup seen before', async () => {
    await sanitizerReady();
    const markup = '<a href="https://bank.example/x">terms</a><img src="https://bank.example/i.png">';
    expect(sanitizeHtmlIfReady(markup)).toContain('<a href=');
    // The flags lead the cache key: '11' for the plain call, '01' without links, '10' without
    // images. The same markup thus has three entries, and the last call reads the first one.
    expect(sanitizeHtmlIfReady(markup, { links: false })).toBe('terms<img src="https://bank.example/i.png">');
    expect(sanitizeHtmlIfReady(markup, { images: false })).not.toContain('<img');
    expect(sanitizeHtmlIfReady(markup)).toContain('<img');
  });
});

describe('markupText', () => {
  it('is the text of the markup, with nothing run or kept', () => {
    // The br and img elements add no text, so the spaces on either side of br both remain;
    // `markupText` does not collapse them.
    expect(markupText('Login to <br> <b>Mobile</b> Banking<img src=x onerror="alert(1)">')).toBe('Login to  Mobile Banking');
  });
});
