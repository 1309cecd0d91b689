/**
 * The account set-up invitation after a login (`App.casaPostLoginController`, the single instance of
 * `App.CasaPostLoginController`): while the session asks for it, each entry to the accounts home asks the
 * back end whether to invite the customer; an accepted invitation opens the bank's set-up journey in the
 * shell's in-app browser with the customer's identity and the shell's tokens. When the check is over, a
 * route the router held back for it (the FPS slider) opens.
 *
 * One check at a time: an entry while a check waits joins it, so the journey opens once. The journey's
 * address comes from a remote settings file, so it opens only on one of the bank's origins
 * (`LumoraConfig.accountSetupOrigins`), and it is never logged: its query carries the tokens.
 */
import { CoreObject, computed } from 'platform/classic';
import { observe } from 'platform/core';
import { safeUrl } from 'platform/safe';
import { LumoraConfig } from '../../core/config';
import { _makeNativeHTTPRequestForUDP, readJson } from '../../mrel/native-http';
import { sendWebRequest, type TransportRequest } from '../../mrel/transport';
import { LumoraException } from '../../utils/exception';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
const utils = () => win().LumoraUtils ?? {};

/** The back end's answer whether to invite the customer to set up the account. */
interface SetupPrompt {
  popUpFlag?: unknown;
  accSetupCounter?: unknown;
  userId?: unknown;
}

export const SETTINGS_TIMEOUT_MS = 5000;
export const SETTINGS_URL_PATH = 'config.urls.iobConfig.url';
export const SHELL_PATHS = ['session.data.authenticated.access_token', 'i18n.locale', 'session.data.authenticated.refresh_token'] as const;

const escapeText = (text: string) => text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/** The pop-up body: the title as plain text, the content as markup (the modal sanitises it). */
export function bannerMarkup(title: string, content: string): string {
  return (
    '<div class="casa-post-login-banner"><div class="banner"></div><div class="space-divider25"></div>' +
    `<p class="title">${escapeText(title)}</p><p class="content">${content}</p></div>`
  );
}

export interface SetupQueryFields {
  locale?: unknown;
  customerName?: unknown;
  customerEBID?: unknown;
  refreshToken?: unknown;
  accessToken?: unknown;
  deviceId?: unknown;
  counter?: unknown;
  userId?: unknown;
  now: number;
}

/** The journey's query, form-encoded in the journey's order; a missing value goes empty. */
export function setupQuery(f: SetupQueryFields): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const locale = text(f.locale) || 'en';
  return new URLSearchParams([
    ['language', locale === 'en-hk' ? 'en-us' : locale],
    ['custName', text(f.customerName)],
    ['custEBId', text(f.customerEBID)],
    ['QIV-REFRESH-TOKEN', text(f.refreshToken)],
    ['QIV-ACCESS-TOKEN', `Bearer ${text(f.accessToken)}`],
    ['deviceId', text(f.deviceId)],
    ['counter', text(f.counter)],
    ['userid', text(f.userId)],
    ['rand', String(f.now)],
  ]).toString();
}

/** The address when it is http(s) and its origin is one of `origins`; else null. */
export function bankAddress(address: unknown, origins: readonly string[]): string | null {
  const checked = typeof address === 'string' ? safeUrl(address) : null;
  if (!checked) return null;
  return origins.includes(new URL(checked).origin) ? checked : null;
}

/** The settings file as JSON, through the native GET when the configuration says so (it has no time-out). */
function getSettingsFile(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req: TransportRequest = {
      url,
      type: 'get',
      dataType: 'json',
      cache: false,
      timeout: SETTINGS_TIMEOUT_MS,
      success: (data) => resolve(readJson(data)),
      error: () => reject(new Error('the set-up settings file could not be read')),
    };
    if (LumoraConfig.useCordovaHttpInLegacy === true) _makeNativeHTTPRequestForUDP(req);
    else void sendWebRequest(req);
  });
}

async function askShell(propName: string | readonly string[]): Promise<unknown> {
  const ask = utils().getLegacyViewProperty;
  if (typeof ask !== 'function') throw new Error('no shell to ask');
  // The shell answers JSON text; a native host may answer the value itself.
  return readJson(await ask(propName));
}

export function installAccountSetup(App: AppLike): void {
  const t = (key: string) => {
    const text = App.i18n?.t?.(key);
    return typeof text === 'string' ? text : '';
  };
  const session = () => App.getSession?.();

  App.CasaPostLoginController = CoreObject.extend({
    template: bannerMarkup('', ''),
    i18n: computed(function () {
      return App.i18n?.getTranslations?.() ?? {};
    }).volatile(),
    shouldDisplayBanner: computed(function () {
      return session()?.shouldCheckPostLoginAcctSetup?.() === true;
    }).volatile(),
    _redirectRoute: '',
    _byPassRoutes: null as string[] | null,
    _running: null as Promise<void> | null,

    /** Runs the check, or joins the one that waits; settles when it is over and never fails. */
    checkSetUpStatus(): Promise<void> {
      if (this._running) return this._running;
      const run: Promise<void> = this._check()
        .catch(() => undefined)
        .finally(() => {
          if (this._running === run) this._running = null;
        });
      this._running = run;
      return run;
    },

    async _check(): Promise<void> {
      if (!this.shouldDisplayBanner) return;
      let record: SetupPrompt | undefined;
      try {
        record = (await App.apiCasaAccountSetup.checkPostLoginPopup()) as SetupPrompt | undefined;
      } catch (e) {
        // Asked again after the soft-token step, on the next entry to the accounts home.
        if (e instanceof LumoraException && e.errorCode === 'TWO_FACTOR_AUTH_REQUIRED') return;
        this.reset();
        return;
      }
      // Logged out while the back end answered: nothing to invite to.
      if (session()?.isLoggedIn?.() !== true) return;
      if ((this._byPassRoutes ?? []).includes(App.RouteHistory?.currentRoute?.())) return;
      if (record?.popUpFlag !== 'Y') {
        this.reset();
        return;
      }
      // Closed by a route change (or another dialog showing): the next entry asks again.
      if (!(await this._showBanner())) return;
      await this._openAccountSetupPage(record.accSetupCounter, record.userId);
    },

    setRedirectRoute(route: string) {
      this._redirectRoute = route;
    },

    redirect() {
      // The logout resets too: a held-back screen is dropped then, not opened.
      if (this._redirectRoute && session()?.isLoggedIn?.() === true) App.navigationController?.goToLink?.(this._redirectRoute);
    },

    reset() {
      session()?.setCheckPostLoginAcctSetup?.(false);
      this.redirect();
      this._redirectRoute = '';
    },

    async getPostLoginUrl(): Promise<string> {
      const where = await askShell(SETTINGS_URL_PATH);
      if (typeof where !== 'string' || !where) throw new Error('no set-up settings address');
      const file = (await getSettingsFile(where)) as Record<string, unknown> | null;
      const address = bankAddress(file && typeof file === 'object' ? file.postLoginUrl : undefined, LumoraConfig.accountSetupOrigins);
      if (!address) throw new Error('the set-up journey address is missing or not one of the bank’s');
      return address;
    },

    toggleLoading(on: boolean) {
      if (App.LoadingDataController) App.LoadingDataController.loading = !!on;
    },

    renderTemplate(): string {
      return bannerMarkup(t('common.acctStepupPopupTitle'), t('common.acctStepupPopupContent'));
    },

    /** True once accepted; false when the dialog was busy or closed without the button. */
    _showBanner(): Promise<boolean> {
      const modal = App.DefaultModalController;
      const shown: Promise<unknown> | undefined = modal?.popup?.({
        content: this.renderTemplate(),
        isHTML: true,
        isShowIcon: false,
        acceptButtonLabel: t('common.acctStepupPopupBtnLabel'),
        level: 'none',
      });
      if (!shown) return Promise.resolve(false);
      // A route change resets the modal and leaves its result pending: watch for our dialog going away.
      const context = modal._modalContext;
      return new Promise<boolean>((resolve) => {
        const stop = observe(modal, '_modalContext', () => {
          if (modal._modalContext === context) return;
          stop();
          // Over at once: the entry of the route that closed it starts a check of its own.
          this._running = null;
          resolve(false);
        });
        shown
          .then(
            () => resolve(true),
            () => resolve(false),
          )
          .finally(stop);
      });
    },

    async _openAccountSetupPage(counter: unknown, userId: unknown): Promise<void> {
      const user = (session()?.getAttribute?.('user') ?? {}) as Record<string, unknown>;
      try {
        this.toggleLoading(true);
        const address = await this.getPostLoginUrl().finally(() => this.toggleLoading(false));
        const shell = (await askShell(SHELL_PATHS)) as Record<string, unknown> | null;
        const props = shell && typeof shell === 'object' ? shell : {};
        const query = setupQuery({
          locale: props['i18n.locale'],
          customerName: user.customerName1,
          customerEBID: user.customerEBID,
          refreshToken: props['session.data.authenticated.refresh_token'],
          accessToken: props['session.data.authenticated.access_token'],
          deviceId: win().device?.uuid,
          counter,
          userId,
          now: Date.now(),
        });
        utils().openSSOUrlWithOptions(`${address}?${query}`, { redirectToHome: false });
      } catch {
        // Nothing is shown; the address and its tokens stay out of the console.
        this.toggleLoading(false);
      } finally {
        this.reset();
      }
    },
  });

  App.casaPostLoginController = App.CasaPostLoginController.create({ _byPassRoutes: ['security.alp'] });
}
