/**
 * The journeys a banner's in-app call to action starts, by the action entry's `actionType`. Every value
 * comes from a remote action list, so each is checked before use: tokens go only as the in-app browser's
 * headers and only to a configured journey address, a direct or slider address only when it is a journey
 * address, a pre-login route only when links may open it, a post-login item only when the older front
 * end's menus have its id.
 */
import { legacyScript, ownedBy, type LegacyScript, type LegacyValue } from 'platform/safe/legacy-script';
import { reportError } from 'platform/core';
import { outsideAddress } from 'platform/native';
import { jsLiteral } from 'platform/safe';
import { productApplicationScript, type JourneyTarget } from '../../utils/product-application';
import { walkPath } from './rebuild';
import type { Services } from '../registry';
import type PreloginBannerAnalyticsService from '../prelogin-banner-analytics';
import type { ActionEntry, BannerConfig, BannerRecord, Json } from './types';

/** What the actions use of the engine. */
export interface ActionHost {
  /**
   * Handlers fill `afterLoginCallBack` on this shared facade object, so whoever holds the facade
   * can run the step later without knowing which journey it belongs to.
   */
  facade: { bannerArray: BannerRecord[] | null; afterLoginCallBack: (() => unknown) | null };
  config: BannerConfig;
  i18n: { t(key: string): string; locale?: unknown };
  session: Services['session'];
  router: { transitionTo(name: string, ...args: unknown[]): unknown };
  preloginBannerAnalytics: PreloginBannerAnalyticsService;
  adobeActionService: Services['adobe-action-service'];
  legacyView: Services['legacy-view'];
  ralBrowser: Services['ral-browser'];
  deepLinks: Services['deep-links'];
  tansyEventOnBannerClick(bannerId: unknown): Promise<void>;
  _makeRequest(method: 'GET' | 'POST', url?: string): Promise<unknown>;
}

export const BANNER_ROUTE = 'common.tansy-banner';
/**
 * A letter first, then letters, digits, underscores, dots or hyphens. "seeAccounts" passes; an
 * empty id or one holding a quote or bracket does not.
 */
const MENU_ITEM_ID = /^[A-Za-z][\w.-]*$/;

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out here before callers read
 * keys.
 */
const isRecord = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Undefined and null become the empty string, so callers test for a missing value with one
 * comparison; a number such as 101 becomes "101".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

type Handler = (engine: ActionHost, parameter: Json, action: ActionEntry, bannerId: unknown) => void;

/** The choice of the banner at `index` in the list: its action runs and the choice is reported. */
export function selectLoginBanner(engine: ActionHost, index: number, event?: unknown): void {
  // A list that is still null and an index past its end both give undefined, and then nothing runs
  // or is reported.
  const banner = engine.facade.bannerArray?.[index];
  if (!banner) return;
  postAction(engine, banner.action.ETBAction, banner.id);
  void engine.preloginBannerAnalytics.trackEvent('primaryCTAClick', { eventLabel: banner.id });
  const title = banner.detail.title;
  // For the title "Gold card", India reports the translated list header, an underscore and the
  // title; other countries report "apply now : Gold card".
  const label = engine.config.country === 'IN' ? `${engine.i18n.t('tansyBanner.bannerListHeader')}_${title}` : `apply now : ${title}`;
  engine.adobeActionService.trackEDDLCTAEvent(label, 'bottom', 'button', event);
}

/**
 * The session is marked and the click reported before the action is looked at, so an absent action
 * or an unknown type still leaves both behind.
 */
export function postAction(engine: ActionHost, action: ActionEntry | null, bannerId: unknown): void {
  const session = engine.session;
  session.triggerFromBanner = true;
  session.bannerId = text(bannerId);
  void engine.tansyEventOnBannerClick(bannerId);
  // India's entries are spread last and replace the general `inApp` and `plex`, while `sso` and
  // `oauth` stay the general ones.
  const handlers: Record<string, Handler> = { ...GENERAL, ...(engine.config.country === 'IN' ? INDIA : {}) };
  const type = text(action?.actionType);
  // The own-property test matters because the type is remote text: "constructor" would otherwise
  // find a function inherited from Object.prototype and call it.
  if (!action || !Object.hasOwn(handlers, type)) return;
  // A parameter that is not a plain object becomes an empty one, so handlers can read its fields
  // without testing it first.
  handlers[type](engine, isRecord(action.parameter) ? action.parameter : {}, action, bannerId);
}

/** The step waits in the one after-login slot; "common.tansy-banner" asks for the login, then runs it. */
function afterLogin(engine: ActionHost, step: () => unknown): void {
  // The slot is filled before the move, so the route finds the step when it opens. A second choice
  // overwrites a step still waiting, and a step whose promise rejects is reported.
  engine.facade.afterLoginCallBack = () => Promise.resolve(step()).catch(reportError);
  go(engine, BANNER_ROUTE);
}

function go(engine: ActionHost, route: string): void {
  try {
    // A refused move can surface as a rejected promise as well as a throw, so the rejection is
    // swallowed here and the throw by the surrounding try.
    void Promise.resolve(engine.router.transitionTo(route)).catch(() => undefined);
  } catch {
    // an aborted move opens nothing
  }
}

function loginEvent(engine: ActionHost, bannerId: unknown): void {
  void engine.preloginBannerAnalytics.trackEvent('login', { eventLabel: bannerId });
}

function runLegacy(engine: ActionHost, script: string | LegacyScript): void {
  engine.legacyView.runLegacyJS(script, undefined, reportError);
}

/** https on the journey origins or the journey hosts of the outside-address rule (in sandbox builds also the sandbox's own origin). */
export function isJourneyAddress(engine: ActionHost, url: unknown): url is string {
  let parsed: URL;
  try {
    // The constructor throws on relative or empty text, so an undefined URL, which `text` turns
    // into an empty string, ends as false instead of an exception.
    parsed = new URL(text(url));
  } catch {
    return false;
  }
  // Text before an @ can look like the host while the real host follows it, so such URLs are
  // refused ahead of the sandbox check too.
  if (parsed.username || parsed.password) return false;
  const dev = engine.config.outsideAddresses?.devOrigin;
  // Compared before the https test, so a sandbox origin on plain http still counts.
  if (dev && parsed.origin === dev) return true;
  if (parsed.protocol !== 'https:') return false;
  // An origin is scheme, host and port together, so a journey host on another port does not match
  // the list and has to satisfy the outside-address rule.
  return engine.ralBrowser.settings.journeyOrigins.includes(parsed.origin) || outsideAddress(parsed.href, 'journey') !== null;
}

/** The slider URL for `sliderTarget` wins over the entry's own with `useDirectLink` "true"; refused ones give none. */
export function directUrl(engine: ActionHost, action: ActionEntry): string {
  const parameter = isRecord(action.parameter) ? action.parameter : {};
  // The flag is the string "true"; a boolean true leaves the entry's own URL unused.
  let direct = parameter.useDirectLink === 'true' ? text(action.url) : '';
  const sliders = isRecord(action.sliderurls) ? action.sliderurls : {};
  const target = text(parameter.sliderTarget);
  // An absent or empty slider entry keeps the direct link. A present one replaces it before the
  // address check, so a refused slider URL yields an empty result and does not fall back to the
  // entry's URL.
  if (target && Object.hasOwn(sliders, target) && text(sliders[target]) !== '') direct = text(sliders[target]);
  return direct && isJourneyAddress(engine, direct) ? direct : '';
}

/** The PLEX target of the catalogue's product matching `filter`; the last match wins. */
export async function productTarget(engine: ActionHost, filter: unknown): Promise<JourneyTarget> {
  const reply = await engine._makeRequest('GET', text(engine.config.urls?.plexCategoryUrl));
  // With no filter the list is empty and `every` is true for each product, so the last product of
  // the catalogue is taken. Values are compared strictly: "101" does not match the number 101.
  const wanted = Object.entries(isRecord(filter) ? filter : {});
  // When no product matches, this bare target is returned and names just the system and function.
  const target: JourneyTarget = { targetSystem: 'PLEX', targetFunction: 'PLEXPAGE' };
  const categories = isRecord(reply) && Array.isArray(reply.categories) ? reply.categories.filter(isRecord) : [];
  for (const category of categories) {
    let matched = false;
    for (const product of Array.isArray(category.products) ? category.products.filter(isRecord) : []) {
      if (!wanted.every(([name, value]) => product[name] === value)) continue;
      matched = true;
      // All three fields are written on each match, with an empty string for a missing one, so
      // nothing of an earlier match lingers. If Gold (101) and later Cash (201) both match, Cash
      // remains.
      Object.assign(target, {
        productName: text(product['product-name']),
        productCode: text(product['product-code']),
        productDetailUrl: text(product['product-details']),
      });
    }
    // Written after the category's products and just when one of them matched, so the category
    // always belongs to the product that was kept.
    if (matched) Object.assign(target, { categoryName: text(category['category-name']), categoryCode: text(category['category-code']) });
  }
  return target;
}

/** Selected item {link "security.sso", param module}, then the security controller's `sso`. */
export function singleSignOnScript(module: Json): LegacyScript {
  // Both forms of the script below take their data from this one object.
  const given = { link: 'security.sso', param: module };
  // Inside this function `text` is the script's source and hides the helper of the same name.
  const text =
    `(function (c, item) { if (!c || typeof c.sso !== 'function') throw new Error('no security controller'); ` +
    `var s = App.getSession && App.getSession(); if (s && typeof s.setSelectedItem === 'function') s.setSelectedItem(item); ` +
    `c.sso(c, item.param); })(App.__container__.lookup('controller:security'), ${jsLiteral(given)})`;
  // The function repeats the steps of the source text one for one, so a change to either has to be
  // made in both.
  return legacyScript(text, (w) => {
    const App = w.App;
    const c = App.__container__.lookup('controller:security');
    if (!c || typeof c.sso !== 'function') throw new Error('no security controller');
    const item = ownedBy(w, given) as { param: unknown };
    const s = App.getSession && App.getSession();
    // The item is stored before `sso` is called; a session that is absent or has no setter is
    // passed over, while an absent controller throws.
    if (s && typeof s.setSelectedItem === 'function') s.setSelectedItem(item);
    c.sso(c, item.param);
  });
}

/**
 * A menu item of the older front end's menus, by the id of `postLogin`, selected through its security
 * controller (and stored as the session's selected item unless `store` is false); an id the menus lack
 * selects nothing.
 */
export function menuItemScript(postLogin: Json, store = true): LegacyScript {
  return legacyScript(menuItemText(postLogin, store), (w) => {
    const App = w.App;
    const given = ownedBy(w, postLogin) as { id?: unknown };
    const c = App.__container__.lookup('controller:security');
    // The list is read through `get` when the controller has it, otherwise as a plain property.
    // Without a controller it is empty, so the search ends in false before `c.selectItem` is
    // reached.
    const items = ((c && c.get ? c.get('items') : c && c.items) || []) as ArrayLike<LegacyValue | undefined>;
    let found: LegacyValue | null = null;
    // Search order is an item, then its sub-items, then the next item. Both loops stop once
    // `found` is set, so the first of duplicate ids wins.
    for (let i = 0; i < items.length && !found; i++) {
      if (items[i] && (items[i]!.id as unknown) === given.id) found = items[i]!;
      const subs = (items[i]?.subItems || []) as ArrayLike<LegacyValue | undefined>;
      for (let j = 0; j < subs.length && !found; j++) if (subs[j] && (subs[j]!.id as unknown) === given.id) found = subs[j]!;
    }
    if (!found) return false;
    // Later sources win in `Object.assign`: the title and link from the action replace the menu's,
    // other fields stay the menu's. Merging into a new object leaves the menu entry unchanged.
    const item = App.NavItem && App.NavItem.create ? App.NavItem.create(Object.assign({}, found, given)) : found;
    const s = App.getSession && App.getSession();
    if (store && s && typeof s.setSelectedItem === 'function') s.setSelectedItem(item);
    c.selectItem(item);
    return true;
  });
}

/**
 * The source-text twin of the function in `menuItemScript`; the search, merge and store steps must
 * stay the same in both. The item and the flag are the two arguments at its very end.
 */
function menuItemText(postLogin: Json, store: boolean): string {
  return `(function (given, store) {
  var c = App.__container__.lookup('controller:security');
  var items = (c && c.get ? c.get('items') : c && c.items) || [];
  var found = null, i, j, subs;
  for (i = 0; i < items.length && !found; i++) {
    if (items[i] && items[i].id === given.id) found = items[i];
    subs = (items[i] && items[i].subItems) || [];
    for (j = 0; j < subs.length && !found; j++) if (subs[j] && subs[j].id === given.id) found = subs[j];
  }
  if (!found) return false;
  var item = App.NavItem && App.NavItem.create ? App.NavItem.create(Object.assign({}, found, given)) : found;
  var s = App.getSession && App.getSession();
  if (store && s && typeof s.setSelectedItem === 'function') s.setSelectedItem(item);
  c.selectItem(item);
  return true;
})(${jsLiteral(postLogin)}, ${store ? 'true' : 'false'})`;
}

/** Only an id and the plain texts of a menu item go over; the id must look like one. */
function menuItemOf(postLogin: unknown): Json | null {
  if (!isRecord(postLogin) || !MENU_ITEM_ID.test(text(postLogin.id))) return null;
  const item: Json = { id: text(postLogin.id) };
  // Anything else on the entry, such as an `onClick`, is dropped, and a title or link that is not
  // a string is left out.
  for (const key of ['title', 'link']) if (typeof postLogin[key] === 'string') item[key] = postLogin[key];
  return item;
}

async function openPreLoginRoute(engine: ActionHost, preLogin: Json): Promise<void> {
  const route = text(preLogin.router);
  // A map that fails to load becomes null and the route check still runs with it; a refused route
  // then opens nothing.
  const map = await engine.deepLinks.enhancementMap().catch(() => null);
  if (engine.deepLinks.isAllowedRoute(route, map)) go(engine, route);
}

const GENERAL: Record<string, Handler> = {
  plex(engine, parameter, action, bannerId) {
    afterLogin(engine, async () => {
      loginEvent(engine, bannerId);
      const direct = directUrl(engine, action);
      // The catalogue is asked for after the login and just when there is no direct URL. If that
      // request fails, the step rejects, `afterLogin` reports it and no journey starts.
      const target = direct ? { targetSystem: 'PLEX', targetFunction: 'PLEXPAGE', directSSOURL: direct } : await productTarget(engine, parameter.filter);
      runLegacy(engine, productApplicationScript(target));
    });
  },

  sso(engine, parameter, action, bannerId) {
    afterLogin(engine, () => {
      loginEvent(engine, bannerId);
      // A shallow copy, so adding `directSSOURL` below does not write into the action list's own
      // entry.
      const module: Json = isRecord(parameter.module) ? { ...parameter.module } : {};
      const direct = directUrl(engine, action);
      if (direct) module.directSSOURL = direct;
      runLegacy(engine, singleSignOnScript(module));
    });
  },

  oauth(engine, parameter, _action, bannerId) {
    afterLogin(engine, () => {
      loginEvent(engine, bannerId);
      const key = text(parameter.targetURLInConfig);
      // The key is remote, so it may reach just the `urls` branch of the configuration.
      // "vtnRootUrl" gives undefined, which the next check refuses.
      const url = key.startsWith('urls.') ? walkPath(engine.config, key) : undefined;
      if (!isJourneyAddress(engine, url)) return;
      const authenticated = (engine.session.data?.authenticated ?? {}) as Json;
      const access = text(authenticated.access_token);
      // Without an access token the address opens bare, with neither the query nor the headers.
      if (!access) return void engine.ralBrowser.openUrl(url);
      // the tokens travel as the first load's headers, never in the address
      const query = new URLSearchParams({
        country: text(engine.config.country),
        locale: text(engine.i18n.locale),
        logintype: text(authenticated.preferredLogin),
      });
      const headers = { 'QIV-ACCESS-TOKEN': access, 'QIV-REFRESH-TOKEN': text(authenticated.refresh_token) };
      // An address that already has a query is extended with "&"; otherwise "?" starts one, as in
      // "/start?country=HK&locale=en-hk&logintype=PASS".
      void engine.ralBrowser.openUrl(`${url}${url.includes('?') ? '&' : '?'}${query.toString()}`, { headers });
    });
  },

  inApp(engine, parameter, _action, bannerId) {
    // Sent at the choice itself, ahead of the branch, so a pre-login route is counted as well;
    // India's `inApp` sends it inside the after-login step.
    loginEvent(engine, bannerId);
    if (isRecord(parameter.preLogin)) return void openPreLoginRoute(engine, parameter.preLogin);
    const item = menuItemOf(parameter.postLogin);
    // A refused item is null: the login is still asked for, but no script follows it.
    afterLogin(engine, () => item && runLegacy(engine, menuItemScript(item)));
  },
};

const INDIA: Record<string, Handler> = {
  inApp(engine, parameter, _action, bannerId) {
    if (isRecord(parameter.preLogin)) return void openPreLoginRoute(engine, parameter.preLogin);
    const item = menuItemOf(parameter.postLogin);
    afterLogin(engine, () => {
      loginEvent(engine, bannerId);
      // False keeps the chosen item out of the session's selected item; it is still passed to the
      // controller's `selectItem`.
      if (item) runLegacy(engine, menuItemScript(item, false));
    });
  },

  plex(engine, parameter, _action, bannerId) {
    afterLogin(engine, () => {
      loginEvent(engine, bannerId);
      const filter = { key: 'filter', value: isRecord(parameter.filter) ? parameter.filter : {} };
      runLegacy(
        engine,
        legacyScript(
          `(function (filter) { var base = App.__container__.lookup('controller:base'); if (base && base.showLoading) base.showLoading(); ` +
            `var offer = window.enrOffer; if (!offer || typeof offer.getProductListData !== 'function') return false; ` +
            `offer.getProductListData(function (data) { offer.productListDataCallback(data, filter); }); return true; })(${jsLiteral(filter)})`,
          (w) => {
            const own = ownedBy(w, filter);
            const base = w.App.__container__.lookup('controller:base');
            if (base && base.showLoading) base.showLoading();
            const offer = w.enrOffer;
            if (!offer || typeof offer.getProductListData !== 'function') return false;
            // The product list arrives in this callback, which hands it on together with the
            // filter; the returned true says just that the list was asked for.
            offer.getProductListData((data: unknown) => offer.productListDataCallback(data, own));
            return true;
          },
        ),
      );
    });
  },
};
