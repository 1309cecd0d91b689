/**
 * The banner carousel of the wealth offerings landing page (`rotation-chart-component`, argument
 * `remoteBanner`: the page's model, whose `bannerList` is the offerings message's `Banner`). One banner a
 * screen width at a time, the next every 5 s, following the finger when swiped; a tap does what the banner's
 * type says (a web link, a single sign-on, the equities app, the MPF partner's site) and is reported as a
 * call to action. A single banner stands still: no dots, no timer, no swiping.
 *
 * Three slides are placed at a time, one screen to the left, on screen and one to the right; a slide that
 * changes place slides there in 1 s, the one coming round from the far side jumps.
 */
import { Component, html, component, nothing, styleMap, repeat, action } from 'platform/dom';
import { later } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import AppLink, { partnerPageLink } from './app-link';
import ExternalLink from './external-link';
import { translated } from './qiv-dialog-modal';
import { makeLegacyLanguage } from '../utils/legacy-language';
import type { EnvironmentConfig } from '../config/environment';
import type AdobeDataService from '../services/adobe-data-service';
import type { Services } from '../services/registry';

type WealtherOfferingsLandingPage = Services['wealther-offerings-landing-page'];

export const ADVANCE_MS = 5000;
export const LAYOUT_DELAY_MS = 200;
export const FLICK_MS = 300;
export const FLICK_PX = 30;
export const CTA_NAME = 'New Invest Page carousel banner';

export interface RotationSlide {
  imageUrl: string;
  type: string;
  ssoTarget: string;
  externalLink: string;
}

export interface Placement {
  left: number;
  center: number;
  right: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** One slide per banner, in the received order, with the texts of the current legacy language. */
export function rotationSlides(banners: unknown, lang: string): RotationSlide[] {
  if (!Array.isArray(banners)) return [];
  return banners.filter(isRecord).map((b) => ({
    imageUrl: isRecord(b.imageURL) ? textOf(b.imageURL[lang]) : '',
    type: textOf(b.type),
    ssoTarget: textOf(b.ssoTarget),
    externalLink: isRecord(b.url) ? textOf(b.url[lang]) : '',
  }));
}

export function showNext(p: Placement, count: number): Placement {
  return { left: p.center, center: p.right, right: (p.right + 1) % count };
}

export function showPrev(p: Placement, count: number): Placement {
  return { right: p.center, center: p.left, left: (p.left - 1 + count) % count };
}

/** What a touch of `dx` pixels over `ms` milliseconds on a screen `width` wide does. */
export function touchOutcome(dx: number, ms: number, width: number): 'prev' | 'next' | 'back' | 'none' {
  const far = Math.abs(dx) > width / 3 || (ms < FLICK_MS && Math.abs(dx) > FLICK_PX);
  if (far) return dx > 0 ? 'prev' : 'next';
  return dx !== 0 ? 'back' : 'none';
}

export default class RotationChartComponent extends Component<{ remoteBanner?: { bannerList?: unknown } | null }> {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  adobeDataService = service<AdobeDataService>();
  wealtherOfferingsLandingPage = service<WealtherOfferingsLandingPage>();
  override classNames = ['rotation-chart'];

  slides: RotationSlide[] = [];
  placement: Placement = { left: 0, center: 0, right: 1 };
  screenWidth = 0;
  offset = 0;
  laidOut = false;
  /** The slides that slide to their new place (the others jump). */
  animated = new Set<number>();

  private built = false;
  private startX = 0;
  private startTime: number | null = null;
  // A plain timer, not a run-loop one: the banners turn for as long as they show and must not hold up settled().
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  now: () => number = () => Date.now();

  static override template = (c: RotationChartComponent) =>
    c.slides.length
      ? html`<ul class="rotation-chart---list" style=${styleMap({ width: c.screenWidth ? `${c.screenWidth}px` : '100%' })}>
            ${repeat(
              c.slides,
              (_s, i) => i,
              (s, i) => html`<li class="rotation-chart---slide ${i === c.placement.center ? 'is-current' : ''}" style=${styleMap(c.slideStyle(i))}
                ?inert=${i !== c.placement.center}>${c.slideContent(s, i)}</li>`,
            )}
          </ul>
          ${
            c.laidOut && c.slides.length > 1
              ? html`<ul class="rotation-chart---dots" aria-hidden="true">
                  ${c.slides.map((_s, i) => html`<li class="rotation-chart---dot ${i === c.placement.center ? 'current' : ''}"></li>`)}
                </ul>`
              : nothing
          }`
      : nothing;

  override didReceiveArgs(): void {
    if (this.built) return;
    this.built = true;
    const list = this.args.remoteBanner?.bannerList;
    if (!Array.isArray(list) || list.length === 0) return;
    this.slides = rotationSlides(list, makeLegacyLanguage(this.i18n.locale, this.config?.country));
  }

  override didInsertElement(): void {
    if (!this.slides.length) return;
    later(this, () => this.layOut(), LAYOUT_DELAY_MS);
  }

  override willDestroy(): void {
    this.stopTimer();
    super.willDestroy?.();
  }

  layOut(): void {
    this.screenWidth = globalThis.document?.documentElement?.clientWidth || this.element?.clientWidth || 0;
    this.placement = { ...this.placement, left: this.slides.length - 1 };
    this.animated = new Set();
    this.offset = 0;
    this.laidOut = true;
    if (this.slides.length > 1) this.startTimer();
  }

  slideStyle(i: number): Record<string, string> {
    const { left, center, right } = this.placement;
    const w = this.screenWidth;
    // With two slides the one beside the centre is placed on the right.
    let x = i === center ? this.offset : i === right ? w + this.offset : i === left ? -w + this.offset : null;
    if (!this.laidOut && i !== center) x = null;
    if (x === null) return { transform: `translateX(${2 * w}px)`, visibility: 'hidden', transition: 'none' };
    return { transform: `translateX(${x}px)`, transition: this.animated.has(i) ? 'transform 1s' : 'none' };
  }

  slideContent(s: RotationSlide, i: number): unknown {
    const picture = html`<img src=${s.imageUrl} alt="" draggable="false" /><span class="visually-hidden"
        >${translated(this.i18n, 'prelogin.invest_hotkey.banner_label')} ${i + 1}</span
      >`;
    const report = () => this.adobeClickEvent(this.slides, s);
    const app = this.config?.urls?.lumoraTradeApp;
    switch (s.type) {
      case 'externalLink':
        return component(ExternalLink, { url: s.externalLink, confirmAction: false, onClick: report }, () => picture);
      case 'sso':
        return html`<button type="button" class="rotation-chart---sso" @click=${action(this, this.sso, s.ssoTarget, s)}>${picture}</button>`;
      case 'appLink':
        return component(
          AppLink,
          { playStore: app?.playStore, appStore: app?.appStore, androidPackage: app?.androidPackage, iOSScheme: app?.iOSScheme, onClick: report },
          () => picture,
        );
      case 'MPF':
        return component(AppLink, { ...partnerPageLink(s.externalLink), onClick: report }, () => picture);
      default:
        return nothing;
    }
  }

  sso(ssoTarget: string, slide: RotationSlide): void {
    this.wealtherOfferingsLandingPage.turnToLogin(ssoTarget);
    this.adobeClickEvent(this.slides, slide);
  }

  adobeClickEvent(list: RotationSlide[], banner: RotationSlide): void {
    this.adobeDataService.setCtaData(CTA_NAME, `Carousel ${list.indexOf(banner) + 1}`);
    this.adobeDataService.formCallToAction();
  }

  private move(next: Placement, animated: number[], offset = 0): void {
    this.animated = new Set(animated);
    this.placement = next;
    this.offset = offset;
  }

  showNext(): void {
    const next = showNext(this.placement, this.slides.length);
    this.move(next, [next.left, next.center]);
  }

  showPrev(): void {
    const next = showPrev(this.placement, this.slides.length);
    this.move(next, [next.center, next.right]);
  }

  startTimer(): void {
    this.stopTimer();
    const tick = () => {
      this.showNext();
      this.timer = setTimeout(tick, ADVANCE_MS);
    };
    this.timer = setTimeout(tick, ADVANCE_MS);
  }

  stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private get swipes(): boolean {
    return this.laidOut && this.slides.length > 1;
  }

  touchStart(e: TouchEvent): void {
    const x = e.touches?.[0]?.clientX;
    if (!this.swipes || typeof x !== 'number') return;
    this.stopTimer();
    this.startTime = this.now();
    this.startX = x;
  }

  touchMove(e: TouchEvent): void {
    const x = e.touches?.[0]?.clientX;
    if (this.startTime === null || typeof x !== 'number') return;
    this.move(this.placement, [], x - this.startX);
  }

  touchEnd(e: TouchEvent): void {
    if (this.startTime === null) return;
    const x = e.changedTouches?.[0]?.clientX ?? this.startX + this.offset;
    const outcome = touchOutcome(x - this.startX, this.now() - this.startTime, this.screenWidth);
    this.startTime = null;
    if (outcome === 'prev') this.showPrev();
    else if (outcome === 'next') this.showNext();
    else if (outcome === 'back') {
      const { left, center, right } = this.placement;
      this.move(this.placement, [left, center, right]);
    }
    this.startTimer();
  }

  touchCancel(e: TouchEvent): void {
    this.touchEnd(e);
  }
}
