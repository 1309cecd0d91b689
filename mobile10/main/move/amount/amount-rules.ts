/**
 * The amount steps' rules that need no screen: completing an amount to two decimals, the amount field's
 * rule, the description field's filter, the fee warning's text and message list, and the walk over the
 * native offers that picks the split-your-bill offer.
 */
import { editAmountText, type AmountEdit } from 'platform/safe/amount-text';
import { formatFPSAmountForDisplay } from '../../utils/money';
import { inputPattern } from '../../utils/page-helpers';
import { isValidThirdPartyTransferRemarks } from '../../utils/validators';

/** "12" → "12.00", "12." → "12.00", "12.5" → "12.50"; anything else stays as it is. */
export function completeAmount(amount: unknown): string {
  const text = amount == null ? '' : String(amount);
  if (/^\d+$/.test(text)) return `${text}.00`;
  if (/^\d+\.$/.test(text)) return `${text}00`;
  if (/^\d+\.\d$/.test(text)) return `${text}0`;
  return text;
}

/**
 * The amount field's rule for a transfer whose amount text is at most `length` long: digits and one point,
 * two decimals, and the length's pattern (six digits before two decimals when the length is nine). What it
 * cannot keep is cut or refused, and the edit says so (`refused`).
 */
export function editTransferAmount(before: string, typed: unknown, length: number): AmountEdit {
  const pattern = inputPattern('amount', length);
  return editAmountText(before, typed, { decimals: 2, maxLength: length, accepts: (text) => !pattern || pattern.test(text) });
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
