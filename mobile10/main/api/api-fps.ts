/**
 * The FPS and direct-debit (eDDA) operations of `App.api_transfer`: proxy registration, addressing
 * look-ups, FPS transfers, activation of FPS settings, setting changes confirmed by soft token, and the
 * approval or rejection of pending direct debits. They reopen the transfer API's type, so screens reach
 * them as `App.api_transfer.fpsTransfer(…)`.
 */
import { Mixin } from 'platform/classic';
import { isOutcomeUnknown } from 'platform/native';
import { FPS_KIND, holdTransfer, isHeldTransfer } from './held-transfers';
import { session, t } from '../core/app-ref';
import { LumoraConstants } from '../utils/constants';
import { LumoraException, toLumoraException } from '../utils/exception';
import { askSession } from '../models/settings/session-ask';
import { envelope, mrelOps, processReply, sendEnveloped, type ApiCallback } from './api-base';
import { _apiTransfer } from './api-transfer';

/** The members of the FPS replies: a named field, or the authorisation's OTP demand. */
interface FpsReply {
  isOTPRequired?: unknown;
  [field: string]: unknown;
}

const noop: ApiCallback = () => {};

/** The API object that keeps each operation's callback in a member of its own. */
type Api = object;

/** The callbacks the reply steps fall back to when called without one. */
interface KeptCallbacks {
  callbackFPSRegistrationOTP?: ApiCallback;
  callbackFpsSettingChange?: ApiCallback;
  callbackFpsSettingChangeForSoftToken?: ApiCallback;
  callbackEddaAuthApprove?: ApiCallback;
}

/** A setting change the soft-token step confirms: the proxy type and the changed value. */
interface SettingChange {
  selectedFpsProxyType?: unknown;
  productIndex?: unknown;
  limit?: unknown;
  originalLimit?: unknown;
  customerId?: unknown;
  defaultFPSBank?: unknown;
  bankCode?: unknown;
  /** The keyed OTP of the SMS road. */
  smsToken?: unknown;
}

/**
 * Keeps `callback` in `member`, sends `op` with the payload and validates `responseName`. A payload that
 * can't be built (no transfer under way) is reported to the callback instead of thrown at the screen.
 */
function send(
  api: Api,
  member: string,
  callback: ApiCallback,
  op: string,
  payload: () => Record<string, unknown>,
  onReply: (reply: unknown) => void,
  onError: (error: ReturnType<typeof toLumoraException>) => void,
): void {
  Reflect.set(api, member, callback);
  sendEnveloped(op, payload, onReply, onError);
}

/** The value object a transfer model offers as a method or a derived field. */
function transferVO(name: string): unknown {
  const transfer = session().getCurrentTransfer();
  if (!transfer) throw new Error('no transfer under way');
  const vo = transfer[name];
  return typeof vo === 'function' ? vo.call(transfer) : vo;
}

/** OTP first: the session's OTP token is the given OTP, or the empty text. */
const otpFirst = (otp: unknown) => session().setOtpToken(otp == null ? '' : otp);

/** A failed registration, activation or setting change leaves the FPS profile to be fetched again. */
function markProfileForRefresh(): void {
  (session() as unknown as { setFPSProfileNeedToRefresh?: (flag: boolean) => void }).setFPSProfileNeedToRefresh?.(true);
}

/** Where a setting change goes once the back end accepted it, by the operation code. */
const SETTING_NEXT_ROUTE: Record<string, string> = {
  ACV: 'move.cvpaySettingOper',
  NML: 'move.cvpaySettingOper',
  LMT: 'move.cvpaySettingHome',
  TER: 'move.cvpaySettingSummary',
  CPX: 'move.cvpaySettingSummary',
  DRB: 'move.cvpaySettingSummary',
  ULR: 'move.cvpaySettingSummary',
};

/** (null) on success, (error) on failure: the shape of most FPS callbacks. */
function simple(
  api: Api,
  member: string,
  callback: ApiCallback,
  op: string,
  responseName: string,
  payload: () => Record<string, unknown> = () => ({}),
  refreshOnFailure = false,
) {
  const failed = (e: ReturnType<typeof toLumoraException>) => {
    if (refreshOnFailure) markProfileForRefresh();
    callback(e);
  };
  send(api, member, callback, op, payload, (reply) => processReply(reply, responseName, () => callback(null), failed), failed);
}

/** (null, the member's field) on success, (error) on failure. */
function withField(
  api: Api,
  member: string,
  callback: ApiCallback,
  op: string,
  responseName: string,
  field: string | null,
  payload: () => Record<string, unknown> = () => ({}),
) {
  send(
    api,
    member,
    callback,
    op,
    payload,
    (reply) =>
      processReply(
        reply,
        responseName,
        (m: FpsReply) => callback(null, field ? m?.[field] : m),
        (e) => callback(e),
      ),
    (e) => callback(e),
  );
}

export const FPSTransferOperations = Mixin.create({
  fpsRegistrationEntry(callback: ApiCallback = noop): void {
    simple(this, 'callbackFPSRegistrationEntry', callback, 'fpsRegistrationEntry', 'baseMRELResponse', () => ({
      fpsRegistrationVO: transferVO('getRegistrationDataVO'),
    }));
  },

  fpsRegistrationAddressingSummary(callback: ApiCallback = noop): void {
    withField(this, 'callbackFPSAddressingSummary', callback, 'fpsRegistrationAddressingSummary', 'fpsAddressingSummaryResponse', 'fpsSummaryRecordList');
  },

  fpsRegistrationAddressingSummaryByProxy(proxyType: unknown, callback: ApiCallback = noop): void {
    withField(
      this,
      'callbackFPSAddressingSummary',
      callback,
      'fpsRegistrationAddressingSummaryByProxy',
      'fpsAddressingSummaryResponse',
      'fpsSummaryRecordList',
      () => ({ proxyType }),
    );
  },

  fpsSettingAddressingSummary(proxyType: unknown, callback: ApiCallback = noop): void {
    withField(this, 'callbackFPSAddressingSummary', callback, 'fpsAddressingSummary', 'fpsAddressingSummaryResponse', 'fpsSummaryRecordList', () => ({
      proxyType,
    }));
  },

  fpsRegistrationOTP(otp: unknown, callback: ApiCallback = noop): void {
    this.callbackFPSRegistrationOTP = callback;
    otpFirst(otp);
    mrelOps().fpsRegistrationOTP!(envelope(), (reply: unknown) => this._processFPSRegistrationOTP(reply, callback));
  },

  /** An accepted registration OTP goes on to the proxy management step; a failure refreshes the profile. */
  _processFPSRegistrationOTP(this: KeptCallbacks, reply: unknown, callback: ApiCallback = this.callbackFPSRegistrationOTP ?? noop): void {
    processReply(
      reply,
      'baseMRELResponse',
      () => callback(null, 'move.cvpayRegProxyMgmt'),
      (e) => {
        markProfileForRefresh();
        callback(e);
      },
    );
  },

  fpsRegistrationSubmit(bankCodesofCancellation: unknown, fpsProxyType: unknown, callback: ApiCallback = noop): void {
    simple(this, 'callbackFPSRegistrationSubmit', callback, 'fpsRegistrationSubmit', 'fpsRegistrationResponse', () => ({
      fpsRegistrationVO: { bankCodesofCancellation, fpsProxyType },
    }));
  },

  fpsLookup(lookUp: unknown, callback: ApiCallback = noop): void {
    withField(this, 'callbackFPSLookup', callback, 'fpsAddressingInquiry', 'FPSLookUpPayeeResponse', 'fpsLookUpPayeeDetailVO', () => ({
      fpsLookUpPayeeVO: lookUp,
    }));
  },

  /**
   * Exactly one callback per transfer, whichever way the reply goes. A transfer sent without an answer may
   * have been made: it is marked and held, and a later call for it, or for a new one of the same content the
   * customer has not chosen to make again, is answered with the unknown outcome, unsent.
   */
  fpsTransfer(callback: ApiCallback = noop): void {
    const transfer = session().getCurrentTransfer() as { outcomeUnknown?: boolean } | null;
    if (transfer?.outcomeUnknown === true || isHeldTransfer(FPS_KIND, transfer)) {
      callback(LumoraException.create({ errorCode: '', errorMessage: t('error.OUTCOME_UNKNOWN_FPS'), outcome: 'unknown' }));
      return;
    }
    withField(
      this,
      'callbackFPSTransfer',
      (error: unknown, ...rest: unknown[]) => {
        if (transfer && isOutcomeUnknown(error)) {
          transfer.outcomeUnknown = true;
          holdTransfer(FPS_KIND, transfer);
        }
        callback(error, ...rest);
      },
      'fpsTransfer',
      'fpsTransferResponse',
      null,
      () => ({ fpsTransfer: transferVO('getTransferDataVO') }),
    );
  },

  /**
   * The card top-up check before an FPS payment by credit card: the payment's record with `checkTopupLimit`
   * on the payment's own path. Resolves with the check's result, an empty record when the reply has none.
   */
  fpsTransferTopUpLimitCheck(): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      sendEnveloped(
        'fpsTransfer',
        () => {
          const record = transferVO('getTransferDataVO') as Record<string, unknown>;
          return { fpsTransfer: { ...record, checkTopupLimit: true } };
        },
        (reply) =>
          processReply(
            reply,
            'fpsTransferResponse',
            (m: { fpsTransfer?: { limitCheckResult?: Record<string, unknown> | null } | null }) => resolve(m?.fpsTransfer?.limitCheckResult ?? {}),
            reject,
          ),
        reject,
      );
    });
  },

  fpsSettingActivationGenerate(record: { selectedProxyType?: unknown } | null, callback: ApiCallback = noop): void {
    simple(this, 'callbackFPSSettingActivationGenerate', callback, 'fpsSettingActivationGenerate', 'baseMRELResponse', () => ({
      fpsRegistrationVO: { fpsProxyType: record?.selectedProxyType },
    }));
  },

  fpsSettingActivationRenew(record: { selectedProxyType?: unknown } | null, callback: ApiCallback = noop): void {
    simple(this, 'callbackFPSSettingActivationGenerate', callback, 'fpsSettingActivationRenew', 'baseMRELResponse', () => ({
      fpsRegistrationVO: { fpsProxyType: record?.selectedProxyType },
    }));
  },

  fpsSettingActivationValidation(otp: unknown, callback: ApiCallback = noop): void {
    otpFirst(otp);
    simple(this, 'callbackFPSSettingActivationValidation', callback, 'fpsSettingActivationValidation', 'baseMRELResponse', () => ({}), true);
  },

  // Setting changes on the SMS road: sent first with the empty OTP, again with the keyed one (`smsToken`).
  fpsSettingProxy(record: SettingChange | null | undefined, callback: ApiCallback = noop): void {
    this._fpsSettingChange('fpsSettingProxy', record, () => ({ fpsSourceVO: { selectedFpsProxyType: record?.selectedFpsProxyType } }), callback);
  },

  fpsSettingSourceAccount(record: SettingChange | null | undefined, callback: ApiCallback = noop): void {
    this._fpsSettingChange(
      'fpsSettingSourceAccount',
      record,
      () => ({ fpsSourceVO: { selectedFpsProxyType: record?.selectedFpsProxyType, productIndex: record?.productIndex } }),
      callback,
    );
  },

  fpsSettingLimit(record: SettingChange | null | undefined, callback: ApiCallback = noop): void {
    this._fpsSettingChange(
      'transactionLimitUpdate',
      record,
      () => ({ transactionLimit: { newLimit: record?.limit, maximumLimit: record?.originalLimit, customerId: record?.customerId } }),
      callback,
    );
  },

  fpsSettingDefaultBank(record: SettingChange | null | undefined, callback: ApiCallback = noop): void {
    this._fpsSettingChange(
      'fpsSettingDefaultBank',
      record,
      () => ({ fpsSourceVO: { selectedFpsProxyType: record?.selectedFpsProxyType, defaultFPSBank: record?.defaultFPSBank } }),
      callback,
    );
  },

  fpsSettingRecordUnlink(record: SettingChange | null | undefined, callback: ApiCallback = noop): void {
    this._fpsSettingChange(
      'fpsSettingRecordUnlink',
      record,
      () => ({ fpsSourceVO: { selectedFpsProxyType: record?.selectedFpsProxyType, bankCode: record?.bankCode } }),
      callback,
    );
  },

  fpsSettingTermination(record: SettingChange | null | undefined, callback: ApiCallback = noop): void {
    this._fpsSettingChange('fpsSettingTermination', record, () => ({ fpsSourceVO: { selectedFpsProxyType: record?.selectedFpsProxyType } }), callback);
  },

  _fpsSettingChange(op: string, record: SettingChange | null | undefined, payload: () => Record<string, unknown>, callback: ApiCallback): void {
    otpFirst(record?.smsToken);
    send(
      this,
      'callbackFpsSettingChange',
      callback,
      op,
      payload,
      (reply) => this._processFpsSettingChange(reply, callback),
      (e) => {
        markProfileForRefresh();
        callback(e);
      },
    );
  },

  /** (null, the next route) on success: the OTP step while the back end still asks for one. */
  _processFpsSettingChange(this: KeptCallbacks, reply: unknown, callback: ApiCallback = this.callbackFpsSettingChange ?? noop): void {
    const operation = String(askSession('getFPSSettingOperation') ?? '');
    processReply(
      reply,
      operation === LumoraConstants.fpsOperChangeLimit ? 'transactionLimitResponse' : 'fpsSettingResponse',
      (m: FpsReply) => callback(null, m?.isOTPRequired === true ? 'move.cvpayOTP' : (SETTING_NEXT_ROUTE[operation] ?? 'move.home')),
      (e) => {
        markProfileForRefresh();
        callback(e);
      },
    );
  },

  // Setting changes confirmed by soft token: the services of the OTP forms, without an OTP.
  fpsSettingProxyForSoftToken(record: SettingChange | null | undefined, callback: ApiCallback = noop): void {
    this._fpsSettingChangeForSoftToken('fpsSettingProxy', () => ({ fpsSourceVO: { selectedFpsProxyType: record?.selectedFpsProxyType } }), callback);
  },

  fpsSettingSourceAccountForSoftToken(record: SettingChange | null | undefined, callback: ApiCallback = noop): void {
    this._fpsSettingChangeForSoftToken(
      'fpsSettingSourceAccount',
      () => ({ fpsSourceVO: { selectedFpsProxyType: record?.selectedFpsProxyType, productIndex: record?.productIndex } }),
      callback,
    );
  },

  fpsSettingLimitForSoftToken(record: SettingChange | null | undefined, callback: ApiCallback = noop): void {
    this._fpsSettingChangeForSoftToken(
      'transactionLimitUpdate',
      () => ({ transactionLimit: { newLimit: record?.limit, maximumLimit: record?.originalLimit, customerId: record?.customerId } }),
      callback,
    );
  },

  fpsSettingDefaultBankForSoftToken(record: SettingChange | null | undefined, callback: ApiCallback = noop): void {
    this._fpsSettingChangeForSoftToken(
      'fpsSettingDefaultBank',
      () => ({ fpsSourceVO: { selectedFpsProxyType: record?.selectedFpsProxyType, defaultFPSBank: record?.defaultFPSBank } }),
      callback,
    );
  },

  fpsSettingRecordUnlinkForSoftToken(record: SettingChange | null | undefined, callback: ApiCallback = noop): void {
    this._fpsSettingChangeForSoftToken(
      'fpsSettingRecordUnlink',
      () => ({ fpsSourceVO: { selectedFpsProxyType: record?.selectedFpsProxyType, bankCode: record?.bankCode } }),
      callback,
    );
  },

  fpsSettingTerminationForSoftToken(record: SettingChange | null | undefined, callback: ApiCallback = noop): void {
    this._fpsSettingChangeForSoftToken('fpsSettingTermination', () => ({ fpsSourceVO: { selectedFpsProxyType: record?.selectedFpsProxyType } }), callback);
  },

  _fpsSettingChangeForSoftToken(op: string, payload: () => Record<string, unknown>, callback: ApiCallback): void {
    send(
      this,
      'callbackFpsSettingChangeForSoftToken',
      callback,
      op,
      payload,
      (reply) => this._processFpsSettingChangeForSoftToken(reply, callback),
      (e) => callback(e),
    );
  },

  /** A limit change answers in the limit service's member, every other change in the setting member. */
  _processFpsSettingChangeForSoftToken(this: KeptCallbacks, reply: unknown, callback: ApiCallback = this.callbackFpsSettingChangeForSoftToken ?? noop): void {
    const isLimit = askSession('getFPSSettingOperation') === LumoraConstants.fpsOperChangeLimit;
    processReply(
      reply,
      isLimit ? 'transactionLimitResponse' : 'fpsSettingResponse',
      () => callback(null),
      (e) => callback(e),
    );
  },

  eddaPendingList(callback: ApiCallback = noop): void {
    withField(this, 'callbackEddaPendingList', callback, 'eddaPendingList', 'electronicDirectDebitListResponse', 'electronicDirectDebitList');
  },

  /** The OTP form of the approval (the direct-debit screens may replace it); its reply names the next route. */
  eddaAuthApprove(otp: unknown, callback: ApiCallback = noop): void {
    send(
      this,
      'callbackEddaAuthApprove',
      callback,
      'eddaAuthApprove',
      () => {
        const electronicDirectDebitAuthVO = transferVO('electronicDirectDebitAuthVO');
        otpFirst(otp);
        return { electronicDirectDebitAuthVO };
      },
      (reply) => this._processEddaAuthApprove(reply, callback),
      (e) => callback(e),
    );
  },

  _processEddaAuthApprove(this: KeptCallbacks, reply: unknown, callback: ApiCallback = this.callbackEddaAuthApprove ?? noop): void {
    processReply(
      reply,
      'makeElectronicDirectDebitAuthResponse',
      (m: FpsReply) => callback(null, m?.isOTPRequired === true ? 'move.cvpayOTP' : 'move.ddaSummary'),
      (e) => callback(e),
    );
  },

  eddaAuthReject(callback: ApiCallback = noop): void {
    simple(this, 'callbackEddaAuthReject', callback, 'eddaAuthReject', 'makeElectronicDirectDebitAuthResponse', () => ({
      electronicDirectDebitAuthVO: transferVO('electronicDirectDebitAuthVO'),
    }));
  },

  eddaAuthApproveForSoftToken(callback: ApiCallback = noop): void {
    simple(this, 'callbackEddaAuthApproveForSoftToken', callback, 'eddaAuthApprove', 'makeElectronicDirectDebitAuthResponse', () => ({
      electronicDirectDebitAuthVO: transferVO('electronicDirectDebitAuthVO'),
    }));
  },
});

_apiTransfer.reopen(FPSTransferOperations);
