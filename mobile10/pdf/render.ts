/** Draws a handed-over document into canvases, one a page, scaled to a width. */
import type { PDFDocumentProxy } from 'pdfjs-dist';

export interface HandOver {
  value: string;
  pdfType: 'data' | 'url';
}

export type Opener = (data: Uint8Array) => Promise<PDFDocumentProxy>;
/** Answers an address's body as Base64 text (the platform request, with its time-out). */
export type Fetcher = (url: string) => Promise<string>;

/** The bytes of Base64 text (a "data:" prefix is dropped). */
export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/^data:[^,]*,/, '').replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The document's bytes: the Base64 text itself, or what an http(s) address (relative to `base`) answers. */
export async function documentBytes(handOver: HandOver, base: string, fetchBase64: Fetcher): Promise<Uint8Array> {
  if (handOver.pdfType === 'data') return base64Bytes(handOver.value);
  const url = new URL(handOver.value, base);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('not a web address');
  return base64Bytes(await fetchBase64(url.href));
}

/** Draws every page; resolves with the number of pages drawn. */
export async function renderHandOver(handOver: HandOver, into: HTMLElement, open: Opener, fetchBase64: Fetcher, width: number): Promise<number> {
  const pdf = await open(await documentBytes(handOver, globalThis.location?.href ?? 'http://localhost/', fetchBase64));
  const canvases: HTMLCanvasElement[] = [];
  const ratio = globalThis.devicePixelRatio || 1;
  for (let n = 1; n <= pdf.numPages; n += 1) {
    const page = await pdf.getPage(n);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / base.width) * ratio });
    const canvas = into.ownerDocument.createElement('canvas');
    canvas.className = 'pdf-page';
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', `${n} / ${pdf.numPages}`);
    // No 2D context (a test's DOM): the page is laid out but not painted.
    if (canvas.getContext('2d')) await page.render({ canvas, viewport }).promise;
    canvases.push(canvas);
  }
  into.replaceChildren(...canvases);
  return canvases.length;
}
