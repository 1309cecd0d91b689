/**
 * The quick-action widgets of the African markets, on a grid of four columns (a half-width widget takes two,
 * a quarter one; the new-to-bank widgets are of double height). New-to-bank customers see the apply widget
 * or their application's resume or status widget; existing customers applying for products, scan and pay,
 * quick balances and transactions. Help and the branch locator close both parts. Côte d'Ivoire's layout is
 * the family's model; Uganda differs in its existing-customer part, Ghana and Kenya add opening an account
 * straight away, Nigeria the offline OTP of the soft token.
 *
 * The panel only passes taps on: the apply sheet and the product list are the African home's.
 */
import { openOutside } from 'platform/native';
import { component, html } from 'platform/dom';
import { reportError } from 'platform/core';
import { service } from 'platform/modern';
import QuickActionsPanel from './panel';
import QuickTile, { type TileArgs } from './tile';
import { TILE_BROWSER_OPTIONS } from './hong-kong-journeys';
import type LanguagePreferenceService from '../../services/language-preference';
import type OnboardingService from '../../services/onboarding';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RalBrowserService from '../../services/ral-browser';
import type SoftTokenService from '../../services/soft-token';

/**
 * The spellings `ntbWigets` and `etbWigets` are the contract with the caller: `widgets` reads
 * exactly these, and a part whose argument is missing is left out. The callbacks are optional too,
 * and a tap without one does nothing further.
 */
export interface AfricaQuickActionsArgs {
  market?: string;
  ntbWigets?: boolean;
  ntbCustomer?: boolean;
  preEtbResume?: boolean;
  preEtbStatusTracking?: boolean;
  etbWigets?: boolean;
  onClickToggleApplyActionSheet?: () => void;
  onClickApplyProducts?: () => void;
  onClickNewCustomerDirect?: () => void;
  triggerAnalytics?: (label: string) => void;
}

/** The offline OTP of the soft token. */
export const OFFLINE_OTP_ROUTE = 'home.legacy-offline-pin';

/**
 * On the four-column grid 'half' counts as 2 and 'quarter' as 1; `existingCustomer` does its sums
 * with these weights. The other three fields only add CSS classes.
 */
export type Widget = TileArgs & { size: 'half' | 'quarter'; tall?: boolean; secondary?: boolean; horizontal?: boolean };

/**
 * Each render reads `widgets`, which joins the new-to-bank and existing-customer lists and drops
 * their empty slots. Small builder methods make the single widgets, while `newToBank` and
 * `existingCustomer` decide order and size by market and flag. Addresses and the soft token state
 * are fetched after insertion into fields, so the first render works with their initial values and
 * later ones with the answers.
 */
export default class AfricaQuickActions extends QuickActionsPanel<AfricaQuickActionsArgs> {
  config = service<{ country?: string; urls?: { locateUs?: string } }>('config');
  onboarding = service<OnboardingService>();
  languagePreference = service<LanguagePreferenceService>();
  ralBrowser = service<RalBrowserService>();
  softToken = service<SoftTokenService>();
  qivModalManager = service<QivModalManager>();
  override classNames = ['quick-action-widgets', 'quick-action-grid'];

  // Côte d'Ivoire's addresses (the family's resume and status widgets use the first two too).
  statusTracking = '';
  trackApplication = '';
  locateUs = '';

  // Nigeria's offline OTP gate.
  loading = true;
  disabled = false;
  /**
   * Stays false until the service confirms registration, so a logged-out customer finds the
   * offline OTP locked in the meantime.
   */
  isSoftTokenRegistered = false;

  /**
   * Holds the unsubscribe function, because `off` needs the very same `refresh` closure that was
   * passed to `on`.
   */
  private stopLocale: (() => void) | null = null;

  /**
   * `extraClass` comes after the spread, so the composed string replaces the widget's own value
   * while still including it. A tall half widget, for example, gets "africa-widget widget-half
   * widget-tall".
   */
  static override template = (c: AfricaQuickActions) =>
    html`${c.widgets.map((w) => {
      const size = [`widget-${w.size}`, w.tall && 'widget-tall', w.secondary && 'widget-secondary', w.horizontal && 'widget-horizontal']
        .filter(Boolean)
        .join(' ');
      return component(QuickTile, { ...w, extraClass: `africa-widget ${size} ${w.extraClass ?? ''}` });
    })}`;

  /**
   * The argument wins over the configured country; `africaQuickActionsPart` passes it as a fixed
   * argument, 'UG' for instance.
   */
  get market(): string {
    return this.args.market ?? this.config.country ?? '';
  }

  /**
   * The addresses are read once at once and again on each locale change, since they can depend on
   * the language. Only Nigeria asks for the soft token, as only its list holds the OTP widget.
   */
  override didInsertElement(): void {
    this.refreshAddresses();
    const refresh = () => this.refreshAddresses();
    this.languagePreference.on('localeChanged', refresh);
    this.stopLocale = () => this.languagePreference.off('localeChanged', refresh);
    if (this.market === 'NG') this.checkSoftToken();
  }

  /**
   * The optional call covers a component destroyed before it was ever inserted.
   */
  override willDestroy(): void {
    this.stopLocale?.();
  }

  /**
   * Only Côte d'Ivoire in French takes the locator address from the translations. Locale 'fr-CI'
   * with market 'CI' does so; 'en' with 'CI', or 'fr' with another market, uses the configured
   * address, or '' when there is none.
   */
  refreshAddresses(): void {
    this.statusTracking = this.onboarding.getStatusTrackingURL();
    this.trackApplication = this.onboarding.getTrackApplicationURL();
    const french = String(this.i18n.locale ?? '').includes('fr');
    this.locateUs = this.market === 'CI' && french ? this.i18n.t('africa.urls.locateUs') : (this.config.urls?.locateUs ?? '');
  }

  /**
   * With the flag off nothing is asked: `loading` ends and `isSoftTokenRegistered` stays false.
   * The OTP widget is then still disabled for a logged-out customer and enabled for a logged-in
   * one.
   */
  checkSoftToken(): void {
    if (!this.flag('softToken')) {
      this.loading = false;
      return;
    }
    // A rejected check counts as not registered, so `loading` ends on either path and the widget
    // cannot stay disabled by it.
    this.softToken.isRegisteredOnCurrentDevice().then(
      (yes) => this.softTokenAnswered(yes === true),
      () => this.softTokenAnswered(false),
    );
  }

  private softTokenAnswered(registered: boolean): void {
    this.isSoftTokenRegistered = registered;
    this.loading = false;
    this.disabled = !registered;
  }

  /**
   * Being logged in lifts the lock whatever the registration; logged out, only a registered device
   * does.
   */
  get shouldDisableSoftTokenOfflineOTP(): boolean {
    return !this.isLoggedIn && !this.isSoftTokenRegistered;
  }

  /**
   * Unlike the lock, this also covers the wait for the answer: a logged-in customer sees the
   * widget unlocked but disabled while `loading` is true.
   */
  get isDisableEvent(): boolean {
    return this.shouldDisableSoftTokenOfflineOTP || this.loading;
  }

  // ---- the taps passed on

  onClickToggleApplyActionSheet(): void {
    this.args.onClickToggleApplyActionSheet?.();
  }

  onClickApplyProducts(): void {
    this.args.onClickApplyProducts?.();
  }

  onClickNewCustomerDirect(): void {
    this.args.onClickNewCustomerDirect?.();
  }

  triggerAnalytics(label: string): void {
    this.args.triggerAnalytics?.(label);
  }

  // ---- the widgets

  get widgets(): Widget[] {
    // Both parts can be shown together, new-to-bank first. The builders leave false or undefined
    // where a condition fails, and the filter removes those slots before the template maps the
    // list.
    const a = this.args;
    const ntb = a.ntbWigets ? this.newToBank() : [];
    const etb = a.etbWigets ? this.existingCustomer() : [];
    return [...ntb, ...etb].filter((w): w is Widget => !!w);
  }

  /** Kenya reports its own taps of the widgets that are no route links. */
  private tapped(labelKey: string, then: () => void): () => void {
    // Returns a handler, so the label is translated at the moment of the tap, and Kenya's report
    // goes out before the action runs. Route widgets carry an `analyticsId` instead.
    return () => {
      if (this.market === 'KE') this.triggerAnalytics(this.i18n.t(labelKey));
      then();
    };
  }

  private inApp(url: string): void {
    // The address fields start as '', so a tap without an address gets the alert rather than an
    // empty browser.
    if (!url) return this.unavailable();
    // `Promise.resolve` gives a promise to attach `catch` to whatever `openUrl` returns, and the
    // spread hands over a copy, so the shared options object cannot be altered through it.
    Promise.resolve(this.ralBrowser.openUrl(url, { ...TILE_BROWSER_OPTIONS })).catch((e: unknown) => {
      reportError(e);
      this.unavailable();
    });
  }

  private outside(url: string): void {
    if (!openOutside(url, 'page')) this.unavailable();
  }

  private unavailable(): void {
    this.qivModalManager.showAlertModal('error', null, this.i18n.t('coreModalMessages.serviceUnavailable'), 'generic.ok').catch(() => undefined);
  }

  private applyWidget(): Widget {
    return {
      id: 'Adobe_Open_Account',
      name: 'Adobe_Open_Account',
      size: 'half',
      tall: true,
      icon: 'apply',
      label: 'prelogin.home_africa.apply_banking_produts',
      text: 'prelogin.home_africa.for_new_existing_customer',
      onTap: this.tapped('prelogin.home_africa.apply_banking_produts', () => this.onClickToggleApplyActionSheet()),
    };
  }

  private help(size: Widget['size']): Widget {
    return {
      id: 'Adobe_Help',
      name: 'Adobe_Help',
      size,
      secondary: true,
      icon: 'help',
      label: 'prelogin.home_africa.help',
      route: 'about.faq',
      analyticsId: this.i18n.t('prelogin.home_africa.help'),
    };
  }

  private locate(size: Widget['size']): Widget {
    // The address is taken when the widget is built, not when it is tapped, so a new `locateUs`
    // reaches the tap through the next render. Uganda reads the configuration directly.
    const url = this.market === 'UG' ? (this.config.urls?.locateUs ?? '') : this.locateUs;
    return {
      id: 'Adobe_Locate',
      name: 'Adobe_Locate',
      size,
      secondary: true,
      icon: 'locate',
      label: 'prelogin.home_africa.locate',
      onTap: this.tapped('prelogin.home_africa.locate', () => this.outside(url)),
    };
  }

  /**
   * Label and analytics text come from the same key. `extra` is spread last, so a caller may
   * override any of the three defaults.
   */
  private route(labelKey: string, route: string, extra: Partial<Widget> & { size: Widget['size'] }): Widget {
    return { label: labelKey, route, analyticsId: this.i18n.t(labelKey), ...extra };
  }

  private newToBank(): Array<Widget | false | undefined> {
    const a = this.args;
    // Every new-to-bank widget is of double height; Help and Locate fill the row beside the apply or
    // application widget at a quarter each, or a row of their own below Ghana's and Kenya's two.
    const opensDirect = this.market === 'GH' || this.market === 'KE';
    // Ghana's and Kenya's apply and open-account widgets fill a row (2 + 2 = 4), so Help and
    // Locate take 2 + 2 below. Elsewhere one half widget leaves two columns, which 1 + 1 fills.
    // Without `ntbCustomer` neither of the two is drawn, so the quarters apply there as well.
    const side: Widget['size'] = opensDirect && a.ntbCustomer ? 'half' : 'quarter';
    return [
      a.ntbCustomer && this.applyWidget(),
      opensDirect &&
        a.ntbCustomer && {
          size: 'half',
          tall: true,
          icon: 'account',
          label: 'prelogin.home_africa.open_account',
          onTap: this.tapped('prelogin.home_africa.open_account', () => this.onClickNewCustomerDirect()),
        },
      a.preEtbResume && {
        name: 'btn-track',
        size: 'half',
        tall: true,
        icon: 'security',
        label: 'prelogin.home_africa.resume_application',
        text: 'prelogin.home_africa.complete_re_application',
        // Reads the field inside the handler, so the tap uses the address of the latest refresh.
        onTap: () => this.inApp(this.trackApplication),
      },
      a.preEtbStatusTracking && {
        name: 'btn-track',
        size: 'half',
        tall: true,
        icon: 'security',
        label: 'prelogin.home_africa.check_application_status',
        text: 'prelogin.home_africa.application_processing',
        onTap: () => this.inApp(this.statusTracking),
      },
      { ...this.help(side), tall: true },
      { ...this.locate(side), tall: true },
    ];
  }

  private applyProducts(extra: Partial<Widget> = {}): Widget {
    return {
      id: 'Adobe_Apply_For_Products',
      name: 'Adobe_Apply_For_Products',
      size: 'half',
      icon: 'apply',
      label: 'prelogin.home_africa.apply_products',
      onTap: this.tapped('prelogin.home_africa.apply_products', () => this.onClickApplyProducts()),
      ...extra,
    };
  }

  private mobileMoney(size: Widget['size'], extra: Partial<Widget> = {}): Widget {
    return this.route('prelogin.home_africa.mobileMoney', 'etb-link', {
      query: { name: 'App.OneTimeBillPayment' },
      size,
      icon: 'mobile-money',
      locked: true,
      ...extra,
    });
  }

  private scanAndPay(size: Widget['size']): Widget {
    return this.route('prelogin.home_africa.scan_and_pay', 'qr-payments.af.wait-forlrt', { id: 'Adobe_QR_Pay', name: 'Adobe_QR_Pay', size, icon: 'scan' });
  }

  private balances(size: Widget['size'], extra: Partial<Widget> = {}): Widget {
    return this.route('prelogin.home_africa.balances', 'balances.intro', { id: 'Adobe_Balances', name: 'Adobe_balances', size, icon: 'balances', ...extra });
  }

  private transactions(size: Widget['size'], extra: Partial<Widget> = {}): Widget {
    return this.route('prelogin.home_africa.transactions', 'transactions.intro', {
      id: 'Adobe_Transactions',
      name: 'Adobe_Transactions',
      size,
      icon: 'transactions',
      ...extra,
    });
  }

  private existingCustomer(): Array<Widget | false | undefined> {
    const money = this.flag('mobileMoneyWidget');
    // Both variants fill two rows of four. Apply takes 2, and beside it stand either mobile money
    // and scan at 1 each or scan alone at 2; the four quarters make the second row.
    if (this.market === 'CI') {
      return [
        this.applyProducts(),
        ...(money
          ? [this.mobileMoney('quarter', { id: 'Adobe_Mobile_Money', name: 'Adobe_Mobile_Money' }), this.scanAndPay('quarter')]
          : [this.scanAndPay('half')]),
        this.balances('quarter'),
        this.transactions('quarter'),
        this.help('quarter'),
        this.locate('quarter'),
      ];
    }
    if (this.market === 'UG') {
      const h = { horizontal: true };
      // The shared `balances` builder names its widget 'Adobe_balances'; Uganda's wrapper changes
      // that to 'Adobe_Balances', and `extra` may still override it.
      const balances = (size: Widget['size'], extra = {}) => this.balances(size, { name: 'Adobe_Balances', ...extra });
      if (this.flag('qrPay')) {
        return [
          this.applyProducts(h),
          ...(money ? [this.mobileMoney('quarter'), this.scanAndPay('quarter')] : [this.scanAndPay('half')]),
          balances('quarter'),
          this.transactions('quarter'),
          this.help('quarter'),
          this.locate('quarter'),
        ];
      }
      // Without QR payment the sizes shift to keep rows of four. With mobile money: 2 + 2, then 1
      // + 1 + 1 + 1. Without it: 2 + 2, then transactions at 2 beside Help and Locate at 1 each.
      return [
        this.applyProducts(h),
        ...(money
          ? [this.mobileMoney('half', h), balances('quarter', h), this.transactions('quarter', h)]
          : [balances('half', h), this.transactions('half', h)]),
        this.help('quarter'),
        this.locate('quarter'),
      ];
    }
    const qr = this.flag('qrPay');
    const nigeria = this.market === 'NG';
    // For other markets this is false, which weighs nothing in the column sum and is filtered out
    // in `widgets`.
    const otp: Widget | false = nigeria && {
      size: 'half',
      icon: 'otp',
      label: 'prelogin.home_africa.offline_otp',
      route: OFFLINE_OTP_ROUTE,
      disabled: this.isDisableEvent,
      locked: this.shouldDisableSoftTokenOfflineOTP,
    };
    const before: Array<Widget | false> = [this.applyProducts(), qr && this.scanAndPay('half'), this.balances('quarter'), this.transactions('quarter'), otp];
    // Help and Locate close the last row: a quarter each beside a half-filled row, else half each.
    const columns = before.reduce((n, w) => n + (w ? (w.size === 'half' ? 2 : 1) : 0), 0);
    // With QR payment the list takes 2 + 2 + 1 + 1 = 6 columns, and 6 % 4 = 2 leaves room for two
    // quarters. Nigeria's OTP makes it 8, remainder 0, so two halves form a new row. Without QR
    // payment it is the other way round: 4 gives halves, and Nigeria's 6 gives quarters. A widget
    // added to the list must go into `before` to be counted.
    const side: Widget['size'] = columns % 4 === 2 ? 'quarter' : 'half';
    return [...before, this.help(side), this.locate(side)];
  }
}
