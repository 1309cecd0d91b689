/**
 * The cash-withdrawal intro: the first-use slider's strip (its swipe rules and dots) with three dark slides.
 * Get Started records the completion against the app version and starts the journey as a pre-login start.
 */
import { later, reportError } from 'platform/core';
import { service } from 'platform/modern';
import IntroSlides, { OVERLAY_REMOVAL_MS, type SlideEntry } from './intro-slides';
import HkQrcashWithdrawalsGoCardless from './hk-qrcash-withdrawals-go-cardless';
import HkQrcashWithdrawalsPlace from './hk-qrcash-withdrawals-place';
import HkQrcashWithdrawalsSpeedy from './hk-qrcash-withdrawals-speedy';
import { isQrCashIntroDue } from '../storages/ftu';
import type AdobeActionService from '../services/adobe-action-service';
import type AppWrapperService from '../services/app-wrapper-service';

export const QRCASH_SLIDES: SlideEntry[] = [
  { name: 'hk-qrcash-withdrawals-go-cardless', klass: HkQrcashWithdrawalsGoCardless, dark: true },
  { name: 'hk-qrcash-withdrawals-place', klass: HkQrcashWithdrawalsPlace, dark: true },
  { name: 'hk-qrcash-withdrawals-speedy', klass: HkQrcashWithdrawalsSpeedy, dark: true },
];

export default class HkQrcashWithdrawalsIntroSlides extends IntroSlides {
  adobeActionService = service<AdobeActionService>();
  appWrapperService = service<AppWrapperService>();
  override classNames = ['qiv-pane', 'view-app-intro', 'hk-qrcash-intro-slides'];

  override didReceiveArgs(): void {
    if (this.slides.length) return;
    // The tap that opened the intro, when there was one.
    const event = (globalThis as { event?: unknown }).event;
    if (event instanceof Event) this.adobeActionService.introSlidesAction(event);
    this.slides = QRCASH_SLIDES;
  }

  override didInsertElement(): void {
    if (isQrCashIntroDue(this.ftu)) return;
    later(this, () => void this.homeBackground.removeOverlayImage(), OVERLAY_REMOVAL_MS);
  }

  override async introDone(): Promise<void> {
    void Promise.resolve(this.homeBackground.setFirstLaunchDone()).catch(reportError);
    // Without a version (a first start straight into the journey) the mark would never match it.
    if (!this.ftu.appVersionNumber) this.ftu.appVersionNumber = (await this.appWrapperService.getAppVersion().catch(() => '')) || '0';
    this.ftu.hasVisitedQRCashIntro = this.ftu.appVersionNumber;
    this.router.transitionTo('cash-withdrawals.hk.main', { queryParams: { isPrelogin: true } });
  }
}
