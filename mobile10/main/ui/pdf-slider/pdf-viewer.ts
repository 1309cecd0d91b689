/**
 * `App.PdfViewerController`: hands the screen's document to the viewer page in the frame through one hidden
 * field of this page ("pdfInput"), which that page reads by id.
 */
import { safeFrameSrc } from '../../templates/registry';

import type { LegacyApp as AppLike } from '../../core/app-ref';

export const PDF_INPUT_ID = 'pdfInput';

export interface PdfHandOver {
  value: string;
  pdfType: 'data' | 'url';
}

/** The field's content for a parameter record; null when there is no document the viewer may load. */
export function pdfHandOver(param: unknown): PdfHandOver | null {
  if (!param || typeof param !== 'object') return null;
  const { pdfurl, isEncode } = param as Record<string, unknown>;
  if (pdfurl == null || pdfurl === '') return null;
  if (isEncode === true) return { value: String(pdfurl), pdfType: 'data' };
  // The viewer page fetches the address: web addresses and this app's own paths only.
  const url = safeFrameSrc(pdfurl);
  return url ? { value: url, pdfType: 'url' } : null;
}

export function installPdfViewer(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };

  App.PdfViewerController = App.BaseController.extend({
    moduleName: 'pdfViewer',

    prepareController() {
      const doc = globalThis.document;
      const handOver = pdfHandOver(App.Router?.getParameter?.());
      if (!handOver) {
        this.controllers.alert.showAlert(text('error.ERR_PDF_DAMAGED'));
        return;
      }
      // One field only: an earlier document's field would be found first by the viewer page.
      doc?.getElementById(PDF_INPUT_ID)?.remove();
      const input = doc?.createElement('input');
      if (!input) return;
      input.type = 'hidden';
      input.id = PDF_INPUT_ID;
      input.value = handOver.value;
      Object.assign(input, {
        pdfType: handOver.pdfType,
        wrapper: App.isWrapper === true,
        language: App.getSession?.().getLanguage?.(),
      });
      doc!.body.appendChild(input);
    },
  });
}
