/**
 * `App.api_sso`: asks the back end for a single-sign-on token for one of the bank's other web services.
 * The whole reply goes to the caller, also when it failed: the caller reads the OTP demand, the URL or the
 * password state from it.
 */
import { CoreObject } from 'platform/classic';
import { session } from '../core/app-ref';
import { askSession } from '../models/settings/session-ask';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';
import { services } from '../mrel/catalogue';
import { hostBridge } from '../utils/host-bridge';
import { localStore } from 'platform/native';

const noop: ApiCallback = () => {};

/** Our own service: the back end reads the card of a wallet hand-off's card-detail token. */
export const PARSE_SAS_TOKEN_PATH = 'security/sso/parseSasToken';
services.parseSasToken ??= PARSE_SAS_TOKEN_PATH;
/** Our own service: the goals planner's encrypted token for the logged-in customer. */
export const ZOZ_ENCRYPT_TOKEN_PATH = 'security/sso/getZozEncryptToken';
services.getZozEncryptToken ??= ZOZ_ENCRYPT_TOKEN_PATH;
/** The shell's goals-planner launcher waits for this message: {token} on success, {error} otherwise. */
export const GO_TO_ZOZ = 'goToZoz';

export interface SSOTarget {
  targetSystem: string;
  targetFunction: string;
  tokens?: Record<string, unknown>;
}

const PAGED = new Set(['YOXA', 'GLIM', 'K7UL', 'VOSK', 'PRAD', 'NIRL', 'ZEFO']);

/**
 * The launcher's journeys and the shell's pre-login ones, each asking for its own system: its page is the
 * code + "PAGE", or the code itself where the journey's page is named so.
 */
const OWN_TARGETS: Record<string, string> = {
  VANTO: 'VANTOPAGE',
  KORIL: 'KORILPAGE',
  DUSKE: 'DUSKEPAGE',
  TRELO: 'TRELOPAGE',
  HELPANDSERVICE: 'HELPANDSERVICE',
  // the card help-and-service journey (card activation)
  MARVELDESK: 'MARVELDESK',
  WESTRY: 'WESTRYPAGE',
  PALVIN: 'PALVINPAGE',
  GORSA: 'GORSAPAGE',
  NEBRA: 'NEBRA',
  KORVIDEN: 'KORVIDENPAGE',
  VELTRO: 'VELTROPAGE',
  // cash at shops, the locator's partner
  SOCASH: 'SOCASHPAGE',
};

function tansyId(): string | null {
  try {
    const id = localStore.getRaw('tansyID');
    return id ? id : null;
  } catch {
    return null;
  }
}

/** A target its caller built: the host's (its sign-on asked for an OTP here first) or a product application's. */
export interface HostTarget {
  targetSystem: string;
  targetFunction?: string;
  [field: string]: unknown;
}

/**
 * The target of a code, with the tokens the session holds. A target the caller built itself goes with all
 * its fields as given.
 */
export function buildSSOTarget(code: string, hostTarget?: HostTarget): SSOTarget {
  let target: SSOTarget;
  if (hostTarget) target = { ...hostTarget, targetSystem: hostTarget.targetSystem, targetFunction: hostTarget.targetFunction ?? '' };
  else if (PAGED.has(code)) target = { targetSystem: code, targetFunction: `${code}PAGE` };
  else if (code === 'HABT' || code === 'ASSIDORA') target = { targetSystem: code, targetFunction: code };
  else if (code === 'MERIDOC') {
    target = { targetSystem: code, targetFunction: 'MERIDOCPAGE', tokens: { stPrimaryDevice: session().isSoftTokenRegisteredDevice() } };
  } else if (code === 'JOLVE' || code === 'PIRNA') {
    // The card-offer and instant-cash targets take the held offer, once.
    const offer = askSession('getOfferDetails');
    target = { targetSystem: code, targetFunction: `${code}PAGE`, tokens: { userData: offer ? `productId~${offer}` : '' } };
    askSession('setOfferDetails', null);
  } else if (Object.hasOwn(OWN_TARGETS, code)) target = { targetSystem: code, targetFunction: OWN_TARGETS[code]! };
  else target = { targetSystem: 'TELM', targetFunction: 'TELMPAGE' };

  const tokens = (target.tokens ??= {});
  tokens.MAINTENANCE_SKIP = askSession('getPassMaintenance') === true;
  const tansy = tansyId();
  if (tansy) tokens.TANSY_ID = tansy;
  const card = askSession('getCardBeingActivated');
  if (card) {
    tokens.CARD_NUMBER = card;
    tokens.ACTION_NAME = 'activateNow';
  }
  if (askSession('getSSOFromCCActivationPopup') === true) tokens.ACTION_NAME = 'ccActivationPopup';
  return target;
}

/** A maintenance answer is checked in place of the token answer. */
function processSSOReply(reply: unknown, callback: ApiCallback): void {
  const name =
    reply && typeof reply === 'object' && (reply as { maintenanceResponse?: unknown }).maintenanceResponse ? 'maintenanceResponse' : 'ssoTokenResponse';
  processReply(
    reply,
    name,
    () => callback(reply, null),
    (error) => callback(reply, error),
  );
}

/** Hands the goals-planner token (or why there is none) to the shell; the token only ever travels as data. */
export function announceZozToken(reply: unknown, error: unknown): void {
  const token = (reply as { zozTokenResponse?: { encryptToken?: unknown } } | null | undefined)?.zozTokenResponse?.encryptToken;
  const data = !error && typeof token === 'string' && token ? { token } : { error: (error as { errorCode?: unknown } | null)?.errorCode ?? 'ERR_ZOZ_TOKEN' };
  try {
    hostBridge.dispatch20Event({ name: GO_TO_ZOZ, data });
  } catch {
    // not hosted: nobody waits for the token
  }
}

export const _apiSSO = CoreObject.extend({
  getSSOToken(code: string, callback: ApiCallback = noop, hostTarget?: HostTarget): void {
    this.callbackSSOToken = callback;
    mrelOps().ssoToken!(envelope({ target: buildSSOTarget(code, hostTarget) }), (reply: unknown) => processSSOReply(reply, callback));
  },

  /**
   * The card of a card-detail token (the in-app browser's wallet exit): calls back once with the reply, whose
   * `sasTokenResponse.signOnToken` holds its six "|"-separated fields, and an error (null on success).
   */
  parseSasToken(cardDetailToken: string, callback: ApiCallback = noop): void {
    this.callbackParseSasToken = callback;
    let body: Record<string, unknown>;
    try {
      body = envelope({ sasTokenRequest: { cardDetailToken: String(cardDetailToken ?? '') } });
    } catch (e) {
      callback(null, e);
      return;
    }
    mrelOps().requestHandler({
      serviceId: 'parseSasToken',
      requestData: body,
      callBack: (reply: unknown) =>
        processReply(
          reply,
          'sasTokenResponse',
          () => callback(reply, null),
          (error) => callback(reply, error),
        ),
    });
  },

  /**
   * The goals planner's encrypted token: calls back once with the reply and an error (null on success).
   * Without a callback (the shell asks by script) the answer goes to the shell as "goToZoz".
   */
  getZozEncryptToken(callback: ApiCallback = announceZozToken): void {
    let body: Record<string, unknown>;
    try {
      body = envelope({});
    } catch (e) {
      callback(null, e);
      return;
    }
    mrelOps().requestHandler({
      serviceId: 'getZozEncryptToken',
      requestData: body,
      callBack: (reply: unknown) =>
        processReply(
          reply,
          'zozTokenResponse',
          () => callback(reply, null),
          (error) => callback(reply, error),
        ),
    });
  },

  getOfferSSOToken(code: string, callback: ApiCallback = noop): void {
    this.callbackOfferSSOToken = callback;
    // The instant-cash system, whatever the service code.
    const target: SSOTarget = { targetSystem: 'PIRNA', targetFunction: `${code}PAGE`, tokens: { userData: '' } };
    mrelOps().ssoToken!(envelope({ target }), (reply: unknown) => processSSOReply(reply, callback));
  },
});

export const api_sso = _apiSSO.create();
