/**
 * `mrel`: the one road of the legacy app to the back end. `requestHandler` fills the call's defaults,
 * builds the URL and body, adds the shell's bearer token when hosted, picks the transport, times the call,
 * renews the session's nonce and time stamp from the reply and maps transport failures to error records.
 *
 * Every call ends in exactly one call of its `callBack`: with the reply, or with an error record
 * ({errorCode, errorMessage, …}) that the API objects' `validateResponse` turns into a `LumoraException`.
 */
import { LumoraConfig } from '../core/config';
import { prepareRumDevice } from '../core/session';
import { hasLegacyApp, legacyApp, session, t } from '../core/app-ref';
import { LumoraException } from '../utils/exception';
import { dateUtils } from '../utils/dates';
import { deviceTests, getLoadingInstance } from '../utils/core';
import { hostBridge } from '../utils/host-bridge';
import { operations, replyMembers, requiredMembers, services } from './catalogue';
import { _makeNativeHTTPPostRequest, nativeHttp } from './native-http';
import { callOutcome, type RequestOutcome } from 'platform/native';
import { makeResponse, sendWebRequest, type CompletionStatus, type TransportRequest, type TransportResponse } from './transport';

export interface ErrorRecord {
  errorCode: string;
  errorMessage: string;
  /** What the bank may have done: a submit whose outcome is "unknown" must not be sent again. */
  outcome?: RequestOutcome;
  [key: string]: unknown;
}

export type MrelCallback = (reply: unknown, ...rest: unknown[]) => void;

export interface CallOptions {
  [key: string]: unknown;
  serviceId: string;
  requestData?: Record<string, unknown>;
  callBack?: MrelCallback;
  sync?: boolean | null;
  /** Seconds; replaces the configured time-out (0 means no limit). */
  timeout?: number | null;
  contentType?: string;
  type?: string;
  dataType?: string;
  cache?: boolean;
  async?: boolean;
}

const FORM = 'application/x-www-form-urlencoded';
const SOFT_TOKEN_SERVICE = 'validateSoftToken2FA';

const app = () => (hasLegacyApp() ? legacyApp() : ({} as Record<string, unknown>));

const offlineRecord = (outcome: RequestOutcome = 'offline'): ErrorRecord => ({
  errorCode: 'ERR_DISCONNECT',
  errorMessage: t('error.ERR_DISCONNECT'),
  outcome,
});
const timeoutRecord = (): ErrorRecord => ({ errorCode: '', errorMessage: t('common.timeOut'), outcome: 'unknown' });
const generalRecord = (outcome?: RequestOutcome): ErrorRecord => ({
  errorCode: '',
  errorMessage: t('error.GENERAL_EXCEPTION'),
  ...(outcome ? { outcome } : {}),
});
const phoneOnline = (): boolean => globalThis.navigator?.onLine !== false;

function isOnline(serviceId: string): boolean {
  const nav = globalThis.navigator;
  return nav?.onLine !== false || deviceTests.isAndroidDevice() || serviceId === 'logout' || (nav?.userAgent ?? '').includes('PhantomJS');
}

/** What a 403 reply's body says about the step the call needs. */
interface ForbiddenBody {
  requiredAccessLevel?: string;
  nonce?: string;
  challenge_code?: string;
  random_num?: string;
  tx_ref_num?: string;
  device_mode?: string;
}

function readForbidden(text: string): ForbiddenBody | null {
  try {
    const body: unknown = JSON.parse(text);
    return body && typeof body === 'object' ? (body as ForbiddenBody) : null;
  } catch {
    return null;
  }
}

function sendLog(data: Record<string, unknown>): void {
  if (!hostBridge.isMobile20()) return;
  try {
    hostBridge.dispatch20Event({ name: 'sendLogToMREL', data });
  } catch {
    // the log is best effort; the caller already has its record
  }
}

function hideLoading(): void {
  const a = app();
  if (typeof a.hideLoading === 'function') a.hideLoading();
  else (getLoadingInstance() as { hide?: () => void } | undefined)?.hide?.();
}

/** A reply member's header, as the back end sends it. */
interface ReplyHeader {
  status?: unknown;
  errorCode?: unknown;
  currentTimestamp?: string;
  nonce?: string;
  [field: string]: unknown;
}
type ReplyMember = { responseHeader?: ReplyHeader | null } | null | undefined;

/** The first member of a reply that carries a response header. */
function firstHeader(reply: unknown): ReplyHeader | null {
  if (!reply || typeof reply !== 'object') return null;
  for (const member of Object.values(reply as Record<string, { responseHeader?: ReplyHeader } | null>)) {
    if (member && typeof member === 'object' && member.responseHeader != null) return member.responseHeader;
  }
  return null;
}

/** Fills the call's missing settings from the layer's defaults. */
function withDefaults(options: CallOptions): void {
  for (const [key, value] of Object.entries(mrel.defaultRequestProp)) {
    if (!(key in options) || options[key] === undefined) options[key] = value;
  }
}

/** What the transport sends for a call, its handlers aside: URL, body, headers and time-out. */
function describeCall(options: CallOptions, hosted: boolean): TransportRequest {
  const timeoutSeconds = options.timeout !== undefined && options.timeout !== null ? options.timeout : LumoraConfig.connectionTimeoutValue;
  const headers: Record<string, string> = {};
  if (hosted) headers.Authorization = `Bearer ${session().getMobile20VtnAccessToken()}`;
  const form = options.contentType === FORM;
  // Also on the native client, which otherwise sends its JSON default.
  if (form) headers['Content-Type'] = FORM;
  return {
    url: mrel.getServiceUrl(options.serviceId),
    type: options.type,
    dataType: options.dataType,
    data: form ? mrel._transformRequest(options.requestData ?? {}) : JSON.stringify(options.requestData ?? {}),
    cache: options.cache,
    contentType: options.contentType,
    // The web view's blocking requests are gone from the platform; the one blocking caller (the logout
    // while the page unloads) is sent like any other call.
    async: true,
    timeout: Number(timeoutSeconds) * 1000,
    headers,
  };
}

export const mrel = {
  serviceType: 'REST',
  baseUrl: LumoraConfig.mrelUrl,
  services,
  replyMembers,
  defaultRequestProp: {
    contentType: 'application/json',
    type: 'post',
    dataType: 'json',
    cache: false,
    async: true,
  } as Partial<CallOptions>,

  getServiceUrl(serviceId: string): string {
    const base = serviceId === SOFT_TOKEN_SERVICE ? LumoraConfig.openShiftUrl : mrel.baseUrl;
    return `${base}${services[serviceId] ?? ''}?rand=${1000 * Math.random()}`;
  },

  _transformRequest(object: Record<string, unknown>): string {
    const pairs: string[] = [];
    for (const key in object) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(object[key]))}`);
    return pairs.join('&');
  },

  /**
   * What a reply or error record tells about the call: the outcome this layer marked on its record, a
   * refusal for a reply whose first header reports failure, else an answer.
   */
  outcomeOf(reply: unknown): RequestOutcome {
    const marked = (reply as { outcome?: RequestOutcome } | null | undefined)?.outcome;
    if (marked) return marked;
    if (mrel.isGeneralException(reply)) return 'refused';
    const header = firstHeader(reply);
    return header && header.status !== 1 ? 'refused' : 'answered';
  },

  isGeneralException(reply: unknown): boolean {
    const code = (reply as { errorCode?: unknown } | null | undefined)?.errorCode;
    return reply != null && code !== undefined && code !== null;
  },

  isSuccessResponse(serviceReply: ReplyMember): boolean {
    const header = serviceReply?.responseHeader;
    // The back end sends an empty error code with a success, as well as none.
    return header != null && header.status === 1 && (header.errorCode == null || header.errorCode === '');
  },

  /**
   * Raises a `LumoraException` unless the reply's named member reports success. A reply without that member
   * raises too: with the failing header it carries instead (a maintenance answer, say), or the general
   * exception, so the screen always gets a record it can show.
   */
  validateResponse(reply: unknown, responseName: string): void {
    if (mrel.isGeneralException(reply)) throw LumoraException.create({ ...(reply as Record<string, unknown>) });
    const member = (reply as Record<string, ReplyMember> | null | undefined)?.[responseName];
    if (member == null) {
      const header = firstHeader(reply);
      if (header && header.errorCode != null) throw LumoraException.create({ ...header });
      throw LumoraException.create(generalRecord());
    }
    if (!mrel.isSuccessResponse(member)) throw LumoraException.create({ ...(member.responseHeader ?? generalRecord()) });
  },

  requestHandler(options: CallOptions): void {
    withDefaults(options);
    const timerName = `mrel_${options.serviceId}`;
    let answered = false;
    const callBack = options.callBack;
    const answer = (...args: unknown[]) => {
      if (answered) return;
      answered = true;
      callBack?.(...(args as [unknown]));
    };

    const a = app();
    a.setRumData?.(dateUtils.convertUTCDateToResponseDate(null));
    const hosted = hostBridge.isMobile20();
    const onlineAtSend = phoneOnline();
    const req: TransportRequest = {
      ...describeCall(options, hosted),
      beforeSend: () => a.startEventTimer?.(timerName),
      success: (reply, _status, response) => {
        if (hosted) renewTokens(reply, response);
        a.endEventTimer?.(timerName);
        const header = firstHeader(reply);
        if (header) {
          session().setTimeStamp(header.currentTimestamp);
          session().setNonce(header.nonce);
        }
        const maintenance = (reply as { maintenanceResponse?: ReplyMember } | null | undefined)?.maintenanceResponse?.responseHeader;
        if (hosted && maintenance && maintenance.status === 0 && maintenance.errorCode === '-1900') {
          hideLoading();
          hostBridge.dispatch20Event({
            name: 'open20Route',
            data: { routeName: 'system.modular-maintenance', param: maintenance },
          });
          // The shell's maintenance screen is the whole answer: the caller hears nothing, so it alerts nothing.
          answered = true;
          return;
        }
        answer(reply);
      },
      // The raw transport objects are not handed on for the soft-token call too: read as a reply they
      // would pass for a success, and the caller would hear of one failure twice.
      error: () => a.endEventTimer?.(timerName),
      complete: (response, status) => {
        mrel._completeAjaxRequest(timerName, options, response, status, onlineAtSend);
        // Whatever the transport did, the caller hears back once; the call went out, so the bank may have it.
        if (!answered) answer(generalRecord('unknown'));
      },
    };
    options.callBack = answer;

    a.resetSessionTimer?.();
    if (!isOnline(options.serviceId)) {
      answer(offlineRecord());
      return;
    }
    const viaNative = LumoraConfig.ajaxSSLPinning === true || (deviceTests.isIOSDevice() && LumoraConfig.useCordovaHttpInLegacy === true);
    try {
      if (viaNative) _makeNativeHTTPPostRequest(req);
      else void sendWebRequest(req).catch(() => answer(generalRecord()));
    } catch {
      answer(generalRecord());
    }
  },

  /**
   * Runs the pure steps of a call's way out once, for a call that is never sent: the legacy script is
   * compiled function by function on first call (it carries no compile hint), and its first call comes in
   * the middle of the login's move into the accounts home. Reads nothing of the customer, changes nothing.
   */
  prepare(): void {
    const options: CallOptions = { serviceId: 'casaAccountSetup', requestData: {} };
    required(options.serviceId, options.serviceId);
    withDefaults(options);
    describeCall(options, false);
    dateUtils.convertUTCDateToResponseDate(null);
    prepareRumDevice();
    isOnline(options.serviceId);
    firstHeader(null);
    makeResponse('', '', undefined).getResponseHeader('Content-Length');
  },

  /**
   * `onlineAtSend` is the phone's network state when the call went out: a failure without a status is then
   * told apart as never sent (offline) or sent without an answer (unknown outcome).
   */
  _completeAjaxRequest(
    timerName: string,
    options: CallOptions,
    response: TransportResponse,
    completionStatus: CompletionStatus | string,
    onlineAtSend = true,
  ): void {
    const answer = options.callBack ?? (() => {});
    if (LumoraConfig.useCordovaHttpInLegacy !== true && LumoraConfig.ajaxSSLPinning !== true) {
      app().setConnectSpeed?.(timerName, response.getResponseHeader('Content-Length'));
    }
    const status = response.status;
    const body = status === 403 ? readForbidden(response.responseText) : null;
    const level = body?.requiredAccessLevel;
    const failed = completionStatus === 'error' || completionStatus === 'Forbidden';

    if (completionStatus === 'timeout') {
      answer(timeoutRecord());
      sendLog({ url: timerName, message: 'timeout' });
    } else if (failed && status === 403 && level === 'TWO_FACTOR') {
      answer({ errorCode: 'TWO_FACTOR_AUTH_REQUIRED', errorMessage: '', outcome: 'refused' });
    } else if (failed && status === 403 && body?.requiredAccessLevel === 'TRANSACTION_SIGNING') {
      session().setNonce(body.nonce);
      answer({
        errorCode: 'TRANSACTION_SIGNING_REQUIRED',
        errorMessage: '',
        challenge: body.challenge_code,
        random_num: body.random_num,
        txRefNum: body.tx_ref_num,
        deviceMode: body.device_mode,
        outcome: 'refused',
      });
    } else if (completionStatus === 'error' && status !== 200) {
      sendLog({ url: timerName, status });
      answer(offlineRecord(callOutcome({ sent: true, onlineAtSend, status })));
    } else if (completionStatus === 'error' || completionStatus === 'parsererror') {
      // A reply came that can't be read: what the bank did is not known.
      answer(generalRecord('unknown'));
    }
  },

  ...nativeHttp,
};

function renewTokens(reply: unknown, response: TransportResponse | undefined): void {
  const access = response?.getResponseHeader('vtn-access-token');
  if (!access || !reply || typeof reply !== 'object') return;
  const withTokens = reply as Record<string, unknown>;
  withTokens.access_token = access;
  withTokens.refresh_token = response!.getResponseHeader('vtn-refresh-token');
  session().setMobile20VtnAccessToken(access);
  (globalThis as { legacyView?: { setAccessAndRefreshToken?: (r: unknown) => void } }).legacyView?.setAccessAndRefreshToken?.(withTokens);
}

// ---- the per-service operations

const NO_HEADER = new Set(['paymentHistoryDetails', SOFT_TOKEN_SERVICE]);

/** Members an operation needs before it sends; the operation name decides where it differs from its service. */
function required(operation: string, serviceId: string): string[] {
  if (operation === SOFT_TOKEN_SERVICE) return [];
  if (operation === 'filterProductList') return ['requestHeader', 'productFilter'];
  if (operation === 'fpsTransferFromAccountList' || operation === 'getRegisterSchemeAccountList') return ['requestHeader'];
  const members = [...(requiredMembers[serviceId] ?? [])];
  return NO_HEADER.has(serviceId) ? members : ['requestHeader', ...members];
}

export type MrelOperation = (request: Record<string, unknown> | null | undefined, callback?: MrelCallback) => void;

function makeOperation(operation: string, serviceId: string): MrelOperation {
  return (request, callback) => {
    // A request that can't be sent still ends in one callback, so no screen waits on its overlay.
    if (request == null) {
      callback?.(generalRecord());
      return;
    }
    const missing = required(operation, serviceId).filter((member) => !(member in request));
    if (missing.length) {
      callback?.({ ...generalRecord(), missingMembers: missing });
      return;
    }
    const options: CallOptions = { serviceId, requestData: request, callBack: callback };
    if (operation === 'syncLogout') options.sync = true;
    if (operation === SOFT_TOKEN_SERVICE) options.contentType = FORM;
    mrel.requestHandler(options);
  };
}

export const mrelOperations: Record<string, MrelOperation> = Object.fromEntries(
  Object.entries(operations).map(([operation, serviceId]) => [operation, makeOperation(operation, serviceId)]),
);

Object.assign(mrel, mrelOperations);

export type Mrel = typeof mrel & Record<string, MrelOperation>;
