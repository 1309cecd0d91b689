/**
 * Any address under `OUTSIDE_PATH`: one small page standing in for the bank's public web page of that path
 * (so a sandbox phone never shows the browser's own error page). The page's script writes the path into it
 * as text; nothing of the request is written into the markup here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { OUTSIDE_PATH } from '../paths';

export { OUTSIDE_PATH };

const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Lumora</title>
<link rel="stylesheet" href="/sandbox/journeys/journey.css" />
</head>
<body>
<main id="outside-page">
<header><small>Sandbox stand-in</small><h1 id="outside-title">The bank's web page</h1></header>
<p>On a phone this opens the bank's web page <strong id="outside-path"></strong>. The sandbox does not serve the bank's public website.</p>
<div class="actions"><button type="button" class="button" id="outside-back">Back to the app</button></div>
</main>
<script type="module" src="/sandbox/journeys/outside.ts"></script>
</body>
</html>`;

/** Whether a request path is one of the stand-in's pages. */
export const isOutsidePage = (path: string): boolean => path.startsWith(OUTSIDE_PATH);

export async function serveOutsidePage(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(PAGE), 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : PAGE);
}

/** Text of a settings file or content answer with the bank's public web host pointed at the stand-in. */
export function withOutsideStandIn(text: string, origin: string): string {
  return text.replace(/https:\/\/www\.lumora\.example\//g, `${origin}${OUTSIDE_PATH}`);
}
