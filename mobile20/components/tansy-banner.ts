/**
 * The offer banners of the home screen before login (the preview, its cards and the drag-up panel:
 * `tansy-banner/panel.ts`), drawn while the banner service's `showBanner` holds:
 *
 *     ${tansyBanner.showBanner ? component('tansy-banner', { otherBottomBannerHeight: 0 }) : nothing}
 *
 * The panel loads with its first drawing, after the banners have come; until then this draws nothing.
 */
import { isDestroying, reportError } from 'platform/core';
import { Component, component, nothing } from 'platform/dom';
import { heavyModule } from 'platform/modern';
import type { TansyBannerArgs } from './tansy-banner/panel';

export default class TansyBanner extends Component<TansyBannerArgs> {
  override tagName = '';
  /** The panel has loaded: the next render draws it. */
  panelLoaded = false;

  private panel = heavyModule(this, 'components/tansy-banner/panel', () => import('./tansy-banner/panel'));
  private asked = false;

  static override template = (c: TansyBanner) => {
    const Panel = c.panel.now;
    return Panel ? component(Panel, c.args) : nothing;
  };

  override didReceiveArgs(): void {
    if (this.asked || this.panel.now) return;
    this.asked = true;
    this.panel
      .load()
      .then(() => {
        if (!isDestroying(this)) this.panelLoaded = true;
      })
      .catch(reportError);
  }
}
