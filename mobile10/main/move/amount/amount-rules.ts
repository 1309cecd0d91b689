/**
 * The amount steps' rules that need no screen: completing an amount to two decimals, the amount and
 * description fields' key filters and clean-up, the fee warning's text and message list, and the walk over the
 * native offers that picks the split-your-bill offer.
 */
import { formatFPSAmountForDisplay } from '../../utils/money';
import { isValidThirdPartyTransferRemarks } from '../../utils/validators';

/** "12" → "12.00", "12." → "12.00", "12.5" → "12.50"; anything else stays as it is. */
export function completeAmount(amount: unknown): string {
  const text = amount == null ? '' : String(amount);
  if (/^\d+$/.test(text)) return `${text}.00`;
  if (/^\d+\.$/.test(text)) return `${text}00`;
  if (/^\d+\.\d$/.test(text)) return `${text}0`;
  return text;
}

const DIGIT_OR_EDIT = (code: number) => (code >= 48 && code <= 57) || code === 0 || code === 8;
const POINT = (code: number) => code === 46 || code === 190;

/** The amount field's key filter: digits, backspace and one point. */
export function amountKeyAllowed(code: number, value: string): boolean {
  if (POINT(code)) return !value.includes('.');
  return DIGIT_OR_EDIT(code);
}

/**
 * The amount field's clean-up after a key: on Android only digits and points stay; then a text longer than
 * `length` is cut, one with two points is cut before its last point, else a leading point empties it, else
 * more than two decimals are cut.
 */
export function cleanAmountText(value: string, length: number, android: boolean): string {
  let text = android ? value.replace(/[^\d.]/g, '') : value;
  if (text === '') return text;
  if (text.length > length) text = text.slice(0, length);
  const points = text.split('.').length - 1;
  if (points >= 2) return text.slice(0, text.lastIndexOf('.'));
  if (text.startsWith('.')) return '';
  const at = text.indexOf('.');
  if (at >= 0 && text.length - at - 1 > 2) return text.slice(0, at + 3);
  return text;
}

/** A pilot user's description: the interbank characters, at most 40 of them. */
export const PILOT_DESCRIPTION_LENGTH = 40;
export const pilotDescriptionAllowed = (text: string): boolean => text.length <= PILOT_DESCRIPTION_LENGTH && isValidThirdPartyTransferRemarks(text);

export interface LimitCheckResult {
  showWarning?: unknown;
  chargeFeeRate?: unknown;
  currentAvailableTopuplimit?: unknown;
  monthlyTopupLimit?: unknown;
}

const replaceAll = (text: string, mark: string, value: unknown) => text.split(mark).join(value == null ? '' : String(value));

/** The warning with its marks filled; `grouped` writes both amounts in whole units with thousands commas. */
export function feeWarningText(template: string, result: LimitCheckResult, grouped: boolean): string {
  const amount = (value: unknown) => (grouped ? formatFPSAmountForDisplay(value, true) : value);
  let text = replaceAll(template, '<chargeFeeRate>', result.chargeFeeRate);
  text = replaceAll(text, '<GPWSMQ02-WALLET-AVAIL>', amount(result.currentAvailableTopuplimit));
  return replaceAll(text, '<GPWSMQ02-WALLET-LIMIT>', amount(result.monthlyTopupLimit));
}

export interface MessagePart {
  value: string;
  isLink: boolean;
  href?: string;
}

/** The fee warning's four parts: the warning, the lead-in, the terms link, the closing text. */
export function feeWarningMessage(warning: string, parts: { lead: string; link: string; close: string; href: string }): MessagePart[] {
  return [
    { value: warning, isLink: false },
    { value: parts.lead, isLink: false },
    { value: parts.link, isLink: true, href: parts.href },
    { value: parts.close, isLink: false },
  ];
}

export interface Offer {
  fields: Array<{ name?: unknown; value?: unknown }>;
  primarycta: { deepLink?: unknown; label?: unknown };
  feedback?: unknown;
}

/**
 * The offer for this card: the statement flag is the first "statementFlag" field of the whole reply; while it
 * is not "Y" the offer walked is taken, else the first one by which the card's number has been seen. Throws
 * on a reply without its list or fields, which the caller treats as no offer.
 */
export function chooseOffer(reply: { offers?: Offer[] } | null | undefined, cardLastFour: string): Offer | null {
  let statementFlag = false;
  let cardMatch = false;
  let flagSeen = false;
  for (const offer of reply!.offers!) {
    for (const field of offer.fields) {
      if (field.name === 'creditCardNumber' && field.value === cardLastFour) cardMatch = true;
      if (field.name === 'statementFlag' && !flagSeen) {
        flagSeen = true;
        statementFlag = field.value === 'Y';
      }
    }
    if (!statementFlag || cardMatch) return offer;
  }
  return null;
}

/** The address with `name=value` added, unless the value is null or the address already names it. */
export function addUrlParameter(address: string, name: string, value: unknown): string {
  if (value == null) return address;
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  if (new RegExp(`[?&]${escaped}=`, 'i').test(address)) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${name}=${String(value)}`;
}
