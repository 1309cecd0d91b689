/**
 * The Africa QR on/off switch. It never moves by itself: a tap reports the state it shows, `on(param)`
 * while `state` is on (the default) and `off(param)` while it is off, and the owner flips `state` when it
 * agrees. `label` names the switch for assistive technology.
 */
import { Component, html, action, ifDefined } from 'platform/dom';
import { AFQR_ASSETS } from '../utils/afqr-constants';
import './af-qr-kit.css';

export interface AfQrToggleArgs<P = unknown> {
  state?: boolean;
  on?: (param: P) => void;
  off?: (param: P) => void;
  param?: P;
  label?: string;
}

export default class AfQrToggle extends Component<AfQrToggleArgs> {
  override tagName = '';

  static override template = (c: AfQrToggle) =>
    html`<button type="button" role="switch" class="af-qr-toggle ${c.state ? 'is-on' : 'is-off'}" aria-checked=${c.state ? 'true' : 'false'}
      aria-label=${ifDefined(c.args.label || undefined)} @click=${action(c, c.toggle)}>
      <span class="af-qr-toggle-track"><img class="af-qr-toggle-knob" src=${c.icon} alt="" /></span>
    </button>`;

  get state(): boolean {
    return this.args.state ?? true;
  }

  get icon(): string {
    return `${AFQR_ASSETS}${this.state ? 'toggle-y' : 'toggle-x'}.svg`;
  }

  toggle(): void {
    if (this.state) this.args.on?.(this.args.param);
    else this.args.off?.(this.args.param);
  }
}
