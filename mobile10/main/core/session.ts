/**
 * The legacy session (`App.getSession()`): the one in-memory record of the customer's state. It holds the
 * request context sent as `requestHeader` of every back-end call, the login and security state, the
 * biometric context, one-time flags, the two time stamps, cached customer data, the journey under way and
 * the FPS pilot flags and context. Logout replaces the whole record (`App.destroySession`).
 *
 * The shell writes into it by running script text that calls these operations by name, so the names are an
 * interface between the two front ends. Plain setter/reader pairs are generated from the tables below.
 */
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { toBase64, utf8 } from 'platform/crypto/bytes';
import { CoreObject, writeQuietly } from 'platform/classic';
import { noteRead, Obj, recordInto } from 'platform/core';
import { LumoraConfig } from './config';
import { installFpsRules } from './fps-profile';
import type { FpsContext, FpsSession } from './session-types';
import { localStore, execCallbacks } from 'platform/native';

export interface ThreatMetrixVO {
  uniqueSessionId: string;
  orgId: string;
  module: string;
  pageId: string;
  apiCallFunCode: string;
  apiCallParam: unknown;
  newLimit: string;
  category?: unknown;
  increaseLimit?: unknown;
}

/** A group of the request header: the fields the session fills (and any a screen adds) as sent. */
type HeaderGroup = Record<string, unknown>;

export interface LumoraContext {
  serviceContext: HeaderGroup;
  clientContext: HeaderGroup;
  userContext: HeaderGroup & { userId: string; language: string };
  rumContext: HeaderGroup;
  /** Absent after `setTmxContextNull`. */
  tmxContext: { threatMetrixVO: ThreatMetrixVO };
  functionContext: HeaderGroup;
}

export interface EventTimer {
  startTime: number;
  endTime: number | null;
  duration: number | null;
}

/** The fixed service word of every header and token, shared with the back end. */
export const SERVICE_ID: string = import.meta.env.VITE_LEGACY_SERVICE_ID || 'MREL';

export const ENABLED_FUNCTIONS = 'FUNCTION_ISOLATION_ST|FUNCTION_ISOLATION_SSO';

const SERVICE_FIELDS = ['serviceId', 'token', 'nonce', 'otpToken', 'sequenceNumber', 'randomNumber', 'tokenSerialNumber', 'txRefNum', 'highRiskToken'] as const;

const SIGNING_FIELDS = ['otpToken', 'sequenceNumber', 'randomNumber', 'tokenSerialNumber', 'txRefNum', 'highRiskToken', 'deviceMode'] as const;

/** The header values copied from the configuration, which follow the shell's overrides until set here. */
const FOLLOWED = [
  { group: 'clientContext', field: 'country', key: 'countryCode' },
  { group: 'clientContext', field: 'channel', key: 'channelID' },
  { group: 'clientContext', field: 'subChannel', key: 'lumoraConfigPlatform' },
] as const;

let currentLanguage: () => string = () => 'en';
/** Where a new record takes its language from (the translation object's code); set by the start-up. */
export function setSessionLanguageSource(source: () => string): void {
  currentLanguage = source;
}

function newContext(language: string): LumoraContext {
  const ctx: LumoraContext = {
    serviceContext: {
      serviceId: SERVICE_ID,
      token: null,
      nonce: null,
      otpToken: null,
      sequenceNumber: null,
      randomNumber: null,
      tokenSerialNumber: null,
      txRefNum: null,
      highRiskToken: null,
    },
    clientContext: {
      country: LumoraConfig.countryCode,
      channel: LumoraConfig.channelID,
      subChannel: LumoraConfig.lumoraConfigPlatform,
      webVersion: LumoraConfig.webVersion,
    },
    userContext: { userId: '', sessionId: null, language },
    rumContext: { rumData: '' },
    tmxContext: {
      threatMetrixVO: {
        uniqueSessionId: '',
        orgId: LumoraConfig.TMOrgID,
        module: '',
        pageId: '',
        apiCallFunCode: '',
        apiCallParam: null,
        newLimit: '',
      },
    },
    functionContext: { enabledFunctions: ENABLED_FUNCTIONS },
  };
  // A key removed from the configuration leaves the member out of the next header.
  if (!('webVersion' in LumoraConfig)) delete ctx.clientContext.webVersion;
  return ctx;
}

const isEmpty = (v: unknown) => v == null || v === '' || (Array.isArray(v) && v.length === 0);

function digestToken(text: string): string {
  const version = LumoraConfig.webVersion;
  const strong = version != null && version !== '' && Number(version) >= 1;
  return toBase64((strong ? sha256 : sha1)(utf8(text))).replace(/=+$/, '');
}

/**
 * Works out a throw-away session token, so that the login's own is not the hash's first call in this page:
 * the first call compiles the hash's code, some milliseconds on a slow phone, in the middle of the login.
 */
export function prepareSessionDigest(): void {
  digestToken('');
}

/**
 * A sub-record the session's setters change member by member: observable, so that a view showing one member
 * depends on that member and is told when a setter (or a rule writing into it) changes it.
 */
const subRecord = <T extends object>(members: T): T => new Obj(members) as unknown as T;

/**
 * Reads a field its setter replaces whole (a list, a table, the launch check), as a read of that key alone: a
 * plain object read through the session made the view depend on every field of it, so that the time stamp
 * written after each answer drew the account lists again.
 */
function readWhole(s: LegacySession, key: string): unknown {
  const value: unknown = recordInto(null, () => s[key]);
  noteRead(s, key);
  return value;
}

const touchIdDefaults = () => ({
  isDeviceSupport: false,
  isDeviceEnable: false,
  isLumoraEnable: false,
  isUserDismiss: false,
  isAcceptTNC: false,
  isRegister: false,
  isRegister2FA: false,
  isTouchIdLogin: false,
  isIphoneX: false,
});

const registerSchemeDefaults = () => ({
  submitType: '',
  crvContactNumber: '',
  inputContactNumber: '',
  accountNumber: '',
  accountName: '',
  currencyCode: '',
  referenceId: '',
  productCode: '',
  subProductCode: '',
});

const fpsPilotDefaults = () => ({
  isFPSPilotUser: false,
  isEDDAPilotUser: false,
  isFPSProxyTransactionPilotUser: false,
  isFPSThirdPartyPilotUser: false,
  isFPSRegistrationPilotUser: false,
  isFPSSettingPilot: false,
});

const fpsContextDefaults = (): FpsContext => ({
  isProfileNeedToRefresh: true,
  isProfileInitForSecondaryDevice: false,
  isShowIntroSlider: false,
  defaultSvfLimit: '',
  maxFPSTransferLimit: '',
  svfLimit: '',
  remainSvfLimit: '',
  dailyTxnAmount: '',
  fpsDefaultProxyType: '',
  fpsP2PInfo: null,
  fpsMobileProxy: null,
  fpsEmailProxy: null,
  fpsHKIDProxy: null,
  settingOperation: '',
  settingOperationData: '',
  multipleEligibleAccFlag: '-1',
});

// The accessors the tables below the class make, as TypeScript sees them.
export interface LegacySession extends ContextAccessors, TmxAccessors {}

export class LegacySession extends CoreObject implements FpsSession {
  [key: string]: any;

  _lumoraContext: LumoraContext = newContext(currentLanguage());
  /** The header values last copied from the configuration (see `followConfiguration`). */
  private _copied: Record<string, unknown> = {
    country: LumoraConfig.countryCode,
    channel: LumoraConfig.channelID,
    subChannel: LumoraConfig.lumoraConfigPlatform,
    orgId: LumoraConfig.TMOrgID,
  };
  private _hiddenAttributes: Record<string, unknown> = {};

  // login and security state (Part of the session object)
  _securityCode: string | null = null;
  _customerEBID = '';
  _customerLoginCount: unknown = '';
  _launchCheck: Record<string, unknown> | null = {};
  __preferredLogin = '';
  _isBCPModeEnable: unknown = false;
  _isCurrentDeviceSTRegistered = true;
  _isCurrentUserRegisteredDevice: unknown = true;
  _isSoftToken2FADone = false;
  _isOTPRequired = false;
  _nonPilotFunction: string[] | null = null;
  _mobile20VtnAccessToken: string | null = null;
  _mobile20VtnRefreshToken: string | undefined = undefined;
  _changePasswordContext = subRecord({ isPasswordWeak: false, changePasswordPeriod: '', isSliderChecked: false, remainingDays: 0 });
  _canResendSMSALP = false;
  _touchIdContext = subRecord(touchIdDefaults());

  // one-time screens and feature flags
  _isShowPostLogin = false;
  _isEmailCheckUpShown = false;
  _isEmailCheckUpComplete: boolean | undefined = undefined;
  _PNSliderShown = false;
  _ftuShowPostPN: boolean | undefined = undefined;
  _notificationsEnabled: boolean | undefined = undefined;
  _passMaintenance = false;
  _isPreLoginConfigValidated = false;
  _isPostLoginConfigValidated = false;
  isApplePayEnabled = false;
  isDeviceSupportApplePay = false;
  _isSecondDeviceForCashPayout = false;
  _isCVPayQuickLoginComplete = true;
  _shouldCheckPostLoginAcctSetup: boolean | undefined = undefined;

  // time stamps
  _currentTimestamp: string | null = null;
  _lastWSTimeStamp: number | null = null;

  // request context companions
  _isProfilingFinish = false;
  _eventTimers: Record<string, EventTimer> = {};
  _connectionSpeeds: Record<string, { contentLength: unknown }> = {};

  // cached customer data
  _productList: unknown = [];
  _merchantList: unknown = [];
  _haveAndLoanResourceList: unknown = [];
  _cardResourceList: unknown = [];
  _paymentHistoryList: unknown = null;
  _relationshipCodeList: string[] | null = null;
  _segmentCodeList: string[] | null = null;
  _productCodeList: string[] | null = null;
  _subProductCodeList: string[] | null = null;
  _ruzuziRuvIndicatorList: string[] | null = null;
  _AccGroupingProductList: string[] | null = null;
  _AccGroupingSubProductCodeList: string[] | null = null;
  _creditCardFaceMapping: Record<string, string> | null = null;
  _billDailyLimit: unknown = 10;
  _isUpdatedBillDailyLimit = false;
  _userCoordinate: unknown = null;
  _nearestATMList: unknown = null;

  // card state
  _cardBatchFlag: unknown = false;
  _ccmsCardBatchFlag: unknown = false;
  _cardBlockFlag: unknown = false;
  _showBatchNoteFlag = false;
  _cardActivatePopupFlag: unknown = false;
  _cardActivationPopupAlreadyShown = false;
  _cardBeingActivated: string | null = null;
  _ssoFromCCActivationPopup = false;
  _cardSensitiveDetails: Record<string, { cvv: unknown; expireDate: unknown }> = {};
  _twoFAForCardSensitiveDetails = false;

  // journey state
  _transfer: unknown = null;
  _mpfAccount: unknown = null;
  _mpfDetail: unknown = null;
  _selectedItem: unknown = null;
  _controllerList: unknown = null;
  _accNumber: string | null = null;
  _accDesc: string | null = null;
  proxyInfo: Record<string, unknown> = {};
  snmType = false;
  _payeeName: string | null = null;
  _offerID: string | null = null;
  _mobileBankingSSOParam: unknown = null;
  _lbUrl = '';
  _registerSchemeContext = subRecord(registerSchemeDefaults());
  _payeeType: unknown = null;

  // FPS pilot flags and context
  _fpsPilotContext = subRecord(fpsPilotDefaults());
  _fpsContext = subRecord(fpsContextDefaults());
  fpsProxyPlaceHolder = { forReg: 0, forDefaultBank: 0 };

  // values the shell's scripts set that nothing here reads; kept so the scripts run to their end
  _bypassDigital2FA: unknown = undefined;
  _showReminder: unknown = undefined;
  _remainingDate: unknown = undefined;
  _analyticsLoginType: unknown = undefined;
  _softTokenBcpMode: unknown = undefined;
  _promotionActived: unknown = undefined;
  _encryptFlag: unknown = undefined;
  _brenvarFlag: unknown = undefined;

  // --- generic access --------------------------------------------------------------------------------

  /** Stores `value` as the member `name`; a name of an operation is kept aside so operations stay intact. */
  setAttribute(name: string, value: unknown): void {
    if (typeof Reflect.get(LegacySession.prototype, name) === 'function' || name.startsWith('_hidden') || name === '_copied') {
      this._hiddenAttributes = { ...this._hiddenAttributes, [name]: value };
      return;
    }
    this[name] = value;
  }
  getAttribute(name: string): any {
    const hidden = readWhole(this, '_hiddenAttributes') as Record<string, unknown>;
    if (Object.prototype.hasOwnProperty.call(hidden, name)) return hidden[name];
    const value = this[name];
    return typeof value === 'function' ? undefined : value;
  }
  isLoggedIn(): boolean {
    return this.getAttribute('user') != null;
  }
  getRelID(): string {
    const user = this.getAttribute('user');
    if (!user) return '';
    const type = user.customerIdType;
    const id = user.customerId;
    return isEmpty(type) || isEmpty(id) ? '' : `${type}${id}`;
  }

  // --- request context ---------------------------------------------------------------------------------

  /**
   * The live request context (not a copy). The service context is rebuilt on every read unless it has a
   * service map; the channel, platform and organisation id follow the shell's configuration overrides until
   * something sets them, so overrides made after the session was created reach the first request too.
   */
  getLumoraContext(): LumoraContext {
    const ctx = this._lumoraContext;
    this.followConfiguration(ctx);
    if (!ctx.serviceContext || !ctx.serviceContext.serviceMap) {
      const old = ctx.serviceContext ?? {};
      const rebuilt: Record<string, unknown> = {};
      for (const field of SERVICE_FIELDS) rebuilt[field] = old[field];
      rebuilt.deviceMode = old.deviceMode === 'OFFLINE' ? 'OFFLINE' : this._isCurrentDeviceSTRegistered ? 'PRIMARY_DEVICE' : 'PUSH';
      ctx.serviceContext = rebuilt;
    }
    return ctx;
  }

  private followConfiguration(ctx: LumoraContext): void {
    for (const { group, field, key } of FOLLOWED) {
      const record = ctx[group];
      if (record && record[field] === this._copied[field] && LumoraConfig[key] !== this._copied[field]) {
        record[field] = LumoraConfig[key];
        this._copied = { ...this._copied, [field]: LumoraConfig[key] };
      }
    }
    const vo = ctx.tmxContext?.threatMetrixVO;
    if (vo && vo.orgId === this._copied.orgId && LumoraConfig.TMOrgID !== this._copied.orgId) {
      vo.orgId = LumoraConfig.TMOrgID;
      this._copied = { ...this._copied, orgId: LumoraConfig.TMOrgID };
    }
  }

  /** Replaces this record by a fresh one (`App.initSession`); the start-up installs the hook. */
  destroyLumoraContext(): void {
    this._onDestroy?.();
  }

  updateSession(sessionId: string | null, securityCode: string | null): void {
    const ctx = this.getLumoraContext();
    ctx.userContext.sessionId = sessionId;
    this._securityCode = securityCode;
    const part = (v: unknown) => (v == null ? '' : String(v));
    const text = [ctx.clientContext.country, sessionId, ctx.userContext.userId, ctx.serviceContext.serviceId, securityCode].map(part).join('|');
    ctx.serviceContext.token = digestToken(text);
  }

  setTransactionSigningParams(params: Record<string, unknown> | null | undefined): void {
    if (!params || Object.keys(params).length === 0) return;
    const service = this.getLumoraContext().serviceContext;
    for (const field of SIGNING_FIELDS) service[field] = params[field];
  }

  resetSoftTokenParam(): void {
    if (!this.isSoftTokenEnabled()) return;
    const service = this.getLumoraContext().serviceContext;
    for (const field of ['sequenceNumber', 'tokenSerialNumber', 'otpToken', 'randomNumber', 'txRefNum', 'highRiskToken']) service[field] = null;
    service.deviceMode = undefined;
  }

  /** Stores the language and, where cookies work, the language cookie (no expiry, path, domain or flag). */
  setLanguage(code: string): void {
    this._lumoraContext.userContext.language = code;
    this._cookieWriter?.(code);
  }
  get isVesk(): boolean {
    return this._lumoraContext.clientContext.channel === 'IBKOVK-ST';
  }
  setTmxContextNull(): void {
    const ctx = this._lumoraContext;
    delete (ctx as Partial<LumoraContext>).tmxContext;
    delete ctx.clientContext.subChannel;
    delete ctx.clientContext.webVersion;
    delete LumoraConfig.webVersion;
  }

  // performance data
  // The request timers and speeds are written after every request and shown by no screen: quietly, so that
  // they redraw none of the views that read other fields of the session.
  setEventTimerByName(name: string, record: EventTimer): void {
    writeQuietly(this, '_eventTimers', { ...this._eventTimers, [name]: record });
  }
  getEventTimerByName(name: string): EventTimer | undefined {
    return this._eventTimers[name];
  }
  getEventTimers(): Record<string, EventTimer> {
    return this._eventTimers;
  }
  clearEventTimers(): void {
    writeQuietly(this, '_eventTimers', {});
  }
  setConnectionSpeedByName(name: string, record: { contentLength: unknown }): void {
    writeQuietly(this, '_connectionSpeeds', { ...this._connectionSpeeds, [name]: record });
  }

  // --- accessors that do more than store ---------------------------------------------------------------

  setPostLoginParams(securityNonce: unknown, e2eRsaExponent: unknown, e2eRsaModulus: unknown): void {
    Object.assign(this, { securityNonce, e2eRsaExponent, e2eRsaModulus });
  }
  isSoftTokenEnabled(): boolean {
    return this.__preferredLogin === 'ST';
  }
  setIsBCPModeEnable(value: unknown): void {
    this._isBCPModeEnable = typeof value === 'string' ? value === 'true' : value;
  }
  setUserRegisteredDevice(value: unknown): void {
    if (!isEmpty(value)) this._isCurrentUserRegisteredDevice = value;
  }
  setMobile20VtnAccessToken(token: string | null | undefined): void {
    if (!isEmpty(token)) this._mobile20VtnAccessToken = token as string;
  }
  setMobile20VtnRefreshToken(token: string | null | undefined): void {
    if (!isEmpty(token)) this._mobile20VtnRefreshToken = token as string;
  }
  setNotificationsEnabled(value?: unknown): void {
    this._notificationsEnabled = value == null ? false : (value as boolean);
  }
  isNotificationsEnabled(): boolean {
    return this._notificationsEnabled ?? false;
  }
  setCheckPostLoginAcctSetup(value?: unknown): void {
    this._shouldCheckPostLoginAcctSetup = value == null ? false : (value as boolean);
  }
  shouldCheckPostLoginAcctSetup(): boolean {
    return this._shouldCheckPostLoginAcctSetup ?? false;
  }
  setCVPayQuickLoginComplete(value?: unknown): void {
    this._isCVPayQuickLoginComplete = value == null ? false : (value as boolean);
  }
  setFtuShowPostPN(value?: unknown): void {
    this._ftuShowPostPN = value == null ? true : (value as boolean);
  }
  ftuShowPostPN(): boolean | undefined {
    return this._ftuShowPostPN;
  }
  isEmailCheckUpComplete(): boolean {
    return this._isEmailCheckUpComplete ?? false;
  }
  setUserNonPilotFunction(text: unknown): void {
    this._nonPilotFunction = isEmpty(text) ? null : String(text).split('|');
  }
  checkUserHasNotPilotFunction(name: unknown): boolean {
    return !isEmpty(name) && (this._nonPilotFunction ?? []).includes(String(name));
  }
  setIsPasswordSliderChecked(value: boolean): boolean {
    this._changePasswordContext.isSliderChecked = value;
    return value;
  }
  /** Survives logout and restarts: kept in local storage, not in the record. */
  setIsSTChanged(value: unknown): void {
    try {
      localStore.setRaw('isSTChanged', String(value));
    } catch {
      // storage refused (private mode): nothing to keep
    }
  }
  isSTChanged(): string | null {
    try {
      return localStore.getRaw('isSTChanged') ?? null;
    } catch {
      return null;
    }
  }

  // caches and journey state
  clearSeeCache(): void {
    this._paymentHistoryList = null;
  }
  getCreditCardFaceUrl(productCode: string, subProductCode?: string): string {
    const map = readWhole(this, '_creditCardFaceMapping') as Record<string, string> | null;
    if (!map) return '';
    const key = subProductCode ? `${productCode}-${subProductCode}` : productCode;
    return map[key] ?? '';
  }
  setCardSensitiveDetails(record: { cardNumber: string; cvv: unknown; expireDate: unknown }): void {
    this._cardSensitiveDetails = { ...this._cardSensitiveDetails, [record.cardNumber]: { cvv: record.cvv, expireDate: record.expireDate } };
  }
  deleteCurrentTransfer(): void {
    this._transfer = null;
  }
  deleteCurrentMpfAccount(): void {
    this._mpfAccount = null;
  }
  deleteCurrentMpfDetail(): void {
    this._mpfDetail = null;
  }
  setCurrentTransfer(transfer: unknown): void {
    this._transfer = transfer ?? null;
  }
  setProxyDetails(proxyID: unknown, payeeName: unknown, hasContactName: unknown): void {
    this.proxyInfo = { proxyID, payeeName, hasContactName };
  }
  deleteBackbtnSession(): void {
    this.proxyInfo = {};
  }
  setSnmInfo(status: unknown): void {
    this.snmType = typeof status === 'string' && status.toUpperCase() === 'OFFLINE';
  }
  getRegisterSchemeContext(): ReturnType<typeof registerSchemeDefaults> {
    return this._registerSchemeContext;
  }

  // FPS pilot flags
  setEnableFPSPilotUser(flag: boolean): void {
    this._fpsPilotContext.isFPSPilotUser = flag;
  }
  setFPSPilotUser(record: Record<string, boolean>): void {
    Object.assign(this._fpsPilotContext, record);
  }
  isFPSPilotUser(): boolean {
    return this._fpsPilotContext.isFPSPilotUser;
  }
  /** Stores the flag and tells the native FPS session handler. */
  setShowIntroSlider(flag: boolean): void {
    this._fpsContext.isShowIntroSlider = flag;
    execCallbacks(null, null, 'FpsSessionHandler', 'introVO', [JSON.stringify({ showCVPayIntroSlider: String(flag === true) })]);
  }
  isShowIntroSlider(): boolean {
    return this._fpsContext.isShowIntroSlider;
  }

  // --- compatibility with the first request-layer version ----------------------------------------------

  get lumoraContext(): LumoraContext {
    return this._lumoraContext;
  }
  get eventTimers(): Record<string, EventTimer> {
    return this._eventTimers;
  }
  set eventTimers(value: Record<string, EventTimer>) {
    this._eventTimers = value;
  }
  get connectSpeed(): Record<string, { contentLength: unknown }> {
    return this._connectionSpeeds;
  }
  set connectSpeed(value: Record<string, { contentLength: unknown }>) {
    this._connectionSpeeds = value;
  }
  get iphoneX(): boolean {
    return this._touchIdContext.isIphoneX;
  }
  set iphoneX(value: boolean) {
    this._touchIdContext.isIphoneX = value;
  }
  get language(): string {
    return this.getLanguage();
  }
  set language(code: string) {
    this._lumoraContext.userContext.language = code;
  }
  get emailCheckUpShown(): boolean {
    return this._isEmailCheckUpShown;
  }
  get pnSliderShown(): boolean {
    return this._PNSliderShown;
  }
  /** The logged-in customer, also read directly as a member. */
  get user(): any {
    return this._user;
  }
  set user(value: unknown) {
    this._user = value;
  }
}

type Row = [field: string, setter: string | null, getter: string];

/** Plain families: the setter stores its argument in the field, the reader returns the field. */
const PLAIN: Row[] = [
  ['_isShowPostLogin', 'setShowPostLogin', 'isShowPostLogin'],
  ['_customerEBID', 'setCustomerEBID', 'getCustomerEBID'],
  ['_customerLoginCount', 'setLoginCount', 'getLoginCount'],
  ['_launchCheck', 'setLaunchCheck', 'getLaunchCheck'],
  ['__preferredLogin', 'setPreferredLogin', 'getPreferredLogin'],
  ['_isBCPModeEnable', null, 'getIsBCPModeEnable'],
  ['_isCurrentDeviceSTRegistered', 'setIsSoftTokenRegisteredDevice', 'isSoftTokenRegisteredDevice'],
  ['_isCurrentUserRegisteredDevice', null, 'isUserRegisteredDevice'],
  ['_isSoftToken2FADone', 'setSoftToken2FADone', 'isSoftToken2FADone'],
  ['_isOTPRequired', 'setIsOTPRequired', 'getIsOTPRequired'],
  ['_mobile20VtnAccessToken', null, 'getMobile20VtnAccessToken'],
  ['_mobile20VtnRefreshToken', null, 'getMobile20VtnRefreshToken'],
  ['_canResendSMSALP', 'setCanResendSMSALP', 'isCanResendSMSALP'],
  ['_isEmailCheckUpShown', 'setEmailCheckUpShown', 'isEmailCheckUpShown'],
  ['_isEmailCheckUpComplete', 'setEmailCheckUpComplete', 'isEmailCheckUpComplete'],
  ['_PNSliderShown', 'setPNSliderShown', 'isPNSliderShown'],
  ['_passMaintenance', 'setPassMaintenance', 'getPassMaintenance'],
  ['_isPreLoginConfigValidated', 'setPreLoginConfigValidated', 'getPreLoginConfigValidated'],
  ['_isPostLoginConfigValidated', 'setPostLoginConfigValidated', 'getPostLoginConfigValidated'],
  ['isApplePayEnabled', 'setApplePayEnabled', 'getApplePayEnabled'],
  ['isDeviceSupportApplePay', 'setDeviceSupportApplePay', 'getDeviceSupportApplePay'],
  ['_isSecondDeviceForCashPayout', 'setIsSecondDeviceForCashPayout', 'getIsSecondDeviceForCashPayout'],
  ['_isCVPayQuickLoginComplete', null, 'isCVPayQuickLoginComplete'],
  ['_currentTimestamp', 'setTimeStamp', 'getTimeStamp'],
  ['_lastWSTimeStamp', 'setLastWSTimeStamp', 'getLastWSTimeStamp'],
  ['_isProfilingFinish', 'setProfilingFinish', 'getProfilingFinish'],
  // caches
  ['_productList', 'setProductList', 'getProductList'],
  ['_merchantList', 'setMerchantList', 'getMerchantList'],
  ['_haveAndLoanResourceList', 'setHaveAndLoanResourceList', 'getHaveAndLoanResourceList'],
  ['_cardResourceList', 'setCardResourceList', 'getCardResourceList'],
  ['_paymentHistoryList', 'setPaymentHistoryList', 'getPaymentHistoryList'],
  ['_relationshipCodeList', 'setRelationshipList', 'getRelationshipList'],
  ['_segmentCodeList', 'setSegmentCodeList', 'getSegmentCodeList'],
  ['_productCodeList', 'setProductCodeList', 'getProductCodeList'],
  ['_subProductCodeList', 'setSubProductCodeList', 'getSubProductCodeList'],
  ['_ruzuziRuvIndicatorList', 'setRuzuziRuvIndicatorList', 'getRuzuziRuvIndicatorList'],
  // the same wealth indicator list under the name the login area uses
  ['_ruzuziRuvIndicatorList', 'setQuelvorIndicatorList', 'getQuelvorIndicatorList'],
  ['_AccGroupingProductList', 'setAccGroupingProductList', 'getAccGroupingProductList'],
  ['_AccGroupingSubProductCodeList', 'setAccGroupingSubProductCodeList', 'getAccGroupingSubProductCodeList'],
  ['_creditCardFaceMapping', 'setCreditCardFaceMapping', 'getCreditCardFaceMapping'],
  ['_billDailyLimit', 'setBillDailyLimit', 'getBillDailyLimit'],
  ['_isUpdatedBillDailyLimit', 'setIsUpdatedBillDailyLimit', 'getIsUpdatedBillDailyLimit'],
  ['_userCoordinate', 'setUserCoordinate', 'getUserCoordinate'],
  ['_nearestATMList', 'setNearestATMList', 'getNearestATMList'],
  // card state
  ['_cardBatchFlag', 'setCardBatchFlag', 'getCardBatchFlag'],
  ['_ccmsCardBatchFlag', 'setCcmsCardBatchFlag', 'getCcmsCardBatchFlag'],
  ['_cardBlockFlag', 'setCardBlockFlag', 'getCardBlockFlag'],
  ['_showBatchNoteFlag', 'setShowBatchNoteFlag', 'getShowBatchNoteFlag'],
  ['_cardActivatePopupFlag', 'setCardActivatePopupFlag', 'getCardActivatePopupFlag'],
  ['_cardActivationPopupAlreadyShown', 'setCardActivationPopupAlreadyShown', 'getCardActivationPopupAlreadyShown'],
  ['_cardBeingActivated', 'setCardBeingActivated', 'getCardBeingActivated'],
  ['_ssoFromCCActivationPopup', 'setSSOFromCCActivationPopup', 'getSSOFromCCActivationPopup'],
  ['_cardSensitiveDetails', null, 'getCardSensitiveDetails'],
  ['_twoFAForCardSensitiveDetails', 'setTwoFAForCardSensitiveDetails', 'getTwoFAForCardSensitiveDetails'],
  // journey state
  ['_transfer', null, 'getCurrentTransfer'],
  ['_mpfAccount', 'setCurrentMpfAccount', 'getCurrentMpfAccount'],
  ['_mpfDetail', 'setCurrentMpfDetail', 'getCurrentMpfDetail'],
  ['_selectedItem', 'setSelectedItem', 'getSelectedItem'],
  ['_controllerList', 'setControllerList', 'getControllerList'],
  ['_accNumber', 'setAccountNumber', 'getAccountNumber'],
  ['_accDesc', 'setAccountDesc', 'getAccountDesc'],
  ['proxyInfo', null, 'getProxyDetails'],
  ['snmType', null, 'getSnmInfo'],
  ['_payeeName', 'setPayeeName', 'getPayeeName'],
  ['_offerID', 'setOfferDetails', 'getOfferDetails'],
  ['_mobileBankingSSOParam', 'setMobileBankingSSOParam', 'getMobileBankingSSOParam'],
  ['_lbUrl', 'setlbUrl', 'getlbUrl'],
  ['_payeeType', 'setPayeeType', 'getPayeeType'],
  // values of the shell's scripts
  ['_bypassDigital2FA', 'setBypassDigital2FA', 'getBypassDigital2FA'],
  ['_showReminder', 'setShowReminder', 'getShowReminder'],
  ['_remainingDate', 'setRemainingDate', 'getRemainingDate'],
  ['_analyticsLoginType', 'setAnalyticsLoginType', 'getAnalyticsLoginType'],
  ['_softTokenBcpMode', 'setSoftTokenBcpMode', 'getSoftTokenBcpMode'],
  ['_promotionActived', 'setPromotionActived', 'getPromotionActived'],
  ['_encryptFlag', 'setEncryptFlag', 'getEncryptFlag'],
  ['_brenvarFlag', 'setBrenvarFlag', 'getBrenvarFlag'],
];

/** Families over a member of a sub-record: [record field, member, setter, getter]. */
const NESTED: Array<[string, string, string, string]> = [
  ['_changePasswordContext', 'isPasswordWeak', 'setPasswordWeakFlag', 'isPasswordWeak'],
  ['_changePasswordContext', 'changePasswordPeriod', 'setChangePasswordPeriod', 'getChangePasswordPeriod'],
  ['_changePasswordContext', 'isSliderChecked', '', 'isPasswordSliderChecked'],
  ['_changePasswordContext', 'remainingDays', 'setChangePasswordRemainingDays', 'getChangePasswordRemainingDays'],
  ['_touchIdContext', 'isDeviceSupport', 'setTouchIdDeviceSupport', 'isTouchIdDeviceSupport'],
  ['_touchIdContext', 'isDeviceEnable', 'setTouchIdDeviceEnable', 'isTouchIdDeviceEnable'],
  ['_touchIdContext', 'isLumoraEnable', 'setTouchIdLumoraEnable', 'isTouchIdLumoraEnable'],
  ['_touchIdContext', 'isUserDismiss', 'setTouchIdUserDismiss', 'isTouchIdUserDismiss'],
  ['_touchIdContext', 'isAcceptTNC', 'setTouchIdAcceptTNC', 'isTouchIdAcceptTNC'],
  ['_touchIdContext', 'isRegister', 'setTouchIdRegister', 'isTouchIdRegister'],
  ['_touchIdContext', 'isRegister2FA', 'setTouchIdRegister2FA', 'isTouchIdRegister2FA'],
  ['_touchIdContext', 'isTouchIdLogin', 'setTouchIdLogin', 'isTouchIdLogin'],
  ['_touchIdContext', 'isIphoneX', 'setIsIphoneX', 'isIphoneX'],
  ['_fpsContext', 'isProfileNeedToRefresh', 'setFPSProfileNeedToRefresh', 'isFPSProfileNeedToRefresh'],
  ['_fpsContext', 'isProfileInitForSecondaryDevice', 'setFPSProfileInitForSecondaryDevice', 'isFPSProfileInitForSecondaryDevice'],
  ['_fpsContext', 'defaultSvfLimit', 'setFPSDefaultSvfLimit', 'getFPSDefaultSvfLimit'],
  ['_fpsContext', 'maxFPSTransferLimit', 'setMaxFPSTransferLimit', 'getMaxFPSTransferLimit'],
  ['_fpsContext', 'svfLimit', 'setFPSSvfLimit', 'getFPSSvfLimit'],
  ['_fpsContext', 'remainSvfLimit', 'setFPSRemainSvfLimit', 'getFPSRemainSvfLimit'],
  ['_fpsContext', 'dailyTxnAmount', 'setDailyTxnAmount', 'getDailyTxnAmount'],
  ['_fpsContext', 'fpsDefaultProxyType', 'setFPSDefaultProxyType', 'getFPSDefaultProxyType'],
  ['_fpsContext', 'fpsP2PInfo', 'setFPSP2PInfo', 'getFPSP2PInfo'],
  ['_fpsContext', 'fpsMobileProxy', 'setFPSMobileProxy', 'getFPSMobileProxy'],
  ['_fpsContext', 'fpsEmailProxy', 'setFPSEmailProxy', 'getFPSEmailProxy'],
  ['_fpsContext', 'fpsHKIDProxy', 'setFPSHKIDProxy', 'getFPSHKIDProxy'],
  ['_fpsContext', 'settingOperation', 'setFPSSettingOperation', 'getFPSSettingOperation'],
  ['_fpsContext', 'settingOperationData', 'setFPSSettingOperationData', 'getFPSSettingOperationData'],
  ['_fpsContext', 'multipleEligibleAccFlag', 'setFPSMultipleEligibleAccFlag', 'getFPSMultipleEligibleAccFlag'],
  ...[
    'SubmitType',
    'CrvContactNumber',
    'InputContactNumber',
    'AccountNumber',
    'AccountName',
    'CurrencyCode',
    'ReferenceId',
    'ProductCode',
    'SubProductCode',
  ].map(
    (m) => ['_registerSchemeContext', m[0]!.toLowerCase() + m.slice(1), `setRegisterScheme${m}`, `getRegisterScheme${m}`] as [string, string, string, string],
  ),
];

/** The types of the request-context members that have accessors (the groups themselves are open records). */
interface ContextMembers {
  userId: unknown;
  nonce: unknown;
  otpToken: unknown;
  channel: unknown;
  subChannel: string;
  webVersion: string;
  language: string;
  rumData: string;
}

/** Families over a member of a request-context group: [group, member, setter, reader]. */
const CONTEXT = [
  ['userContext', 'userId', 'setUserId', null],
  ['serviceContext', 'nonce', 'setNonce', 'getNonce'],
  ['serviceContext', 'otpToken', 'setOtpToken', null],
  ['clientContext', 'channel', 'setChannel', null],
  ['clientContext', 'subChannel', 'setSubChannel', 'getSubChannel'],
  ['clientContext', 'webVersion', 'setWebVersion', null],
  ['userContext', 'language', null, 'getLanguage'],
  ['rumContext', 'rumData', 'setRumData', 'getRumData'],
] as const satisfies ReadonlyArray<readonly [keyof LumoraContext, keyof ContextMembers, string | null, string | null]>;

/**
 * Families over a member of the device-risk record: [member, setter, reader]. After `setTmxContextNull`
 * the setters do nothing and the readers answer nothing.
 */
const TMX = [
  ['uniqueSessionId', 'setTMXContextUniqueSessionId', 'getTMXContextUniqueSessionId'],
  ['pageId', 'setTMXContextPageId', 'getTMXContextPageId'],
  ['module', 'setTMXContextModule', 'getTMXContextModule'],
  ['apiCallFunCode', 'setApiCallFunCode', 'getApiCallFunCode'],
  ['apiCallParam', 'setApiCallParam', 'getApiCallParam'],
  ['newLimit', 'setApiCallNewLimit', 'getApiCallNewLimit'],
  ['category', 'setApiCallCategory', 'getApiCallCategory'],
  ['increaseLimit', 'setApiCallIncreaseLimit', 'getApiCallIncreaseLimit'],
] as const satisfies ReadonlyArray<readonly [keyof ThreatMetrixVO, string, string]>;

type ContextRow = (typeof CONTEXT)[number];
type TmxRow = (typeof TMX)[number];
type ContextAccessors = { [R in ContextRow as R[2] & string]: (value: ContextMembers[R[1]]) => void } & {
  [R in ContextRow as R[3] & string]: () => ContextMembers[R[1]];
};
type TmxAccessors = { [R in TmxRow as R[1]]: (value: ThreatMetrixVO[R[0]]) => void } & {
  [R in TmxRow as R[2]]: () => ThreatMetrixVO[R[0]];
};

const tmxRecord = (s: LegacySession): Partial<ThreatMetrixVO> => s._lumoraContext.tmxContext?.threatMetrixVO ?? {};

/** The FPS pilot readers: the master switch and the flag of that name. */
const PILOT = ['isEDDAPilotUser', 'isFPSProxyTransactionPilotUser', 'isFPSThirdPartyPilotUser', 'isFPSRegistrationPilotUser', 'isFPSSettingPilot'];

function defineMethod(name: string, fn: Function): void {
  if (Object.prototype.hasOwnProperty.call(LegacySession.prototype, name)) return; // a hand-written one wins
  Object.defineProperty(LegacySession.prototype, name, { value: fn, writable: true, configurable: true, enumerable: false });
}

for (const [field, setter, getter] of PLAIN) {
  if (setter)
    defineMethod(setter, function (this: LegacySession, value: unknown) {
      this[field] = value;
    });
  defineMethod(getter, function (this: LegacySession) {
    return readWhole(this, field);
  });
}
for (const [record, member, setter, getter] of NESTED) {
  if (setter)
    defineMethod(setter, function (this: LegacySession, value: unknown) {
      this[record][member] = value;
    });
  defineMethod(getter, function (this: LegacySession) {
    return this[record][member];
  });
}
for (const [group, member, setter, getter] of CONTEXT) {
  if (setter)
    defineMethod(setter, function (this: LegacySession, value: unknown) {
      this._lumoraContext[group][member] = value;
    });
  if (getter)
    defineMethod(getter, function (this: LegacySession) {
      return this._lumoraContext[group][member];
    });
}
for (const [member, setter, getter] of TMX) {
  defineMethod(setter, function (this: LegacySession, value: unknown) {
    (tmxRecord(this) as Record<string, unknown>)[member] = value;
  });
  defineMethod(getter, function (this: LegacySession) {
    return tmxRecord(this)[member];
  });
}
for (const name of PILOT) {
  defineMethod(name, function (this: LegacySession) {
    return this._fpsPilotContext.isFPSPilotUser && (this._fpsPilotContext as Record<string, boolean>)[name] === true;
  });
}

installFpsRules(LegacySession.prototype);

/** What the session-level hooks of `App` need. */
interface HookHost {
  getSession(): LegacySession;
}

/** The device parts of the performance text (browser detection, maker and OS version, connection type). */
export interface RumDevice {
  os(): string;
  browser(): string;
  manufacturerAndVersion(): [string, string];
  connectionType(): string;
}

let rumDevice: RumDevice | null = null;
// The maker and version come from the user agent, which stays for the page: read once and kept.
let rumMaker: [string, string] | null = null;
/** The start-up hands in the device readers (they live with the utilities). */
export function setRumDevice(device: RumDevice | null): void {
  rumDevice = device;
  rumMaker = null;
}

const RUM_TIMER = /mrel_|settings_|locate_/;

/** The device and date part of the performance text; a stamp without a time part stands as it is. */
function rumText(device: RumDevice | null, stamp: string): string {
  if (!device || !stamp.includes('T')) return stamp;
  const [date, rest = ''] = stamp.split('T');
  const zone = rest.slice(-5);
  const clock = rest.slice(0, -5);
  const [maker, version] = (rumMaker ??= device.manufacturerAndVersion());
  // The connection can change between requests: read each time.
  return [device.os(), device.browser(), date, clock, zone, maker, version, device.connectionType()].join('|');
}

/**
 * Reads the device's fixed parts and builds one throw-away text ahead (at idle), so that the first
 * request's stamp neither reads the user agent nor runs this code for the first time. Writes nothing
 * to the session.
 */
export function prepareRumDevice(): void {
  if (LumoraConfig.performanceCheck) rumText(rumDevice, '2000-01-01T00:00:00.000+0000');
}

/**
 * The application-level session hooks the request layer calls: event timers, connection speed, the
 * monitoring text and the last-call time. Put on `App` by the entry.
 */
export function sessionHooks(app: HookHost, now: () => number = Date.now) {
  return {
    startEventTimer(name: string): void {
      app.getSession().setEventTimerByName(name, { startTime: now(), endTime: null, duration: null });
    },
    endEventTimer(name: string): void {
      const timer = app.getSession().getEventTimerByName(name);
      if (!timer || timer.endTime != null) return;
      timer.endTime = now();
      timer.duration = timer.endTime - timer.startTime;
    },
    setConnectSpeed(name: string, contentLength: unknown): void {
      app.getSession().setConnectionSpeedByName(name, { contentLength });
    },
    setRumData(time: string): void {
      if (!LumoraConfig.performanceCheck) return;
      const s = app.getSession();
      let text = rumText(rumDevice, String(time ?? ''));
      for (const [name, timer] of Object.entries(s.getEventTimers())) {
        if (RUM_TIMER.test(name)) text += `|${name}|${timer.duration}|;`;
      }
      if (text.endsWith(';')) text = text.slice(0, -1);
      s.clearEventTimers();
      s.setRumData(text);
    },
    resetSessionTimer(): void {
      app.getSession().setLastWSTimeStamp(now());
    },
  };
}
