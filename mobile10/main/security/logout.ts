/**
 * The logout of `App.SecurityController`: the question, the request, the local clean-up, the optional
 * satisfaction survey in the in-app browser, and the hand-over of the logout summary to the shell, which
 * ends its own session and shows its logout screen. Also the hardware back after login, which offers the
 * same logout.
 */
import { safeUrl } from 'platform/safe';
import { LumoraConfig } from '../core/config';
import { LumoraConstants } from '../utils/constants';
import { go } from '../controllers/base-controller';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';
import type { LumoraException } from '../utils/exception';
import type { LogoutSummaryRecord } from './login/logout-summary';
const utils = () => win().LumoraUtils ?? {};
const noop = () => {};

/** The question closes before the overlay comes up. */
export const LOGOUT_DELAY_MS = 100;
/** The shell answers a look-up at once; one that never comes counts as failed. */
export const LOOKUP_TIMEOUT_MS = 5000;
export const SURVEY_CLOSED_EVENT = 'ralClosed';

/** How the survey page opens in the in-app browser. */
export const SURVEY_BROWSER_OPTIONS = {
  hideBeforePageLoaded: true,
  fullScreen: false,
  lightStatusBar: false,
  statusBarBackgroundColor: '#ffffff',
  spinnerBackgroundAlpha: 0.7,
  backgroundColor: '#ffffff',
  animated: false,
} as const;

/**
 * One of the shell's properties, read as JSON. The answer is JSON text from the shell, but a host may answer
 * the empty text or plain words: anything that is not JSON, or a look-up that fails or never answers, reads
 * as undefined, so the logout always goes on.
 */
export async function lookUpHostValue(propName: string, timeoutMs = LOOKUP_TIMEOUT_MS): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const answer = await Promise.race([
      Promise.resolve().then(() => utils().getLegacyViewProperty(propName)),
      new Promise((resolve) => (timer = setTimeout(resolve, timeoutMs, undefined))),
    ]);
    if (typeof answer !== 'string') return answer ?? undefined;
    return answer === '' ? undefined : JSON.parse(answer);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The survey's address from its template: the event id and language go in as address components. */
export function surveyAddress(template: string, eventId: string, language: string): string | null {
  const filled = template.replace('#eventId#', encodeURIComponent(eventId)).replace('#country#', encodeURIComponent(language));
  return safeUrl(filled);
}

/** The script the survey page runs once loaded: the entrance animation calling itself; empty without it. */
export async function surveyScript(): Promise<string> {
  try {
    const animation = (await import('./nps-animation')).default as unknown;
    return typeof animation === 'function' ? `(${Function.prototype.toString.call(animation)})();` : '';
  } catch {
    return '';
  }
}

/** The summary as the shell gets it: its fields as a plain record, without the event log list. */
export function summaryForShell(summary: unknown): Record<string, unknown> | undefined {
  if (!summary || typeof summary !== 'object') return undefined;
  const own = (summary as { _data?: unknown })._data;
  const source = own && typeof own === 'object' ? { ...(own as object), ...summary } : { ...summary };
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key === 'eventLogList' || key.startsWith('_') || typeof value === 'function') continue;
    out[key] = value;
  }
  return out;
}

export function installLogout(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const hosted = () => utils().isMobile20?.() !== false;

  App.SecurityController.reopen({
    logoutSummary: null,

    /** The navigation bar's Logout and the menu's logout item. */
    logout() {
      this.controllers.alert.showAlertDialog(
        text('common.logoutMessage'),
        () => {
          if (LumoraConfig.isFromOctopusApp) LumoraConfig.isFromOctopusApp = false;
          setTimeout(() => this._requestLogout(), LOGOUT_DELAY_MS);
        },
        text('title.logout'),
        text('title.cancel'),
      );
    },

    _requestLogout() {
      this.showLoading();
      App.api_user.logout((summary: unknown, error: unknown) => this.logoutCallback(summary, error));
    },

    /** Back after login: the new route first, then the offer to log out. */
    browserBackHandler(routeName: string) {
      go(this, routeName);
      this.controllers.alert.showAlertDialog(text('common.browseBackMessage'), noop, text('common.stayonpage'), text('title.logout'), () =>
        setTimeout(() => this._requestLogout(), LOGOUT_DELAY_MS),
      );
    },

    logoutCallback(summary: LogoutSummaryRecord | null | undefined, error: LumoraException | null) {
      this.hideLoading();
      const shellLoggingOut = utils().isMobile20LoggingOut?.() === true;
      if (shellLoggingOut) utils().handleLegacyLogout?.();
      // Logged out here whatever the reply says.
      App.prepareLogout();
      if (error && !shellLoggingOut && hosted()) {
        // Logged out here: inside the shell its session ends too, or the shell would stay logged in. It ends
        // on the message's OK: ended at once, the shell hides this page and the message with it.
        const end = () => {
          go(this, 'public.login');
          if (!error.isSessionTimedOut) utils().handleLegacyLogout?.(true);
        };
        this.hasError(error, false);
        const message = error.isSessionTimedOut ? undefined : this.errorMessageOf(error);
        if (message) this.controllers.alert.showAlert(message, end);
        else end();
        return undefined;
      }
      if (this.hasError(error)) {
        go(this, shellLoggingOut ? 'see' : 'public.login');
        return undefined;
      }
      if (!hosted()) return go(this, 'public.logout', summary);
      this.logoutSummary = summary ?? null;
      return lookUpHostValue('config.features.nps').then((on) => (on === true ? this.showNPSForm(summary) : this.dispatchLogoutEvent()));
    },

    async showNPSForm(summary: LogoutSummaryRecord | null | undefined) {
      const language = App.i18n.languageCode === 'zh_HK' ? LumoraConstants.npsLanguageCodeZh : LumoraConstants.npsLanguageCodeEn;
      const first = summary?.eventLogList?.[0];
      const eventId = first?.eventLogId;
      if (eventId == null || eventId === '') return this.dispatchLogoutEvent();
      const template = await lookUpHostValue('config.urls.npsUrl');
      const address = typeof template === 'string' ? surveyAddress(template, String(eventId), language) : null;
      if (!address) return this.dispatchLogoutEvent();
      const appendJS = await surveyScript();
      globalThis.addEventListener?.(SURVEY_CLOSED_EVENT, this.onNPSClosed);
      try {
        utils().openSSOUrlWithOptions(address, { ...SURVEY_BROWSER_OPTIONS, appendJS });
      } catch (e) {
        // No browser to show it in: the logout ends without the survey.
        globalThis.removeEventListener?.(SURVEY_CLOSED_EVENT, this.onNPSClosed);
        console.error('The survey page could not be opened:', e instanceof Error ? e.message : String(e));
        this.dispatchLogoutEvent();
      }
      return undefined;
    },

    onNPSClosed() {
      this.dispatchLogoutEvent();
      globalThis.removeEventListener?.(SURVEY_CLOSED_EVENT, this.onNPSClosed);
    },

    dispatchLogoutEvent() {
      const summary = this.logoutSummary;
      if (summary && typeof summary === 'object' && 'eventLogList' in summary) delete summary.eventLogList;
      try {
        utils().dispatch20Event({ name: 'logoutSummary', data: summaryForShell(summary) });
      } finally {
        go(this, 'public.login');
        this.logoutSummary = null;
      }
    },
  });
}
