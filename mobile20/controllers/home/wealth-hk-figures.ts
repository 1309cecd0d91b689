/** The Hong Kong wealth tab's figures: amounts, FX membership tiers and risk-rating texts. */
import { decimalText, roundDecimal, sumDecimals, truncateDecimal } from 'platform/safe/decimal';

export interface Tier {
  name: string;
  amount: number | string;
  tierLabel: string;
  memberLabel: string;
  className: string;
  nextClassName: string;
}

const tier = (name: string, amount: number | string, nextClassName: string): Tier => {
  const key = name.toLowerCase();
  return {
    name,
    amount,
    tierLabel: `wealth.fxmembership.${key}`,
    memberLabel: `wealth.fxmembership.${key}Member`,
    className: `${name}MemberShip`,
    nextClassName,
  };
};

/** Keyed by the tier name as the back end writes it. */
export const MEMBERSHIP_TIERS: Readonly<Record<string, Tier>> = {
  Green: tier('Green', 0, 'BlueMemberShip'),
  Blue: tier('Blue', '10,000', 'SilverMemberShip'),
  Silver: tier('Silver', '500,000', 'GoldMemberShip'),
  Gold: tier('Gold', '2,000,000', 'PlatinumMemberShip'),
  Platinum: tier('Platinum', '30,000,000', 'PlatinumMemberShip'),
};

export const HIGHEST_TIER_CODE = '05';

/** Commas between the groups of three of the integer part; the decimals as they are. */
function grouped(text: string): string {
  const [whole, fraction] = text.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = whole.replace(/^-/, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${digits}${fraction ? `.${fraction}` : ''}`;
}

/** The amount rounded (half up) to whole units or two decimals, in its shortest form with commas; 0 when no number. */
export function formatNumber(amount: unknown, whole = false): string {
  const rounded = roundDecimal(amount, whole ? 0 : 2) ?? '0';
  return grouped(decimalText(rounded) ?? '0');
}

/** "HKD 1,234,567.5". */
export function formatAmount(amount: unknown = '', currency = 'HKD', whole = false): string {
  return `${currency} ${formatNumber(amount, whole)}`;
}

/** The amount rounded up to a whole number. */
export function ceilWhole(amount: unknown): string {
  const cut = truncateDecimal(amount, 0);
  if (cut === null) return '0';
  const exact = decimalText(amount) === decimalText(cut);
  const positive = !String(decimalText(amount)).startsWith('-');
  return exact || !positive ? (decimalText(cut) ?? '0') : (sumDecimals([cut, 1]) ?? '0');
}

export interface MembershipRecord {
  currentMembershipTierName?: string;
  currentMembershipTierCode?: string;
  nextMembershipTierName?: string;
  nextMembershipTierAmount?: number;
  accumulatedAmount?: number;
}

type T = (key: string, values?: Record<string, unknown>) => string;

/** The tier message; nothing for a customer without a known tier. */
export function membershipMessage(record: MembershipRecord | null | undefined, t: T): string {
  const current = record?.currentMembershipTierName ? MEMBERSHIP_TIERS[record.currentMembershipTierName] : undefined;
  const highest = record?.currentMembershipTierName === 'Platinum' || record?.currentMembershipTierCode === HIGHEST_TIER_CODE;
  if (highest) {
    const top = current ?? MEMBERSHIP_TIERS.Platinum;
    return t('wealth.highest_fxmembership_desc', { className: top.className, currentMembership: t(top.memberLabel) });
  }
  if (!current) return '';
  const next = record?.nextMembershipTierName ? MEMBERSHIP_TIERS[record.nextMembershipTierName] : undefined;
  return t('wealth.fxmembership_desc', {
    className: current.className,
    nextClassName: current.nextClassName,
    currentMembership: t(current.memberLabel),
    defaultCurrency: 'HKD',
    minAmount: grouped(ceilWhole(record?.nextMembershipTierAmount ?? 0)),
    nextMembership: next ? t(next.tierLabel) : '',
  });
}

export function membershipDescription(record: MembershipRecord | null | undefined, t: T): string {
  if (record?.accumulatedAmount === undefined || record.accumulatedAmount === null) return '';
  return t('wealth.fxmembership_accumulatedAmt', { accumulatedAmt: formatNumber(record.accumulatedAmount, true) });
}

/** Ratings 1 to 6 have a text; any other none. */
export function riskRatingKey(rating: unknown): string {
  const n = Number(rating);
  return Number.isInteger(n) && n >= 1 && n <= 6 ? `wealth.risk${n}` : '';
}

export const EXPIRED_PROFILE_STATUSES = ['5', '6', 'Expired'];

export function isProfileExpired(status: unknown): boolean {
  return EXPIRED_PROFILE_STATUSES.includes(String(status ?? ''));
}
