/**
 * The tutorial's language slide (Hong Kong): swiping stays off until a language is chosen, and the choice
 * applies at once (stored preference, the shell's locale, the older front end, the biometric plug-in).
 */
import { Component, html, nothing, component, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { localStore, nativeGlobal } from 'platform/native';
import { lookupOptional, translated } from '../qiv-dialog-modal';
import QivRadioGroup, { type RadioOption } from '../qiv-radio-group';
import type { SlideArgs } from './image-slide';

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
  i18n = service<I18nService>();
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
    ${c.selectionFinished
      ? html`<button type="button" class="btn btn-primary btn-next" name="btn-select-language" @click=${action(c, c.languageSelectionDone)}>
          <i class="icon-arrow-right"></i>
        </button>`
      : nothing}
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
    this.applyLanguage(locale);
  }

  languageSelectionDone(): void {
    this.args.next?.();
  }

  private applyLanguage(locale: string): void {
    const prefs = lookupOptional<{ language?: string }>(this, 'storage:user-preferences');
    if (prefs) prefs.language = locale;
    else {
      const stored = localStore.get<Record<string, unknown>>('storage:user-preferences');
      localStore.set('storage:user-preferences', { ...(stored && typeof stored === 'object' ? stored : {}), language: locale });
    }
    this.i18n.locale = locale;
    lookupOptional<{ setLanguage?(l: string): unknown }>(this, 'service:legacy-view')?.setLanguage?.(locale);
    nativeGlobal('LumoraTouchId')?.setLocale(nativeLanguage(locale), this.config?.country ?? '');
  }
}
