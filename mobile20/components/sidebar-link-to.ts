/**
 * A side-menu link to a shell route (`route`, optional `query`), class "bm-menu-item", "is-active" while its
 * route is current. A tap hides the legacy view, closes the side menu, calls `onClick(event)` and moves to
 * the route. A route this build does not have says so in a dialog instead of doing nothing; a route it has
 * without a screen yet opens the "not available yet" screen (instance-initializers/screenless-routes.ts).
 */
import { html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import LinkTo, { type LinkToArgs } from './link-to';
import type BurgerMenu from '../services/burger-menu';
import type LegacyViewService from '../services/legacy-view';
import type QivModalManager from '../services/qiv-modal-manager';

export const NOT_AVAILABLE_KEY = 'navigationMenu.notAvailableYet';

export default class SidebarLinkTo extends LinkTo<LinkToArgs> {
  legacyView = service<LegacyViewService>();
  burgerMenu = service<BurgerMenu>();
  qivModalManager = service<QivModalManager>();
  i18n = service<I18nService>();

  static override template = (c: SidebarLinkTo) =>
    html`<a class="bm-menu-item ${c.isActive ? 'is-active' : ''}" href=${c.href} @click=${action(c, c.click)}>${c.hasBlock ? c.yield() : (c.args.label ?? '')}</a>`;

  get hasRoute(): boolean {
    if (!this.args.route) return false;
    try {
      this.router.urlFor(...(this.routeArgs as [string]));
      return true;
    } catch {
      return false;
    }
  }

  override click(e: Event): void {
    e.preventDefault();
    this.legacyView.hide();
    this.burgerMenu.actions.close();
    this.args.onClick?.(e);
    if (!this.hasRoute) {
      showNotAvailable(this.qivModalManager, this.i18n);
      return;
    }
    Promise.resolve(this.router.transitionTo(...this.routeArgs)).catch(() => undefined);
  }
}

/** The dialog of an entry whose screens this build does not have yet. */
export function showNotAvailable(modals: QivModalManager, i18n: I18nService): void {
  modals.showAlertModal('info', null, i18n.t(NOT_AVAILABLE_KEY), i18n.t('generic.ok')).catch(() => undefined);
}
