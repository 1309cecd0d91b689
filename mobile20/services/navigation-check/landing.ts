/**
 * The landing-page rules of the navigation check (`services/navigation-check` is the service and holds the
 * state), loaded on first need: the customer's landing-page preferences on the back end, the personal
 * finance sync, and the way "home" by market and flags. @compileOnLoad: made before the tap, run after it.
 */
import { legacyScript } from 'platform/safe/legacy-script';
import { Obj, afterPaint } from 'platform/core';
import { service, type RouterService, type StoreService } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import { LANDING_PAGE_PREFERENCE_ID, MAIN_PAGE_ID } from '../../utils/constants';
import type { Services } from '../registry';
import type { Fallback, PreferenceRecord } from './types';
import { localStore } from 'platform/native';

type NavigationCheckService = Services['navigation-check'];
type ChatProviderService = Services['chat-provider'];
type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];
type RavenService = Services['raven'];
type Session = Services['session'];

export const PFM_SYNC_MAINTENANCE = 'VTN-MT-MAINTENANCE-200';
export const PFM_HOME_ROUTE = 'qiv-ui-eng-pfm.transaction.home';
export const PFM_WAIT_ROUTE = 'financial-pfm.wait-for2fa';
export const LEGACY_PLACEHOLDER_ROUTE = 'common.legacy-placeholder';
export const PFM_PLACEHOLDER_ROUTE = 'financial-pfm.wait-placeholder';
/** Settles once the older front end's move under way has ended: true, or false when none was. */
const LEGACY_MOVED = legacyScript('App.Router.whenMoved ? App.Router.whenMoved() : undefined', (w) =>
  w.App.Router.whenMoved ? w.App.Router.whenMoved() : undefined,
);

export default class NavigationLanding extends Obj {
  /** The service whose state this works on. */
  declare readonly nav: NavigationCheckService;

  fap = service<FapService>();
  legacyView = service<LegacyViewService>();
  session = service<Session>();
  store = service<StoreService>();
  router = service<RouterService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  raven = service<RavenService>();
  chatProvider = service<ChatProviderService>();

  private get country(): string {
    return this.nav.country;
  }

  private isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  private get isLoggedIn(): boolean {
    return this.session.isAuthenticated === true;
  }

  private get currentRoute(): string | null {
    return this.router.currentRouteName;
  }

  async checkStage(): Promise<void> {
    const nav = this.nav;
    if (!this.isEnabled('pfm')) return;
    nav.initPfmSetting();
    // The sync record's resource lies with the personal-finance engine: a missing model fails like a failed save.
    const sync = async () => this.store.createRecord('pfm-sync', { type: 'pfm-sync' }).save() as Promise<{ code?: unknown } | undefined>;
    if (nav.moneyThorMaintenance) {
      sync().catch(() => undefined);
      return;
    }
    nav.syncError = false;
    try {
      const saved = await sync();
      const code = saved?.code;
      if (code === PFM_SYNC_MAINTENANCE) {
        this.raven.captureBreadcrumb(`request pfm-sync error:${code}`);
        nav.syncError = true;
      }
    } catch (error) {
      nav.syncError = true;
      this.raven.captureBreadcrumb(`request pfm-sync error:${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async navigateCheckAfterLogin(): Promise<unknown> {
    const nav = this.nav;
    await this.checkStage();
    if (this.isEnabled('adobeAnalytics')) {
      this.legacyView.runLegacyJS('App.isIdSyncUpDone = false;');
      const page = globalThis as { noNeedTrackCall?: boolean; icmID?: unknown };
      page.noNeedTrackCall = true;
      if (this.session.data.authenticated?.softTokenRegisteredDevice && !page.icmID) {
        const stored = localStore.getRaw('icmID');
        if (stored) page.icmID = stored;
      }
    }
    const preferences: PreferenceRecord[] = [...((await this.store.findAll('customer-preference', { reload: true })) as unknown as PreferenceRecord[])];
    nav.preferences = preferences;
    const map: Record<string, PreferenceRecord[]> = {};
    for (const key of nav.preferenceArr) map[key] = preferences.filter((r) => r.setting === key);
    return this.processPreference(map);
  }

  processPreference(map: Record<string, PreferenceRecord[]>): Promise<unknown[]> {
    const nav = this.nav;
    const steps: Promise<unknown>[] = [];
    for (const [key, records] of Object.entries(map)) {
      if (key === nav.dashboard_setting) steps.push(this.registerDashboardSetting(records));
      else if (key === nav.pfm_setting) steps.push(this.registerPfmSetting(records));
      else if (key === nav.graph_setting) steps.push(this.registerKestrinGraph(records));
    }
    return Promise.all(steps);
  }

  registerPfm(fields: { featureCode: string; value: string; setting: string }): Promise<unknown> {
    return this.store.createRecord('customer-preference', { ...fields }).save();
  }

  doSaveDashboardPreferrence(pageId?: string): Promise<unknown> {
    const nav = this.nav;
    return this.registerPfm({
      featureCode: LANDING_PAGE_PREFERENCE_ID,
      value: pageId ?? nav.update_dashboard_name,
      setting: nav.dashboard_setting,
    });
  }

  async registerDashboardSetting(records: PreferenceRecord[]): Promise<void> {
    const nav = this.nav;
    if (records.length) {
      let value = String(records[0].value);
      if (this.country === 'HK' && value === MAIN_PAGE_ID.HOME) value = MAIN_PAGE_ID.HOLDINGS;
      nav.mainPage = value;
      this.setMainPagein10(value);
      return;
    }
    this.qivLoadingIndicator.showLoadingIndicator();
    // A failed save still applies the default here: the login goes on.
    await this.doSaveDashboardPreferrence().catch(() => undefined);
    nav.mainPage = this.country === 'HK' ? MAIN_PAGE_ID.HOLDINGS : nav.update_dashboard_name;
    this.setMainPagein10(nav.update_dashboard_name);
    this.qivLoadingIndicator.hideLoadingIndicator();
  }

  async registerPfmSetting(records: PreferenceRecord[]): Promise<void> {
    const nav = this.nav;
    if (records.length) {
      nav.pfmPage = String(records[0].value) === 'true';
      this.setMainPagein10(nav.pfmPage);
      return;
    }
    await this.registerPfm({ featureCode: LANDING_PAGE_PREFERENCE_ID, value: 'true', setting: nav.pfm_setting }).catch(() => undefined);
    nav.pfmPage = true;
    this.setMainPagein10(true);
  }

  async registerKestrinGraph(records: PreferenceRecord[]): Promise<void> {
    const nav = this.nav;
    if (records.length) {
      nav.pfmKestrinGraph = String(records[0].value) === 'true';
      return;
    }
    await this.registerPfm({ featureCode: LANDING_PAGE_PREFERENCE_ID, value: 'false', setting: nav.graph_setting }).catch(() => undefined);
    nav.pfmKestrinGraph = false;
  }

  /** Tells the older front end: a page id into `mainHome` (wealth feature), else a boolean into `pfmHome`. */
  setMainPagein10(value: string | boolean): void {
    if (this.isEnabled('isWealthOpened')) this.legacyView.runLegacyJS(`LumoraConfig.mainHome = ${jsLiteral(String(value))};`);
    else this.legacyView.runLegacyJS(`LumoraConfig.pfmHome = ${jsLiteral(value === true || value === 'true')};`);
  }

  routeToSee(): void {
    if (!this.isLoggedIn) return;
    this.legacyView.show();
    this.afterLegacyMove(() => this.transition(LEGACY_PLACEHOLDER_ROUTE));
  }

  /**
   * The older front end's move under way first (a login's into its accounts): the frame shares the page's
   * history, so its address goes in before ours and the phone's back from its screen leaves ours; and once
   * that screen is painted, so that ours is not drawn in front of it. A move of ours begun meanwhile goes on
   * instead.
   */
  private afterLegacyMove(enter: () => void): void {
    const view = this.legacyView;
    if (view.isIOS || typeof view._runLegacyJS !== 'function') {
      enter();
      return;
    }
    const router = this.router;
    const shellMove = () => {
      try {
        return router.router?.activeTransition ?? null;
      } catch {
        return null;
      }
    };
    const before = { route: router.currentRouteName, moving: shellMove() };
    void view
      ._runLegacyJS(LEGACY_MOVED)
      .then((moved) => (moved === true ? afterPaint() : undefined))
      .catch(() => undefined)
      .then(() => {
        const moving = shellMove();
        if (moving && moving !== before.moving) return;
        if (!moving && !before.moving && router.currentRouteName !== before.route) return;
        if (this.isLoggedIn) enter();
      });
  }

  private transition(...args: unknown[]): void {
    try {
      Promise.resolve(this.router.transitionTo(...args)).catch(() => undefined);
    } catch {
      // a move refused at once (a newer one, say) leaves the customer where they are
    }
  }

  goToMainPage(fallback?: Fallback, firstLogin?: boolean, keepLegacy?: boolean): void {
    const nav = this.nav;
    if (this.isEnabled('c2cMobile20Enable') && !nav.isVelkaInitialised) {
      nav.isVelkaInitialised = true;
      this.chatProvider.initVelka().catch(() => undefined);
    }
    if (this.isEnabled('isWealthOpened')) {
      if (nav.mainPage === MAIN_PAGE_ID.INVEST) {
        this.goToWealth();
        return;
      }
      if (nav.mainPage === MAIN_PAGE_ID.HOME) nav.proceed_pfm = true;
      else if (nav.mainPage === MAIN_PAGE_ID.HOLDINGS) nav.proceed_pfm = false;
    }
    const landing = this.landingRow(fallback, keepLegacy);
    switch (landing) {
      case 'pfm':
        this.legacyView.hide();
        if (this.isLoggedIn && this.currentRoute !== PFM_HOME_ROUTE) {
          this.transition(PFM_WAIT_ROUTE, { queryParams: { menuId: 'home', firstLogin } });
        }
        return;
      case 'aeIos':
        this.legacyView.show();
        return;
      case 'aeHome':
        // The UAE's older front end is not part of this build: its home is the shell's own, never a blank frame.
        this.legacyView.hide();
        if (this.isLoggedIn && this.currentRoute !== 'home.main') this.transition('home.main');
        return;
      case 'keepLegacy':
        if (this.currentRoute !== LEGACY_PLACEHOLDER_ROUTE && this.currentRoute !== PFM_PLACEHOLDER_ROUTE) this.routeToSee();
        return;
      case 'fallback':
        (fallback as () => unknown)();
        return;
      default:
        this.routeToSee();
    }
  }

  /** The first row of the landing table that applies. */
  landingRow(fallback?: Fallback, keepLegacy?: boolean): 'pfm' | 'aeIos' | 'aeHome' | 'keepLegacy' | 'fallback' | 'see' {
    const nav = this.nav;
    if (this.isEnabled('pfm') && this.isEnabled('pfmSetting') && nav.pfmPage && !nav.syncError && !nav.moneyThorMaintenance && nav.proceed_pfm) {
      return 'pfm';
    }
    if (this.country === 'AE') return this.legacyView.isAEios ? 'aeIos' : 'aeHome';
    if (keepLegacy) return 'keepLegacy';
    if (typeof fallback === 'function') return 'fallback';
    return 'see';
  }

  private goToWealth(): void {
    this.legacyView.hide();
    if (!this.isLoggedIn) return;
    if (this.country === 'HK') {
      void this.legacyView.openRoute('see', null, 'left', true).catch(() => undefined);
      this.legacyView.activeRoute = 'see';
      this.transition('login.wealth-prelogin-hk', 'redirect');
    } else if (this.country === 'SG') {
      if (this.nav.config.buildTarget === 'android') {
        void this.legacyView.openRoute('see', null, undefined, true).catch(() => undefined);
        this.legacyView.activeRoute = 'see';
      }
      this.transition('login.wealth-prelogin');
    } else {
      this.transition('login.wealth-prelogin');
    }
  }
}
