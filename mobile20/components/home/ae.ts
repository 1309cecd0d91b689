/**
 * The United Arab Emirates home (`home-ae`): header, offers, the widget for new customers (the apply
 * sheet) or, for existing ones, the soft-token entry, and the login. The widgets follow the onboarding
 * status, read on insertion and whenever the in-app browser closes.
 *
 * The soft-token entry needs a login or a soft token on this device; answers that come after the
 * component has gone are dropped.
 */
import { isDestroying } from 'platform/core';
import { component, html, nothing, action } from 'platform/dom';
import { service } from 'platform/modern';
import HomeMain from '../home-main';
import ApplySheet, { openOnboardingPage } from './apply-sheet';
import { OnboardingStatus } from '../../services/onboarding';
import type OnboardingService from '../../services/onboarding';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RalBrowserService from '../../services/ral-browser';
import type RavenService from '../../services/raven';
import type SoftTokenService from '../../services/soft-token';

/**
 * Sent as the `RedirPageId` query parameter when an existing customer leaves the apply sheet for
 * the help-and-service login route.
 */
export const AE_REDIR_PAGE_ID = 'APPLYPRODUCTS';

/**
 * The inherited template calls `layout()`, so overriding that method is enough to change the
 * screen; the header, offers and login area are still drawn by the base class's methods.
 */
export default class HomeAe extends HomeMain {
  onboarding = service<OnboardingService>();
  ralBrowser = service<RalBrowserService>();
  softToken = service<SoftTokenService>();
  qivModalManager = service<QivModalManager>();
  raven = service<RavenService>();

  /**
   * Both flags start false, so neither widget is drawn until the first status answer arrives.
   */
  ntbWigets = false;
  etbWigets = false;
  showApplySheet = false;
  /**
   * Covers only the soft-token check on this device, not the onboarding status; while it is true
   * the entry cannot be used, even after a login.
   */
  loading = true;
  isSoftTokenRegistered = false;
  disabled = false;
  accountOpeningURL = '';

  /** The last status check; kept for tests. */
  statusCheck: Promise<void> | null = null;
  private unsubscribe: Array<() => void> = [];
  private created = false;

  get applySheetShowHideClass(): string {
    return this.showApplySheet ? 'open' : 'close';
  }

  /**
   * Either a login or a registered soft token is enough: a logged-in customer without a token is
   * let through, and so is a logged-out one with a token.
   */
  get shouldDisableSoftTokenOfflineOTP(): boolean {
    return !this.isLoggedIn && !this.isSoftTokenRegistered;
  }

  get isDisableEvent(): boolean {
    return this.shouldDisableSoftTokenOfflineOTP || this.loading;
  }

  /**
   * Arguments can arrive again on later renders; the `created` guard keeps the account-opening
   * address at the value read the first time.
   */
  override didReceiveArgs(): void {
    if (this.created) return;
    this.created = true;
    this.accountOpeningURL = this.onboarding.getAccountOpeningURL();
  }

  override didInsertElement(): void {
    this.statusCheck = this.checkOnboardingStatus();
    const onClosed = () => {
      this.statusCheck = this.checkOnboardingStatus();
    };
    this.ralBrowser.on('closed', onClosed);
    // `off` is given the same function object that `on` received, so the handler is kept in a
    // constant.
    this.unsubscribe.push(() => this.ralBrowser.off('closed', onClosed));
    if (this.isEnabled('softToken')) {
      void this.softToken.isRegisteredOnCurrentDevice().then((registered) => {
        if (isDestroying(this)) return;
        this.isSoftTokenRegistered = registered === true;
        this.loading = false;
        this.disabled = !this.isSoftTokenRegistered;
      });
    } else {
      // With the flag off no device check runs, so `isSoftTokenRegistered` stays false and the
      // entry depends on the login alone.
      this.loading = false;
    }
  }

  override willDestroy(): void {
    // `splice(0)` empties the list while handing over its entries, so a repeated call would
    // unsubscribe nothing twice.
    for (const off of this.unsubscribe.splice(0)) off();
  }

  async checkOnboardingStatus(): Promise<void> {
    if (isDestroying(this)) return;
    // Takes the apply widget away until the new answer is in. `etbWigets` is left alone, so the
    // soft-token entry does not vanish during a repeated check.
    this.ntbWigets = false;
    let status: unknown;
    try {
      status = await this.onboarding.getOnboardingStatus();
    } catch {
      // After a failure the apply widget stays hidden and the soft-token entry keeps its previous
      // state; if the first check fails, neither is drawn.
      return;
    }
    if (isDestroying(this)) return;
    // Only these two statuses mean an existing customer; any other answer, undefined included,
    // brings up the apply widget.
    if (status === OnboardingStatus.firstLoginDone || status === OnboardingStatus.existingToBank) this.etbWigets = true;
    else this.ntbWigets = true;
  }

  // ---------------------------------------------------------------- layout

  override layout(): unknown {
    const t = (key: string) => this.i18n.t(key);
    return html`<main class="home-main home-screen home-ae">
      ${this.header()}
      <div class="home-main-body">
        ${this.offers()}
        <section class="quick-actions home-ae-widgets">
          ${
            this.ntbWigets
              ? html`<button type="button" class="home-widget" name="btn-apply-products" @click=${action(this, this.onClickToggleApplyActionSheet)}>
                <strong>${t('prelogin.home.applyWidget.title')}</strong><span>${t('prelogin.home.applyWidget.text')}</span>
              </button>`
              : nothing
          }
          ${this.etbWigets ? this.softTokenEntry() : nothing}
        </section>
        ${this.loginArea()}
      </div>
      ${component(ApplySheet, {
        show: this.showApplySheet,
        onNewCustomer: () => this.newCustomer(),
        onExistingCustomer: () => this.onClickExistingCustomer(),
        onClose: () => this.onClickToggleApplyActionSheet(),
      })}
    </main>`;
  }

  /**
   * The entry is marked with `aria-disabled` instead of `disabled`, so it keeps the focus and its
   * hint can be read out. Clicks therefore still arrive, and `openSoftToken` has to check again.
   * The hint puts loading first: a logged-out customer sees "checking", then "unavailable" if no
   * token is registered, otherwise the normal text.
   */
  softTokenEntry(): unknown {
    const t = (key: string) => this.i18n.t(key);
    const off = this.isDisableEvent;
    const hint = `${this.elementId}-soft-token-hint`;
    return html`<button type="button" class="home-widget" name="btn-soft-token-offline" aria-disabled=${off ? 'true' : 'false'}
        aria-describedby=${hint} @click=${action(this, this.openSoftToken)}>
        <strong>${t('SoftToken.offlinePinTitle')}</strong>
        <span id=${hint}>${t(this.loading ? 'prelogin.home.softToken.checking' : off ? 'prelogin.home.softToken.unavailable' : 'prelogin.home.softToken.text')}</span>
      </button>`;
  }

  // ---------------------------------------------------------------- actions

  // The soft-token screens are not in this build: the entry says so rather than doing nothing.
  openSoftToken(): void {
    if (this.isDisableEvent) return;
    this.qivModalManager.showAlertModal('info', 'journeyUnavailable.heading', 'journeyUnavailable.notYet', 'generic.ok').catch(() => undefined);
  }

  /**
   * Replaces the base version without its login analytics and without touching the QR session's
   * route history; the event passed by the login button is ignored.
   */
  override goToLogin(): void {
    this.session.attemptedTransition = null;
    void Promise.resolve(this.router.transitionTo('login.login')).catch(() => undefined);
  }

  /**
   * One toggle serves for opening and closing, so each customer action must call it exactly once;
   * a second call would undo the first.
   */
  onClickToggleApplyActionSheet(): void {
    this.showApplySheet = !this.showApplySheet;
  }

  onClickNewCustomer(): void {
    this.onClickToggleApplyActionSheet();
  }

  /**
   * Closes the sheet before opening the onboarding page. The page is given `ralBrowser`, whose
   * 'closed' event makes this screen read the onboarding status again.
   */
  private newCustomer(): void {
    this.onClickNewCustomer();
    void openOnboardingPage(this.ralBrowser, this.raven, this.accountOpeningURL);
  }

  /**
   * Runs from the open sheet, so the toggle closes it. The remembered transition is cleared before
   * the route changes, as in `goToLogin`.
   */
  onClickExistingCustomer(): void {
    this.onClickToggleApplyActionSheet();
    this.session.attemptedTransition = null;
    void Promise.resolve(this.router.transitionTo('login.help-and-service', { queryParams: { RedirPageId: AE_REDIR_PAGE_ID } })).catch(() => undefined);
  }
}
