/**
 * The MPF account's opt-in state ("product/mpfaccount/status") and the opt-in itself
 * ("product/mpfaccount/registration"). Every customer may opt in ("O"); on the phone started with
 * `?mpf=pending` the opt-in is pending ("P"), made in online banking with a reference number. An opt-in
 * answers a fresh reference, the day's date and the customer's mail address; it is not remembered, so the
 * journey can be walked again.
 */
import { answer, type ServiceTable } from '../envelope';
import { MPF_PENDING_COOKIE, switchedOn } from '../../device/wealth-switch';

/** The phone's switch `?mpf=pending` (sandbox/device/wealth-switch.ts): an opt-in made in online banking. */
export const SWITCHED_PENDING = { optInChannelCode: 'IBK', refNumber: 'MPF62000419', updatedDate: '30/12/2026' };

let references = 0;
const nextReference = () => `MPF62${String(Date.now()).slice(-5)}${String(++references).padStart(2, '0')}`;

/** The date as the back end writes it (DD/MM/YYYY, Hong Kong time). */
export function mpfDate(now: number): string {
  const hk = new Date(now + 8 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(hk.getUTCDate())}/${two(hk.getUTCMonth() + 1)}/${hk.getUTCFullYear()}`;
}

export const mpfServices: ServiceTable = {
  'product/mpfaccount/status': {
    member: 'mpfAccountStatusResponse',
    needsSession: true,
    handle: ({ cookie }) =>
      answer({
        mpfAccountStatus: switchedOn(cookie, MPF_PENDING_COOKIE)
          ? { mpfAccountStatus: 'P', ...SWITCHED_PENDING }
          : { mpfAccountStatus: 'O', optInChannelCode: '', refNumber: '', updatedDate: '' },
      }),
  },
  'product/mpfaccount/registration': {
    member: 'mpfAccountRegistrationResponse',
    needsSession: true,
    handle: ({ session, bank }) =>
      answer({ mpfAccountReg: { refNumber: nextReference(), updatedDate: mpfDate(bank.now()), mailAddress: session?.customer?.emailAddress ?? '' } }),
  },
};
