/**
 * The staff back-end calls and what the staff screens make of their answers. They are plain REST calls
 * under the configuration's `vtnRootUrl`, outside the request envelope and outside the customer's session:
 *
 *     await staffCheck(ajax, { vtnRootUrl, country, lang }, { srRequest: true, staffId, password });
 *     alert(staffErrorText(error, t));
 *
 * A check resolves with the JSON:API document of the answer (null for the form login, whose answer is not
 * read) and rejects with the transport's `HttpError`, or with `NotJsonAnswer` when a document was due.
 */
import { request, type HttpRequest } from 'platform/native';

export const STAFF_AGENT_AUTHS = '/retail/api/v3/staff-agent-auths';
export const STAFF_FORM_LOGIN = '/retail/api/v3/staffs/login/dologin';
export const JSON_API = 'application/vnd.api+json';
export const SYSTEM_ERROR_KEY = 'login.system_error';

type AnyRecord = Record<string, any>;

export interface StaffEnv {
  vtnRootUrl: string;
  country: string;
  /** The older front end's code of the current language ("en", "zh_HK"). */
  lang: string;
  /** Extra headers of a REST call (the market header). */
  headers?: (url: string) => Record<string, string>;
}

export interface StaffCredentials {
  /** Flag "staffSRRequest": the JSON:API check, else the form login. */
  srRequest: boolean;
  staffId: string;
  password: string;
}

/** A successful answer that should have been a JSON document and was not. */
export class NotJsonAnswer extends Error {
  override name = 'NotJsonAnswer';
}

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as a document: parsed JSON, null when empty; `NotJsonAnswer` for any other text. */
export function answerDocument(data: unknown): AnyRecord | null {
  if (data === null || data === undefined || data === '') return null;
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new NotJsonAnswer('the staff service answered with something other than JSON');
    }
  }
  if (!isRecord(value)) throw new NotJsonAnswer('the staff service answered with something other than a JSON object');
  return value;
}

function send(env: StaffEnv, path: string, req: Omit<HttpRequest, 'url' | 'method'>) {
  const url = `${env.vtnRootUrl}${path}`;
  return request({ url, method: 'POST', ...req, headers: { ...env.headers?.(url), ...req.headers } });
}

/** The staff member's credential check, in the form the flag chooses. */
export async function staffCheck(env: StaffEnv, creds: StaffCredentials): Promise<AnyRecord | null> {
  if (!creds.srRequest) {
    await send(env, STAFF_FORM_LOGIN, {
      bodyType: 'form',
      body: { j_username: creds.staffId, j_password: creds.password, type: 'AFR_ARM_CODE_CHK', countryCode: env.country },
    });
    return null;
  }
  const { data } = await send(env, STAFF_AGENT_AUTHS, {
    headers: { 'Content-Type': JSON_API, Accept: JSON_API },
    body: {
      data: {
        id: creds.staffId,
        type: 'staff-agent-auths',
        attributes: {
          operation: 'login',
          'country-code': env.country,
          lang: env.lang,
          password: creds.password,
          type: 'AUTHENTICATE_AUTHORIZE',
        },
      },
    },
  });
  return answerDocument(data);
}

/** A staff agent's UAE PASS sign-in: the authorisation code for the agent's details. */
export async function staffAgentUAEPass(env: StaffEnv, code: string): Promise<AnyRecord | null> {
  const { data } = await send(env, STAFF_AGENT_AUTHS, {
    headers: { 'Content-Type': JSON_API, Accept: JSON_API },
    body: {
      data: {
        type: 'staff-agent-auths',
        attributes: { operation: 'UAEPASS', agent: true, code, 'country-code': env.country, lang: env.lang },
      },
    },
  });
  return answerDocument(data);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * The alert text of a failed staff call, in this order: the first JSON:API error's `detail`, the body's
 * `errMsg`, for a server error (5xx) its `errCd` and " - ", else "login.system_error".
 */
export function staffErrorText(error: unknown, t: (key: string) => string): string {
  const failure = isRecord(error) ? error : {};
  let body: unknown = failure.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = null;
    }
  }
  if (isRecord(body)) {
    const first = Array.isArray(body.errors) ? body.errors[0] : undefined;
    const detail = text(isRecord(first) ? first.detail : undefined);
    if (detail) return detail;
    const errMsg = text(body.errMsg);
    if (errMsg) return errMsg;
    const status = Number(failure.status);
    // without a code there is nothing of the server's to show
    const errCd = text(body.errCd);
    if (status >= 500 && status <= 599 && errCd) return `${errCd} - `;
  }
  return t(SYSTEM_ERROR_KEY);
}

/** `&name=value` pairs for a journey's address, each value URI-encoded. */
export function journeyParams(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([name, value]) => `&${name}=${encodeURIComponent(value)}`)
    .join('');
}

/** How a staff journey opens: the in-app browser (full screen, dark status bar on white). */
export const STAFF_JOURNEY_OPTIONS = Object.freeze({ fullScreen: true, lightStatusBar: false, statusBarBackgroundColor: '#ffffff' });

export interface JourneyBrowsers {
  ralBrowser?: { openUrl(url: string, options?: Record<string, unknown>): unknown };
  internalBrowser: { show(url: string): Promise<void> };
}

/** Opens a journey in the in-app browser, or the system's browser view in a build without it. */
export async function openStaffJourney(browsers: JourneyBrowsers, url: string): Promise<void> {
  if (browsers.ralBrowser) await browsers.ralBrowser.openUrl(url, { ...STAFF_JOURNEY_OPTIONS });
  else await browsers.internalBrowser.show(url);
}
