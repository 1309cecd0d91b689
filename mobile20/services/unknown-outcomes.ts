/**
 * Payments that went out without an answer (`unknownOutcomes`), held by what the customer meant to pay:
 * the kind of payment, its payee or code, its amount and its source account. A payment object is made
 * afresh on every return to a journey (Back, a new scan of the same code, the journey's start), so its
 * identity says nothing; its content does.
 *
 *     const payment = { kind: 'hkqr', payee: hkPayee(record), amount: record.transactionAmount, source: account.accountNumber };
 *     if (!(await this.unknownOutcomes.mayPay(payment, { title, message }))) return resetSwipe();
 *     … send it; on an unknown outcome: this.unknownOutcomes.hold(payment);
 *
 * The payee is whom the customer pays (the merchant's identity and account, a bill reference), never a
 * code's text: a dynamic code carries a time stamp that changes each time it is shown.
 *
 * A held payment goes out again only when the customer, told once more that the earlier one may have gone
 * through, chooses to pay again: a new payment. It stays held for the rest of the session, so every later
 * attempt asks again, also from a new page the host opens within the same login: the page's session
 * storage keeps a SHA-256 digest of each held payment's key (no payment detail itself), and the
 * session-end reset removes it.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { toHex, utf8 } from 'platform/crypto/bytes';
import { Service, service, type I18nService } from 'platform/modern';
import { sessionStore } from 'platform/native/session-store';
import { decimalText } from 'platform/safe/decimal';
import type { Services } from './registry';

type QivModalManager = Services['qiv-modal-manager'];

/** What the customer meant to pay; each part as the journey knows it (text, number, or a small record). */
export interface IntendedPayment {
  /** Which submit: payments of different journeys never hold one another. */
  kind: string;
  payee: unknown;
  amount: unknown;
  source: unknown;
}

/** The flow's own unknown-outcome texts, already translated: its title and where to check. */
export interface HeldTexts {
  title: string;
  message: string;
}

const part = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value).trim();
};

/** One text per intended payment: "88.5", 88.5 and "88.50" are one amount. */
export function paymentKey(payment: IntendedPayment): string {
  return JSON.stringify([payment.kind, part(payment.payee), decimalText(payment.amount) ?? part(payment.amount), part(payment.source)]);
}

/** The session storage entry: the digests of the held payments' keys. */
export const HELD_DIGESTS = 'unknownOutcomes';

/** What is kept of a held payment beyond the page: its key's SHA-256, in hexadecimal. */
export function heldDigest(payment: IntendedPayment): string {
  return toHex(sha256(utf8(paymentKey(payment))));
}

function storedDigests(): string[] {
  try {
    const list: unknown = JSON.parse(sessionStore.getRaw(HELD_DIGESTS) ?? '[]');
    return Array.isArray(list) ? list.filter((d): d is string => typeof d === 'string') : [];
  } catch {
    return [];
  }
}

export const PAY_AGAIN = 'paymentRepeat.payAgain';
export const PAY_AGAIN_QUESTION = 'paymentRepeat.question';

export default class UnknownOutcomesService extends Service {
  qivModalManager = service<QivModalManager>('qiv-modal-manager');
  i18n = service<I18nService>();

  // The page's own copy: a web view that refuses session storage still holds them for the page.
  private held = new Set<string>();
  // One question at a time per payment: a second swipe while it is open pays nothing.
  private asking = new Set<string>();

  /** The payment went out and its answer was lost. */
  hold(payment: IntendedPayment): void {
    const digest = heldDigest(payment);
    this.held.add(digest);
    const list = storedDigests();
    if (!list.includes(digest)) sessionStore.setRaw(HELD_DIGESTS, JSON.stringify([...list, digest]));
  }

  isHeld(payment: IntendedPayment): boolean {
    const digest = heldDigest(payment);
    return this.held.has(digest) || storedDigests().includes(digest);
  }

  /**
   * Resolves true when the payment may go out: it is not held, or the customer chose in the warning to pay
   * again. Resolves false when the customer declined, or while the warning for it is already open.
   */
  async mayPay(payment: IntendedPayment, texts: HeldTexts): Promise<boolean> {
    const key = paymentKey(payment);
    if (!this.isHeld(payment)) return true;
    if (this.asking.has(key)) return false;
    this.asking.add(key);
    try {
      await this.qivModalManager.showDialogModal({
        level: 'warning',
        title: texts.title,
        message: `<p>${texts.message}</p><p>${this.i18n.t(PAY_AGAIN_QUESTION)}</p>`,
        acceptButtonLabel: PAY_AGAIN,
        rejectButtonLabel: 'generic.cancel',
      });
      return true;
    } catch {
      return false;
    } finally {
      this.asking.delete(key);
    }
  }

  resetOnSessionEnd(): void {
    sessionStore.remove(HELD_DIGESTS);
    this.held = new Set();
    this.asking = new Set();
  }
}

declare module './registry' {
  interface Services {
    'unknown-outcomes': UnknownOutcomesService;
  }
}
