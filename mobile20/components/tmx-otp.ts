/**
 * The OTP step the login screen puts in front of the customer while its login task waits: the device-risk
 * OTP ("TMXOTP") or the two-factor OTP ("2FAOTP"); it reports the outcome through `tmxOTPDone`, exactly once.
 *
 *     component('tmx-otp', { OtpType: 'TMXOTP', tmxOTPDone: (ok, kind) => c.tmxOTPDone(ok, kind) })
 *
 * The step itself (`tmx-otp/panel.ts`, with its number pad and requests) loads when the step is first
 * shown: until then this draws nothing, then the panel, with the same arguments.
 */
import { reportError } from 'platform/core';
import { Component, component, nothing } from 'platform/dom';
import { heavyModule } from 'platform/modern';
import type { TmxOtpArgs } from './tmx-otp/types';

export default class TmxOtp extends Component<TmxOtpArgs> {
  override tagName = '';
  /** The panel has loaded: the next render draws it. */
  panelLoaded = false;

  private panel = heavyModule(this, 'components/tmx-otp/panel', () => import('./tmx-otp/panel'));

  static override template = (c: TmxOtp) => {
    const Panel = c.panel.now;
    if (Panel) return component(Panel, c.args);
    c.panel.load().then(() => (c.panelLoaded = true), reportError);
    return nothing;
  };
}
