/**
 * The side menu's state (`burgerMenu`): the `burger-menu` component follows `open`.
 *
 *     this.burgerMenu.actions.toggle();
 *     this.burgerMenu.actions.close();
 *     this.burgerMenu.on('open', () => report('hamburger menu open'));
 *
 * Events "open" and "close" fire on every real change, not on a close of a closed menu.
 */
import { Service } from 'platform/modern';

export default class BurgerMenu extends Service {
  open = false;
  /** The menu shown inside the drawer, when a market shows more than one (its menus set it). */
  declare currentMenu?: string;

  readonly actions = {
    open: () => this.setOpen(true),
    close: () => this.setOpen(false),
    toggle: () => this.setOpen(!this.open),
  };

  get isOpen(): boolean {
    return this.open;
  }

  private setOpen(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    this.trigger(open ? 'open' : 'close');
  }
}

declare module './registry' {
  interface Services {
    'burger-menu': BurgerMenu;
  }
}
