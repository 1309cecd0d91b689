/**
 * The pre-login notice panel itself (`components/prelogin-notification` draws it once it has loaded).
 *
 * Two layers: a mask whose opacity follows the panel, and the content wrapper, pinned to the bottom and
 * translated down by its collapsed offset S (read from its collapsed style) so that only its top edge
 * shows. A drag up on the collapsed panel or down on the open one moves it; released after 100 px or more
 * it changes state, else it springs back. Open and close take 0.3 s, during which gestures are ignored.
 *
 * Values shared by every panel for the run: the parsed files by service name, S, and the lift height H
 * (the wrapper's height less S: the part of the collapsed panel that shows).
 */
import { cancel, isDestroying, later, reportError, type Timer } from 'platform/core';
import { Component, html, action, component, styleMap } from 'platform/dom';
import { service, type I18nService, type RouterService } from 'platform/modern';
import RemoteServiceHtml from '../remote-service-html';
import QivButton from '../qiv-button';
import type LegacyViewService from '../../services/legacy-view';
import type RemoteSettingsService from '../../services/remote-settings';
import type TansyBannerService from '../../services/tansy-banner';
import './prelogin-notification.css';

export const HOME_ROUTE = 'home.main';
export const DRAG_THRESHOLD = 100;
export const ANIMATION_MS = 300;
export const CACHED_DELAY_MS = 300;
export const SCROLL_SETTLE_MS = 500;
/** The quick actions overlap the collapsed panel by this much. */
export const LIFT_OVERLAP = 5;
export const LIFT_EASING = 'cubic-bezier(0.76, 0, 0.24, 1)'; // easeInOutQuart

const shared = {
  messages: new Map<string, unknown>(),
  /** S: the wrapper's vertical translation when collapsed, px. */
  collapsedOffset: 0,
  /** H: the wrapper's height less S, px; null until the first lift. */
  liftHeight: null as number | null,
};

/** Forgets the run's shared values (tests start each case afresh). */
export function resetPreloginNotifications(): void {
  shared.messages.clear();
  shared.collapsedOffset = 0;
  shared.liftHeight = null;
}

function hasOwn(obj: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key);
}

/**
 * The text of a notice file for a language: none when the file says `showNotification` false (0, null or
 * empty alike), else its text under `language`, else under "en".
 */
export function defaultFormatter(content: unknown, language: string): string {
  if (!content || typeof content !== 'object') return '';
  const file = content as Record<string, unknown>;
  if (hasOwn(file, 'showNotification')) {
    const show = file.showNotification;
    if (show === false || show === 0 || show === null || show === '') return '';
  }
  const own = file[language];
  if (typeof own === 'string' && own) return own;
  const en = file.en;
  return typeof en === 'string' ? en : '';
}

/** The file's content: text is parsed as JSON; undefined when it does not parse or there is none. */
export function noticeContent(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer ?? undefined;
  try {
    return JSON.parse(answer) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The vertical translation of a computed transform ("matrix(…)" or "matrix3d(…)"), px; 0 for none. */
export function translateYOf(transform: string | null | undefined): number {
  const m = /^matrix(3d)?\(([^)]*)\)$/.exec(String(transform ?? '').trim());
  if (!m) return 0;
  const value = Number(m[2]!.split(',')[m[1] ? 13 : 5]);
  return Number.isFinite(value) ? value : 0;
}

type Point = { clientY: number };
type TouchLike = { touches?: ArrayLike<Point> };
type Style = Record<string, string>;

function computed(el: Element): CSSStyleDeclaration | undefined {
  return globalThis.getComputedStyle?.(el);
}

/** (file content, the older front end's language code) -> the text to show; anything else counts as none. */
export type ResponseFormatter = (content: unknown, language: string) => unknown;

export interface PreloginNotificationArgs {
  /** A file key of the remote settings service. */
  remoteServiceId?: string;
  /** Keep the file's content for the rest of the run (default true). */
  enableCache?: boolean;
  responseFormatter?: ResponseFormatter;
  customizedClassName?: string;
  /** Called with the lift once the quick actions have been moved up. */
  onShow?: (height: number) => void;
}

export default class PreloginNotificationPanel extends Component<PreloginNotificationArgs> {
  remoteSettings = service<RemoteSettingsService>();
  legacyView = service<LegacyViewService>();
  i18n = service<I18nService>();
  router = service<RouterService>();
  config = service<{ isAfrica?: boolean }>('config');
  tansyBanner = service<TansyBannerService>();

  override classNameBindings = [
    'isExpanding:prelogin-notification-message---expanding',
    'hasMessage:prelogin-notification-message---show',
    'isAnimationPlaying:prelogin-notification-message---animating',
  ];

  message = '';
  isExpanded = false;
  isMoving = false;
  isAnimationPlaying = false;
  contentIsScrolling = false;
  touchMovingDeltaY: number | null = null;
  touches: Point[] | null = null;
  debounceTimer: Timer | null = null;
  /** The wrapper's translation and the mask's opacity while dragged or animated. */
  translateCSS: Style = {};
  opacityCSS: Style = {};

  static override template = (c: PreloginNotificationPanel) => html`<div class="prelogin-notification-message___mask-layer"
      style=${styleMap(c.opacityCSS)}></div>
    <div class="prelogin-notification-message___content-wrapper ${c.tansyBanner?.hidePreloginNotification ? 'is-covered' : ''}"
      style=${styleMap(c.translateCSS)}>
      <span class="prelogin-notification-message___handle" aria-hidden="true" @click=${action(c, c.expandMessage)}></span>
      <div class="message-text" @click=${action(c, c.expandMessage)} @scroll=${action(c, c.preventTouchEvents)}>
        ${component(RemoteServiceHtml, { content: c.markup })}
      </div>
      <div class="prelogin-notification-message___footer" ?inert=${!c.isExpanded}>
        <div class="prelogin-notification-message___divider" aria-hidden="true"></div>
        ${component(QivButton, { label: 'generic.done', name: 'btn-prelogin-notification-done', action: action(c, c.closeMessage) })}
        <div class="prelogin-notification-message___home-indicator" aria-hidden="true"></div>
      </div>
    </div>`;

  get isExpanding(): boolean {
    return this.isMoving || this.isExpanded;
  }

  get hasMessage(): boolean {
    return this.message !== '';
  }

  /** Line breaks of the file kept; its links are made by `remote-service-html`. */
  get markup(): string {
    return this.message.replace(/\r?\n/g, '<br>');
  }

  override didReceiveArgs(): void {
    this.classNames = ['prelogin-notification-message', this.args.customizedClassName];
  }

  override didInsertElement(): void {
    const wrapper = this.wrapper;
    if (wrapper && !(shared.collapsedOffset > 0)) shared.collapsedOffset = translateYOf(computed(wrapper)?.transform);
    const id = this.args.remoteServiceId;
    const useCache = this.args.enableCache !== false;
    if (id && useCache && shared.messages.has(id)) {
      const content = shared.messages.get(id);
      later(this, () => this.show(content, false), CACHED_DELAY_MS);
      return;
    }
    if (!id) return;
    this.remoteSettings
      .fetchForTheService(id)
      .then(
        (answer) => {
          const content = noticeContent(answer);
          if (content === undefined) return; // nothing to show, and the quick actions stay put
          if (useCache) shared.messages.set(id, content);
          if (!isDestroying(this)) this.show(content, true);
        },
        () => undefined, // no notice without its file
      )
      .catch(reportError);
  }

  override willDestroy(): void {
    cancel(this.debounceTimer);
    if (this.hasMessage && this.tansyBanner) this.tansyBanner.hasPreloginNotification = false;
  }

  private show(content: unknown, animated: boolean): void {
    this.message = this.format(content);
    if (this.tansyBanner) this.tansyBanner.hasPreloginNotification = this.hasMessage;
    // an empty text lifts them all the same: the file was read
    if (this.router.currentRouteName === HOME_ROUTE) this.quickActionsPushUp(animated);
  }

  format(content: unknown): string {
    const language = this.legacyView.makeLegacyLanguage(this.i18n.locale);
    const text = (this.args.responseFormatter ?? defaultFormatter)(content, language);
    return typeof text === 'string' ? text : '';
  }

  // ---------------------------------------------------------------- the quick actions

  quickActionsPushUp(animated = true): void {
    const wrapper = this.wrapper;
    const doc = this.element?.ownerDocument;
    if (!wrapper || !doc) return;
    const blocks = [...doc.querySelectorAll<HTMLElement>(this.config?.isAfrica ? '.quick-action-widgets' : '.quick-actions')];
    if (shared.liftHeight === null) shared.liftHeight = (parseFloat(computed(wrapper)?.height ?? '') || 0) - shared.collapsedOffset;
    if (!blocks.length) return;
    const height = shared.liftHeight;
    for (const block of blocks) {
      const bottom = parseFloat(computed(block)?.bottom ?? '');
      const lift = height - (bottom ? bottom : 0) - LIFT_OVERLAP;
      block.style.transition = animated ? `transform ${ANIMATION_MS}ms ${LIFT_EASING}` : 'none';
      block.style.transform = `translateY(${-lift}px)`;
    }
    this.args.onShow?.(height - LIFT_OVERLAP);
  }

  // ---------------------------------------------------------------- gestures

  private get wrapper(): HTMLElement | null {
    return this.element?.querySelector<HTMLElement>('.prelogin-notification-message___content-wrapper') ?? null;
  }

  private get dragging(): boolean {
    return this.isMoving && this.touchMovingDeltaY !== null;
  }

  touchStart(event: TouchLike): void {
    if (this.isAnimationPlaying) return;
    this.touches = Array.from(event.touches ?? [], (t) => ({ clientY: t.clientY }));
    this.touchMovingDeltaY = null;
  }

  touchMove(event: TouchLike): void {
    if (this.isAnimationPlaying || this.contentIsScrolling) return;
    const start = this.touches?.[0];
    const now = event.touches?.[0];
    if (!start || !now) return;
    const delta = now.clientY - start.clientY;
    const towardsOther = this.isExpanded ? delta > 0 : delta < 0;
    if (!towardsOther) {
      if (this.dragging) this.place(0); // back where it rests, so a release leaves it in place
      this.isMoving = false;
      this.touchMovingDeltaY = null;
      return;
    }
    this.isMoving = true;
    this.touchMovingDeltaY = delta;
    this.place(delta);
  }

  touchEnd(): void {
    if (this.isAnimationPlaying) return;
    const dragging = this.dragging;
    const delta = this.touchMovingDeltaY ?? 0;
    this.touches = null;
    this.touchMovingDeltaY = null;
    if (!dragging) return;
    const open = Math.abs(delta) < DRAG_THRESHOLD ? this.isExpanded : !this.isExpanded;
    this.animate(open);
  }

  touchCancel(): void {
    this.touchEnd();
  }

  /** The wrapper `delta` px off its resting place, the mask to match; nothing without a known S. */
  private place(delta: number): void {
    const offset = shared.collapsedOffset;
    if (!(offset > 0)) return;
    const base = this.isExpanded ? 0 : offset;
    this.translateCSS = { transform: `translateY(${Math.max(base + delta, 0)}px)`, transition: 'none' };
    this.opacityCSS = { opacity: String((this.isExpanded ? 1 : 0) - delta / offset), transition: 'none' };
  }

  private animate(open: boolean): void {
    this.isAnimationPlaying = true;
    const offset = shared.collapsedOffset;
    // without a known S the collapsed style of the sheet puts it back
    const transform = open ? 'translateY(0px)' : offset > 0 ? `translateY(${offset}px)` : '';
    this.translateCSS = { transform, transition: 'transform 0.3s ease' };
    this.opacityCSS = { opacity: open ? '1' : '0', transition: 'opacity 0.3s ease' };
    later(
      this,
      () => {
        this.isAnimationPlaying = false;
        this.isMoving = false;
        this.isExpanded = open;
        if (!open) this.scrollTextToTop();
      },
      ANIMATION_MS,
    );
  }

  // A collapsed panel whose text stayed scrolled would show the middle of it and never take a drag again.
  private scrollTextToTop(): void {
    const text = this.element?.querySelector<HTMLElement>('.message-text');
    if (text) text.scrollTop = 0;
    cancel(this.debounceTimer);
    this.debounceTimer = null;
    this.contentIsScrolling = false;
  }

  // ---------------------------------------------------------------- actions

  expandMessage(): void {
    if (this.isAnimationPlaying || this.isExpanded) return;
    this.isMoving = true;
    this.animate(true);
  }

  closeMessage(): void {
    if (this.isAnimationPlaying || !this.isExpanded) return;
    this.animate(false);
  }

  /** While the open text is scrolled away from its top a drag would fight the scroll: it waits. */
  preventTouchEvents(event: Event): void {
    const text = event.currentTarget as HTMLElement | null;
    cancel(this.debounceTimer);
    this.debounceTimer = null;
    if ((text?.scrollTop ?? 0) > 0) {
      this.contentIsScrolling = true;
      return;
    }
    this.debounceTimer = later(
      this,
      () => {
        this.contentIsScrolling = false;
        this.debounceTimer = null;
      },
      SCROLL_SETTLE_MS,
    );
  }
}
