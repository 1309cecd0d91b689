// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCustomerSession, postEnvelope, startTestBank, type TestBank } from './testing';
import { REFUSED_NICKNAME } from './personalization';

/**
 * Nicknames are held in memory per `BankState`, so each test starts its own bank instead of
 * relying on what another test saved.
 */
let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

/**
 * Account number and currency together form the key a nickname is stored under, so `savings` looks
 * its record up by the same two.
 */
const SAVINGS = { accountNumber: '012345678901', currencyCode: 'HKD', productCode: 'DDA', subProductCode: 'SA' };
/**
 * `change` carries only the field being saved, a name or an icon, next to the fields that identify
 * the account.
 */
const save = (sid: string, change: Record<string, unknown>) =>
  postEnvelope(t, 'personalization/account/addUpdate', sid, { personalizedAccountList: [{ ...SAVINGS, ...change }] });
const savings = async (sid: string) =>
  (await postEnvelope(t, 'product/list', sid)).productListResponse.productList.find(
    (p: any) => p.accountNumber === SAVINGS.accountNumber && p.currencyCode === 'HKD',
  );

describe('sandbox nicknames and icons', () => {
  it('stores a nickname and an icon for the customer, which the product list then shows', async () => {
    const sid = openCustomerSession(t);
    const before = await savings(sid);
    expect((await save(sid, { name: 'Rainy day fund' })).baseMRELResponse.responseHeader.status).toBe(1);
    // This save has no `name`, so it must be merged into the stored entry: replacing the entry
    // would lose the nickname expected below.
    expect((await save(sid, { resourceId: 'A2' })).baseMRELResponse.responseHeader.status).toBe(1);
    // Another login of the same customer sees them too.
    expect(await savings(openCustomerSession(t))).toEqual({
      ...before,
      accountDescription: 'Rainy day fund',
      resourceId: 'A2',
      resourcePath: '/icons/house.svg',
    });
    // An empty nickname gives the account its own name back.
    await save(sid, { name: '' });
    // The empty name is stored, but `personalized` skips a blank one, so the record's own
    // description shows again.
    expect((await savings(sid)).accountDescription).toBe(before.accountDescription);
  });

  it('refuses its one refused nickname, and one too long, and keeps the name', async () => {
    const sid = openCustomerSession(t);
    const before = await savings(sid);
    const refused = await save(sid, { name: REFUSED_NICKNAME });
    expect(refused.baseMRELResponse.responseHeader).toMatchObject({ status: 0, errorCode: 'ERR_NICKNAME_NOT_ACCEPTED' });
    // Sixteen characters are already too many, and this refusal has its own error code.
    expect((await save(sid, { name: 'x'.repeat(16) })).baseMRELResponse.responseHeader.errorCode).toBe('ERR_NICKNAME_MAXLENGTH');
    expect((await savings(sid)).accountDescription).toBe(before.accountDescription);
  });

  it('offers the icons by kind', async () => {
    const sid = openCustomerSession(t);
    const icons = async (resourceType: number) => (await postEnvelope(t, 'resource/list', sid, { resourceType })).resourceResponse.resourceList;
    // The comparison covers order too: the ids come as `ICONS` lists them.
    expect((await icons(2)).map((i: any) => i.id)).toEqual(['A1', 'A2', 'A3', 'A4']);
    expect((await icons(4)).map((i: any) => i.id)).toEqual(['C1']);
  });
});
