/**
 * The notice of a remote settings file (in Hong Kong the cookie-policy notice, "hkCookiePolicy") as a
 * panel pinned to the bottom of the home screen: collapsed only its top edge shows; dragged up or tapped
 * it opens, dragged down or its done button closes it. Once the file has been read on "home.main" it lifts
 * the quick actions clear of the collapsed panel and calls `onShow` with the lift.
 *
 *     component(PreloginNotification, { remoteServiceId: 'hkCookiePolicy', onShow: (height) => … })
 *
 * The notice sits below the fold and waits for a fetch anyway, so the panel itself
 * (`prelogin-notification/panel.ts`) loads once the screen's first frame has been painted; until then this
 * draws nothing. The offers banner hides the panel's content through `tansyBanner.hidePreloginNotification`
 * and reads `tansyBanner.hasPreloginNotification`.
 */
import { afterPaint, isDestroying, reportError } from 'platform/core';
import { Component, component, nothing } from 'platform/dom';
import { heavyModule } from 'platform/modern';
import type { PreloginNotificationArgs } from './prelogin-notification/panel';

export default class PreloginNotification extends Component<PreloginNotificationArgs> {
  override tagName = '';
  /** The panel has loaded: the next render draws it. */
  panelLoaded = false;

  private panel = heavyModule(this, 'components/prelogin-notification/panel', () => import('./prelogin-notification/panel'));
  private asked = false;

  static override template = (c: PreloginNotification) => {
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
