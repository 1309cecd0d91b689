/**
 * Input rules: international numbers of FPS payees, amount text, promotion codes, remarks, trimming, the
 * strength of a new password, e-mail addresses, launch flags, the currency record of currency pickers, and
 * the two native steps of saving a PDF.
 */
import { exec } from 'platform/native';
import { session } from '../core/app-ref';
import { countryCodeLibrary } from './country-codes';
import { deviceTests } from './core';

/** "+", the dialling code, "-" and the rest; the last library entry that begins the number wins. */
export function matchCountryCode(number: string): string {
  let match = '';
  for (const code of countryCodeLibrary) if (number.startsWith(code)) match = code;
  if (!match) return '';
  return `+${match}-${number.replace('-', '').replace(match, '')}`;
}

export function formatAmountForDisplay(value: unknown): string {
  if (value == null || value === '') return '';
  const text = String(value);
  if (/^-?\d+$/.test(text)) return `${text}.00`;
  if (/^-?\d+\.$/.test(text)) return `${text}00`;
  if (/^-?\d*\.\d$/.test(text)) return `${text}0`;
  return text;
}

export const isPromotionCode = (text: unknown): boolean => typeof text === 'string' && /^[1-9]\d{7}$/.test(text);

export const isValidFPSRemarks = (text: unknown): boolean => text == null || text === '' || /^[\w\s&()/\-@'*",]*$/.test(String(text));

export const isValidThirdPartyTransferRemarks = (text: unknown): boolean => text == null || text === '' || /^[ A-Za-z0-9.&()/\-@'*]*$/.test(String(text));

export function strTrimAllSpace(text: unknown): string | undefined {
  return typeof text === 'string' ? text.replace(/\s/g, '') : undefined;
}

/** White space at the start and the end of every line goes. */
export function strTrim(text: unknown): string | undefined {
  return typeof text === 'string' ? text.replace(/^[^\S\n]+|[^\S\n]+$/gm, '') : undefined;
}

export const newPasswordValidator = {
  alphaNumericRegex: /^(?=[\s\S]*[a-zA-Z])(?=[\s\S]*\d)(?=[\s\S]*[A-Z])[\s\S]*$/,
  isAlphaNumeric(text: string): boolean {
    return this.alphaNumericRegex.test(text);
  },
  passRepeatedCheck(text: string): boolean {
    return !/([\s\S])\1\1/.test(text);
  },
  /** Four digits in a row that rise or fall by one each ("1234", "9876"); letters never count. */
  passSuccessiveCheck(text: string): boolean {
    for (let i = 0; i + 3 < text.length; i++) {
      const run = text.slice(i, i + 4);
      if (!/^\d{4}$/.test(run)) continue;
      const d = run.split('').map(Number);
      const rising = d.every((v, j) => j === 0 || v === d[j - 1]! + 1);
      const falling = d.every((v, j) => j === 0 || v === d[j - 1]! - 1);
      if (rising || falling) return false;
    }
    return true;
  },
  isPasswordWeak(text: string): boolean {
    return text.length > 16 || text.length < 8 || !this.isAlphaNumeric(text) || !this.passRepeatedCheck(text) || !this.passSuccessiveCheck(text);
  },
};

// Each domain label ends at a literal dot: an unescaped "." would let "abc@example" pass as an address.
const EMAIL = /^[A-Za-z0-9]+(?:[._-]*[A-Za-z0-9])*@(?:[A-Za-z0-9][A-Za-z0-9-]*[A-Za-z0-9]\.){1,63}[A-Za-z0-9]+$/;

/** The one e-mail test of the legacy app. */
export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

export function checkLaunchFlag(key: string): boolean {
  const map = session().getLaunchCheck();
  return map != null && String(map[key]) === 'true';
}

export interface CurrencyRecord {
  isActived: boolean;
  /** The currency code as sent. */
  code?: unknown;
  country?: string;
  balance: unknown;
  [key: string]: unknown;
}

const OPTIONAL_CURRENCY_FIELDS = ['deviceGroup', 'language', 'value', 'refdataId', 'localCurrentBalance', 'productIndex'];

export function getCurrency(source: Record<string, unknown>): CurrencyRecord {
  const record: CurrencyRecord = { isActived: !!source.isActived, balance: source.currentBalance ?? 0 };
  const code = source.currencyCode ?? source.code;
  if (code) {
    record.code = code;
    record.country = `img/countries/${String(code).toLowerCase()}.png`;
  }
  for (const field of OPTIONAL_CURRENCY_FIELDS) if (field in source) record[field] = source[field];
  return record;
}

interface WrapperPlugin {
  checkStoragePermission(success: () => void, failure: (value: unknown) => void): void;
  savePDFBase64StrToFile(base64: string, fileName: string, success: (v: unknown) => void, failure: (v: unknown) => void): void;
}

const wrapperPlugin = (): WrapperPlugin | undefined => (globalThis as { ovkWrapperPlugin?: WrapperPlugin }).ovkWrapperPlugin;

export function checkStoragePermission(): Promise<void> {
  if (deviceTests.isIOSDevice()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const plugin = wrapperPlugin();
    if (!plugin) return reject(new Error('the native wrapper is not available'));
    plugin.checkStoragePermission(() => resolve(), reject);
  });
}

export function savePDFFile(base64: string, fileName: string): Promise<unknown> {
  if (deviceTests.isIOSDevice()) {
    const file = `data:application/pdf;filename:${fileName};base64,${base64}`;
    return exec('SocialSharing', 'share', [null, null, [file], null]);
  }
  return new Promise((resolve, reject) => {
    const plugin = wrapperPlugin();
    if (!plugin) return reject(new Error('the native wrapper is not available'));
    plugin.savePDFBase64StrToFile(base64, fileName, resolve, reject);
  });
}

export const validatorUtils = {
  countryCodeLibrary,
  matchCountryCode,
  formatAmountForDisplay,
  isPromotionCode,
  isValidFPSRemarks,
  isValidThirdPartyTransferRemarks,
  strTrimAllSpace,
  strTrim,
  newPasswordValidator,
  isEmail,
  checkLaunchFlag,
  getCurrency,
  checkStoragePermission,
  savePDFFile,
};
