/**
 * The MPF journey's rules: what the status reply leads to, the texts filled from the replies, and which
 * failure does what. Pure functions, so each is a table in its test.
 */
import { getOwner } from 'platform/core';
import { NetworkUnavailableError } from '../../errors';
import { failureCode } from '../../services/sso';

export const STATUS_PATH = 'product/mpfaccount/status';
export const REGISTRATION_PATH = 'product/mpfaccount/registration';
export const SESSION_TIMEOUT = 'ERR_SEC_SESSION_TIMEOUT';
/** The pause between the opt-in's answer and the success screen, under the waiting indicator. */
export const SUCCESS_PAUSE_MS = 2000;

type AnyRecord = Record<string, unknown>;

const isRecord = (v: unknown): v is AnyRecord => !!v && typeof v === 'object' && !Array.isArray(v);
/** `value[a][b]…`, through records only. */
const member = (value: unknown, ...path: string[]): unknown => path.reduce<unknown>((at, key) => (isRecord(at) ? at[key] : undefined), value);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const CHANNEL_KEYS: Record<string, string> = {
  CVM: 'mpf_ph2.channelCVM',
  IBK: 'mpf_ph2.channelIBK',
  P: 'mpf_ph2.channelPaper',
};

export type Translate = (key: string) => string;

/** Replaces the first occurrence of each token only; the values go in as received. */
export function fillFirst(template: string, values: ReadonlyArray<readonly [string, unknown]>): string {
  let out = template;
  for (const [token, value] of values) {
    const at = out.indexOf(token);
    if (at >= 0) out = out.slice(0, at) + text(value) + out.slice(at + token.length);
  }
  return out;
}

export interface MpfAccountStatus {
  mpfAccountStatus?: unknown;
  optInChannelCode?: unknown;
  refNumber?: unknown;
  updatedDate?: unknown;
}

/** The status record of a "product/mpfaccount/status" reply, when it has one. */
export function statusOf(reply: unknown): MpfAccountStatus | null {
  const s = member(reply, 'mpfAccountStatusResponse', 'mpfAccountStatus');
  return isRecord(s) ? s : null;
}

export type StatusStep = 'pending' | 'consent' | 'legacyAccounts';

export function stepForStatus(status: unknown): StatusStep {
  if (status === 'P') return 'pending';
  if (status === 'O') return 'consent';
  return 'legacyAccounts';
}

export function channelName(code: unknown, t: Translate): string {
  const key = typeof code === 'string' && Object.hasOwn(CHANNEL_KEYS, code) ? CHANNEL_KEYS[code] : undefined;
  return key ? t(key) : '';
}

/** A paper opt-in, or one without a reference, never shows a reference number. */
export function pendingMessage(status: MpfAccountStatus, t: Translate): string {
  const channel = channelName(status.optInChannelCode, t);
  if (status.optInChannelCode !== 'P' && text(status.refNumber) !== '') {
    return fillFirst(t('mpf_ph2.pending_message_online'), [
      ['XXX', status.refNumber],
      ['CCC', channel],
      ['DDD', status.updatedDate],
    ]);
  }
  return fillFirst(t('mpf_ph2.pending_message_paper'), [
    ['CCC', channel],
    ['DDD', status.updatedDate],
  ]);
}

export interface OptInSummary {
  summary_message: string;
  summary_notif_withmail: string | null;
  showBlankLine: boolean;
}

/** What the success screen shows of a registration reply. */
export function optInSummary(reply: unknown, t: Translate): OptInSummary {
  const reg = member(reply, 'mpfAccountRegistrationResponse', 'mpfAccountReg');
  const r: AnyRecord = isRecord(reg) ? reg : {};
  const summary = fillFirst(t('mpf_ph2.summary_message'), [
    ['XXX', r.refNumber],
    ['DDD', r.updatedDate],
  ]);
  const mail = text(r.mailAddress) !== '' ? fillFirst(t('mpf_ph2.summary_notif_withmail'), [['MMM', r.mailAddress]]) : null;
  return { summary_message: summary, summary_notif_withmail: mail, showBlankLine: mail !== null };
}

export function isSessionTimeout(failure: unknown): boolean {
  return isRecord(failure) && (failure.errorCode ?? failureCode(failure)) === SESSION_TIMEOUT;
}

export function isNetworkUnavailable(failure: unknown, offline: boolean): boolean {
  if (offline || failure instanceof NetworkUnavailableError) return true;
  if (!isRecord(failure)) return false;
  return failure.name === 'NetworkUnavailableError' || failure.status === 0;
}

/** The reply member's status header, when it carries an error code. */
export function headerWithCode(failure: unknown, replyMember: string): { errorCode: unknown; errorMessage: string } | null {
  const header = member(failure, replyMember, 'responseHeader');
  if (!isRecord(header) || header.errorCode === undefined || header.errorCode === null || header.errorCode === '') return null;
  return { errorCode: header.errorCode, errorMessage: text(header.errorMessage) };
}

export type StatusFailure = { kind: 'network' } | { kind: 'sessionTimeout' } | { kind: 'dialog'; message: string } | { kind: 'raise' };

/** View account's failures, in their order. */
export function statusFailure(failure: unknown, offline: boolean): StatusFailure {
  if (isNetworkUnavailable(failure, offline)) return { kind: 'network' };
  if (isSessionTimeout(failure)) return { kind: 'sessionTimeout' };
  const header = headerWithCode(failure, 'mpfAccountStatusResponse');
  if (header) return { kind: 'dialog', message: header.errorMessage };
  return { kind: 'raise' };
}

export type OptInFailure = { kind: 'sessionTimeout' } | { kind: 'network' } | { kind: 'dialog'; message: string | null };

/** The opt-in's failures, in their order (the time-out first here); a dialog without a message says the general one. */
export function optInFailure(failure: unknown, offline: boolean): OptInFailure {
  if (isSessionTimeout(failure)) return { kind: 'sessionTimeout' };
  if (isNetworkUnavailable(failure, offline)) return { kind: 'network' };
  const header = headerWithCode(failure, 'mpfAccountRegistrationResponse');
  return { kind: 'dialog', message: header ? header.errorMessage : null };
}

/** Another screen's controller of the journey: later screens are handed what earlier ones found. */
export function screenController(of: object, name: string): unknown {
  return getOwner<{ lookup(name: string): unknown }>(of)?.lookup(`controller:${name}`);
}
