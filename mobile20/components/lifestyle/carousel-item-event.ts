/** An event card of the carousel: picture, title, lowest price, date and place; a tap calls `click`. */
import { Component, html, action, styleMap } from 'platform/dom';

/**
 * Shared with the event list's row, which takes this type without `style`. Each field may be
 * missing, so a card can be drawn from partial data.
 */
export interface EventItemArgs {
  title?: string;
  amount?: number | string;
  date?: string;
  location?: string;
  imageUrl?: string;
  style?: Record<string, string>;
  click?: () => void;
}

export default class CarouselItemEvent extends Component<EventItemArgs> {
  override tagName = 'li';
  override classNames = ['ls-card', 'ls-card-event'];

  /**
   * `??` replaces just null and undefined, so an amount of 0 is drawn as "0", while a missing one
   * leaves its icon without text.
   */
  static override template = (c: CarouselItemEvent) => html`<button type="button" class="ls-card-link" style=${styleMap(c.args.style ?? {})}
      @click=${action(c, c.tapped)}>
      <img class="ls-card-picture" src=${c.args.imageUrl ?? ''} alt="" />
      <span class="ls-card-text">
        <span class="ls-card-title">${c.args.title ?? ''}</span>
        <span class="ls-card-line"><i class="ls-icon-money" aria-hidden="true"></i>${String(c.args.amount ?? '')}</span>
        <span class="ls-card-line"><i class="ls-icon-calendar" aria-hidden="true"></i>${c.args.date ?? ''}</span>
        <span class="ls-card-line"><i class="ls-icon-location" aria-hidden="true"></i>${c.args.location ?? ''}</span>
      </span>
    </button>`;

  /**
   * The optional call makes a tap on a card without `click` do nothing instead of throwing.
   */
  tapped(): void {
    this.args.click?.();
  }
}
