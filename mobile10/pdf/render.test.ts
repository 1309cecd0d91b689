/*
 * Runs renderHandOver against a fake PDF opener and a fake fetcher, so no real PDF is parsed and
 * no request goes out. Each table row names the bytes that must reach the opener and the address
 * that must be fetched, or null for none. The last test checks that a refused address stops the
 * work before either fake is called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { renderHandOver } from './render';

/** A document of `pages` pages whose opener records the bytes it was given. */
function fakeDocument(pages: number) {
  const opened: Uint8Array[] = [];
  const open = vi.fn(async (data: Uint8Array) => {
    opened.push(data);
    return {
      numPages: pages,
      // At scale 1 a page is 600 wide, so a frame of 300 gives scale 0.5 times the pixel ratio;
      // the style width divides that ratio out again, leaving 300px.
      getPage: async () => ({
        getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
        render: () => ({ promise: Promise.resolve() }),
      }),
    } as unknown as PDFDocumentProxy;
  });
  return { open, opened };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('the viewer page', () => {
  it.each([
    ['Base64 text', { value: btoa('%PDF-1.4 data'), pdfType: 'data' as const }, null, '%PDF-1.4 data'],
    [
      'an address of this page',
      { value: '/sandbox/estatement/statement.pdf', pdfType: 'url' as const },
      'http://app.example/sandbox/estatement/statement.pdf',
      '%PDF-1.4 fetched',
    ],
  ])('draws a hand-over of %s, one canvas a page at the frame width', async (_n, handOver, fetchedUrl, bytes) => {
    const { open, opened } = fakeDocument(2);
    const fetchBase64 = vi.fn(async () => btoa('%PDF-1.4 fetched'));
    const into = document.createElement('main');
    // renderHandOver resolves a relative address against the global location, so this stub
    // supplies the host expected in the second row.
    vi.stubGlobal('location', new URL('http://app.example/mobile10/pdf/viewer.html'));
    expect(await renderHandOver(handOver, into, open, fetchBase64, 300)).toBe(2);
    vi.unstubAllGlobals();
    expect(text(opened[0]!)).toBe(bytes);
    expect(fetchBase64.mock.calls).toEqual(fetchedUrl ? [[fetchedUrl]] : []);
    expect([...into.querySelectorAll('canvas')].map((c) => c.style.width)).toEqual(['300px', '300px']);
  });

  it('refuses an address that is not a web one, fetching nothing', async () => {
    const { open } = fakeDocument(1);
    const fetchBase64 = vi.fn();
    // "javascript:" parses as a URL, so it is the protocol check that rejects it, before the
    // fetch.
    await expect(renderHandOver({ value: 'javascript:alert(1)', pdfType: 'url' }, document.createElement('main'), open, fetchBase64, 300)).rejects.toThrow();
    expect([fetchBase64.mock.calls.length, open.mock.calls.length]).toEqual([0, 0]);
  });
});
