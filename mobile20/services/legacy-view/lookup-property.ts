/**
 * The "lookupProperty" message: the older front end asks the shell for one of a fixed set of values and
 * names a resolver it parked on its window. The path is looked up in the table below, never evaluated,
 * and the reply only ever calls a resolver name of the older front end's own pattern.
 *
 * @compileOnLoad: the older front end asks for these values as it moves after a login.
 */
import { isAllowedName } from 'platform/safe';

export const RESOLVER_NAME = /^__tmp_resolve_func\d+__$/;

export function isResolverName(name: unknown): name is string {
  return typeof name === 'string' && RESOLVER_NAME.test(name);
}

/** What a path is read from: the legacy-view service's configuration, flags, translations and session. */
export interface PropertySources {
  config: Record<string, any> | undefined;
  isEnabled(flag: string): boolean;
  locale: string | undefined;
  authenticated: Record<string, any> | undefined;
}

const READERS: Record<string, (s: PropertySources) => unknown> = {
  'config.urls.npsUrl': (s) => s.config?.urls?.npsUrl,
  'config.urls.hkCreditCardFaceMapping': (s) => s.config?.urls?.hkCreditCardFaceMapping,
  'config.urls.iobConfig.url': (s) => s.config?.urls?.iobConfig?.url,
  // Flags are by country in this build's configuration: read as the app's feature switch.
  'config.features.nps': (s) => s.isEnabled('nps'),
  'config.features.insuranceNEW': (s) => s.isEnabled('insuranceNEW'),
  'i18n.locale': (s) => s.locale,
  'session.data.authenticated.access_token': (s) => s.authenticated?.access_token,
  'session.data.authenticated.refresh_token': (s) => s.authenticated?.refresh_token,
};

export const LOOKUP_PATHS: readonly string[] = Object.keys(READERS);

/**
 * The value of one path, or for a list of paths a record keyed by path; a path outside the table reads as
 * undefined (and is left out of a record).
 */
export function readProperty(propName: unknown, sources: PropertySources): unknown {
  const one = (path: unknown) => (isAllowedName(path, READERS) ? READERS[path]!(sources) : undefined);
  if (Array.isArray(propName)) {
    const out: Record<string, unknown> = {};
    for (const path of propName) if (typeof path === 'string' && LOOKUP_PATHS.includes(path)) out[path] = one(path);
    return out;
  }
  return one(propName);
}
