/**
 * "cash-withdrawals.hk.main": every start of the card-less cash withdrawal lands here (the host's `qr_cash`,
 * the intro's end). It has no screen: it shows the intro while it is due, asks for a login, checks
 * maintenance, then lets the gates decide (contingency, card-only login, soft token) before the set-up.
 */
import { legacyScript, put } from 'platform/safe/legacy-script';
import { later, reportError, type Timer } from 'platform/core';
import { Route, mixin, service, serviceIfAny, type I18nService, type StoreService, type Transition } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import AuthenticatedRouteMixin from '../../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../../mixins/prelogin-route-mixin';
import { leaveQrCash } from '../../../mixins/qrcash-leave';
import { legacySoftTokenStep } from '../../../mixins/legacy-soft-token-step';
import type BurgerMenu from '../../../services/burger-menu';
import type FapService from '../../../services/fap';
import type LegacyViewService from '../../../services/legacy-view';
import type ModularMaintenanceService from '../../../services/modular-maintenance';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type QivModalManager from '../../../services/qiv-modal-manager';
import type Session from '../../../services/session';
import type ThreatMetrixService from '../../../services/threat-metrix';
import { lookupStorage } from '../../../storages/base';
import { isQrCashIntroDue } from '../../../storages/ftu';
import type Ftu from '../../../storages/ftu';

export const INTRO_ROUTE = 'cash-withdrawals.hk.intro';
export const SETUP_ROUTE = 'cash-withdrawals.hk.home';
export const SOFT_TOKEN_ROUTE = 'home.soft-token';
export const SOFT_TOKEN_DELAY_MS = 100;

/** Script text for the older front end: its soft-token step returns to the set-up screen. */
export const QRCASH_SOFT_TOKEN_SCRIPT = legacyScript(
  `(function (st, r) { if (st) st.goBack20RouteName = r; })` +
    `(App.__container__ && App.__container__.lookup('controller:softToken'), ${jsLiteral(SETUP_ROUTE)})`,
  (w) => {
    const st = w.App.__container__ && w.App.__container__.lookup('controller:softToken');
    if (st) put(st, 'goBack20RouteName', SETUP_ROUTE);
  },
);

export type Gate = 'contingency' | 'card-only' | 'setup' | 'step-up' | 'soft-token-registration';

export interface GateFacts {
  authenticated: boolean;
  bcpMode: boolean;
  isCCLogin: boolean;
  softTokenUser: boolean;
  primaryDevice: boolean;
  is2FA: boolean;
}

/**
 * The first gate that holds. A soft-token customer on another device without a two-factor session gets the
 * step-up whether or not the start came before login: without it the start would end on no screen at all.
 */
export function chooseGate(f: GateFacts): Gate {
  if (f.authenticated && f.bcpMode) return 'contingency';
  if (f.authenticated && f.isCCLogin) return 'card-only';
  if ((f.softTokenUser && f.primaryDevice) || f.is2FA) return 'setup';
  if (f.softTokenUser) return 'step-up';
  return 'soft-token-registration';
}

export interface QrCashMainController {
  isPrelogin: boolean;
}

export default class CashWithdrawalsHkMainRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin, PreloginRouteMixin) {
  override session = service<Session>();
  legacyView = service<LegacyViewService>();
  burgerMenu = service<BurgerMenu>();
  override qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  threatMetrix = service<ThreatMetrixService>();
  fap = service<FapService>();
  override i18n = service<I18nService>();
  store = service<StoreService>('store');
  modularMaintenance = serviceIfAny<ModularMaintenanceService>('modular-maintenance');

  isPrelogin = false;
  private stopListening: (() => void) | null = null;
  private registrationTimer: Timer | null = null;

  get ftu(): Ftu {
    return lookupStorage<Ftu>(this, 'ftu');
  }

  private get authenticated(): Record<string, unknown> {
    return (this.session.data?.authenticated ?? {}) as Record<string, unknown>;
  }

  isSoftTokenUser(): boolean {
    return !!this.session.data?.authenticated && this.authenticated.preferredLogin === 'ST';
  }

  isPrimaryDevice(): boolean {
    return !this.authenticated.isGuestSession && !!this.authenticated.softTokenRegisteredDevice;
  }

  get isLiteLoginCustomer(): boolean {
    return !!this.session.isAuthenticated && this.session.isCCLogin === true;
  }

  override beforeModel(transition: Transition): unknown {
    if (isQrCashIntroDue(this.ftu)) {
      this.leaveShell();
      this.transitionTo(INTRO_ROUTE);
      return undefined;
    }
    // Query values are texts from an address, or what a caller passed.
    this.isPrelogin = String(transition.to?.queryParams?.isPrelogin) === 'true';
    if (this.isPrelogin) {
      this.leaveShell();
      return super.beforeModel(transition);
    }
    this.session.requireAuthentication(transition);
    return undefined;
  }

  override async model(params: Record<string, unknown>, transition: Transition): Promise<unknown> {
    // A start from the host can be the first screen; its dialogs use the later texts.
    await this.i18n.loadTexts().catch(reportError);
    if (this.modularMaintenance && (await this.modularMaintenance.check(transition.targetName ?? this.routeName))) {
      // The maintenance screen is on its way; the journey goes no further.
      this.leaveShell();
      if (!transition.isAborted) transition.abort();
      return undefined;
    }
    return super.model(params, transition);
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as QrCashMainController).isPrelogin = this.isPrelogin;
    const gate = chooseGate({
      authenticated: !!this.session.data?.authenticated,
      bcpMode: this.session.bcpMode,
      isCCLogin: this.isLiteLoginCustomer,
      softTokenUser: this.isSoftTokenUser(),
      primaryDevice: this.isPrimaryDevice(),
      is2FA: this.authenticated.is2FA === true,
    });
    const t = (key: string) => String(this.i18n.t(key));
    const leave = () => this.invalidateSession();
    switch (gate) {
      case 'contingency':
        return void this.qivModalManager
          .showDialogModal({
            level: 'error',
            title: t('qrCashWithdrawals.label.errorMsg.serviceErrorTitle'),
            message: t('qrCashWithdrawals.label.errorMsg.qrcashNotAvailable'),
            acceptButtonLabel: t('qrCashWithdrawals.label.button.back'),
          })
          .then(leave, () => undefined);
      case 'card-only':
        return void this.qivModalManager
          .showDialogModal({ level: 'error', message: t('touchId.message.GENERAL_EXCEPTION'), acceptButtonLabel: t('generic.ok') })
          .then(leave, () => undefined);
      case 'setup':
        return this.transitionToQrCash();
      case 'step-up':
        return this.stepUp();
      case 'soft-token-registration':
        this.registrationTimer = later(this, () => void this.transitionTo(SOFT_TOKEN_ROUTE), SOFT_TOKEN_DELAY_MS);
        return;
    }
  }

  override deactivate(transition: Transition): void {
    this.dropListeners();
    this.registrationTimer?.stop();
    super.deactivate(transition);
  }

  transitionToQrCash(): void {
    this.ftu.hasVisitedQRCashWithdrawals = true;
    this.leaveShell();
    const go = () => {
      this.hideLoadingIndicator();
      this.transitionTo(SETUP_ROUTE);
    };
    if (!this.fap.isEnabled('threatMetrix')) return go();
    this.showLoadingIndicator();
    Promise.resolve(this.threatMetrix.profileDevice.perform()).then(go, go);
  }

  invalidateSession(): void {
    leaveQrCash(this, 'entry');
  }

  showLoadingIndicator(): void {
    this.qivLoadingIndicator.showLoadingIndicator();
  }

  hideLoadingIndicator(): void {
    this.qivLoadingIndicator.hideLoadingIndicator();
  }

  /** The older front end's soft-token push; only its first answer after this hand-off counts. */
  private stepUp(): void {
    this.dropListeners();
    this.stopListening = legacySoftTokenStep(this.legacyView, QRCASH_SOFT_TOKEN_SCRIPT, {
      done: () => this.transitionToQrCash(),
      alert: () => this.legacyView.hide(),
      failed: reportError,
    });
  }

  private dropListeners(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private leaveShell(): void {
    try {
      this.legacyView.hide();
    } catch (e) {
      reportError(e);
    }
    this.burgerMenu.actions.close();
  }
}
