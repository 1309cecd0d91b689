/**
 * Language choice of the settings screens: a radio list over `options` ({ id, name }; by default the
 * configured `general.locales`) with `selected` checked. A choice goes to the language-preference service,
 * which switches the whole app; a refused or failed switch keeps the shown selection on the current locale.
 */
import { Component, html, component, action } from 'platform/dom';
import { reportError } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import QivRadioGroup, { type RadioOption } from './qiv-radio-group';
import type LanguagePreferenceService from '../services/language-preference';

export interface LanguageOption {
  id: string;
  name: string;
}

export interface LanguagePreferenceArgs {
  options?: LanguageOption[];
  selected?: string;
}

export default class LanguagePreference extends Component<LanguagePreferenceArgs> {
  languagePreference = service<LanguagePreferenceService>();
  config = service<{ general?: { locales?: LanguageOption[] } }>('config');
  i18n = service<I18nService>();
  override classNames = ['language-preference'];

  /** The locale shown as chosen: the caller's selection until the customer picks one. */
  current = '';
  private picked = false;

  static override template = (c: LanguagePreference) =>
    html`${component(QivRadioGroup, {
      classNames: 'qiv-radio-button-group---language-preference',
      options: c.radioOptions,
      value: c.current,
      onChange: action(c, c.choose),
    })}`;

  get radioOptions(): RadioOption[] {
    const options = this.args.options ?? this.config?.general?.locales ?? [];
    return options.map((o) => ({ name: `pref-language-${o.id}`, value: o.id, label: o.name, ikon: 'radio-icon', disabled: false }));
  }

  override didReceiveArgs(): void {
    if (!this.picked) this.current = this.args.selected ?? this.i18n?.locale ?? '';
  }

  async choose(locale: string): Promise<void> {
    if (locale === this.current) return;
    const before = this.current;
    this.picked = true;
    this.current = locale;
    try {
      await this.languagePreference.setSelectedLangPreference(locale);
    } catch (error) {
      this.current = before;
      reportError(error);
    }
  }
}
