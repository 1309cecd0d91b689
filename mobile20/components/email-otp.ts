/**
 * The e-mail OTP step over the application screen (drawn while the e-mail OTP manager's
 * `showOtpChallengeInProgress` is set): six digits sent to the registered e-mail address, before the soft
 * token is registered. It reports through the manager's `emailOTPDone`.
 *
 * The step itself (`email-otp/panel.ts`, with its number pad and requests) loads when it is first shown:
 * until then this draws nothing, then the panel.
 */
import { reportError } from 'platform/core';
import { Component, component, nothing } from 'platform/dom';
import { heavyModule } from 'platform/modern';

export default class EmailOtp extends Component {
  override tagName = '';
  /** The panel has loaded: the next render draws it. */
  panelLoaded = false;

  private panel = heavyModule(this, 'components/email-otp/panel', () => import('./email-otp/panel'));

  static override template = (c: EmailOtp) => {
    const Panel = c.panel.now;
    if (Panel) return component(Panel, c.args);
    c.panel.load().then(() => (c.panelLoaded = true), reportError);
    return nothing;
  };
}
