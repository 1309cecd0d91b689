/**
 * The session's shapes that its FPS rules read too. The session puts the rules on its prototype
 * (`core/fps-profile.ts`), so the rules take these from here and not from the session.
 */

/** A proxy of the FPS profile (or the customer's P2P record), with the ids of the other proxy types it knows. */
export interface FpsProxyRecord {
  mobile?: unknown;
  email?: unknown;
  HKID?: unknown;
  customerFullName?: unknown;
  maskedCustomerName?: unknown;
  p2pACStatus?: unknown;
  isReadyToPay?: boolean;
  isReadyToShowSettingItem?: boolean;
  isProxyInactive?: boolean;
  isCRVDefaultReceBank?: boolean;
  [field: string]: unknown;
}

/** The FPS context: the profile's limits and proxies, and where the setting journey stands. */
export interface FpsContext {
  isProfileNeedToRefresh: boolean;
  isProfileInitForSecondaryDevice: boolean;
  isShowIntroSlider: boolean;
  defaultSvfLimit: string;
  maxFPSTransferLimit: string;
  svfLimit: string;
  remainSvfLimit: string;
  dailyTxnAmount: string;
  fpsDefaultProxyType: string;
  fpsP2PInfo: FpsProxyRecord | null;
  fpsMobileProxy: FpsProxyRecord | null;
  fpsEmailProxy: FpsProxyRecord | null;
  fpsHKIDProxy: FpsProxyRecord | null;
  settingOperation: string;
  settingOperationData: unknown;
  multipleEligibleAccFlag: string;
}

/** The session as its FPS rules see it: the context, the two bit sums, and the session's other members. */
export interface FpsSession {
  [key: string]: any;
  _fpsContext: FpsContext;
  fpsProxyPlaceHolder: { forReg: number; forDefaultBank: number };
}
