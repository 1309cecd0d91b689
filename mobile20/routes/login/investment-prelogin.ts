/**
 * "login.investment-prelogin" (query `code`, `referrer`, `userData`): after both halves of the login, the
 * screen the referrer came from ("PRODUCTS" the product list, "LEGACY" the older front end's accounts,
 * "INVEST" the wealth entry, else the main page), then the investment-account application of the
 * product-application service for the code. Without that service in the build the screen says so.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, serviceIfAny, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitForLoginRouteMixin from '../../mixins/wait-for-login-route-mixin';
import { EXISTING_CHECK_FLAG } from './investment-check';
import { PLACEHOLDER_ROUTE, go, queryOf } from './entry-helpers';
import type LoginInvestmentPreloginController from '../../controllers/login/investment-prelogin';
import type FapService from '../../services/fap';

export const PRODUCTS_ROUTE = 'apply-for-products.home';
const CODE = /^[A-Z0-9]{1,10}$/;

/** The product-application service's investment-account hand-overs. */
export interface InvestmentApplications {
  openInvestmentAccount?(code: string, userData?: string, referrer?: string): unknown;
  openInvestmentAccountPLEX?(code: string): unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export default class LoginInvestmentPreloginRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) {
  fap = service<FapService>();
  plex = serviceIfAny<InvestmentApplications>('plex');

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as LoginInvestmentPreloginController;
    const query = queryOf(transition);
    const code = text(query.code);
    if (!CODE.test(code)) {
      go(this, PRODUCTS_ROUTE);
      return;
    }
    const viaPlex = this.fap.isEnabled(EXISTING_CHECK_FLAG) === true;
    const plex = this.plex;
    const open = viaPlex ? plex?.openInvestmentAccountPLEX : plex?.openInvestmentAccount;
    c.unavailable = typeof open !== 'function';
    if (c.unavailable) return;
    this.toReferrer(text(query.referrer));
    try {
      if (viaPlex) plex!.openInvestmentAccountPLEX!(code);
      else plex!.openInvestmentAccount!(code, text(query.userData), text(query.referrer));
    } catch (e) {
      reportError(e);
    }
  }

  private toReferrer(referrer: string): void {
    if (referrer === 'PRODUCTS') return go(this, PRODUCTS_ROUTE);
    if (referrer === 'INVEST') return go(this, 'login.wealth-prelogin');
    if (referrer === 'LEGACY') {
      void this.legacyView.openRoute('see').catch(reportError);
      this.legacyView.activeRoute = 'see';
      return go(this, PLACEHOLDER_ROUTE);
    }
    this.legacyView.goToMainPage(false, true);
  }
}
