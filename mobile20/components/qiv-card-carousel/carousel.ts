/**
 * The carousel's slide strip (its block holds one slide per card). A horizontal move of more than 15 px
 * goes to the next or previous card, by whole card widths for longer moves; smaller moves snap back. The
 * shown card is centred, the cards 85 % of the strip wide with the design's gap between them (as the style
 * sheet lays them out); moves animate for 0.3 s. A change calls `setIndex(i)`.
 * `showSwipeTutorial`: 350 ms after insertion the strip moves 150 px left, and back 700 ms later.
 */
import { Component, html, styleMap } from 'platform/dom';
import { later } from 'platform/core';

export const SWIPE_MIN_PX = 15;
export const CARD_GAP_PX = 10;
export const MOVE_SECONDS = 0.3;
export const TUTORIAL_DELAY_MS = 350;
export const TUTORIAL_BACK_MS = 700;
export const TUTORIAL_SHIFT_PX = 150;

/** The card a horizontal move (px, negative to the left) ends on. */
export function cardIndexAfterSwipe(current: number, dx: number, cardWidth: number, count: number): number {
  const last = Math.max(0, count - 1);
  if (Math.abs(dx) <= SWIPE_MIN_PX) return Math.min(Math.max(0, current), last);
  const steps = cardWidth > 0 ? Math.max(1, Math.round(Math.abs(dx) / (cardWidth + CARD_GAP_PX))) : 1;
  const next = current + (dx < 0 ? steps : -steps);
  return Math.min(Math.max(0, next), last);
}

/** The cards' width as a share of the strip, as the style sheet has it (`.qiv-card-carousel-slide`). */
export const SLIDE_PERCENT = 85;

/**
 * The strip's move that centres card `index`, plus `shiftPx` (a finger's drag): in the strip's own
 * percentages and the style sheet's gap, so it holds before the strip is measured and at every width.
 */
export function stripTransform(index: number, shiftPx = 0): string {
  return `translate3d(calc(${(100 - SLIDE_PERCENT) / 2}% - ${index} * (${SLIDE_PERCENT}% + var(--space-3)) + ${shiftPx}px), 0, 0)`;
}

export default class QivCardCarouselStrip extends Component<{
  numberOfSlides?: number;
  currentIndex?: number;
  setIndex?: (i: number) => void;
  showSwipeTutorial?: boolean;
}> {
  override classNames = ['qiv-card-carousel-strip-frame'];

  dragX = 0;
  tutorialShift = 0;
  dragging = false;
  private startX: number | null = null;

  static override template = (c: QivCardCarouselStrip) => html`<div
    class="qiv-card-carousel-strip"
    style=${styleMap({
      transform: stripTransform(c.currentIndex, c.dragX + c.tutorialShift),
      transition: c.dragging ? 'none' : `transform ${MOVE_SECONDS}s`,
    })}
  >${c.yield()}</div>`;

  get currentIndex(): number {
    return this.args.currentIndex ?? 0;
  }

  override didInsertElement(): void {
    if (!this.args.showSwipeTutorial || (this.args.numberOfSlides ?? 0) < 2) return;
    later(
      this,
      () => {
        this.tutorialShift = -TUTORIAL_SHIFT_PX;
        later(this, () => (this.tutorialShift = 0), TUTORIAL_BACK_MS);
      },
      TUTORIAL_DELAY_MS,
    );
  }

  touchStart(e: TouchEvent): void {
    const x = e.touches?.[0]?.clientX;
    if (typeof x !== 'number') return;
    this.startX = x;
    this.dragging = true;
  }

  touchMove(e: TouchEvent): void {
    const x = e.touches?.[0]?.clientX;
    if (this.startX === null || typeof x !== 'number') return;
    this.dragX = x - this.startX;
  }

  touchEnd(): void {
    if (this.startX === null) return;
    const dx = this.dragX;
    this.startX = null;
    this.dragging = false;
    this.dragX = 0;
    const next = cardIndexAfterSwipe(this.currentIndex, dx, this.widths().card, this.args.numberOfSlides ?? 0);
    if (next !== this.currentIndex) this.args.setIndex?.(next);
  }

  touchCancel(): void {
    this.touchEnd();
  }

  private widths(): { card: number; container: number } {
    const container = this.element?.clientWidth ?? 0;
    const slide = this.element?.querySelector('.qiv-card-carousel-slide') as HTMLElement | null;
    return { card: slide?.clientWidth ?? container, container };
  }
}
