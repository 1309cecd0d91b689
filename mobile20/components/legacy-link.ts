/**
 * Link into the older front end: `navItemId` selects its navigation item (sub-items too), else `route` opens
 * that route with `param` and `direction`; then the side menu closes. Its block is the content. Without the
 * legacy-view service (not in this build yet) a tap only closes the menu.
 */
import { Component, html, action } from 'platform/dom';
import { reportError } from 'platform/core';
import { service } from 'platform/modern';
import { lookupOptional } from './qiv-dialog-modal';
import type BurgerMenu from '../services/burger-menu';

interface LegacyViewLike {
  selectNavItem?(id: string, ...rest: unknown[]): unknown;
  openRoute?(route: string, param?: unknown, direction?: unknown): unknown;
}

export default class LegacyLink extends Component<{ route?: string; navItemId?: string; param?: unknown; direction?: string; onClick?: (e: Event) => void; label?: string }> {
  burgerMenu = service<BurgerMenu>();
  override tagName = '';

  static override template = (c: LegacyLink) =>
    html`<a class="legacy-link" href="#" @click=${action(c, c.open)}>${c.hasBlock ? c.yield() : c.args.label ?? ''}</a>`;

  open(e: Event): void {
    e.preventDefault();
    this.args.onClick?.(e);
    const legacyView = lookupOptional<LegacyViewLike>(this, 'service:legacy-view');
    try {
      if (this.args.navItemId) legacyView?.selectNavItem?.(this.args.navItemId);
      else if (this.args.route) legacyView?.openRoute?.(this.args.route, this.args.param, this.args.direction);
    } catch (err) {
      reportError(err);
    }
    this.burgerMenu.actions.close();
  }
}
