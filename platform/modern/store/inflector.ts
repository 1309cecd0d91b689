/**
 * Word forms for model names, URL paths and payload keys.
 *
 *     pluralize('debit-card')      // "debit-cards"
 *     pluralize('account-proxy')   // "account-proxies"
 *     singularize('casas')         // "casa"
 *     dasherize('accountProxy')    // "account-proxy"
 *     camelize('first-name')       // "firstName"
 *
 * Only the last word of a compound name is inflected. Irregular and uncountable words can be added with
 * `irregular` and `uncountable`; the rules cover regular English plurals.
 */

type Rule = [RegExp, string];

const pluralRules: Rule[] = [
  [/$/, 's'],
  [/s$/i, 's'],
  [/^(ax|test)is$/i, '$1es'],
  [/(octop|vir)us$/i, '$1i'],
  [/(alias|status|bonus)$/i, '$1es'],
  [/(bu)s$/i, '$1ses'],
  [/(buffal|tomat)o$/i, '$1oes'],
  [/([ti])um$/i, '$1a'],
  [/sis$/i, 'ses'],
  [/(?:([^f])fe|([lr])f)$/i, '$1$2ves'],
  [/(hive)$/i, '$1s'],
  [/([^aeiouy]|qu)y$/i, '$1ies'],
  [/(x|ch|ss|sh)$/i, '$1es'],
  [/(matr|vert|ind)(?:ix|ex)$/i, '$1ices'],
  [/^(m|l)ouse$/i, '$1ice'],
  [/(quiz)$/i, '$1zes'],
];

const singularRules: Rule[] = [
  [/s$/i, ''],
  [/(ss)$/i, '$1'],
  [/(n)ews$/i, '$1ews'],
  [/([ti])a$/i, '$1um'],
  [/((a)naly|(b)a|(d)iagno|(p)arenthe|(p)rogno|(s)ynop|(t)he)(sis|ses)$/i, '$1sis'],
  [/([^f])ves$/i, '$1fe'],
  [/(hive)s$/i, '$1'],
  [/(tive)s$/i, '$1'],
  [/([lr])ves$/i, '$1f'],
  [/([^aeiouy]|qu)ies$/i, '$1y'],
  [/(s)eries$/i, '$1eries'],
  [/(m)ovies$/i, '$1ovie'],
  [/(x|ch|ss|sh)es$/i, '$1'],
  [/^(m|l)ice$/i, '$1ouse'],
  [/(bus)(es)?$/i, '$1'],
  [/(o)es$/i, '$1'],
  [/(shoe)s$/i, '$1'],
  [/(cris|test)(is|es)$/i, '$1is'],
  [/^(a)x[ie]s$/i, '$1xis'],
  [/(octop|vir)(us|i)$/i, '$1us'],
  [/(alias|status|bonus)(es)?$/i, '$1'],
  [/(vert|ind)ices$/i, '$1ex'],
  [/(matr)ices$/i, '$1ix'],
  [/(quiz)zes$/i, '$1'],
  [/(database)s$/i, '$1'],
];

const irregularPlurals = new Map<string, string>();
const irregularSingulars = new Map<string, string>();
const uncountables = new Set<string>();

// Every payload's resources and every request's path inflect the same few model names again; the
// rules' expressions are tried (and compiled, on first use) once per word. Forgotten when a rule is added.
const plurals = new Map<string, string>();
const singulars = new Map<string, string>();
const CACHED_WORDS = 500;

/** Declares a word pair the rules get wrong ("person", "people"). */
export function irregular(singular: string, plural: string): void {
  irregularPlurals.set(singular.toLowerCase(), plural.toLowerCase());
  irregularSingulars.set(plural.toLowerCase(), singular.toLowerCase());
  plurals.clear();
  singulars.clear();
}

/** Declares a word that is the same in both forms ("sms"). */
export function uncountable(word: string): void {
  uncountables.add(word.toLowerCase());
  plurals.clear();
  singulars.clear();
}

for (const [s, p] of [
  ['person', 'people'],
  ['man', 'men'],
  ['child', 'children'],
  ['ox', 'oxen'],
]) {
  irregular(s, p);
}
for (const w of ['equipment', 'information', 'rice', 'money', 'species', 'series', 'fish', 'sheep', 'jeans', 'news', 'sms']) {
  uncountable(w);
}

// "debit-card" -> ["debit-", "card"]; "accountProxy" -> ["account", "Proxy"]
function splitLastWord(word: string): [string, string] {
  const m = /^(.*?[-_ /]|.*[a-z\d](?=[A-Z]))?([^-_ /]*)$/.exec(word);
  return m ? [m[1] ?? '', m[2] ?? ''] : ['', word];
}

function keepCase(source: string, result: string): string {
  return source[0] && source[0] === source[0].toUpperCase() && source[0] !== source[0].toLowerCase() ? result[0]!.toUpperCase() + result.slice(1) : result;
}

function inflect(word: string, rules: Rule[], irregulars: Map<string, string>, reverse: Map<string, string>): string {
  if (!word) return word;
  const [head, last] = splitLastWord(word);
  const lower = last.toLowerCase();
  if (uncountables.has(lower)) return word;
  const irr = irregulars.get(lower);
  if (irr) return head + keepCase(last, irr);
  if (reverse.has(lower)) return word; // already in the wanted form
  for (let i = rules.length - 1; i >= 0; i--) {
    const [re, replacement] = rules[i]!;
    if (re.test(last)) return head + last.replace(re, replacement);
  }
  return word;
}

function cached(cache: Map<string, string>, word: string, make: (word: string) => string): string {
  let form = cache.get(word);
  if (form === undefined) {
    if (cache.size >= CACHED_WORDS) cache.clear();
    form = make(word);
    cache.set(word, form);
  }
  return form;
}

export function pluralize(word: string): string {
  return cached(plurals, word, (w) => inflect(w, pluralRules, irregularPlurals, irregularSingulars));
}

export function singularize(word: string): string {
  return cached(singulars, word, (w) => inflect(w, singularRules, irregularSingulars, irregularPlurals));
}

/** "accountProxy" -> "account_proxy" */
export function decamelize(str: string): string {
  return str.replace(/([a-z\d])([A-Z])/g, '$1_$2').toLowerCase();
}

/** "accountProxy", "account_proxy", "account proxy" -> "account-proxy" */
export function dasherize(str: string): string {
  return decamelize(str).replace(/[ _]/g, '-');
}

/** "first-name", "first_name", "first name" -> "firstName" */
export function camelize(str: string): string {
  return str.replace(/[-_ .]+(.)?/g, (_, chr: string | undefined) => (chr ? chr.toUpperCase() : '')).replace(/^([A-Z])/, (c) => c.toLowerCase());
}

/** "accountProxy", "account-proxy" -> "account_proxy" */
export function underscore(str: string): string {
  return str
    .replace(/([a-z\d])([A-Z]+)/g, '$1_$2')
    .replace(/[-\s]+/g, '_')
    .toLowerCase();
}

/** The store's form of a model name: "accountProxy" and "account-proxy" are the same model. */
export function normalizeModelName(name: string): string {
  return dasherize(name);
}
