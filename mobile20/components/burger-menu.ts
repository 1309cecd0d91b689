/**
 * The side menu's drawer: open while `burgerMenu.open`; a tap on the shade closes it. Its block (the
 * navigation banner and the market's menu) is the content.
 */
import { Component, html, action } from 'platform/dom';
import { service } from 'platform/modern';
import type BurgerMenuService from '../services/burger-menu';

export default class BurgerMenu extends Component {
  burgerMenu = service<BurgerMenuService>();
  override classNames = ['bm-burger-menu'];
  override classNameBindings = ['isOpen:is-open:is-closed'];

  static override template = (c: BurgerMenu) => html`
    <div class="bm-overlay" @click=${action(c, c.close)}></div>
    <div class="bm-menu-wrap" aria-hidden=${c.isOpen ? 'false' : 'true'}>${c.yield()}</div>
  `;

  get isOpen(): boolean {
    return this.burgerMenu.open;
  }

  close(): void {
    this.burgerMenu.actions.close();
  }
}
