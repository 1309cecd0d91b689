/**
 * Submitting a prepared transfer: one confirm object per kind of transfer sends the transfer service with
 * the transfer's value object and turns the reply into an `App.TransferResult`; the accept objects send
 * the same services again with `stage` "C". A signing or two-factor demand comes back as the error, and
 * the soft-token screens call `confirmTransfer` again once signed.
 *
 * A submit that went out and got no answer (a reset, a time-out) may have been carried out: its transfer is
 * marked `outcomeUnknown`, and a later submit of that same transfer, from any screen, is answered with the
 * unknown-outcome record without being sent. A new transfer of the same content (a new start of it) is held
 * as well (`held-transfers`) until the customer, warned, chooses to make it again.
 */
import { CoreObject } from 'platform/classic';
import { isOutcomeUnknown } from 'platform/native';
import { session, t } from '../core/app-ref';
import { LumoraException, toLumoraException } from '../utils/exception';
import {
  AlipayTransfer,
  BankChequePayment,
  BillPayment,
  CreditCardPayment,
  OctopusCardTopupTransfer,
  OctopusTransfer,
  OneTimeBillPayment,
  OneTimeTopUpPayment,
  OwnAccountTransfer,
  ThirdPartyTransfer,
  TopUpPayment,
  TransferResult,
} from '../models/transfers';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';
import { holdTransfer, isHeldTransfer } from './held-transfers';

/** Wallet failures whose back-end text is replaced by our own. */
export const WALLET_MESSAGE_CODES = [
  'ERR_OCL_PYMT_DAILY_LIMIT_EXCEEDED',
  'ERR_OCL_ACC_TOPUP_RV_OVER_LIMIT',
  'ERR_OCL_ACC_ENQ_OCL_ACCOUNT_NUMBER_NOT_EXIST',
  'ERR_OCL_TOPUP_EXCEEDS_BELOW_TOTAL_LIMIT',
];

interface SubmitService {
  op: string;
  /** Payload key and the transfer's value object sent under it. */
  key: string;
  vo: string;
  responseName: string;
}

/**
 * The value object a transfer offers as a derived field or an operation. The top-up kinds have none: they
 * send an empty record, as a one-time bill payment does, so the request still names its member.
 */
function valueObject(transfer: unknown, name: string): unknown {
  const vo = (transfer as Record<string, unknown> | null | undefined)?.[name];
  return (typeof vo === 'function' ? vo.call(transfer) : vo) ?? {};
}

/** The transfer being submitted: the session's current one, which the callers have made the same. */
function submitted(argument: unknown): unknown {
  const current = session().getCurrentTransfer();
  if (current) return current;
  if (argument) return argument;
  throw new Error('no transfer under way');
}

/** The record a marked transfer's submit is answered with: nothing is sent. */
export function unknownOutcomeRecord(): LumoraException {
  return LumoraException.create({ errorCode: '', errorMessage: t('error.OUTCOME_UNKNOWN_TRANSFER'), outcome: 'unknown' });
}

export const isMarkedUnknown = (transfer: unknown): boolean =>
  transfer != null && typeof transfer === 'object' && (transfer as { outcomeUnknown?: unknown }).outcomeUnknown === true;

function markUnknown(transfer: unknown): void {
  if (transfer && typeof transfer === 'object') (transfer as { outcomeUnknown?: boolean }).outcomeUnknown = true;
}

/** The member of a submit reply: the submitted record under the service's key, and the result record. */
interface SubmitReply {
  transactionResult?: Record<string, unknown>;
  fundTransfer?: { transactionTypeCode?: unknown; transactionStatus?: Record<string, unknown> } | null;
  [key: string]: unknown;
}

export class ConfirmTransferBase extends CoreObject {
  callbackTransfer: ApiCallback | null = null;
  service: SubmitService | null = null;

  confirm(transfer: unknown, callback: ApiCallback): void {
    this.callbackTransfer = callback;
    if (!this.service) return;
    this.send(transfer, valueObject, {});
  }

  /** Sends the kind's transfer service; anything that stops the request reaches the callback. */
  protected send(transfer: unknown, build: (t: unknown, name: string) => unknown, extra: Record<string, unknown>): void {
    const service = this.service!;
    let body: Record<string, unknown>;
    let sent: unknown;
    try {
      sent = submitted(transfer);
      if (isMarkedUnknown(sent) || isHeldTransfer(service.op, sent)) {
        this.callbackTransfer?.(null, unknownOutcomeRecord());
        return;
      }
      body = envelope({ ...extra, [service.key]: build(sent, service.vo) });
    } catch (e) {
      this.fail(e);
      return;
    }
    mrelOps()[service.op]!(body, (reply: unknown) => {
      if (isOutcomeUnknown(reply)) {
        markUnknown(sent);
        holdTransfer(service.op, sent);
      }
      this.processConfirmTransferResponse(reply);
    });
  }

  /** A reply without its record says nothing of what the bank did: the transfer is not sent again. */
  protected noRecord(): void {
    const current = session().getCurrentTransfer();
    markUnknown(current);
    if (this.service) holdTransfer(this.service.op, current);
    this.callbackTransfer?.(null);
  }

  processConfirmTransferResponse(_reply: unknown): void {}

  protected fail(error: unknown): void {
    this.callbackTransfer?.(null, toLumoraException(error));
  }
}

/** Own-account, third party, card, bill and cashier-order kinds: the result is `transactionResult`. */
class ResultRecordConfirm extends ConfirmTransferBase {
  override processConfirmTransferResponse(reply: unknown): void {
    const service = this.service!;
    processReply(
      reply,
      service.responseName,
      (member: SubmitReply) => {
        const record = member[service.key];
        if (record == null) {
          this.noRecord();
          return;
        }
        this.beforeResult(member);
        this.callbackTransfer?.(TransferResult.create(member.transactionResult ?? {}));
      },
      (e) => this.fail(e),
    );
  }

  protected beforeResult(_member: SubmitReply): void {}
}

export class ConfirmOwnAccountTransfer extends ResultRecordConfirm {
  override service = { op: 'ownAccountTransfer', key: 'fundTransfer', vo: 'fundTransferDataVO', responseName: 'ownFundTransferResponse' };
}

export class ConfirmThirdPartyTransfer extends ResultRecordConfirm {
  override service = { op: 'thirdPartyTransfer', key: 'fundTransfer', vo: 'fundTransferDataVO', responseName: 'thirdPartyFundTransferResponse' };

  /** The payee-bank notice ends with the transfer; the type code tells the result which FPS texts apply. */
  protected override beforeResult(member: SubmitReply): void {
    const s = session();
    if (typeof s.getSnmInfo === 'function' && s.getSnmInfo()) s.setSnmInfo?.(false);
    const typeCode = member.fundTransfer?.transactionTypeCode;
    if (typeCode !== undefined) member.transactionResult = { ...(member.transactionResult ?? {}), transactionTypeCode: typeCode };
  }
}

export class ConfirmCreditCardPayment extends ResultRecordConfirm {
  override service = { op: 'cardTransfer', key: 'payment', vo: 'transferDataVO', responseName: 'cardPaymentResponse' };
}

export class ConfirmBillPaymentTransfer extends ResultRecordConfirm {
  override service = { op: 'billPayment', key: 'payment', vo: 'transferDataVO', responseName: 'billPaymentResponse' };
}

export class ConfirmBankChequeTransfer extends ResultRecordConfirm {
  override service = { op: 'bankChequeTransfer', key: 'echequeTransfer', vo: 'transferDataVO', responseName: 'eChequeTransferResponse' };
}

/** Wallet kinds: the result is `fundTransfer.transactionStatus`, and its acknowledgement code can fail it. */
class WalletConfirm extends ConfirmTransferBase {
  replacesMessages = true;

  override processConfirmTransferResponse(reply: unknown): void {
    const failed = (e: LumoraException) => {
      if (this.replacesMessages && WALLET_MESSAGE_CODES.includes(e.errorCode)) {
        const text = t(`error.${e.errorCode}`);
        if (text) e.errorMessage = text;
      }
      this.fail(e);
    };
    processReply(
      reply,
      this.service!.responseName,
      (member: SubmitReply) => {
        // Without its record the reply tells nothing of the transfer: neither result nor error.
        if (member.fundTransfer == null) {
          this.noRecord();
          return;
        }
        const result = TransferResult.create(member.fundTransfer?.transactionStatus ?? {});
        if (result.errorCode) return failed(LumoraException.create({ errorCode: result.errorCode, errorMessage: result.errorMessage ?? '' }));
        this.callbackTransfer?.(result);
      },
      failed,
    );
  }
}

export class ConfirmOctopusTransfer extends WalletConfirm {
  override service = { op: 'octopusTransfer', key: 'fundTransfer', vo: 'fundTransferDataVO', responseName: 'octopusFundTransferResponse' };
}

export class ConfirmAlipayTransfer extends WalletConfirm {
  override service = { op: 'alipayTransfer', key: 'fundTransfer', vo: 'fundTransferDataVO', responseName: 'alipayFundTransferResponse' };
}

export class ConfirmOctopusCardTopupTransfer extends WalletConfirm {
  override service = { op: 'makeOctopusCardTopup', key: 'fundTransfer', vo: 'fundTransferDataVO', responseName: 'octopusCardTopupResponse' };
  override replacesMessages = false;
}

// ---- accept (second stage, `stage` "C")

/**
 * The accept value object: the transfer's own `transferDataForAccept` when it has one, else the record its
 * confirm step sends.
 */
function acceptRecord(transfer: unknown, confirmVO: string): unknown {
  return transfer && 'transferDataForAccept' in (transfer as object) ? valueObject(transfer, 'transferDataForAccept') : valueObject(transfer, confirmVO);
}

/** Each accept answer is read as its confirm answer is, so the caller always hears back. */
function acceptFor(Confirm: typeof ResultRecordConfirm) {
  return class extends Confirm {
    accept(transfer: unknown, callback: ApiCallback): void {
      this.callbackTransfer = callback;
      this.send(transfer, acceptRecord, { stage: 'C' });
    }

    processAcceptTransferResponse(reply: unknown): void {
      this.processConfirmTransferResponse(reply);
    }
  };
}

export class AcceptOwnAccountTransfer extends acceptFor(ConfirmOwnAccountTransfer) {}
export class AcceptBillPaymentTransfer extends acceptFor(ConfirmBillPaymentTransfer) {}
export class AcceptOneTimeBillPaymentTransfer extends acceptFor(ConfirmBillPaymentTransfer) {}
export class AcceptCreditCardPayment extends acceptFor(ConfirmCreditCardPayment) {}
export class AcceptThirdPartyTransfer extends acceptFor(ConfirmThirdPartyTransfer) {}

type Creatable<T> = { create(): T };

const CONFIRM_MEMBERS: Array<[Function[], Creatable<ConfirmTransferBase>]> = [
  [[OctopusTransfer], ConfirmOctopusTransfer],
  [[OctopusCardTopupTransfer], ConfirmOctopusCardTopupTransfer],
  [[AlipayTransfer], ConfirmAlipayTransfer],
  [[BillPayment, OneTimeBillPayment, TopUpPayment, OneTimeTopUpPayment], ConfirmBillPaymentTransfer],
  [[OwnAccountTransfer], ConfirmOwnAccountTransfer],
  [[ThirdPartyTransfer], ConfirmThirdPartyTransfer],
  [[CreditCardPayment], ConfirmCreditCardPayment],
  [[BankChequePayment], ConfirmBankChequeTransfer],
];

const ACCEPT_MEMBERS: Array<[Function[], Creatable<{ accept(t: unknown, cb: ApiCallback): void }>]> = [
  [[BillPayment, TopUpPayment], AcceptBillPaymentTransfer],
  [[OneTimeBillPayment, OneTimeTopUpPayment], AcceptOneTimeBillPaymentTransfer],
  [[OwnAccountTransfer], AcceptOwnAccountTransfer],
  [[CreditCardPayment], AcceptCreditCardPayment],
  [[ThirdPartyTransfer], AcceptThirdPartyTransfer],
];

const pick = <T>(table: Array<[Function[], T]>, transfer: unknown): T | null =>
  table.find(([kinds]) => kinds.some((kind) => transfer instanceof (kind as new (...args: never[]) => unknown)))?.[1] ?? null;

export const confirmMemberFor = (transfer: unknown) => pick(CONFIRM_MEMBERS, transfer);

/** The kind a transfer's submit is held under: its transfer service. */
export const submitKind = (transfer: unknown): string => confirmMemberFor(transfer)?.create().service?.op ?? 'transfer';
export const acceptMemberFor = (transfer: unknown) => pick(ACCEPT_MEMBERS, transfer);
