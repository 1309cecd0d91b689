/**
 * Checks for names and addresses that come from outside (a route parameter, a message, a settings file)
 * before the app uses them.
 *
 * ```ts
 * if (!isAllowedName(msg.tmpResolve, RESOLVER_NAMES)) return;
 * const exit = safeUrl(link, ['https:']) ?? DEFAULT_EXIT;
 * ```
 */

export type AllowList = readonly string[] | ReadonlySet<string> | Readonly<Record<string, unknown>>;

/** True when `name` is a text listed in `allowList` (an own key, for a record). */
export function isAllowedName(name: unknown, allowList: AllowList): name is string {
  if (typeof name !== 'string') return false;
  if (Array.isArray(allowList)) return allowList.includes(name);
  if (allowList instanceof Set) return allowList.has(name);
  return Object.prototype.hasOwnProperty.call(allowList, name);
}

/**
 * `url` when it is an absolute address whose scheme is one of `schemes` (compared as the URL parser reads
 * it, so "JaVaScRiPt:" and "java\tscript:" are caught); null otherwise, relative addresses included.
 */
export function safeUrl(url: unknown, schemes: readonly string[] = ['http:', 'https:']): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return null;
  }
  return schemes.some((s) => s.toLowerCase() === protocol) ? url : null;
}
