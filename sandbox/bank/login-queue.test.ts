/*
 * Runs the queue's answer against a hand-made request and response, with no server. The fake
 * request carries just a method and an optional cookie header, and the fake response records the
 * status and headers handed to writeHead. One table covers logins the queue answers, the other
 * calls it leaves alone.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { answerFromQueue } from './login-queue';

function call(path: string, cookie?: string, method = 'POST') {
  const req = { method, headers: cookie ? { cookie } : {} } as unknown as IncomingMessage;
  const sent: { status?: number; headers?: Record<string, unknown> } = {};
  const res = {
    writeHead: (status: number, headers: Record<string, unknown>) => Object.assign(sent, { status, headers }),
    end: () => undefined,
  } as unknown as ServerResponse;
  return { answered: answerFromQueue(req, res, path, () => undefined), sent };
}

describe('the login queue', () => {
  // The count in the cookie is the only state: 2 becomes 1 in a cookie that stays, while 1 becomes
  // 0 with Max-Age=0, which makes the browser drop it.
  it.each([
    ['two queued: 303, one left', 'a=1; sandboxLoginQueue=2', true, 'sandboxLoginQueue=1; Path=/; SameSite=Strict'],
    ['the last queued: 303, the cookie gone', 'sandboxLoginQueue=1', true, 'sandboxLoginQueue=0; Path=/; SameSite=Strict; Max-Age=0'],
  ])('%s', (_case, cookie, answered, setCookie) => {
    const { answered: a, sent } = call('security/login', cookie);
    expect([a, sent.status, sent.headers?.['Set-Cookie']]).toEqual([answered, 303, setCookie]);
  });

  it.each([
    ['no cookie', 'security/login', undefined],
    ['a count of 0', 'security/login', 'sandboxLoginQueue=0'],
    ['another service', 'security/initLogin', 'sandboxLoginQueue=3'],
  ])('%s: the bank answers as usual', (_case, path, cookie) => {
    expect(call(path, cookie).answered).toBe(false);
  });
});
