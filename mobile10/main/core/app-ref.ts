/**
 * The running legacy `App`, for modules that need the session, translations or the application's hooks.
 * The entry sets it once (`setLegacyApp`); tests set a small app of their own.
 */
import type { Section } from 'platform/classic';
import type { LegacySession } from './session';

export interface LegacyI18n {
  languageCode: string;
  fallbackLanguageCode: string | null;
  translations: Record<string, Section>;
  getTranslations(): Section;
  addTranslations(code: string, table: Record<string, unknown>): void;
  t(key: string, ...args: unknown[]): string;
}

/** An entry of the translation tables: a text, a text builder or a section below. */
export type TranslationEntry = string | ((...args: unknown[]) => string) | Section;

/** What the utilities and the request layer use of `App`. */
export interface LegacyAppLike {
  [key: string]: any;
  i18n: LegacyI18n;
  getSession(): LegacySession;
}

/**
 * The legacy `App` namespace as its modules see it. Beside the session and the translations, install
 * functions register classes, screens and API modules on it at run time (`App.X = …`), so those stay loose.
 */
export type LegacyApp = LegacyAppLike;

let current: LegacyAppLike | null = null;

export function setLegacyApp(app: LegacyAppLike | null): void {
  current = app;
}

export function legacyApp(): LegacyAppLike {
  if (!current) throw new Error('the legacy App is not installed yet');
  return current;
}

export function hasLegacyApp(): boolean {
  return current !== null;
}

export function session(): LegacySession {
  return legacyApp().getSession();
}

/** The current language code ("en" or "zh_HK"); "en" before the app is installed. */
export function languageCode(): string {
  return current?.i18n?.languageCode ?? 'en';
}

/** The entry of a dotted translation key in the current language (a text, a text builder or a section). */
export function translation(key: string): TranslationEntry | undefined {
  return current?.i18n?.getTranslations().get(key);
}

/** The text of a dotted key; the empty text when the table has no text there. */
export function t(key: string): string {
  const entry = translation(key);
  return typeof entry === 'string' ? entry : '';
}
