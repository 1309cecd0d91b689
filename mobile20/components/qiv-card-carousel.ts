/**
 * Card carousel: one card of `cards` (credit-card or debit-card records) at a time, with dots, the shown
 * card's heading and a link that flips it between front and back. `currentIndex` (0) is the first card
 * shown; `cardSwiped(index)` is called after every change by swipe or dot.
 *
 * The cards' `isFront`, `isActive` and `isFreezedCard` are set on the records themselves, as the card
 * views read them.
 */
import { Component, html, repeat, component, action } from 'platform/dom';
import { notify } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import Carousel from './qiv-card-carousel/carousel';
import CarouselDots from './qiv-card-carousel/dots';
import QivVirtualCard from './qiv-virtual-card';

export interface CarouselCard {
  cardType?: string;
  desc?: string;
  cardNum?: string;
  memberSince?: string;
  expDt?: string;
  cvv?: string;
  name?: string;
  cardEmbossingInfos?: unknown[];
  reasonCode?: string;
  isFront?: boolean;
  isActive?: boolean;
  isFreezedCard?: boolean;
  modelName?: string;
}

export type CardList = CarouselCard[] & { modelName?: string };

export const SHOW_CVV = 'virtualCard.show_cvv';
export const SHOW_FRONT = 'virtualCard.show_front';

/** "debit-card" or "credit-card": the list's model name, else its first record's. */
export function cardListModelName(cards: CardList | undefined): string {
  return cards?.modelName ?? cards?.[0]?.modelName ?? '';
}

/** The heading over the shown card: debit its type (the misspelt platinum put right), credit its description. */
export function cardHeading(card: CarouselCard | undefined, isDebitCard: boolean): string {
  if (!card) return '';
  if (!isDebitCard) return card.desc ?? '';
  return card.cardType === 'VISA PLATINM' ? 'VISA PLATINUM' : (card.cardType ?? '');
}

export default class QivCardCarousel extends Component<{ cards?: CardList; currentIndex?: number; cardSwiped?: (index: number) => void }> {
  i18n = service<I18nService>();
  override classNames = ['qiv-card-carousel'];
  override classNameBindings = ['isSingleCard:single-card'];

  currentIndex = 0;
  isDebitCard = false;
  currentHeading = '';
  cardActionLink = SHOW_CVV;
  private started = false;
  private shownCards: CardList | undefined;

  static override template = (c: QivCardCarousel) => html`
    <h3 class="qiv-card-carousel-heading">${c.currentHeading}</h3>
    ${component(
      Carousel,
      { numberOfSlides: c.cards.length, currentIndex: c.currentIndex, setIndex: action(c, 'setIndex') },
      () =>
        html`${repeat(
          c.cards,
          (card, i) =>
            html`<div class="qiv-card-carousel-slide">${component(QivVirtualCard, {
              type: card.cardType,
              cardDesc: card.desc,
              number: card.cardNum,
              isActive: !!card.isActive,
              isFreezedCard: !!card.isFreezedCard,
              memberSince: card.memberSince,
              validTill: card.expDt,
              cvv: card.cvv,
              name: c.isDebitCard ? card.name : card.cardEmbossingInfos,
              isFront: card.isFront !== false,
              cardType: c.modelName,
              index: i,
            })}</div>`,
        )}`,
    )}
    <a href="#" class="qiv-card-carousel-action" @click=${action(c, c.onLinkClick)}>${translated(c.i18n, c.cardActionLink)}</a>
    ${component(CarouselDots, { numberOfDots: c.cards.length, currentDot: c.currentIndex, selectDot: action(c, 'setIndex') })}
  `;

  get cards(): CardList {
    return this.args.cards ?? [];
  }

  get modelName(): string {
    return cardListModelName(this.args.cards);
  }

  get isSingleCard(): boolean {
    return this.cards.length === 1;
  }

  override didReceiveArgs(): void {
    // A new list starts over, as a new carousel would.
    if (this.started && this.shownCards === this.args.cards) return;
    this.started = true;
    this.shownCards = this.args.cards;
    this.isDebitCard = this.modelName === 'debit-card';
    this.allToFront();
    this.activate(this.args.currentIndex ?? 0);
  }

  actions = {
    /** Swipe or dot: all to front, show card i, then tell the caller. */
    setIndex: (i: number) => {
      this.allToFront();
      this.activate(i);
      this.args.cardSwiped?.(this.currentIndex);
    },
    selectDot: (i: number) => {
      this.allToFront();
      this.activate(i);
    },
    onClickShowCVV: (i: number) => this.flip(i),
  };

  onLinkClick(e: Event): void {
    e.preventDefault();
    this.flip(this.currentIndex);
  }

  private flip(i: number): void {
    const card = this.cards[i];
    if (!card) return;
    card.isFront = card.isFront === false;
    this.cardActionLink = card.isFront ? SHOW_CVV : SHOW_FRONT;
    notify(card, 'isFront');
  }

  private allToFront(): void {
    for (const card of this.cards) card.isFront = true;
    this.cardActionLink = SHOW_CVV;
  }

  private activate(index: number): void {
    const cards = this.cards;
    const i = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, cards.length - 1));
    for (const card of cards) {
      card.isActive = false;
      card.isFreezedCard = false;
    }
    const shown = cards[i];
    if (shown) {
      shown.isActive = true;
      shown.isFreezedCard = shown.reasonCode === 'WM';
    }
    this.currentIndex = i;
    this.currentHeading = cardHeading(shown, this.isDebitCard);
    for (const card of cards) notify(card, 'isActive');
  }
}
