import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, readBody, sendJson } from './http';

/**
 * The bank's analytics event endpoint (the legacy app's `eventURL`), recording what it is sent so browser
 * tests can read it back:
 *
 * - POST: one request body of the local trackers ({`lg`: [hit]}, with the device fields on a page load);
 *   answered 204; a body without `vi` from a device without the cookie (the banners' first contact) is
 *   answered with a "vi" cookie.
 * - GET: {`events`: the bodies in the order received, `hits`: their `lg` entries in one list}.
 * - DELETE: forgets them.
 *
 * Only the latest bodies are kept, so a long session cannot fill the server's memory.
 */
export const ANALYTICS_EVENT_PATH = '/retail/api/analytics/v1/event';

const KEEP = 500;

export interface AnalyticsEvents {
  (req: IncomingMessage, res: ServerResponse): Promise<void>;
  readonly events: Array<Record<string, unknown>>;
}

export function createAnalyticsEvents(log: (line: string) => void): AnalyticsEvents {
  const events: Array<Record<string, unknown>> = [];
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method === 'GET') {
      const hits = events.flatMap((e) => (Array.isArray(e.lg) ? e.lg : []));
      return sendJson(res, 200, { events, hits });
    }
    if (req.method === 'DELETE') {
      events.length = 0;
      res.writeHead(204).end();
      return;
    }
    if (req.method !== 'POST')
      return sendJson(res, 405, { errorCode: 'METHOD', errorMessage: 'The event endpoint takes POST' }, { Allow: 'GET, POST, DELETE' });
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch (err) {
      if (err instanceof HttpError) throw err;
      throw new HttpError(400, 'the event body is not JSON');
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'the event body is not a record');
    events.push(body as Record<string, unknown>);
    if (events.length > KEEP) events.splice(0, events.length - KEEP);
    const actions = Array.isArray((body as { lg?: unknown }).lg) ? (body as { lg: Array<{ ac?: unknown }> }).lg.map((h) => h?.ac).join(',') : '';
    log(`POST analytics event: ${actions}`);
    // a device without advertising id makes first contact with no "vi": the reply names it by cookie
    const record = body as { vi?: unknown };
    const cookie =
      record.vi === undefined && !/(^|;\s*)vi=/.test(req.headers.cookie ?? '')
        ? { 'Set-Cookie': `vi=sandbox-${events.length}; Path=/; SameSite=Lax` }
        : undefined;
    res.writeHead(204, cookie).end();
  };
  return Object.assign(handle, { events });
}
