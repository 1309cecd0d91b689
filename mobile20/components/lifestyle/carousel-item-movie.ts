/** A movie card of the carousel: one link to the movie's details (`movie`, `style`). */
import { Component, html, action, styleMap } from 'platform/dom';
import { reportError } from 'platform/core';
import { service, type I18nService, type RouterService } from 'platform/modern';
import type Movie from '../../models/movie';

/**
 * Used by both `href` and `open`, so the address on the link and the move made by a tap name the
 * same route.
 */
export const MOVIE_DETAILS = 'lifestyle.movie-details';

export default class CarouselItemMovie extends Component<{ movie?: Movie; style?: Record<string, string> }> {
  router = service<RouterService>();
  i18n = service<I18nService>();
  override tagName = 'li';
  override classNames = ['ls-card', 'ls-card-movie'];

  /**
   * Without a movie the card still renders, with each of its values as empty text and the
   * translated labels in place.
   */
  static override template = (c: CarouselItemMovie) => {
    const m = c.args.movie;
    const t = (key: string) => c.i18n.t(key);
    const title = m?.title ?? '';
    return html`<a class="ls-card-link" href=${c.href} title=${title} style=${styleMap(c.args.style ?? {})} @click=${action(c, c.open)}>
      <img class="ls-card-picture" src=${m?.synopsisImage ?? ''} alt=${`${t('lifestyle.moviePosterOf')} ${title}`} />
      <span class="ls-card-text">
        <span class="ls-card-title">${title}</span>
        <span class="ls-card-line"><span class="ls-label">${t('lifestyle.genre')}</span> ${m?.genre ?? ''}</span>
        <span class="ls-card-line"><span class="ls-label">${t('lifestyle.starring')}</span> ${m?.starring ?? ''}</span>
      </span>
    </a>`;
  };

  /**
   * Read while the template renders. An error from `urlFor` is caught here and gives "#", so one
   * address that cannot be built does not break the drawing of the card.
   */
  get href(): string {
    try {
      return `#${this.router.urlFor(MOVIE_DETAILS, { queryParams: { movieId: this.args.movie?.id } })}`;
    } catch {
      return '#';
    }
  }

  /**
   * The browser's own jump to `href` is cancelled first, so the router alone makes the move.
   * `Promise.resolve` accepts a plain value as well as a promise, and a rejected transition goes
   * to `reportError`.
   */
  open(e: Event): void {
    e.preventDefault();
    Promise.resolve(this.router.transitionTo(MOVIE_DETAILS, { queryParams: { movieId: this.args.movie?.id } })).catch(reportError);
  }
}
