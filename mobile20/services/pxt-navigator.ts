/**
 * The journey driver of the next-generation native host. The host fills `PXTEmberContext` with its
 * session and the journey to open (`navInfo.target`); the home route calls `navigate` on every entry:
 *
 *     if (this.pxtNavigator.navigate()) return;   // a journey opened: it replaces the home screen
 *
 * The navigator logs the customer in with the host's tokens, opens the journey and, once the customer
 * leaves it, ends it through the native "EmberHandler" "close" with a `cvmobile://` link where the host
 * goes on. A host context without a session, or without a target this navigator knows, opens nothing:
 * the home route then goes on as a start without a host journey (the way to the login screen). A journey
 * whose route cannot be entered ends at once (the empty link): the host takes over instead of an empty screen.
 */
import { getOwner, reportError } from 'platform/core';
import { Service, service, type RouterService } from 'platform/modern';
import { execCallbacks, localStore, nativeGlobal, type PXTEmberContextGlobal } from 'platform/native';
import { isAllowedName } from 'platform/safe';
import type { Services } from './registry';

type LegacyViewService = Services['legacy-view'];
type NavigationCheckService = Services['navigation-check'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];
type QivModalManager = Services['qiv-modal-manager'];
type Session = Services['session'];

export const JOURNEY_HANDLER = 'EmberHandler';
export const PAY_AND_TRANSFER = 'cvmobile://pay-and-transfer';
export const CV_PAY = 'cvmobile://pay-and-transfer/cv-pay';
export const HOME_LINK = 'cvmobile://home';

/** Hash of the newer front end (without its query) to the link that ends the journey. */
export const PAGE_CHANGE_LINKS: Readonly<Record<string, string>> = Object.freeze({
  '#/payments/hk/home': PAY_AND_TRANSFER,
});

/** The journeys a host may name. */
export const TARGETS = [
  'between_my_accounts_transfer',
  'international_transfers',
  'qr_cash',
  'click_to_pay',
  'scan_and_pay',
  'app_to_app',
  'web_to_app',
  'add_money',
  'mcy',
  'invest_mpf',
] as const;
export type Target = (typeof TARGETS)[number];

export function isTarget(value: unknown): value is Target {
  return typeof value === 'string' && (TARGETS as readonly string[]).includes(value);
}

export interface PxtSessionData {
  access_token?: string;
  refresh_token?: string;
  preferredLogin?: string;
  is2FA: true;
  showPostLogin: true;
  softTokenRegisteredDevice?: boolean;
  loginResponse?: unknown;
}

type NavInfo = NonNullable<PXTEmberContextGlobal['navInfo']>;

// One hash-change handler for the whole page, whichever navigator installed it last.
let hashHandler: (() => void) | null = null;

function hostContext(): PXTEmberContextGlobal | undefined {
  return nativeGlobal('PXTEmberContext');
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Query parameters without the empty ones. */
function filled(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => text(v) !== ''));
}

export default class PxtNavigatorService extends Service {
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  navigationCheck = service<NavigationCheckService>();
  router = service<RouterService>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();

  /** Captured once, when the navigator is created. */
  sessionData: PxtSessionData | null = null;
  target: string | undefined = undefined;
  /** A host journey has been opened: leaving its screens ends it. */
  inJourney = false;

  constructor(...args: any[]) {
    super(...args);
    const context = hostContext();
    const host = context?.session;
    this.target = typeof context?.navInfo?.target === 'string' ? context.navInfo.target : undefined;
    this.sessionData =
      host && typeof host.accessToken === 'string' && host.accessToken
        ? {
            access_token: host.accessToken,
            refresh_token: host.refreshToken,
            preferredLogin: host.preferredLogin,
            is2FA: true,
            showPostLogin: true,
            softTokenRegisteredDevice: host.softTokenRegisteredDevice,
            loginResponse: host.loginData?.loginResponse,
          }
        : null;
    (globalThis as { PXTNavigator?: unknown }).PXTNavigator = this;
  }

  // The host's session (its tokens and login answer) ends with the shell's: the host is told of the end
  // (the application route's sessionInvalidated) and opens a new journey with a session of its own.
  resetOnSessionEnd(): void {
    this.sessionData = null;
  }

  /** A journey can be opened: the host gave a session and a journey this navigator knows. */
  get hasJourney(): boolean {
    return this.sessionData !== null && isTarget(this.target);
  }

  /** Opens the host's journey; false (and nothing done) when there is none to open. */
  navigate(): boolean {
    if (!this.hasJourney) return false;
    this.inJourney = true;
    this.prepareSession();
    this.startPageChangeListener();
    try {
      this[this.target as Target]();
    } catch (error) {
      // Thrown from the home route's entry, it would leave nothing on the screen.
      reportError(error);
      this.endJounery('');
    }
    return true;
  }

  prepareSession(): void {
    if (!this.sessionData) return;
    // The authenticator takes the data as they are; a stale token shows up later as a failed request.
    this.session.authenticate('authenticator:pxtLogin', { ...this.sessionData }).catch(() => undefined);
  }

  /** The host's new tokens into the authenticated session. */
  updateSession(): void {
    const host = hostContext()?.session;
    const data = this.session.data.authenticated;
    if (!host || !data) return;
    data.access_token = host.accessToken;
    data.refresh_token = host.refreshToken;
  }

  endJounery(link: string = PAY_AND_TRANSFER): void {
    // The journey handler answers nothing, so it is called without callbacks.
    execCallbacks(null, null, JOURNEY_HANDLER, 'close', [link]);
  }

  startPageChangeListener(): void {
    const win = globalThis as unknown as Window;
    if (hashHandler) win.removeEventListener?.('hashchange', hashHandler);
    hashHandler = () => {
      const hash = win.location.hash.split('?')[0];
      const link = isAllowedName(hash, PAGE_CHANGE_LINKS) ? PAGE_CHANGE_LINKS[hash] : undefined;
      if (link) this.endJounery(link);
    };
    win.addEventListener?.('hashchange', hashHandler);

    this.legacyView.openRoute = (link: string, param?: unknown) => {
      this.endJounery(link === 'move' && param === 'App.FPSTransfer' ? CV_PAY : '');
      return Promise.resolve();
    };

    const app = this.lookupController('application');
    const actions = (app as { actions?: Record<string, unknown> } | undefined)?.actions;
    if (actions && typeof actions.onForgotSoftTokenPin === 'function') {
      actions.onForgotSoftTokenPin = () => this.confirmForgotSoftTokenPin();
    } else if (app && typeof (app as Record<string, unknown>).onForgotSoftTokenPin === 'function') {
      (app as Record<string, unknown>).onForgotSoftTokenPin = () => this.confirmForgotSoftTokenPin();
    }
  }

  confirmForgotSoftTokenPin(): Promise<void> {
    return this.qivModalManager
      .showDialogModal({
        level: 'error',
        message: 'SoftToken.POPUPS.yourTransactionWillCancelled',
        rejectButtonLabel: 'SoftToken.BUTTONS.cancel',
        acceptButtonLabel: 'SoftToken.BUTTONS.confirm',
      })
      .then(
        () => {
          this.qivLoadingIndicator.showLoadingIndicator();
          execCallbacks(null, null, JOURNEY_HANDLER, 'forgotSoftTokenPin', ['']);
        },
        () => undefined,
      );
  }

  private lookupController(name: string): unknown {
    if (this.controllerLookup) return this.controllerLookup(name);
    try {
      return getOwner<{ lookup(fullName: string): unknown }>(this)?.lookup(`controller:${name}`);
    } catch {
      return undefined;
    }
  }

  /** How the navigator finds a controller (by default its owner's lookup). */
  controllerLookup: ((name: string) => unknown) | null = null;

  private get navInfo(): NavInfo {
    return hostContext()?.navInfo ?? {};
  }

  /**
   * Moves to a journey's route; true once it (or what it redirected to) is entered. A move that fails, or
   * is aborted with nothing taking over, ends the journey: the host gets its screen back.
   */
  private go(...args: unknown[]): Promise<boolean> {
    let transition: Partial<ReturnType<RouterService['transitionTo']>> | undefined;
    try {
      transition = this.router.transitionTo(...args);
    } catch {
      this.endJounery('');
      return Promise.resolve(false);
    }
    const entered = typeof transition?.followRedirects === 'function' ? transition.followRedirects() : Promise.resolve(transition);
    return entered.then(
      () => true,
      () => {
        this.endJounery('');
        return false;
      },
    );
  }

  /** Replaces operations of another service, for the rest of the run, by the end of the journey. */
  private endWith(target: object, names: string[], link: string): void {
    for (const name of names) (target as Record<string, unknown>)[name] = () => this.endJounery(link);
  }

  private endLegacyViewWith(names: string[], link: string): void {
    this.endWith(this.legacyView, names, link);
  }

  between_my_accounts_transfer(
    fromAccount: unknown = this.navInfo.sourceAccountNumber,
    fromCurrency: unknown = this.navInfo.sourceCurrencyCode,
    toAccount: unknown = this.navInfo.destinationAccountNumber,
    toCurrency: unknown = this.navInfo.destinationCurrencyCode,
    toAmount: unknown = this.navInfo.toAmount,
    product: unknown = this.navInfo.product,
  ): void {
    this.endLegacyViewWith(['goToTimeDesposit'], '');
    void this.go('qiv-ui-eng-payments.own-account-transfers.hk.transfer.setup', {
      queryParams: {
        entryPageId: 'ownAccountTransfer',
        ctry: 'HK',
        ...filled({ fromAccount, fromCurrency, toAccount, toCurrency, toAmount, product }),
      },
    });
  }

  international_transfers(payeeId: unknown = this.navInfo.payeeId): void {
    void this.go('qiv-ui-eng-payments.international-transfers.hk.home', {
      queryParams: { ctry: 'HK', ...filled({ toPayeeId: payeeId }) },
    });
  }

  qr_cash(): void {
    void this.go('cash-withdrawals.hk.main');
  }

  click_to_pay(): void {
    void this.go('qiv-ui-eng-payments.click-to-pay.home', { queryParams: { ctry: 'HK' } });
  }

  scan_and_pay(): void {
    localStore.setRaw('isApp2App', 'false');
    void this.go('qr-payments.hk.entry');
  }

  app_to_app(): void {
    localStore.setRaw('isApp2App', 'true');
    void this.go('qr-payments.hk.pay-amount');
  }

  web_to_app(web2appPayload: unknown = this.navInfo.web2appPayload, web2appCallback: unknown = this.navInfo.web2appCallback): void {
    this.qivLoadingIndicator.showLoadingIndicator();
    void this.go('qr-payments.hk.web2app', { queryParams: { web2appPayload, web2appCallback } });
  }

  add_money(): void {
    this.endLegacyViewWith(['gotoLegacyView'], '');
    void this.go('ecollections.fund-in', { queryParams: { ctry: 'HK' } });
  }

  mcy(
    accountNumber: unknown = this.navInfo.accountNumber,
    isEligibleApplyCard: unknown = this.navInfo.isEligibleApplyCard,
    hideApply: unknown = this.navInfo.hideApply,
  ): void {
    this.endLegacyViewWith(['gotoLegacyView', 'gotoPlaceHolderRoute'], HOME_LINK);
    void this.go('common.legacy-placeholder').then(
      (entered) => entered && this.go('qiv-ui-eng-customer-portfolio.mcy.home', text(accountNumber), { queryParams: { isEligibleApplyCard, hideApply } }),
    );
  }

  invest_mpf(): void {
    this.endWith(this.navigationCheck, ['goToMainPage'], '');
    this.endLegacyViewWith(['openRoute'], HOME_LINK);
    void this.go('mpf.mpf-content');
  }
}
