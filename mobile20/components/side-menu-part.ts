/**
 * A piece of the side menu that the application frame places (the navigation banner, a market's menu) as
 * this small stand-in: the piece itself loads when the side menu first opens, and until then nothing is
 * drawn (the drawer is closed). Its arguments pass through, with `fixedArgs` over them.
 *
 *     export default sideMenuPart('components/side-menus/banner', () => import('./side-menus/banner'));
 */
import { reportError } from 'platform/core';
import { Component, component, nothing, type ComponentClass } from 'platform/dom';
import { heavyModule, service } from 'platform/modern';
import type BurgerMenu from '../services/burger-menu';

export function sideMenuPart(moduleName: string, importer: () => Promise<{ default: ComponentClass<any> }>, fixedArgs: object = {}): ComponentClass<any> {
  return class SideMenuPart extends Component {
    burgerMenu = service<BurgerMenu>();
    override tagName = '';
    /** The piece has loaded: the next render draws it. */
    partLoaded = false;

    private part = heavyModule<ComponentClass<any>>(this, moduleName, importer);

    /** The drawer has opened since this stand-in was drawn: from then on the piece is drawn in it. */
    opened = false;

    static override template = (c: SideMenuPart) => {
      // The piece may have loaded with the rest of the app; a drawer never opened still draws nothing.
      if (c.burgerMenu.open) c.opened = true;
      if (!c.opened) return nothing;
      const Part = c.part.now;
      if (Part) return component(Part, { ...c.args, ...fixedArgs });
      c.part.load().then(() => (c.partLoaded = true), reportError);
      return nothing;
    };
  };
}

/** The menu of one African market: the family shares one screen (`side-menus/africa.ts`). */
export function africaMenuPart(market: string): ComponentClass<any> {
  return sideMenuPart('components/side-menus/africa', () => import('./side-menus/africa'), { market });
}
