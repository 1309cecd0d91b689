/**
 * Link to a native screen that the older front end would open (`screen`, such as "mailboxScreen"),
 * without drawing the older front end; the side menu closes. Its block is the content. The native screens
 * come with the native-screen feature: until then a tap only closes the menu.
 */
import { Component, html, action } from 'platform/dom';
import { service } from 'platform/modern';
import type BurgerMenu from '../services/burger-menu';

export default class LegacyNativeLink extends Component<{ screen?: string; onClick?: (e: Event) => void; label?: string }> {
  burgerMenu = service<BurgerMenu>();
  override tagName = '';

  static override template = (c: LegacyNativeLink) =>
    html`<a class="legacy-native-link" href="#" @click=${action(c, c.open)}>${c.hasBlock ? c.yield() : (c.args.label ?? '')}</a>`;

  open(e: Event): void {
    e.preventDefault();
    this.args.onClick?.(e);
    this.burgerMenu.actions.close();
  }
}
