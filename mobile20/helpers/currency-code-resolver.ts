/** ISO 4217 numeric code → alphabetic code; codes below 100 keep their leading zero. */
export const CURRENCY_CODES: Readonly<Record<string, string>> = Object.freeze({
  '036': 'AUD',
  '048': 'BHD',
  '072': 'BWP',
  '124': 'CAD',
  '144': 'LKR',
  '156': 'CNY',
  '208': 'DKK',
  '344': 'HKD',
  '356': 'INR',
  '360': 'IDR',
  '392': 'JPY',
  '404': 'KES',
  '410': 'KRW',
  '414': 'KWD',
  '446': 'MOP',
  '458': 'MYR',
  '554': 'NZD',
  '566': 'NGN',
  '578': 'NOK',
  '586': 'PKR',
  '608': 'PHP',
  '634': 'QAR',
  '682': 'SAR',
  '702': 'SGD',
  '710': 'ZAR',
  '752': 'SEK',
  '756': 'CHF',
  '764': 'THB',
  '784': 'AED',
  '800': 'UGX',
  '826': 'GBP',
  '840': 'USD',
  '901': 'TWD',
  '936': 'GHS',
  '952': 'XOF',
  '967': 'ZMW',
  '978': 'EUR',
});

/**
 * `currencyCodeResolver([code])`: the alphabetic code of a numeric one ("344" → "HKD"); a value that is not
 * a whole number comes back as text unchanged ("HKD" stays "HKD"); an unknown number gives undefined.
 */
export function currencyCodeResolver([code]: readonly unknown[]): string | undefined {
  const text = code === undefined || code === null ? '' : String(code).trim();
  if (!/^\d+$/.test(text)) return code === undefined || code === null ? '' : String(code);
  const key = String(Number(text)).padStart(3, '0');
  return Object.prototype.hasOwnProperty.call(CURRENCY_CODES, key) ? CURRENCY_CODES[key] : undefined;
}

export default (...params: unknown[]) => currencyCodeResolver(params);
