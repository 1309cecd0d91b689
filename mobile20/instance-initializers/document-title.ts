/**
 * The page's title ("Mobile Banking") and language come from the translations: set at start, in the
 * customer's language, and again whenever the language or its tables change.
 */
import type { ApplicationInstance, I18nService, InstanceInitializer } from 'platform/modern';
import { setDocumentLanguage, setDocumentTitle } from 'platform/dom/document';

export function applyDocumentTexts(i18n: Pick<I18nService, 't' | 'locale'>, doc?: Document): void {
  setDocumentTitle(i18n.t('shell.pageTitle'), doc);
  setDocumentLanguage(i18n.locale, doc);
}

export default {
  name: 'document-title',
  after: 'language',
  initialize(instance: ApplicationInstance) {
    const i18n = instance.lookup<I18nService>('service:i18n');
    if (!i18n) return;
    applyDocumentTexts(i18n);
    i18n.on('localeChanged', () => applyDocumentTexts(i18n));
    // a language other than the build's own gets its tables after start-up
    i18n.on('translationsAdded', () => applyDocumentTexts(i18n));
  },
} satisfies InstanceInitializer;
