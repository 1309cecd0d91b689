/**
 * Member-get-member referral: the card referral's share (after the login hand-over and, without a second
 * factor, the older front end's session check), the Africa share of a referral code, and the referral
 * content the bank publishes.
 *
 *     await this.mgmShare.startShareFromApplicationRoute();   // invitation, terms, share sheet
 *     await this.mgmShare.shareAfrica(code, message, subject);
 *
 * A new run of either wait cancels the one still waiting: only the newest flow goes on.
 */
import { legacyScript } from 'platform/safe/legacy-script';
import { getOwner, race, task, waitForEvent, type TaskInstance } from 'platform/core';
import { Service, mixin, service, type I18nService } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import PluginWrapperMixin from '../utils/plugin-wrapper';
import { fetchJsonDocument, recordOf } from '../utils/json-document';
import type { Services } from './registry';

export const SHARE_PLUGIN = 'SocialSharing';
export const PLACEHOLDER_ROUTE = 'common.legacy-placeholder';

export interface ShareOptions {
  message?: string;
  subject?: string;
  url?: string;
}

/** The older front end's session check, with its loading indicator; "2FADone" comes back only without error. */
export const SESSION_CHECK_SCRIPT = legacyScript(
  `(function () { var base = App.__container__.lookup('controller:base'); if (base && base.showLoading) base.showLoading(); ` +
    `var s = App.getSession && App.getSession(); if (s && s.setSelectedItem) s.setSelectedItem(null); ` +
    `App.api_user.checkSession(function (error) { if (base && base.hideLoading) base.hideLoading(); ` +
    `if (!(base && base.hasError ? base.hasError(error) : error)) LumoraUtils.dispatch20Event({ name: ${jsLiteral('2FADone')} }); }); })()`,
  (w) => {
    const App = w.App;
    const base = App.__container__.lookup('controller:base');
    if (base && base.showLoading) base.showLoading();
    const s = App.getSession && App.getSession();
    if (s && s.setSelectedItem) s.setSelectedItem(null);
    App.api_user.checkSession((error: unknown) => {
      if (base && base.hideLoading) base.hideLoading();
      if (!(base && base.hasError ? base.hasError(error) : error)) w.LumoraUtils.dispatch20Event({ name: '2FADone' });
    });
  },
);

interface MgmConfig {
  country?: string;
  urls?: { mgmUrl?: string; mgmContent?: string };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export default class MgmShareService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = SHARE_PLUGIN;

  config = service<MgmConfig>('config');
  i18n = service<I18nService>();
  session = service<Services['session']>();
  router = service<{ transitionTo(name: string): unknown; currentRouteName?: string | null }>('router');
  legacyView = service<Services['legacy-view']>();
  burgerMenu = service<Services['burger-menu']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  raven = service<Services['raven']>();
  deviceInfo = service<Services['device-info']>();
  nativeHttp = service<Services['native-http']>();
  qivAjax = service<Services['qiv-ajax']>();

  /** Ends once the older front end has its part of the login. */
  waitForLogin = task(
    this,
    function* (this: MgmShareService) {
      if (this.legacyView.loginComplete) return;
      yield waitForEvent(this.legacyView, 'loginComplete');
    },
    { policy: 'restartable' },
  );

  /** Ends when the older front end next says "2FADone"; a step-up given up there ("goBack") ends the flow. */
  waitALPDone = task(
    this,
    function* (this: MgmShareService) {
      const gaveUp = yield race([waitForEvent(this.legacyView, '2FADone').then(() => false), waitForEvent(this.legacyView, 'goBack').then(() => true)]);
      if (gaveUp) throw new Error('the step-up was given up');
    },
    { policy: 'restartable' },
  );

  // ---------------------------------------------------------------- the flows

  async startShareFromApplicationRoute(): Promise<void> {
    // the older front end under the menu comes back as it was, also on a route that handed over to it
    const wasShown = this.legacyView.isShown === true;
    try {
      await this.afterALPDone();
      await this.showSharePop();
      await this.showTAC();
      await this.shareFunc();
    } catch {
      // a cancel or a failure ends the flow with the same closing
    }
    this.burgerMenu.actions.close();
    // the session check's indicator never outlives the flow
    this.legacyView.hideLegacyLoading();
    if (wasShown || this.router.currentRouteName === PLACEHOLDER_ROUTE) this.legacyView.show();
  }

  /** The same share for the pre-login referral route, which it leaves for the older front end's dashboard. */
  async startShareFromMgmRoute(): Promise<void> {
    try {
      await this.afterALPDone();
      this.burgerMenu.actions.open();
      this.legacyView.hide();
      await this.showSharePop();
      await this.showTAC();
      await this.shareFunc();
    } catch {
      // as above
    }
    this.burgerMenu.actions.close();
    this.legacyView.show();
    await Promise.resolve(this.router.transitionTo(PLACEHOLDER_ROUTE)).catch(() => undefined);
  }

  /** The login hand-over, then (without a second factor) the older front end's session check. */
  async afterALPDone(): Promise<void> {
    await (this.waitForLogin.perform() as TaskInstance<void>);
    if ((this.session.data?.authenticated as { is2FA?: unknown } | undefined)?.is2FA) return;
    this.burgerMenu.actions.close();
    this.legacyView.runLegacyJS(SESSION_CHECK_SCRIPT);
    this.legacyView.show();
    await (this.waitALPDone.perform() as TaskInstance<void>);
  }

  showSharePop(): Promise<unknown> {
    return this.qivModalManager.showDialogModal({
      iconClass: 'sg-mgm-pop-icon',
      message: this.i18n.t('mgm.inviteMessage'),
      acceptButtonLabel: this.i18n.t('generic.continue'),
      rejectButtonLabel: this.i18n.t('generic.cancel'),
    });
  }

  showTAC(): Promise<unknown> {
    return this.qivModalManager.showModal('cv-online-terms-and-conditions', {
      url: this.i18n.t('termsAndConditionsInfo.mgm.url'),
      id: this.i18n.t('termsAndConditionsInfo.mgm.divID'),
      modalType: 'fullScreen',
      level: 'warning',
      acceptButtonLabel: 'generic.ok',
      rejectButtonLabel: 'generic.cancel',
    });
  }

  /** The customer's EBID as the login kept it. */
  private get customerEBID(): string {
    const login = getOwner<{ lookup(name: string): unknown }>(this)?.lookup('controller:login/login') as { custEBID?: unknown } | undefined;
    return text(login?.custEBID) || text(this.session.loginRecord?.customerEBID);
  }

  async shareFunc(): Promise<void> {
    // The ids go in encoded: an "&" or "#" in one would otherwise change the link's parameters.
    const url = `${text(this.config.urls?.mgmUrl)}subChanCode=IB10&referId=${encodeURIComponent(this.customerEBID)}&instance=MGM-CVM`;
    try {
      const result = await this.share({ message: this.i18n.t('mgm.shareMsg'), url });
      this.raven.log('share successful');
      this.raven.log(result);
    } catch (error) {
      this.raven.log(`share error message : ${text(error instanceof Error ? error.message : error)}`);
    }
  }

  share(options: ShareOptions): Promise<unknown> {
    return this._exec('shareWithOptions', [options]);
  }

  shareAfrica(referralCode: string, message: unknown, subject: unknown): Promise<unknown> {
    if (typeof message !== 'string' || message === '') return Promise.reject(new Error('no share message'));
    const url = `${text(this.config.urls?.mgmUrl)}&referralCode=${encodeURIComponent(referralCode)}`;
    return this.share({ message, subject: text(subject), url });
  }

  /** The referral content of the configured country; nothing when it cannot be fetched or read. */
  async getTextContent(): Promise<Record<string, unknown> | undefined> {
    try {
      const content = recordOf(await fetchJsonDocument(this, text(this.config.urls?.mgmContent)));
      return recordOf(content?.[text(this.config.country)]) ?? undefined;
    } catch {
      return undefined;
    }
  }
}

declare module './registry' {
  interface Services {
    'mgm-share': MgmShareService;
  }
}
