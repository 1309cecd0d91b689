/**
 * The session's shapes that its FPS rules read too. The session puts the rules on its prototype
 * (`core/fps-profile.ts`), so the rules take these from here and not from the session.
 */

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
  fpsP2PInfo: unknown;
  fpsMobileProxy: unknown;
  fpsEmailProxy: unknown;
  fpsHKIDProxy: unknown;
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
