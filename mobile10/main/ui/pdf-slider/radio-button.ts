/**
 * `App.RadioButtonView`: a radio input that selects its `value` into a bound `selection`, e.g.
 * `view(App.RadioButtonView, { name: 'sourceAccountGroup', value: a.productIndex, selectionBinding: 'controller.selectedAccountIndex' })`.
 */
import type { LegacyApp as AppLike } from '../../core/app-ref';

export function installRadioButton(App: AppLike): void {
  App.RadioButtonView = App.BaseView.extend({
    tagName: 'input',
    type: 'radio',
    name: null,
    value: null,
    selection: null,
    attributeBindings: ['name', 'type', 'checked'],
    classNames: ['radio-button'],
    classNameBindings: ['isRadioChecked:is-radio-checked'],

    // Getters, so the comparison is made afresh on every draw.
    get isRadioChecked(): boolean {
      return this.value === this.selection;
    },
    get checked(): boolean {
      return this.isRadioChecked;
    },

    click() {
      this.selection = this.value;
    },
  });
}
