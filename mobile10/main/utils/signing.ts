/**
 * Transaction signing digests: every money-moving request and every new merchant payee carries the SHA-1
 * digest of its key fields bound to a nonce text, and that nonce text encrypted under the back end's RSA
 * key (both hexadecimal), so the back end can check the fields are the ones the customer confirmed.
 */
import { sha1 } from '@noble/hashes/legacy.js';
import { toHex, utf8 } from 'platform/crypto/bytes';
import { rsaEncryptHex } from 'platform/crypto/rsa';
import { session } from '../core/app-ref';
import { marketRequestDate, marketFields } from './dates';
import { toFixedText } from './money';

export interface SignedDigest {
  txnHash: string;
  encryptedNonce: string;
}

const isNotEmpty = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const trim = (value: unknown): string => (isNotEmpty(value) ? String(value).trim() : value == null ? '' : String(value));

export const encrypt = {
  isNotEmpty,
  trim,
  appendMac(text: string, value: unknown): string {
    return `${text}|${isNotEmpty(value) ? trim(value) : ''}`;
  },
  appendMacForCurrency(text: string, value: unknown, fallback: unknown): string {
    return isNotEmpty(value) ? encrypt.appendMac(text, value) : `${text}|${fallback ?? ''}`;
  },
  /** An empty amount adds no field at all, not even the separator. */
  appendMacForAmount(text: string, amount: unknown): string {
    if (!isNotEmpty(amount)) return text;
    return `${text}|${toFixedText(trim(amount).replace(/,/g, ''), 2)}`;
  },
  appendMacForRecurring(text: string, isRecurring: unknown, frequency: unknown, endDate: unknown): string {
    if (isRecurring !== true) return `${text}||`;
    return encrypt.appendMac(encrypt.appendMac(text, frequency), endDate);
  },
  appendMacForClientNonce(text: string, random: string): string {
    return `${text}|${random}`;
  },
  formatDayDDMMYYYY(dateText: unknown): string | undefined {
    if (!isNotEmpty(dateText)) return undefined;
    const f = marketFields(marketRequestDate(String(dateText)));
    return `${String(f.day).padStart(2, '0')}/${String(f.month).padStart(2, '0')}/${f.year}`;
  },
};

/** A fresh client nonce from the platform's secure random source. */
let randomSource = (): string => {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

/** Replaces the random source (tests use a fixed vector); returns the previous one. */
export function setRandomSourceForTests(source: () => string): () => string {
  const previous = randomSource;
  randomSource = source;
  return previous;
}

export function sha1Hex(text: string): string {
  return toHex(sha1(utf8(text)));
}

function sign(fields: (nonceText: string) => string): SignedDigest {
  const s = session();
  const exponent = s.getAttribute('e2eRsaExponent');
  const modulus = s.getAttribute('e2eRsaModulus');
  const serverNonce = s.getAttribute('securityNonce');
  const nonceText = encrypt.appendMacForClientNonce(String(serverNonce ?? ''), randomSource());
  return { txnHash: sha1Hex(fields(nonceText)), encryptedNonce: rsaEncryptHex({ modulus, exponent }, nonceText) };
}

export function BuildEncrypt(
  fromIndex: unknown,
  toIndex: unknown,
  currency: unknown,
  amount: unknown,
  transferDate: unknown,
  isRecurring: unknown,
  frequency: unknown,
  endDate: unknown,
): SignedDigest {
  const date = encrypt.formatDayDDMMYYYY(transferDate);
  const end = encrypt.formatDayDDMMYYYY(endDate);
  return sign((nonceText) => {
    let text = encrypt.appendMac(nonceText, fromIndex);
    text = encrypt.appendMac(text, toIndex);
    text = encrypt.appendMacForCurrency(text, currency, currency);
    text = encrypt.appendMacForAmount(text, amount);
    text = encrypt.appendMac(text, date);
    return encrypt.appendMacForRecurring(text, isRecurring, frequency, end);
  });
}

export function BuildEncryptECashier(fromIndex: unknown, billAccount: unknown, amount: unknown): SignedDigest {
  return sign((nonceText) => encrypt.appendMacForAmount(encrypt.appendMac(encrypt.appendMac(nonceText, fromIndex), billAccount), amount));
}

export function BuildPayeeEncrypt(billAccount: unknown, shortName: unknown): SignedDigest {
  return sign((nonceText) => encrypt.appendMac(encrypt.appendMac(nonceText, billAccount), shortName));
}
