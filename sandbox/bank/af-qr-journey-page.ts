import type { IncomingMessage, ServerResponse } from 'node:http';
import { queryOf } from './http';
import type { BankState } from './state';
import { AF_QR_OLD_TOKEN } from './services/af-qr-device';

export const AF_QR_JOURNEY_PATH = '/retail/qrpayment/';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The pairs of the user-data text ("key_key_value", joined by "_sp_"). */
export function userDataPairs(text: string): Record<string, string> {
  return Object.fromEntries(
    text
      .split('_sp_')
      .map((pair) => pair.split('_key_'))
      .filter((kv) => kv.length === 2) as Array<[string, string]>,
  );
}

/** What the bank makes of the "SSO" value: the device's long-lived token, an old registration's, or neither. */
export function ssoVerdict(bank: BankState, sso: string | undefined, deviceId: string | undefined): string {
  if (!sso?.startsWith('LRT')) return 'No token was sent.';
  const token = sso.slice(3);
  if (token === AF_QR_OLD_TOKEN) return 'Accepted: the token of an earlier QR registration of this phone.';
  const grant = bank.refreshGrantOf(token);
  if (grant?.deviceId && deviceId && grant.deviceId.endsWith(deviceId)) return `Accepted: this device's token (${grant.deviceId}, ${grant.userId}).`;
  return 'Refused: the token is not this device’s.';
}

/**
 * The sandbox's stand-in for the bank's QR payment web journey: it shows whether the "SSO" token of the
 * user data is the device's. The token itself is never shown.
 */
export function serveAfQrJourneyPage(path: string, bank: BankState) {
  if (path !== AF_QR_JOURNEY_PATH) return null;
  return async (req: IncomingMessage, res: ServerResponse) => {
    const query = queryOf(req);
    const pairs = userDataPairs(query.get('userData') ?? '');
    const verdict = ssoVerdict(bank, pairs.SSO, pairs.deviceId);
    const page = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>QR Payment</title></head>
<body style="font-family: sans-serif; margin: 24px; line-height: 1.5">
<h1>QR Payment</h1>
<p data-sso>${escape(verdict)}</p>
<p>Country ${escape(query.get('ctry') ?? '')}, device “${escape(pairs.deviceName ?? '')}” (${escape(pairs.deviceType ?? '')}), page ${escape(pairs.pageId ?? '')}.</p>
</body>
</html>`;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : page);
  };
}
