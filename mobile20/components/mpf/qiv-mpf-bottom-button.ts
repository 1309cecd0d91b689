/** The MPF screens' footer button: `text`, shape `type` ("ellipse" or "rectangle"), `disable_click`, `bottom_button_action`. */
import { Component, html, component } from 'platform/dom';
import QivButton from '../qiv-button';

export interface MpfBottomButtonArgs {
  text?: string;
  /**
   * Left out, it counts as "ellipse", giving the class "is-ellipse".
   */
  type?: 'ellipse' | 'rectangle';
  disable_click?: boolean;
  bottom_button_action?: () => void;
  name?: string;
}

export default class QivMpfBottomButton extends Component<MpfBottomButtonArgs> {
  override classNames = ['mpf-footer'];

  /**
   * The handler is looked up at the tap, not at the draw, so a missing `bottom_button_action`
   * makes the tap do nothing; an absent `disable_click` becomes false, leaving the button enabled.
   */
  static override template = (c: QivMpfBottomButton) =>
    html`${component(QivButton, {
      label: c.args.text,
      name: c.args.name,
      disabled: !!c.args.disable_click,
      customClass: `mpf-footer---button is-${c.args.type ?? 'ellipse'}`,
      action: () => c.args.bottom_button_action?.(),
    })}`;
}
