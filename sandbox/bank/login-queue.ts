/**
 * The sandbox's login queue, a switch for walking the waiting room: while the page's cookie
 * `sandboxLoginQueue` holds a count above 0 (the sandbox phone sets it from its page query
 * `?loginQueue=N`), a login ("security/login") is answered with HTTP 303, the traffic queue's answer,
 * and the count goes down by one. The queue's description, which the app then reads outside Hong Kong,
 * is the waiting-room file the staff routes serve (`services/staff.ts`).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http';

export const LOGIN_QUEUE_COOKIE = 'sandboxLoginQueue';
export const LOGIN_PATH = 'security/login';

/** The count the cookie holds; 0 when it holds none. */
export function queuedCount(req: IncomingMessage): number {
  const cookies = String(req.headers.cookie ?? '').split(/;\s*/);
  const entry = cookies.find((c) => c.startsWith(`${LOGIN_QUEUE_COOKIE}=`));
  const n = Number.parseInt(entry?.slice(LOGIN_QUEUE_COOKIE.length + 1) ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Answers a queued login (303, the count one less); false when the call is not the queue's to answer. */
export function answerFromQueue(req: IncomingMessage, res: ServerResponse, servicePath: string, log: (line: string) => void): boolean {
  if (servicePath !== LOGIN_PATH || req.method !== 'POST') return false;
  const count = queuedCount(req);
  if (!count) return false;
  const left = count - 1;
  const cookie = `${LOGIN_QUEUE_COOKIE}=${left}; Path=/; SameSite=Strict${left ? '' : '; Max-Age=0'}`;
  log(`POST ${servicePath}: 303 queued (${left} more)`);
  // No Location: the browser hands the 303 itself to the app, as the traffic queue's answer.
  sendJson(res, 303, {}, { 'Set-Cookie': cookie });
  return true;
}
