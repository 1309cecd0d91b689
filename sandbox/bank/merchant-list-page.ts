import type { IncomingMessage, ServerResponse } from 'node:http';
import { MERCHANT_LIST_PATH } from '../paths';

/**
 * The sandbox's stand-in for the bank's list of designated merchants (the daily limits' notes link to it):
 * a placeholder in both languages, since the real list is the bank's own page.
 */
const PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Designated merchants</title></head>
<body style="font-family: sans-serif; margin: 24px; line-height: 1.5">
<h1>Designated merchants</h1>
<p>The bank's list of merchants for bill payments by daily limit. In the sandbox this page stands in for it.</p>
<h1 lang="zh-Hant-HK">指定商戶</h1>
<p lang="zh-Hant-HK">本行適用每日限額的繳費指定商戶名單。沙盒以此頁代替。</p>
</body>
</html>`;

export function serveMerchantListPage(path: string) {
  if (path !== MERCHANT_LIST_PATH) return null;
  return async (req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : PAGE);
  };
}
