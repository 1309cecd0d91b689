/**
 * Where a logged-in customer lands: the personal-finance home, the older front end's accounts ("legacy")
 * or the wealth entry, with the customer's landing-page preferences kept on the back end.
 *
 *     await this.navigationCheck.navigateCheckAfterLogin();   // the login waits for it
 *     this.navigationCheck.goToMainPage(false, true, true);   // end of a login
 *
 * `goToMainPage(fallback, firstLogin, keepLegacy)` is also how other features go "home" (the legacy view
 * passes its own calls on here).
 */
import { Service, service } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import { LANDING_PAGE_PREFERENCE_ID, MAIN_PAGE_ID } from '../utils/constants';

export const PFM_SYNC_MAINTENANCE = 'VTN-MT-MAINTENANCE-200';
export const PFM_HOME_ROUTE = 'qiv-ui-eng-pfm.transaction.home';
export const PFM_WAIT_ROUTE = 'financial-pfm.wait-for2fa';
export const LEGACY_PLACEHOLDER_ROUTE = 'common.legacy-placeholder';
export const PFM_PLACEHOLDER_ROUTE = 'financial-pfm.wait-placeholder';

type Fallback = (() => unknown) | false | null | undefined;

interface PreferenceRecord {
  featureCode?: string;
  value?: unknown;
  setting?: unknown;
  save(): Promise<unknown>;
}

interface StoreLike {
  findAll(type: string, options?: { reload?: boolean }): Promise<PreferenceRecord[]>;
  createRecord(type: string, props?: Record<string, unknown>): { save(): Promise<any> };
}

interface LegacyViewLike {
  isAEios?: boolean;
  activeRoute?: string;
  show(direction?: string): void;
  hide(direction?: string): void;
  openRoute(link: string, param?: unknown, direction?: string, keepHidden?: boolean): Promise<void>;
  runLegacyJS(script: string): void;
}

interface RouterLike {
  currentRouteName: string | null;
  transitionTo(...args: unknown[]): unknown;
}

interface Wants {
  isEnabled(name: string): boolean;
}

export default class NavigationCheckService extends Service {
  fap = service<Wants>();
  config = service<{ country?: string; buildTarget?: string }>();
  legacyView = service<LegacyViewLike>();
  session = service<{ isAuthenticated: boolean; data: { authenticated: Record<string, any> } }>();
  store = service<StoreLike>();
  router = service<RouterLike>();
  qivLoadingIndicator = service<{ showLoadingIndicator(): void; hideLoadingIndicator(): void }>();
  raven = service<{ captureBreadcrumb(crumb: string | { message?: string }): void }>();
  chatProvider = service<{ initVelka(): Promise<unknown> }>();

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

  get country(): string {
    return this.config.country ?? '';
  }

  private isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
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
    return this.isEnabled('isWealthOpened') ? [this.dashboard_setting, this.graph_setting] : [this.pfm_setting, this.graph_setting];
  }
  get update_dashboard_name(): string {
    const key = this.preferenceArr[0];
    const record = (this.preferences ?? []).find((r) => r.setting === key);
    return record && String(record.value) === 'false' ? MAIN_PAGE_ID.HOLDINGS : MAIN_PAGE_ID.HOME;
  }

  private get isLoggedIn(): boolean {
    return this.session.isAuthenticated === true;
  }

  private get currentRoute(): string | null {
    return this.router.currentRouteName;
  }

  get mainPage(): string {
    return this.chosenMainPage ?? this.initialMainPage;
  }
  set mainPage(value: string) {
    this.chosenMainPage = value;
  }

  initPfmSetting(): void {
    this.showPfmWelcomePage = true;
    this.showPfmInsigtWelcomePage = true;
    this.isPFMShown = true;
    this.showCVMoneyManager = true;
  }

  async checkStage(): Promise<void> {
    if (!this.isEnabled('pfm')) return;
    this.initPfmSetting();
    // The sync record's resource lies with the personal-finance engine: a missing model fails like a failed save.
    const sync = async () => this.store.createRecord('pfm-sync', { type: 'pfm-sync' }).save();
    if (this.moneyThorMaintenance) {
      sync().catch(() => undefined);
      return;
    }
    this.syncError = false;
    try {
      const saved = await sync();
      const code = saved?.code;
      if (code === PFM_SYNC_MAINTENANCE) {
        this.raven.captureBreadcrumb(`request pfm-sync error:${code}`);
        this.syncError = true;
      }
    } catch (error) {
      this.syncError = true;
      this.raven.captureBreadcrumb(`request pfm-sync error:${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async navigateCheckAfterLogin(): Promise<unknown> {
    await this.checkStage();
    if (this.isEnabled('adobeAnalytics')) {
      this.legacyView.runLegacyJS('App.isIdSyncUpDone = false;');
      const page = globalThis as { noNeedTrackCall?: boolean; icmID?: unknown };
      page.noNeedTrackCall = true;
      if (this.session.data.authenticated?.softTokenRegisteredDevice && !page.icmID) {
        const stored = globalThis.localStorage?.getItem('icmID');
        if (stored) page.icmID = stored;
      }
    }
    this.preferences = [...(await this.store.findAll('customer-preference', { reload: true }))];
    const map: Record<string, PreferenceRecord[]> = {};
    for (const key of this.preferenceArr) map[key] = this.preferences.filter((r) => r.setting === key);
    return this.processPreference(map);
  }

  processPreference(map: Record<string, PreferenceRecord[]>): Promise<unknown[]> {
    const steps: Promise<unknown>[] = [];
    for (const [key, records] of Object.entries(map)) {
      if (key === this.dashboard_setting) steps.push(this.registerDashboardSetting(records));
      else if (key === this.pfm_setting) steps.push(this.registerPfmSetting(records));
      else if (key === this.graph_setting) steps.push(this.registerKestrinGraph(records));
    }
    return Promise.all(steps);
  }

  registerPfm(fields: { featureCode: string; value: string; setting: string }): Promise<unknown> {
    return this.store.createRecord('customer-preference', { ...fields }).save();
  }

  doSaveDashboardPreferrence(pageId?: string): Promise<unknown> {
    return this.registerPfm({
      featureCode: LANDING_PAGE_PREFERENCE_ID,
      value: pageId ?? this.update_dashboard_name,
      setting: this.dashboard_setting,
    });
  }

  async registerDashboardSetting(records: PreferenceRecord[]): Promise<void> {
    if (records.length) {
      let value = String(records[0].value);
      if (this.country === 'HK' && value === MAIN_PAGE_ID.HOME) value = MAIN_PAGE_ID.HOLDINGS;
      this.mainPage = value;
      this.setMainPagein10(value);
      return;
    }
    this.qivLoadingIndicator.showLoadingIndicator();
    // A failed save still applies the default here: the login goes on.
    await this.doSaveDashboardPreferrence().catch(() => undefined);
    this.mainPage = this.country === 'HK' ? MAIN_PAGE_ID.HOLDINGS : this.update_dashboard_name;
    this.setMainPagein10(this.update_dashboard_name);
    this.qivLoadingIndicator.hideLoadingIndicator();
  }

  async registerPfmSetting(records: PreferenceRecord[]): Promise<void> {
    if (records.length) {
      this.pfmPage = String(records[0].value) === 'true';
      this.setMainPagein10(this.pfmPage);
      return;
    }
    await this.registerPfm({ featureCode: LANDING_PAGE_PREFERENCE_ID, value: 'true', setting: this.pfm_setting }).catch(() => undefined);
    this.pfmPage = true;
    this.setMainPagein10(true);
  }

  async registerKestrinGraph(records: PreferenceRecord[]): Promise<void> {
    if (records.length) {
      this.pfmKestrinGraph = String(records[0].value) === 'true';
      return;
    }
    await this.registerPfm({ featureCode: LANDING_PAGE_PREFERENCE_ID, value: 'false', setting: this.graph_setting }).catch(() => undefined);
    this.pfmKestrinGraph = false;
  }

  /** Tells the older front end: a page id into `mainHome` (wealth feature), else a boolean into `pfmHome`. */
  setMainPagein10(value: string | boolean): void {
    if (this.isEnabled('isWealthOpened')) this.legacyView.runLegacyJS(`LumoraConfig.mainHome = ${jsLiteral(String(value))};`);
    else this.legacyView.runLegacyJS(`LumoraConfig.pfmHome = ${jsLiteral(value === true || value === 'true')};`);
  }

  /** The older front end's "pfmPageChanged" message. */
  pfmPageChanged(isHome: unknown): void {
    if (this.isEnabled('isWealthOpened')) this.mainPage = String(isHome);
    else this.pfmPage = isHome !== 'false';
  }

  routeToSee(): void {
    if (!this.isLoggedIn) return;
    this.legacyView.show();
    this.transition(LEGACY_PLACEHOLDER_ROUTE);
  }

  private transition(...args: unknown[]): void {
    try {
      Promise.resolve(this.router.transitionTo(...args)).catch(() => undefined);
    } catch {
      // a move refused at once (a newer one, say) leaves the customer where they are
    }
  }

  goToMainPage(fallback?: Fallback, firstLogin?: boolean, keepLegacy?: boolean): void {
    if (this.isEnabled('c2cMobile20Enable') && !this.isVelkaInitialised) {
      this.isVelkaInitialised = true;
      this.chatProvider.initVelka().catch(() => undefined);
    }
    if (this.isEnabled('isWealthOpened')) {
      if (this.mainPage === MAIN_PAGE_ID.INVEST) {
        this.goToWealth();
        return;
      }
      if (this.mainPage === MAIN_PAGE_ID.HOME) this.proceed_pfm = true;
      else if (this.mainPage === MAIN_PAGE_ID.HOLDINGS) this.proceed_pfm = false;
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
  landingRow(fallback?: Fallback, keepLegacy?: boolean): 'pfm' | 'aeIos' | 'keepLegacy' | 'fallback' | 'see' {
    if (
      this.isEnabled('pfm') &&
      this.isEnabled('pfmSetting') &&
      this.pfmPage &&
      !this.syncError &&
      !this.moneyThorMaintenance &&
      this.proceed_pfm
    ) {
      return 'pfm';
    }
    if (this.country === 'AE' && this.legacyView.isAEios) return 'aeIos';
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
      if (this.config.buildTarget === 'android') {
        void this.legacyView.openRoute('see', null, undefined, true).catch(() => undefined);
        this.legacyView.activeRoute = 'see';
      }
      this.transition('login.wealth-prelogin');
    } else {
      this.transition('login.wealth-prelogin');
    }
  }
}
