/**
 * The full-screen security warning the login route shows before the login form (custom modal
 * "prelogin-security-warning"). "Do not show again" (Hong Kong only) stores the English picture URL, so
 * the warning stays away in both languages until the bank changes it; OK just closes.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import type AdobeActionService from '../services/adobe-action-service';
import type FapService from '../services/fap';
import type MaintenanceCheckService from '../services/maintenance-check';
import { localStore } from 'platform/native';
import { safeUrl } from 'platform/safe';
import { makeLegacyLanguage } from '../utils/legacy-language';

/**
 * What is stored under this key is a picture URL, not a yes/no mark, so a dismissal holds for one
 * picture and lapses when the URL changes.
 */
export const SECURITY_WARNING_KEY = 'SecurityWarning';

type AnyRecord = Record<string, any>;

export interface SecurityWarningArgs {
  onCloseResolve?: (value?: unknown) => void;
  onCloseReject?: (reason?: unknown) => void;
}

/** Whether the warning is due, by the route's rules. */
export function shouldShowSecurityWarning(input: {
  flag: boolean;
  info: AnyRecord | null | undefined;
  previousRoute: string | null | undefined;
  country: string;
  dismissedUrl: string | null | undefined;
}): boolean {
  // Missing maintenance info counts as "not due": with `info` null the optional chain gives
  // undefined and the answer is false, whatever the country.
  if (!input.flag || !input.info?.preloginSecurityWarning) return false;
  if (input.previousRoute === 'login.login-touch-id') return false;
  // Only Hong Kong looks at the stored URL. With ".../a.png" dismissed, the same URL in the info
  // gives false, while ".../b.png" gives true; with nothing dismissed, null differs from the URL
  // and the warning is due.
  if (input.country === 'HK') return input.dismissedUrl !== input.info.preloginSecurityWarningUrl;
  return true;
}

export default class PreloginSecurityWarning extends Component<SecurityWarningArgs> {
  i18n = service<I18nService>();
  config = service<AnyRecord>('config');
  fap = service<FapService>();
  maintenanceCheck = service<MaintenanceCheckService>();
  adobeActionService = service<AdobeActionService>();

  override classNames = ['prelogin-security-warning'];
  /**
   * The locale and URL last reported to analytics, joined by "|"; it keeps redraws of the same
   * picture from being counted as new page views.
   */
  private trackedFor: string | null = null;

  static override template = (c: PreloginSecurityWarning) => {
    const url = c.pictureUrl;
    // A URL that `safeUrl` turns down becomes an empty string. The picture is then left out, but
    // the buttons are still drawn, so the customer can leave the screen.
    const src = safeUrl(url, ['https:', 'http:']) ?? '';
    return html`<div id="Adobe_Security_Warning" name="Adobe_Security_Warning"
        style=${c.fap.isEnabled('sgDeeplink') ? 'opacity:1 !important' : ''}>
        ${
          c.isHK
            ? html`<button type="button" class="qiv-button btn btn-link security-warning-dismiss"
              @click=${action(c, c.donotShowAgain)}>${c.i18n.t('SecurityWarning.donotShowAgain')}</button>`
            : nothing
        }
        ${src ? html`<img class="security-warning-picture" src=${src} alt="" />` : nothing}
      </div>
      <footer class="security-warning-footer">
        <button type="button" class="qiv-button btn btn-primary" id="Adobe_Security_Warning_Button" name="Adobe_Security_Warning_Button"
          @click=${action(c, c.close)}>${c.i18n.t('SecurityWarning.OK')}</button>
      </footer>`;
  };

  get isHK(): boolean {
    return this.config?.country === 'HK';
  }

  /**
   * Falls back to an empty object, so the getters and `donotShowAgain` can read a URL before any
   * maintenance info exists.
   */
  get info(): AnyRecord {
    return this.maintenanceCheck?.maintenanceInfo ?? {};
  }

  /**
   * Reading this has a side effect: the first read for a locale and URL queues the page-view
   * calls. The template therefore reads it once per draw and keeps the result.
   */
  get pictureUrl(): string {
    const english = String(this.info.preloginSecurityWarningUrl ?? '');
    const language = makeLegacyLanguage(this.i18n.locale, this.config?.country);
    // A Hong Kong customer in another language gets the ZH picture with no fallback to the English
    // one: a missing ZH URL yields an empty string and no picture.
    const url = this.isHK && language !== 'en' ? String(this.info.preloginSecurityWarningZHUrl ?? '') : english;
    const key = `${this.i18n.locale}|${url}`;
    if (this.trackedFor !== key) {
      this.trackedFor = key;
      // The key is set before queueing, so a second draw in the same turn adds no second report;
      // the microtask keeps the tracking calls out of the draw itself.
      queueMicrotask(() => {
        this.adobeActionService.triggerPageViewCalls('hotKey-popup');
        this.adobeActionService.globalCustomMBox('Hotkey');
      });
    }
    return url;
  }

  donotShowAgain(): void {
    // Stores the English URL even when the ZH picture is on screen, because
    // `shouldShowSecurityWarning` compares with the English one.
    localStore.setRaw(SECURITY_WARNING_KEY, String(this.info.preloginSecurityWarningUrl ?? ''));
    this.adobeActionService.promotionPageCtaCallAction('Hotkey - Do not show again');
    // Dismissal resolves and OK rejects, which lets the opener tell the two ways out apart.
    this.args.onCloseResolve?.();
  }

  close(): void {
    // Both flags are read before the modal is told to close; the AppsFlyer event is sent after it.
    const eddl = this.fap.isEnabled('isEDDL');
    const appsFlyer = this.fap.isEnabled('appsFlyer');
    if (eddl) this.adobeActionService.trackEDDLCTAEvent('OK : interstitial', 'bottom', 'button');
    this.adobeActionService.promotionPageCtaCallAction('Hotkey - OK');
    this.args.onCloseReject?.();
    if (appsFlyer) this.adobeActionService.triggerAppsFlyerInAppEvents('webinar');
  }
}
