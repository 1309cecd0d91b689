/**
 * The debit-card enquiry of the accounts home: which multi-currency accounts have debit cards. Each card
 * counts once, for the first linked account it names as primary.
 */
import { request } from 'platform/native';
import { session } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';

interface LinkedAccount {
  accNum?: unknown;
  primaryFlag?: unknown;
}

/** Primary linked account numbers of the reply's cards, one per card; cards without one are skipped. */
export function primaryAccounts(reply: unknown): unknown[] {
  const data = (reply as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new Error('the debit-card reply has no data');
  const out: unknown[] = [];
  for (const card of data) {
    const linked: LinkedAccount[] = card?.attributes?.['linked-accounts'];
    const primary = Array.isArray(linked) ? linked.find((l) => l?.primaryFlag === 'Y') : undefined;
    if (primary) out.push(primary.accNum);
  }
  return out;
}

/** Marks each account with its number of debit cards, or as having none. */
export function markDebitCards(accounts: Array<Record<string, unknown>>, primaries: unknown[]): void {
  for (const account of accounts) {
    const count = primaries.filter((n) => n === account.accountNumber).length;
    if (count > 0) account.numberOfDebitCard = count;
    else account.hasNoDebitCard = true;
  }
}

/** The enquiry itself; the reply's JSON, or a rejection. */
export async function fetchDebitCards(): Promise<unknown> {
  const url = String(LumoraConfig.debitCardEnquiryUrl ?? '');
  if (!url) throw new Error('no debit-card enquiry address');
  const reply = await request({
    url,
    method: 'GET',
    native: LumoraConfig.useCordovaHttpInLegacy === true,
    credentials: 'include',
    headers: { country: LumoraConfig.countryCode, Accept: 'application/vnd.api+json', Authorization: `Bearer ${session().getMobile20VtnAccessToken()}` },
  });
  return typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
}
