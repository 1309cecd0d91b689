/**
 * Title bar: `title`, `showLeftIconButton` and `showRightIconButton` (true), `titleTextAlign` ("left",
 * "center", "right"), `leftIcon` ("hamBurger" shows the menu icon in place of the back arrow), and the
 * callbacks `leftIconClick` and `rightIconClick` (the right control is a cross).
 */
import { Component, html, nothing, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { iconLabel } from '../qiv-navbar';

const ALIGN = new Set(['left', 'center', 'right']);

export default class QivNavBar extends Component<{
  title?: string;
  showLeftIconButton?: boolean;
  showRightIconButton?: boolean;
  titleTextAlign?: string;
  leftIcon?: string;
  leftIconClick?: () => void;
  rightIconClick?: () => void;
}> {
  i18n = service<I18nService>();
  override tagName = 'header';
  override classNames = ['qiv-nav-bar'];

  static override template = (c: QivNavBar) => html`
    ${
      c.args.showLeftIconButton !== false
        ? html`<button type="button" class="qiv-nav-bar-left ${c.args.leftIcon === 'hamBurger' ? 'icon-hamburger' : 'icon-arrow-back'}"
          aria-label=${iconLabel(c.i18n, c.args.leftIcon === 'hamBurger' ? 'icon-hamburger' : 'icon-arrow-back')} @click=${action(c, c.left)}></button>`
        : nothing
    }
    <h1 class="qiv-nav-bar-title text-${c.align}">${c.args.title ?? ''}</h1>
    ${
      c.args.showRightIconButton !== false
        ? html`<button type="button" class="qiv-nav-bar-right icon-close" aria-label=${iconLabel(c.i18n, 'icon-close')} @click=${action(c, c.right)}></button>`
        : nothing
    }
  `;

  get align(): string {
    return ALIGN.has(this.args.titleTextAlign ?? '') ? this.args.titleTextAlign! : 'left';
  }

  left(): void {
    this.args.leftIconClick?.();
  }

  right(): void {
    this.args.rightIconClick?.();
  }
}
