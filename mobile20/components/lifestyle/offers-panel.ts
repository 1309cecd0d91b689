/**
 * The Nigerian home's bottom panel: the offers sheet, peeking 70 px above the bottom of the screen and
 * pulled up by its grip (or a tap on it). It tells the sheet how far it is open.
 */
import { component, html, action, styleMap } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivBottomSheet, { OPEN_TOP } from '../qiv-bottom-sheet';
import BottomSheetContent from './bottom-sheet-content';

/** The open fraction of a panel at `top`, between its closed and open positions. */
export function openFraction(top: number, closedTop: number, travel: number): number {
  if (travel <= 0) return 0;
  return Math.min(1, Math.max(0, (closedTop - top) / travel));
}

export default class OffersPanel extends QivBottomSheet {
  i18n = service<I18nService>();
  override classNames = ['qiv-bottom-sheet', 'ls-offers-panel'];

  override renderSheet(): unknown {
    const id = this.elementId;
    const moving = { transitionDuration: `${this.duration}s` };
    return html`<div class="qiv-sheet-scrim ${this.isOpen ? 'is-open' : ''}"
        style=${styleMap({ ...moving, opacity: String(this.overlayOpacity) })} @click=${action(this, this.close)}></div>
      <section class="qiv-sheet ls-panel ${this.isOpen ? 'is-open' : ''}" aria-label=${this.i18n.t('lifestyle.sheetTitle')}
        style=${styleMap({ ...moving, top: `${this.currentTop}px`, '--sheet-peek': `${this.bottomOffset}px` })}>
        <button type="button" class="qiv-sheet-handle ls-panel-handle" name="btn-lifestyle-sheet" aria-expanded=${this.isOpen ? 'true' : 'false'}
          aria-controls=${`${id}-content`} aria-label=${this.i18n.t('lifestyle.sheetHandle')} @click=${action(this, this.handleClick)}
          @pointerdown=${action(this, this.pointerDown)} @pointermove=${action(this, this.pointerMove)} @pointerup=${action(this, this.pointerUp)}
          @pointercancel=${action(this, this.pointerUp)}><span class="qiv-sheet-grip" aria-hidden="true"></span></button>
        <div class="ls-panel-content" id=${`${id}-content`} ?inert=${!this.isOpen}>
          ${component(BottomSheetContent, { openPercent: this.openPercent, close: () => this.done() })}
        </div>
      </section>`;
  }

  get openPercent(): number {
    if (this.sheetTop === null) return this.isOpen ? 1 : 0;
    return openFraction(this.currentTop, this.closedTop, this.closedTop - OPEN_TOP);
  }
}
