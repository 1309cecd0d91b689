/**
 * "solenne.eligible-transactions": the card the older front end handed over and the one purchase the customer
 * turns into an instalment plan. Submit and both backs report to analytics, then return to the older front
 * end; leaving the screen drops the hand-over, so it shows once.
 */
import { Controller, service, type I18nService } from 'platform/modern';
import { languageTag } from 'platform/dom/document';
import type LegacyViewService from '../../services/legacy-view';
import type PlexService from '../../services/plex';
import type { CardTransaction } from '../../services/plex';

export const JOURNEY = 'Solenne-Transaction-Flow';
export const PAGE_VIEW = '/sg/solenne/transaction/pay-in-installments';
const STEP = 'Transaction - Pay In Installments - Step0 - ';
const PRODUCT = 'credit-cards';

export interface SolenneModel {
  cardName: string;
  cardNumber: string;
  transactions: CardTransaction[];
  entryPoint: unknown;
  isMasterCard: boolean;
}

export type BackPosition = 'top' | 'bottom';

/** What each back reports, by where it sits. */
export const BACK_REPORTS: Readonly<Record<BackPosition, { eventLabel: string; eventCategory: string; eventAction: string }>> = {
  top: { eventLabel: `${STEP}Back`, eventCategory: 'CV Mobile - Solenne - Core', eventAction: 'Select' },
  bottom: { eventLabel: `${STEP}Cancel`, eventCategory: 'CV Mobile - Solenne - Engagement', eventAction: 'Tap' },
};

/** The stamp's own day, "01 May 2024" (in the screen's language); as sent when it is no date. */
export function purchaseDay(stamp: unknown, locale: string): string {
  const text = typeof stamp === 'string' ? stamp : '';
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!day) return text;
  const at = new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  return new Intl.DateTimeFormat(languageTag(locale), { day: '2-digit', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(at);
}

export default class SolenneEligibleTransactionsController extends Controller<SolenneModel | null> {
  i18n = service<I18nService>();
  plex = service<PlexService>();
  legacyView = service<LegacyViewService>();

  selectedTransaction: CardTransaction | null = null;

  get submitDisabled(): boolean {
    return !this.selectedTransaction;
  }

  dayOf(txn: CardTransaction): string {
    return purchaseDay(txn.trxnDate, String(this.i18n.locale ?? ''));
  }

  reportPageView(): void {
    this.plex.handleGoogleAnalytics({ JourneyName: JOURNEY, event: 'hm_push_dl_pv', pageView: PAGE_VIEW }, this.model?.cardName, PRODUCT);
  }

  selectTransaction(txn: CardTransaction): void {
    this.selectedTransaction = txn;
  }

  confirm(): void {
    const txn = this.selectedTransaction;
    if (!txn) return;
    this.report({ eventLabel: `${STEP}Next`, eventCategory: 'CV Mobile - Solenne - Engagement', eventAction: 'Tap' });
    void this.plex.handleSoveyTransactionEvent({ transaction: txn, entryPoint: this.model?.entryPoint }).catch(() => undefined);
    void this.legacyView.gotoPlaceHolderRoute().catch(() => undefined);
  }

  goBack(position: BackPosition): void {
    this.report(BACK_REPORTS[position]);
    void this.legacyView.gotoPlaceHolderRoute().catch(() => undefined);
  }

  private report(values: Record<string, string>): void {
    this.plex.handleGoogleAnalytics({ journeyName: JOURNEY, ...values }, this.model?.cardName, PRODUCT);
  }
}
