/**
 * Every translation key the shell's code looks up by a literal has its text in the Hong Kong English and
 * Chinese tables (or is on the short list of texts that stay English). The keys are read from the sources'
 * syntax trees.
 */
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { I18nService, Owner, Registry, flattenTranslations } from 'platform/modern';
import { appSources, calleeName, isText, keysWhere, templateAttributeTexts, valueTableFaults, type FoundKey as Found } from 'platform/testing/translation-keys';
import { installLocaleFallbacks } from '../instance-initializers/locale-injector';
import { isRouteOfMap } from '../route-map';
import { moduleGraph } from 'platform/modern/module-graph';
import { chunkPlan, sourcesOf } from 'platform/modern/vite-plugin';
import enHkStart from './en-hk/translations';
import zhHkStart from './zh-hk/translations';
import enHkLater from './en-hk/later';
import zhHkLater from './zh-hk/later';
import { mergeAreaTables } from './merge-tables';
import { SENT_VALUE_TABLES } from '../utils/sent-values';

const SHELL_ROOT = join(import.meta.dirname, '..');
/**
 * The merge sorts these names, so 'later' goes in first and a text in 'start' wins a key that both
 * hold.
 */
const enHk = mergeAreaTables({ start: enHkStart, later: enHkLater });
const zhHk = mergeAreaTables({ start: zhHkStart, later: zhHkLater });

/**
 * A key needs at least two parts joined by dots and no spaces: 'login.heading' fits, while
 * 'login', 'Please wait.' and a sentence do not.
 */
const DOTTED = /^[A-Za-z_][\w-]*(\.[\w-]+)+$/;
// Calls whose first text argument is a key: `t(…)`, `this.i18n.t(…)`, `i18n.exists(…)`, `translated(i18n, …)`,
// the error sender's `text(key, fallback)`, the template helper `helper('t', key)`.
const LOOKUP_METHODS = new Set(['t', 'exists', 'translated', 'text']);
// Properties the shared components translate (`{ label: 'logout.loginAgain' }`, `titleKey = '…'`).
const KEY_PROPERTIES = /^(label|title|message)$|Key$|ButtonLabel$/;
// Literals under a table's root that are no keys.
const NOT_KEYS: Array<[RegExp, string]> = [
  [/^urls\.(cardServices|legacy)\./, "configuration paths that the host's env fills (main.ts)"],
  [/\.(json|html?|png|jpe?g|svg|css|js)$/, 'file names'],
  [/^settings\.baseUrl$/, "a field of the older front end's settings global (legacy-view/scripts.ts)"],
];

/** The property a literal is given to: `{ label: … }`, `titleKey = …` in a class, `this.titleKey = …`. */
function propertyName(n: ts.Node): string | undefined {
  // Only plain and quoted names are read; a computed or numeric property name falls through and
  // gives undefined, which the caller treats as no key property.
  if ((ts.isPropertyAssignment(n) || ts.isPropertyDeclaration(n)) && (ts.isIdentifier(n.name) || ts.isStringLiteral(n.name))) {
    return n.name.text;
  }
  // Covers `this.titleKey = '…'`, where the name is the last part of the left side. Compound
  // assignments and bracket access such as `a['titleKey']` do not match.
  if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(n.left)) {
    return n.left.name.text;
  }
  return undefined;
}

/** The literal keys one source file looks up. */
function scanSource(file: string, code: string): Found[] {
  // The last argument makes the parser set each node's parent, which the visit below needs to tell
  // a call argument from a property value.
  const src = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const found: Found[] = [];
  const visit = (n: ts.Node) => {
    if (isText(n) && DOTTED.test(n.text) && !NOT_KEYS.some(([re]) => re.test(n.text))) {
      const parent = n.parent;
      // Stays false for a literal that merely looks like a key. Such a literal is still recorded,
      // and lookedUpKeys decides by its first part whether it counts.
      let direct = false;
      if (ts.isCallExpression(parent) && parent.arguments.includes(n)) {
        const name = calleeName(parent);
        // Only the text arguments are kept, so in `translated(i18n, 'a.b')` the key comes first
        // although it is the second argument, while in `text('a.b', 'c.d')` the fallback 'c.d' is
        // not direct. For `helper('t', 'a.b')` the first text must be 't' and the key is the
        // second.
        const texts = parent.arguments.filter(isText);
        direct = (LOOKUP_METHODS.has(name) && texts[0] === n) || (name === 'helper' && texts[0]?.text === 't' && texts[1] === n);
      } else if (KEY_PROPERTIES.test(propertyName(parent) ?? '')) {
        direct = true;
      }
      // The parser counts lines from 0, hence the 1 added for a place that matches what an editor
      // shows.
      const where = `${file}:${src.getLineAndCharacterOfPosition(n.getStart(src)).line + 1}`;
      found.push({ key: n.text, where, direct });
    }
    // Runs for every node, matched or not, so a lookup nested in another call's arguments or in a
    // template's expressions is reached too.
    ts.forEachChild(n, visit);
  };
  visit(src);
  return found;
}

/** Every key the sources look up: read by a lookup, or a literal under a root of the tables that is no route. */
function lookedUpKeys(files: ReadonlyArray<{ file: string; code: string }>, roots: ReadonlySet<string>) {
  const all = files.flatMap(({ file, code }) => scanSource(file, code));
  // A direct lookup counts whatever its first part is, so a key with a misspelt root is still
  // reported as missing. Any other literal needs a known root and must not be a route name:
  // 'login.login' has the root 'login' but is dropped as a route.
  return keysWhere(all, (f) => f.direct || (roots.has(f.key.split('.')[0]) && !isRouteOfMap(f.key)));
}

// Texts that stay as they are in Chinese too: left out of the Chinese table, whose lookup falls back to English.
const ENGLISH_ONLY: Record<string, string> = {
  'navigationMenu.corvalen': "the bank's name",
  'settings.main.kestrin': 'a product name',
  'settings.kestrin.heading': 'a product name',
  'settings.main.apple_pay': 'a product name',
  'settings.applePay.heading': 'a product name',
  'solenne.mastercard': 'a card brand',
  'solenne.visa': 'a card brand',
  'prelogin.home.cvPayText': 'a product name',
  'prelogin.home.cvInvestText': 'a product name',
  'prelogin.home.paynowText': 'a product name',
  'qivOtp.cvMobileKey': 'a product name',
  'mpf_ph2.channelCVM': 'a product name',
  'qivOtp.resendOtpEnableTime': 'a number of seconds',
  'introTutorial.please_select_your_language_en': 'shown in English beside its Chinese twin, in either language',
  'africa.urls.locateUs': 'an address',
  'africa.urls.preloginBannerUrl': 'an address',
  'termsAndConditionsInfo.mgm.url': 'an address',
  'termsAndConditionsInfo.touchId.url': 'an address',
  'termsAndConditionsInfo.faceId.url': 'an address',
  'termsAndConditionsInfo.balances.url': 'an address',
  'termsAndConditionsInfo.transactions.url': 'an address',
  'termsAndConditionsInfo.googlePay.url': 'an address',
  'termsAndConditionsInfo.balances.divID': 'an element id',
  'qrpay.info_slider.images.img_slider_1': 'a picture file name',
  'qrpay.info_slider.images.img_slider_2': 'a picture file name',
  'qrpay.navbar.ecny_app_to_app': 'a product name',
  'qrpay.views.ecny.termsAndConditionsInfo.divID': 'an element id',
  'qrpay.views.ecny.importantNotes.divID': 'an element id',
  'qrpay.info_slider.images.img_slider_3': 'a picture file name',
  'sgqr.nets': 'a product name',
  'sgqr.paynow': 'a product name',
  'upiEntry.title': 'a product name',
  'payNow.heading': 'a product name',
  'termsAndConditionsInfo.notifications.url': 'an address',
  'termsAndConditionsInfo.notifications.divID': 'an element id',
  'termsAndConditionsInfo.privacyStatement.url': 'an address',
  'tansyBanner.offerForYou': "the offers preview's header: fixed English words, never translated",
  'tansyBanner.viewAll': "the offers preview's header: fixed English words, never translated",
  'prelogin.quickBalance.balances.wealthInvestments': 'the wealth-platform heading of quick balances: fixed English words, never translated',
  'touchId.button.ok': 'the button of the device-change warning of biometric login: fixed English word, never translated',
  ...Object.fromEntries(
    ['all', 'allUnread', 'banking', 'bankingUnread', 'marketing', 'marketingUnread'].map((k) => [
      `AlertAndPromotion.Inbox.showLabel.${k}`,
      "the inbox type drop-down's closed label: fixed English words, never translated",
    ]),
  ),
};

// Tables of screens shown only in English-speaking markets (the Africa QR payments): the Chinese table leaves
// them out whole and falls back to English.
const ENGLISH_ONLY_TABLES = ['afqr.'];
/**
 * The prefixes end in a dot, so 'afqr.' covers the keys inside that table and not those of another
 * table whose name merely begins the same way.
 */
const englishOnly = (key: string) => key in ENGLISH_ONLY || ENGLISH_ONLY_TABLES.some((t) => key.startsWith(t));

/**
 * Builds a separate service for each call, with the real tables registered under their module
 * names. With `later: false` the later tables are not registered at all, so a text found only
 * there counts as missing.
 */
function i18nFor(locale: string, { later = true } = {}) {
  const modules = { 'locales/en-hk/translations': { default: enHkStart }, 'locales/zh-hk/translations': { default: zhHkStart } };
  const laterModules = { 'locales/en-hk/later': { default: enHkLater }, 'locales/zh-hk/later': { default: zhHkLater } };
  const owner = new Owner(new Registry((later ? { ...modules, ...laterModules } : modules) as never));
  owner.register('config:environment', { locale });
  owner.register('service:i18n', I18nService);
  const i18n = owner.lookup<I18nService>('service:i18n')!;
  // Uses the same function as the app's own instance initializer instead of setting a chain here,
  // so the lookups below follow the fallbacks the app installs.
  installLocaleFallbacks(i18n);
  return i18n;
}

describe('the scan of the sources', () => {
  // Only 'login', 'generic' and 'urls' are roots here, so a key found under another first part,
  // such as 'logout.heading', must have been recognised by the way it is used.
  const scan = (code: string) => [...lookedUpKeys([{ file: 'x.ts', code }], new Set(['login', 'generic', 'urls'])).keys()];

  // The first three cases find keys through lookups and key properties. The fourth finds them by
  // their root alone, as a constant's value and as a later argument of a call that is no lookup.
  // The last finds nothing: a route name, a literal with an unknown root, an excluded
  // configuration path and a key built at run time, which cannot be read from the source.
  it.each([
    [
      "this.i18n.t('logout.heading'); t('qivOtp.title', { n }); translated(this.i18n, 'modalMessages.yesBtn');",
      ['logout.heading', 'qivOtp.title', 'modalMessages.yesBtn'],
    ],
    [
      "helper('t', 'engines.notInThisBuild'); i18n.exists('touchId.message.enrolled'); this.text('generic.ok', 'OK');",
      ['engines.notInThisBuild', 'touchId.message.enrolled', 'generic.ok'],
    ],
    [
      "class A { titleKey = 'introTutorial.title_balances' } this.messageKey = 'x.y'; component(B, { label: 'logout.loginAgain' });",
      ['introTutorial.title_balances', 'x.y', 'logout.loginAgain'],
    ],
    ["const E = { X: 'login.errorMessages.emptyUser' }; showAlertModal('error', null, m, 'generic.ok');", ['login.errorMessages.emptyUser', 'generic.ok']],
    ["transitionTo('login.login'); openRoute('see.productList'); ({ mrelUrl: 'urls.legacy.mrelUrl' }); t(`login.${x}`);", []],
  ])('%s', (code, found) => {
    expect(scan(code)).toEqual(found);
  });
});

describe("the translation keys the shell's code looks up", () => {
  const files = appSources(SHELL_ROOT, 'locales');
  // The first parts of the English keys, for instance 'login' from 'login.loginButton'. A new area
  // of the tables becomes a root without any change here.
  const roots = new Set(Object.keys(flattenTranslations(enHk)).map((k) => k.split('.')[0]));
  const keys = lookedUpKeys(files, roots);

  it.each([
    ['en-hk', {}],
    ['zh-hk', ENGLISH_ONLY],
  ])('have a text in %s', (locale, allowed) => {
    const i18n = i18nFor(locale);
    // For English the allowed list is empty, so nothing is excused. For Chinese the comparison
    // with ENGLISH_ONLY also lets through the tables left out by prefix, which are not listed key
    // by key.
    const missing = [...keys].filter(([key]) => !i18n.exists(key, { locale }) && !(key in allowed) && !(allowed === ENGLISH_ONLY && englishOnly(key)));
    // Comparing a list of strings with an empty one makes a failure print each missing key
    // together with the places that use it.
    expect(missing.map(([key, where]) => `${key} (${where})`)).toEqual([]);
  });
});

describe('the texts written into the templates', () => {
  it('find an English title, aria-label, placeholder or alt', () => {
    // The aria-label takes its value from an expression and must not be reported; the two
    // attributes with fixed English words must be, in the order they are written.
    const code = 'html`<button title="Close" aria-label=${this.i18n.t(\'generic.close\')}></button><img alt="QR code">`';
    expect(templateAttributeTexts('x.ts', code).map((a) => `${a.attribute} "${a.text}"`)).toEqual(['title "Close"', 'alt "QR code"']);
  });

  it("find none in the shell's templates: those texts come from the tables", () => {
    const written = appSources(SHELL_ROOT, 'locales').flatMap(({ file, code }) => templateAttributeTexts(file, code));
    expect(written.map((a) => `${a.attribute} "${a.text}" (${a.where})`)).toEqual([]);
  });
});

// The later texts load after start-up: what the first screens show must not wait for them.
describe('the texts of the start script', () => {
  // The modules planned for the start script from main.ts and the three routes named here. A route
  // added to the start must be added to this list too, or its texts are not checked against the
  // start-up tables.
  const start = chunkPlan(moduleGraph(sourcesOf(SHELL_ROOT, join(SHELL_ROOT, 'main.ts'))), { 'shell-start': ['index', 'home.main', 'login.login'] });
  // The plan names modules without their extension, so '.ts' is cut off before the comparison.
  const files = appSources(SHELL_ROOT, 'locales').filter(({ file }) => start.has(file.replace(/\.ts$/, '')));
  // Roots come from the start-up table alone. A literal whose root exists only in the later tables
  // is therefore noticed here only when a lookup or a key property uses it directly.
  const roots = new Set(Object.keys(flattenTranslations(enHkStart)).map((k) => k.split('.')[0]));
  const keys = lookedUpKeys(files, roots);

  it.each([
    ['en-hk', {}],
    ['zh-hk', ENGLISH_ONLY],
  ])('are in the start-up tables of %s', (locale, allowed) => {
    // Without the later tables, a key that a start module needs but that sits in a later area file
    // shows up as missing, although the full check above passes.
    const i18n = i18nFor(locale, { later: false });
    const missing = [...keys].filter(([key]) => !i18n.exists(key, { locale }) && !(key in allowed) && !(allowed === ENGLISH_ONLY && englishOnly(key)));
    expect(missing.map(([key, where]) => `${key} (${where})`)).toEqual([]);
  });
});

describe('the Hong Kong Chinese table', () => {
  const english = Object.entries(flattenTranslations(enHk));
  const chinese = flattenTranslations(zhHk);

  it('holds every English key but the texts that stay English', () => {
    // Compares the flattened tables themselves, so the fallback to English cannot hide a gap, and
    // covers keys that no scanned source mentions.
    expect(english.filter(([key]) => !(key in chinese) && !englishOnly(key)).map(([key]) => key)).toEqual([]);
    // The reverse check: once a key on the list gets a Chinese text, its entry must be removed
    // from the list. Tables excused by prefix are not covered by it.
    expect(Object.keys(ENGLISH_ONLY).filter((key) => key in chinese)).toEqual([]);
  });

  it('holds no English text copied over', () => {
    // Texts without two Latin letters in a row, such as numbers or punctuation, may be the same in
    // both languages. One changed character is enough to pass, since only exact copies count.
    const copies = english.filter(([key, text]) => typeof text === 'string' && /[A-Za-z]{2}/.test(text) && chinese[key] === text);
    expect(copies.map(([key]) => key)).toEqual([]);
  });

  it('leaves a text that stays English to the English table', () => {
    // The first four texts come through the chain from 'zh-hk' to 'en-hk'. The last one has a
    // Chinese text and shows that the chain still asks the Chinese table first.
    const i18n = i18nFor('zh-hk');
    expect(i18n.t('termsAndConditionsInfo.balances.url')).toBe('/terms/quick-balances.html');
    expect(i18n.t('navigationMenu.corvalen')).toBe('Corvalen');
    expect(i18n.t('prelogin.quickBalance.balances.wealthInvestments')).toBe('Investments');
    expect([i18n.t('tansyBanner.offerForYou'), i18n.t('tansyBanner.viewAll')]).toEqual(['OFFER FOR YOU', 'View All']);
    expect(i18n.t('generic.cancel')).toBe('取消');
  });
});

describe('the tables of the values the back end sends', () => {
  it('find a key whose Chinese is missing, copied from the English or left to the English table', () => {
    // One key for each outcome: 'a.b' is translated and gives no fault, 'a.c' repeats the English,
    // 'a.d' has no Chinese, and 'a.e' is on the list of texts that stay English.
    const english: Record<string, string> = { 'a.b': 'Available Balance', 'a.c': 'Outstanding Balance', 'a.d': 'Current Balance', 'a.e': 'Corvalen' };
    const chinese: Record<string, string> = { 'a.b': '可用結餘', 'a.c': 'Outstanding Balance' };
    const table = { name: 'balance title', keys: { AVAILABLE: 'a.b', OUTSTANDING: 'a.c', CURRENT: 'a.d', BANK: 'a.e' } };
    expect(
      valueTableFaults(
        [table],
        (k) => english[k],
        (k) => chinese[k],
        { 'a.e': "the bank's name" },
      ),
    ).toEqual([
      'balance title "OUTSTANDING" → a.c: the Chinese text is the English "Outstanding Balance"',
      'balance title "CURRENT" → a.d: no Chinese text',
      'balance title "BANK" → a.e: on the list of texts that stay English',
    ]);
  });

  it('give every value its own text in English and in Chinese', () => {
    const english = flattenTranslations(enHk);
    const chinese = flattenTranslations(zhHk);
    // Plain reads of the flattened tables leave a missing Chinese text undefined instead of
    // falling back. The list works the other way round here: a sent value whose key is on it is a
    // fault, not an exception.
    expect(
      valueTableFaults(
        SENT_VALUE_TABLES,
        (k) => english[k],
        (k) => chinese[k],
        ENGLISH_ONLY,
      ),
    ).toEqual([]);
  });
});
