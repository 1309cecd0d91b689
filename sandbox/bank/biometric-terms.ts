import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The bank's biometric login terms pages as the legacy set-up fetches them: the online terms page (Touch ID
 * and fingerprint) and the Face ID terms page, each in English and under "/zh/" in Chinese, the terms in the
 * element "#corva-len-touch-login-service" with headings and lists. Sandbox builds point the legacy
 * configuration's terms addresses here (`vite-plugin.ts`).
 */
export const BIOMETRIC_TERMS_PATHS: Record<string, { zh: boolean; face: boolean }> = {
  '/hk/online-terms/': { zh: false, face: false },
  '/hk/zh/online-terms/': { zh: true, face: false },
  '/hk/faceid-terms-conditions/': { zh: false, face: true },
  '/hk/zh/faceid-terms-conditions/': { zh: true, face: true },
};

/**
 * The same terms as the shell's Settings › Biometric login fetches them (`termsAndConditionsInfo.touchId.url`
 * and `.faceId.url`, one address for both languages): English and Chinese in the one element.
 */
export const SHELL_BIOMETRIC_TERMS_PATHS: Record<string, { face: boolean }> = {
  '/terms/touch-id-login.html': { face: false },
  '/terms/face-id-login.html': { face: true },
};

const TEXTS = {
  en: {
    lang: 'en',
    heading: (name: string) => `${name} Login Service`,
    intro: (name: string) => `These terms apply when you use ${name} to log in to CV Mobile.`,
    items: [
      'Any biometric data registered on your device can be used to log in; make sure only yours is registered.',
      'Your biometric data stays on your device; the bank does not collect or store it.',
      'You can switch the service off at any time in the settings.',
    ],
    closing: 'If you do not accept these terms, please keep logging in with your username and password.',
  },
  zh: {
    lang: 'zh-Hant-HK',
    heading: (name: string) => `${name}登入服務`,
    intro: (name: string) => `閣下使用${name}登入 CV Mobile 時，須遵守以下條款。`,
    items: [
      '在閣下裝置上登記的任何生物認證資料均可用於登入，請確保只登記閣下本人的資料。',
      '閣下的生物認證資料只保存在閣下的裝置上，本行不會收集或儲存。',
      '閣下可隨時在設定中關閉此服務。',
    ],
    closing: '如閣下不接受以上條款，請繼續以用戶名稱及密碼登入。',
  },
};

function termsPart(zh: boolean, face: boolean): string {
  const t = zh ? TEXTS.zh : TEXTS.en;
  const name = face ? 'Face ID' : zh ? ' Touch ID / 指紋' : 'Touch ID / Fingerprint';
  return `<h3>${t.heading(name)}</h3>
<p>${t.intro(name)}</p>
<ol>${t.items.map((i) => `<li>${i}</li>`).join('')}</ol>
<p>${t.closing}</p>`;
}

function page(lang: string, title: string, content: string): string {
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><title>${title}</title></head>
<body>
<header>Lumora</header>
<section id="corva-len-touch-login-service">
${content}
</section>
</body></html>`;
}

export function biometricTermsHtml(zh: boolean, face: boolean): string {
  const t = zh ? TEXTS.zh : TEXTS.en;
  const name = face ? 'Face ID' : zh ? ' Touch ID / 指紋' : 'Touch ID / Fingerprint';
  return page(t.lang, t.heading(name), termsPart(zh, face));
}

export function shellBiometricTermsHtml(face: boolean): string {
  const both = [false, true].map((zh) => `<div lang="${zh ? TEXTS.zh.lang : TEXTS.en.lang}">\n${termsPart(zh, face)}\n</div>`).join('\n');
  return page('en', TEXTS.en.heading(face ? 'Face ID' : 'Touch ID / Fingerprint'), both);
}

export function serveBiometricTerms(path: string) {
  const legacy = Object.hasOwn(BIOMETRIC_TERMS_PATHS, path) ? BIOMETRIC_TERMS_PATHS[path] : undefined;
  const shell = Object.hasOwn(SHELL_BIOMETRIC_TERMS_PATHS, path) ? SHELL_BIOMETRIC_TERMS_PATHS[path] : undefined;
  if (!legacy && !shell) return null;
  const html = legacy ? biometricTermsHtml(legacy.zh, legacy.face) : shellBiometricTermsHtml(shell!.face);
  return async (req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : html);
  };
}
