/**
 * First-use flags ("storage:ftu"): what the customer has already seen or done on this device.
 * Flags without an initial value (`appVersionNumber`, `hasSeenNicknameTooltip`, `hasVisitedQrPayTour`,
 * `hasClickBanca`) read undefined until they are written.
 */
import { LocalStorageObject } from './base';

export const FTU_KEY = 'storage:ftu';

export interface FtuFlags {
  firstLaunch: boolean;
  hasVisitedIntro: boolean;
  hasLoggedIn: boolean;
  hasRegisteredForQuickBalances: boolean;
  hasRegisteredForNotifications: boolean;
  notificationsNativePopupVisited: boolean;
  hasVisitedBalancesSettings: boolean;
  hasRegisteredForQuickTransactions: boolean;
  hasVisitedTransactionsSettings: boolean;
  firstApplyNewAccount: boolean;
  firstUseChatbot: boolean;
  firstUseInvestHotKey: boolean;
  hasVistedTilePin: boolean;
  hasClickIntlTransfers: boolean;
  hasClickVeltro: boolean;
  hasClickMotTransfers: boolean;
  hasClickOnlineMutualFunds: boolean;
  hasVistiedPreapprovedOffers: boolean;
  hasVistedCVInvest: boolean;
  showPostPN: boolean;
  PNSliderCount: number;
  hasAutoRegisterInbox: boolean;
  hasMigrateNotificationFeature: boolean;
  isCCLogin: boolean;
  hasVisitedQrPay: boolean;
  /** false, then the app version at which the e-CNY terms were accepted */
  hasAcceptedeCNYTerms: boolean | string;
  /** false, then the app version at which the cash-withdrawal intro was completed */
  hasVisitedQRCashIntro: boolean | string;
  hasVisitedQRCashWithdrawals: boolean;
  // not in the initial state
  appVersionNumber?: string;
  hasSeenNicknameTooltip?: boolean;
  hasVisitedQrPayTour?: boolean;
  hasClickBanca?: boolean;
}

export function ftuInitialState(): FtuFlags {
  return {
    firstLaunch: true,
    hasVisitedIntro: false,
    hasLoggedIn: false,
    hasRegisteredForQuickBalances: false,
    hasRegisteredForNotifications: false,
    notificationsNativePopupVisited: false,
    hasVisitedBalancesSettings: false,
    hasRegisteredForQuickTransactions: false,
    hasVisitedTransactionsSettings: false,
    firstApplyNewAccount: true,
    firstUseChatbot: true,
    firstUseInvestHotKey: true,
    hasVistedTilePin: false,
    hasClickIntlTransfers: false,
    hasClickVeltro: false,
    hasClickMotTransfers: true,
    hasClickOnlineMutualFunds: false,
    hasVistiedPreapprovedOffers: false,
    hasVistedCVInvest: false,
    showPostPN: true,
    PNSliderCount: 0,
    hasAutoRegisterInbox: false,
    hasMigrateNotificationFeature: false,
    isCCLogin: false,
    hasVisitedQrPay: false,
    hasAcceptedeCNYTerms: false,
    hasVisitedQRCashIntro: false,
    hasVisitedQRCashWithdrawals: false,
  };
}

/** The cash-withdrawal intro is due until it was completed for the version kept at the first launch. */
export function isQrCashIntroDue(ftu: Pick<FtuFlags, 'hasVisitedQRCashIntro' | 'appVersionNumber'>): boolean {
  return ftu.hasVisitedQRCashIntro !== (ftu.appVersionNumber as unknown);
}

interface FtuStorage extends FtuFlags {}

class FtuStorage extends LocalStorageObject {
  static override storageKey = FTU_KEY;
  static override initialState = ftuInitialState as unknown as () => Record<string, unknown>;
}

export default FtuStorage;
