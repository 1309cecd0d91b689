/**
 * The MPF account's opt-in state ("product/mpfaccount/status") and the opt-in itself
 * ("product/mpfaccount/registration"). Every customer may opt in ("O") but the ones of `MPF_PENDING`, whose
 * opt-in is pending ("P"): `demompf`'s, made in online banking with a reference number. An opt-in answers a
 * fresh reference, the day's date and the customer's mail address; it is not remembered, so the journey can
 * be walked again.
 */
import { answer, type ServiceTable } from '../envelope';

/** Pending opt-ins by customer (user id, upper case). */
export const MPF_PENDING: Readonly<Record<string, { optInChannelCode: string; refNumber: string; updatedDate: string }>> = {
  DEMOMPF: { optInChannelCode: 'IBK', refNumber: 'MPF62000418', updatedDate: '28/12/2026' },
};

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
    handle: ({ session }) => {
      const pending = MPF_PENDING[String(session?.customer?.userId ?? '').toUpperCase()];
      return answer({
        mpfAccountStatus: pending ? { mpfAccountStatus: 'P', ...pending } : { mpfAccountStatus: 'O', optInChannelCode: '', refNumber: '', updatedDate: '' },
      });
    },
  },
  'product/mpfaccount/registration': {
    member: 'mpfAccountRegistrationResponse',
    needsSession: true,
    handle: ({ session, bank }) =>
      answer({ mpfAccountReg: { refNumber: nextReference(), updatedDate: mpfDate(bank.now()), mailAddress: session?.customer?.emailAddress ?? '' } }),
  },
};
