import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerOf, readBody, sendJson } from './http';
import { refusalIn, requestLanguage, textsIn } from './bank-texts';
import type { BankSession, BankState } from './state';
import { randomText } from './tokens';

/** One enveloped request as a handler sees it. */
export interface ServiceCall {
  /** Service path, such as "security/login". */
  path: string;
  requestHeader: Record<string, unknown>;
  /** The members of the body beside `requestHeader`. */
  payload: Record<string, unknown>;
  /** The logged-in session of the request, when it names one. */
  session: BankSession | null;
  bearer: string | null;
  bank: BankState;
  /** The request's Cookie header: the sandbox phone's switches that reach the bank this way. */
  cookie?: string;
}

export type ServiceAnswer =
  | {
      ok: true;
      fields: Record<string, unknown>;
      /** Response headers, e.g. the tokens of a login. */
      headers?: Record<string, string>;
      /** The session whose nonce this reply advances, when the call had none (the logins). */
      session?: BankSession;
    }
  | {
      ok: false;
      code: string;
      message: string;
      /** A step-up demand: sent as HTTP 403 with this body (and the next nonce) in place of the envelope. */
      demand?: Record<string, unknown>;
      /** The refusal's HTTP status, for a back end that fails the call itself; 200 unless set. */
      httpStatus?: number;
    };

export interface Service {
  /** Reply member, the service's name with "Response" ("loginResponse"). */
  member: string;
  /**
   * Refuse the call with "ERR_SEC_INVALID_SESSION" unless it belongs to a logged-in session, and with
   * "ERR_SEC_OTP_REQUIRED" while that session still owes the device-risk OTP.
   */
  needsSession?: boolean;
  handle(call: ServiceCall): ServiceAnswer | Promise<ServiceAnswer>;
}

/** Handlers by service path. A journey adds its services by adding entries. */
export type ServiceTable = Record<string, Service>;

export const answer = (fields: Record<string, unknown> = {}, extra: Omit<Extract<ServiceAnswer, { ok: true }>, 'ok' | 'fields'> = {}): ServiceAnswer => ({
  ok: true,
  fields,
  ...extra,
});

export const refuse = (code: string, message: string): ServiceAnswer => ({ ok: false, code, message });

/** The bank's 403 answer asking the app to sign the call (a request of `checkSigning`). */
export const demandSigning = (request: Record<string, unknown>): ServiceAnswer => ({
  ok: false,
  code: 'TRANSACTION_SIGNING_REQUIRED',
  message: '',
  demand: request,
});

export const INVALID_SESSION = 'ERR_SEC_INVALID_SESSION';
export const OTP_REQUIRED = 'ERR_SEC_OTP_REQUIRED';
const UNKNOWN_SERVICE = 'ERR_SANDBOX_UNKNOWN_SERVICE';
const BAD_REQUEST = 'ERR_SANDBOX_BAD_REQUEST';

/** Server time as the back end writes it: Hong Kong local time, "YYYY-MM-DD HH:mm:ss". */
export function backEndTimestamp(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Answers POSTs of `{requestHeader, …payload}` to a service path. The reply has one member per
 * service, each with its `responseHeader`; a refusal is status 0 with the error code, as the bank
 * does, so the apps run their usual error handling. A step-up demand (`demandSigning`) is the one
 * answer that is not 200: a 403 whose body the apps read as the signing challenge.
 */
/** The bank's answer for a service under maintenance: the maintenance member alone, status 0, "-1900". */
export function maintenanceReply(now: number): Record<string, unknown> {
  return {
    maintenanceResponse: {
      responseHeader: {
        status: 0,
        errorCode: '-1900',
        errorMessage: 'Service under maintenance',
        currentTimestamp: backEndTimestamp(now),
        nonce: randomText(8),
      },
    },
  };
}

export function createEnvelopeRouter(bank: BankState, services: ServiceTable, log: (line: string) => void) {
  const reply = (res: ServerResponse, httpStatus: number, member: string, result: ServiceAnswer, session: BankSession | null, language = 'en') => {
    const nonce = randomText(8);
    if (session) session.nonce = nonce;
    const responseHeader = {
      status: result.ok ? 1 : 0,
      errorCode: result.ok ? '' : result.code,
      errorMessage: result.ok ? '' : refusalIn(result.message, language),
      currentTimestamp: backEndTimestamp(bank.now()),
      nonce,
    };
    if (!result.ok && result.demand) {
      sendJson(res, 403, { ...result.demand, nonce });
      return;
    }
    const fields = result.ok ? textsIn(result.fields, language) : {};
    sendJson(res, httpStatus, { [member]: { responseHeader, ...fields } }, result.ok ? result.headers : {});
  };

  return async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const service = Object.hasOwn(services, path) ? services[path] : undefined;
    if (req.method !== 'POST') {
      reply(res, 405, 'baseMRELResponse', refuse(BAD_REQUEST, 'Back-end services take POST'), null);
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      body = undefined;
    }
    if (!isRecord(body) || !isRecord(body.requestHeader)) {
      log(`POST ${path}: refused, the body is not an envelope`);
      reply(res, 400, service?.member ?? 'baseMRELResponse', refuse(BAD_REQUEST, 'The body must be JSON with a requestHeader'), null);
      return;
    }
    if (!service) {
      log(`POST ${path}: no sandbox handler; add one to sandbox/bank/services`);
      reply(res, 404, 'baseMRELResponse', refuse(UNKNOWN_SERVICE, `The sandbox does not answer ${path}`), null);
      return;
    }
    const { requestHeader, ...payload } = body;
    const userContext = isRecord(requestHeader.userContext) ? requestHeader.userContext : {};
    const bearer = bearerOf(req);
    const session = bank.sessionFor(bearer, userContext.sessionId);
    let result: ServiceAnswer;
    if (service.needsSession && !session) {
      result = refuse(INVALID_SESSION, 'Your session is no longer valid. Please log in again.');
    } else if (service.needsSession && session?.otpPending) {
      result = refuse(OTP_REQUIRED, 'Please enter the one-time password first.');
    } else {
      try {
        result = await service.handle({ path, requestHeader, payload, session, bearer, bank, cookie: String(req.headers.cookie ?? '') });
      } catch (err) {
        log(`POST ${path}: handler failed: ${err instanceof Error ? err.stack : String(err)}`);
        reply(res, 500, service.member, refuse('ERR_SANDBOX_HANDLER', 'The sandbox handler failed'), session);
        return;
      }
    }
    log(`POST ${path}: ${service.member} ${!result.ok && result.demand ? '403 signing demanded' : `status ${result.ok ? 1 : `0 ${result.code}`}`}`);
    reply(res, (!result.ok && result.httpStatus) || 200, service.member, result, (result.ok && result.session) || session, requestLanguage(requestHeader));
  };
}
