/**
 * Where a logged-in customer lands: the personal-finance home, the older front end's accounts ("legacy")
 * or the wealth entry, with the customer's landing-page preferences kept on the back end.
 *
 *     await this.navigationCheck.navigateCheckAfterLogin();   // the login waits for it
 *     this.navigationCheck.goToMainPage(false, true, true);   // end of a login
 *
 * `goToMainPage(fallback, firstLogin, keepLegacy)` is also how other features go "home" (the legacy view
 * passes its own calls on here).
 *
 * The service holds the state; its rules and the preferences (`navigation-check/landing.ts`, with the data
 * store) load on first need. Before they have loaded:
 *
 * | call | before the rules have loaded |
 * |---|---|
 * | `navigateCheckAfterLogin`, `checkStage`, `doSaveDashboardPreferrence`, `goToMainPage` | loads them, then runs |
 * | `pfmPageChanged`, the state (`mainPage`, `isPFMShown`, `isVelkaInitialised` …) and the setting keys | as after: they need no rules |
 */
import { afterPaint } from 'platform/core';
import { Service, heavyPart, service } from 'platform/modern';
import { MAIN_PAGE_ID } from '../utils/constants';
import type NavigationLanding from './navigation-check/landing';
import type { PreferenceRecord } from './navigation-check/types';
import type { Services } from './registry';
import type { EnvironmentConfig } from '../config/environment';

type FapService = Services['fap'];

export default class NavigationCheckService extends Service {
  fap = service<FapService>();
  config = service<EnvironmentConfig>('config');

  // unset until a login or the settings screen chooses: then the market's start page
  private chosenMainPage: string | null = null;
  pfmPage = true;
  proceed_pfm = true;
  pfmKestrinGraph = true;
  syncError = false;
  moneyThorMaintenance = false;
  isVelkaInitialised = false;
  isPFMShown = true;
  showPfmWelcomePage = true;
  showPfmInsigtWelcomePage = true;
  showCVMoneyManager = true;
  preferences: PreferenceRecord[] | undefined = undefined;

  private landing = heavyPart<NavigationLanding>(this, 'services/navigation-check/landing', () => import('./navigation-check/landing'), { nav: this });

  // The rules made once the screen is idle, so that the login's landing choice does not make them.
  init(): void {
    void afterPaint()
      .then(() => this.landing.load())
      .catch(() => undefined);
  }

  get country(): string {
    return this.config.country ?? '';
  }

  /** The starting page by market until the customer's preference is read. */
  get initialMainPage(): string {
    return this.country === 'SG' ? MAIN_PAGE_ID.HOME : MAIN_PAGE_ID.HOLDINGS;
  }

  get dashboard_setting(): string {
    return `${this.country}.DASHBOARD.SETTING`;
  }
  get pfm_setting(): string {
    return `${this.country}.PFM.SETTING`;
  }
  get graph_setting(): string {
    return `${this.country}.KESTRIN.GRAPH`;
  }
  get preferenceArr(): string[] {
    return this.fap.isEnabled('isWealthOpened') ? [this.dashboard_setting, this.graph_setting] : [this.pfm_setting, this.graph_setting];
  }
  get update_dashboard_name(): string {
    const key = this.preferenceArr[0];
    const record = (this.preferences ?? []).find((r) => r.setting === key);
    return record && String(record.value) === 'false' ? MAIN_PAGE_ID.HOLDINGS : MAIN_PAGE_ID.HOME;
  }

  get mainPage(): string {
    return this.chosenMainPage ?? this.initialMainPage;
  }
  set mainPage(value: string) {
    this.chosenMainPage = value;
  }

  // The remote settings' `moneyThorMaintenance` belongs to the app, not to the customer: it stays.
  resetOnSessionEnd(): void {
    this.chosenMainPage = null;
    this.preferences = undefined;
    this.pfmPage = true;
    this.proceed_pfm = true;
    this.pfmKestrinGraph = true;
    this.syncError = false;
    this.isVelkaInitialised = false;
    this.initPfmSetting();
  }

  initPfmSetting(): void {
    this.showPfmWelcomePage = true;
    this.showPfmInsigtWelcomePage = true;
    this.isPFMShown = true;
    this.showCVMoneyManager = true;
  }

  /** The older front end's "pfmPageChanged" message. */
  pfmPageChanged(isHome: unknown): void {
    if (this.fap.isEnabled('isWealthOpened')) this.mainPage = String(isHome);
    else this.pfmPage = isHome !== 'false';
  }

  checkStage = this.landing.deferred('checkStage');
  navigateCheckAfterLogin = this.landing.deferred('navigateCheckAfterLogin');
  doSaveDashboardPreferrence = this.landing.deferred('doSaveDashboardPreferrence');
  goToMainPage = this.landing.queued('goToMainPage');
}

declare module './registry' {
  interface Services {
    'navigation-check': NavigationCheckService;
  }
}
