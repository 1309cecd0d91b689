/*
 * Builds and serves one HTML page of password tips, in English or Traditional Chinese. A request
 * path becomes a language by exact match against `PASSWORD_TIPS_PATHS`, with null for a path that
 * is not one of them; given the language, the serving function renders the page and writes it out.
 * Nothing of the request goes into the markup, and no state is kept between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The sandbox's stand-in for the bank's password-tips pages, in the shape the legacy password change reads
 * (the title under `.content .sub-content .sub-title`, the tips as `.sub-content .description ul li`).
 */
import { PASSWORD_TIPS_PATHS } from '../paths';

export { PASSWORD_TIPS_PATHS };

/**
 * These texts go into the markup unescaped, so a `<` or `&` added here must be written as an
 * entity.
 */
const TEXTS = {
  en: {
    lang: 'en',
    title: 'Tips for a strong password',
    tips: [
      'Mix upper-case letters, lower-case letters and numbers.',
      'Avoid your name, birthday, phone number or ID card number.',
      'Do not reuse a password you use for other websites or services.',
      'Change your password regularly, and at once if you think someone else knows it.',
    ],
  },
  zh: {
    lang: 'zh-Hant-HK',
    title: '設定穩健密碼的提示',
    tips: [
      '混合使用大楷字母、小楷字母及數字。',
      '避免使用您的姓名、出生日期、電話號碼或身份證號碼。',
      '不要使用您在其他網站或服務使用的密碼。',
      '定期更改密碼；如懷疑他人知悉您的密碼，請立即更改。',
    ],
  },
};

export function passwordTipsPageHtml(language: 'en' | 'zh'): string {
  const t = TEXTS[language];
  return `<!doctype html>
<html lang="${t.lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${t.title}</title></head>
<body>
<div class="content">
  <div class="sub-content">
    <h1 class="sub-title">${t.title}</h1>
    <div class="description"><ul>${t.tips.map((tip) => `<li>${tip}</li>`).join('')}</ul></div>
  </div>
</div>
</body>
</html>`;
}

/** The page's language by its path, or null for another path. */
export function passwordTipsLanguage(path: string): 'en' | 'zh' | null {
  if (path === PASSWORD_TIPS_PATHS.en) return 'en';
  if (path === PASSWORD_TIPS_PATHS.zh) return 'zh';
  return null;
}

export async function servePasswordTipsPage(req: IncomingMessage, res: ServerResponse, language: 'en' | 'zh'): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  const body = passwordTipsPageHtml(language);
  // The length is counted in bytes: a Chinese character here takes three in UTF-8, so
  // `body.length` would announce too little.
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
  // HEAD gets the same headers, full length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : body);
}
