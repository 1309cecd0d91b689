/**
 * Link to a native screen that the older front end would open (`screen`, such as "mailboxScreen"),
 * without drawing the older front end; the side menu closes. Its block is the content.
 */
import { Component, html, action } from 'platform/dom';
import { reportError } from 'platform/core';
import { service } from 'platform/modern';
import { lookupOptional } from './qiv-dialog-modal';
import type BurgerMenu from '../services/burger-menu';

export default class LegacyNativeLink extends Component<{ screen?: string; onClick?: (e: Event) => void; label?: string }> {
  burgerMenu = service<BurgerMenu>();
  override tagName = '';

  static override template = (c: LegacyNativeLink) =>
    html`<a class="legacy-native-link" href="#" @click=${action(c, c.open)}>${c.hasBlock ? c.yield() : c.args.label ?? ''}</a>`;

  open(e: Event): void {
    e.preventDefault();
    this.args.onClick?.(e);
    const legacyView = lookupOptional<{ openNativeScreen?(screen: string): unknown }>(this, 'service:legacy-view');
    try {
      if (this.args.screen) legacyView?.openNativeScreen?.(this.args.screen);
    } catch (err) {
      reportError(err);
    }
    this.burgerMenu.actions.close();
  }
}
