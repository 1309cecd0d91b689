/**
 * A start-investing tile of the wealth tab: its title (a translation key), an icon and, when `showBadge`,
 * a badge. A tap runs the caller's `onItemClicked`; without one the tile opens its entry point through the
 * wealth service (`target`, `routeName`), reported as "Start investing : " and the title.
 *
 *     component(WealthInvesting, { title: 'wealth.investing.zephon', target: 'route', routeName: 'login.veltro-prelogin' })
 *     component(WealthInvesting, { title: 'wealth.investing.equities', onItemClicked: () => c.send('onInvestingItemClicked', 'CVOT') })
 */
import { Component, html, nothing, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import type WealthService from '../services/wealth';

export interface WealthInvestingArgs {
  title?: string;
  icon?: string;
  showBadge?: boolean;
  badgeText?: string;
  target?: string;
  routeName?: string;
  onItemClicked?: () => void;
  /** The button's name, for tests and analytics tags. */
  name?: string;
}

export const START_INVESTING = 'Start investing : ';

export default class WealthInvesting extends Component<WealthInvestingArgs> {
  i18n = service<I18nService>();
  wealth = service<WealthService>();
  override tagName = 'li';

  static override template = (c: WealthInvesting) => {
    const { title = '', icon = '', showBadge = false, badgeText = '', name = '' } = c.args;
    return html`<button type="button" class="wealth-tile ${showBadge ? 'is-locked' : ''}" name=${name} @click=${action(c, c.onItemClicked)}>
      ${icon ? html`<span class="wealth-tile-icon ${icon}" aria-hidden="true"></span>` : nothing}<span>${c.i18n.t(title)}</span>${
        showBadge ? html`<span class="wealth-tile-badge">${c.i18n.t(badgeText)}</span>` : nothing
      }
    </button>`;
  };

  onItemClicked(): void {
    const { onItemClicked, target = '', routeName = '', title = '' } = this.args;
    if (onItemClicked) {
      onItemClicked();
      return;
    }
    this.wealth.onEntryPointClicked(target, routeName, `${START_INVESTING}${this.i18n.t(title)}`);
  }
}
