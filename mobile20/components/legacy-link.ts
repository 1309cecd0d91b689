/**
 * Link into the older front end: `navItemId` selects its navigation item (sub-items too), else `route` opens
 * that route with `param` and `direction`; then the side menu closes. Its block is the content.
 */
import { Component, html, action } from 'platform/dom';
import { reportError } from 'platform/core';
import { service } from 'platform/modern';
import type BurgerMenu from '../services/burger-menu';
import type LegacyViewService from '../services/legacy-view';

export default class LegacyLink extends Component<{
  route?: string;
  navItemId?: string;
  param?: unknown;
  direction?: string;
  onClick?: (e: Event) => void;
  label?: string;
}> {
  burgerMenu = service<BurgerMenu>();
  legacyView = service<LegacyViewService>();
  override tagName = '';

  static override template = (c: LegacyLink) =>
    html`<a class="legacy-link" href="#" @click=${action(c, c.open)}>${c.hasBlock ? c.yield() : (c.args.label ?? '')}</a>`;

  open(e: Event): void {
    e.preventDefault();
    this.args.onClick?.(e);
    const legacyView = this.legacyView;
    if (this.args.navItemId) legacyView.selectNavItem(this.args.navItemId).catch(reportError);
    else if (this.args.route) legacyView.openRoute(this.args.route, this.args.param, this.args.direction).catch(reportError);
    this.burgerMenu.actions.close();
  }
}
