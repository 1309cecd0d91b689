/**
 * A component whose body is a module of its own, loaded once the screen's first frame has been painted:
 * for a part below the fold or waiting for a fetch anyway, so that the screen's start script does not carry
 * it. Until the body has loaded it draws nothing; then it draws the body with its own args.
 *
 *     export default loadedAfterPaint<Args>('components/notice/panel', () => import('./notice/panel'));
 */
import { afterPaint, isDestroying, reportError } from 'platform/core';
import { Component, component, nothing, type ComponentClass } from 'platform/dom';
import { heavyModule } from 'platform/modern';

export function loadedAfterPaint<A extends object>(moduleName: string, load: () => Promise<{ default: ComponentClass }>) {
  return class LoadedAfterPaint extends Component<A> {
    override tagName = '';
    /** The body has loaded: the next render draws it. */
    panelLoaded = false;

    private panel = heavyModule(this, moduleName, load);
    private asked = false;

    static override template = (c: LoadedAfterPaint) => {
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
  };
}
