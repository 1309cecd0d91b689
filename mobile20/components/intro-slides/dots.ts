/** Dots under a slider: `numberOfDots` (1), `currentDot` (0), `selectDot(i)`, optional `light` style. Each dot is a button to its slide. */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';

export interface DotsArgs {
  numberOfDots?: number;
  currentDot?: number;
  selectDot?: (index: number) => void;
  light?: boolean;
}

/**
 * Keeps no position of its own: a tap goes up through `selectDot`, and the active dot moves once
 * the parent passes a new `currentDot`. In the intro slider that is after the slide animation.
 */
export default class IntroSlidesDots extends Component<DotsArgs> {
  i18n = service<I18nService>();
  override tagName = 'ul';
  override classNames = ['intro-slides---dots'];
  override classNameBindings = ['isLight:light'];

  static override template = (c: IntroSlidesDots) =>
    html`${c.dots.map(
      (i) => html`<li class=${i === c.currentDot ? 'active' : ''} @click=${action(c, c.selectDot, i)}><button type="button"
        class="intro-slides---dot ${i === c.currentDot ? 'active' : ''}" aria-current=${i === c.currentDot ? 'step' : 'false'}
        aria-label=${c.i18n?.t('qivWidgets.slide', { number: i + 1, count: c.dots.length }) ?? String(i + 1)}></button></li>`,
    )}`;

  get isLight(): boolean {
    return !!this.args.light;
  }

  get currentDot(): number {
    return this.args.currentDot ?? 0;
  }

  get dots(): number[] {
    // No argument gives one dot; a negative number or NaN gives none, and 2.7 gives two. For 3 the
    // list is 0, 1, 2, the indexes passed to `selectDot`.
    const n = Math.max(0, Math.trunc(this.args.numberOfDots ?? 1) || 0);
    return [...Array(n).keys()];
  }

  selectDot(i: number): void {
    this.args.selectDot?.(i);
  }
}
