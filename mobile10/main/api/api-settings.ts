/**
 * `App.api_RemoteSettings` (the remote settings files), `App.api_limitsMaintenance` (transaction limits),
 * `App.api_registerScheme` (the government cash-payout registration and FPS registration submission) and
 * `App.api_rdm_config` (the multi-currency reference data).
 */
import { CoreObject } from 'platform/classic';
import { request } from 'platform/native';
import { session } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { settings } from '../mrel/settings';
import { NotificationMessage, RemoteSettings } from '../models/settings/remote-settings';
import { askSession } from '../models/settings/session-ask';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';

/** The members of the limit and scheme replies, records as sent. */
interface SettingsReply {
  limitMaintenceVO?: { availableLimits?: unknown; [field: string]: unknown } | null;
  registerSchemeVO?: unknown;
  productList?: unknown;
  submittedCashPayoutVO?: { referenceId?: unknown; [field: string]: unknown } | null;
}

const noop: ApiCallback = () => {};

/** The reference data (RDM) answer: lists of values by key and sub-key. */
interface ReferenceDataReply {
  data?: { attributes?: { details?: Array<{ key?: string; 'sub-reference-keys'?: string; value?: unknown } | null> } };
}
const failedFile = (file: unknown) => file == null || typeof file !== 'object' || (file as { errorCode?: unknown }).errorCode != null;

export const _apiRemoteSettings = CoreObject.extend({
  getHelpDetails(callback: ApiCallback = noop): void {
    settings.getHelpList((file) => callback(file));
  },

  getAboutDetails(callback: ApiCallback = noop): void {
    settings.getAbout((file) => callback(file));
  },

  getNotifications(callback: ApiCallback = noop): void {
    settings.getNotification((file) => callback(NotificationMessage.create(file?.message ?? {})));
  },

  /**
   * The maintenance and version settings, with the server's date; null when the file can't be read.
   * A single-sign-on login skips the check, but still hears back (null), so its caller moves on.
   */
  getAppSettings(callback: ApiCallback = noop): void {
    if (LumoraConfig.ssoLogin === true) {
      callback(null);
      return;
    }
    settings.getAppSettings((file, date) => {
      if (failedFile(file) || !file.settings) {
        callback(null);
        return;
      }
      callback(RemoteSettings.create({ ...file.settings, sysDate: date }));
    });
  },

  getLoginBackGroundSettings(callback: ApiCallback = noop): void {
    this.loginBackGroundSettingsCallback = callback;
    settings.getLoginFestivalBackGround((file) => callback(failedFile(file) || file.backgrounds == null ? null : file.backgrounds));
  },

  getDisclaimerDetails(callback: ApiCallback = noop): void {
    settings.getDisclaimer((file) => callback(file));
  },

  getJetcoTNC(callback: ApiCallback = noop): void {
    settings.getJetcoTNC((file) => callback(file));
  },

  getJetcoHelp(callback: ApiCallback = noop): void {
    settings.getJetcoHelp((file) => callback(file));
  },
});

export const api_RemoteSettings = _apiRemoteSettings.create();

export const _apiLimitsMaintenance = CoreObject.extend({
  /** Only the list of available limits. */
  getAvailableTransactionLimit(callback: ApiCallback = noop): void {
    this.callbackGetTransactionLimit = callback;
    mrelOps().transactionLimit!(envelope({ transactionLimit: { category: '' } }), (reply: unknown) =>
      processReply(
        reply,
        'transactionLimitResponse',
        (m: SettingsReply) => callback(m.limitMaintenceVO?.availableLimits, null),
        (e) => callback(null, e),
      ),
    );
  },

  getTransactionLimit(category: unknown, callback: ApiCallback = noop): void {
    this.callbackGetTransactionLimit = callback;
    mrelOps().transactionLimit!(envelope({ transactionLimit: { category } }), (reply: unknown) =>
      processReply(
        reply,
        'transactionLimitResponse',
        (m: SettingsReply) => callback(m.limitMaintenceVO, null),
        (e) => callback(null, e),
      ),
    );
  },

  getLimitUpdateResult(id: unknown, newLimit: unknown, maximumLimit: unknown, callback: ApiCallback = noop): void {
    this.callbackGetLimitUpdateResult = callback;
    mrelOps().transactionLimitUpdate!(envelope({ transactionLimit: { id, newLimit, maximumLimit } }), (reply: unknown) =>
      processReply(
        reply,
        'transactionLimitResponse',
        (m: SettingsReply) => callback(m.limitMaintenceVO, null),
        (e) => callback(null, e),
      ),
    );
  },
});

export const api_limitsMaintenance = _apiLimitsMaintenance.create();

interface ContextHolder {
  registerSchemeContext?: unknown;
}

/** What a cash-payout submission sends of the registration context. */
export const CASH_PAYOUT_FIELDS = [
  'submitType',
  'crvContactNumber',
  'inputContactNumber',
  'accountNumber',
  'accountName',
  'currencyCode',
  'productCode',
  'subProductCode',
];

export const _apiRegisterScheme = CoreObject.extend({
  getAvailableRegisterScheme(callback: ApiCallback = noop): void {
    this.callbackGetAvailableRegisterScheme = callback;
    mrelOps().getAvailableRegisterScheme!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'registerSchemeResponse',
        (m: SettingsReply) => callback(m.registerSchemeVO, null),
        (e) => callback(null, e),
      ),
    );
  },

  getRegisterSchemeAccountList(callback: ApiCallback = noop): void {
    this.callbackGetRegisterSchemeAccountList = callback;
    mrelOps().getRegisterSchemeAccountList!(envelope({ productFilter: { functionCode: 'CPS', crDrFlag: 'CR' } }), (reply: unknown) =>
      processReply(
        reply,
        'productListResponse',
        (m: SettingsReply) => callback(m.productList, null),
        (e) => callback(null, e),
      ),
    );
  },

  /** The registration screens' submission: the holder's context, else the session's; keeps the reference. */
  submitRegisterScheme(holder: ContextHolder | null | undefined, callback: ApiCallback = noop): void {
    this.callbackSubmitRegisterScheme = callback;
    const context = (holder?.registerSchemeContext ?? askSession('getRegisterSchemeContext')) as Record<string, unknown> | null | undefined;
    // The submission carries the registration's own fields, not what else the session keeps beside them.
    const registerCashPayoutVO = context && Object.fromEntries(CASH_PAYOUT_FIELDS.map((k) => [k, context[k]]));
    mrelOps().submitRegisterScheme!(envelope({ registerCashPayoutVO }), (reply: unknown) => this._processSubmitRegisterScheme(reply, callback));
  },

  _processSubmitRegisterScheme(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = (this.callbackSubmitRegisterScheme ?? noop) as ApiCallback;
    processReply(
      reply,
      'registerCashPayoutResponse',
      (m: SettingsReply) => {
        askSession('setRegisterSchemeReferenceId', m.submittedCashPayoutVO?.referenceId);
        callback(m.submittedCashPayoutVO, null);
      },
      (e) => callback(null, e),
    );
  },

  /** The FPS registration reuses the cash-payout service but keeps no reference. */
  submitRegisterFps(holder: ContextHolder | null | undefined, callback: ApiCallback = noop): void {
    this.callbackSubmitRegisterFps = callback;
    mrelOps().submitRegisterScheme!(envelope({ registerCashPayoutVO: holder?.registerSchemeContext }), (reply: unknown) =>
      processReply(
        reply,
        'registerCashPayoutResponse',
        (m: SettingsReply) => callback(m.submittedCashPayoutVO, null),
        (e) => callback(null, e),
      ),
    );
  },
});

export const api_registerScheme = _apiRegisterScheme.create();

const RDM_PATH = '/retail/api/v3/rdm/references/HK?filter%5Bcategory%5D=MCY-DEBIT-CARD';
const RDM_TIMEOUT_MS = 5000;

/** (key, sub-reference key) to the session setter; the grouping's "PRODUC-CODE" is spelled so by the service. */
const RDM_LISTS: ReadonlyArray<[string, string, string]> = [
  ['MCY-DEBIT-CARD-ELIGIBILITY', 'RELATIONSHIP-CODE', 'setRelationshipList'],
  ['MCY-DEBIT-CARD-ELIGIBILITY', 'SEGMENT-CODE', 'setSegmentCodeList'],
  ['MCY-DEBIT-CARD-ELIGIBILITY', 'PRODUCT-CODE', 'setProductCodeList'],
  ['MCY-DEBIT-CARD-ELIGIBILITY', 'SUB-PRODUCT-CODE', 'setSubProductCodeList'],
  ['MCY-DEBIT-CARD-ELIGIBILITY', 'quelvorIndicator', 'setQuelvorIndicatorList'],
  ['MCY-GROUPING', 'PRODUC-CODE', 'setAccGroupingProductList'],
  ['MCY-GROUPING', 'SUB-PRODUCT-CODE', 'setAccGroupingSubProductCodeList'],
];

export const _apiRdmConfig = CoreObject.extend({
  /** The reference data, or a failure: no value for a failed request, {timeout: true} after 5 s. */
  getMcyDebitCardEligibilityConfig(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject({ timeout: true }), RDM_TIMEOUT_MS);
      request({
        url: `${LumoraConfig.openShiftUrl}${RDM_PATH}`,
        method: 'GET',
        native: LumoraConfig.useCordovaHttpInLegacy === true,
        credentials: 'include',
        headers: { country: LumoraConfig.countryCode, Accept: 'application/vnd.api+json', Authorization: `Bearer ${session().getMobile20VtnAccessToken()}` },
      }).then(
        (reply) => {
          clearTimeout(timer);
          try {
            resolve(typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data);
          } catch {
            reject(undefined);
          }
        },
        () => {
          clearTimeout(timer);
          reject(undefined);
        },
      );
    });
  },

  /** Raises on a reply without details, before anything is stored; a pair that is absent is stored unset. */
  _processEligibilityConfig(reply: unknown): void {
    const details = (reply as ReferenceDataReply | null | undefined)?.data?.attributes?.details;
    if (!Array.isArray(details)) throw new Error('the reference data has no details');
    const found = new Map<string, string[]>();
    for (const entry of details) {
      const pair = `${entry?.key}|${entry?.['sub-reference-keys']}`;
      if (!found.has(pair) && entry?.value != null) found.set(pair, String(entry.value).split(','));
    }
    for (const [key, sub, setter] of RDM_LISTS) askSession(setter, found.get(`${key}|${sub}`) ?? null);
  },
});

export const api_rdm_config = _apiRdmConfig.create();
