// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT } from '../../paths';
import { customerAccessToken, startTestBank, type TestBank } from '../testing';

let t: TestBank;
let access: string;
// The order matters: the access token is requested from the bank that has just been started.
beforeEach(async () => {
  t = await startTestBank();
  access = await customerAccessToken(t);
});
afterEach(() => t.close());

/**
 * Sends one REST request as the logged-in customer and returns the status with the parsed body.
 * Refusals are parsed as well, so every route called here has to answer with JSON.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, {
    method,
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/vnd.api+json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * encodeURI escapes the square brackets of the filter name but leaves "=" and "&" alone, so the
 * query keeps its structure.
 */
const debitList = () => call('GET', `debit-cards?${encodeURI('filter[operationName]=DCCVVLIST')}`);

describe('card view resources', () => {
  it('lists the active credit cards with their CVV', async () => {
    const { status, body } = await call('GET', `credit-cards?${encodeURI('filter[operationName]=CVVLIST&filter[status][EQ]=Active')}`);
    expect(status).toBe(200);
    // The CVV is not part of the account list's card; the route merges it in by card id.
    expect(body.data[0].attributes).toMatchObject({ 'card-num': '4000123412341234', cvv: '214', 'due-amount': 320 });
  });

  it('lists an active and a frozen debit card, and keeps a freeze', async () => {
    expect((await debitList()).body.data.map((c: any) => c.attributes['reason-code'])).toEqual(['AC', 'WM']);
    const saved = await call('PATCH', 'debit-cards/dc-1', {
      data: { type: 'debit-cards', id: 'dc-1', attributes: { 'reason-code': 'WM', 'opt-name': 'UPDATEREASONCODE' } },
    });
    expect(saved.status).toBe(200);
    // A fresh GET proves that the new code was stored and not merely echoed by the PATCH. dc-1
    // goes from AC to WM, and dc-2 was WM from the start.
    expect((await debitList()).body.data.map((c: any) => c.attributes['reason-code'])).toEqual(['WM', 'WM']);
  });

  it.each([
    ['an unknown operation', 'GET', 'debit-cards?filter[operationName]=OTHER', undefined, 400],
    ['an update of another kind', 'PATCH', 'debit-cards/dc-1', { data: { attributes: { 'reason-code': 'XX', 'opt-name': 'UPDATEREASONCODE' } } }, 422],
    ['an unknown card', 'PATCH', 'debit-cards/nope', { data: { attributes: {} } }, 404],
  ])('refuses %s', async (_what, method, path, body, status) => {
    // The unknown card gives 404 even though its attributes are empty, because the card is looked
    // up before the update is checked.
    expect((await call(method, path, body)).status).toBe(status);
  });

  it('answers the wealth tab: membership, profile and the insight by language', async () => {
    expect((await call('GET', 'memberships?filter%5BignoreCache%5D=true')).body.data[0].attributes['current-membership-tier-name']).toBe('Gold');
    expect((await call('GET', 'customer-risk-ratings')).body.data[0].attributes['risk-rating']).toBe(4);
    // The flag switches the same resource from the risk profile to the insight, and the language
    // picks the Chinese text.
    const insight = await call('GET', `customer-risk-ratings?${encodeURI('filter[ostrelFlag]=1&filter[lang]=zh-hk')}`);
    expect(insight.body.data[0].attributes.narration).toMatch(/投資/);
  });
});
