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

/**
 * The Singapore payees of the SG fixture codes, as the sandbox bank's PayNow look-up knows them: a person by
 * mobile number at this bank (BIC with the bank's own prefix), a company by UEN at another bank, a mobile
 * number whose registration is not active, one the bank refuses to pay as for a customer without soft token,
 * and the NETS merchant.
 */
export const SG_QR_PAYEES = {
  person: { proxyType: '0', proxyValue: '+6591234567', name: 'TAN AH KOW', casBic: 'CRVLSGSGXXX', accountNo: '1234567890' },
  company: {
    proxyType: '2',
    proxyValue: '201912345K',
    name: 'MARINA NOODLE HOUSE PTE LTD',
    casBic: 'KOPISGSGXXX',
    accountNo: '0987654321',
    billnumber: 'INV2027001',
  },
  inactive: { proxyType: '0', proxyValue: '+6590000000', name: 'LIM BEE LING', casBic: 'KOPISGSGXXX', accountNo: '5555500000' },
  noSoftToken: { proxyType: '0', proxyValue: '+6598887777', name: 'GOH SIEW MEI', casBic: 'CRVLSGSGXXX', accountNo: '7777700000' },
  nets: { uen: '53123456AB', name: 'KOPI CORNER', merchantId: '11137066800', terminalId: '37066801' },
} as const;

/**
 * YYYYMMDD of an instant in this machine's local time: the sandbox phone reads a code's day in its own
 * local time, and it runs on this machine.
 */
export function sgDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

interface SgqrOptions {
  paynow?: { tag?: string; proxyType: string; proxyValue: string; editable?: boolean; expiry?: string; billnumber?: string };
  nets?: { tag?: string; expiryMs: number; editable?: boolean };
  amount?: string;
  currency?: string;
  merchantName?: string;
  /** Tag 62 sub-tag 01. */
  billnumber?: string;
}

/** An SGQR text with its CRC; each template as asked. */
export function sgqrCode(o: SgqrOptions): string {
  const { nets } = SG_QR_PAYEES;
  let templates = '';
  if (o.paynow) {
    const p = o.paynow;
    const value =
      tlv('00', 'SG.PAYNOW') +
      tlv('01', p.proxyType) +
      tlv('02', p.proxyValue) +
      tlv('03', p.editable ? '1' : '0') +
      (p.expiry !== undefined ? tlv('04', p.expiry) : '') +
      (p.billnumber !== undefined ? tlv('05', p.billnumber) : '');
    templates += tlv(o.paynow.tag ?? '26', value);
  }
  if (o.nets) {
    const meta = `1${nets.uen}${hkStamp(o.nets.expiryMs)}`;
    const value =
      tlv('00', 'SG.COM.NETS') +
      tlv('01', meta) +
      tlv('02', nets.merchantId) +
      tlv('03', nets.terminalId) +
      (o.nets.editable ? tlv('09', '1') : '') +
      tlv('99', 'A1B2C3D4E5F60718');
    templates += tlv(o.nets.tag ?? '33', value);
  }
  return withCrc(
    tlv('00', '01') +
      tlv('01', o.amount ? '12' : '11') +
      templates +
      tlv('51', tlv('00', 'SG.SGQR') + tlv('01', '270101ABCDEF')) +
      tlv('52', '5812') +
      tlv('53', o.currency ?? '702') +
      (o.amount ? tlv('54', o.amount) : '') +
      tlv('58', 'SG') +
      tlv('59', o.merchantName ?? nets.name) +
      tlv('60', 'Singapore') +
      (o.billnumber !== undefined ? tlv('62', tlv('01', o.billnumber)) : ''),
  );
}

/** A NETS QR ("NETSqpay") text: header, body and a 64-character signature; the amount in cents. */
export function netsqpayCode(o: { expiryMs: number; cents?: string; billnumber?: string }): string {
  const { nets } = SG_QR_PAYEES;
  const day = sgDay(o.expiryMs);
  const body =
    tlv('00', nets.merchantId) +
    tlv('01', nets.name) +
    tlv('02', nets.terminalId) +
    (o.cents ? tlv('03', o.cents) : '') +
    (o.billnumber ? tlv('07', o.billnumber) : '');
  return `NETSQPAY103${nets.uen}${day.slice(6, 8)}${day.slice(4, 6)}${day.slice(0, 4)}${body}${'F0'.repeat(32)}`;
}

/** The sandbox's Singapore codes, their expiries counted from `now`. */
export function sgQrCodes(now: number = Date.now()) {
  const { person, company, inactive, noSoftToken } = SG_QR_PAYEES;
  const month = now + 30 * DAY_MS;
  const paynowMobile = sgqrCode({ paynow: { proxyType: '0', proxyValue: person.proxyValue, editable: true }, merchantName: person.name });
  const good = paynowMobile;
  const last = good.slice(-1);
  return {
    /** PayNow to a person at this bank by mobile number, no amount. */
    sgPaynowMobile: paynowMobile,
    /** PayNow to a company by UEN at another bank: SGD 12.30 with its bill number, a month to run. */
    sgPaynowUen: sgqrCode({
      paynow: { proxyType: '2', proxyValue: company.proxyValue, expiry: sgDay(month), billnumber: company.billnumber },
      amount: '12.30',
      merchantName: company.name,
    }),
    /** The NETS merchant only: SGD 4.50, paid in two steps. */
    sgNets: sgqrCode({ nets: { expiryMs: month }, amount: '4.50' }),
    /** Both templates, the amount left to the payer, "***" bill numbers (the payer types one). */
    sgBoth: sgqrCode({
      paynow: { proxyType: '2', proxyValue: company.proxyValue, billnumber: '***' },
      nets: { expiryMs: month },
      billnumber: '***',
    }),
    /** The NETS QR form, which this app does not pay. */
    sgNetsqpay: netsqpayCode({ expiryMs: month, cents: '150' }),
    /** PayNow to the company, expired yesterday. */
    sgExpired: sgqrCode({ paynow: { proxyType: '2', proxyValue: company.proxyValue, expiry: sgDay(now - DAY_MS), billnumber: 'OLD1' }, amount: '8.00' }),
    /** A mobile number whose PayNow registration is not active. */
    sgInactiveProxy: sgqrCode({ paynow: { proxyType: '0', proxyValue: inactive.proxyValue, editable: true }, merchantName: inactive.name }),
    /** A payee the bank refuses as for a customer without soft token ("VTN-LT-533"). */
    sgNoSoftToken: sgqrCode({ paynow: { proxyType: '0', proxyValue: noSoftToken.proxyValue, editable: true }, merchantName: noSoftToken.name }),
    /** The mobile code with its last CRC digit changed. */
    sgBrokenCrc: good.slice(0, -1) + (last === '0' ? '1' : '0'),
  };
}

export type SgQrCodes = ReturnType<typeof sgQrCodes>;

// ---------------------------------------------------------------- Africa

/** The merchants of the Africa codes and the ids they carry (tags 02 Visa, 04 Mastercard). */
export const AF_QR_MERCHANTS = {
  accra: { name: 'ACCRA GRILL', city: 'ACCRA', visa: '4111000012340001', master: '5222000012340001' },
  kumasi: { name: 'KUMASI MARKET', city: 'KUMASI', master: '5222000099990002' },
  kampala: { name: 'KAMPALA CAFE', city: 'KAMPALA', visa: '4111000056780003' },
} as const;

interface AfCodeOptions {
  dynamic: boolean;
  visa?: string;
  master?: string;
  currency: '936' | '800';
  amount?: string;
  tip?: { indicator: '01' | '02' | '03'; fixed?: string; percentage?: string };
  country?: string;
  name: string;
  city: string;
  additional?: Array<[string, string]>;
}

/** An EMV merchant-presented code of the Africa markets. */
export function afQrCode(o: AfCodeOptions): string {
  const tip = o.tip ? tlv('55', o.tip.indicator) + (o.tip.fixed ? tlv('56', o.tip.fixed) : '') + (o.tip.percentage ? tlv('57', o.tip.percentage) : '') : '';
  return withCrc(
    tlv('00', '01') +
      tlv('01', o.dynamic ? '12' : '11') +
      (o.visa ? tlv('02', o.visa) : '') +
      (o.master ? tlv('04', o.master) : '') +
      tlv('52', '5812') +
      tlv('53', o.currency) +
      (o.amount ? tlv('54', o.amount) : '') +
      tip +
      (o.country ? tlv('58', o.country) : '') +
      tlv('59', o.name) +
      tlv('60', o.city) +
      (o.additional ? tlv('62', o.additional.map(([id, v]) => tlv(id, v)).join('')) : ''),
  );
}

/** The sandbox's Africa codes. */
export function afQrCodes() {
  const { accra, kumasi, kampala } = AF_QR_MERCHANTS;
  return {
    /** Ghana, static: Visa and Mastercard ids, the amount and tip left to the payer. */
    ghStatic: afQrCode({ dynamic: false, visa: accra.visa, master: accra.master, currency: '936', country: 'GH', name: accra.name, city: accra.city }),
    /** Ghana, dynamic: GHS 48.50 with a 10 % fee, asking a bill number and a terminal id beside a fixed store id. */
    ghDynamic: afQrCode({
      dynamic: true,
      visa: accra.visa,
      master: accra.master,
      currency: '936',
      amount: '48.50',
      tip: { indicator: '03', percentage: '10' },
      country: 'GH',
      name: accra.name,
      city: accra.city,
      additional: [
        ['01', '***'],
        ['03', 'ACCRA-01'],
        ['07', '***'],
      ],
    }),
    /** Ghana, Mastercard ids only: a Visa card is refused on the confirmation. */
    ghMastercardOnly: afQrCode({ dynamic: false, master: kumasi.master, currency: '936', country: 'GH', name: kumasi.name, city: kumasi.city }),
    /** Ghana, without tag 58: refused as an unsupported country. */
    ghNoCountry: afQrCode({ dynamic: false, visa: accra.visa, currency: '936', name: accra.name, city: accra.city }),
    /** Uganda, dynamic: UGX 1250 with a 10 % fee. */
    ugDynamic: afQrCode({
      dynamic: true,
      visa: kampala.visa,
      currency: '800',
      amount: '1250',
      tip: { indicator: '03', percentage: '10' },
      country: 'UG',
      name: kampala.name,
      city: kampala.city,
    }),
  };
}

export type AfQrCodes = ReturnType<typeof afQrCodes>;

/**
 * The codes ATMs show for a card-less cash withdrawal: the sandbox bank answers the fulfilment by the code's
 * last field (an ATM switch response code, or the back end's refusal).
 */
export const ATM_QR_CODES = {
  atmApproved: 'CVATM|HK0001|00',
  atmInsufficientFunds: 'CVATM|HK0002|51',
  atmOverLimit: 'CVATM|HK0003|61',
  atmInvalidAmount: 'CVATM|HK0004|13',
  atmInstructionExpired: 'CVATM|HK0005|E522',
  atmNotAWithdrawalCode: 'CVATM|HK0006|E531',
} as const;
