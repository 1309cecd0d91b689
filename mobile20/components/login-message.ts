/**
 * The bank's current notice (remote settings file "notification") as a pull-up sheet at the bottom of a
 * login screen. Dragged up or tapped it opens to 80 px from the top; dragged down more than 100 px it
 * closes. An open sheet whose message is scrolled down scrolls the message instead of moving.
 */
import { afterPaint, isDestroyed, isDestroying } from 'platform/core';
import { Component, html, nothing, action, component } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import RemoteServiceHtml from './remote-service-html';
import { makeLegacyLanguage } from '../utils/legacy-language';

export const OPEN_TOP = 80;
export const DRAG_THRESHOLD = 100;

type AnyRecord = Record<string, any>;
interface NoticeEntry {
  title?: string;
  detailMessage?: string;
}

/** The entry for a language: its own, else English, else the first one. */
export function noticeEntry(messages: Record<string, NoticeEntry> | null | undefined, language: string): NoticeEntry | undefined {
  if (!messages || typeof messages !== 'object') return undefined;
  return messages[language] ?? messages.en ?? Object.values(messages)[0];
}

/** Where a released drag leaves the sheet: "open", "close" or null (stays). */
export function releaseDecision(d: number | null, state: { enabled: boolean; isOpen: boolean }): 'open' | 'close' | null {
  if (!d) return state.isOpen ? null : 'open'; // a tap opens a closed sheet
  if (!state.enabled) return null;
  if (d > 0) return d > DRAG_THRESHOLD ? 'close' : 'open';
  return Math.abs(d) > DRAG_THRESHOLD ? 'open' : 'close';
}

export function animationSeconds(distance: number, travel: number): number {
  return Math.max(0.15, (0.3 * Math.abs(distance)) / (travel || 1));
}

export default class LoginMessage extends Component<Record<string, never>> {
  i18n = service<I18nService>();
  remoteSettings = service<AnyRecord>('remote-settings');
  config = service<AnyRecord>('config');
  appWrapperService = service<AnyRecord>('app-wrapper-service');
  keyboard = service<AnyRecord>();
  raven = service<AnyRecord>();

  override classNames = ['login-message'];

  messages: Record<string, NoticeEntry> | null = null;
  showNotification = false;
  isOpen = false;
  isOpening = false;
  enabled = false;
  yPos = 0;
  touches: Array<{ clientY: number }> | null = null;
  lastDeltaY: number | null = null;
  sheetTop: number | null = null;
  overlayOpacity = 0;
  duration = 0;
  scrollTop = 0;

  static override template = (c: LoginMessage) =>
    c.isShown
      ? html`<div class="login-message-overlay"
            style="position:fixed;inset:0;background:rgba(0,0,0,0.6);pointer-events:${c.isOpen ? 'auto' : 'none'};opacity:${c.overlayOpacity};transition:opacity ${c.duration}s"></div>
          <div class="login-message-sheet"
            style="position:fixed;left:0;right:0;bottom:0;top:${c.currentTop}px;overflow:hidden;background:#fff;transition:top ${c.duration}s">
            <div class="login-message-title"><i class="icon-notice"></i><span>${c.title}</span></div>
            <div class="login-message-body">${component(RemoteServiceHtml, { content: c.message.replace(/\r?\n/g, '<br>') })}</div>
            <button type="button" class="primary login-message-done" @click=${action(c, c.close)}>${c.i18n.t('generic.done')}</button>
          </div>`
      : nothing;

  override didReceiveArgs(): void {
    if (this.requested) return;
    this.requested = true;
    // The notice comes from the network anyway: ask once the login form is drawn, not while drawing it.
    afterPaint()
      .then(() => (isDestroyed(this) || isDestroying(this) ? undefined : this.remoteSettings.getNotification()))
      .then((file: AnyRecord) => {
        if (isDestroyed(this) || isDestroying(this)) return; // the screen is gone
        const notice = file?.message ?? {};
        this.messages = notice.messages ?? null;
        this.showNotification = notice.showNotification === true;
      })
      .catch((error: unknown) => this.raven?.captureException?.(error));
  }

  private requested = false;

  get language(): string {
    return makeLegacyLanguage(this.i18n.locale, this.config?.country);
  }

  get entry(): NoticeEntry | undefined {
    return noticeEntry(this.messages, this.language);
  }

  get title(): string {
    return this.entry?.title ?? '';
  }

  get message(): string {
    return this.entry?.detailMessage ?? '';
  }

  get isShown(): boolean {
    return this.showNotification && this.keyboard?.keyboardOpen !== true;
  }

  get bottomOffset(): number {
    return this.appWrapperService?.iPhoneX ? 90 : 70;
  }

  get windowHeight(): number {
    return globalThis.innerHeight || 640;
  }

  get closedTop(): number {
    return this.windowHeight - this.bottomOffset;
  }

  get travel(): number {
    return this.windowHeight - (OPEN_TOP + this.bottomOffset);
  }

  get currentTop(): number {
    return this.sheetTop ?? (this.isOpen ? OPEN_TOP : this.closedTop);
  }

  private bodyScrollTop(): number {
    const body = this.element?.querySelector('.login-message-body') as HTMLElement | null;
    return body ? body.scrollTop : this.scrollTop;
  }

  touchStart(event: TouchEvent): void {
    this.touches = Array.from(event.touches ?? []).map((t) => ({ clientY: t.clientY }));
    this.enabled = !this.isOpen || this.bodyScrollTop() <= 0;
    if (!this.isOpen) this.isOpening = true;
    if (this.enabled) this.yPos = this.currentTop;
  }

  touchMove(event: TouchEvent): void {
    const start = this.touches?.[0];
    const now = event.touches?.[0];
    if (!start || !now) return;
    const delta = now.clientY - start.clientY;
    this.lastDeltaY = delta;
    const allowed = !this.isOpen || (delta > 0 ? this.enabled : this.isOpening);
    if (!allowed) return;
    this.duration = 0;
    this.overlayOpacity = Math.abs(1 - (delta + this.yPos - OPEN_TOP) / this.travel);
    this.sheetTop = Math.max(OPEN_TOP, delta + this.yPos);
  }

  touchEnd(): void {
    const d = this.lastDeltaY;
    this.touches = null;
    this.lastDeltaY = null;
    if (d) this.isOpening = false;
    const decision = releaseDecision(d, { enabled: this.enabled, isOpen: this.isOpen });
    if (decision === 'open') this.open();
    else if (decision === 'close') this.close();
  }

  open(): void {
    this.duration = animationSeconds(this.currentTop - OPEN_TOP, this.travel);
    this.isOpen = true;
    this.isOpening = false;
    this.sheetTop = OPEN_TOP;
    this.overlayOpacity = 1;
  }

  close(): void {
    this.duration = animationSeconds(this.closedTop - this.currentTop, this.travel);
    this.isOpen = false;
    this.isOpening = false;
    this.sheetTop = this.closedTop;
    this.overlayOpacity = 0;
    const body = this.element?.querySelector('.login-message-body') as HTMLElement | null;
    if (body) body.scrollTop = 0;
  }
}
