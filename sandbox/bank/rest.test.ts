// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT } from '../paths';
import { customerAccessToken, startTestBank, type TestBank } from './testing';
import { dasherize, schemaOf, type ModelClass } from 'platform/modern/store';
import Casa from '../../mobile20/models/casa';
import CreditCard from '../../mobile20/models/credit-card';
import Customer from '../../mobile20/models/customer';

let t: TestBank;
let access: string;
beforeEach(async () => {
  t = await startTestBank();
  // The token is asked of the bank just started, so it has to be renewed with each one.
  access = await customerAccessToken(t);
});
afterEach(() => t.close());

/**
 * Leaving `bearer` out, or passing undefined, uses the customer's token; null sends no
 * `Authorization` header at all.
 */
const get = async (path: string, bearer: string | null = access) => {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });
  return { status: res.status, type: res.headers.get('content-type'), body: (await res.json()) as Record<string, any> };
};

describe('REST resources', () => {
  it('answers the customer "me" as a JSON:API document with the related data asked for', async () => {
    const res = await get('customers/me?filter[relCodeFiltering]=false&include=casas,creditcards,loans');
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^application\/vnd\.api\+json/);
    expect(res.body.data).toMatchObject({ type: 'customers', id: 'me', attributes: { profile: { 'first-name': 'Tai Man' } } });
    expect(res.body.data.relationships.casas.data).toHaveLength(2);
    // Loans are asked for as well but none come back: two casas and one credit card are the whole
    // list. Sorting keeps the check free of the order they arrive in.
    expect(res.body.included.map((r: { type: string }) => r.type).sort()).toEqual(['casas', 'casas', 'credit-cards']);
  });

  // What the sandbox answers must be what the shell's models read, or the screens show empty fields.
  it.each([
    ['customers', Customer, ['profile', 'customer-id-type', 'reference-id']],
    ['casas', Casa, ['product-description', 'currency-code', 'hashed-identifier', 'display-amount', 'balance-title', 'account-number']],
    ['credit-cards', CreditCard, ['product-description', 'currency-code', 'hashed-identifier', 'display-amount', 'balance-title', 'card-num']],
  ] as const)("answers %s with the attribute names of the shell's model", async (type, model, wanted) => {
    const res = await get('customers/me?include=casas,creditcards');
    // The customer is in `data` and the accounts are in `included`; joining them lets one check
    // serve all three types.
    const records = [res.body.data, ...res.body.included].filter((r: { type: string }) => r.type === type);
    // Model attributes are put into the dashed form the document uses for its keys, so that the
    // two can be compared.
    const declared = [...schemaOf(model as unknown as ModelClass).attributes.keys()].map((name) => dasherize(name));
    // Without this an empty answer would pass, as the loop below would check nothing.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      // Collects the names the model does not declare; comparing with an empty list makes a
      // failure show which ones they are.
      expect(Object.keys(record.attributes).filter((name) => !declared.includes(name))).toEqual([]);
      expect(Object.keys(record.attributes)).toEqual(expect.arrayContaining([...wanted]));
      // An attribute can be present and still blank, which would leave an empty field on screen.
      // The second argument names the attribute in the failure message.
      for (const name of wanted) expect(record.attributes[name], name).not.toBe('');
    }
  });

  it('gives each account a stable hashed identifier that is not its number', async () => {
    const [first, second] = await Promise.all([get('customers/me?include=casas'), get('customers/me?include=casas')]);
    const ids = first.body.included.map((r: any) => r.attributes['hashed-identifier']);
    // Two separate requests must give the same identifiers in the same order, so they cannot be
    // drawn at random for each answer.
    expect(ids).toEqual(second.body.included.map((r: any) => r.attributes['hashed-identifier']));
    // A set drops duplicates, so equal sizes mean that no two accounts share an identifier.
    expect(new Set(ids).size).toBe(ids.length);
    for (const r of first.body.included) expect(r.attributes['hashed-identifier']).not.toContain(r.attributes['account-number']);
  });

  it('leaves out `included` when nothing is asked for', async () => {
    // The key itself must be absent; an empty array would fail here.
    expect((await get('customers/me')).body.included).toBeUndefined();
  });

  it('keeps a saved customer preference and lists it afterwards', async () => {
    expect((await get('customer-preferences')).body.data).toEqual([]);
    const post = (attributes: Record<string, unknown>) =>
      fetch(`${t.origin}${REST_ROOT}customer-preferences`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/vnd.api+json' },
        body: JSON.stringify({ data: { type: 'customer-preferences', attributes } }),
      });
    // This one lacks the feature code and the setting and is refused. The list below holds exactly
    // one entry, so it also shows that the refused preference was not kept.
    expect((await post({ value: 'x' })).status).toBe(422);
    expect((await post({ 'feature-code': 'LANDING', value: 'HOLDINGS', setting: 'dashboard' })).status).toBe(201);
    const listed = (await get('customer-preferences')).body.data;
    expect(listed).toEqual([
      expect.objectContaining({ type: 'customer-preferences', attributes: expect.objectContaining({ setting: 'dashboard', value: 'HOLDINGS' }) }),
    ]);
  });

  it('starts a customer with alert preferences on the back end with both of them', async () => {
    // Uses a token for another customer, `demoalerts`, as the default one starts with an empty
    // list. The values are the texts 'true' and 'false', not booleans.
    const listed = (await get('customer-preferences', await customerAccessToken(t, 'demoalerts'))).body.data;
    expect(listed.map((p: { attributes: Record<string, unknown> }) => [p.attributes.setting, p.attributes.value])).toEqual([
      ['PUSH_NOTIFICATION', 'true'],
      ['MARKETING_ALERT', 'false'],
    ]);
  });

  // In the bearer column null means no token and undefined means the valid one, so the last two
  // rows are refused for their path and not for the login. Another customer's id gets the same 404
  // as an unknown resource.
  it.each([
    ['without a token', 'customers/me', null, 401, 'UNAUTHORIZED'],
    ['with a forged token', 'customers/me', 'a.b.c', 401, 'UNAUTHORIZED'],
    ['another customer', 'customers/42', undefined, 404, 'NOT_FOUND'],
    ['an unknown resource', 'nothing/here', undefined, 404, 'NOT_FOUND'],
  ])('refuses %s with a JSON:API error', async (_what, path, bearer, status, code) => {
    const res = await get(path, bearer === undefined ? access : bearer);
    expect(res.status).toBe(status);
    // The error object repeats the HTTP status as a string, so the number is converted before
    // comparing.
    expect(res.body.errors[0]).toMatchObject({ status: String(status), code });
  });
});
