/**
 * "account.debit-cards": the customer's debit cards, to copy a number, freeze or unfreeze a card (once per
 * card and visit) or block it.
 */
import { service } from 'platform/modern';
import { escapeHtml } from 'platform/safe';
import type { ErrorObject } from 'platform/modern/store';
import CardViewController, { HELP_AND_SERVICE, backEndErrors } from './card-view';
import type DebitCard from '../../models/debit-card';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';

export const FROZEN = 'WM';
export const ACTIVE = 'AC';
export const UPDATE_REASON_CODE = 'UPDATEREASONCODE';

/** The freeze update refused: its first error's title, and its code over its detail. */
export function freezeErrorDialog(errors: readonly ErrorObject[] | undefined): { title: string; message: string } | null {
  const first = errors?.[0];
  if (!first) return null;
  return { title: first.title ?? '', message: `${escapeHtml(first.code ?? '')}<br>${escapeHtml(first.detail ?? '')}` };
}

export default class AccountDebitCardsController extends CardViewController<DebitCard> {
  qivLoadingIndicator = service<QivLoadingIndicator>();

  isFreezedCard = false;
  private saving = false;

  get cardFreezeAndUnfreezeLabel(): string {
    return this.isFreezedCard ? 'prelogin.debitCards.unfreeze_card' : 'prelogin.debitCards.freeze_card';
  }

  get blockLabel(): string {
    return this.isFreezedCard ? 'prelogin.debitCards.report_lost_stolen_card' : 'prelogin.debitCards.block_this_card';
  }

  override actions = {
    onClickCopy(this: AccountDebitCardsController) {
      void this.onClickCopy();
    },
    onFreezeCard(this: AccountDebitCardsController) {
      void this.onFreezeCard();
    },
    cardSwiped(this: AccountDebitCardsController) {
      this.updateFreezedCard();
    },
    blockDebitCard(this: AccountDebitCardsController) {
      this.transitionToRoute(HELP_AND_SERVICE, { queryParams: { targetRoute: 'debit-card-block-and-replace' } });
    },
    goBack(this: AccountDebitCardsController) {
      this.backToLegacy();
    },
  };

  /** A new visit's list: nothing updated yet, the first card shown. */
  setup(cards: DebitCard[]): void {
    for (const card of cards) card.isFreezeupdated = false;
    this.cards = cards as typeof this.cards;
    this.isCopied = false;
    this.updateFreezedCard();
  }

  updateFreezedCard(): void {
    const card = this.activeCard;
    const frozen = card?.reasonCode === FROZEN;
    if (card) card.isFreezedCard = frozen;
    this.isFreezedCard = frozen;
  }

  async onFreezeCard(): Promise<void> {
    const card = this.activeCard;
    if (!card || card.isFreezeupdated || this.saving) return;
    await this.postFreezeRequest(card);
  }

  /** On a refusal the record goes back to what the bank holds, so the card shows as it still is. */
  async postFreezeRequest(card: DebitCard): Promise<void> {
    this.saving = true;
    this.qivLoadingIndicator.showLoadingIndicator();
    card.reasonCode = card.reasonCode === FROZEN ? ACTIVE : FROZEN;
    card.optName = UPDATE_REASON_CODE;
    try {
      await card.save();
      card.isFreezeupdated = true;
    } catch (error) {
      card.rollbackAttributes();
      this.freezeFailed(error);
    } finally {
      this.saving = false;
      this.updateFreezedCard();
      this.qivLoadingIndicator.hideLoadingIndicator();
    }
  }

  private freezeFailed(error: unknown): void {
    const dialog = freezeErrorDialog(backEndErrors(error));
    if (!dialog) return this.showCommonError();
    void this.qivModalManager.showAlertModal('error', dialog.title, dialog.message, 'generic.ok').catch(() => undefined);
  }
}
