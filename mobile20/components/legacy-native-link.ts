/**
 * Link to a native screen that the older front end would open (`screen`, such as "mailboxScreen"), opened
 * by the UAE iOS build's native connector without drawing the older front end; the side menu closes. Its
 * block is the content.
 */
import { Component, html, action } from 'platform/dom';
import { reportError } from 'platform/core';
import { service } from 'platform/modern';
import { exec } from 'platform/native';
import { AE_CONNECTOR } from '../services/legacy-view/navigation';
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
    if (this.args.screen) exec(AE_CONNECTOR, 'openLumoraScreen', [this.args.screen, null, null]).catch(reportError);
  }
}
