/**
 * The native session store of the back-end session (exec service "MrelSession"): the values every request
 * envelope is built from.
 *
 *     await mrelSession.setSessionId(login.sessionId);
 *     await mrelSession.setOTPToken(otp);          // the next envelope carries it as serviceContext.otpToken
 *     mrelSession.values.sessionId;                // what the request client reads
 *
 * Each setter keeps the value here at once (so a request built right after the call sees it) and resolves
 * when the native side has answered; a native failure rejects, the value stays kept. Without the bridge
 * (a desktop browser) the values live here only.
 */
import { Service } from 'platform/modern';
import { exec } from 'platform/native';

export const MREL_SESSION_SERVICE = 'MrelSession';

export interface MrelSessionValues {
  username: string | null;
  sessionId: string | null;
  securityCode: string | null;
  /** The session token, sent as `serviceContext.token`. */
  token: string | null;
  /** Bearer token before login (afterwards the authenticated session's). */
  accessToken: string | null;
  otpToken: string | null;
  isValidateOTP: boolean;
  tmxOTPForTwoFA: boolean | null;
  /** The nonce of the last reply. */
  nonce: string | null;
}

function emptyValues(): MrelSessionValues {
  return {
    username: null,
    sessionId: null,
    securityCode: null,
    token: null,
    accessToken: null,
    otpToken: null,
    isValidateOTP: false,
    tmxOTPForTwoFA: null,
    nonce: null,
  };
}

export default class MrelSession extends Service {
  values: MrelSessionValues = emptyValues();

  setUsername(username: string | null): Promise<unknown> {
    return this.keep('setUsername', 'username', username);
  }

  setSessionId(sessionId: string | null): Promise<unknown> {
    return this.keep('setSessionId', 'sessionId', sessionId);
  }

  setSecurityCode(code: string | null): Promise<unknown> {
    return this.keep('setSecurityCode', 'securityCode', code);
  }

  setToken(token: string | null): Promise<unknown> {
    return this.keep('setToken', 'token', token);
  }

  setAccessToken(token: string | null): Promise<unknown> {
    return this.keep('setAccessToken', 'accessToken', token);
  }

  /** The OTP of the next request (the empty text or null: none). */
  setOTPToken(otp: string | null): Promise<unknown> {
    return this.keep('setOTPToken', 'otpToken', otp);
  }

  setIsValidateOTP(flag: boolean): Promise<unknown> {
    return this.keep('setIsValidateOTP', 'isValidateOTP', flag === true);
  }

  /** The device-risk two-factor outcome: true, false or unset (null). */
  setTmxOTPForTwoFA(flag: boolean | null | undefined): Promise<unknown> {
    return this.keep('setTmxOTPForTwoFA', 'tmxOTPForTwoFA', typeof flag === 'boolean' ? flag : null);
  }

  setNonce(nonce: string | null): Promise<unknown> {
    return this.keep('setNonce', 'nonce', nonce);
  }

  setOpenPdfPreview(flag: boolean): Promise<unknown> {
    return exec(MREL_SESSION_SERVICE, 'setOpenPdfPreview', [flag]);
  }

  /** The back-end session id the native store holds (the kept one without a bridge or native value). */
  async getSessionId(): Promise<string | null> {
    const native = await exec(MREL_SESSION_SERVICE, 'getSessionId');
    return typeof native === 'string' && native !== '' ? native : this.values.sessionId;
  }

  /** Forgets every value, here and natively. */
  /** The ended session's id, tokens and nonce go, here and in the native store. */
  resetOnSessionEnd(): void {
    this.reset().catch(() => undefined);
  }

  reset(): Promise<unknown> {
    this.values = emptyValues();
    return exec(MREL_SESSION_SERVICE, 'reset');
  }

  private keep<K extends keyof MrelSessionValues>(action: string, key: K, value: MrelSessionValues[K]): Promise<unknown> {
    this.values = { ...this.values, [key]: value };
    return exec(MREL_SESSION_SERVICE, action, [value]);
  }
}

declare module './registry' {
  interface Services {
    'mrel-session': MrelSession;
  }
}
