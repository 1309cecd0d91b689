/**
 * A container that reloads its content when pulled down from its top: `refreshing` (a reload runs: the
 * spinner shows), `refresh` (called when a pull is released past the threshold). While pulling it shows
 * "generic.pull_to_refresh", past the threshold "generic.release_to_refresh". Its block is the content.
 */
import { Component, component, html, nothing, styleMap } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivSpinner from './qiv-spinner';

/** Pixels of pull that make a release reload. */
export const PULL_THRESHOLD = 64;

export function pullState(distance: number): 'idle' | 'pull' | 'release' {
  if (distance <= 0) return 'idle';
  return distance >= PULL_THRESHOLD ? 'release' : 'pull';
}

export default class PullToRefresh extends Component<{ refreshing?: boolean; refresh?: () => void }> {
  i18n = service<I18nService>();
  override classNames = ['pull-to-refresh'];
  distance = 0;
  private startY: number | null = null;

  static override template = (c: PullToRefresh) => {
    const state = pullState(c.distance);
    return html`<div class="pull-to-refresh-status" aria-live="polite">
        ${
          c.args.refreshing
            ? component(QivSpinner, {})
            : state === 'idle'
              ? nothing
              : c.i18n.t(state === 'release' ? 'generic.release_to_refresh' : 'generic.pull_to_refresh')
        }
      </div>
      <div class="pull-to-refresh-content" style=${styleMap({ transform: c.distance ? `translateY(${Math.min(c.distance, PULL_THRESHOLD * 1.5)}px)` : '' })}
        @touchstart=${(e: TouchEvent) => c.start(e.touches[0]?.clientY)} @touchmove=${(e: TouchEvent) => c.move(e.touches[0]?.clientY)}
        @touchend=${() => c.end()} @touchcancel=${() => c.cancel()}>${c.yield()}</div>`;
  };

  start(y: number | undefined): void {
    const top = this.element?.closest('.qiv-scroller, .pull-to-refresh-scroll')?.scrollTop ?? 0;
    this.startY = y !== undefined && top <= 0 && !this.args.refreshing ? y : null;
  }

  move(y: number | undefined): void {
    if (this.startY === null || y === undefined) return;
    this.distance = Math.max(0, y - this.startY);
  }

  end(): void {
    const reload = pullState(this.distance) === 'release';
    this.cancel();
    if (reload) this.args.refresh?.();
  }

  cancel(): void {
    this.startY = null;
    this.distance = 0;
  }
}
