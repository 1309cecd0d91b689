// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT, TOKEN_PATH } from '../../paths';
import { findCustomer } from '../customers';
import { hashedIdentifier } from '../rest';
import { DEFAULT_SETTINGS } from '../settings';
import { startTestBank, type TestBank } from '../testing';
import { DEMO_DEVICE_ID, DEMO_DEVICE_REFRESH_TOKEN, DEMO_DEVICE_REGISTRATION_ID, DEMO_DEVICE_SELECTION } from './quick-access-device';
import { TRANSACTIONS_PAGE, demoTransactions, transactionsPage } from './quick-access';

const demo = findCustomer('demo')!;
/**
 * Months count from 0 here, so this is 9 January 2027, 04:00 UTC, which is noon at the +08:00
 * offset the transactions carry: the same day on both clocks. The `toDate` values below are chosen
 * against it.
 */
const NOW = Date.UTC(2027, 0, 9, 4);

let t: TestBank;
// A new bank for each test with its clock held at `NOW`, so the dated history stays the same
// whatever day the tests run.
beforeEach(async () => {
  t = await startTestBank({ now: () => NOW });
});
afterEach(() => t.close());

const client = { client_id: DEFAULT_SETTINGS.clientId, client_secret: DEFAULT_SETTINGS.clientSecret };
/**
 * Trades the seeded refresh token for an access token. The token is sent with the device id it
 * belongs to and the client's credentials, as a form post.
 */
async function deviceToken(): Promise<{ status: number; access_token?: string }> {
  const res = await fetch(`${t.origin}${TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: DEMO_DEVICE_REFRESH_TOKEN, device_id: DEMO_DEVICE_ID, ...client }).toString(),
  });
  return { status: res.status, ...(await res.json()) };
}
const get = async (path: string, token: string) => {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: await res.json() };
};

describe('the demo device', () => {
  it("its stored choice names the demo customer's two HKD accounts and Visa card", () => {
    // The order counts: accounts as the customer lists them, then the first card. The kind goes
    // into each hash with the number, so a changed account or card number means new constants in
    // `quick-access-device.ts`.
    expect(DEMO_DEVICE_SELECTION).toEqual([
      ...demo.accounts.map((a) => hashedIdentifier('casa', a.accountNumber)),
      hashedIdentifier('credit-card', demo.cards[0]!.cardNumber),
    ]);
  });

  it('opens a pre-login session with its seeded token on every start, and reads its registration with both features', async () => {
    const first = await deviceToken();
    // The same refresh token a second time: `seedDemoDevice` answers it before the rotating
    // `redeemRefresh` is reached, so it isn't used up.
    expect((await deviceToken()).status).toBe(200);
    const registration = await get(`device-registrations/${DEMO_DEVICE_REGISTRATION_ID}?include=device-registration-features`, first.access_token!);
    expect(registration.status).toBe(200);
    expect(registration.body.included.map((f: { attributes: Record<string, string> }) => f.attributes['feature-code'])).toEqual([
      'QUICK_BALANCE',
      'QUICK_TRANSACTIONS',
    ]);
    expect((await get('device-registrations/other', first.access_token!)).status).toBe(404);
  });
});

describe('recent transactions', () => {
  // Wraps each name as `filter[name]`, the form `transactionsPage` reads.
  const query = (filter: Record<string, string>) => new URLSearchParams(Object.entries(filter).map(([k, v]) => [`filter[${k}]`, v]));
  const all = () => demoTransactions(t.bank.state, demo, NOW);

  it('has more than a page of them', () => {
    expect(all().length).toBeGreaterThan(TRANSACTIONS_PAGE);
  });

  it('a page: the named accounts only, up to the day given, newest first, at most 50, all posted', () => {
    // The account is named twice but `numbers` keeps a set, so its lines aren't doubled; the empty
    // card list lets no card line through.
    const page = transactionsPage(all(), query({ casa: '012345678901,012345678901', creditcard: '', toDate: '2027-01-06' }));
    expect(page.length).toBeGreaterThan(0);
    expect(page.every((x) => x.number === '012345678901' && x.date <= '2027-01-06')).toBe(true);
    // `toDate` is inclusive: the newest line falls on the limit itself.
    expect(page[0]!.date).toBe('2027-01-06');
    // With both accounts and the card up to the bank's today, there are more matches than fit, so
    // the page is cut to exactly 50.
    const full = transactionsPage(all(), query({ casa: '012345678901,012345678902', creditcard: '4000123412341234', toDate: '2027-01-09' }));
    expect(full).toHaveLength(TRANSACTIONS_PAGE);
    expect(full.some((x) => x.unposted)).toBe(false);
  });

  it('answers the customer read that asks for them, with the pre-login token', async () => {
    const { access_token } = await deviceToken();
    const res = await get(
      'customers/me?filter[relCodeFiltering]=false&include=casatransactions,cardtransactions,intentPreloginTransactions&filter[casa]=012345678901,012345678901&filter[creditcard]=&filter[toDate]=2027-01-09',
      access_token!,
    );
    expect(res.status).toBe(200);
    const types = new Set(res.body.included.map((r: { type: string }) => r.type));
    // Card transactions are asked for in `include`, yet the empty `filter[creditcard]` matches no
    // card, so only account lines come back.
    expect(types).toEqual(new Set(['casatransactions']));
    // The resource carries the account's id, not the number the filter named.
    expect(res.body.included[0].attributes['from-account']).toBe('casa-hkd-1');
  });
});
