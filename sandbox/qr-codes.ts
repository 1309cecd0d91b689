/**
 * Hong Kong merchant QR texts for the sandbox and the tests, each with a correct CRC (unless broken on
 * purpose). The sandbox phone's scanner hands them over, the sandbox bank recognises their payees by the
 * proxies below, and the tests decode them.
 *
 *     hkQrCodes().dynamicCompany      // "000201010212263…6304ABCD": pay a company at this bank, with a bill reference
 *     hkQrCodes(Date.parse('2027-01-01T00:00:00Z')).expiredDynamic
 *     withCrc(tlv('00', '01') + tlv('01', '11') + …)   // any other code
 */
import { crc16Hex } from '../mobile20/utils/crc16';

/** The FPS operator's identifier the codes carry: the app's setting in sandbox builds. */
export const FPS_GUID = 'hk.com.hkicl';

/** The payees of the codes, as the sandbox bank's payee look-up knows them. */
export const QR_PAYEES = {
  company: { proxyType: 'SVID', proxyValue: '4100321', clearingCode: '003', name: 'HARBOUR TEA HOUSE', billRef: 'INV20270101' },
  person: { proxyType: 'MOBN', proxyValue: '+852-61234567', clearingCode: '003', name: 'CHAN TAI MAN' },
  ecnyMerchant: { proxyType: 'SVID', proxyValue: '4100888', clearingCode: '949', name: 'LOTUS DIGITAL MART' },
} as const;

/** One data object: id, two-digit length, value. */
export function tlv(id: string, value: string): string {
  if (value.length > 99) throw new Error(`Tag ${id} is longer than 99 characters`);
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

/** The payload with its CRC object ("6304" and the CRC over everything before it) at the end. */
export function withCrc(body: string): string {
  const covered = `${body}6304`;
  return `${covered}${crc16Hex(covered)}`;
}

/** YYMMDDhhmmss in Hong Kong time (UTC+8) of an instant. */
export function hkStamp(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCFullYear() % 100)}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}`;
}

interface FpsCodeOptions {
  dynamic: boolean;
  clearingCode: string;
  /** Sub-tag of tag 26: "02" FPS id, "03" mobile, "04" e-mail. */
  proxyTag: '02' | '03' | '04';
  proxyValue: string;
  expiry?: string;
  currency: '344' | '156';
  amount?: string;
  merchantName: string;
  billRef?: string;
}

export function fpsQrCode(o: FpsCodeOptions): string {
  const account = tlv('00', FPS_GUID) + tlv('01', o.clearingCode) + tlv(o.proxyTag, o.proxyValue) + (o.expiry !== undefined ? tlv('05', o.expiry) : '');
  return withCrc(
    tlv('00', '01') +
      tlv('01', o.dynamic ? '12' : '11') +
      tlv('26', account) +
      tlv('52', '0000') +
      tlv('53', o.currency) +
      (o.amount !== undefined ? tlv('54', o.amount) : '') +
      tlv('58', 'HK') +
      tlv('59', o.merchantName) +
      tlv('60', 'HK') +
      (o.billRef ? tlv('62', tlv('01', o.billRef)) : ''),
  );
}

const DAY_MS = 24 * 3600 * 1000;

/** The sandbox's codes, their expiry stamps counted from `now`. */
export function hkQrCodes(now: number = Date.now()) {
  const { company, person, ecnyMerchant } = QR_PAYEES;
  const dynamicCompany = (expiryMs: number) =>
    fpsQrCode({
      dynamic: true,
      clearingCode: company.clearingCode,
      proxyTag: '02',
      proxyValue: company.proxyValue,
      expiry: hkStamp(expiryMs),
      currency: '344',
      amount: '88.50',
      merchantName: company.name,
      billRef: company.billRef,
    });
  const good = dynamicCompany(now + DAY_MS);
  // The last CRC digit changed: the code is the same, its check is not.
  const last = good.slice(-1);
  const brokenCrc = good.slice(0, -1) + (last === '0' ? '1' : '0');
  return {
    /** Pay a company at this bank ("003"): dynamic, a day to run, HKD 88.50, with a bill reference. */
    dynamicCompany: good,
    /** Pay a person by mobile number: static, no amount. */
    staticPerson: fpsQrCode({
      dynamic: false,
      clearingCode: person.clearingCode,
      proxyTag: '03',
      proxyValue: person.proxyValue,
      currency: '344',
      merchantName: person.name,
    }),
    /** The company's code that expired an hour ago. */
    expiredDynamic: dynamicCompany(now - 3600 * 1000),
    brokenCrc,
    /** An e-CNY merchant at another bank: dynamic, CNY 25.00. */
    ecnyMerchant: fpsQrCode({
      dynamic: true,
      clearingCode: ecnyMerchant.clearingCode,
      proxyTag: '02',
      proxyValue: ecnyMerchant.proxyValue,
      expiry: hkStamp(now + DAY_MS),
      currency: '156',
      amount: '25.00',
      merchantName: ecnyMerchant.name,
    }),
  };
}

export type HkQrCodes = ReturnType<typeof hkQrCodes>;
