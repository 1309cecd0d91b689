/** A row of the movie list: title, genre, cast, then the poster; a tap calls `click`. */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';

/**
 * Takes plain texts rather than a movie object, so whoever draws the list picks the fields and
 * decides through `click` what a tap does.
 */
export default class ListItemMovie extends Component<{ title?: string; genre?: string; starring?: string; imageUrl?: string; click?: () => void }> {
  i18n = service<I18nService>();
  override tagName = 'li';
  override classNames = ['ls-row'];

  /**
   * The title is used twice, as visible text and after the translated words in the picture's
   * alternative text. Missing values become empty text, so the word "undefined" is not drawn.
   */
  static override template = (c: ListItemMovie) => {
    const t = (key: string) => c.i18n.t(key);
    return html`<button type="button" class="ls-row-button" @click=${action(c, c.tapped)}>
      <span class="ls-row-text">
        <span class="ls-row-title">${c.args.title ?? ''}</span>
        <span class="ls-row-line"><span class="ls-label">${t('lifestyle.genre')}</span> ${c.args.genre ?? ''}</span>
        <span class="ls-row-line"><span class="ls-label">${t('lifestyle.starring')}</span> ${c.args.starring ?? ''}</span>
      </span>
      <img class="ls-row-picture" src=${c.args.imageUrl ?? ''} alt=${`${t('lifestyle.moviePosterOf')} ${c.args.title ?? ''}`} />
    </button>`;
  };

  /**
   * A row without `click` ignores the tap.
   */
  tapped(): void {
    this.args.click?.();
  }
}
