/**
 * Module names and registry names.
 *
 * A module's name is its path under the app folder without the extension (`services/legacy-view`); its
 * registry name is "type:name", the type being the singular of the first folder:
 *
 *     services/legacy-view            -> service:legacy-view     (injected as `legacyView`)
 *     routes/login/login              -> route:login/login       (route "login.login")
 *     templates/components/x          -> template:components/x
 *     instance-initializers/locale-injector -> instance-initializer:locale-injector
 *     engines-dist/qiv-ui-eng-payments/config -> engine:qiv-ui-eng-payments
 *     router, constants               -> module:router, module:constants   (modules at the top)
 *
 * Lookups are forgiving the way callers write names: "service:legacyView" finds "service:legacy-view" and
 * "route:login.login" finds "route:login/login".
 */

/** `legacyView` -> `legacy-view`; dashes, digits and slashes are kept (`softTokenI18n` -> `soft-token-i18n`). */
export function dasherize(name: string): string {
  return name.replace(/([a-z\d])([A-Z])/g, '$1-$2').toLowerCase();
}

/** `legacy-view` -> `legacyView`. */
export function camelize(name: string): string {
  return name.replace(/-([a-z\d])/g, (_, c: string) => c.toUpperCase());
}

/** Types whose names are route names: dots and slashes are the same separator. */
const DOTTED_TYPES = new Set(['route', 'controller', 'template']);

const NOT_MODULES = /\.(test|spec|d)\.(ts|js)$/;
const EXTENSIONS = new Set(['.ts', '.js', '.mjs', '.tsx', '.jsx']);

/**
 * `moduleNameOf` for many paths of one prefix (a registry takes some hundreds at start-up): the prefix's
 * folder is worked out once.
 */
export function moduleNamer(prefix = ''): (path: string) => string | null {
  const folder = prefix ? `/${prefix.replace(/^\/+|\/+$/g, '')}/` : '';
  return (path) => {
    // The production module map's keys are module names already.
    if (!path.includes('.') && !path.startsWith('/') && !path.includes('\\')) return path;
    if (NOT_MODULES.test(path)) return null;
    let name = path.includes('\\') ? path.split('\\').join('/') : path;
    if (folder) {
      const i = name.indexOf(folder);
      if (i >= 0) name = name.slice(i + folder.length);
    }
    if (name.startsWith('./')) name = name.slice(2);
    else if (name.startsWith('/')) name = name.slice(1);
    const dot = name.lastIndexOf('.');
    return dot > name.lastIndexOf('/') && EXTENSIONS.has(name.slice(dot)) ? name.slice(0, dot) : name;
  };
}

/**
 * The module name of a file path as `import.meta.glob` gives it (`/mobile20/services/x.ts`), or null for
 * files that are not app modules (tests, declarations).
 */
export function moduleNameOf(path: string, prefix = ''): string | null {
  return moduleNamer(prefix)(path);
}

/** The registry name of a module name (see the table above). */
export function fullNameOf(moduleName: string): string {
  const slash = moduleName.indexOf('/');
  if (slash < 0) return `module:${moduleName}`;
  const dir = moduleName.slice(0, slash);
  const rest = moduleName.slice(slash + 1);
  if (dir === 'engines-dist') {
    const m = /^([^/]+)\/config$/.exec(rest);
    return m ? `engine:${m[1]}` : `module:${moduleName}`;
  }
  if (dir === 'config') return `config:${rest}`;
  const type = dir.endsWith('s') ? dir.slice(0, -1) : dir;
  return `${type}:${rest}`;
}

/** Splits "type:name"; throws on a name without a type, which is always a caller's slip. */
export function splitFullName(fullName: string): [type: string, name: string] {
  const i = fullName.indexOf(':');
  if (i <= 0 || i === fullName.length - 1) {
    throw new Error(`"${fullName}" is not a registry name; expected "type:name", such as "service:legacy-view"`);
  }
  return [fullName.slice(0, i), fullName.slice(i + 1)];
}

// Every lookup normalises its name: each name is worked out once.
const NORMALIZED = new Map<string, string>();
const UPPER = /[A-Z]/;

/** Whether a registry name is in its canonical form already (as module names are, nearly always). */
export function isNormalFullName(fullName: string): boolean {
  if (UPPER.test(fullName)) return false;
  const colon = fullName.indexOf(':');
  return colon > 0 && !(DOTTED_TYPES.has(fullName.slice(0, colon)) && fullName.includes('.', colon));
}

/** The canonical form of a registry name: dashed name, slashes for route names. */
export function normalizeFullName(fullName: string): string {
  const known = NORMALIZED.get(fullName);
  if (known !== undefined) return known;
  const [type, name] = splitFullName(fullName);
  // Module names (file paths) are canonical already: no capitals, no dots in route names.
  const dotted = DOTTED_TYPES.has(type);
  const out = isNormalFullName(fullName) ? fullName : `${type}:${dasherize(dotted ? name.replace(/\./g, '/') : name)}`;
  NORMALIZED.set(fullName, out);
  return out;
}

/** Route name "login.login" -> registry name part "login/login". */
export function routePath(routeName: string): string {
  return routeName.replace(/\./g, '/');
}
