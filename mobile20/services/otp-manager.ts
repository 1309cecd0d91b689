/**
 * The core addon's OTP manager for the Africa QR journeys: it keeps the prefix of the last OTP the back
 * end sent and, while the `link` flag is up, the account link that OTP guards; its operations send an OTP
 * (with a PIN where one is needed) to the back end.
 *
 *     otpManager.link = true;
 *     await afqrVtnService.getOTP(linkRecord);   // the answer says an OTP was sent: prefix and link kept
 *     prefix = otpManager.otpPrefix;
 *     await otpManager.linkCasaWithOTP(digits);  // rejects with {code, …} of the back end
 *
 * The back end says that it sent an OTP by the document member `meta["otp-prefix"]` of its answer to any
 * store request; the application adapter hands that on (`otpSent`). The OTP operations post one
 * "qr-otp-validations" document {`qr-operation-name`, `otp`, …} and resolve with the answer's attributes
 * (dashed names, with `statusCode` beside `status-code`). The registration and the reset send the PIN sealed
 * with the back end's key and a fresh challenge (`enc-value`, `key-index`), as the PIN check does. A failure rejects with the first entry of the
 * answer's `errors` (which has the back end's `code`), else with the failure itself. OTPs and PINs are
 * never kept after the call, logged or reported.
 */
import { Service, service, type StoreService } from 'platform/modern';
import { rsaEncryptBase64, type RsaPublicKey } from 'platform/crypto/rsa';
import type { Services } from './registry';

type AfqrVtnService = Services['afqr-vtn-service'];

export const OTP_VALIDATION_RESOURCE = 'qr-otp-validations';
/** Rejection code of `linkCasaWithOTP` when no account link waits for an OTP. */
export const NO_PENDING_LINK = 'VTN-OTP-NO-PENDING-LINK';
export const REGISTRATION_KINDS = Object.freeze(['8', '9']);

export interface OtpAnswer {
  statusCode?: unknown;
  'status-code'?: unknown;
  'display-page'?: unknown;
  'qr-linkage'?: unknown;
  [key: string]: unknown;
}

interface AjaxAdapter {
  urlPrefix(): string;
  ajax(url: string, method: 'POST', options: { data: unknown }): Promise<unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The attributes of a JSON:API request document, or nothing. */
function attributesOf(document: unknown): Record<string, unknown> | null {
  const data = isRecord(document) ? document.data : undefined;
  const attributes = isRecord(data) ? data.attributes : undefined;
  return isRecord(attributes) ? { ...attributes } : null;
}

function firstError(error: unknown): unknown {
  const errors = (error as { errors?: unknown } | null)?.errors;
  return Array.isArray(errors) && errors.length ? errors[0] : error;
}

export default class OtpManagerService extends Service {
  store = service<StoreService>();
  afqrVtnService = service<AfqrVtnService>('afqr-vtn-service');
  config = service<{ country?: string }>('config');

  /** The page's RSA routine; tests put a recorder in its place. */
  encrypt: (key: RsaPublicKey, text: string) => string = rsaEncryptBase64;

  /** The prefix of the last OTP sent; null before the first. */
  otpPrefix: string | null = null;
  /** Raised by the screen while it asks to link an account, so that the OTP the answer sends is kept for it. */
  link = false;
  /** Raised by the screens while a PIN reset or change is under way. */
  resetMPin = false;
  /** The OTP screen's look for the next challenge: its theme, the information component shown before the entry, its heading key. */
  theme = 'dark';
  infoScreen: string | null = null;
  heading = '';

  /** The account-link request the last OTP guards. */
  private pendingLink: Record<string, unknown> | null = null;

  resetOnSessionEnd(): void {
    this.otpPrefix = null;
    this.link = false;
    this.resetMPin = false;
    this.pendingLink = null;
  }

  /** The back end sent an OTP for a request (its JSON:API document). */
  otpSent(prefix: unknown, requestDocument?: unknown): void {
    this.otpPrefix = typeof prefix === 'string' ? prefix : prefix == null ? null : String(prefix);
    if (this.link) this.pendingLink = attributesOf(requestDocument);
  }

  get hasPendingLink(): boolean {
    return this.pendingLink !== null;
  }

  /** QR payments registration: the OTP, the PIN and the kind ("9" with a QR PIN already set, else "8"). */
  registrationQRWithOTP(otp: string, pin: string, kind: string): Promise<OtpAnswer> {
    if (!REGISTRATION_KINDS.includes(String(kind))) {
      return Promise.reject(new TypeError(`Unknown QR registration kind "${String(kind)}"`));
    }
    return this.sealed(pin).then((sealed) =>
      this.send({ 'qr-operation-name': 'QRREGISTER', otp: String(otp ?? ''), ...sealed, 'registration-kind': String(kind) }),
    );
  }

  /** The PIN reset the last OTP was asked for: the OTP and the new PIN. */
  resetMpinWithOTP(otp: string, pin: string): Promise<OtpAnswer> {
    return this.sealed(pin).then((sealed) => this.send({ 'qr-operation-name': 'RESETMPIN', otp: String(otp ?? ''), ...sealed }));
  }

  /** The PIN, "_-_" and a fresh challenge, under the back end's key. */
  private async sealed(pin: string): Promise<{ 'enc-value': string; 'key-index': string }> {
    const { randomChallenge: c } = await this.afqrVtnService.getRandomChallengeData({ filter: { cntry: this.config.country ?? '' } });
    if (!c) throw new Error('No challenge');
    return { 'enc-value': this.encrypt({ modulus: c.modulus, exponent: c.exponent }, `${String(pin ?? '')}_-_${c.base64Challenge}`), 'key-index': c.keyIndex };
  }

  /** Completes the pending account link with the OTP; the link stays pending when the OTP is refused. */
  async linkCasaWithOTP(otp: string): Promise<OtpAnswer> {
    const pending = this.pendingLink;
    if (!pending) throw { code: NO_PENDING_LINK, detail: 'No account link waits for an OTP' };
    const answer = await this.send({ ...pending, 'qr-operation-name': pending['qr-operation-name'] ?? 'QRLINK', otp: String(otp ?? '') });
    this.pendingLink = null;
    return answer;
  }

  private async send(attributes: Record<string, unknown>): Promise<OtpAnswer> {
    const adapter = this.store.adapterFor('application') as unknown as AjaxAdapter;
    const document = { data: { type: OTP_VALIDATION_RESOURCE, attributes } };
    let reply: unknown;
    try {
      reply = await adapter.ajax(`${adapter.urlPrefix()}/${OTP_VALIDATION_RESOURCE}`, 'POST', { data: document });
    } catch (error) {
      throw firstError(error);
    }
    const answer: OtpAnswer = { ...(attributesOf(reply) ?? {}) };
    if (answer.statusCode === undefined && answer['status-code'] !== undefined) answer.statusCode = answer['status-code'];
    return answer;
  }
}

declare module './registry' {
  interface Services {
    'otp-manager': OtpManagerService;
  }
}
