/**
 * The MPF intro (`carousel-component`): five picture slides in the current language, a new one every 4 s,
 * following the finger when swiped, with a dot per slide. A tap opens the slide's page through the app link,
 * with the outside-site disclaimer first for the MPF partner's pages.
 *
 * The strip holds seven positions: 0 is a copy of slide 5 and 6 a copy of slide 1, so that it wraps round
 * without a visible jump. Its offset is in viewport widths × 100 (position p is in view at −100 p). Only
 * the strip's transform and transition change while it moves.
 */
import { Component, html, component, repeat, styleMap, action } from 'platform/dom';
import { later } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import AppLink, { partnerPageLink } from './app-link';
import IntroSlidesDots from './intro-slides/dots';
import type { EnvironmentConfig } from '../config/environment';

export const AUTO_ADVANCE_MS = 4000;
export const WRAP_JUMP_MS = 350;
/** A drag past this (percent of the width), either way, changes the slide. */
export const SWIPE_THRESHOLD = 15;
export const REAL_SLIDES = 5;

export interface CarouselSlide {
  imageUrl: string;
  linkUrl: string;
  isThirdParty: boolean;
}

type MpfPages = EnvironmentConfig['urls']['mpfPages']['en'];

/** The seven positions of a language's strip. */
export function mpfSlides(english: boolean, pages: MpfPages | undefined): CarouselSlide[] {
  const set = english ? 'en-hk' : 'zh-hk';
  const suffix = english ? 'en' : 'cn';
  const picture = (n: number) => `assets/images/mpf/intro/${set}/banner-${n}-${suffix}.png`;
  const p: Partial<MpfPages> = pages ?? {};
  const real: CarouselSlide[] = [
    { imageUrl: picture(1), linkUrl: p.bank ?? '', isThirdParty: false },
    { imageUrl: picture(2), linkUrl: p.partnerPersonalAccount ?? '', isThirdParty: true },
    { imageUrl: picture(3), linkUrl: p.partnerTvc ?? '', isThirdParty: true },
    { imageUrl: picture(4), linkUrl: p.partnerLeaflet ?? '', isThirdParty: true },
    { imageUrl: picture(5), linkUrl: p.bankEnquiry ?? '', isThirdParty: false },
  ];
  return [{ ...real[4]! }, ...real, { ...real[0]! }];
}

/** The slide a touch ends on: the position to go to and the new current slide (0 to 4). */
export function afterSwipe(currentIndex: number, drag: number): { position: number; currentIndex: number } | null {
  if (drag < -SWIPE_THRESHOLD) return { position: currentIndex + 2, currentIndex: (currentIndex + 1) % REAL_SLIDES };
  if (drag > SWIPE_THRESHOLD) return { position: currentIndex, currentIndex: (currentIndex + REAL_SLIDES - 1) % REAL_SLIDES };
  if (drag !== 0) return { position: currentIndex + 1, currentIndex };
  return null;
}

export default class CarouselComponent extends Component {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  override classNames = ['mpf-carousel'];

  currentIndex = 0;
  /** The strip's offset (viewport widths × 100). */
  offset = -100;
  animate = false;
  clientWidth = 0;

  // A plain timer, not a run-loop one: a carousel advances for as long as it shows and must not hold up settled().
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private counter = 1;
  private startX: number | null = null;
  private startOffset = 0;
  private drag = 0;

  static override template = (c: CarouselComponent) => html`
    <div
      class="mpf-carousel---strip"
      style=${styleMap({ transform: `translateX(${c.offset}vw)`, transition: c.animate ? 'transform 0.3s ease' : 'none' })}
    >
      ${repeat(
        c.slides,
        (s, i) => `${i}:${s.imageUrl}`,
        (s, i) => html`<div class="mpf-carousel---slide" ?inert=${i !== c.currentIndex + 1}>
          ${component(
            AppLink,
            s.isThirdParty ? partnerPageLink(s.linkUrl) : { playStore: s.linkUrl, appStore: s.linkUrl, purpose: 'page' },
            () => html`<img src=${s.imageUrl} alt="" draggable="false" /><span class="mpf-carousel---caption">${c.slideLabel(i)}</span>`,
          )}
        </div>`,
      )}
    </div>
    ${component(IntroSlidesDots, { numberOfDots: c.slides.length - 2, currentDot: c.currentIndex, selectDot: action(c, c.selectDot), light: true })}
  `;

  /** The English set while the locale contains "en"; follows a change of language. */
  get slides(): CarouselSlide[] {
    const english = String(this.i18n.locale ?? '').includes('en');
    return mpfSlides(english, this.config?.urls?.mpfPages?.[english ? 'en' : 'zh']);
  }

  slideLabel(position: number): string {
    const real = ((position + REAL_SLIDES - 1) % REAL_SLIDES) + 1;
    return String(this.i18n.t(`mpf_ph2.intro_banner_${real}`));
  }

  override didInsertElement(): void {
    this.clientWidth = this.element?.clientWidth ?? 0;
    this.offset = -100;
    this.startInterval();
  }

  /** Moves the strip to position p; from a copy it then jumps, unanimated, to the real slide. */
  goTo(p: number): void {
    this.animate = true;
    this.offset = -100 * p;
    if (p > REAL_SLIDES || p < 1) {
      const back = p > REAL_SLIDES ? -100 : -100 * REAL_SLIDES;
      later(
        this,
        () => {
          this.animate = false;
          this.offset = back;
        },
        WRAP_JUMP_MS,
      );
    }
  }

  startInterval(): void {
    this.stopInterval();
    this.counter = this.currentIndex + 1;
    const tick = () => {
      if (this.counter === REAL_SLIDES + 1) this.counter = 1;
      this.counter += 1;
      this.goTo(this.counter);
      this.currentIndex = (this.currentIndex + 1) % REAL_SLIDES;
      this.timer = setTimeout(tick, AUTO_ADVANCE_MS);
    };
    this.timer = setTimeout(tick, AUTO_ADVANCE_MS);
  }

  stopInterval(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  override willDestroy(): void {
    this.stopInterval();
    super.willDestroy?.();
  }

  selectDot(i: number): void {
    this.currentIndex = i;
    this.goTo(i + 1);
    this.startInterval();
  }

  touchStart(e: TouchEvent): void {
    const x = e.touches?.[0]?.clientX;
    if (typeof x !== 'number') return;
    this.stopInterval();
    this.animate = false;
    this.startX = x;
    this.startOffset = this.offset;
    this.drag = 0;
  }

  touchMove(e: TouchEvent): void {
    const x = e.touches?.[0]?.clientX;
    if (this.startX === null || typeof x !== 'number') return;
    this.drag = this.clientWidth > 0 ? ((x - this.startX) * 100) / this.clientWidth : 0;
    this.offset = this.startOffset + this.drag;
  }

  touchEnd(): void {
    if (this.startX === null) return;
    this.startX = null;
    this.animate = true;
    const next = afterSwipe(this.currentIndex, this.drag);
    if (next) {
      this.goTo(next.position);
      this.currentIndex = next.currentIndex;
    }
    this.drag = 0;
    this.startInterval();
  }

  touchCancel(): void {
    this.touchEnd();
  }
}
