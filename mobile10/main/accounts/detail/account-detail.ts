/**
 * `App.SeeAccountDetailController` / `App.SeeAccountDetailView`: the full record of one account, loan or card
 * as the account model's display groups, with the card's tool tips, its credit-limit and instalment links and
 * the CVV-and-expiry reveal (session cache, SMS OTP or soft-token step, hidden again after 60 s).
 */
import { cancel, later, type Timer } from 'platform/core';
import { LumoraConfig } from '../../core/config';
import { LumoraConstants } from '../../utils/constants';
import { api_accountDetail } from '../../api/api-account';
import type { BaseAccount } from '../../models/accounts';
import type { Base, DisplayableObject } from '../../models/base';
import { type AppLike, type Failure, failureMessage, goTo, handledElsewhere, isCall, largeAlert, lookup, text, utils, api, win } from './shared';

/** "MM/yy" of the card's expiry as the back end sends it (a date, "MMyy" or already "MM/yy"). */
export function expiryText(value: unknown): string {
  const s = String(value ?? '').trim();
  let m = /^(\d{4})-(\d{2})/.exec(s);
  if (m) return `${m[2]}/${m[1]!.slice(2)}`;
  m = /^(\d{2})\/(\d{2})$/.exec(s);
  if (m) return s;
  m = /^(\d{2})\/?(\d{4})$/.exec(s);
  if (m) return `${m[1]}/${m[2]!.slice(2)}`;
  m = /^(\d{2})(\d{2})$/.exec(s);
  return m ? `${m[1]}/${m[2]}` : s;
}

/** The groups of the account, or null when its record cannot be shown (a field the kind needs is missing). */
export function detailGroups(account: Base | null | undefined): DisplayableObject[] | null {
  try {
    const groups = account?.displayableObject?.();
    return Array.isArray(groups) ? (groups as DisplayableObject[]) : null;
  } catch (e) {
    console.error('account details', e);
    return null;
  }
}

export function installAccountDetailScreen(App: AppLike): void {
  const session = () => App.getSession();
  const detailApi = () => api(App, 'api_accountDetail', api_accountDetail);

  App.SeeAccountDetailController = App.BaseController.extend({
    moduleName: 'see',
    account: null,
    lastAccount: null,
    /** The display groups of `account`, read once its details arrived. */
    groups: null,
    showSensitiveDetails: false,
    cvv: '',
    expireDate: '',
    showHideText: '',
    sensitiveDetailsTimer: null as Timer | null,
    sensitiveDetailsTimeout: 60000,
    comingFromSoftToken: false,
    comingFromOTP: false,

    get enableCardDetails(): boolean {
      try {
        return utils().checkLaunchFlag?.(LumoraConstants.ccplCardDetailsFlag ?? 'HKCCPL_CARD_DETAILS_LAUNCH') === true;
      } catch {
        return false;
      }
    },

    prepareController() {
      this.showLoading();
      // Back from a screen the details opened (the sign-on OTP) comes without an account: the last one shown.
      const account = App.Router?.getParameter?.() ?? this.lastAccount;
      this.lastAccount = account && typeof account.getProductVO === 'function' ? account : null;
      this.account = null;
      this.groups = null;
      if (LumoraConfig.isHKCCPLEnabled) this._resetReveal();
      if (!account || typeof account.getProductVO !== 'function') {
        this._giveUp(null);
        return;
      }
      account.moduleName = 'see';
      try {
        detailApi().getAccountDetails(account, (a: unknown, failure: Failure) => this.accountDetailCallback(a, failure));
      } catch (e) {
        console.error('account details', e);
        this._giveUp(null);
      }
    },

    /**
     * Step 2 of the entry: a return from a step-up keeps what it revealed, any other entry hides it. A step-up
     * whose request then failed revealed nothing, so its flag is dropped and the entry hides as any other
     * (the toggle never reads "hide" over hidden details).
     */
    _resetReveal() {
      const revealed = this.showSensitiveDetails === true;
      if (this.comingFromSoftToken) {
        this.comingFromSoftToken = false;
        if (revealed) {
          this.showHideText = text(App, 'common.hide');
          return;
        }
      } else if (this.comingFromOTP) {
        lookup(App, 'navbar')?.setBackParam?.(undefined);
        this.comingFromOTP = false;
        if (revealed) return;
      }
      this.cvv = '';
      this.expireDate = '';
      this.showSensitiveDetails = false;
      this.showHideText = text(App, 'common.show');
      this._cancelHide();
    },

    /** Overlay down and a message up: the screen never waits on a reply it cannot use. */
    _giveUp(failure: Failure) {
      this.hideLoading();
      this.controllers.alert.showAlert(failureMessage(App, failure));
    },

    accountDetailCallback(account: BaseAccount | null, failure: Failure) {
      if (this.hasError(failure)) {
        this.hideLoading();
        return;
      }
      this.hideLoading();
      // Bond and fund accounts without holdings answer with nothing: the screen stays empty.
      if (!account) return;
      const groups = detailGroups(account);
      if (!groups) {
        this._giveUp(null);
        return;
      }
      this.account = account;
      this.groups = groups;
    },

    toggleSensitiveDetails() {
      if (this.showSensitiveDetails) {
        this.showSensitiveDetails = false;
        this.showHideText = text(App, 'common.show');
        this._cancelHide();
        return;
      }
      const cached = session().getCardSensitiveDetails?.()?.[String(this.account?.accountNumber)];
      if (cached) {
        this.showSensitiveDetails = true;
        this.cvv = cached.cvv;
        this.expireDate = cached.expireDate;
        this.setPropsforViewDetails();
      } else {
        this.getSensitiveDetails();
      }
    },

    getSensitiveDetails() {
      this.showLoading();
      const s = session();
      if (s.isSoftTokenEnabled?.() && !s.getIsBCPModeEnable?.()) {
        const st = lookup(App, 'softToken');
        if (st) st.whichModule = LumoraConstants.stwmCardDetailsPrivate;
      }
      try {
        detailApi().getCardDetailsPrivate(this.account, (result: unknown, failure: Failure) => this.cardDetailPrivateCallback(result, failure));
      } catch (e) {
        console.error('card details', e);
        this._failReveal(null);
      }
    },

    /** The card comes back with its private fields (`cardCVV`, `cardExpireDate`) or `isOTPRequired`. */
    cardDetailPrivateCallback(result: BaseAccount | null, failure: Failure) {
      this.hideLoading();
      const s = session();
      if (result && result.isOTPRequired === true) {
        s.setTwoFAForCardSensitiveDetails(true);
        lookup(App, 'navbar')?.setBackParam?.(this.account);
        goTo(this, 'move.cvpayOTP');
        return;
      }
      s.resetSoftTokenParam?.();
      if (s.getTwoFAForCardSensitiveDetails?.()) {
        s.setOtpToken(null);
        s.setTwoFAForCardSensitiveDetails(false);
      }
      if (this.hasError(failure, false)) {
        if (!handledElsewhere(failure)) this._failReveal(failure);
        return;
      }
      // A reply without the private record is a failure, not an empty reveal.
      if (!result || result.cardCVV == null || result.cardCVV === '') {
        this._failReveal(null);
        return;
      }
      const card = this.account ?? result;
      const expireDate = expiryText(result.cardExpireDate);
      s.setCardSensitiveDetails({ cardNumber: String(card.accountNumber), cvv: result.cardCVV, expireDate });
      this.showSensitiveDetails = true;
      this.cvv = result.cardCVV;
      this.expireDate = expireDate;
      this.setPropsforViewDetails();
      // After the OTP or signing step this brings the customer back here; on this screen it changes nothing.
      const here = App.RouteHistory?.currentRoute?.() ?? App.router?.currentRouteName;
      if (here !== 'see.accountDetail') goTo(this, 'see.accountDetail', card);
    },

    _failReveal(failure: Failure) {
      this._cancelHide();
      this.showSensitiveDetails = false;
      this.showHideText = text(App, 'common.show');
      this.controllers.alert.showAlert(failureMessage(App, failure));
    },

    setPropsforViewDetails() {
      this.showHideText = text(App, 'common.hide');
      this._cancelHide();
      this.sensitiveDetailsTimer = later(
        null,
        () => {
          this.showSensitiveDetails = false;
          this.sensitiveDetailsTimer = null;
          this.showHideText = text(App, 'common.show');
        },
        this.sensitiveDetailsTimeout,
      );
    },

    _cancelHide() {
      if (this.sensitiveDetailsTimer) cancel(this.sensitiveDetailsTimer);
      this.sensitiveDetailsTimer = null;
    },

    toggleCurrentBalanceTooltip() {
      largeAlert(this, text(App, 'see.cardCurrentBalanceTip'));
    },
    toggleCreditLimitToolTip() {
      largeAlert(this, text(App, 'see.cardCreditLimitTip'));
    },
    toggleAvailableCreditLimitToolTip() {
      largeAlert(this, text(App, 'see.cardAvailableCreditLimitTip'));
    },
    toggleStatementBilledBalanceToolTip() {
      largeAlert(this, text(App, 'see.cardStatementBilledBalanceTip'));
    },
    toggleMinimumDueAmountToolTip() {
      largeAlert(this, text(App, 'see.cardMinimumDueAmountTip'));
    },

    /** A journey of the post-login navigation controller; a tap it cannot serve says so rather than doing nothing. */
    _journey(name: string, ...args: unknown[]) {
      const security = lookup(App, 'security');
      const journey = security?.[name];
      if (isCall(journey)) return journey.apply(security, args);
      console.error('no journey', name);
      this.controllers.alert.showAlert(failureMessage(App, null));
      return undefined;
    },

    /** The credit-limit-increase journey. */
    handleZRTB() {
      this._journey('sso', lookup(App, 'security'), 'NEBRA', 'NEBRA');
    },

    /** The split-your-bills offer: the newer card journey, or single sign-on with the balance offer. */
    ssoQV7K() {
      const security = lookup(App, 'security');
      if (LumoraConfig.enabledMcard) {
        try {
          win().AnalyticsDataLayer?.triggerCustomTrackingForCallToAction?.('Daror Izor Ozodi - Blue');
        } catch {
          // analytics never stops the journey
        }
        this._journey('openJolve', 'balance', { cardno: this.account?.accountNumber });
        return;
      }
      session().setOfferDetails?.('BAL');
      this._journey('sso', security, 'JOLVE', 'XFRPAGE');
    },

    openNoteLink(address: string) {
      utils().openUrl?.(address);
    },
  });

  App.SeeAccountDetailView = App.BaseView.extend({ templateName: 'seeAccountDetail' });
}
