/**
 * Every translation key the legacy app's code looks up by a literal has its text in English and in Chinese
 * (or is on the short list of texts that stay English). The keys are read from the sources' syntax trees.
 */
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { createApplication } from 'platform/classic';
import { appSources, calleeName, isText, keysWhere, templateAttributeTexts, valueTableFaults, type FoundKey as Found } from 'platform/testing/translation-keys';
import { allRouteNames } from '../router/route-tree';
import { en, installTranslations } from './index';
import { SENT_VALUE_TABLES } from './sent-values';
import { accountDetailTexts as detailsEn } from './en/accounts-details';
import { accountDetailTexts as detailsZh } from './zh-hk/accounts-details';
import { accountsHistory as historyEn } from './en/accounts-history';
import { accountsHistory as historyZh } from './zh-hk/accounts-history';
import { moveHistoryTexts as moveHistoryEn } from './en/move-history';
import { moveHistoryTexts as moveHistoryZh } from './zh-hk/move-history';
import { moveStepsTexts as moveStepsEn } from './en/move-steps';
import { moveStepsTexts as moveStepsZh } from './zh-hk/move-steps';
import { moveFpsTexts as moveFpsEn } from './en/move-fps';
import { moveFpsTexts as moveFpsZh } from './zh-hk/move-fps';
import { moveFpsResultTexts as moveFpsResultEn } from './en/move-fps-result';
import { moveFpsResultTexts as moveFpsResultZh } from './zh-hk/move-fps-result';
import { moveFpsPayTexts as moveFpsPayEn } from './en/move-fps-pay';
import { moveFpsPayTexts as moveFpsPayZh } from './zh-hk/move-fps-pay';
import { accountsHome as homeEn } from './en/accounts-home';
import { accountsHome as homeZh } from './zh-hk/accounts-home';
import { softTokenScreen as softTokenEn } from './en/accounts-soft-token';
import { softTokenScreen as softTokenZh } from './zh-hk/accounts-soft-token';

/**
 * Two folders up from `main/i18n`, so the folder that holds `main`. The paths in
 * `I18N_DATA_SECTION` are written relative to it.
 */
const APP_ROOT = join(import.meta.dirname, '..', '..');

// Test support that ships its own made-up tables, not the app's lookups.
const TEST_SUPPORT = /(^|\/)(test-[\w-]+|[\w-]+-fixture|echo-texts|test-kit)\.ts$/;

/**
 * Matches the whole text, which needs at least one dot and no spaces: `move.payeeName` passes,
 * while `Processing` and a sentence ending in a full stop do not.
 */
const DOTTED = /^[A-Za-z_]\w*(\.\w+)+$/;
// The helpers that read their first text argument as a key.
const LOOKUP_FUNCTIONS = new Set(['t', 'text', 'translation']);
// Helpers that take a key prefix and a range of numbers: `range('move.billPayNote', 4, 10)`.
const PREFIX_RANGE_FUNCTIONS = new Set(['range', 'lines']);
// Templates whose controller (and so its `moduleName`, the section of `i18nData`) lives in another file.
const I18N_DATA_SECTION: Record<string, string> = {
  'main/controllers/navigation-templates.ts': 'title',
  'main/accounts/history/list-views.ts': 'see',
  'main/templates/registry.ts': 'move',
  'main/ui/transfer-details.ts': 'move',
};
/**
 * These two properties name the same section in every file, unlike `i18nData`, whose section
 * depends on the file's `moduleName`.
 */
const SECTION_PROPERTIES: Record<string, string> = { i18nCommon: 'common', i18nError: 'error' };
// Literals under a section's name that are no keys.
const NOT_KEYS = /\.(json|html?|png|jpe?g|css|js|pdf)$/;
/**
 * `add` drops these names before it looks at how they were found, so even a direct
 * `t('estatement.index')` would go unchecked. A name that is also a real key must not be listed
 * here.
 */
const NOT_KEY_NAMES: Record<string, string> = {
  'move.cvpayRegProxyMgmtRoute': "a target of the navigation bar's back button",
  'serviceRequest.statement': "a route the post-login menu's statement item opens",
  'estatement.index': "the e-statement area's index route, which the e-advice panel opens",
};

/**
 * Both sets matter only for literals found outside a lookup. A key passed to a lookup is checked
 * whatever its section, even when a route has the same name.
 */
interface ScanOptions {
  /** Sections of the tables: another literal under one of them is taken for a key unless it names a route. */
  sections: ReadonlySet<string>;
  routes: ReadonlySet<string>;
}

/**
 * Strips type assertions and parentheses, nested ones too, so `(['sun', 'mon'] as const)` is seen
 * as the plain array literal.
 */
const unwrap = (n: ts.Expression): ts.Expression =>
  ts.isAsExpression(n) || ts.isParenthesizedExpression(n) || ts.isSatisfiesExpression(n) ? unwrap(n.expression) : n;

/** `getTranslations().get(…)`, `translations.en.get(…)`, `App.i18n.t(…)`. */
function isTableLookup(call: ts.CallExpression, src: ts.SourceFile): boolean {
  const e = call.expression;
  if (!ts.isPropertyAccessExpression(e)) return false;
  if (e.name.text === 't') return true;
  // `get` is too common a method name to count by itself, so the source text of its receiver must
  // mention the translations; a method named `t` counts on any receiver.
  return e.name.text === 'get' && /getTranslations|translations/.test(e.expression.getText(src));
}

/** The texts an array literal (or a const bound to one in the file) holds; null when it holds anything else. */
function arrayTexts(n: ts.Expression, consts: Map<string, ts.Expression>): string[] | null {
  let e = unwrap(n);
  // Follows one step only: a const bound to a list is resolved, but a const bound to another const
  // ends in null at the next check.
  if (ts.isIdentifier(e) && consts.has(e.text)) e = unwrap(consts.get(e.text)!);
  if (!ts.isArrayLiteralExpression(e)) return null;
  const out: string[] = [];
  for (const el of e.elements) {
    // Numbers count by their text, so `[1, 2]` gives "1" and "2". A single other element, such as
    // a spread or a variable, voids the whole list, so a caller never gets part of one.
    if (isText(el) || ts.isNumericLiteral(el)) out.push(el.text);
    else return null;
  }
  return out;
}

/**
 * The texts of a template with one placeholder that is the element of a `.map` (or `.flatMap`, `.forEach`)
 * over a literal list: `DAY_KEYS.map((k) => t(\`common.${k}\`))`. Null for any other template.
 */
function expandTemplate(n: ts.TemplateExpression, consts: Map<string, ts.Expression>): string[] | null {
  if (n.templateSpans.length !== 1) return null;
  const [span] = n.templateSpans;
  // Only a bare name can be tied to a callback's parameter; `${item.id}` is left unexpanded.
  if (!ts.isIdentifier(span.expression)) return null;
  const name = span.expression.text;
  // Climbs from the template through the enclosing functions until one has the placeholder's name
  // as its first parameter. The nearest match wins, as in the language's own scoping, and
  // functions in between with other parameters are passed over.
  for (let p: ts.Node | undefined = n.parent; p; p = p.parent) {
    if (!ts.isArrowFunction(p) && !ts.isFunctionExpression(p)) continue;
    const param = p.parameters[0]?.name;
    if (!param || !ts.isIdentifier(param) || param.text !== name) continue;
    const call = p.parent;
    // The function that binds the name has been found, so there is no point in climbing further:
    // unless it sits in a call of a list method, its values can't be known.
    if (!ts.isCallExpression(call) || !ts.isPropertyAccessExpression(call.expression)) return null;
    if (!['map', 'flatMap', 'forEach'].includes(call.expression.name.text)) return null;
    const items = arrayTexts(call.expression.expression, consts);
    // For ``DAYS.map((d) => t(`common.${d}`))`` with `DAYS` holding `sun` and `mon`, the head is
    // `common.` and the tail is empty, which gives `common.sun` and `common.mon`.
    return items && items.map((item) => `${n.head.text}${item}${span.literal.text}`);
  }
  return null;
}

/** The section a file's `i18nData` reads: its single `moduleName`, else the table above. */
function dataSection(src: ts.SourceFile, file: string): string | undefined {
  // A set, so the same `moduleName` written twice still counts as one.
  const names = new Set<string>();
  const visit = (n: ts.Node) => {
    if (ts.isPropertyAssignment(n) && n.name.getText(src) === 'moduleName' && isText(n.initializer) && n.initializer.text) {
      names.add(n.initializer.text);
    }
    ts.forEachChild(n, visit);
  };
  visit(src);
  // Two different names leave open which one an `i18nData` read belongs to, so the file then needs
  // an entry in `I18N_DATA_SECTION`. Without one the result is undefined and `scanSource` skips
  // the file's `i18nData` reads.
  return names.size === 1 ? [...names][0] : I18N_DATA_SECTION[file];
}

/** The `title` of a screen table's row (`{ route: 'see.installments', title: 'installments' }`) or of a drawn screen. */
function isScreenTitle(n: ts.Node): boolean {
  let value: ts.Node = n;
  // In `title: wide ? 'a' : 'b'` both results are titles, so the step goes up to the whole
  // conditional. A text that is itself the condition is not a title and stays where it is.
  if (ts.isConditionalExpression(value.parent) && value.parent.condition !== value) value = value.parent;
  const prop = value.parent;
  if (!ts.isPropertyAssignment(prop) || prop.initializer !== value || !ts.isIdentifier(prop.name) || prop.name.text !== 'title') return false;
  const object = prop.parent;
  // Many objects have a `title`; only a `route` beside it, or a direct place in a `drawScreen(…)`
  // call, makes it a screen's.
  const hasRoute = object.properties.some((p) => ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === 'route');
  const drawn = ts.isCallExpression(object.parent) && calleeName(object.parent) === 'drawScreen';
  return hasRoute || drawn;
}

/** The literal keys one source file looks up. */
function scanSource(file: string, code: string): Found[] {
  // The last argument sets the parent links. Finding the enclosing call, the callback of a
  // template and the owner of a title all walk up through `parent` and would fail without them.
  const src = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  // Filled in a full pass before the lookups are visited, so a list declared below its use is
  // still found. Names are kept without their scope: when a file declares one twice, the later
  // initializer counts.
  const consts = new Map<string, ts.Expression>();
  const collectConsts = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) consts.set(n.name.text, n.initializer);
    ts.forEachChild(n, collectConsts);
  };
  collectConsts(src);
  const section = dataSection(src, file);
  const found: Found[] = [];
  // The compiler counts lines from zero, hence the `+ 1`; `getStart` skips comments and blank
  // space before the node.
  const at = (n: ts.Node) => `${file}:${src.getLineAndCharacterOfPosition(n.getStart(src)).line + 1}`;
  // Every candidate passes through here, so callers may offer any text. `direct` records that a
  // lookup was seen to read it, which `lookedUpKeys` needs to tell a sure key from a literal that
  // merely looks like one.
  const add = (key: string, n: ts.Node, direct: boolean) => {
    if (DOTTED.test(key) && !NOT_KEYS.test(key) && !(key in NOT_KEY_NAMES)) found.push({ key, where: at(n), direct });
  };

  const visit = (n: ts.Node) => {
    const parent = n.parent;
    // The called function has the call as its parent too, so being among the arguments is checked
    // separately.
    const call = parent && ts.isCallExpression(parent) && parent.arguments.includes(n as ts.Expression) ? parent : undefined;
    // Only the first argument that is a text or a template counts as the key. In `text(App,
    // 'see.cvv')` the application is passed over and `see.cvv` is taken; a second text in the same
    // call is treated as an ordinary literal.
    const lookup =
      !!call &&
      (LOOKUP_FUNCTIONS.has(calleeName(call)) || isTableLookup(call, src)) &&
      call.arguments.find((a) => isText(a) || ts.isTemplateExpression(a)) === n;
    // Has to come before the general text branch: a title such as `installments` has no dot and
    // would be dropped there, while here it becomes `title.installments`.
    if (isText(n) && isScreenTitle(n)) {
      // the screen tables' bar titles: a key of the "title" section, a dotted key, or a quoted text
      if (!n.text.startsWith('"')) add(n.text.includes('.') ? n.text : `title.${n.text}`, n, true);
    } else if (isText(n)) {
      // For a call that is no range helper the list is empty, `from` and `to` stay undefined, and
      // the text is handled as a normal literal.
      const [, from, to] = call && PREFIX_RANGE_FUNCTIONS.has(calleeName(call)) ? call.arguments : [];
      if (from && to && ts.isNumericLiteral(from) && ts.isNumericLiteral(to)) {
        // Both ends are included: `range('move.billPayNote', 4, 6)` adds the keys ending in 4, 5
        // and 6.
        for (let i = Number(from.text); i <= Number(to.text); i++) add(`${n.text}${i}`, n, true);
      } else add(n.text, n, lookup);
    } else if (ts.isTemplateExpression(n)) {
      // A template whose values can't be listed, such as one ending in a variable error code, adds
      // nothing.
      for (const key of expandTemplate(n, consts) ?? []) add(key, n, lookup);
    } else if (ts.isPropertyAccessExpression(n) && !(ts.isCallExpression(parent) && parent.expression === n)) {
      // `this.i18nData.confirmBtn`, `c.i18nError?.GENERAL_EXCEPTION`
      const holder = ts.isPropertyAccessExpression(n.expression) ? n.expression.name.text : ts.isIdentifier(n.expression) ? n.expression.text : '';
      // The name just before the last property decides the section:
      // `c.i18nError.GENERAL_EXCEPTION` gives `error.GENERAL_EXCEPTION`, and any other holder
      // gives no section and no key. The branch leaves out a property that is being called, since
      // that is a method and not a text.
      const sectionOf = holder === 'i18nData' ? section : SECTION_PROPERTIES[holder];
      if (sectionOf) add(`${sectionOf}.${n.name.text}`, n, true);
    }
    ts.forEachChild(n, visit);
  };
  visit(src);
  return found;
}

/** Every key the sources look up: read by a lookup, or a literal under a known section that is no route. */
function lookedUpKeys(files: ReadonlyArray<{ file: string; code: string }>, options: ScanOptions): Map<string, string> {
  // All files are scanned before anything is filtered, because a direct lookup in one file can
  // make a section known for the literals of another.
  const all = files.flatMap(({ file, code }) => scanSource(file, code));
  // Once `t('error.fillAmountError')` is seen anywhere, `error` counts as a section, and a bare
  // `'error.…'` literal elsewhere is then checked as well.
  const sections = new Set([...options.sections, ...all.filter((f) => f.direct).map((f) => f.key.split('.')[0])]);
  // The route names exempt only literals outside a lookup: `transitionTo('move.amount')` is
  // ignored, but `t('move.amount')` has to have a text.
  return keysWhere(all, (f) => f.direct || (sections.has(f.key.split('.')[0]) && !options.routes.has(f.key)));
}

// Texts that stay as they are in Chinese too: left out of the Chinese table, whose lookup falls back to English.
const ENGLISH_ONLY: Record<string, string> = {
  'touchId.title': 'the product name "Touch ID"',
  'touchId.titleForFaceId': 'the product name "Face ID"',
  'locate.atm5': 'the name of the ATM network',
  'locate.axs': 'the name of the payment kiosks',
  'locate.channelTypesATMandATM5': 'channel-type codes',
  'locate.channelTypesATMandATM5withComma': 'channel-type codes',
  'registerScheme.registerScheme': "the section's placeholder entry",
  'move.zeroPoint': 'a number, "0.00"',
  'move.jetcoUnlinkDefaultBankTitle': "the default-bank question's title, never translated",
  'see.bonusPayrollAccountFlag': 'a product name',
  'see.cvv': 'the card code\'s usual name, "CVV"',
  'see.MPFMemPre': 'the scheme\'s abbreviation "MPF - ", which the Chinese screens show too',
  'title.fpsPayTitle': 'the service name "CV Pay", which the Chinese screens show too',
  'move.octopusCardSelectPayee': "the card list's placeholder, in English on every screen",
  'move.octopusCardSelectAmount': "the amount list's placeholder, in English on every screen",
  'move.octopusCardAmountCurrency': 'the amount label\'s " (HKD)", in English on every screen',
};

/** The app's tables as the running app has them: the shared ones and those the areas add when installed. */
function appWithTables() {
  // Each call builds a new application, so a test that switches the language does not affect the
  // other suites. The empty object passed as target keeps the word table off the global scope.
  const App = createApplication({ rootElement: document.createElement('div') });
  installTranslations(App, {});
  // The soft-token modules are wrapped under `softToken` because they hold the texts of a section
  // without its name; the other modules are passed as they are.
  for (const [code, tables] of [
    ['en', [detailsEn, historyEn, homeEn, moveHistoryEn, moveStepsEn, moveFpsEn, moveFpsResultEn, moveFpsPayEn, { softToken: softTokenEn }]],
    ['zh_HK', [detailsZh, historyZh, homeZh, moveHistoryZh, moveStepsZh, moveFpsZh, moveFpsResultZh, moveFpsPayZh, { softToken: softTokenZh }]],
  ] as const) {
    for (const table of tables) App.i18n.addTranslations(code, table);
  }
  return App;
}

/**
 * A function counts as a text, since some entries build theirs from arguments. An empty string
 * counts as missing.
 */
const isTextEntry = (entry: unknown) => typeof entry === 'function' || (typeof entry === 'string' && entry !== '');

/** Every dotted key of a table with its entry. */
function entries(table: Record<string, unknown>, prefix = ''): Array<[string, unknown]> {
  // Nested objects are flattened with their path: `{ softToken: { title: 'x' } }` gives
  // `softToken.title`. Anything that is not an object, including null, is a leaf.
  return Object.entries(table).flatMap(([k, v]) =>
    v && typeof v === 'object' ? entries(v as Record<string, unknown>, `${prefix}${k}.`) : [[`${prefix}${k}`, v] as [string, unknown]],
  );
}

describe('the scan of the sources', () => {
  // `error` and `tmxOtp` are not among these sections, so the cases below that expect keys of
  // theirs pass only because those keys are found by a direct lookup.
  const options = { sections: new Set(['move', 'see', 'common', 'title']), routes: new Set(['move.amount', 'see.accountDetail', 'see.installments']) };
  const scan = (code: string) => [...lookedUpKeys([{ file: 'main/x.ts', code }], options).keys()];

  it.each([
    ["t('move.payeeName'); App.i18n.t('error.fillAmountError', 1); text(App, 'see.cvv');", ['move.payeeName', 'error.fillAmountError', 'see.cvv']],
    ["App.i18n.getTranslations().get('title.help'); App.i18n.translations.en.get('see.unposted');", ['title.help', 'see.unposted']],
    ["const T = { SCHD: 'common.scheduled', PROC: 'Processing' }; row('move.status', x);", ['common.scheduled', 'move.status']],
    ["t('move.amount'); transitionTo('move.amount'); go(this, 'see.accountDetail');", ['move.amount']],
    ["range('move.billPayNote', 4, 6);", ['move.billPayNote4', 'move.billPayNote5', 'move.billPayNote6']],
    ["const DAYS = ['sun', 'mon'] as const; DAYS.map((d) => t(`common.${d}`)); t(`error.${code}`);", ['common.sun', 'common.mon']],
    [
      "export const X = { moduleName: 'see' }; c.i18nData?.qv7k; c.i18nError.GENERAL_EXCEPTION; c.i18nCommon.cancel;",
      ['see.qv7k', 'error.GENERAL_EXCEPTION', 'common.cancel'],
    ],
    [
      "[{ route: 'see.installments', title: 'installments' }, { route: 'x', title: 'tmxOtp.OTP' }, { route: 'y', title: '\"OTP\"' }];",
      ['title.installments', 'tmxOtp.OTP'],
    ],
    ["computed('App.i18n.languageCode'); const f = 'disclaimer.json'; addEventListener('native.keyboardshow');", []],
  ])('%s', (code, keys) => {
    // The expected lists also fix the order, which is that of the source, and a key found twice
    // appears once.
    expect(scan(code)).toEqual(keys);
  });
});

describe('the legacy translation keys the code looks up', () => {
  const files = appSources(APP_ROOT, join('main', 'i18n'), TEST_SUPPORT);
  // Built once while the tests are collected and only read by the tests below. Sections that only
  // the areas' tables bring are not in `en`; they become known through direct lookups.
  const keys = lookedUpKeys(files, { sections: new Set(Object.keys(en)), routes: new Set(allRouteNames()) });
  const App = appWithTables();

  it('finds the lookups of the screens, models and utilities', () => {
    // Guards the next test, which would pass on an empty set of keys if the scan stopped finding
    // anything.
    for (const key of ['move.transferStatusIsSuccessfulMessage', 'common.scheduled', 'common.january', 'see.allNav', 'move.billPayNote10']) {
      expect(keys.has(key), key).toBe(true);
    }
  });

  it.each(['en', 'zh_HK'])('have a text in %s', (code) => {
    const table = App.i18n.translations[code]!;
    // Reads one language's own table, where a missing Chinese text stays missing and is not filled
    // from English. The exemption holds for `zh_HK` alone: a text on the list must still exist in
    // English.
    const missing = [...keys].filter(([key]) => !isTextEntry(table.get(key)) && !(code === 'zh_HK' && key in ENGLISH_ONLY));
    expect(missing.map(([key, where]) => `${key} (${where})`)).toEqual([]);
  });
});

describe('the texts written into the templates', () => {
  // The first two cases show what is reported: a plain attribute text, the fixed part before a
  // placeholder, and a text given as a literal inside one. The last shows what is not: a lookup,
  // an empty value, a value without words, other attributes and the element's content.
  it.each([
    ['html`<a id="submitPIN" title="Submit PIN">${t.otpSubmit}</a>`', ['title "Submit PIN" (main/x.ts:1)']],
    [
      "html`<img alt='Logo ${name}'><input placeholder=${'Enter OTP'} aria-label=${t('otp.otpPlaceholder')}>`",
      ['alt "Logo " (main/x.ts:1)', 'placeholder "Enter OTP" (main/x.ts:1)'],
    ],
    ['html`<a title=${text(\'common.next\')} aria-label="" alt="1/2" class="Next">Next</a>`', []],
  ])('%s', (code, found) => {
    expect(templateAttributeTexts('main/x.ts', code).map((a) => `${a.attribute} "${a.text}" (${a.where})`)).toEqual(found);
  });

  it('write no English into a title, aria-label, placeholder or alt: those come from the tables', () => {
    const files = appSources(APP_ROOT, join('main', 'i18n'), TEST_SUPPORT);
    const written = files.flatMap(({ file, code }) => templateAttributeTexts(file, code));
    // Comparing the formatted list with an empty one makes a failure print each attribute with its
    // text and place.
    expect(written.map((a) => `${a.attribute} "${a.text}" (${a.where})`)).toEqual([]);
  });
});

describe('the Chinese table', () => {
  // An application of its own, because a test below changes its language.
  const App = appWithTables();
  const english = entries(App.i18n.translations.en!);
  const chinese = new Map(entries(App.i18n.translations.zh_HK!));

  it('holds every English key but the texts that stay English', () => {
    // The English side is a list to walk and the Chinese side a map to ask, so this finds every
    // English key without a Chinese entry.
    expect(english.filter(([key]) => !chinese.has(key) && !(key in ENGLISH_ONLY)).map(([key]) => key)).toEqual([]);
    // The opposite direction: once a text on the list gets a Chinese entry, it has to leave
    // `ENGLISH_ONLY`, or this fails.
    expect(Object.keys(ENGLISH_ONLY).filter((key) => chinese.has(key))).toEqual([]);
  });

  it('holds no English text copied over', () => {
    // Two Latin letters in a row are needed before equality counts as a copy, so numbers and signs
    // may be the same in both languages. A text missing from the Chinese table is undefined here
    // and never equal.
    const copies = english.filter(([key, text]) => typeof text === 'string' && /[A-Za-z]{2}/.test(text) && chinese.get(key) === text);
    expect(copies.map(([key]) => key)).toEqual([]);
  });

  it('leaves a text that stays English to the English table, in every way the screens read it', () => {
    // From here on the lookups through `App.i18n` are in Chinese. The same missing text is then
    // read by key and through its whole section, and both have to end in English, while
    // `touchId.backBtn` still reads Chinese.
    App.i18n.languageCode = 'zh_HK';
    expect(App.i18n.t('touchId.title')).toBe('Touch ID');
    expect(App.i18n.getTranslations().get('touchId').title).toBe('Touch ID');
    expect(App.i18n.getTranslations().get('touchId.backBtn')).toBe('返回');
    expect(App.i18n.getTranslations().get('locate').atm5).toBe('ATM5');
    // The Chinese table itself does not fall back; the checks for missing texts above depend on
    // that.
    expect(App.i18n.translations.zh_HK!.get('touchId.title')).toBeUndefined();
  });
});

describe('the tables of the values the back end sends', () => {
  it('find a key whose Chinese is missing, copied from the English or left to the English table', () => {
    const english: Record<string, string> = { 'see.a': 'In force', 'see.b': 'Lapsed', 'see.c': 'Matured', 'see.d': 'CVV' };
    const chinese: Record<string, string> = { 'see.a': '有效', 'see.b': 'Lapsed' };
    // Each value after the first has one fault, and `IN FORCE` has none. `CVV` has no Chinese text
    // either, but is reported for being on the list, so the list does not excuse a value the back
    // end sends.
    const table = { name: 'policy status', keys: { 'IN FORCE': 'see.a', LAPSED: 'see.b', MATURED: 'see.c', CVV: 'see.d', PAID: 'see.e' } };
    expect(
      valueTableFaults(
        [table],
        (k) => english[k],
        (k) => chinese[k],
        { 'see.d': 'a name' },
      ),
    ).toEqual([
      'policy status "LAPSED" → see.b: the Chinese text is the English "Lapsed"',
      'policy status "MATURED" → see.c: no Chinese text',
      'policy status "CVV" → see.d: on the list of texts that stay English',
      'policy status "PAID" → see.e: no English text',
    ]);
  });

  it('give every value its own text in English and in Chinese', () => {
    const App = appWithTables();
    // Both lookups read a single language's table, so the fallback can't hide a missing Chinese
    // text.
    const faults = valueTableFaults(
      SENT_VALUE_TABLES,
      (k) => App.i18n.translations.en!.get(k),
      (k) => App.i18n.translations.zh_HK!.get(k),
      ENGLISH_ONLY,
    );
    expect(faults).toEqual([]);
  });
});
