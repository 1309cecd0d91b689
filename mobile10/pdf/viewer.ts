/**
 * The statement viewer in the legacy page's frame: it reads the hand-over field that `App.PdfViewerController`
 * puts into its parent page ("pdfInput": the document as Base64 text, or an address) and draws every page
 * at the frame's width. A new field (the next document) is drawn as it arrives.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { request } from 'platform/native';
import { renderHandOver, type HandOver } from './render';

GlobalWorkerOptions.workerSrc = workerUrl;

const INPUT_ID = 'pdfInput';

function parentDocument(): Document | null {
  try {
    return window.parent && window.parent !== window ? window.parent.document : null;
  } catch {
    return null;
  }
}

/** The field's document, or null while there is none. */
function readHandOver(doc: Document | null): HandOver | null {
  const input = doc?.getElementById(INPUT_ID) as (HTMLInputElement & { pdfType?: unknown }) | null;
  if (!input?.value) return null;
  return { value: input.value, pdfType: input.pdfType === 'url' ? 'url' : 'data' };
}

function damagedText(): string {
  try {
    const app = (globalThis.parent as unknown as { App?: { i18n?: { t?(k: string): unknown } } }).App;
    const text = app?.i18n?.t?.('error.ERR_PDF_DAMAGED');
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

const open = (data: Uint8Array): Promise<PDFDocumentProxy> =>
  // No eval: the fonts draw as well without it, and the page keeps to its policy.
  getDocument({ data, isEvalSupported: false }).promise;

// Through the platform's request, so a document's address times out as every other request does.
const fetchBase64 = async (url: string): Promise<string> => (await request<string>({ url, method: 'GET', responseType: 'base64', native: false })).data;

let shown: string | null = null;
async function show(): Promise<void> {
  const handOver = readHandOver(parentDocument());
  if (!handOver || handOver.value === shown) return;
  shown = handOver.value;
  const pages = document.getElementById('pages')!;
  const message = document.getElementById('viewerMessage')!;
  message.hidden = true;
  try {
    await renderHandOver(handOver, pages, open, fetchBase64, Math.max(1, document.documentElement.clientWidth));
  } catch {
    pages.replaceChildren();
    message.textContent = damagedText();
    message.hidden = message.textContent === '';
  }
}

void show();
const parent = parentDocument();
if (parent?.body) new MutationObserver(() => void show()).observe(parent.body, { childList: true });
