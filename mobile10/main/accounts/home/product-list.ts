/**
 * The accounts home (`see.productList`): the product groups "I Have" and "I Owe" with their totals, the
 * investment and insurance blocks, and the row actions (open an account, apply for a debit card, activate
 * a card, split a card balance, the Apple Wallet controls).
 *
 * The groups are copies of the session's product list: emptying or refilling them never touches the
 * session's own lists, which the other screens look accounts up in.
 */
import { CoreObject, writeQuietly } from 'platform/classic';
import { localStore } from 'platform/native';
import { sanitizeHtml } from 'platform/safe';
import { go } from '../../controllers/base-controller';
import { LumoraConfig } from '../../core/config';
import { LumoraConstants } from '../../utils/constants';
import { LumoraDateUtils } from '../../utils/dates';
import { fetchDebitCards, markDebitCards, primaryAccounts } from './debit-cards';
import { HISTORY_ROUTES } from '../routes/see-routes';
import { prepareHomeTemplates } from './product-list-template';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import type { ProductListRecord } from '../../api/api-account';
import type { BaseAccount } from '../../models/accounts';
import { win } from '../../utils/page-globals';
const utils = () => win().LumoraUtils ?? {};
const dispatch = (name: string, data: unknown) => utils().dispatch20Event?.({ name, data });
const track = (name: string, ...args: unknown[]) => {
  try {
    win().AnalyticsDataLayer?.[name]?.(...args);
  } catch {
    // analytics never disturbs a screen
  }
};

const isDeclinedApply = (accountNumber: unknown) => localStore.getRaw(`hasClickDoNotApplyFor${accountNumber}`) === 'yes';

/** What the home reads of the session's user record. */
export interface HomeUser {
  brandIndicator?: unknown;
  relTyp?: unknown;
  isCCLogin?: boolean;
}

/** A group of the home ("I Have", "I Owe"): a copy of the session's group, with its heading. */
export interface ProductGroup {
  currencyCode: unknown;
  title: unknown;
  totalBalance: unknown;
  list: BaseAccount[];
  negativeIndicator: string;
  elementId: string;
  showGhostTile?: boolean;
  readonly hasItems: boolean;
}

/** The wallet plug-in's answer for one card. */
interface WalletStatus {
  accountNumber?: unknown;
  cardStatus?: unknown;
  remotePass?: unknown;
}
const walletStatus = (answer: unknown): WalletStatus | undefined => (answer && typeof answer === 'object' ? (answer as WalletStatus) : undefined);

/** A priority customer for the investment rows: by brand with the CSI switch, else by relationship type. */
export function isPriorityCustomer(user: HomeUser | null | undefined): boolean {
  if (LumoraConfig.priorityIdentifyWithCSI === true) return user?.brandIndicator === 'PRBN' || user?.brandIndicator === 'PRBF';
  return user?.relTyp === 'PB';
}

/** Where a tapped row leads: the shell's multi-currency home, a history, or the detail screen. */
export function destinationOf(App: AppLike, account: BaseAccount | null | undefined): { route?: string; mcy?: boolean; mpf?: boolean } {
  if (LumoraConfig.isOpenMCA === true && account?.isMultiCurrencyAccount) return { mcy: true };
  if (account?.requiresTransactionHistory) {
    if (App.CardAccount && account instanceof App.CardAccount && utils().isEnabledFeature?.('CardDeepening')) return { route: 'see.ccTransactionHistory' };
    if (App.MPFAccount && account instanceof App.MPFAccount) return { route: 'see.mpfTransactionHistory', mpf: true };
    return { route: 'see.transactionHistory' };
  }
  return { route: 'see.accountDetail' };
}

export function installProductList(App: AppLike): void {
  const lookup = (name: string) => App.__container__?.lookup?.(`controller:${name}`);
  App.ProductListModel = CoreObject.extend({
    currencyCode: LumoraConfig.currencyCode,
    title: 'Unknown',
    totalBalance: 0,
    list: null as BaseAccount[] | null,
    negativeIndicator: '',
    elementId: '',
    showGhostTile: undefined,
    init() {
      this._super();
      if (!Array.isArray(this.list)) this.list = [];
    },
    get hasItems(): boolean {
      return (this.list?.length ?? 0) > 0;
    },
  });

  const group = (props: Partial<ProductGroup>): ProductGroup => App.ProductListModel.create({ currencyCode: LumoraConfig.currencyCode, ...props });

  // The list the home is loading: settles once it has come (or failed) and been handed to the views.
  let listing: Promise<boolean> | null = null;
  let listed = () => {};
  /**
   * For the shell's work after the login that nothing waits for: settles once the move under way has
   * ended and the accounts home has its list, true; false when the home has loaded none.
   */
  App.whenAccountsListed = async (): Promise<boolean> => {
    await App.Router.whenMoved?.();
    return listing ?? false;
  };

  /**
   * For the shell's accounts tab and menu item: an accounts home whose list failed fetches it again, also
   * when the customer is already on it (a tap on the same screen starts no new entry). True when it did.
   */
  App.refetchAccountsList = (): boolean => {
    const home = App.__container__?.lookup?.('controller:seeProductList');
    if (!home?.productListFailed || App.router?.currentRouteName !== 'see.productList') return false;
    home.retryProductList();
    return true;
  };

  App.SeeProductListController = App.BaseController.extend({
    needs: ['application'],
    moduleName: 'see',
    refreshList: true,
    productTypes: null,
    islangEn: true,
    selectedItem: null,
    iHaveListObj: null,
    iOweListObj: null,
    showBanner: false,
    showAppleButton: false,
    cardAddedToWatch: false,
    isLoading: false,
    hasLoadingError: false,
    bancaList: null,
    showInsuranceForBanca: false,
    insuranceNEW: false,
    showSplitMyBillsButton: true,
    showLastUpdatedDateBanner: false,
    lastUpdatedDateTxt: null,
    /** The product list failed or timed out: the screen offers Try again instead of staying empty. */
    productListFailed: false,

    init() {
      this._super();
      this.iHaveListObj = group({ title: 'I Have', negativeIndicator: 'DR', elementId: 'i-have' });
      this.iOweListObj = group({ title: 'I Owe', negativeIndicator: 'CR', elementId: 'i-owe' });
      this.productTypes = [];
      this.bancaList = [];
      // made ahead while the login form waits: its templates too
      prepareHomeTemplates(App);
    },

    get user(): HomeUser | undefined {
      return App.getSession().getAttribute('user');
    },
    get showInvestment(): boolean {
      return LumoraConfig.PII === true && isPriorityCustomer(this.user);
    },
    get showBAUInvestment(): boolean {
      return LumoraConfig.PIIBAU === true && isPriorityCustomer(this.user);
    },
    get enableCardActivation(): boolean {
      const launch = App.getSession().getLaunchCheck?.();
      return launch != null && String(launch[LumoraConstants.ccplCardActivationFlag]) === 'true';
    },

    prepareController(param?: unknown) {
      this.selectedItem = param ?? null;
      this.checkInsuranceNew();
      globalThis.document?.getElementById('wrapper')?.removeAttribute('style');
      blankCover(true);
      const previous = App.RouteHistory?.previousRoute?.();
      // A list that failed is fetched again on every entry: there is nothing kept to show.
      const keep = HISTORY_ROUTES.includes(previous) && !this.productListFailed;
      const iHave = this.iHaveListObj;
      const iOwe = this.iOweListObj;
      if (!keep) this.emptyGroups();
      const t = this.i18nData ?? {};
      iHave.title = t.iHave ?? 'I Have';
      iOwe.title = t.iOwe ?? 'I Owe';
      // The market's currency, which the shell sets after these groups may have been made.
      iHave.currencyCode = iOwe.currencyCode = LumoraConfig.currencyCode;
      iHave.showGhostTile = false;
      iOwe.showGhostTile = true;
      if (keep) {
        this.refreshList = false;
        blankCover(false);
      } else {
        this.refreshList = true;
        this.productListFailed = false;
        this.productTypes = [iHave, iOwe];
        this.showInsuranceForBanca = false;
        this.bancaList = [];
        this.lastUpdatedDateTxt = null;
        this.showLastUpdatedDateBanner = false;
        this.showLoading();
        listed();
        listing = new Promise((resolve) => (listed = () => resolve(true)));
        void this.loadProducts();
      }
      this.islangEn = App.i18n?.languageCode === 'en';
      track('resetTrackingDigitalData');
    },

    /** Try again on a list that failed: the entry's loading step once more, on the same screen. */
    retryProductList() {
      if (!this.productListFailed) return;
      this.productListFailed = false;
      this.showLoading();
      listed();
      listing = new Promise((resolve) => (listed = () => resolve(true)));
      void this.loadProducts();
    },

    emptyGroups() {
      for (const g of [this.iHaveListObj, this.iOweListObj]) {
        g.totalBalance = 0;
        g.list = [];
      }
    },

    /** Reference data first (it decides how multi-currency entries merge); its failure or time-out is not the list's. */
    async loadProducts() {
      if (LumoraConfig.isOpenMCA === true && App.api_rdm_config?.getMcyDebitCardEligibilityConfig) {
        try {
          const reply = await App.api_rdm_config.getMcyDebitCardEligibilityConfig();
          App.api_rdm_config._processEligibilityConfig?.(reply);
        } catch {
          // the list is loaded without it
        }
      }
      try {
        App.api_payee?.getBillDailyLimit?.();
        App.api_accounts.productList((error: unknown) => this.callback(error));
      } catch (e) {
        this.unusable(e);
      }
    },

    /** A list the screen cannot use ends in the general message, never a stuck overlay. */
    unusable(e: unknown) {
      listed();
      console.error('product list', e);
      this.productListFailed = true;
      blankCover(false);
      this.hideLoading();
      this.controllers.alert.showAlert(this.i18nError?.GENERAL_EXCEPTION ?? '');
    },

    callback(error: unknown) {
      LumoraConfig.ssoLoading = false;
      listed();
      if (error) {
        this.productListFailed = true;
        blankCover(false);
        this.hideLoading();
        this.hasError(error);
        this.startChat();
        return;
      }
      try {
        this.populateProducts();
      } catch (e) {
        this.unusable(e);
        return;
      }
      const list = App.getSession().getProductList?.();
      if (LumoraConfig.isOpenMCA === true && list?.iHave) void this.toggleDebitCardButton(list.iHave.list);
      if (utils().isMobile20?.()) {
        try {
          win().legacyView?.handleLoginComplete?.();
        } catch (e) {
          console.error('login complete', e);
        }
        Promise.resolve(App.validatePushNotificationPermission?.()).catch((e: unknown) => console.error('push permission', e));
      }
    },

    /** The two groups, the insurance block, the card activation pop-up and the balance banner from the session. */
    populateProducts() {
      const s = App.getSession();
      const list = s.getProductList();
      const cardOnly = this.user?.isCCLogin === true;
      if (utils().isIOSDevice?.() && App.isWrapper) {
        // The wallet questions answer later; a fault in them ends in the general message like any other.
        Promise.resolve(this.prepareSeeList(list)).catch((e: unknown) => this.unusable(e));
      } else {
        if (!cardOnly && this.insuranceNEW === true) this.showInsuranceForBanca = true;
        if (!list.iHave.list.length && !list.iOwe.list.length) {
          this.controllers.alert.showAlert(this.i18nError?.noProductListError ?? '');
        } else {
          this.fillGroup(this.iHaveListObj, list.iHave);
          this.fillGroup(this.iOweListObj, list.iOwe);
        }
      }
      const insurance = list.iInsurance?.list ?? [];
      if (!cardOnly && insurance.length) {
        this.showInsuranceForBanca = true;
        this.bancaList = [...insurance];
      }
      if (LumoraConfig.isHKCCPLEnabled === true) this.raiseCardActivation();
      if (localStore.getRaw('hasVisitedInvestTab') !== 'yes') dispatch('investTab', { introType: 'hideC2C' });
      const first = list.iHave.list[0];
      if (LumoraConfig.isAccountBalanceDisplayEnabled === true && first?.lastUpdatedDate) {
        // The formatter picks the short form for Chinese itself.
        this.lastUpdatedDateTxt = `${this.i18nData?.accountBalanceAsOf ?? ''}${LumoraDateUtils.formatDateStyledoMMMMyyyyHHmm(first.lastUpdatedDate)}`;
        this.showLastUpdatedDateBanner = true;
      }
      this.hideLoading();
      blankCover(false);
      this.startChat();
    },

    fillGroup(target: ProductGroup, source: { totalBalance: unknown; list: BaseAccount[] }) {
      target.totalBalance = source.totalBalance;
      target.list = [...source.list];
    },

    /** At most once per session: the flag is set before the shell is asked. */
    raiseCardActivation() {
      const s = App.getSession();
      const inactive = this.iOweListObj.list.filter((a: BaseAccount) => a.cardActivationStatus != null && a.cardActivationStatus === false);
      if (!inactive.length || !this.enableCardActivation) return;
      if (s.getCardActivationPopupAlreadyShown?.() !== false || s.getCardActivatePopupFlag?.() !== true) return;
      s.setCardActivationPopupAlreadyShown(true);
      const t = this.i18nData ?? {};
      dispatch('showBannerPopup', {
        popupType: 'cardActivation',
        modalContext: {
          level: 'error',
          title: t.ccActivationPopupTitle,
          message: t.ccActivationPopupMessage,
          acceptButtonLabel: t.ccActivationPopupAccept,
          rejectButtonLabel: t.ccActivationPopupSkip,
          customClass: 'qiv-modal-popup--action banner-popup-modal',
          imgSrc: 'assets/images/intro-cc-activation.jpg',
        },
      });
    },

    startChat() {
      const s = App.getSession();
      if (App.c2c && s.isSoftTokenEnabled?.() && (s.isSoftToken2FADone?.() || s.isSoftTokenRegisteredDevice?.())) App.c2c.setupVelkaAndShow?.();
    },

    hideLoading() {
      if (LumoraConfig.isEstatementPresent !== true) this._super();
    },

    checkInsuranceNew() {
      const ask = utils().getLegacyViewProperty;
      if (typeof ask !== 'function') return;
      const put = (value: boolean) => {
        // Shown only in the insurance block: while that is hidden (the list loading), the answer asks for no
        // render of its own; the block's showing reads it.
        if (this.showInsuranceForBanca) this.insuranceNEW = value;
        else writeQuietly(this, 'insuranceNEW', value);
      };
      Promise.resolve(ask('config.features.insuranceNEW')).then(
        (value: unknown) => {
          let on = false;
          try {
            on = value == null || value === '' ? false : JSON.parse(String(value)) === true;
          } catch {
            // not a flag: off
          }
          put(on);
        },
        () => put(false),
      );
    },

    async toggleDebitCardButton(accounts: Array<Record<string, unknown>>) {
      this.isLoading = true;
      try {
        const primaries = primaryAccounts(await fetchDebitCards());
        markDebitCards(accounts ?? [], primaries);
        this.hasLoadingError = false;
      } catch {
        this.hasLoadingError = true;
      }
      this.isLoading = false;
    },

    // ---- Apple Wallet (iOS inside the native wrapper)

    async prepareSeeList(list: ProductListRecord) {
      const cards: string[] = [];
      let resume: BaseAccount | null = null;
      const selected = this.selectedItem;
      const lastFour = (n: unknown) => String(n ?? '').slice(-4);
      for (const model of list.iOwe.list) {
        const number = String(model.accountNumber ?? '');
        if (model.productCategory === 'CARD' && (model.cardType === 'VISA' || model.cardType === 'MASTER' || /^[45]/.test(number))) cards.push(number);
        if (selected && lastFour(number) === lastFour(selected.accountNumber) && model.currencyCode === selected.currencyCode) resume = model;
      }
      // The provisioning (`accounts/wallet`) resumes with the card the OTP screen passed back.
      if (resume) this.addAppleWallet?.(resume, true);
      if (this.user?.isCCLogin !== true && this.insuranceNEW === true) this.showInsuranceForBanca = true;
      if (!list.iHave.list.length && !list.iOwe.list.length) {
        this.controllers.alert.showAlert(this.i18nError?.noProductListError ?? '');
        return;
      }
      this.fillGroup(this.iHaveListObj, list.iHave);
      this.iOweListObj.totalBalance = list.iOwe.totalBalance;
      if (!cards.length) {
        this.iOweListObj.list = [...list.iOwe.list];
        return;
      }
      let answers: Array<WalletStatus | undefined>;
      try {
        answers = await Promise.all(cards.map((n) => this.getCardWalletStatus(n)));
      } catch {
        this.controllers.alert.showAlert(this.i18nError?.GENERAL_EXCEPTION ?? '');
        return;
      }
      for (const answer of answers) {
        if (!answer) continue;
        for (const model of list.iOwe.list) {
          if (model.allowAddToApple !== 'Y' || model.accountNumber !== answer.accountNumber) continue;
          model.displayAddToCard = answer.cardStatus;
          model.remotePass = answer.remotePass;
          if (['1', '2', '4'].some((status) => status === answer.cardStatus)) this.showAppleButton = true;
        }
      }
      this.iOweListObj.list = [...list.iOwe.list];
    },

    /** The wallet plug-in's answer for one card, parsed. */
    getCardWalletStatus(cardNumber: string): Promise<WalletStatus | undefined> {
      return new Promise((resolve, reject) => {
        const wallet = win().LumoraWallet;
        if (!wallet?.checkCardStatus) return reject(new Error('no wallet'));
        wallet.checkCardStatus(
          cardNumber,
          (text: unknown) => {
            try {
              resolve(walletStatus(typeof text === 'string' ? JSON.parse(text) : text));
            } catch (e) {
              reject(e);
            }
          },
          reject,
        );
        return undefined;
      });
    },

    refreshWalletStatus() {
      this.emptyGroups();
      this.productTypes = [this.iHaveListObj, this.iOweListObj];
      return this.prepareSeeList(App.getSession().getProductList());
    },

    setScreenText(id: string) {
      if (id !== '#appleSuccessScreen') return;
      const t = this.i18nData ?? {};
      const put = (elementId: string, value: unknown, rich = false) => {
        const el = globalThis.document?.getElementById(elementId);
        if (!el) return;
        if (rich) el.innerHTML = sanitizeHtml(String(value ?? ''));
        else el.textContent = String(value ?? '');
      };
      put('appleSuccessScreenTitle', t.appleSuccessScreenTitle);
      put('successPara1', t.addToAppleSuccess1, true);
      put('successPara2', t.addToAppleSuccess2, true);
      put('appleSuccessSetDefault', t.appleSuccessSetDefault);
      put('appleSuccessNotNow', t.appleSuccessNotNow);
    },

    callAppleWallet() {
      const t = this.i18nData ?? {};
      this.controllers.alert.showAlert(
        t.goAppleWallet ?? '',
        () => {
          const wallet = win().LumoraWallet;
          const noop = () => {};
          try {
            if (this.cardAddedToWatch === true) wallet?.setCardAsDefaultWatch?.(noop, noop);
            else wallet?.setCardAsDefault?.(noop, noop);
          } catch {
            // the answer is not used
          }
          void this.refreshWalletStatus();
        },
        'OK',
        'Cancel',
      );
    },

    // ---- row and block actions

    selectListItem(account: BaseAccount) {
      const to = destinationOf(App, account);
      if (to.mcy) {
        dispatch('open20Route', {
          routeName: 'qiv-ui-eng-customer-portfolio.mcy.home',
          identifier: account.accountNumber,
          param: {
            isEligibleApplyCard: account.isEligibleApplyMCYCard,
            hideApply: isDeclinedApply(account.accountNumber),
            isBonusPayrollAccount: account.isBonusPayrollAccount,
          },
        });
        return;
      }
      if (to.mpf) App.getSession().setCurrentMpfAccount(account);
      go(this, to.route, account);
    },

    applyDebitCard(account: BaseAccount | null | undefined) {
      dispatch('open20Route', { routeName: 'qiv-ui-eng-customer-portfolio.mcy.legacy-terms-and-conditions', identifier: account?.accountNumber });
    },

    activateCard(card: BaseAccount | null | undefined) {
      if (LumoraConfig.isHKCCPLEnabled !== true) return;
      App.getSession().setCardBeingActivated(card?.accountNumber);
      lookup('security')?.sso?.(this, 'MARVELDESK', 'MARVELDESK');
    },

    convertBalanceToInstallment(card: BaseAccount | null | undefined) {
      track('triggerCustomTrackingForCallToAction', 'Daror Izor Ozodi - Blue');
      lookup('security')?.openJolve?.('balance', { cardno: card?.accountNumber });
    },

    openPii(triggeredFrom: string) {
      dispatch('open20Route', { routeName: 'common.personalised-investment-ideas', param: { triggeredFrom } });
    },

    selectInsuranceItem() {
      if (this.insuranceNEW === true) dispatch('goToInsurance', { targetFrom: 'DASHBOARD' });
    },

    selectInsurancePortfolio() {
      if (this.insuranceNEW === true) dispatch('goToInsurancePortfolio', { targetFrom: 'DASHBOARD' });
    },

    selectInsuranceListItem(policy: unknown) {
      go(this, 'see.insuranceDetail', policy);
    },

    regJetco() {
      go(this, 'move.cvpaySlider');
    },
  });
}

/** The blank cover over the page while the lists are (re)loaded. */
function blankCover(show: boolean): void {
  const el = globalThis.document?.getElementById('blankScreen');
  if (el) el.style.display = show ? 'block' : 'none';
}
