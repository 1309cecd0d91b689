/**
 * One card face (front: number, member since, expiry, name; back: CVV), styled by the card's tier.
 *
 * Arguments as the carousel gives them: `type` (the card's `cardType`), `cardDesc` (`desc`), `number`,
 * `memberSince`, `validTill`, `cvv`, `name` (debit: the name; credit: the `cardEmbossingInfos` list),
 * `isActive`, `isFreezedCard`, `isFront`, and `cardType` (the list's model name, "debit-card" or "credit-card").
 */
import { Component, html } from 'platform/dom';

export interface VirtualCardArgs {
  type?: string;
  cardDesc?: string;
  number?: string;
  memberSince?: string;
  validTill?: string;
  cvv?: string;
  name?: unknown;
  isActive?: boolean;
  isFreezedCard?: boolean;
  isFront?: boolean;
  cardType?: string;
}

export const NAME_ELLIPSIS_AFTER = 21;
const DEBIT_TIERS = new Set(['VISA GOLD', 'VISA CLASSIC', 'VISA INFINITE', 'VISA PLATINUM', 'VISA PLATINM']);
const CREDIT_TIERS = new Set(['GOLD', 'PLATINUM', 'PLATINM', 'INFINITE']);
// Names of the same tier written differently by the back end.
const DEBIT_ALIASES: Record<string, string> = { 'CRV CDI VISA GOLD DEBIT': 'VISA GOLD', 'VISA PLATINM': 'VISA PLATINUM' };
const CREDIT_ALIASES: Record<string, string> = { PLATINM: 'PLATINUM' };

/** Non-word characters dropped, a blank after every fourth character. */
export function cardNumberWithSpace(number: unknown): string {
  return String(number ?? '')
    .replace(/\W/g, '')
    .replace(/(.{4})/g, '$1 ')
    .trim();
}

/** Non-word characters dropped, "/" after the first two characters. */
export function validTillWithSlash(expiry: unknown): string {
  const digits = String(expiry ?? '').replace(/\W/g, '');
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** Debit: the name itself; credit: the `embosser-name` of the last embossing entry. */
export function custName(name: unknown, isCredit: boolean): string {
  if (!isCredit) return typeof name === 'string' ? name : '';
  const list = Array.isArray(name) ? name : [];
  const last = list.at(-1) as Record<string, unknown> | undefined;
  const value = last?.['embosser-name'] ?? last?.embosserName;
  return typeof value === 'string' ? value : '';
}

/** The face's tier class ("card-tier-visa-gold" …), or the generic face. */
export function cardTierClass(args: Pick<VirtualCardArgs, 'type' | 'cardDesc' | 'cardType'>): string {
  const isCredit = args.cardType === 'credit-card';
  let tier = isCredit
    ? String(args.cardDesc ?? '')
        .trim()
        .split(/\s+/)
        .at(-1)!
        .toUpperCase()
    : String(args.type ?? '')
        .trim()
        .toUpperCase();
  const aliases = isCredit ? CREDIT_ALIASES : DEBIT_ALIASES;
  if (!(isCredit ? CREDIT_TIERS : DEBIT_TIERS).has(tier) && !Object.hasOwn(aliases, tier)) return 'card-tier-generic';
  tier = aliases[tier] ?? tier;
  return `card-tier-${tier.toLowerCase().replace(/\s+/g, '-')}`;
}

export default class QivVirtualCard extends Component<VirtualCardArgs> {
  override classNames = ['qiv-virtual-card'];
  override classNameBindings = ['tierClass', 'activeClass', 'freezedCardClass', 'isFront::is-flipped'];

  static override template = (c: QivVirtualCard) => html`
    <div class="qiv-virtual-card-front">
      <p class="card-number">${c.cardNumberWithSpace}</p>
      <p class="card-member-since">${c.args.memberSince ?? ''}</p>
      <p class="card-valid-till">${c.validTillWithSlash}</p>
      <p class="card-name ${c.ellipsisClass}">${c.custName}</p>
    </div>
    <div class="qiv-virtual-card-back"><p class="card-cvv">${c.isFront ? '' : (c.args.cvv ?? '')}</p></div>
  `;

  get isCredit(): boolean {
    return this.args.cardType === 'credit-card';
  }

  get cardNumberWithSpace(): string {
    return cardNumberWithSpace(this.args.number);
  }

  get validTillWithSlash(): string {
    return validTillWithSlash(this.args.validTill);
  }

  get custName(): string {
    return custName(this.args.name, this.isCredit);
  }

  get ellipsisClass(): string {
    return this.custName.length > NAME_ELLIPSIS_AFTER ? 'card-name-ellipsis' : '';
  }

  get tierClass(): string {
    return cardTierClass(this.args);
  }

  get activeClass(): string {
    return this.args.isActive ? 'is-active' : '';
  }

  get freezedCardClass(): string {
    return this.args.isFreezedCard ? 'is-freezed' : '';
  }

  get isFront(): boolean {
    return this.args.isFront !== false;
  }
}
