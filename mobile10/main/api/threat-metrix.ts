/**
 * Device-risk profiling: `App.api_threatMetrix` and the device-risk members of `LumoraUtils`. Inside the
 * native wrapper the SDK plug-in profiles under a session id made here; in the web channel the back end
 * hands out the id and the service's tag script and frame are added to the page.
 */
import { CoreObject } from 'platform/classic';
import { execCallbacks } from 'platform/native';
import { hasLegacyApp, legacyApp, session, type LegacyApp } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { dateUtils } from '../utils/dates';
import { removeTMCloudScript } from '../utils/page-helpers';
import { sha1Hex } from '../utils/signing';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';
import { toLumoraException } from '../utils/exception';

/** The member of the device-risk replies. */
interface RiskReply {
  uniqueSessionId: string;
  /**
   * Read from the reply to the check only; the session-id reply is used for its id.
   */
  isOTPRequired?: unknown;
}

const TMX_SDK = 'TmxSDK';
const WAIT_MS = 100;
/**
 * The counter is compared before it is raised, so the values 0 to 14 wait and 15 sends: 15 waits
 * of 100 ms, about 1.5 s in all.
 */
const WAIT_ROUNDS = 14;

/** What profiling reads of the screen that asks for it. */
export interface TmxController {
  /**
   * Without it `TMXProfilingCall` does nothing.
   */
  pageId?: string;
  /**
   * Names the check in place of the current route when it is set.
   */
  module?: unknown;
  transfer?: unknown;
  limitMaintenceVO?: { newLimit?: string; category?: unknown; increaseLimit?: unknown } | null;
  /**
   * Wins over the `newLimit` inside `limitMaintenceVO`.
   */
  newLimit?: string;
  hideLoading?(): void;
  tmProfilingCall?(controller: TmxController): void;
}

/**
 * What the wait loop needs of the API object. The object is passed along as an argument, so the
 * counter lives on it between timer rounds.
 */
interface ProfilingApi {
  waitCounter: number;
  tmxCallback: ApiCallback | null;
  clearTMXAPICallRequest(): void;
  checkProfilingFinish(api: ProfilingApi, callback?: ApiCallback): void;
}

/**
 * An empty object stands in when there is no legacy app, so lookups on it give undefined and do
 * not throw.
 */
const app = (): Partial<LegacyApp> => (hasLegacyApp() ? legacyApp() : {});
// The route history's `currentRoute` is a method; a bare value (as some callers set it) is taken too.
const currentRoute = (): string => {
  const history = app().RouteHistory;
  const route = typeof history?.currentRoute === 'function' ? history.currentRoute() : history?.currentRoute;
  return typeof route === 'string' ? route : '';
};

/**
 * The flag and the web version change together: 4.0 goes with checking on, 3.0 with it off.
 */
export function enableTMX(): void {
  LumoraConfig.TMEnable = true;
  session().setWebVersion('4.0');
}

export function disableTMX(): void {
  LumoraConfig.TMEnable = false;
  session().setWebVersion('3.0');
}

/**
 * Clearing the finish flag matters as much as the ids: left true from an earlier profile, it would
 * let the next check go out without waiting for the new one.
 */
export function resetTmProfile(): void {
  session().setTMXContextPageId('');
  session().setTMXContextUniqueSessionId('');
  session().setProfilingFinish(false);
}

/** A random id of five hexadecimal groups (8-4-4-4-12). */
export function uniqId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // Padding keeps two digits for each byte (10 becomes `0a`), so the 16 bytes give exactly 32
  // digits and the slices below fall in the right places.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

/**
 * Hashes an id and a time stamp into 40 hexadecimal digits. Each part falls back on its own when
 * the analytics object lacks it: a fresh random id, or the present time.
 */
export function generateUniqueSessionId(): string {
  const analytics = (globalThis as { crvAnalytics?: { uniqId?: string; hitTimeStamp?: string } }).crvAnalytics;
  return sha1Hex(`${analytics?.uniqId ?? uniqId()}${analytics?.hitTimeStamp ?? dateUtils.convertUTCDateToResponseDate(null)}`);
}

export function generateTMXUniqueSessionId(): void {
  session().setTMXContextUniqueSessionId(generateUniqueSessionId());
}

export const isOVK = (): boolean => session().getSubChannel() === 'web';

/**
 * When the plug-in call cannot be made, `failure` is called from here, so the caller still hears
 * an answer.
 */
export function tmxConfig(success: ApiCallback, failure: ApiCallback, orgId: string, fpServer: string): void {
  if (!execCallbacks(success, failure, TMX_SDK, 'config', [orgId, fpServer])) failure('the native SDK is not available');
}

export function tmxProfile(success: ApiCallback, failure: ApiCallback, sessionId: string, attributes: unknown[]): void {
  if (!execCallbacks(success, failure, TMX_SDK, 'profile', [sessionId, attributes])) failure('the native SDK is not available');
}

/**
 * Profiles through the SDK, configuring it first when the login screen asks inside the wrapper and
 * no configuration has succeeded yet. If configuring fails, `failure` is called and no profile is
 * made.
 */
export function genTMCloudScriptForDevices(
  controller: TmxController | undefined,
  success: ApiCallback,
  failure: ApiCallback,
  sessionId: string,
  attributes: unknown[],
): void {
  const PublicLogin = app().PublicLoginController;
  // The `typeof` test comes first because `instanceof` throws when its right side is not callable.
  const onLogin = !!controller && typeof PublicLogin === 'function' && controller instanceof PublicLogin;
  if (app().isWrapper && onLogin && !LumoraConfig.TMConfigDone) {
    tmxConfig(
      () => {
        // Set on success only, so a failed configuration is tried again at the next profile from
        // the login screen.
        LumoraConfig.TMConfigDone = true;
        tmxProfile(success, failure, sessionId, attributes);
      },
      failure,
      LumoraConfig.TMOrgID,
      LumoraConfig.TMFPServer,
    );
    // The success callback above starts the profile; going on from here would start a second one.
    return;
  }
  tmxProfile(success, failure, sessionId, attributes);
}

/** Adds the tag script and frame; each query value is URL-encoded, and only our own earlier tags are removed. */
export function genTMCloudScriptForOVK(controller?: TmxController): void {
  // A page id from the screen replaces the stored one; called without a controller, the function
  // uses what the session holds.
  if (controller && controller.pageId) session().setTMXContextPageId(controller.pageId);
  const pageId = session().getTMXContextPageId();
  const sessionId = session().getTMXContextUniqueSessionId();
  // Checked before the removal below, so a call lacking either id leaves earlier tags in place.
  if (!pageId || !sessionId) return;
  removeTMCloudScript();
  const query =
    `?org_id=${encodeURIComponent(LumoraConfig.TMOrgID)}` + `&session_id=${encodeURIComponent(sessionId)}` + `&pageid=${encodeURIComponent(pageId)}`;
  const script = document.createElement('script');
  script.id = 'tm_profile_script_ele';
  script.async = true;
  script.src = `${LumoraConfig.TMScriptBaseURL}${query}`;
  document.body.appendChild(script);
  const frame = document.createElement('iframe');
  frame.id = 'tm_profile_iframe_ele';
  frame.src = `${LumoraConfig.TMIframeBaseURL}${query}`;
  // Placed far above the visible page, so the frame loads without being seen.
  frame.setAttribute('style', 'width: 100px; height: 100px; border: 0; position: absolute; top: -5000px;');
  document.body.appendChild(frame);
}

/**
 * Each row holds the class name on the app, the function code for the check, and the member of the
 * current transfer sent as its parameter. A `BillPayment`, for example, gives
 * `BillPaymentTransfer` with `transferDataVO`. The first matching row wins.
 */
const TRANSFER_CODES: Array<[string, string, string]> = [
  ['OwnAccountTransfer', 'OwnAccountTransfer', 'fundTransferDataVO'],
  ['ThirdPartyTransfer', 'ThirdPartyTransfer', 'fundTransferDataVO'],
  ['BillPayment', 'BillPaymentTransfer', 'transferDataVO'],
  ['CreditCardPayment', 'CreditCardTransfer', 'transferDataVO'],
  ['AlipayTransfer', 'AlipayTransfer', 'fundTransferDataVO'],
  ['OctopusTransfer', 'OctopusTransfer', 'fundTransferDataVO'],
];

export const _threatMetrix = CoreObject.extend({
  profilingCallback: null as ApiCallback | null,
  tmxCallback: null as ApiCallback | null,
  waitCounter: 0,

  // Asks for a session id and takes a good reply as the sign that checking is on. The web channel
  // uses that id at once; natively the id is ignored and the screen starts its own profiling.
  checkTMXEnable(controller: TmxController): void {
    session().setTMXContextPageId(controller?.pageId ?? '');
    session().setTMXContextModule(currentRoute());
    mrelOps().getUniqueSessionId!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'threatMetrixResponse',
        (member: RiskReply) => {
          enableTMX();
          if (isOVK()) {
            // Stored before the tags are built, because the builder reads the id from the session.
            session().setTMXContextUniqueSessionId(member.uniqueSessionId);
            genTMCloudScriptForOVK(controller);
          } else {
            controller?.tmProfilingCall?.(controller);
          }
        },
        (error) => {
          // Only this code switches checking off; after another error the setting stays as it was.
          if (error.errorCode === 'ERR_DISABLE_ALL_TMX_FUNCTION') this.disableTMX(controller);
        },
      ),
    );
  },

  disableTMX(controller: TmxController): void {
    disableTMX();
    controller?.hideLoading?.();
  },

  // Starts a new profile and calls `done` when it ends, whether it succeeded or not. Without a
  // page id it returns at once: `done` is not called and the session keeps its ids.
  TMXProfilingCall(controller: TmxController, done: ApiCallback): void {
    if (!controller?.pageId) return;
    resetTmProfile();
    this.profilingCallback = done;
    if (isOVK()) this.TMXProfilingCallForOVK(controller);
    else this.TMXProfilingCallForDevices(controller);
  },

  TMXProfilingCallForOVK(controller: TmxController): void {
    session().setTMXContextPageId(controller?.pageId ?? '');
    session().setTMXContextModule(currentRoute());
    mrelOps().getUniqueSessionId!(envelope(), (reply: unknown) => {
      processReply(
        reply,
        'threatMetrixResponse',
        (member: RiskReply) => {
          session().setTMXContextUniqueSessionId(member.uniqueSessionId);
          genTMCloudScriptForOVK(controller);
        },
        () => {},
      );
      // Outside both reply handlers, so a failed reply ends profiling too and a waiting check can
      // go on.
      session().setProfilingFinish(true);
      this.profilingCallback?.();
    });
  },

  TMXProfilingCallForDevices(controller?: TmxController): void {
    // Must run first: the id is read back from the session as an argument below.
    generateTMXUniqueSessionId();
    genTMCloudScriptForDevices(
      controller,
      () => {
        session().setProfilingFinish(true);
        this.profilingCallback?.();
      },
      () => {
        // A failure counts as finished as well, but the id is blanked, since no profile stands
        // behind it.
        session().setProfilingFinish(true);
        session().setTMXContextUniqueSessionId('');
        this.profilingCallback?.();
      },
      session().getTMXContextUniqueSessionId(),
      [],
    );
  },

  // Fills the session context, then sends the check once profiling has finished or the wait has
  // run out. The callback gets `null` when the check passes and the exception when it fails.
  TMXAPICall(controller: TmxController, callback: ApiCallback): void {
    this.buildTMXAPICallRequest(controller);
    this.tmxCallback = callback;
    this.waitCounter = 0;
    this.checkProfilingFinish(this, callback);
  },

  checkProfilingFinish(api: ProfilingApi, callback: ApiCallback = api.tmxCallback as ApiCallback): void {
    // The counter rises only while profiling is unfinished, because the first condition
    // short-circuits the second.
    if (session().getProfilingFinish() || api.waitCounter++ > WAIT_ROUNDS) {
      api.waitCounter = 0;
      mrelOps().getTMXAPICall!(envelope(), (reply: unknown) => {
        // Cleared before the reply is handled, for success and failure alike, so a callback that
        // starts another check does not have its new context wiped.
        api.clearTMXAPICallRequest();
        processReply(
          reply,
          'threatMetrixResponse',
          (member: RiskReply) => {
            session().setIsOTPRequired(member.isOTPRequired);
            callback(null);
          },
          (error) => {
            // Logout and reset come before the callback, so the screen hears of the error when the
            // local session is already being ended.
            if (error.errorCode === 'ERR_SEC_TMX_HIGHRISK_LOGIN' && hasLegacyApp()) {
              legacyApp().prepareLogout?.();
              legacyApp().resetApp = true;
            }
            callback(toLumoraException(error));
          },
        );
      });
      return;
    }
    setTimeout(() => api.checkProfilingFinish(api, callback), WAIT_MS);
  },

  buildTMXAPICallRequest(controller: TmxController): void {
    const s = session();
    // Module `move.cvpayDetail` becomes `move.cvpayDetail_check`; without a module the current
    // route is used in the same way.
    const name = controller?.module ? String(controller.module) : currentRoute();
    s.setTMXContextModule(`${name}_check`);
    s.setTMXContextPageId(controller?.pageId ?? '');
    // Must follow the line above, whose page id it replaces.
    if (name.includes('cvpayDetail')) s.setTMXContextPageId('8610');
    const transfer = s.getCurrentTransfer();
    if (controller?.transfer) {
      for (const [className, code, voName] of TRANSFER_CODES) {
        const Cls = app()[className];
        if (typeof Cls === 'function' && controller.transfer instanceof Cls) {
          s.setApiCallFunCode(code);
          // The screen's transfer only decides the row; the data comes from the session's current
          // transfer.
          s.setApiCallParam(transfer?.[voName]);
          break;
        }
      }
    }
    // The route cases come after the table, so their values replace what a matching row has set.
    // They look at the real route, even when the controller names another module.
    const route = currentRoute();
    if (route === 'move.cvpayDetail') {
      s.setApiCallFunCode('JetcoTransfer');
      s.setApiCallParam(transfer?.getTransferDataVO?.());
    }
    // Sets the parameter alone; the function code stays as it is.
    if (route === 'move.ddaDetails') s.setApiCallParam(transfer?.electronicDirectDebitAuthVO);
    const vo = controller?.limitMaintenceVO;
    if (route === 'limitsMaintenance.confirm' && vo && Object.keys(vo).length) {
      s.setApiCallNewLimit(vo.newLimit as string);
      s.setApiCallCategory(vo.category);
      s.setApiCallIncreaseLimit(vo.increaseLimit);
    }
    // Comes last so that it wins: with '500' in the limit record and '800' here, '800' is kept.
    if (controller?.newLimit) s.setApiCallNewLimit(controller.newLimit);
    // An answer from an earlier check must not carry over; the reply sets the value anew.
    s.setIsOTPRequired(false);
  },

  // Blanks the check's own fields. The limit fields and the finish flag are left alone.
  clearTMXAPICallRequest(): void {
    const s = session();
    s.setTMXContextModule('');
    s.setTMXContextPageId('');
    s.setTMXContextUniqueSessionId('');
    s.setApiCallFunCode('');
    s.setApiCallParam('');
  },

  getLocalURL(): string {
    return currentRoute();
  },
});

/**
 * One shared instance, so the wait counter and the stored callbacks are common to all screens that
 * use it.
 */
export const api_threatMetrix = _threatMetrix.create();

/**
 * `DisableTMX` is the plain function; unlike the API object's `disableTMX` it does not touch a
 * screen's loading indicator.
 */
export const threatMetrixUtils = {
  resetTmProfile,
  generateUniqueSessionId,
  generateTMXUniqueSessionId,
  genTMCloudScriptForDevices,
  genTMCloudScriptForOVK,
  tmxConfig,
  tmxProfile,
  isOVK,
  DisableTMX: disableTMX,
  EnableTMX: enableTMX,
};
