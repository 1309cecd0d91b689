/**
 * The Hong Kong side menu: one item per gate and action, the card views and, after login, the product
 * categories. Its legacy links are `hk-legacy-link`, which also knows the time-deposit, MPF, equities,
 * profile-update and card journeys by id.
 */
import { openOutside } from 'platform/native';
import { reportError } from 'platform/core';
import { service } from 'platform/modern';
import { storageFor } from '../../storages/base';
import MarketMenu, { type MenuItem } from './market-menu';
import type NavigationCheckService from '../../services/navigation-check';
import type SoftTokenService from '../../services/soft-token';
import type UpdateProfileService from '../../services/update-profile';
import type LocalStorageEnhanceService from '../../services/local-storage-enhance';
import type FtuStorage from '../../storages/ftu';

/** Relationship types (or none) whose legacy accounts menu has the standby-credit and secured-line items. */
export const FACILITY_SEGMENTS: readonly string[] = ['00', 'EX', 'EA', 'PB'];

/** The legacy menu offers the facility items to the customer's relationship type. */
export function facilitySegment(relTyp: unknown): boolean {
  // A missing or empty type counts as eligible, so only a known type outside the list is refused:
  // undefined and '' give true, 'PB' gives true, 'MS' gives false. The comparison is exact, so
  // letter case matters.
  return relTyp == null || relTyp === '' || FACILITY_SEGMENTS.includes(String(relTyp));
}

/** Asks the native soft token again whenever the login state changes; its answer shows or hides the item. */
export class SoftTokenGate {
  showSoftToken = false;
  /**
   * The login state the native check was last asked for. It starts undefined, which equals neither
   * true nor false, so the first call asks even when the customer is logged out.
   */
  private askedFor: boolean | undefined;

  /**
   * Takes just the one method it calls, so a plain object with that method will do.
   */
  constructor(private readonly softToken: Pick<SoftTokenService, 'isRegisteredOnCurrentDevice'>) {}

  /** The gate for this login state (the last native answer). */
  value(loggedIn: boolean, flagOn: boolean, host: { showSoftToken: boolean }): boolean {
    // Leaves before asking and without touching askedFor, so a flag that is turned on later still
    // leads to a question for the current login state.
    if (!flagOn) return false;
    if (this.askedFor !== loggedIn) {
      // Set before the answer arrives: the menu may read the gate many times meanwhile, and each
      // read would otherwise start another native call. It also means that a failed check is not
      // repeated until the login state changes.
      this.askedFor = loggedIn;
      // The answer is written to the host rather than returned, because it comes after this call
      // has ended. Anything but a plain true, a rejection included, hides the item.
      this.softToken.isRegisteredOnCurrentDevice().then(
        (yes) => (host.showSoftToken = yes === true),
        () => (host.showSoftToken = false),
      );
    }
    // On the first call this is the host's starting value, since even a check that answers at once
    // does so only in a later promise callback.
    return host.showSoftToken;
  }
}

/**
 * The items getter builds the whole list afresh on each read, with each gate's result stored in an
 * entry's `when`. The gates are plain getters over the session, the configuration and the flags,
 * so they need no updating of their own. The soft token is the exception: its check is
 * asynchronous, so its answer is kept in a field of the menu.
 */
export default class HongKongMenu extends MarketMenu {
  navigationCheck = service<NavigationCheckService>();
  softToken = service<SoftTokenService>();
  updateProfile = service<UpdateProfileService>();
  localStorageEnhance = service<LocalStorageEnhanceService>();
  ftu = storageFor<FtuStorage>('ftu');

  override legacyLinkComponent = 'hk-legacy-link';
  /**
   * Written by SoftTokenGate, which gets this menu as its host; false keeps the item hidden until
   * the native check has said yes.
   */
  showSoftToken = false;
  /**
   * Kept between reads because it remembers which login state was asked for. A new gate per read
   * would ask the native side each time.
   */
  private gate: SoftTokenGate | null = null;

  get isHK(): boolean {
    return this.config.country === 'HK';
  }

  /**
   * Together with bankingSession this splits a logged-in session in two: exactly one of them holds
   * after login, and neither before it.
   */
  get creditCardSession(): boolean {
    return this.isLoggedIn && this.session.isCCLogin;
  }

  /**
   * Turns off whole groups in the list, such as transfers and investments, for a customer who
   * logged in with a card only.
   */
  get bankingSession(): boolean {
    return this.isLoggedIn && !this.session.isCCLogin;
  }

  /**
   * Unlike bankingSession, this also holds for a card login.
   */
  get newBankingSession(): boolean {
    return this.isLoggedIn;
  }

  /**
   * Reading this can start the native check, so it is more than a plain lookup. The menu passes
   * itself as the host that receives the answer.
   */
  get shouldShowSoftToken(): boolean {
    this.gate ??= new SoftTokenGate(this.softToken);
    return this.gate.value(this.isLoggedIn, this.flag('softToken'), this);
  }

  /**
   * Like the pilot gates after it, this compares with true, so a session value that is unset, or
   * is text such as 'true', leaves the entry hidden.
   */
  get shouldShowEDDA(): boolean {
    return this.isHK && this.session.isEDDAPilot === true;
  }

  get shouldGoInterBankTransfer(): boolean {
    return this.isHK && this.session.isInterBankTransferPilot === true;
  }

  get showCVPayButton(): boolean {
    return this.isHK && this.session.isCVPayPilot === true;
  }

  get showOnlineMutualFunds(): boolean {
    return this.isHK && this.session.isOnlineMutualFundsPilot === true;
  }

  /**
   * Needs both the session's own setting and the flag; either one alone keeps the entry hidden.
   * The same pairing applies to the next gate, and neither looks at the country.
   */
  get showPIIMenu(): boolean {
    return this.session.piiEnabled === true && this.flag('PII');
  }

  get showPIIBAUMenu(): boolean {
    return this.session.piiBAUEnabled === true && this.flag('PIIBAU');
  }

  get showGavrelMenu(): boolean {
    return this.isHK && this.session.isGavrelEnable === true;
  }

  /** The facility links select legacy items that exist only for these segments. */
  get showFacilityMenu(): boolean {
    // A login record that is missing, or has no type, gives undefined here, which facilitySegment
    // accepts. A banking customer without a type therefore sees the items, one of type 'MS' does
    // not, and a card login is refused before its type is read.
    return this.bankingSession && facilitySegment(this.session.loginRecord?.relTyp);
  }

  get showCardRewards(): boolean {
    return this.isHK && this.session.isCardRewardsEnabled === true;
  }

  get showNewInTransfer(): boolean {
    const ftu = this.ftu as unknown as Record<string, unknown> | undefined;
    // The mark stays until the stored value is exactly true, so a customer with nothing stored yet
    // sees it. Without the storage there is no mark at all.
    return !!ftu && ftu.hasClickIntlTransfers !== true;
  }

  get showAtmCard(): boolean {
    // All four conditions must hold. The optional steps let a session without authentication data
    // count as not having passed the second factor, instead of throwing.
    return this.flag('ATMCARDPILOT') && this.isLoggedIn && this.session.data?.authenticated?.is2FA === true && !this.session.isCCLogin;
  }

  get shouldShowSmallBankingProfile(): boolean {
    // Only for card logins: the update-profile entry is shown to banking customers anyway, and
    // this gate adds the card customers for whom the profile service allows it.
    return (
      this.flag('smallBankingProfile') &&
      this.creditCardSession &&
      (this.updateProfile as unknown as { isShowUpdateProfileMenu?: boolean }).isShowUpdateProfileMenu === true
    );
  }

  get isWealthMainPage(): boolean {
    return this.navigationCheck.mainPage === 'wealth';
  }

  // ---- actions: each an in-app event of the install attribution
  setHasClickPayments = () => this.inAppEvent('menu_payments');
  /**
   * These are arrow fields because the list hands them over as bare functions; an ordinary method
   * passed like that would lose `this` and fail at inAppEvent.
   */
  setHasClickEstatements = () => this.inAppEvent('menu_estatements');
  setHasClickToPay = () => this.inAppEvent('menu_payments_click2pay');
  setHasClickPayToCvCrditCards = () => this.inAppEvent('menu_payments_paycc');
  setHasClickTransfer = () => this.inAppEvent('menu_transfer');
  setHasClickAlipayHK = () => this.inAppEvent('menu_transfer_AlipayHK');
  setHasClickOctopus = () => this.inAppEvent('menu_transfer_octopus');
  setHasClickServices = () => this.inAppEvent('menu_services');
  setHasClickHelpAndServices = () => this.inAppEvent('menu_services_request');
  setHasClickTransferAndPayment = () => this.inAppEvent('menu_transfer_payments');
  setHasClickInvestmentsEquities = () => this.inAppEvent('menu_invest_equities');
  setHasClickUnitTrust = () => this.inAppEvent('menu_unit_trust');
  clickSavingsPromotionAction = () => this.inAppEvent('menu_savings_pro');

  setHasClickIntlTransfers = () => {
    this.inAppEvent('inter_transfer_start');
    // Stores under the same key that showNewInTransfer reads, so the mark goes away once the value
    // is saved. The tap does not wait for the write, and a failed one is only reported.
    this.localStorageEnhance.setValue('hasClickIntlTransfers', true, this.ftu as never).catch(reportError);
  };

  openCreditCard = () => {
    // The address comes from the translation table, so it can differ by language. The entry is
    // offered both before and after login.
    openOutside(this.i18n.t('urls.creditCard'), 'page');
  };

  get items(): MenuItem[] {
    // Both login values are read once at the top, so the entries that use them agree within one
    // list.
    const logged = this.isLoggedIn;
    const banking = this.bankingSession;
    // Built ahead of the login branch because both lists contain it, second before login and last
    // after it. Its gate is thus read in either state, which is what lets it notice a change of
    // login.
    const softToken: MenuItem = {
      kind: 'group',
      label: 'navigationMenu.softToken',
      icon: 'icon-soft-token',
      when: this.shouldShowSoftToken,
      items: [
        { kind: 'sidebar', label: 'navigationMenu.softTokenSubMenu.offlinePin', route: 'home.offline-pin' },
        { kind: 'sidebar', label: 'navigationMenu.softTokenSubMenu.changePin', route: 'home.change-pin' },
      ],
    };
    // Leaves early, so the customer gates further down are not evaluated without a login.
    if (!logged) {
      return [
        { kind: 'sidebar', label: 'navigationMenu.welcome', icon: 'icon-home', route: 'home.main' },
        softToken,
        { kind: 'action', label: 'navigationMenu.applyCreditCard', icon: 'icon-card', run: this.openCreditCard },
        // The legacy app's own locator, before login as after.
        { kind: 'legacy', label: 'navigationMenu.locateUs', icon: 'icon-locate', route: 'publicLocate' },
      ];
    }
    // Entries that do not apply stay in the list with `when` false instead of being left out. For
    // a card login `banking` is false: the transfers and investments groups are off, the cards
    // group keeps credit cards, PIN change and the application, and payments keeps paying a credit
    // card, which has no condition. The wealth-lending entry needs two gates, its own pilot and
    // the facility rule, since it is tied to the same relationship types as standby credit.
    return [
      { kind: 'legacy', label: 'navigationMenu.myAccounts', icon: 'icon-home', navItemId: 'see', direction: 'closeMenu' },
      { kind: 'sidebar', label: 'navigationMenu.accountOverview', icon: 'icon-accounts', route: 'account.native-account-list', when: banking },
      { kind: 'legacy', label: 'navigationMenu.standbyCredit', icon: 'icon-accounts', navItemId: 'seeCVAccount', when: this.showFacilityMenu },
      {
        kind: 'group',
        label: 'navigationMenu.cards',
        icon: 'icon-card',
        items: [
          { kind: 'sidebar', label: 'navigationMenu.cardsSubMenu.debitCards', route: 'account.debit-cards', when: banking },
          { kind: 'sidebar', label: 'navigationMenu.cardsSubMenu.creditCards', route: 'account.credit-cards' },
          { kind: 'legacy', label: 'navigationMenu.cardsSubMenu.cardRewards', navItemId: 'seeMyRewards', when: this.showCardRewards },
          { kind: 'legacy', label: 'navigationMenu.cardsSubMenu.atmCardActivation', navItemId: 'ATMCARDACT', when: this.showAtmCard },
          { kind: 'legacy', label: 'navigationMenu.cardsSubMenu.atmPinReset', navItemId: 'ATMPINCHANGE', when: this.showAtmCard },
          { kind: 'legacy', label: 'navigationMenu.cardsSubMenu.cardPinChange', navItemId: 'CCPINCHANGE', when: this.creditCardSession },
          { kind: 'action', label: 'navigationMenu.applyCreditCard', run: this.openCreditCard },
        ],
      },
      {
        kind: 'group',
        label: 'navigationMenu.transfers',
        icon: 'icon-transfer',
        when: banking,
        onClick: this.setHasClickTransfer,
        items: [
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.betweenMyAccounts', navItemId: 'App.OwnAccountTransfer' },
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.otherAccounts', navItemId: 'App.ThirdPartyTransfer' },
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.cvPay', navItemId: 'App.FPSTransfer', when: this.showCVPayButton },
          {
            kind: 'legacy',
            label: 'navigationMenu.transfersSubMenu.interBankTransfer',
            route: 'move.interBankTransferHome',
            when: this.shouldGoInterBankTransfer,
          },
          {
            kind: 'sidebar',
            label: 'navigationMenu.transfersSubMenu.internationalTransfers',
            route: 'login.p2p-prelogin',
            isNew: this.showNewInTransfer,
            onClick: this.setHasClickIntlTransfers,
          },
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.alipayHK', navItemId: 'App.Alipay', onClick: this.setHasClickAlipayHK },
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.octopus', navItemId: 'App.OctopusTransfer', onClick: this.setHasClickOctopus },
          { kind: 'legacy', label: 'navigationMenu.transfersSubMenu.transferHistory', navItemId: 'transferHistory' },
        ],
      },
      {
        kind: 'group',
        label: 'navigationMenu.payments',
        icon: 'icon-wallet',
        onClick: this.setHasClickPayments,
        items: [
          { kind: 'legacy', label: 'navigationMenu.paymentsSubMenu.payBills', navItemId: 'App.BillPayment', when: banking, onClick: this.setHasClickToPay },
          {
            kind: 'legacy',
            label: 'navigationMenu.transfersSubMenu.payCvCreditCards',
            navItemId: 'App.CreditCardPayment',
            onClick: this.setHasClickPayToCvCrditCards,
          },
          { kind: 'legacy', label: 'navigationMenu.paymentsSubMenu.eDDA', navItemId: 'ddaPendingList', when: this.shouldShowEDDA },
          {
            kind: 'sidebar',
            label: 'navigationMenu.paymentsSubMenu.payAndTransfer',
            route: 'pay-and-transfer.hk-for2fa',
            when: banking,
            onClick: this.setHasClickTransferAndPayment,
          },
        ],
      },
      {
        kind: 'group',
        label: 'navigationMenu.investments',
        icon: 'icon-invest',
        when: banking,
        items: [
          { kind: 'legacy', label: 'navigationMenu.investmentsSubMenu.timeDeposits', navItemId: 'hk-td' },
          {
            kind: 'sidebar',
            label: 'navigationMenu.investmentsSubMenu.unitTrusts',
            route: 'login.investment-check',
            query: { code: 'OMF' },
            onClick: this.setHasClickUnitTrust,
          },
          { kind: 'plain', label: 'navigationMenu.investmentsSubMenu.OMF', route: 'common.online-mutual-funds', when: this.showOnlineMutualFunds },
          { kind: 'legacy', label: 'navigationMenu.investmentsSubMenu.equities', navItemId: 'equity', onClick: this.setHasClickInvestmentsEquities },
          { kind: 'legacy', label: 'navigationMenu.investmentsSubMenu.mpf', navItemId: 'hk-mpf' },
          { kind: 'sidebar', label: 'navigationMenu.investmentsSubMenu.pii', route: 'common.personalised-investment-ideas', when: this.showPIIMenu },
          { kind: 'sidebar', label: 'navigationMenu.investmentsSubMenu.piiBau', route: 'common.customer-investment-profile', when: this.showPIIBAUMenu },
          {
            kind: 'legacy',
            label: 'navigationMenu.investmentsSubMenu.wealthLending',
            navItemId: 'seeZizideZived',
            when: this.showGavrelMenu && this.showFacilityMenu,
          },
        ],
      },
      { kind: 'sidebar', label: 'navigationMenu.loans', icon: 'icon-loans', route: 'loans.home' },
      { kind: 'sidebar', label: 'navigationMenu.products', icon: 'icon-products', route: 'product-category.home' },
      { kind: 'legacy', label: 'navigationMenu.locateUs', icon: 'icon-locate', navItemId: 'locate' },
      {
        kind: 'group',
        label: 'navigationMenu.services',
        icon: 'icon-services',
        onClick: this.setHasClickServices,
        items: [
          { kind: 'legacy', label: 'navigationMenu.servicesSubMenu.eStatements', navItemId: 'estatement', onClick: this.setHasClickEstatements },
          {
            kind: 'sidebar',
            label: 'navigationMenu.servicesSubMenu.helpAndServices',
            route: 'login.help-and-service',
            onClick: this.setHasClickHelpAndServices,
          },
          {
            kind: 'legacy',
            label: 'navigationMenu.servicesSubMenu.updateProfile',
            navItemId: 'updateProfile',
            when: banking || this.shouldShowSmallBankingProfile,
          },
          { kind: 'legacy', label: 'navigationMenu.servicesSubMenu.registerScheme', navItemId: 'registerScheme', when: banking },
          { kind: 'legacy', label: 'navigationMenu.servicesSubMenu.personalize', navItemId: 'profile', when: banking },
        ],
      },
      softToken,
    ];
  }
}
