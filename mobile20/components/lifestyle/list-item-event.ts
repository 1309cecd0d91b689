/** A row of the event list: title, date, "From ₦…+", place, then the banner; a tap calls `click`. */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import type { EventItemArgs } from './carousel-item-event';

/**
 * Takes the carousel card's arguments minus `style`, so a change to `EventItemArgs` reaches this
 * row as well.
 */
export default class ListItemEvent extends Component<Omit<EventItemArgs, 'style'>> {
  i18n = service<I18nService>();
  override tagName = 'li';
  override classNames = ['ls-row'];

  /**
   * The price is joined from the translated prefix, the amount and a plus sign: 5000 ends the line
   * with "5000+". The amount is printed as it comes, with no grouping or rounding, and 0 stays
   * "0".
   */
  static override template = (c: ListItemEvent) => html`<button type="button" class="ls-row-button" @click=${action(c, c.tapped)}>
      <span class="ls-row-text">
        <span class="ls-row-title">${c.args.title ?? ''}</span>
        <span class="ls-row-line"><i class="ls-icon-calendar" aria-hidden="true"></i>${c.args.date ?? ''}</span>
        <span class="ls-row-line ls-from-price"><i class="ls-icon-money" aria-hidden="true"></i>${c.i18n.t('lifestyle.fromNaira')}${String(c.args.amount ?? '')}+</span>
        <span class="ls-row-line"><i class="ls-icon-location" aria-hidden="true"></i>${c.args.location ?? ''}</span>
      </span>
      <img class="ls-row-picture" src=${c.args.imageUrl ?? ''} alt="" />
    </button>`;

  /**
   * Does nothing when the row was given no `click`.
   */
  tapped(): void {
    this.args.click?.();
  }
}
