/**
 * The home of the African markets (`home-africa`): the Hong Kong layout with the market's quick actions,
 * which draw the onboarding widgets this component keeps, and the apply sheet.
 *
 * The widgets follow the onboarding status of the native plug-in, read on insertion and again whenever the
 * in-app browser closes (an account-opening journey may have moved it on). With "udp" the quick actions
 * stay hidden for the first 3 s on the home route, while the targeting decides what to show.
 */
import { isDestroying, later } from 'platform/core';
import { component, html, nothing, styleMap } from 'platform/dom';
import { service } from 'platform/modern';
import HomeMain from '../home-main';
import { AFRICA_HOME_PAGE, ANALYTICS_DELAY_MS } from '../../utils/constants';
import { componentOnceLoaded, optionalComponent } from '../../utils/optional-component';
import ApplySheet, { openOnboardingPage } from './apply-sheet';
import { lazyComponent } from './lazy-home';
import { OnboardingStatus } from '../../services/onboarding';
import type AdobeService from '../../services/adobe-service';
import type LanguagePreferenceService from '../../services/language-preference';
import type OnboardingService from '../../services/onboarding';
import type RalBrowserService from '../../services/ral-browser';
import type RavenService from '../../services/raven';

/**
 * Counted from insertion. Only the passing of this time brings the quick actions back; no answer
 * from the targeting is awaited.
 */
export const UDP_HIDING_MS = 3000;

// The lifestyle offers in the bottom panel that the layout keeps room for (flag "lifeStyle").
const OffersPanel = lazyComponent('components/lifestyle/offers-panel', () => import('../lifestyle/offers-panel'));
/**
 * Passed as the call-to-action label by onClickApplyProducts. It goes out as written here,
 * untranslated, so it does not change with the language.
 */
export const APPLY_PRODUCTS_CTA = 'Apply for Product(s)';

/**
 * Keyed by the country code in `this.country`. A country without an entry gives undefined, and the
 * layout then draws the quick-actions box with nothing in it.
 */
export const AFRICA_QUICK_ACTIONS: Readonly<Record<string, string>> = {
  BW: 'quick-actions-botswana',
  GH: 'quick-actions-ghana',
  CI: 'quick-actions-ivorycoast',
  KE: 'quick-actions-kenya',
  NG: 'quick-actions-nigeria',
  TZ: 'quick-actions-tanzania',
  UG: 'quick-actions-uganda',
  ZM: 'quick-actions-zambia',
  ZW: 'quick-actions-zimbabwe',
};

/** The product-list page of help and services. */
export function redirPageId(country: string | undefined): string {
  // An exact match: "KE" gives APPLYPRODUCTS_CATEGORY_LIST, while "GH", "NG" and an undefined
  // country give APPLYPRODUCTS.
  return country === 'KE' ? 'APPLYPRODUCTS_CATEGORY_LIST' : 'APPLYPRODUCTS';
}

/**
 * checkOnboardingStatus copies these flags onto the component by name, so each must be spelled
 * exactly like the field of HomeAfrica it sets.
 */
export interface WidgetFlags {
  ntbWigets: boolean;
  ntbCustomer: boolean;
  preEtbResume: boolean;
  preEtbStatusTracking: boolean;
  etbWigets: boolean;
}

/** What an onboarding status sets; flags it leaves out keep their values. */
export function widgetsForStatus(status: unknown): Partial<WidgetFlags> {
  // The cases compare strictly, so a status that is missing or of another type ends in the
  // default, as a new customer.
  switch (status) {
    case OnboardingStatus.firstLoginDone:
    case OnboardingStatus.existingToBank:
      // The new-customer flags can be left out here because checkOnboardingStatus clears both
      // before it asks for the status.
      return { etbWigets: true };
    case OnboardingStatus.applicationInProgress:
      return { ntbWigets: true, preEtbResume: true };
    case OnboardingStatus.applicationDone:
      // preEtbResume has to be switched off explicitly. After an earlier applicationInProgress it
      // is true, and a flag left out would keep that value.
      return { ntbWigets: true, preEtbStatusTracking: true, preEtbResume: false };
    default:
      return { ntbWigets: true, ntbCustomer: true };
  }
}

export default class HomeAfrica extends HomeMain {
  onboarding = service<OnboardingService>();
  ralBrowser = service<RalBrowserService>();
  languagePreference = service<LanguagePreferenceService>();
  adobeService = service<AdobeService>();
  raven = service<RavenService>();

  ntbWigets = false;
  ntbCustomer = false;
  preEtbResume = false;
  preEtbStatusTracking = false;
  preEtbCustomer = false;
  etbWigets = false;
  showApplySheet = false;
  closedHeight = 70;
  cookiePolicyHeight = 0;
  /**
   * Written into the class attribute of the quick-actions box as it is, so the two values are also
   * CSS class names.
   */
  quickActionDisplay: 'visible' | 'hidden' = 'visible';
  adobeBannerHidding = false;
  isOffersLoading = true;
  accountOpeningURL = '';
  trackApplication = '';

  /** The last status check; kept for tests. */
  statusCheck: Promise<void> | null = null;
  /**
   * One function per listener added on insertion; willDestroy runs them to take the listeners off
   * again.
   */
  private unsubscribe: Array<() => void> = [];

  get applySheetShowHideClass(): string {
    return this.showApplySheet ? 'open' : 'close';
  }

  override didInsertElement(): void {
    super.didInsertElement();
    // Not awaited, so the first drawing happens with the widget flags still at their initial
    // false, and the answer brings a second one.
    this.statusCheck = this.checkOnboardingStatus();
    this.adobeActionService.UDPDeepLinkHandling();
    if (this.isEnabled('udp') && this.router.currentRouteName === 'home.main') {
      this.quickActionDisplay = 'hidden';
      // The hiding ends and adobeBannerHidding turns true in the same step, so the two never
      // change separately.
      later(
        this,
        () => {
          this.quickActionDisplay = 'visible';
          this.adobeBannerHidding = true;
        },
        UDP_HIDING_MS,
      );
    }
    // Kept in a constant because `off` needs the very function that was given to `on`.
    const onClosed = () => {
      this.statusCheck = this.checkOnboardingStatus();
    };
    this.ralBrowser.on('closed', onClosed);
    this.unsubscribe.push(() => this.ralBrowser.off('closed', onClosed));
    this.setOnboardingUrls();
    // Both addresses are stored as plain strings, so a change of language reaches them only by
    // reading them again.
    const onLocale = () => this.setOnboardingUrls();
    this.languagePreference.on('localeChanged', onLocale);
    this.unsubscribe.push(() => this.languagePreference.off('localeChanged', onLocale));
  }

  override willDestroy(): void {
    // splice(0) empties the list as it hands the functions over, so a second call would find
    // nothing left to undo.
    for (const off of this.unsubscribe.splice(0)) off();
  }

  async checkOnboardingStatus(): Promise<void> {
    if (isDestroying(this)) return;
    // Cleared before the await: while the answer is pending no new-customer widget shows, and an
    // existing customer's status leaves both off.
    this.ntbWigets = false;
    this.ntbCustomer = false;
    let status: unknown;
    try {
      status = await this.onboarding.getOnboardingStatus();
    } catch {
      return; // no widgets
    }
    // The component may have gone during the await. Without this second check the answer would be
    // written to a destroyed component.
    if (isDestroying(this)) return;
    const flags = widgetsForStatus(status);
    // For example, applicationInProgress sets preEtbResume to true, and a later applicationDone
    // puts it back to false and turns preEtbStatusTracking on.
    Object.assign(this, flags);
    if (flags.etbWigets) this.adobeService.setUserLoggedInStatus(false);
  }

  setOnboardingUrls(): void {
    this.accountOpeningURL = this.onboarding.getAccountOpeningURL();
    this.trackApplication = this.onboarding.getTrackApplicationURL();
  }

  // ---------------------------------------------------------------- layout

  override layout(): unknown {
    const name = AFRICA_QUICK_ACTIONS[this.country];
    const lifestylePanel = this.isEnabled('lifeStyle');
    // The quick actions may load after the home; the callback then sets quickActionsLoaded. The
    // sheet offers "resume" only while preEtbResume is on and tracking is off.
    return html`<main class="home-main home-screen home-africa ${lifestylePanel ? 'has-lifestyle-panel' : ''}" style=${styleMap(this.liftStyle)}>
      ${this.header()}
      <div class="home-main-body">
        ${this.offers()}
        <div class="home-main-quick-actions ${this.quickActionDisplay}">${name ? componentOnceLoaded(name, this.widgetArgs(), () => (this.quickActionsLoaded = true)) : nothing}</div>
        ${this.loginArea()}
      </div>
      ${component(ApplySheet, {
        show: this.showApplySheet,
        showResume: this.preEtbResume && !this.preEtbStatusTracking,
        onNewCustomer: () => this.newCustomer(),
        onResume: () => this.resume(),
        onExistingCustomer: () => this.onClickExistingCustomer(),
        onClose: () => this.onClickToggleApplyActionSheet(),
      })}
      ${this.isEnabled('hkCookiePolicyWarning') ? this.notice() : nothing}
      ${lifestylePanel ? component(OffersPanel) : nothing}
    </main>`;
  }

  override notice(): unknown {
    return optionalComponent('prelogin-notification', {
      remoteServiceId: 'hkCookiePolicy',
      // The base class gets the height first, then this component stores its own figures from the
      // same value.
      onShow: (height: number) => {
        this.noticeShown(height);
        this.cookiePolicyWarningCallback(height);
      },
    });
  }

  /** What the African quick actions bind. */
  widgetArgs(): Record<string, unknown> {
    // The object is new on every render; what stays the same is each callback, which comes from
    // the cache in `bound`.
    return {
      ntbWigets: this.ntbWigets,
      ntbCustomer: this.ntbCustomer,
      preEtbResume: this.preEtbResume,
      preEtbStatusTracking: this.preEtbStatusTracking,
      etbWigets: this.etbWigets,
      onClickToggleApplyActionSheet: this.bound('onClickToggleApplyActionSheet'),
      onClickApplyProducts: this.bound('onClickApplyProducts'),
      onClickNewCustomerDirect: this.bound('onClickNewCustomerDirect'),
      triggerAnalytics: this.bound('triggerAnalytics'),
    };
  }

  private boundFns = new Map<string, (...args: any[]) => unknown>();

  // the same function on every render, so the quick actions see unchanged arguments
  private bound(name: 'onClickToggleApplyActionSheet' | 'onClickApplyProducts' | 'onClickNewCustomerDirect' | 'triggerAnalytics') {
    // The wrapper looks the method up by name when it is called, not when it is cached, so it runs
    // whatever method the instance has then.
    let fn = this.boundFns.get(name);
    if (!fn) this.boundFns.set(name, (fn = (...args: any[]) => (this[name] as (...a: any[]) => unknown)(...args)));
    return fn;
  }

  // ---------------------------------------------------------------- actions

  onClickToggleApplyActionSheet(): void {
    // This flips the state and does not set it. The choices below use it to close the sheet, so
    // they expect it to be open; with a closed sheet they would open it.
    this.showApplySheet = !this.showApplySheet;
  }

  onClickNewCustomer(): void {
    this.onClickToggleApplyActionSheet();
  }

  onClickResume(): void {
    this.onClickToggleApplyActionSheet();
  }

  // The sheet's choices: the journey opens as the sheet closes.
  private newCustomer(): void {
    // onClickNewCustomer only closes the sheet; the second call opens the journey.
    this.onClickNewCustomer();
    this.onClickNewCustomerDirect();
  }

  private resume(): void {
    this.onClickResume();
    this.openInBrowser(this.trackApplication);
  }

  onClickExistingCustomer(): void {
    this.onClickToggleApplyActionSheet();
    this.toProductList();
  }

  onClickApplyProducts(): void {
    this.toProductList();
    // The move to the product list starts first, and the analytics follow after the delay.
    later(this, () => this.callToAction(APPLY_PRODUCTS_CTA, AFRICA_HOME_PAGE), ANALYTICS_DELAY_MS);
  }

  private toProductList(): void {
    // Cleared before the move, so no earlier attempted transition stays in the session when the
    // help page is entered.
    this.session.attemptedTransition = null;
    // Promise.resolve accepts a router that returns no promise, and the catch keeps a rejected
    // transition from surfacing as an unhandled rejection.
    void Promise.resolve(this.router.transitionTo('login.help-and-service', { queryParams: { RedirPageId: redirPageId(this.country) } })).catch(
      () => undefined,
    );
  }

  onClickNewCustomerDirect(): void {
    // The address is the one read at insertion or at the last change of language, not a fresh one
    // per tap.
    this.openInBrowser(this.accountOpeningURL);
  }

  private openInBrowser(url: string): void {
    // Nothing needs to wait here: openOnboardingPage turns a failed opening into a breadcrumb
    // itself.
    void openOnboardingPage(this.ralBrowser, this.raven, url);
  }

  // The African header's button also records the tap ("Hamburger Menu").
  override headerMenuTap(): void {
    this.toggleBurgerWithCta();
  }

  override burgerMenuToggle(): void {
    // The base home's button only toggles the menu; here the banner action is reset before the
    // menu moves.
    this.tansyBanner.resetBannerAction();
    this.burgerMenu.actions.toggle();
  }

  cookiePolicyWarningCallback(height: number): void {
    const lifeStyle = this.isEnabled('lifeStyle');
    this.closedHeight = height + (lifeStyle ? this.closedHeight : 0);
    this.cookiePolicyHeight = height + (lifeStyle ? this.closedHeight : 0);
  }

  triggerAnalytics(label: string): void {
    // The flag is read at the tap; switching it during the delay no longer stops the call.
    if (!this.isEnabled('adobeAnalytics')) return;
    later(this, () => this.callToAction(label, AFRICA_HOME_PAGE), ANALYTICS_DELAY_MS);
  }
}
