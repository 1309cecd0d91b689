import type { IncomingMessage, ServerResponse } from 'node:http';
import { TRANSFER_TERMS_PATHS } from '../paths';

/**
 * The sandbox's stand-ins for the bank's terms documents that the legacy transfer wizard links to: one
 * placeholder page per document and language, since the documents themselves are the bank's own.
 */
const DOCUMENTS: Record<string, { lang: string; title: string; text: string }> = {
  [TRANSFER_TERMS_PATHS.cardFeeEn]: {
    lang: 'en',
    title: 'Over-limit Transfer Handling Fee: Terms and Conditions',
    text: "The bank's terms of the handling fee for card-funded transfers above the free monthly limit. In the sandbox this page stands in for them.",
  },
  [TRANSFER_TERMS_PATHS.cardFeeZh]: {
    lang: 'zh-Hant-HK',
    title: '超額轉賬手續費條款及細則',
    text: '本行有關以信用卡轉賬超出每月免費限額的手續費條款。沙盒以此頁代替。',
  },
  [TRANSFER_TERMS_PATHS.instalmentEn]: {
    lang: 'en',
    title: 'Instalment Plan: Terms and Conditions',
    text: "The bank's terms of paying a card-funded transfer by instalments. In the sandbox this page stands in for them.",
  },
  [TRANSFER_TERMS_PATHS.instalmentZh]: { lang: 'zh-Hant-HK', title: '分期計劃條款及細則', text: '本行有關以分期繳付信用卡轉賬的條款。沙盒以此頁代替。' },
  [TRANSFER_TERMS_PATHS.customerEn]: {
    lang: 'en',
    title: 'Customer Terms and Account Terms',
    text: "The bank's terms for its customers and their accounts. In the sandbox this page stands in for them.",
  },
  [TRANSFER_TERMS_PATHS.customerZh]: { lang: 'zh-Hant-HK', title: '客戶條款及戶口條款', text: '本行的客戶及戶口條款。沙盒以此頁代替。' },
};

/** A placeholder page of one terms document; the e-statement area's terms pages use it too. */
export const termsPage = ({ lang, title, text }: { lang: string; title: string; text: string }) => `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; margin: 24px; line-height: 1.5">
<h1>${title}</h1>
<p>${text}</p>
</body>
</html>`;

export function serveTransferTermsPage(path: string) {
  const doc = Object.prototype.hasOwnProperty.call(DOCUMENTS, path) ? DOCUMENTS[path] : undefined;
  if (!doc) return null;
  return async (req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : termsPage(doc));
  };
}
