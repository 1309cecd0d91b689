/**
 * The first-use tutorial's slider (`intro-slides`, argument `introType`: "" or "sgqrIntro").
 *
 * Offsets are in screen widths × 100: slide i sits at −100 × i. A drag follows the finger as a percentage
 * of the screen width, kept inside the row; on release a movement past ±15 % moves one slide, anything less
 * springs back. The maths is in the pure functions below so it can be tested as a table.
 */
import { Component, html, nothing, repeat, component, action, styleMap } from 'platform/dom';
import { later, reportError } from 'platform/core';
import { service, type RouterService } from 'platform/modern';
import { storageFor } from '../storages/base';
import type Ftu from '../storages/ftu';
import type FapService from '../services/fap';
import type HomeBackgroundService from '../services/home-background';
import type LocalStorageEnhanceService from '../services/local-storage-enhance';
import IntroSlidesDots from './intro-slides/dots';
import LanguageSelection from './intro-slides/language-selection';
import { Mobile20, PreloginBalances, PreloginTransactions, Notifications, HkCasaNewAccount, PreloginChatbot } from './intro-slides/image-slide';
import IntroVideo from './intro-slides/video';
import SgqrIntro from './intro-slides/sgqr-intro';
import type { ComponentClass } from 'platform/dom';

/** A movement (percent of the screen width) past this, either way, changes the slide. */
export const SWIPE_THRESHOLD = 15;
export const SLIDE_ANIMATION_MS = 300;
export const OVERLAY_REMOVAL_MS = 1000;

export function clampSlide(index: number, numberOfSlides: number): number {
  const last = Math.max(0, numberOfSlides - 1);
  return Math.min(Math.max(0, Math.trunc(index) || 0), last);
}

/** The row's offset at the start of a touch. */
export function swipeStart(currentIndex: number): number {
  return -100 * currentIndex;
}

/** The finger's horizontal movement as a percentage of the screen width. */
export function swipeMovement(startX: number, x: number, screenWidth: number): number {
  // Multiplied first, so a movement of exactly 15 % is 15, not a hair above it.
  return screenWidth > 0 ? ((x - startX) * 100) / screenWidth : 0;
}

/** The row's offset while dragging: start plus movement, kept between the last slide and the first. */
export function dragOffset(start: number, movement: number, numberOfSlides: number): number {
  const min = -100 * Math.max(0, numberOfSlides - 1);
  return Math.min(0, Math.max(min, start + movement));
}

/** The slide a touch ends on. */
export function slideAfterSwipe(currentIndex: number, movement: number, numberOfSlides: number): number {
  if (movement < -SWIPE_THRESHOLD) return clampSlide(currentIndex + 1, numberOfSlides);
  if (movement > SWIPE_THRESHOLD) return clampSlide(currentIndex - 1, numberOfSlides);
  return clampSlide(currentIndex, numberOfSlides);
}

export interface SlideEntry {
  name: string;
  klass: ComponentClass<any>;
  dark?: boolean;
  index?: number;
}

/** The tutorial's slides for a market and its flags. */
export function buildSlides(introType: string, country: string | undefined, isEnabled: (flag: string) => boolean): SlideEntry[] {
  if (introType === 'sgqrIntro') return [0, 1, 2, 3].map((index) => ({ name: 'intro-slides/sgqr-intro', klass: SgqrIntro, index }));
  const hk = country === 'HK';
  const slides: Array<SlideEntry | false> = [
    hk && { name: 'intro-slides/language-selection', klass: LanguageSelection, dark: true },
    { name: 'intro-slides/mobile-20', klass: Mobile20 },
    isEnabled('preloginBalances') && { name: 'intro-slides/prelogin-balances', klass: PreloginBalances },
    isEnabled('preloginTransactions') && { name: 'intro-slides/prelogin-transactions', klass: PreloginTransactions },
    isEnabled('preloginNotifications') && { name: 'intro-slides/notifications', klass: Notifications },
    hk && { name: 'intro-slides/hk-casa-new-account', klass: HkCasaNewAccount },
    hk && isEnabled('chatbot') && { name: 'intro-slides/prelogin-chatbot', klass: PreloginChatbot },
    { name: 'intro-slides/video', klass: IntroVideo, dark: true },
  ];
  return slides.filter((s): s is SlideEntry => !!s);
}

export default class IntroSlides extends Component<{ introType?: string; removedSplash?: boolean }> {
  config = service<{ country?: string }>();
  fap = service<FapService>();
  router = service<RouterService>();
  localStorageEnhance = service<LocalStorageEnhanceService>();
  homeBackground = service<HomeBackgroundService>();
  ftu = storageFor<Ftu>('ftu');

  override classNames = ['qiv-pane', 'view-app-intro'];
  override classNameBindings = ['overrideClass'];

  slides: SlideEntry[] = [];
  allowSwipe = true;
  currentIndex = 0;
  /** The row's offset (screen widths × 100). */
  offset = 0;
  animating = false;
  removedSplash = false;

  private touchStartX: number | null = null;
  private touchStartOffset = 0;
  private movement = 0;
  private built = false;

  static override template = (c: IntroSlides) => html`
    <div class="intro-slides---slides ${c.animating ? 'animating' : ''}" style=${styleMap({ transform: `translate3d(${c.offset}vw, 0, 0)` })}>
      ${repeat(
        c.slides,
        (s, i) => `${s.name}:${s.index ?? i}`,
        (s, i) => html`<div class="intro-slides---slide">
          ${component(s.klass, {
            index: s.index ?? i,
            isActive: i === c.currentIndex,
            next: action(c, 'next'),
            introDone: action(c, 'introDone'),
            allowSwipe: action(c, 'allowSwipe'),
          })}
        </div>`,
      )}
    </div>
    ${
      c.allowSwipe
        ? component(IntroSlidesDots, {
            numberOfDots: c.numberOfSlides,
            currentDot: c.currentIndex,
            selectDot: action(c, 'selectDot'),
            light: !!c.currentSlide?.dark,
          })
        : nothing
    }
  `;

  get numberOfSlides(): number {
    return this.slides.length;
  }

  get currentSlide(): SlideEntry | undefined {
    return this.slides[this.currentIndex];
  }

  get overrideClass(): string {
    return this.currentSlide?.dark ? 'is-dark-slide' : '';
  }

  override didReceiveArgs(): void {
    if (this.built) return;
    this.built = true;
    if (this.args.removedSplash) this.removedSplash = true;
    this.slides = buildSlides(this.args.introType ?? '', this.config?.country, (flag) => !!this.fap?.isEnabled(flag));
  }

  override didInsertElement(): void {
    if (this.removedSplash) return;
    later(
      this,
      () => {
        void this.homeBackground.removeOverlayImage();
        this.removedSplash = true;
      },
      OVERLAY_REMOVAL_MS,
    );
  }

  actions = {
    next: () => this.gotoSlide(this.currentIndex + 1),
    selectDot: (i: number) => this.gotoSlide(i),
    allowSwipe: (flag: boolean) => {
      this.allowSwipe = !!flag;
    },
    introDone: () => this.introDone(),
  };

  gotoSlide(i: number): void {
    const target = clampSlide(i, this.numberOfSlides);
    this.animating = true;
    this.offset = -100 * target;
    later(
      this,
      () => {
        this.currentIndex = target;
        this.animating = false;
      },
      SLIDE_ANIMATION_MS,
    );
  }

  async introDone(): Promise<void> {
    void this.homeBackground.setFirstLaunchDone();
    try {
      await this.localStorageEnhance.setValue('hasVisitedIntro', true, this.ftu);
    } catch (e) {
      // the tutorial shows again next time; the customer still gets in now
      reportError(e);
    }
    this.router.transitionTo('home.main');
  }

  touchStart(e: TouchEvent): void {
    if (!this.allowSwipe) return;
    const x = e.touches?.[0]?.clientX;
    if (typeof x !== 'number') return;
    this.touchStartX = x;
    this.touchStartOffset = swipeStart(this.currentIndex);
    this.movement = 0;
  }

  touchMove(e: TouchEvent): void {
    if (this.touchStartX === null) return;
    const x = e.touches?.[0]?.clientX;
    if (typeof x !== 'number') return;
    this.movement = swipeMovement(this.touchStartX, x, window.innerWidth);
    this.offset = dragOffset(this.touchStartOffset, this.movement, this.numberOfSlides);
  }

  touchEnd(): void {
    if (this.touchStartX === null) return;
    this.touchStartX = null;
    this.gotoSlide(slideAfterSwipe(this.currentIndex, this.movement, this.numberOfSlides));
  }

  touchCancel(): void {
    this.touchEnd();
  }
}
