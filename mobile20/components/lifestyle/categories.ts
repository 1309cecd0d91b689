/** "Categories" with the links to the movie and event lists, under the carousel of the sheet and the offers screen. */
import { Component, component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import LinkTo from '../link-to';

export default class LifestyleCategories extends Component {
  i18n = service<I18nService>();
  override tagName = 'section';
  override classNames = ['ls-categories'];

  static override template = (c: LifestyleCategories) => {
    const t = (key: string) => c.i18n.t(key);
    return html`<h2 class="ls-heading">${t('lifestyle.categories')}</h2>
      <div class="ls-category-links">
        ${component(LinkTo, { route: 'lifestyle.movie-list' }, () => html`<span class="ls-category ls-category-movies">${t('lifestyle.movies')}</span>`)}
        ${component(LinkTo, { route: 'lifestyle.event-list' }, () => html`<span class="ls-category ls-category-events">${t('lifestyle.events')}</span>`)}
      </div>`;
  };
}
