// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MREL_PATH, REST_ROOT } from '../../paths';
import { startTestBank, type TestBank } from '../testing';
import { autoOtpState } from './auto-otp-email';
import { notificationState } from './notifications';

let t: TestBank;
// Acknowledgements are held per BankState, so a bank for each test keeps the exact acks comparison
// below free of other tests' entries.
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

const login = (user: string) => t.bank.state.issueTokens(user, { scope: 'login' }).access_token;

/**
 * Returns the status with the parsed body, so refusals such as 422 can be checked too. With
 * attributes, the resource type is the path's second segment: 'notifications/delivery-acks' gives
 * 'delivery-acks'. Without them no body is sent, as fetch requires for GET.
 */
async function rest(token: string, method: string, path: string, attributes?: Record<string, unknown>) {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/vnd.api+json' },
    body: attributes ? JSON.stringify({ data: { type: path.split('/')[1], attributes } }) : undefined,
  });
  return {
    status: res.status,
    body: (await res.json()) as { data?: Array<{ attributes: Record<string, unknown> }> & { attributes?: Record<string, unknown> } },
  };
}

describe('the server inbox', () => {
  // The expected order is the inbox's, banking alert before marketing alert, not the filter's.
  // S_TOKEN adds nothing because no such message has been kept for these users.
  it.each([
    ['demo', 'NOTIF_HUB,NOTIF_HUB_MARKETING,S_TOKEN', ['NOTIF_HUB', 'NOTIF_HUB_MARKETING']],
    ['demost', 'S_TOKEN,NOTIF_HUB', ['NOTIF_HUB']],
    ['demo', 'NOTIF_HUB', ['NOTIF_HUB']],
  ])('%s asking for %s gets %o', async (user, topics, expected) => {
    const { status, body } = await rest(login(user), 'GET', `notifications/messages?filter[topics]=${topics}`);
    expect(status).toBe(200);
    expect(body.data!.map((m) => m.attributes.topic)).toEqual(expected);
  });

  it('keeps the delivery acknowledgements and takes the marketing-cloud registration', async () => {
    const token = login('demo');
    expect((await rest(token, 'POST', 'notifications/delivery-acks', { 'ack-list': ['a', 'b'], 'ack-ts': 5 })).status).toBe(201);
    // A bare string is refused before anything is stored, so the state read at the end holds one
    // acknowledgement, not two.
    expect((await rest(token, 'POST', 'notifications/delivery-acks', { 'ack-list': 'a' })).status).toBe(422);
    const saved = await rest(token, 'POST', 'notifications/sfmc-registrations', { 'sfmc-device-id': 'sfmc-1' });
    expect(saved.body.data!.attributes!.updated).toBe(true);
    expect(notificationState(t.bank.state).acks).toEqual([{ userId: 'demo', ackList: ['a', 'b'], ackTs: 5 }]);
  });

  it("puts the sandbox page's fixture push into the phone's push inbox", async () => {
    const send = (kind: string) =>
      fetch(`${t.origin}${MREL_PATH}sandbox/sendPush`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ requestHeader: {}, deviceToken: 'sandbox-push-d1', kind }),
      });
    expect((await send('marketing')).status).toBe(200);
    // The inbox is keyed by device token; the cast gives its first entry the shape fixturePush
    // builds.
    const [push] = autoOtpState(t.bank.state).inbox.get('sandbox-push-d1') as unknown as Array<{
      additionalData: { cvdata: { topic: string; payload: Record<string, unknown> } };
    }>;
    expect(push.additionalData.cvdata.topic).toBe('NOTIF_HUB_MARKETING');
    // Object.keys follows insertion order, so this pins the order of the payload's fields as well
    // as their names.
    expect(Object.keys(push.additionalData.cvdata.payload)).toEqual(['richMediaURL', 'richAlternateText', 'richPrimaryCTAURL', 'richSecondaryCTAURL']);
    // fixturePush returns null for an unknown kind, so the service refuses before it touches the
    // inbox or the push count.
    const refused = (await (await send('nonsense')).json()) as Record<string, { responseHeader?: { responseCode?: string } }>;
    expect(JSON.stringify(refused)).toContain('ERR_SANDBOX_BAD_REQUEST');
  });
});
