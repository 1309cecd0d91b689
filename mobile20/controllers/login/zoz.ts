/**
 * "login.zoz": the goals planner. The older front end asks the back end for the customer's encrypted token
 * (`App.api_sso.getZozEncryptToken`) and answers with the message "goToZoz"; the planner (the setting
 * `urls.zoz`) then opens with it in the in-app browser. Android 8.0.0's web view can't show it there, so it
 * goes to the system's browser view and the app returns to its main page.
 *
 * One ask at a time: a second entry while one is waiting does nothing. Every failure says so and goes home;
 * a build without the planner's address says the journey is not part of it.
 */
import { cancel, later, reportError, type Timer } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import { jsCall, safeUrl } from 'platform/safe';
import type { EnvironmentConfig } from '../../config/environment';
import type InternalBrowserService from '../../services/internal-browser';
import type LegacyViewService from '../../services/legacy-view';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RalBrowserService from '../../services/ral-browser';

export const GO_TO_ZOZ = 'goToZoz';
export const ASK_TOKEN = `${jsCall('App.api_sso.getZozEncryptToken')};`;
/** The older front end answers within its request time-out; past this the customer is not left waiting. */
export const ANSWER_TIMEOUT_MS = 60_000;
export const MAIN_PAGE_DELAY_MS = 400;

/** The planner's address with the token, or null when the setting is missing or not http(s). */
export function zozAddress(base: unknown, token: string): string | null {
  const url = typeof base === 'string' ? safeUrl(base) : null;
  if (!url) return null;
  return `${url}${url.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

function isAndroid800(): boolean {
  const device = (globalThis as { device?: { platform?: string; version?: string } }).device;
  return device?.platform === 'Android' && device.version === '8.0.0';
}

export default class LoginZozController extends Controller {
  config = service<EnvironmentConfig & { urls: { zoz?: string } }>('config');
  i18n = service<I18nService>();
  legacyView = service<LegacyViewService>();
  ralBrowser = service<RalBrowserService>('ral-browser');
  internalBrowser = service<InternalBrowserService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();

  waiting = false;
  /** The build has no planner address: the screen says the journey is not part of it. */
  unavailable = false;
  private timer: Timer | null = null;
  private listener: ((data: unknown) => void) | null = null;

  start(): void {
    if (this.waiting) return;
    this.unavailable = !zozAddress(this.config.urls?.zoz, 'x');
    if (this.unavailable) return;
    this.waiting = true;
    this.qivLoadingIndicator.showLoadingIndicator();
    this.listener = (data) => void this.answered(data);
    this.legacyView.on(GO_TO_ZOZ, this.listener);
    this.timer = later(this, () => this.finish() && this.fail(), ANSWER_TIMEOUT_MS);
    this.legacyView.runLegacyJS(ASK_TOKEN, undefined, () => this.finish() && this.fail());
  }

  /** Ends the wait; false when it had already ended (the answer counts once). */
  private finish(): boolean {
    if (!this.waiting) return false;
    this.waiting = false;
    cancel(this.timer);
    this.timer = null;
    if (this.listener) this.legacyView.off(GO_TO_ZOZ, this.listener);
    this.listener = null;
    this.qivLoadingIndicator.hideLoadingIndicator();
    return true;
  }

  private async answered(data: unknown): Promise<void> {
    if (!this.finish()) return;
    const token = (data as { token?: unknown } | null)?.token;
    const url = typeof token === 'string' && token ? zozAddress(this.config.urls?.zoz, token) : null;
    if (!url) {
      this.fail();
      return;
    }
    try {
      if (isAndroid800()) {
        await this.internalBrowser.show(url);
        later(this, () => this.legacyView.goToMainPage(false, true), MAIN_PAGE_DELAY_MS);
      } else {
        await this.ralBrowser.openUrl(url, {});
      }
    } catch (e) {
      reportError(e);
      this.fail();
    }
  }

  private fail(): void {
    void this.qivModalManager.showAlertModal('error', null, this.i18n.t('modalMessages.commonError'), 'generic.ok').catch(() => undefined);
    Promise.resolve(this.transitionToRoute('home.main')).catch(() => undefined);
  }

  override willDestroy(): void {
    this.finish();
    super.willDestroy?.();
  }
}
