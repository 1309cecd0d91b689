import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The terms of quick balances and quick transactions as the shell's terms dialog fetches them (the
 * addresses of `termsAndConditionsInfo.balances` and `.transactions`, one for both languages): the terms in
 * English and Chinese in the element "#quick-balances-terms", beside a page header the dialog leaves out.
 * Stand-ins for the bank's own documents.
 */
const TERMS = {
  en: {
    lang: 'en',
    balances: 'Quick Balances',
    transactions: 'Quick Transactions',
    intro: (name: string) => `These terms apply when you use ${name} to see your accounts on this device without logging in.`,
    items: [
      'Anyone who can unlock this device can see what the feature shows. Keep a screen lock on the device.',
      'Account numbers are masked; no transaction can be made without logging in.',
      'You can switch the feature off at any time in the settings.',
    ],
  },
  zh: {
    lang: 'zh-Hant-HK',
    balances: '快速查閱結餘',
    transactions: '快速查閱交易',
    intro: (name: string) => `閣下於此裝置使用${name}，無須登入即可查看戶口時，須遵守以下條款。`,
    items: [
      '任何可解鎖此裝置的人士均可看到此功能顯示的資料。請為裝置設定螢幕鎖。',
      '戶口號碼會被遮蓋；未經登入不能進行任何交易。',
      '閣下可隨時在設定中關閉此功能。',
    ],
  },
};

export const QUICK_ACCESS_TERMS_PATHS: Record<string, 'balances' | 'transactions'> = {
  '/terms/quick-balances.html': 'balances',
  '/terms/quick-transactions.html': 'transactions',
};

function part(zh: boolean, feature: 'balances' | 'transactions'): string {
  const t = zh ? TERMS.zh : TERMS.en;
  const name = t[feature];
  return `<div lang="${t.lang}">
<h3>${name}</h3>
<p>${t.intro(name)}</p>
<ol>${t.items.map((i) => `<li>${i}</li>`).join('')}</ol>
</div>`;
}

export function quickAccessTermsHtml(feature: 'balances' | 'transactions'): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${TERMS.en[feature]}</title></head>
<body>
<header>Lumora</header>
<section id="quick-balances-terms">
${part(false, feature)}
${part(true, feature)}
</section>
</body></html>`;
}

export function serveQuickAccessTerms(path: string) {
  const feature = Object.hasOwn(QUICK_ACCESS_TERMS_PATHS, path) ? QUICK_ACCESS_TERMS_PATHS[path] : undefined;
  if (!feature) return null;
  return async (req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : quickAccessTermsHtml(feature));
  };
}
