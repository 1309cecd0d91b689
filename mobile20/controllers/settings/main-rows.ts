/**
 * Which rows the settings menu lists, and in what order, from the customer's market, login and flags.
 * Kept apart from the screen so the whole table is one pure function.
 */

export interface MenuFacts {
  country: string;
  platform: string;
  authenticated: boolean;
  ccLogin: boolean;
  bcpMode: boolean;
  isEnabled(flag: string): boolean;
  registered: boolean;
  touchIdSupported: boolean;
  touchIdEnrolled: boolean;
  nonSoftTokenUser: boolean;
  deviceBindingActive: boolean;
  cvPayReady: boolean;
  settingPilot: boolean;
  updateProfilePopup: boolean;
}

export type RowId =
  | 'touchId'
  | 'autoOtp'
  | 'softToken'
  | 'softTokenOfflineOtp'
  | 'loginDeviceManagement'
  | 'changePassword'
  | 'balances'
  | 'transactions'
  | 'notifications'
  | 'promotions'
  | 'videoBackground'
  | 'personaliseAccounts'
  | 'nickname'
  | 'language'
  | 'cvPay'
  | 'payNow'
  | 'kestrin'
  | 'openBanking'
  | 'eStatements'
  | 'marketOffers'
  | 'limitsMaintenance'
  | 'smallBankingProfile'
  | 'applePay'
  | 'dravel'
  | 'about';

export type SectionId = 'security' | 'heading' | 'customise' | 'otherFeatures' | 'more';

/** The rules by row; a row without one is always listed. */
export function rowRules(f: MenuFacts): Partial<Record<RowId, boolean>> {
  const loggedIn = f.authenticated;
  const hk = f.country === 'HK';
  const sg = f.country === 'SG';
  return {
    touchId: f.touchIdSupported && f.touchIdEnrolled,
    autoOtp: sg && loggedIn && f.nonSoftTokenUser && !f.bcpMode,
    softToken: loggedIn && f.isEnabled('softToken') && !f.bcpMode,
    softTokenOfflineOtp: f.country === 'NG' && !loggedIn && f.isEnabled('softToken'),
    loginDeviceManagement: loggedIn && f.deviceBindingActive,
    changePassword: loggedIn && hk,
    nickname: f.registered && !hk,
    cvPay: hk && f.isEnabled('cvPay') && loggedIn && !f.ccLogin && f.cvPayReady && f.settingPilot,
    payNow: sg && loggedIn,
    kestrin: sg && loggedIn && f.isEnabled('kestrin'),
    openBanking: loggedIn && f.isEnabled('HKMAOpenBanking'),
    eStatements: loggedIn && hk,
    marketOffers: loggedIn && hk,
    limitsMaintenance: hk && loggedIn && !f.ccLogin && f.isEnabled('limitsMaintenance'),
    smallBankingProfile: f.isEnabled('smallBankingProfile') && loggedIn && f.ccLogin && f.updateProfilePopup,
    applePay: f.platform === 'iOS' && (sg || hk),
    dravel: f.isEnabled('dravel') && (!hk || f.platform === 'Android'),
  };
}

/** The menu's sections in screen order, each with its rows in order. */
export const MENU_LAYOUT: ReadonlyArray<{ section: SectionId; rows: readonly RowId[] }> = [
  { section: 'security', rows: ['touchId', 'autoOtp', 'softToken', 'softTokenOfflineOtp', 'loginDeviceManagement', 'changePassword'] },
  { section: 'heading', rows: ['balances', 'transactions', 'notifications', 'promotions'] },
  { section: 'customise', rows: ['videoBackground', 'personaliseAccounts', 'nickname', 'language'] },
  {
    section: 'otherFeatures',
    rows: ['cvPay', 'payNow', 'kestrin', 'openBanking', 'eStatements', 'marketOffers', 'limitsMaintenance', 'smallBankingProfile', 'applePay', 'dravel'],
  },
  { section: 'more', rows: ['about'] },
];

/** The sections with the rows shown; a section with none shown is left out. */
export function menuSections(f: MenuFacts): Array<{ section: SectionId; rows: RowId[] }> {
  const rules = rowRules(f);
  return MENU_LAYOUT.map(({ section, rows }) => ({ section, rows: rows.filter((id) => rules[id] ?? true) })).filter((s) => s.rows.length > 0);
}
