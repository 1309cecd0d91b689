/**
 * The UAE Android build's link to a module of the older front end (`moduleId`, such as "mailbox", and its
 * `page`, such as "view/mailbox/index.html"): the older front end is handed over to that module
 * (`App.forward`, as its own start does for the login) and shown; the side menu closes. Its block is the
 * content.
 */
import { Component, html, action } from 'platform/dom';
import { reportError } from 'platform/core';
import { service } from 'platform/modern';
import { jsCall } from 'platform/safe';
import type BurgerMenu from '../services/burger-menu';
import type LegacyViewService from '../services/legacy-view';

export default class LegacyAeAndroidLink extends Component<{ moduleId?: string; page?: string; onClick?: (e: Event) => void; label?: string }> {
  burgerMenu = service<BurgerMenu>();
  legacyView = service<LegacyViewService>();
  override tagName = '';

  static override template = (c: LegacyAeAndroidLink) =>
    html`<a class="legacy-ae-android-link" href="#" @click=${action(c, c.open)}>${c.hasBlock ? c.yield() : (c.args.label ?? '')}</a>`;

  open(e: Event): void {
    e.preventDefault();
    this.args.onClick?.(e);
    this.burgerMenu.actions.close();
    const { moduleId, page } = this.args;
    if (!moduleId) return;
    const legacyView = this.legacyView;
    legacyView
      ._runLegacyJS(`${jsCall('App.forward', moduleId, page ?? null)};`)
      .then(() => legacyView.show())
      .catch(reportError);
  }
}
