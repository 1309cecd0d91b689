/**
 * The tutorial's language slide (Hong Kong): swiping stays off until a language is chosen, and the choice
 * applies at once (stored preference, the shell's locale, the older front end, the biometric plug-in) and,
 * with the flag "languageSelectionIntroNative", reaches the device's own language selection, as a change in
 * the settings does: the native host starts the next run in the language it keeps.
 */
import { reportError } from 'platform/core';
import { Component, html, nothing, component, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { exec, nativeGlobal } from 'platform/native';
import { translated } from '../qiv-dialog-modal';
import QivRadioGroup, { type RadioOption } from '../qiv-radio-group';
import { storageFor } from '../../storages/base';
import type { SlideArgs } from './image-slide';
import { LANGUAGE_SELECTION_PLUGIN } from '../../services/language-selection';
import type FapService from '../../services/fap';
import type LegacyViewService from '../../services/legacy-view';
import type UserPreferences from '../../storages/user-preferences';

interface LocaleEntry {
  id: string;
  name: string;
}
interface LanguageConfig {
  country?: string;
  general?: { locales?: LocaleEntry[] };
}

/** "zh" for any Chinese locale, else the locale itself: what the biometric plug-in takes. */
export function nativeLanguage(locale: string): string {
  return /^zh/i.test(locale) ? 'zh' : locale;
}

export default class LanguageSelection extends Component<SlideArgs> {
  config = service<LanguageConfig>();
  fap = service<FapService>();
  i18n = service<I18nService>();
  legacyView = service<LegacyViewService>();
  userPreferences = storageFor<UserPreferences>('user-preferences');
  override classNames = ['intro-slide', 'intro-slide---language'];

  selectionFinished = false;
  selected = '';
  private created = false;

  static override template = (c: LanguageSelection) => html`
    <h2 class="intro-slide---title">${translated(c.i18n, 'introTutorial.please_select_your_language_en')}</h2>
    <h2 class="intro-slide---title">${translated(c.i18n, 'introTutorial.please_select_your_language_hk')}</h2>
    ${component(QivRadioGroup, {
      classNames: 'qiv-radio-button-group---intro-language-select',
      options: c.languageOptions,
      value: c.selected,
      errorLabel: 'Select your preferred language',
      onChange: action(c, c.radioSelected),
    })}
    ${
      c.selectionFinished
        ? html`<button type="button" class="qiv-button btn btn-primary btn-next" name="btn-select-language"
          aria-label=${translated(c.i18n, 'qivWidgets.next')} @click=${action(c, c.languageSelectionDone)}><i class="icon-arrow-right" aria-hidden="true"></i></button>`
        : nothing
    }
  `;

  get languageOptions(): RadioOption[] {
    const locales = this.config?.general?.locales ?? [];
    return locales.map((l) => ({ name: `pref-language-${l.id}`, value: l.id, label: l.name }));
  }

  override didReceiveArgs(): void {
    if (this.created) return;
    this.created = true;
    this.args.allowSwipe?.(false);
  }

  radioSelected(locale: string): void {
    this.selected = locale;
    this.selectionFinished = true;
    this.args.allowSwipe?.(true);
    void this.applyLanguage(locale);
  }

  languageSelectionDone(): void {
    this.args.next?.();
  }

  private async applyLanguage(locale: string): Promise<void> {
    this.userPreferences.language = locale;
    // the language's tables first, unless a later tap chose another one meanwhile
    await this.i18n.loadTexts([locale], { later: false }).catch(reportError);
    if (this.selected !== locale) return;
    // setting the same locale again would drop its English fall-back (only a change puts it back in place)
    if (this.i18n.locale !== locale) this.i18n.locale = locale;
    this.legacyView.setLanguage(locale);
    nativeGlobal('LumoraTouchId')?.setLocale(nativeLanguage(locale), this.config?.country ?? '');
    if (this.fap?.isEnabled('languageSelectionIntroNative')) {
      // the choice in this app stands even if the device's own selection refuses it
      exec(LANGUAGE_SELECTION_PLUGIN, 'setLanguageSelection', [nativeLanguage(locale)]).catch(() => undefined);
    }
  }
}
