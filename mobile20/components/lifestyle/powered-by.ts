/** The lists' "Powered by" line with the ticketing partner's logo. */
import { Component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';

/**
 * A relative path, so the browser resolves it against the page's base address.
 */
export const SPONSOR_LOGO = 'assets/lifestyle/sponsor-logo.svg';

export default class PoweredBy extends Component {
  i18n = service<I18nService>();
  override tagName = 'p';
  override classNames = ['ls-powered'];

  /**
   * Both the line's text and the logo's alternative text are looked up at each render.
   */
  static override template = (c: PoweredBy) =>
    html`${c.i18n.t('lifestyle.poweredBy')} <img class="ls-sponsor" src=${SPONSOR_LOGO} alt=${c.i18n.t('lifestyle.sponsor')} />`;
}
