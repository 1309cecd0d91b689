/**
 * What the two card views share: the list marks, the copy with its notice, the way back to the older
 * front end and the help-and-service links.
 */
import { later, cancel, type Timer } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import type { ErrorObject } from 'platform/modern/store';
import type LegacyViewService from '../../services/legacy-view';
import type QivModalManager from '../../services/qiv-modal-manager';
import type CopyToClipboardService from '../../services/copy-to-clipboard';

export const COPIED_MS = 400;
export const HELP_AND_SERVICE = 'login.help-and-service';
export const LEGACY_PLACEHOLDER = 'common.legacy-placeholder';

/** The back end's own error list (not the one the adapter makes up for a reply without one). */
export function backEndErrors(error: unknown): ErrorObject[] {
  const list = (error as { payload?: { errors?: unknown } } | null)?.payload?.errors;
  return Array.isArray(list) ? (list as ErrorObject[]) : [];
}

export interface ViewCard {
  cardNum?: string;
  isActive?: boolean;
  isFreezedCard?: boolean;
}

export type CardList<T> = T[] & { modelName?: string };

/** The list as the carousel reads it: a plain array that keeps its model name, the first card shown. */
export function markFirstActive<T extends ViewCard>(records: Iterable<T>, modelName: string): CardList<T> {
  const cards = Array.from(records) as CardList<T>;
  cards.modelName = modelName;
  cards.forEach((card, i) => (card.isActive = i === 0));
  return cards;
}

export default class CardViewController<T extends ViewCard = ViewCard> extends Controller {
  i18n = service<I18nService>();
  legacyView = service<LegacyViewService>();
  qivModalManager = service<QivModalManager>();
  copyToClipboard = service<CopyToClipboardService>();

  cards: CardList<T> = [];
  isCopied = false;
  private copiedTimer: Timer | null = null;

  get activeCard(): T | undefined {
    return this.cards.find((card) => card.isActive) ?? this.cards[0];
  }

  t(key: string): string {
    return this.i18n.t(key);
  }

  /** The notice waits for the plug-in's answer, so a copy that failed is told, not shown as copied; then 400 ms. */
  async onClickCopy(): Promise<void> {
    const card = this.activeCard;
    if (!card) return;
    try {
      await this.copyToClipboard.copyToClipboard(String(card.cardNum ?? ''));
    } catch {
      this.showCommonError();
      return;
    }
    this.isCopied = true;
    cancel(this.copiedTimer);
    this.copiedTimer = later(this, () => (this.isCopied = false), COPIED_MS);
  }

  backToLegacy(): void {
    this.legacyView.gotoLegacyView();
    this.transitionToRoute(LEGACY_PLACEHOLDER);
  }

  moreServices(): void {
    this.transitionToRoute(HELP_AND_SERVICE);
  }

  showCommonError(): void {
    void this.qivModalManager.showAlertModal('error', null, this.t('modalMessages.commonError'), 'generic.ok').catch(() => undefined);
  }
}
