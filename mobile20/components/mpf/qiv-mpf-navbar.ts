/**
 * The MPF screens' top bar: a back arrow (`showLeftIconButton`, runs `leftIconClick`), a title
 * (`titlewording`, shown with `show_titleText`) and a close cross (`showRightIconButton`, runs
 * `rightIconClick`); `content-wrapper` picks its look ("content-wrapper", or "content-wrapper-green").
 */
import { Component, html, component } from 'platform/dom';
import QivNavbar from '../qiv-navbar';

export interface MpfNavbarArgs {
  showLeftIconButton?: boolean;
  show_titleText?: boolean;
  titlewording?: string;
  showRightIconButton?: boolean;
  leftIconClick?: () => void;
  rightIconClick?: () => void;
  'content-wrapper'?: string;
}

export default class QivMpfNavbar extends Component<MpfNavbarArgs> {
  override tagName = '';

  static override template = (c: QivMpfNavbar) => {
    const a = c.args;
    return html`${component(QivNavbar, {
      title: a.show_titleText ? a.titlewording : '',
      showLeftNavigation: !!a.showLeftIconButton,
      leftIconClass: 'icon-arrow-back',
      leftAction: () => a.leftIconClick?.(),
      showRightNavigation: !!a.showRightIconButton,
      rightIconClass: 'icon-close',
      rightAction: () => a.rightIconClick?.(),
      overrideClass: `mpf-navbar ${a['content-wrapper'] ?? 'content-wrapper'}`,
    })}`;
  };
}
