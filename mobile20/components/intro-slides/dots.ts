/** Dots under a slider: `numberOfDots` (1), `currentDot` (0), `selectDot(i)`, optional `light` style. */
import { Component, html, action } from 'platform/dom';

export interface DotsArgs {
  numberOfDots?: number;
  currentDot?: number;
  selectDot?: (index: number) => void;
  light?: boolean;
}

export default class IntroSlidesDots extends Component<DotsArgs> {
  override tagName = 'ul';
  override classNames = ['intro-slides---dots'];
  override classNameBindings = ['isLight:light'];

  static override template = (c: IntroSlidesDots) =>
    html`${c.dots.map(
      (i) => html`<li class="intro-slides---dot ${i === c.currentDot ? 'active' : ''}" @click=${action(c, c.selectDot, i)}></li>`,
    )}`;

  get isLight(): boolean {
    return !!this.args.light;
  }

  get currentDot(): number {
    return this.args.currentDot ?? 0;
  }

  get dots(): number[] {
    const n = Math.max(0, Math.trunc(this.args.numberOfDots ?? 1) || 0);
    return [...Array(n).keys()];
  }

  selectDot(i: number): void {
    this.args.selectDot?.(i);
  }
}
