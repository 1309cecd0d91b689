/**
 * What the Hong Kong quick actions open outside the shell's screens, loaded on the first such tap: the
 * chat assistant and account opening in the in-app browser, e-ticketing in the system's browser view (as
 * the legacy view's external browser does). An address that is not http(s) is refused with the
 * service-unavailable alert rather than opened.
 */
import { Obj, reportError } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import { safeUrl } from 'platform/safe';
import type RalBrowserService from '../../services/ral-browser';
import type InternalBrowserService from '../../services/internal-browser';
import type OnboardingService from '../../services/onboarding';
import type QivModalManager from '../../services/qiv-modal-manager';

/** The in-app browser options of the quick-action tiles. */
export const TILE_BROWSER_OPTIONS = { fullScreen: true, lightStatusBar: false, statusBarBackgroundColor: '#ffffff', spinnerBackgroundAlpha: 0 };

export default class HongKongJourneys extends Obj {
  ralBrowser = service<RalBrowserService>();
  internalBrowser = service<InternalBrowserService>();
  onboarding = service<OnboardingService>();
  qivModalManager = service<QivModalManager>();
  i18n = service<I18nService>();

  openChatBot(url: string): Promise<void> {
    return this.inApp(url);
  }

  openAccountOpening(): Promise<void> {
    return this.inApp(this.onboarding.getAccountOpeningURL());
  }

  async openExternal(url: string): Promise<void> {
    const address = safeUrl(url);
    if (!address) return this.unavailable();
    await this.internalBrowser.show(address).catch(() => this.unavailable());
  }

  private async inApp(url: string): Promise<void> {
    const address = safeUrl(url);
    if (!address) return this.unavailable();
    await Promise.resolve(this.ralBrowser.openUrl(address, { ...TILE_BROWSER_OPTIONS })).catch((e: unknown) => {
      reportError(e);
      this.unavailable();
    });
  }

  private unavailable(): void {
    this.qivModalManager.showAlertModal('error', null, this.i18n.t('coreModalMessages.serviceUnavailable'), 'generic.ok').catch(() => undefined);
  }
}
