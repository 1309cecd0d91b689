// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT } from '../../paths';
import { customerAccessToken, startTestBank, type TestBank } from '../testing';

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

/**
 * Signs in afresh for each request, so no token is shared between calls or users.
 */
const accessOf = (username: string): Promise<string> => customerAccessToken(t, username);

async function call(user: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, {
    method,
    headers: { Authorization: `Bearer ${await accessOf(user)}`, 'Content-Type': 'application/vnd.api+json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The intersection type lets a test read `data` as one record or as a list; nothing checks at
  // run time which of them came.
  return { status: res.status, body: (await res.json()) as { data: { attributes: Record<string, unknown> } & Array<{ attributes: Record<string, unknown> }> } };
}

describe('sandbox relationship-manager chat', () => {
  // The last row is a customer without `rmChat`: the answer is still 200, with an empty list
  // rather than an error.
  it.each([
    ['demoinrm', ['SANDBOX-RM-TOKEN-52']],
    ['demoinrm5', ['SHORT']],
    ['demo', []],
  ])("%s's chat tokens", async (user, tokens) => {
    const res = await call(user, 'GET', 'security/sso-tokens');
    expect(res.status).toBe(200);
    expect(res.body.data.map((r) => r.attributes['access-token'])).toEqual(tokens);
  });

  it("passes the chat's transaction second factor, and only for the chat", async () => {
    // Only the target varies between the two calls, so it alone decides between 201 and 422.
    const save = (target: string) =>
      call('demoinrm', 'POST', 'security/intra-2fa', { data: { type: 'intra-2fa', attributes: { 'target-system': target, 'transaction-id': 'REQ-7' } } });
    const passed = await save('MOXTRA');
    expect(passed.status).toBe(201);
    // The transaction id comes back as sent, with `validate-status` true at once: no code is asked
    // for on this route.
    expect(passed.body.data.attributes).toEqual({ 'target-system': 'MOXTRA', 'transaction-id': 'REQ-7', 'validate-status': true });
    expect((await save('WM')).status).toBe(422);
  });
});
