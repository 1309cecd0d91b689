/**
 * Which row of the login error table applies to a failure. The controller carries out the row; keeping
 * the choice apart makes the order of the rows testable on its own.
 */
import { BLOCK_SECOND_USER } from './validation';
import { SOFT_TOKEN_NOT_NOW } from '../../services/soft-token';
import { requestOutcome } from '../../utils/request-outcome';

export type ErrorRow =
  | 'waitingRoomHK'
  | 'waitingRoom'
  | 'loginCancelled'
  | 'deviceBindingCancelled'
  | 'blockSecondUser'
  | 'networkUnavailable'
  | 'applicationError'
  | 'preLoginDisabled'
  | 'sgUserChanged'
  | 'riskOrSuspended'
  | 'rootedDevice'
  | 'otherCode';

export interface ErrorEnv {
  country: string;
  akamaiWR: boolean;
  /** A waiting-room page is configured for the customer's language. */
  hasWaitingRoomPage: boolean;
  touchLogin: boolean;
  offline: boolean;
}

export interface ResponseHeader {
  status?: number | string;
  errorCode?: string;
  errorMessage?: string;
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null;
}

/** The text of a failure that was raised as a plain string or an Error with that message. */
export function errorText(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return undefined;
}

export function errorStatus(error: unknown): number | undefined {
  if (!isRecord(error)) return undefined;
  const status = Number(error.status);
  return Number.isFinite(status) && error.status !== undefined && error.status !== null ? status : undefined;
}

/** The back end's header: of `loginResponse`, or of `threatMetrixResponse` for a device-risk failure. */
export function failureHeader(error: unknown): ResponseHeader | undefined {
  if (!isRecord(error)) return undefined;
  const header = error.loginResponse?.responseHeader ?? error.threatMetrixResponse?.responseHeader;
  return isRecord(header) ? (header as ResponseHeader) : undefined;
}

// Sent and not answered (a time-out, a reset, status 0, the native "not connected"): a login moves no
// money, so it is the network-unavailable error like an offline phone.
const isUnanswered = (error: unknown): boolean => requestOutcome(error, true) === 'unknown';

export function chooseErrorRow(error: unknown, env: ErrorEnv): ErrorRow {
  const status = errorStatus(error);
  if (status === 303 && env.country === 'HK' && env.hasWaitingRoomPage) return 'waitingRoomHK';
  if (status === 303 && env.country !== 'HK' && env.akamaiWR) return 'waitingRoom';
  const text = errorText(error);
  if (text === 'Login Cancelled') return 'loginCancelled';
  if (text === 'DeviceBindingCancelled' || text === SOFT_TOKEN_NOT_NOW) return 'deviceBindingCancelled';
  if (text === BLOCK_SECOND_USER) return 'blockSecondUser';
  if (env.offline || isUnanswered(error)) return 'networkUnavailable';
  if (!isRecord(error) || (!error.loginResponse && !error.threatMetrixResponse)) return 'applicationError';
  const code = failureHeader(error)?.errorCode;
  if (code === 'ERR_PRE_LOGIN_DISABLED') return 'preLoginDisabled';
  if (env.country === 'SG' && code === 'ERR_SEC_LOGIN_FAILED_MOB' && env.touchLogin) return 'sgUserChanged';
  if (code === 'ERR_TMX_RISK_LOGIN' || code === 'ERR_SEC_ACCOUNT_SUSPENDED') return 'riskOrSuspended';
  if (env.country === 'IN' && code === 'ERR_TMX_JB_ROOT_DEVICE') return 'rootedDevice';
  return 'otherCode';
}

/** The alert text key for a back-end code, or null when the server's own message is shown. */
export function errorMessageKey(header: ResponseHeader | undefined, country: string): string | null {
  const code = header?.errorCode;
  if (code === 'ERR_SEC_LOGIN_FAILED' && country === 'HK') return 'login.errorMessages.wrongUserNamePassword';
  if (code === 'ERR_SEC_INVALID_CREDENTIALS' && country === 'CI') return 'login.errorMessages.invalidUserNamePassword';
  return null;
}
