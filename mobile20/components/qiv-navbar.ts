/**
 * Title bar: `title`, `hamburger` (the left control toggles the side menu), `leftIconClass` with
 * `leftAction` (default: the route action "back"), `rightIconClass` with `rightAction`,
 * `showLeftNavigation` (true), `showRightNavigation` (true when a right icon is given), `overrideClass`,
 * `transparent`, `leftName`, `rightLabel`. Its block, when given, is placed under the title. The icon buttons
 * are named for screen readers by their icon (back, menu, close, more), or the right one by `rightLabel`
 * (a translation key) where its icon alone does not say what it opens.
 */
import { Component, html, nothing, action, ifDefined } from 'platform/dom';
import { service, type I18nService, type RouterService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import type BurgerMenu from '../services/burger-menu';

export interface NavbarArgs {
  title?: string;
  hamburger?: boolean;
  leftIconClass?: string;
  rightIconClass?: string;
  leftAction?: () => void;
  rightAction?: () => void;
  showLeftNavigation?: boolean;
  showRightNavigation?: boolean;
  overrideClass?: string;
  transparent?: boolean;
  leftName?: string;
  rightLabel?: string;
}

/** The name a screen reader gives an icon button of the bar. */
export function iconLabel(i18n: Pick<I18nService, 't'> | undefined, iconClass: string): string {
  if (iconClass === 'icon-hamburger') return translated(i18n, 'qivWidgets.menu');
  if (/close/.test(iconClass)) return translated(i18n, 'qivWidgets.close');
  if (/arrow-(back|left)/.test(iconClass)) return translated(i18n, 'qivWidgets.back');
  return translated(i18n, 'qivWidgets.more');
}

export default class QivNavbar<A extends NavbarArgs = NavbarArgs> extends Component<A> {
  burgerMenu = service<BurgerMenu>();
  router = service<RouterService>();
  i18n = service<I18nService>();
  override tagName = 'nav';
  override classNameBindings = [':qiv-navbar', 'overrideClass', 'isTransparent:is-transparent'];

  static override template: (c: any) => unknown = (c: QivNavbar) => c.renderBar(c.yield());

  renderBar(content: unknown, leftName: string | undefined = this.args.leftName): unknown {
    const left = this.hamburger ? 'icon-hamburger' : (this.args.leftIconClass ?? 'icon-arrow-back');
    const right = this.args.rightIconClass ?? 'icon-close';
    // Left control, title and right control each keep their own column: a long title is cut, never drawn over them.
    return html`
      ${
        this.showLeftNavigation
          ? html`<button type="button" class="qiv-navbar-left ${left}" name=${ifDefined(leftName)}
            aria-label=${iconLabel(this.i18n, left)} @click=${action(this, this.leftClick)}></button>`
          : nothing
      }
      <h1 class="qiv-navbar-title">${translated(this.i18n, this.args.title)}</h1>
      ${content === nothing || content === undefined ? nothing : html`<div class="qiv-navbar-extra">${content}</div>`}
      ${
        this.showRightNavigation
          ? html`<button type="button" class="qiv-navbar-right ${right}" aria-label=${this.args.rightLabel ? translated(this.i18n, this.args.rightLabel) : iconLabel(this.i18n, right)}
            @click=${action(this, this.rightClick)}></button>`
          : nothing
      }
    `;
  }

  get hamburger(): boolean {
    return !!this.args.hamburger;
  }

  get overrideClass(): string {
    return this.args.overrideClass ?? '';
  }

  get isTransparent(): boolean {
    return !!this.args.transparent;
  }

  get showLeftNavigation(): boolean {
    return this.args.showLeftNavigation ?? true;
  }

  get showRightNavigation(): boolean {
    return this.args.showRightNavigation ?? !!this.args.rightIconClass;
  }

  toggleBurgerMenu(): void {
    this.burgerMenu.actions.toggle();
  }

  leftClick(): void {
    if (this.hamburger) this.toggleBurgerMenu();
    else if (this.args.leftAction) this.args.leftAction();
    else this.router.router.send('back');
  }

  rightClick(): void {
    this.args.rightAction?.();
  }
}
