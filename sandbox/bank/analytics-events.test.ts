// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ANALYTICS_EVENT_PATH } from './analytics-events';
import { startTestBank, type TestBank } from './testing';

let t: TestBank;
// Each test gets a bank of its own, so the exact event lists expected below hold nothing from an
// earlier test.
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

const url = () => `${t.origin}${ANALYTICS_EVENT_PATH}`;
const post = (body: string) => fetch(url(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
const read = async () => (await (await fetch(url())).json()) as { events: unknown[]; hits: Array<{ ac: string }> };

describe('the analytics event endpoint', () => {
  it('records the posted hits in order for tests to read back, until told to forget them', async () => {
    expect((await post(JSON.stringify({ de: 'm', br: 'c-4.0', sz: '', os: 'A', lg: [{ ac: 'ld' }] }))).status).toBe(204);
    await post(JSON.stringify({ lg: [{ ac: 'sb', bi: 'b1' }] }));
    const got = await read();
    // `hits` is the `lg` lists of both bodies joined in the order of arrival: ['ld'] and ['sb']
    // give ['ld', 'sb'], while `events` keeps the two bodies whole.
    expect(got.hits.map((h) => h.ac)).toEqual(['ld', 'sb']);
    expect(got.events[0]).toMatchObject({ os: 'A' });
    expect((await fetch(url(), { method: 'DELETE' })).status).toBe(204);
    expect(await read()).toEqual({ events: [], hits: [] });
  });

  // 'not json' fails in the parser; '[1]' and 'null' parse, but are not records. All three are
  // turned down before the body is stored, which is why the list is still empty afterwards.
  it.each(['not json', '[1]', 'null'])('refuses the body %j', async (body) => {
    expect((await post(body)).status).toBe(400);
    expect((await read()).events).toEqual([]);
  });

  it('takes no other method', async () => {
    expect((await fetch(url(), { method: 'PUT', body: '{}' })).status).toBe(405);
  });
});
