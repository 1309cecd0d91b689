/**
 * Loading and hosting the older front end: the frame "legacy-iframe" or, on iOS, the second web view of
 * the native plug-in "LegacyWebView" ("prepare", "runJS"); its start (`legacyAppLoaded`), the configuration
 * overrides run in it, and the script text run in it. @compileOnLoad: every login's hand-over runs it.
 */
import { later, reportError, cancel, whenIdle } from 'platform/core';
import { exec, hasBridge } from 'platform/native';
import { jsCall } from 'platform/safe';
import { legacyScript, scriptText, type LegacyScript, type LegacyWindow } from 'platform/safe/legacy-script';
import { runInFrame } from './frame-run';
import { makeLegacyLanguage } from '../../utils/legacy-language';
import type { LegacyViewHost } from './types';
import { createLegacyFrame, findLegacyFrame } from './frame';
import { configScript, resolverAnswer, resolverScript, type LegacyConfigValues } from './scripts';
import { prepareLoginScript } from './handover';

export const LEGACY_PLUGIN = 'LegacyWebView';
export const PLUGIN_NOT_AVAILABLE = 'isPluginNotAvailable';
const ROUTED_POLL_MS = 50;
const ROUTED_LIMIT_MS = 5000;
const ROUTED_SCRIPT = legacyScript(
  '!!(window.App && (App.navigationController || !App.router))',
  (w) => !!(w.App && (w.App.navigationController || !w.App.router)),
);
/** How long the older front end may take to report itself loaded before `prepare` gives up (and may be asked again). */
export const LEGACY_LOAD_TIMEOUT_MS = 30_000;

/** Keys of the shell's configuration and flags that the older front end's `LumoraConfig` takes over. */
const FLAG_KEYS = [
  'moxtra',
  'livebank',
  'iOSVelkaFeatureEnable',
  'iOSClickToChatEnable',
  'iOSClickToCallEnable',
  'iOSClickToRMEnable',
  'androidVelkaFeatureEnable',
  'androidClickToChatEnable',
  'androidClickToCallEnable',
  'androidClickToRMEnable',
  'c2cMobile20Enable',
];
const CHAT_DOMAIN_KEYS = ['chatBotDomain', 'lbChatDomain', 'mep_domain', 'moxtra_domain', 'moxtra_api_domain', 'moxtra_api_domain_new', 'moxtra_unread'];

export function delay(owner: object, ms: number): Promise<void> {
  return new Promise((resolve) => later(owner, resolve, ms));
}

/** Loads the older front end once; resolves when it can take scripts (at once when it already can). */
export function prepare(host: LegacyViewHost): Promise<void> {
  if (host.view.isLegacyAppLoaded) return Promise.resolve();
  return host.preparing ?? startPreparing(host);
}

function startPreparing(host: LegacyViewHost): Promise<void> {
  if (host.isIOS && !hasBridge()) return Promise.reject(PLUGIN_NOT_AVAILABLE);
  const pending = new Promise<void>((resolve, reject) => {
    const timer = later(
      host,
      () => {
        if (host.preparing !== pending) return;
        host.preparing = null;
        host.resolvePreparing = null;
        reject(new Error('The legacy app did not report itself loaded'));
      },
      LEGACY_LOAD_TIMEOUT_MS,
    );
    host.resolvePreparing = () => {
      cancel(timer);
      resolve();
    };
    if (host.isIOS) {
      exec(LEGACY_PLUGIN, 'prepare', [host.view.legacyPageUrl]).catch((e) => {
        cancel(timer);
        if (host.preparing === pending) host.preparing = null;
        reject(e ?? PLUGIN_NOT_AVAILABLE);
      });
    } else if (!findLegacyFrame()) {
      createLegacyFrame(host.view.legacyPageUrl, (win) => exposeTo(host, win));
    } else {
      const win = findLegacyFrame()?.contentWindow;
      if (win) exposeTo(host, win);
    }
  });
  host.preparing = pending;
  return pending;
}

/** What the older front end reads from its window: this bridge and the analytics launcher of the shell. */
function exposeTo(host: LegacyViewHost, win: Window): void {
  try {
    const target = win as unknown as Record<string, unknown>;
    target.legacyView = host;
    const adobe = (globalThis as Record<string, unknown>).adobeLaunch;
    if (adobe !== undefined) target.adobeLaunch = adobe;
  } catch (e) {
    reportError(e);
  }
}

/** Called once by the older front end when it has started. */
export function legacyAppLoaded(host: LegacyViewHost): boolean {
  const view = host.view;
  const first = !view.isLegacyAppLoaded;
  view.isLegacyAppLoaded = true;
  host.listenToInAppBrowser();
  if (first) {
    if (host.country !== 'AE') host.runLegacyJS(jsCall('App.switchLanguage', makeLegacyLanguage(host.locale, host.country)));
    host.runLegacyJS(configScript(host.legacyConfigValues()), () => (view.initLumoraConfig = true));
    // The hand-over's text builder run once while the form waits, not first at the login.
    whenIdle(() => void prepareLoginScript(host.country).catch(reportError));
  }
  for (const script of view.scriptsAwaitingLoad.splice(0)) host.runLegacyJS(script);
  const resolve = host.resolvePreparing;
  host.resolvePreparing = null;
  host.preparing = null;
  resolve?.();
  return true;
}

/** The shell's configuration as the older front end's `LumoraConfig` overrides. */
export function legacyConfigValues(host: LegacyViewHost): LegacyConfigValues {
  const config = host.config;
  const legacyUrls: Record<string, string | undefined> = config.urls?.legacy ?? {};
  // The market row that set the shell sets the older front end too: its request context's country and the
  // currency of its totals.
  const keys: Record<string, unknown> = { countryCode: host.country };
  const currency = config.general?.currencyCode;
  if (typeof currency === 'string' && currency) keys.currencyCode = currency;
  for (const flag of FLAG_KEYS) keys[flag] = host.isEnabled(flag);
  for (const key of CHAT_DOMAIN_KEYS) if (legacyUrls[key] !== undefined) keys[key] = legacyUrls[key];
  keys.isOpenMCA = host.isEnabled('isOpenMCA');
  if (config.multiCurrencyCard?.debitCardEnquiryUrl !== undefined) keys.debitCardEnquiryUrl = config.multiCurrencyCard.debitCardEnquiryUrl;
  keys.useCordovaHttpInLegacy = host.isEnabled('useCordovaHttpInLegacy');
  keys.isHKCCPLEnabled = host.isEnabled('hkCCPL');
  keys.isAccountBalanceDisplayEnabled = host.isEnabled('isAccountBalanceDisplayEnabled');
  keys.PII = host.isEnabled('PII');
  keys.PIIBAU = host.isEnabled('PIIBAU');
  keys.priorityIdentifyWithCSI = host.isEnabled('priorityIdentifyWithCSI');
  keys.pfmSetting = host.isEnabled('pfmSetting');
  // Singapore's card history offers instalment plans (the shell's picker).
  keys.isSolenneEnabled = host.country === 'SG';
  if (host.country === 'HK') keys.eAdviceEnable = host.isEnabled('eAdviceEnable');
  const values: LegacyConfigValues = { country: host.country, platform: host.isIOS ? 'ios' : 'android', keys };
  if (host.country !== 'AE') {
    values.lumoraConfigUrl = legacyUrls.lumoraConfigUrl;
    values.lumoraLocateUrl = legacyUrls.lumoraLocateUrl;
  }
  if (host.country === 'HK') {
    values.enableMcard = host.isEnabled('mcard');
    keys.duskeCloudMigration = host.isEnabled('duskeCloudMigration');
    if (legacyUrls.duskeCloudMigrationUrl !== undefined) keys.duskeCloudMigrationUrl = legacyUrls.duskeCloudMigrationUrl;
    if (legacyUrls.jolveUrl !== undefined) keys.jolveUrl = legacyUrls.jolveUrl;
  }
  return values;
}

/**
 * Runs a script in the older front end and hands its value to `ok` (a failure to `fail`). Build the text
 * with `jsCall` / `jsLiteral`, never by concatenation; anything beyond calls and writes of literals is a
 * `legacyScript` with its function for the frame. Without a frame or a plug-in nothing happens.
 */
export function runLegacyJS(host: LegacyViewHost, script: string | LegacyScript, ok?: (value: unknown) => void, fail?: (error: unknown) => void): void {
  if (!host.isIOS && !host.view.isLegacyAppLoaded) {
    // A page still starting (a fresh one after a logout, say) cannot run it yet: it runs once the page has
    // started; with no page on its way there is nothing to run it against.
    host.preparing?.then(
      () => host.runLegacyJS(script, ok, fail),
      () => undefined,
    );
    return;
  }
  if (!host.isIOS && !findLegacyFrame()?.contentWindow) return;
  host._runLegacyJS(script).then(
    (value) => ok?.(value),
    (error) => fail?.(error),
  );
}

/**
 * Calls a resolver the older front end parked on its window with the value as JSON text, then drops it;
 * the caller checked the name. The frame is of the same origin: a direct call spares compiling script
 * text for every look-up. The native web view and a page still starting take the script path.
 */
export function callLegacyResolver(host: LegacyViewHost, resolverName: string, value: unknown): void {
  const win = !host.isIOS && host.view.isLegacyAppLoaded ? findLegacyFrame()?.contentWindow : undefined;
  if (!win) {
    host.runLegacyJS(resolverScript(resolverName, value));
    return;
  }
  const slots = win as unknown as Record<string, unknown>;
  const resolve = slots[resolverName];
  if (typeof resolve !== 'function') return;
  try {
    resolve(resolverAnswer(value));
  } catch (error) {
    reportError(error);
  } finally {
    delete slots[resolverName];
  }
}

/** The promise form of `runLegacyJS`: rejects when the script throws or the plug-in is missing. */
export async function _runLegacyJS(host: LegacyViewHost, script: string | LegacyScript): Promise<unknown> {
  if (host.isIOS) {
    if (!hasBridge()) throw PLUGIN_NOT_AVAILABLE;
    return exec(LEGACY_PLUGIN, 'runJS', [scriptText(script)]);
  }
  const win = findLegacyFrame()?.contentWindow;
  if (!win) return undefined;
  try {
    // Same origin: the script runs as data or as our function against the frame's window, not compiled.
    return runInFrame(win as LegacyWindow, script);
  } catch (error) {
    // The script may hold tokens: only the error goes to the reporter.
    reportError(error);
    throw error;
  }
}

/**
 * Until the older front end has entered its first screen (its navigation controller is there) once its
 * routing has started, at most `limitMs`. It says it has loaded a little before: a hand-over whose next
 * steps move it right away would find nothing to move it with.
 */
export async function untilRouted(host: LegacyViewHost, limitMs = ROUTED_LIMIT_MS): Promise<void> {
  for (let waited = 0; waited < limitMs; waited += ROUTED_POLL_MS) {
    const routed = await host._runLegacyJS(ROUTED_SCRIPT).catch(() => true);
    if (routed !== false) return;
    await delay(host, ROUTED_POLL_MS);
  }
}

/** Switches the older front end's language when it is loaded. */
export function setLanguage(host: LegacyViewHost, locale: string | null | undefined): void {
  if (!host.view.isLegacyAppLoaded) return;
  host.runLegacyJS(jsCall('App.switchLanguage', host.view.makeLegacyLanguage(locale ?? host.locale)));
}

/** The older front end's last back-end request time (ms since the epoch), or null. */
export async function lastActiveTime(host: LegacyViewHost): Promise<number | null> {
  if (!host.view.isLegacyAppLoaded) return null;
  if (host.country === 'AE') return host.view.lastActivityTime;
  const value = await host._runLegacyJS('App.getSession().getLastWSTimeStamp()').catch(() => null);
  const n = typeof value === 'number' ? value : Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) ? n : null;
}

const REQUEST_CONTEXT = legacyScript('JSON.stringify(App.getSession().getLumoraContext())', (w) =>
  (w.JSON ?? JSON).stringify(w.App.getSession().getLumoraContext()),
);

/** The older front end's request context as JSON text (read by the shell's request client). */
export function legacyRequestContext(host: LegacyViewHost): Promise<unknown> {
  return host._runLegacyJS(REQUEST_CONTEXT);
}

/** The older front end's pass-maintenance flag ("true" counts as true). */
export async function getPassMaintenance(host: LegacyViewHost): Promise<boolean> {
  const value = await host._runLegacyJS('App.getSession().getPassMaintenance()').catch(() => false);
  return value === true || value === 'true';
}
