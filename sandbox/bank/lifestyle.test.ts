// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT } from '../paths';
import { customerAccessToken, startTestBank, type TestBank } from './testing';
import { LIFESTYLE_USER, failTickets, ticketsReceived } from './lifestyle';

let t: TestBank;
// The received tickets and the failure switch belong to one bank state. A fresh bank makes the
// first reference end in 000001 and drops the failure the ticket test leaves switched on.
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

const accessToken = (): Promise<string> => customerAccessToken(t, LIFESTYLE_USER);

interface Res {
  type: string;
  attributes: Record<string, unknown>;
}
interface Doc {
  /**
   * A reply holds either one resource or a list; the intersection lets the tests read both forms
   * without a cast, and nothing checks which one came.
   */
  data: Res & Res[];
  included: Res[];
  errors: Array<{ code: string }>;
}

const call = async (path: string, { bearer, body }: { bearer?: string; body?: unknown } = {}) => {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}), ...(body ? { 'Content-Type': 'application/vnd.api+json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Doc };
};

describe('the lifestyle sandbox', () => {
  it('gives the catalogue before login, and the shows of a movie at a cinema', async () => {
    const offers = await call('lifestyle-services/offers?include=movies,events');
    expect(offers.status).toBe(200);
    const types = offers.body.included.map((r) => r.type);
    expect(types).toEqual(expect.arrayContaining(['movies', 'cinemas', 'events']));
    // mv-2 plays at cn-1, so its three shows come back in time order; a pair that does not match,
    // such as mv-1 at cn-2, gives an empty list.
    const shows = await call('showtimes?filter[cinemaId]=cn-1&filter[movieId]=mv-2');
    expect(shows.body.data.map((s) => s.attributes.date)).toEqual(['Sat, 9 Jan 2027', 'Sat, 9 Jan 2027', 'Sun, 10 Jan 2027']);
    // The contacts route is not marked open, so a call without a token stops at 401.
    expect((await call('customers/me/contacts')).status).toBe(401);
  });

  it('answers a reference for a ticket and keeps what it got; the switch refuses with and without errors', async () => {
    const bearer = await accessToken();
    const ticket = { data: { type: 'tickets', attributes: { 'service-type': 'movie-pay', 'transaction-amount': 6000 } } };
    const made = await call('lifestyle-services/tickets', { bearer, body: ticket });
    expect([made.status, made.body.data.attributes['reference-id']]).toEqual([201, 'LS2027000001']);
    // The switch holds until it is set again, so 'silent' below replaces it.
    failTickets(t.bank.state, 'refused');
    const refused = await call('lifestyle-services/tickets', { bearer, body: ticket });
    expect([refused.status, refused.body.errors[0].code]).toEqual([422, 'LS-PAY-401']);
    failTickets(t.bank.state, 'silent');
    const silent = await call('lifestyle-services/tickets', { bearer, body: ticket });
    expect([silent.status, silent.body.errors]).toEqual([500, []]);
    // The create stores the document before it looks at the switch, so the two failed attempts are
    // kept too and also count towards the next reference number.
    expect(ticketsReceived(t.bank.state).map((d) => (d.attributes as Record<string, unknown>)['transaction-amount'])).toEqual([6000, 6000, 6000]);
  });

  it('gives the customer its e-mail and mobile contacts', async () => {
    // The token must be the lifestyle user's: another customer gets an empty list, not an error.
    const contacts = await call('customers/me/contacts', { bearer: await accessToken() });
    expect(contacts.body.data.map((c) => c.attributes['contact-classification'])).toEqual(['E', 'M']);
  });
});
