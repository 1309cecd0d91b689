import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The sandbox's stand-in for the bank's insurance notice pages, in the shape the legacy policy screen reads:
 * `.header` blocks with a `.title` and a `.message`. The Chinese page carries the English heading first and
 * its own second, as the app takes the second title there.
 */
import { INSURANCE_NOTICE_PATHS } from '../paths';

export { INSURANCE_NOTICE_PATHS };

const EN = {
  title: 'Important Notice on Insurance',
  message:
    '<p>The insurance products shown are underwritten by the insurers named in your policy, not by the bank. The bank is an appointed agent of those insurers.</p>' +
    '<p>The policy values shown are for reference only. For the terms, benefits and exclusions of your policy, please refer to your policy documents or contact your insurer.</p>',
};
const ZH = {
  title: '有關保險的重要通知',
  message:
    '<p>所示保險產品由您保單上所列的保險公司承保，並非由本行承保。本行為該等保險公司的委任代理人。</p>' +
    '<p>所示保單價值僅供參考。有關保單的條款、保障及不保事項，請參閱您的保單文件或聯絡您的保險公司。</p>',
};

export function insuranceNoticePageHtml(language: 'en' | 'hk'): string {
  const headers =
    language === 'en'
      ? `<div class="header"><h1 class="title">${EN.title}</h1><div class="message">${EN.message}</div></div>`
      : `<div class="header"><h1 class="title">${EN.title}</h1></div><div class="header"><h1 class="title">${ZH.title}</h1><div class="message">${ZH.message}</div></div>`;
  return `<!doctype html>
<html lang="${language === 'en' ? 'en' : 'zh-Hant-HK'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${language === 'en' ? EN.title : ZH.title}</title></head>
<body>
<div class="content">${headers}</div>
</body>
</html>`;
}

/** The page's language by its path, or null for another path. */
export function insuranceNoticeLanguage(path: string): 'en' | 'hk' | null {
  if (path === INSURANCE_NOTICE_PATHS.en) return 'en';
  if (path === INSURANCE_NOTICE_PATHS.hk) return 'hk';
  return null;
}

export async function serveInsuranceNoticePage(req: IncomingMessage, res: ServerResponse, language: 'en' | 'hk'): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  const body = insuranceNoticePageHtml(language);
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : body);
}
