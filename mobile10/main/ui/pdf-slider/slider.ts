/**
 * `App.SliderController` and its panel: the investment-profile promotion, shown in the "slider" outlet once
 * per app version (the version is stored when it shows, "hasSliderBeenSeen" when the customer answers).
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate } from 'platform/classic';
import { localStore } from 'platform/native';
import { go } from '../../controllers/base-controller';
import { LumoraConfig } from '../../core/config';
import { breaklines } from '../page';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/**
 * Both keys name values already stored on devices. Under a new name the old answer would not be
 * found, and the slider would show again.
 */
export const SLIDER_SEEN_KEY = 'hasSliderBeenSeen';
export const APP_VERSION_KEY = 'appVersion';

/** Shown until answered, and again whenever the stored app version is not the running one. */
export function sliderShouldShow(seen: string | null, storedVersion: string | null, appVersion: unknown): boolean {
  // With "yes" and "7.1" stored, a running 7.1 hides the slider, also when it is given as a
  // number, since it is compared as text. Versions are tested for being different, not newer, so
  // going back to 7.0 shows it as well. A missing running version is compared as an empty string.
  return seen !== 'yes' || storedVersion == null || storedVersion !== String(appVersion ?? '');
}

// The artwork: a phone with a rising chart on its screen.
const phoneArt = html`<svg class="slider-art" viewBox="0 0 120 200" aria-hidden="true" focusable="false">
  <rect x="10" y="4" width="100" height="192" rx="16" class="slider-art-body" />
  <rect x="18" y="22" width="84" height="150" rx="4" class="slider-art-screen" />
  <polyline points="28,140 48,118 64,128 92,86" class="slider-art-line" />
  <circle cx="92" cy="86" r="5" class="slider-art-dot" />
  <rect x="48" y="180" width="24" height="6" rx="3" class="slider-art-body" />
</svg>`;

/** What the slider template reads of its controller. */
interface SliderState {
  /**
   * Decides whether the panel has any content, and whether it is announced as a modal dialog.
   */
  showDUVSlider?: boolean;
  skip?: string | null;
  slideTitle?: unknown;
  sliderSubTitle?: unknown;
  disabledStartNowBtn?: boolean;
  startNow?: string | null;
}

/**
 * Gives back the drawing function that is registered once and then called with the controller of
 * the moment. That may be null, hence `c?.` outside the branch; inside it `showDUVSlider` was
 * true, so `c` exists.
 */
export function sliderTemplate() {
  return (
    c: SliderState | null | undefined,
  ) => html`<div class="slider-panel" role=${c?.showDUVSlider ? 'dialog' : nothing} aria-modal=${c?.showDUVSlider ? 'true' : nothing}>
    <div class="swiper-container">
      <div class="swiper-wrapper">
        ${
          c?.showDUVSlider
            ? html`<div class="swiper-slide">
              <button type="button" class="slider-skip" @click=${action(c, 'skipAction')}>${c.skip ?? ''}</button>
              <h1 class="slider-title">${breaklines(c.slideTitle)}</h1>
              <p class="slider-subtitle">${breaklines(c.sliderSubTitle)}</p>
              <hr class="slider-rule" />
              ${phoneArt}
              <button
                type="button"
                class=${c.disabledStartNowBtn ? 'slider-start action-disabled' : 'slider-start'}
                aria-disabled=${c.disabledStartNowBtn ? 'true' : 'false'}
                @click=${action(c, 'startNowAction')}
              >
                ${c.startNow ?? ''}
              </button>
            </div>`
            : nothing
        }
      </div>
      <div class="pagination">${c?.showDUVSlider ? html`<span class="pagination-dot active"></span>` : nothing}</div>
    </div>
  </div>`;
}

/**
 * `BaseController` and `BaseView` must already be on the app, as both classes are extended from
 * them here.
 */
export function installSlider(App: AppLike): void {
  // Anything but a string, such as a missing key or a whole group of texts, becomes an empty
  // string, so no stray object is drawn.
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };

  App.SliderController = App.BaseController.extend({
    needs: ['application'],
    showDUVSlider: false,
    skip: null,
    slideTitle: null,
    sliderSubTitle: null,
    startNow: null,
    disabledStartNowBtn: false,

    // Decides afresh at each call from the two stored values, and loads the texts only when the
    // panel will show.
    prepareController() {
      try {
        const show = sliderShouldShow(localStore.getRaw(SLIDER_SEEN_KEY), localStore.getRaw(APP_VERSION_KEY), LumoraConfig.appVersion);
        this.showDUVSlider = show;
        if (!show) return;
        this.skip = text('common.skip');
        this.slideTitle = text('common.slideTitle');
        this.sliderSubTitle = text('common.sliderSubTitle');
        this.startNow = text('common.startNow');
        // Must come after the decision: stored earlier, 7.2 would be compared with itself and an
        // update would never show. When "yes" is already stored from 7.1, this write alone makes
        // the next call hide the panel. Outside the native app the key is left as it is.
        if (App.isWrapper === true) localStore.setRaw(APP_VERSION_KEY, String(LumoraConfig.appVersion ?? ''));
      } catch (e) {
        // Reading or writing the storage can throw, so a failure goes to the controller's error
        // handling and does not escape to the caller.
        this.hasError(e);
      }
    },

    skipAction() {
      // Stored before leaving, so the answer is on record whatever the navigation does.
      localStore.setRaw(SLIDER_SEEN_KEY, 'yes');
      go(this, 'see');
    },

    startNowAction() {
      // The drawn button still receives clicks while marked as disabled, so repeated taps are
      // stopped here.
      if (this.disabledStartNowBtn) return;
      localStore.setRaw(SLIDER_SEEN_KEY, 'yes');
      this.disabledStartNowBtn = true;
      // Looked up at the tap, not at installation. Without a security controller no sign-on opens,
      // though the answer is already stored.
      const security = App.__container__?.lookup?.('controller:security');
      security?.sso?.(security, 'VANTO', 'XFRPAGE');
    },
  });

  App.SliderView = App.BaseView.extend({ templateName: 'slider' });
  // The name must equal the view's `templateName`, which is how the two find each other.
  registerTemplate('slider', sliderTemplate());
}
