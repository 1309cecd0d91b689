/**
 * The strip of the offers sheet and screen: a card per movie, then a card per event, in the order given.
 * An event card opens the event's details, as the event list's rows do.
 */
import { Component, component, html, styleMap } from 'platform/dom';
import { reportError } from 'platform/core';
import { service, type I18nService, type RouterService } from 'platform/modern';
import CarouselItemMovie from './carousel-item-movie';
import CarouselItemEvent from './carousel-item-event';
import type Movie from '../../models/movie';
import type Event from '../../models/event';

export const EVENT_DETAILS = 'lifestyle.event-details';

/** To the event's details, as `gotoEventDetails` of the event list goes. */
export function gotoEventDetails(router: Pick<RouterService, 'transitionTo'>, event: { id: string | null }): void {
  Promise.resolve(router.transitionTo(EVENT_DETAILS, { queryParams: { eventId: event.id } })).catch(reportError);
}

export default class MovieAndEventCarousel extends Component<{
  movies?: readonly Movie[];
  events?: readonly Event[];
  carouselStyle?: Record<string, string>;
  carouselItemStyle?: Record<string, string>;
}> {
  router = service<RouterService>();
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: MovieAndEventCarousel) => {
    const style = c.args.carouselItemStyle ?? {};
    return html`<ul class="ls-carousel" style=${styleMap(c.args.carouselStyle ?? {})} aria-label=${c.i18n.t('lifestyle.offersTitle')}>
      ${(c.args.movies ?? []).map((movie) => component(CarouselItemMovie, { movie, style }))}
      ${(c.args.events ?? []).map((event) =>
        component(CarouselItemEvent, {
          title: event.title,
          amount: event.fromPrice,
          date: event.date,
          location: event.venue,
          imageUrl: event.eventBanner,
          style,
          click: () => gotoEventDetails(c.router, event),
        }),
      )}
    </ul>`;
  };
}
