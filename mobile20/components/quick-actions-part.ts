/**
 * A market's quick actions as a small stand-in that the home places: the panel itself loads when the
 * stand-in is first drawn (no Hong Kong start carries another market's panel), and until then nothing is
 * drawn. Its arguments pass through, with `fixedArgs` over them.
 *
 *     export default quickActionsPart('components/quick-actions/india', () => import('./quick-actions/india'));
 */
import { reportError } from 'platform/core';
import { Component, component, nothing, type ComponentClass } from 'platform/dom';
import { heavyModule } from 'platform/modern';

export function quickActionsPart(moduleName: string, importer: () => Promise<{ default: ComponentClass<any> }>, fixedArgs: object = {}): ComponentClass<any> {
  return class QuickActionsPart extends Component {
    override tagName = '';
    /** The panel has loaded: the next render draws it. */
    partLoaded = false;

    private part = heavyModule<ComponentClass<any>>(this, moduleName, importer);

    static override template = (c: QuickActionsPart) => {
      const Part = c.part.now;
      if (Part) return component(Part, { ...c.args, ...fixedArgs });
      c.part.load().then(() => (c.partLoaded = true), reportError);
      return nothing;
    };
  };
}

/** The quick actions of one African market: the family shares one panel (`quick-actions/africa.ts`). */
export function africaQuickActionsPart(market: string): ComponentClass<any> {
  return quickActionsPart('components/quick-actions/africa', () => import('./quick-actions/africa'), { market });
}
