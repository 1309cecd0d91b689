/**
 * A select of the details screens: a "Select" entry (unless `required`, whose first option is chosen at
 * first), then the options; hands the chosen option (or nothing, for the "Select" entry) to `onChoose`.
 */
import { Component, component } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivNativeSelect from '../qiv-native-select';
import type { SelectOption } from '../../utils/lifestyle';

export default class ChoiceSelect extends Component<{
  label?: string;
  name?: string;
  options?: readonly SelectOption[];
  value?: string | null;
  required?: boolean;
  onChoose?: (option: SelectOption | null) => void;
}> {
  i18n = service<I18nService>();
  override classNames = ['ls-field'];

  static override template = (c: ChoiceSelect) =>
    component(QivNativeSelect, {
      label: c.args.label,
      name: c.args.name,
      value: c.args.value ?? '',
      options: c.args.required ? (c.args.options ?? []) : [{ value: '', label: c.i18n.t('lifestyle.chooseOption') }, ...(c.args.options ?? [])],
      onChange: (value: string) => c.args.onChoose?.((c.args.options ?? []).find((o) => o.value === value) ?? null),
    });
}
