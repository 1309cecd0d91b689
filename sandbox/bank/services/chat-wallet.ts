/**
 * The bank's side of the legacy chat floater and the Apple wallet: the chat-bot page (the bank's public web
 * host, under the stand-in pages), the relationship-manager chat service's unread feeds, the Apple Pay in-app
 * setting, and the provisioning reports, which are kept (newest last) and listed at `WALLET_REPORTS_PATH` so a
 * person or a browser test can read what the phone reported.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { answer, type ServiceCall, type ServiceTable } from '../envelope';
import { sendJson } from '../http';
import { OUTSIDE_PATH } from '../../paths';

export const CHATBOT_PAGE_PATH = `${OUTSIDE_PATH}hk/chatbot/`;
export const CHAT_SERVICE_PATH = '/sandbox/chat-service/';
export const WALLET_REPORTS_PATH = '/sandbox/wallet/reports';

const MAX_REPORTS = 50;
const reports: Array<Record<string, unknown>> = [];
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});

/** The reports of this server run, oldest first. */
export const provisionReports = (): ReadonlyArray<Record<string, unknown>> => reports;

const withSession = (handle: (call: ServiceCall) => ReturnType<typeof answer>) => ({ needsSession: true, handle });

export const chatWalletServices: ServiceTable = {
  'security/updateInAppProvisionStatus': {
    member: 'baseMRELResponse',
    ...withSession((call) => {
      reports.push({ ...record(call.payload.updateInAppProvisionStatusRequest), userId: call.session?.customer?.userId ?? null });
      if (reports.length > MAX_REPORTS) reports.shift();
      return answer();
    }),
  },
  'security/inapp/configEnable': { member: 'inAPPConfigEnableResponse', ...withSession(() => answer({ inAPPConfigVO: { status: 'ACTIVE' } })) },
  'security/inapp/configDisable': { member: 'inAPPConfigDisableResponse', ...withSession(() => answer({ inAPPConfigVO: { status: 'INACTIVE' } })) },
};

const PAGE = (lang: 'en' | 'zh') => `<!doctype html>
<html lang="${lang === 'zh' ? 'zh-HK' : 'en'}">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Velka</title>
<link rel="stylesheet" href="/sandbox/journeys/journey.css" />
</head>
<body>
<main id="chatbot-page">
<header><small>Sandbox stand-in</small><h1 id="chatbot-title"></h1></header>
<p id="chatbot-intro"></p>
<div class="actions"><a class="button" id="chatbot-agent" href="#"></a></div>
</main>
<script type="module" src="/sandbox/journeys/chatbot.ts"></script>
</body>
</html>`;

/** The handler of a chat-bot page or chat-service path; null for any other. */
export function chatWalletRoute(path: string): ((req: IncomingMessage, res: ServerResponse) => Promise<void>) | null {
  if (path.startsWith(CHATBOT_PAGE_PATH)) {
    const lang = path.slice(CHATBOT_PAGE_PATH.length).startsWith('zh') ? 'zh' : 'en';
    return async (_req, res) => {
      const page = PAGE(lang);
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(page), 'Cache-Control': 'no-store' });
      res.end(page);
    };
  }
  if (path === `${CHAT_SERVICE_PATH}core/me/unreadfeeds`) return async (_req, res) => sendJson(res, 200, { data: { unread_feeds: 0 } });
  if (path === WALLET_REPORTS_PATH) return async (_req, res) => sendJson(res, 200, { reports });
  return null;
}
