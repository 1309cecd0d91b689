/**
 * The `t` template helper: `helper('t', 'login.heading')`, `helper('t', 'qivOtp.requestCountdown', { remainingTime })`.
 * Each application instance registers its own ("helper:t"), bound to its translation service.
 */
import type { I18nService, TranslationValues } from './i18n';

interface LookupOwner {
  lookup<T = unknown>(fullName: string): T | undefined;
}

export function tHelper(owner: LookupOwner): (key: string, values?: TranslationValues) => string {
  return (key, values) => {
    const i18n = owner.lookup<I18nService>('service:i18n');
    if (!i18n) throw new Error('The t helper needs the i18n service');
    return i18n.t(key, values ?? {});
  };
}
