/**
 * The referral entry of the side menu: "Refer your friends and family" (and, outside Africa, its line about
 * the credit cards). In Africa it opens the referral screen; elsewhere a logged-in customer shares at once,
 * a logged-out one goes to the pre-login referral route, which asks for the login first.
 */
import { Component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import type MgmShareService from '../services/mgm-share';
import type { Services } from '../services/registry';

export const REFERRAL_ROUTE = 'referral.mgm-referral';
export const PRELOGIN_REFERRAL_ROUTE = 'login.mgm';

export default class SgMgm extends Component<{ onClick?: (e?: Event) => void }> {
  i18n = service<I18nService>();
  config = service<{ isAfrica?: boolean }>('config');
  session = service<Services['session']>();
  mgmShare = service<MgmShareService>();
  burgerMenu = service<Services['burger-menu']>();
  legacyView = service<Services['legacy-view']>();
  router = service<{ transitionTo(name: string): unknown }>('router');

  override tagName = '';

  static override template = (c: SgMgm) => html`<a href="#" class="bm-menu-item sg-mgm" name="menu-mgm" @click=${(e: Event) => c.tap(e)}>
    <i class="menu-icon icon-referral" aria-hidden="true"></i>
    <span class="menu-label sg-mgm-labels">
      <span class="sg-mgm-msg1">${c.i18n.t('mgm.msg1')}</span>
      ${c.config.isAfrica ? nothing : html`<span class="sg-mgm-msg2">${c.i18n.t('mgm.msg2')}</span>`}
    </span>
  </a>`;

  tap(e: Event): void {
    e.preventDefault();
    this.args.onClick?.(e);
    if (!this.config.isAfrica && this.session.isAuthenticated) {
      void this.mgmShare.startShareFromApplicationRoute();
      return;
    }
    this.burgerMenu.actions.close();
    this.legacyView.hide();
    void Promise.resolve(this.router.transitionTo(this.config.isAfrica ? REFERRAL_ROUTE : PRELOGIN_REFERRAL_ROUTE)).catch(() => undefined);
  }
}
