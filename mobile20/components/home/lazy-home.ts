/**
 * Stand-ins for what the Hong Kong start does not carry: the component loads with its first render and,
 * until it is there, `placeholder()` shows (nothing by default). Its arguments pass through.
 *
 *     export default lazyHome('components/home/africa', () => import('./home/africa'));    // the home's empty frame meanwhile
 *     const DevBuildInfo = lazyComponent('components/dev-build-info', () => import('../dev-build-info'));
 */
import { reportError } from 'platform/core';
import { Component, component, html, nothing, type ComponentClass } from 'platform/dom';
import { heavyModule } from 'platform/modern';

type Importer = () => Promise<{ default: ComponentClass<any> }>;

export function lazyComponent(moduleName: string, importer: Importer, placeholder: () => unknown = () => nothing): ComponentClass<any> {
  return class LazyComponent extends Component {
    override tagName = '';
    /** The component has loaded: the next render draws it. */
    partLoaded = false;
    private part = heavyModule<ComponentClass<any>>(this, moduleName, importer);

    static override template = (c: LazyComponent) => {
      const Part = c.part.now;
      if (Part) return component(Part, c.args, c.hasBlock ? (...params: unknown[]) => c.yield(...params) : undefined);
      c.part.load().then(() => (c.partLoaded = true), reportError);
      return placeholder();
    };
  };
}

/** A market's home screen, with the home's empty frame while it loads. */
export function lazyHome(moduleName: string, importer: Importer): ComponentClass<any> {
  return lazyComponent(moduleName, importer, () => html`<main class="home-main home-screen is-loading" aria-busy="true"></main>`);
}
