/**
 * The MPF consent's two choices: a title (`title`, style `titleClass`), left `leftItemText` ("Y", index 0)
 * and right `rightItemText` ("N", index 1) in a group whose id is `type`. A choice is reported to
 * `selectItem(value, index)`; the one whose index equals `selectedIndex` is drawn active.
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from '../qiv-dialog-modal';

export interface MpfRadioGroupArgs {
  title?: string;
  titleClass?: string;
  leftItemText?: string;
  rightItemText?: string;
  type?: string;
  selectedIndex?: 0 | 1 | null;
  selectItem?: (value: 'Y' | 'N', index: 0 | 1) => void;
}

const CHOICES = [
  { value: 'Y', index: 0, text: 'leftItemText' },
  { value: 'N', index: 1, text: 'rightItemText' },
] as const;

export default class QivMpfRadioGroup extends Component<MpfRadioGroupArgs> {
  i18n = service<I18nService>();
  override classNames = ['mpf-radio-group'];

  static override template = (c: QivMpfRadioGroup) => {
    const titleId = `${c.elementId}-title`;
    return html`<p id=${titleId} class="mpf-radio-group---title ${c.args.titleClass ?? ''}">${translated(c.i18n, c.args.title)}</p>
      <div class="mpf-radio-group---choices" id=${c.args.type ?? ''} role="radiogroup" aria-labelledby=${titleId}>
        ${CHOICES.map((choice) => {
          const active = c.args.selectedIndex === choice.index;
          return html`<button type="button" role="radio" aria-checked=${active ? 'true' : 'false'}
            class="mpf-radio-group---choice ${active ? 'is-active' : ''}" data-value=${choice.value}
            @click=${action(c, c.pick, choice.value, choice.index)}>${translated(c.i18n, c.args[choice.text])}</button>`;
        })}
      </div>`;
  };

  pick(value: 'Y' | 'N', index: 0 | 1): void {
    this.args.selectItem?.(value, index);
  }
}
