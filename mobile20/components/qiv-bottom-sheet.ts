/**
 * Sheet that peeks at the bottom of the screen and pulls up over it: its heading is a button that opens and
 * closes it (a tap, a click, Enter or Space), it follows a finger or a mouse dragged up or down, Escape and
 * a tap on the shade close it, and its Done button closes it. While closed only the heading shows and
 * nothing else can be reached; while open the content scrolls between the heading and the Done button.
 *
 * Positions are pixels from the top of the window: open at `openTop`, closed `peekHeight` above the bottom.
 * A released drag moves it by `releaseDecision`; an open sheet whose content is scrolled down scrolls the
 * content instead of moving. Subclasses give the texts (`sheetTitle`, `sheetBody()`, `doneLabel`), or a
 * caller does: `component(QivBottomSheet, { title, doneLabel }, () => html`…`)`.
 */
import { Component, html, nothing, action, styleMap } from 'platform/dom';

export const OPEN_TOP = 80;
export const PEEK_HEIGHT = 70;
export const DRAG_THRESHOLD = 100;
// A mouse that moves less than this between press and release has clicked, not dragged.
const CLICK_SLOP = 4;

export interface BottomSheetArgs {
  title?: string;
  doneLabel?: string;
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

type Point = { clientY: number };

export default class QivBottomSheet<A extends object = BottomSheetArgs> extends Component<A> {
  override classNames = ['qiv-bottom-sheet'];

  isOpen = false;
  isOpening = false;
  enabled = false;
  yPos = 0;
  touches: Point[] | null = null;
  lastDeltaY: number | null = null;
  sheetTop: number | null = null;
  overlayOpacity = 0;
  duration = 0;
  scrollTop = 0;
  /** Whether a tap on the open sheet's heading closes it (else only Done, Escape and the shade do). */
  tapClosesOpen = true;
  private mouseDown = false;
  private skipClick = false;

  static override template = (c: QivBottomSheet<any>) => (c.isShown ? c.renderSheet() : nothing);

  renderSheet(): unknown {
    const id = this.elementId;
    const moving = { transitionDuration: `${this.duration}s` };
    return html`<div class="qiv-sheet-scrim ${this.isOpen ? 'is-open' : ''}"
        style=${styleMap({ ...moving, opacity: String(this.overlayOpacity) })} @click=${action(this, this.close)}></div>
      <section class="qiv-sheet ${this.isOpen ? 'is-open' : ''}"
        style=${styleMap({ ...moving, top: `${this.currentTop}px`, '--sheet-peek': `${this.bottomOffset}px` })}
        aria-labelledby=${`${id}-handle`}>
        <h2 class="qiv-sheet-heading">
          <button type="button" class="qiv-sheet-handle" id=${`${id}-handle`} aria-expanded=${this.isOpen ? 'true' : 'false'}
            aria-controls=${`${id}-content`} @click=${action(this, this.handleClick)} @pointerdown=${action(this, this.pointerDown)}
            @pointermove=${action(this, this.pointerMove)} @pointerup=${action(this, this.pointerUp)} @pointercancel=${action(this, this.pointerUp)}>
            <span class="qiv-sheet-grip" aria-hidden="true"></span>
            <span class="qiv-sheet-title-row">
              <i class="icon-notice" aria-hidden="true"></i><span class="qiv-sheet-title">${this.sheetTitle}</span><i class="qiv-sheet-chevron" aria-hidden="true"></i>
            </span>
          </button>
        </h2>
        <div class="qiv-sheet-content" id=${`${id}-content`} ?inert=${!this.isOpen}>
          <div class="qiv-sheet-body">${this.sheetBody()}</div>
          <div class="qiv-sheet-footer">
            <button type="button" class="qiv-button btn btn-primary qiv-sheet-done" @click=${action(this, this.done)}>${this.doneLabel}</button>
          </div>
        </div>
      </section>`;
  }

  // ---------------------------------------------------------------- what is shown

  get isShown(): boolean {
    return true;
  }

  get sheetTitle(): string {
    return (this.args as BottomSheetArgs).title ?? '';
  }

  get doneLabel(): string {
    return (this.args as BottomSheetArgs).doneLabel ?? '';
  }

  sheetBody(): unknown {
    return this.yield();
  }

  // ---------------------------------------------------------------- positions

  get bottomOffset(): number {
    return PEEK_HEIGHT;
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

  private part<T extends HTMLElement>(selector: string): T | null {
    return (this.element?.querySelector(selector) as T | null) ?? null;
  }

  private bodyScrollTop(): number {
    const body = this.part('.qiv-sheet-body');
    return body ? body.scrollTop : this.scrollTop;
  }

  // ---------------------------------------------------------------- dragging

  touchStart(event: { touches?: ArrayLike<Point> }): void {
    this.touches = Array.from(event.touches ?? []).map((t) => ({ clientY: t.clientY }));
    this.enabled = !this.isOpen || this.bodyScrollTop() <= 0;
    if (!this.isOpen) this.isOpening = true;
    if (this.enabled) this.yPos = this.currentTop;
  }

  touchMove(event: { touches?: ArrayLike<Point> }): void {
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

  touchEnd(event?: Event): void {
    const d = this.lastDeltaY;
    this.touches = null;
    this.lastDeltaY = null;
    if (d) this.isOpening = false;
    const decision = releaseDecision(d, { enabled: this.enabled, isOpen: this.isOpen });
    // The sheet has moved: the click the browser makes of this touch must not toggle it back.
    if (decision && event?.cancelable) event.preventDefault();
    if (decision === 'open') this.open();
    else if (decision === 'close') this.close();
  }

  // A mouse drags the heading like a finger (touch pointers already come as touch events).
  pointerDown(e: PointerEvent): void {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    this.mouseDown = true;
    (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId);
    this.touchStart({ touches: [{ clientY: e.clientY }] });
  }

  pointerMove(e: PointerEvent): void {
    if (this.mouseDown) this.touchMove({ touches: [{ clientY: e.clientY }] });
  }

  pointerUp(): void {
    if (!this.mouseDown) return;
    this.mouseDown = false;
    if (Math.abs(this.lastDeltaY ?? 0) < CLICK_SLOP) {
      // a click: the heading's click handler opens or closes the sheet
      this.touches = null;
      this.lastDeltaY = null;
      this.isOpening = false;
      if (this.sheetTop !== null && this.sheetTop !== OPEN_TOP && this.sheetTop !== this.closedTop) this.sheetTop = null;
      return;
    }
    this.skipClick = true;
    this.touchEnd();
  }

  handleClick(): void {
    if (this.skipClick) {
      this.skipClick = false;
      return;
    }
    if (!this.isOpen) this.open();
    else if (this.tapClosesOpen) this.close();
  }

  keyDown(e: KeyboardEvent): void {
    if (e.key !== 'Escape' || !this.isOpen) return;
    e.preventDefault();
    this.done();
  }

  /** Done, Escape: closed, with the focus back on the heading. */
  done(): void {
    this.close();
    this.part('.qiv-sheet-handle')?.focus({ preventScroll: true });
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
    const body = this.part('.qiv-sheet-body');
    if (body) body.scrollTop = 0;
  }
}
