/**
 * Swipe-to-confirm: the customer drags the knob along the track; past `CONFIRM_AT` of the way the control
 * calls `action` once and stays at the end until the caller tells it to spring back, by changing `reset`
 * (any new value). A shorter drag springs back at once. The knob is a button for the keyboard and a screen
 * reader too: Enter or Space on it confirms at once. `label`, `disabled`.
 */
import { Component, html, styleMap } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';

export const CONFIRM_AT = 0.8;

/** How far along the track the knob is, from 0 to 1. */
export function swipeProgress(startX: number, x: number, trackWidth: number, knobWidth: number): number {
  const room = trackWidth - knobWidth;
  if (room <= 0) return 0;
  return Math.min(1, Math.max(0, (x - startX) / room));
}

export default class QivSwipeToConfirm extends Component<{ label?: string; action?: () => unknown; reset?: unknown; disabled?: boolean }> {
  i18n = service<I18nService>();
  override classNames = ['component-wrapper', 'qiv-swipeto-confirm-wrapper'];
  override classNameBindings = ['confirmed:is-confirmed', 'dragging:is-dragging', 'isDisabled:is-disabled'];

  progress = 0;
  confirmed = false;
  dragging = false;
  private startX: number | null = null;
  private lastReset: unknown = undefined;
  private seenReset = false;

  static override template = (c: QivSwipeToConfirm) => html`
    <span class="qiv-swipe-transfer-label" aria-hidden="true">${translated(c.i18n, c.args.label)}</span>
    <span class="qiv-swipe-confirm-btn" role="button" aria-label=${translated(c.i18n, c.args.label)}
      tabindex=${c.isDisabled ? '-1' : '0'} aria-disabled=${c.isDisabled || c.confirmed ? 'true' : 'false'}
      style=${styleMap({ transform: `translateX(${c.knobOffset}px)` })}></span>
  `;

  /** Pixels the knob has moved; read from the element's size, 0 before it is drawn. */
  get knobOffset(): number {
    const { track, knob } = this.sizes();
    return Math.round(this.progress * Math.max(0, track - knob));
  }

  get isDisabled(): boolean {
    return !!this.args.disabled;
  }

  override didReceiveArgs(): void {
    if (!this.seenReset) {
      this.seenReset = true;
      this.lastReset = this.args.reset;
      return;
    }
    if (!Object.is(this.args.reset, this.lastReset)) {
      this.lastReset = this.args.reset;
      this.springBack();
    }
  }

  springBack(): void {
    this.confirmed = false;
    this.dragging = false;
    this.progress = 0;
    this.startX = null;
  }

  touchStart(e: TouchEvent): void {
    if (this.isDisabled || this.confirmed) return;
    const x = e.touches?.[0]?.clientX;
    if (typeof x !== 'number') return;
    this.startX = x;
    this.dragging = true;
  }

  touchMove(e: TouchEvent): void {
    if (this.startX === null) return;
    const x = e.touches?.[0]?.clientX;
    if (typeof x !== 'number') return;
    const { track, knob } = this.sizes();
    this.progress = swipeProgress(this.startX, x, track, knob);
  }

  touchEnd(): void {
    if (this.startX === null) return;
    this.startX = null;
    this.dragging = false;
    if (this.progress < CONFIRM_AT) {
      this.progress = 0;
      return;
    }
    this.confirm();
  }

  touchCancel(): void {
    this.touchEnd();
  }

  keyDown(e: KeyboardEvent): void {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    if (!(e.target as Element | null)?.closest?.('.qiv-swipe-confirm-btn')) return;
    e.preventDefault();
    this.confirm();
  }

  private confirm(): void {
    if (this.isDisabled || this.confirmed) return;
    this.startX = null;
    this.dragging = false;
    this.progress = 1;
    this.confirmed = true;
    this.args.action?.();
  }

  private sizes(): { track: number; knob: number } {
    const track = this.element?.clientWidth ?? 0;
    const knob = (this.element?.querySelector('.qiv-swipe-confirm-btn') as HTMLElement | null)?.clientWidth ?? 0;
    return { track, knob };
  }
}
