/**
 * "login.insurance-prelogin": the insurance journey of the market. Hong Kong with "insuranceNEW" goes through
 * the Hong Kong insurance service (a card-only customer has no insurance there and gets the accounts screen);
 * Singapore's transfer-token journey is not part of this build; other markets open the configured insurance
 * engine (in the secure web view in the United Arab Emirates, else the in-app browser). Until the older
 * front end's half of the login is done, its loading state ("login.insurance-prelogin-loading") stands in.
 */
import { later, reportError } from 'platform/core';
import { Route, mixin, service, type I18nService, type RouterService, type Transition } from 'platform/modern';
import { safeUrl } from 'platform/safe';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import { PLACEHOLDER_ROUTE, go, queryOf, sayFailed } from './entry-helpers';
import type { EnvironmentConfig } from '../../config/environment';
import type LoginInsurancePreloginController from '../../controllers/login/insurance-prelogin';
import type BurgerMenu from '../../services/burger-menu';
import type FapService from '../../services/fap';
import type HkInsuranceService from '../../services/hk-insurance';
import type LegacyViewService from '../../services/legacy-view';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RalBrowserService from '../../services/ral-browser';
import type SecondWebviewService from '../../services/second-webview';
import type Session from '../../services/session';

export const INSURANCE_DELAY_MS = 300;
export const LOADING_ROUTE = 'login.insurance-prelogin-loading';
const NOT_PASSED_ON = ['targetFrom', 'triggerpoint', 'isPrelogin'];

/** The trigger of the launch: "MENU" unless the link names one (`triggerpoint` wins over `targetFrom`). */
export function insuranceTrigger(query: Record<string, unknown>): string {
  for (const key of ['triggerpoint', 'targetFrom']) {
    const v = query[key];
    if (typeof v === 'string' && v) return v;
  }
  return 'MENU';
}

export default class LoginInsurancePreloginRoute extends mixin(Route, AuthenticatedRouteMixin) {
  config = service<EnvironmentConfig>('config');
  declare session: Session;
  fap = service<FapService>();
  i18n = service<I18nService>();
  burgerMenu = service<BurgerMenu>();
  hkInsurance = service<HkInsuranceService>();
  ralBrowser = service<RalBrowserService>('ral-browser');
  secondWebview = service<SecondWebviewService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  legacyView = service<LegacyViewService>();
  router = service<RouterService>();

  override async beforeModel(transition: Transition): Promise<unknown> {
    const result = await super.beforeModel(transition);
    if (transition.isAborted || !this.session.isAuthenticated || this.legacyView.loginComplete) return result;
    return this.replaceWith(LOADING_ROUTE, { queryParams: queryOf(transition) });
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as LoginInsurancePreloginController;
    c.unavailable = false;
    const country = this.config.country;
    if (country === 'SG') {
      c.unavailable = true;
    } else if (country === 'HK' && this.fap.isEnabled('insuranceNEW') === true) {
      this.hongKong(transition);
    } else {
      void this.openEngine(c, country === 'AE');
    }
  }

  private hongKong(transition: Transition): void {
    const view = this.legacyView;
    if (this.session.isCCLogin) {
      void view.openRoute('see').catch(reportError);
      view.activeRoute = 'see';
      go(this, PLACEHOLDER_ROUTE);
      return;
    }
    const query = queryOf(transition);
    const targetFrom = insuranceTrigger(query);
    const queryParams = Object.fromEntries(Object.entries(query).filter(([k]) => !NOT_PASSED_ON.includes(k)));
    this.burgerMenu.actions.close();
    view.hide();
    this.qivLoadingIndicator.showLoadingIndicator();
    later(
      this,
      () => this.hkInsurance.goToInsurance({ targetSystem: 'ZAZ', targetFunction: 'VIRUZUZ', targetFrom, transition: { queryParams } }),
      INSURANCE_DELAY_MS,
    );
  }

  private async openEngine(c: LoginInsurancePreloginController, secure: boolean): Promise<void> {
    const url = safeUrl(String(this.config.insurance?.engineUrl ?? ''));
    if (!url) {
      c.unavailable = true;
      return;
    }
    // A customer who has gone elsewhere while the engine opened stays there.
    const stillHere = () => this.router.currentRouteName === this.routeName;
    try {
      if (secure) await this.secondWebview.show(url, [], true, false);
      else await this.ralBrowser.openUrl(url, {});
      if (stillHere()) go(this, PLACEHOLDER_ROUTE);
    } catch (e) {
      reportError(e);
      await sayFailed(this);
      if (stillHere()) go(this, 'home.main');
    }
  }
}
