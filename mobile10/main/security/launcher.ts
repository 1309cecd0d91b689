/**
 * The single-sign-on launcher of the post-login controller (`App.SecurityController.sso`) and the journeys
 * beside it: the rewards entry, the card-offer journey (`openJolve`), the card journey of the newer front end
 * (`openPirna`), the card-instalment entry of the shell (`gotoEmiScreen`) and the step-up the shell waits on
 * (`triggerALPFlow`). Journeys open in the shell's in-app browser through `LumoraUtils.openSSOUrlWithOptions`.
 *
 *     App.__container__.lookup('controller:security').sso(controller, 'VANTO', 'XFRPAGE');
 */
import { LumoraConfig } from '../core/config';
import { go, codeOf } from '../controllers/base-controller';
import { mrelOps } from '../api/api-base';
import { toLumoraException } from '../utils/exception';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';
import type { LumoraException } from '../utils/exception';
import type { ScreenHost } from './screen-host';
import { localStore } from 'platform/native';
const utils = () => win().LumoraUtils ?? {};

/** Journeys whose address carries no session group or redirect page. */
export const UNGROUPED = new Set(['KORIL', 'TRELO', 'GORSA', 'PALVIN', 'HELPANDSERVICE', 'NEBRA']);

/** What the shell writes for a menu selection made without a parameter. */
export const NO_NAV_PARAM = 'undefined';

const given = (value: unknown): value is string => typeof value === 'string' && value !== '' && value !== NO_NAV_PARAM;

/** The journey address of a token reply: the session group and page (most codes), then the extra query text. */
export function journeyAddress(ssoUrl: string, code: string, page: unknown, sessionId: unknown, extra?: unknown): string {
  let url = ssoUrl;
  if (!UNGROUPED.has(code)) url += `&sessionGroupId=${sessionId ?? ''}&RedirPageId=${page ?? ''}`;
  if (given(extra)) url += `&${extra}`;
  return url;
}

export interface JolveInput {
  base: string;
  language: string;
  /** "balance", "transaction", or another kind of the shell's instalment entry. */
  journey?: string | null;
  cardno?: unknown;
  offerId?: unknown;
  tansyId?: unknown;
  entryPoint?: unknown;
}

/** The card-offer journey's address; values from the session and storage go in as URL components. */
export function jolveAddress(i: JolveInput): string {
  let url = `${i.base}?country=HK&channel=cvmobile&lang=${i.language}`;
  if (i.journey === 'balance' || i.journey === 'transaction') {
    const card = i.cardno == null ? '' : String(i.cardno);
    url += `&journey=${i.journey}&cardno=${encodeURIComponent(card.slice(-4))}`;
  } else if (given(i.journey)) {
    url += `&journey=${encodeURIComponent(i.journey)}`;
  } else if (i.offerId != null && i.offerId !== '') {
    url += `&journey=${encodeURIComponent(String(i.offerId))}`;
  }
  if (i.tansyId != null && i.tansyId !== '') url += `&tansyid=${encodeURIComponent(String(i.tansyId))}`;
  if (i.entryPoint != null && i.entryPoint !== '') url += `&entrypoint=${encodeURI(String(i.entryPoint))}`;
  return url;
}

/** A target the caller built itself (a product application): a system code and more fields of its own. */
export interface SSOTargetRecord {
  targetSystem: string;
  targetFunction?: string;
  [field: string]: unknown;
}

const CODE = /^[A-Za-z0-9_]{1,40}$/;

export function isTargetRecord(value: unknown): value is SSOTargetRecord {
  return (
    !!value && typeof value === 'object' && typeof (value as SSOTargetRecord).targetSystem === 'string' && CODE.test((value as SSOTargetRecord).targetSystem)
  );
}

/** The shell's two-factor step waiting on this app: its item until the step ends. */
interface StepUp {
  item: Record<string, unknown>;
}

const ITEM_PARAMS = ['firstLogin', 'account_type', 'referrer'];

/** The route parameters of a step-up item: its own record, else the entry values the shell put on it. */
export function stepUpParams(item: Record<string, unknown>): Record<string, unknown> | undefined {
  const own = item.param ?? item.params;
  if (own && typeof own === 'object') return own as Record<string, unknown>;
  const picked = Object.fromEntries(ITEM_PARAMS.filter((k) => item[k] !== undefined).map((k) => [k, item[k]]));
  return Object.keys(picked).length ? picked : undefined;
}

interface ReplyHeader {
  errorCode?: string;
  errorMessage?: string;
}

/** The sign-on token reply: the journey's address, or the password or OTP step it needs first. */
interface SsoTokenReply {
  ssoTokenResponse?: {
    isOTPRequired?: boolean;
    responseHeader?: ReplyHeader;
    ssoToken?: { ssoUrl?: unknown; tokens?: { passStatus?: unknown; SSCode?: unknown } };
  };
  maintenanceResponse?: { responseHeader?: ReplyHeader };
}

// A reply's header stands in for the exception when the reply had no journey.
const isException = (e: unknown): e is LumoraException => typeof (e as { getCustomErrorMessage?: unknown } | null)?.getCustomErrorMessage === 'function';

/** A launch's screen: where its alert and overlay show. */
interface LaunchScreen extends ScreenHost {
  i18nError?: Record<string, string>;
}

export function installLauncher(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  const lookup = (name: string) => App.__container__?.lookup?.(`controller:${name}`);
  const dispatch = (name: string, data?: unknown) => utils().dispatch20Event?.(data === undefined ? { name } : { name, data });
  const open = (url: string, options: Record<string, unknown>) => utils().openSSOUrlWithOptions?.(url, options);
  const ownText = (c: LaunchScreen, error: LumoraException | ReplyHeader | null): string => {
    const table = c.i18nError ?? {};
    const code = codeOf(error);
    const message = isException(error) ? error.getCustomErrorMessage(table) : ((code && table[code]) ?? error?.errorMessage);
    return typeof message === 'string' && message ? message : text('error.GENERAL_EXCEPTION');
  };
  /** The alert of a launch that cannot go on; OK returns to the accounts home. */
  const stop = (c: LaunchScreen, error: LumoraException | ReplyHeader | null) => {
    c.hideLoading();
    c.controllers.alert.showAlert(ownText(c, error), () => go(c, 'see'));
  };
  let stepUp: StepUp | null = null;

  App.SecurityController.reopen({
    /**
     * A code asks for the target of its table; a target record (the shell's product applications) goes to
     * the token request as given, its function standing for the page.
     */
    sso(controller: { controllers?: { loading?: unknown } } | null | undefined, target: string | SSOTargetRecord, page?: string, extra?: unknown) {
      const screen = controller?.controllers?.loading ? controller : this;
      const record = isTargetRecord(target) ? target : undefined;
      if (!record && typeof target !== 'string') return undefined;
      const code = record ? record.targetSystem : (target as string);
      if (!record && LumoraConfig.enabledMcard && code === 'JOLVE') return this.openJolve();
      if (!record && code === 'PIRNA') return this.openPirna();
      const journeyPage = record ? record.targetFunction : page;
      screen.showLoading();
      App.api_sso.getSSOToken(code, (reply: unknown, error: unknown) => this.ssoCallback(reply, error, journeyPage, code, extra, record), record);
      return undefined;
    },

    ssoCallback(
      reply: SsoTokenReply | null | undefined,
      error: LumoraException | null,
      page: string | undefined,
      code: string,
      extra?: unknown,
      record?: SSOTargetRecord,
    ) {
      if (error) {
        this.hasError(error, false);
        // These codes already took the customer on (step-up, or out of a session that is gone).
        const c = codeOf(error);
        if (c !== 'TWO_FACTOR_AUTH_REQUIRED' && c !== 'ERR_SEC_SESSION_TIMEOUT' && c !== 'ERR_SEC_INVALID_SESSION') {
          this.controllers.alert.showAlert(ownText(this, error), () => go(this, 'see'));
        }
        this.hideLoading();
        return;
      }
      const member = reply?.ssoTokenResponse;
      const token = member?.ssoToken;
      const passStatus = token?.tokens?.passStatus;
      if (passStatus != null && passStatus !== '') {
        session().setChangePasswordPeriod(passStatus);
        this.hideLoading();
        go(this, 'security.changePasswordSlider');
        return;
      }
      if (member?.isOTPRequired === true) {
        this.hideLoading();
        go(this, 'see.ssoOtp', record ? { targetSystem: code, targetFunction: page, target: record } : { targetSystem: code, targetFunction: page });
        return;
      }
      if (LumoraConfig.duskeCloudMigration && code === 'DUSKE') return this.openCloudFund();
      const url = token?.ssoUrl;
      if (typeof url !== 'string' || url === '') {
        // No journey and no OTP step (a maintenance answer among them): say so rather than keep the overlay.
        const header = (reply?.maintenanceResponse ?? member)?.responseHeader;
        return stop(this, header?.errorMessage || header?.errorCode ? header : null);
      }
      const address = journeyAddress(url, code, page, session().getLumoraContext()?.userContext?.sessionId, extra);
      session().setCardBeingActivated?.(null);
      session().setSSOFromCCActivationPopup?.(false);
      this.hideLoading();
      open(address, { exitCallback: () => go(this, 'see'), target: code });
      return undefined;
    },

    /** The fund journey in its cloud form: a one-time transfer token in place of the session group. */
    openCloudFund() {
      const request = { target: { targetSystem: 'DUSKE', targetFunction: 'DUSKE' }, requestHeader: session().getLumoraContext() };
      mrelOps().ssoTransferToken!(request, (reply: unknown) => {
        let code: unknown;
        try {
          mrelOps().validateResponse(reply, 'ssoTokenResponse');
          code = (reply as SsoTokenReply).ssoTokenResponse?.ssoToken?.tokens?.SSCode;
        } catch (e) {
          return stop(this, toLumoraException(e));
        }
        const base = LumoraConfig.duskeCloudMigrationUrl;
        if (typeof base !== 'string' || !base || code == null || code === '') return stop(this, null);
        const lang = session().getLanguage() === 'en' ? 'en' : 'zh_hk';
        this.hideLoading();
        open(`${base}&lang=${lang}&transfer-token=${encodeURIComponent(String(code))}`, { exitCallback: () => go(this, 'see'), target: 'DUSKE' });
        return undefined;
      });
    },

    /** The rewards entry: only for a customer with a credit card. */
    handleMyRewards(controller?: Partial<ScreenHost> | null) {
      const screen = controller?.controllers?.alert ? controller : this;
      const list: Array<{ productCategory?: string } | null> = session().getProductList?.()?.iOwe?.list ?? [];
      const cards = list.filter((p) => p?.productCategory === 'CARD').length;
      if (cards > 0) {
        screen.controllers.alert.showAlert(
          text('common.creditCardRewardsMessage'),
          () => this.sso(screen, 'PALVIN', 'PALVINPAGE'),
          text('common.yes'),
          text('common.no'),
        );
      } else {
        screen.controllers.alert.showAlert(text('error.errorNoToCardFound'), () => go(this, 'see'));
      }
    },

    /** The card-offer journey; the session's tokens go as request headers, never in the address. */
    openJolve(journey?: string | null, card?: { cardno?: unknown } | null) {
      const analytics = win().crvAnalytics;
      const tansyId = typeof analytics?.getLocalStorage === 'function' ? analytics.getLocalStorage('tansyID') : localStore.getRaw('tansyID');
      const url = jolveAddress({
        base: LumoraConfig.jolveUrl,
        language: App.i18n?.languageCode === 'zh_HK' ? 'zh_HK' : 'en',
        journey,
        cardno: card?.cardno,
        offerId: session().getOfferDetails?.(),
        tansyId,
        entryPoint: analytics?.entryPoint,
      });
      const headers: Record<string, string> = {};
      const refresh = session().getMobile20VtnRefreshToken?.();
      const access = session().getMobile20VtnAccessToken?.();
      if (refresh) headers['QIV-REFRESH-TOKEN'] = String(refresh);
      if (access) headers['QIV-ACCESS-TOKEN'] = String(access);
      open(url, { fullScreen: true, lightStatusBar: true, headers });
    },

    /** The shell's card-instalment entry (`legacyView.gotoEmiScreen`). */
    gotoEmiScreen(kind?: unknown) {
      this.openJolve(given(kind) ? kind : null);
    },

    openPirna() {
      if (session().getIsBCPModeEnable?.() === true) {
        this.controllers.alert.showAlert(text('error.GENERAL_EXCEPTION'));
        return;
      }
      dispatch('goToPirna');
    },
    openWux() {
      this.openPirna();
    },

    /**
     * The shell's two-factor step for one of its journeys: the soft-token step-up here, then "open20Route" to
     * the item's route; a step that ends otherwise sends "goBack", so the shell never waits on its placeholder.
     */
    triggerALPFlow(item: Record<string, unknown>, _flag?: unknown) {
      if (!item || typeof item !== 'object') return;
      hookStepUp(App);
      const s = session();
      if (s.isSoftToken2FADone?.() === true) {
        finish(item);
        return;
      }
      dispatch('showLegacyViewToCompleteALPFlow', {});
      if (!s.isSoftTokenEnabled?.()) {
        // Without a soft token there is no step to show: say so, then give the shell its screen back.
        this.controllers.alert.showAlert(text('error.GENERAL_EXCEPTION'), () => dispatch('goBack', {}));
        return;
      }
      stepUp = { item };
      const softToken = lookup('softToken');
      if (softToken) softToken.twoFARequired = true;
      go(this, 'security.alp');
    },
  });

  const finish = (item: Record<string, unknown>) => {
    const data: Record<string, unknown> = { routeName: item.successRoute };
    const param = stepUpParams(item);
    if (param) data.param = param;
    if (item.identifier != null && item.identifier !== '') data.identifier = item.identifier;
    dispatch('open20Route', data);
  };

  /**
   * The soft-token step tells its waiting shell how it ended. Hooked on first use: the step's class is the
   * security area's, installed after this.
   */
  const hooked = new WeakSet<object>();
  function hookStepUp(app: AppLike): void {
    const cls = app.SoftTokenController;
    if (!cls || hooked.has(cls)) return;
    hooked.add(cls);
    cls.reopen({
      validateSoftToken2FACallback(...rest: unknown[]) {
        const waiting = stepUp;
        if (!waiting) return this._super(...rest);
        stepUp = null;
        session().setSoftToken2FADone(true);
        this.hideLoading();
        finish(waiting.item);
        go(this, 'see');
        return undefined;
      },
      // A logout on the way out is the shell's to finish: it returns to its own home.
      handleAccountLock(...rest: unknown[]) {
        stepUp = null;
        return this._super(...rest);
      },
      handlePushRejection(...rest: unknown[]) {
        if (this.twoFARequired) stepUp = null;
        return this._super(...rest);
      },
      // Leaving the step before it passed (cancel, or an error the customer gave up on).
      resetSTController(...rest: unknown[]) {
        const result = this._super(...rest);
        if (stepUp) {
          stepUp = null;
          if (App.resetApp !== true && session().isLoggedIn?.() !== false) dispatch('goBack', {});
        }
        return result;
      },
    });
  }
}
