/**
 * The bank's current notice on a login screen, as a bottom sheet (`login-message/panel.ts`). The notice
 * comes from the network once the form is drawn anyway, so the sheet itself loads then too: the login
 * form's start script does not carry it, and until it has loaded this draws nothing.
 *
 *     ${component(LoginMessage, {})}
 */
import { afterPaint, isDestroying, reportError } from 'platform/core';
import { Component, component, nothing } from 'platform/dom';
import { heavyModule } from 'platform/modern';

export default class LoginMessage extends Component<Record<string, never>> {
  override tagName = '';
  /** The sheet has loaded: the next render draws it. */
  panelLoaded = false;

  private panel = heavyModule(this, 'components/login-message/panel', () => import('./login-message/panel'));
  private asked = false;

  static override template = (c: LoginMessage) => {
    const Panel = c.panel.now;
    return Panel ? component(Panel, c.args) : nothing;
  };

  override didReceiveArgs(): void {
    if (this.asked || this.panel.now) return;
    this.asked = true;
    afterPaint()
      .then(() => (isDestroying(this) ? undefined : this.panel.load()))
      .then((Panel) => {
        if (Panel && !isDestroying(this)) this.panelLoaded = true;
      })
      .catch(reportError);
  }
}
