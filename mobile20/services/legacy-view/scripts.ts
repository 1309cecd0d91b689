/**
 * Scripts that the shell runs inside the older front end, each as text (for the native web view) and as
 * our function doing the same against the frame's window (`legacyScript`). Every value from a caller, the
 * configuration or the back end goes into the text through `jsLiteral` / `jsCall`; the only text written
 * here by hand is our own fixed code around them.
 *
 *     legacyView.runLegacyJS(goToLinkScript('see', null));
 *     legacyView.runLegacyJS(configScript({ ... }));
 */
import { jsCall, jsLiteral } from 'platform/safe';
import { legacyScript, put, type LegacyScript, type LegacyValue, type LegacyWindow } from 'platform/safe/legacy-script';

/** `target = value;` for one of our own fixed paths. */
function assign(target: string, value: unknown): string {
  return `${target} = ${jsLiteral(value)};`;
}

/** Runs `body` only when the global `name` exists in the older front end (older pages may lack it). */
function ifGlobal(name: string, body: string): string {
  return `if (typeof ${name} !== 'undefined' && ${name}) { ${body} }`;
}

export interface LegacyConfigValues {
  country: string;
  platform: 'ios' | 'android';
  /** Base of the remote settings files (not in AE). */
  lumoraConfigUrl?: string;
  /** Base of the locator and static content services (not in AE). */
  lumoraLocateUrl?: string;
  /** `LumoraConfig` keys written as they stand (flags, addresses). */
  keys: Record<string, unknown>;
  /** HK: `LumoraConfig.enableMcard(flag)`. */
  enableMcard?: boolean;
}

/** The configuration overrides run once the older front end reports itself loaded. */
export function configScript(values: LegacyConfigValues): LegacyScript {
  return legacyScript(configText(values), (w) => {
    const config = w.LumoraConfig;
    if (values.lumoraConfigUrl !== undefined) {
      put(config, 'lumoraConfigURL', values.lumoraConfigUrl);
      if (w.settings) put(w.settings, 'baseUrl', values.lumoraConfigUrl);
    }
    if (values.lumoraLocateUrl !== undefined) {
      put(config, 'lumoraLocateURL', values.lumoraLocateUrl);
      if (w.locateWebService) put(w.locateWebService, 'baseUrl', values.lumoraLocateUrl);
      if (w.staticContentService) put(w.staticContentService, 'baseUrl', values.lumoraLocateUrl);
    }
    for (const [key, value] of Object.entries(values.keys)) put(config, key, copyInto(w, value));
    if (values.enableMcard !== undefined) config.enableMcard(values.enableMcard);
    w.document.body.classList.add(values.platform === 'ios' ? 'is-ios' : 'is-android');
  });
}

/** A value as the frame's own (its realm's objects and arrays), as the text's literal would be. */
function copyInto(w: LegacyWindow, value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (w.JSON ?? JSON).parse(JSON.stringify(value)) : value;
}

function configText(values: LegacyConfigValues): string {
  const lines: string[] = [];
  if (values.lumoraConfigUrl !== undefined) {
    lines.push(assign('LumoraConfig.lumoraConfigURL', values.lumoraConfigUrl));
    lines.push(ifGlobal('settings', assign('settings.baseUrl', values.lumoraConfigUrl)));
  }
  if (values.lumoraLocateUrl !== undefined) {
    lines.push(assign('LumoraConfig.lumoraLocateURL', values.lumoraLocateUrl));
    lines.push(ifGlobal('locateWebService', assign('locateWebService.baseUrl', values.lumoraLocateUrl)));
    lines.push(ifGlobal('staticContentService', assign('staticContentService.baseUrl', values.lumoraLocateUrl)));
  }
  for (const [key, value] of Object.entries(values.keys)) {
    if (!/^[A-Za-z_$][\w$]*$/.test(key)) throw new TypeError(`configScript: not a configuration key: ${key}`);
    lines.push(`LumoraConfig[${jsLiteral(key)}] = ${jsLiteral(value)};`);
  }
  if (values.enableMcard !== undefined) lines.push(`${jsCall('LumoraConfig.enableMcard', values.enableMcard)};`);
  lines.push(`document.body.classList.add(${jsLiteral(values.platform === 'ios' ? 'is-ios' : 'is-android')});`);
  return lines.join('\n');
}

/** The older front end's move to one of its screens; the link is recorded as the session's selected item. */
export function goToLinkScript(link: string, param: unknown): LegacyScript {
  const text = [
    `${jsCall('App.navigationController.goToLink', link, param ?? undefined)};`,
    `(function (s) { if (s && typeof s.setSelectedItem === 'function') s.setSelectedItem(${jsLiteral(link)}); })(App.getSession && App.getSession());`,
  ].join('\n');
  return legacyScript(text, (w) => {
    const App = w.App;
    App.navigationController.goToLink(link, copyInto(w, param ?? undefined));
    const s = App.getSession && App.getSession();
    if (s && typeof s.setSelectedItem === 'function') s.setSelectedItem(link);
  });
}

/** Written for the parameter when a caller gives none: the older front end reads it as text. */
export const NO_NAV_PARAM = 'undefined';

/**
 * Selects a post-login menu item (or sub-item) of `App.SecurityController` by id. The id and parameter are
 * literals compared and passed as data; a top-level item is also stored as the session's selected item.
 */
/** Whether the older front end's post-login menu is still empty: it has not left its login screen yet. */
export const POST_LOGIN_MENU_EMPTY: LegacyScript = legacyScript(
  `(function () {
  var ctrl = App.__container__.lookup('controller:security');
  var items = (ctrl && ctrl.get ? ctrl.get('items') : ctrl && ctrl.items) || [];
  return items.length === 0;
})()`,
  (w) => {
    const ctrl = w.App.__container__.lookup('controller:security');
    const items = ((ctrl && ctrl.get ? ctrl.get('items') : ctrl && ctrl.items) || []) as ArrayLike<unknown>;
    return items.length === 0;
  },
);

export function selectNavItemScript(id: string, param: unknown): LegacyScript {
  const given = param === undefined || param === null ? NO_NAV_PARAM : String(param);
  return legacyScript(selectNavItemText(id, given), (w) => {
    const App = w.App;
    const ctrl = App.__container__.lookup('controller:security');
    const items = ((ctrl && ctrl.get ? ctrl.get('items') : ctrl && ctrl.items) || []) as ArrayLike<LegacyValue | undefined>;
    let found: LegacyValue | null = null;
    let top = false;
    for (let i = 0; i < items.length && !found; i++) if (items[i] && (items[i]!.id as unknown) === id) [found, top] = [items[i]!, true];
    for (let i = 0; i < items.length && !found; i++) {
      const subs = (items[i]?.subItems || []) as ArrayLike<LegacyValue | undefined>;
      for (let j = 0; j < subs.length && !found; j++) if (subs[j] && (subs[j]!.id as unknown) === id) found = subs[j]!;
    }
    if (!found) return false;
    ctrl.selectItem(found, given);
    const s = App.getSession && App.getSession();
    if (top && s && typeof s.setSelectedItem === 'function') s.setSelectedItem(found);
    return true;
  });
}

function selectNavItemText(id: string, given: string): string {
  return `(function (id, param) {
  var ctrl = App.__container__.lookup('controller:security');
  var items = (ctrl && ctrl.get ? ctrl.get('items') : ctrl && ctrl.items) || [];
  var found = null, top = false, i, j, subs;
  for (i = 0; i < items.length && !found; i++) if (items[i] && items[i].id === id) { found = items[i]; top = true; }
  for (i = 0; i < items.length && !found; i++) {
    subs = (items[i] && items[i].subItems) || [];
    for (j = 0; j < subs.length && !found; j++) if (subs[j] && subs[j].id === id) found = subs[j];
  }
  if (!found) return false;
  ctrl.selectItem(found, param);
  var s = App.getSession && App.getSession();
  if (top && s && typeof s.setSelectedItem === 'function') s.setSelectedItem(found);
  return true;
})(${jsLiteral(id)}, ${jsLiteral(given)})`;
}

export interface LoginHandOver {
  userId: string;
  /** The shell's login reply: {loginResponse: {responseHeader, login}}. */
  loginData: Record<string, unknown>;
  country: string;
  accessToken: string;
  refreshToken: string;
  softToken: boolean;
  isSoftTokenRegisteredDevice?: unknown;
  userRegisteredDevice?: unknown;
  securityNonce?: unknown;
  e2eRsaExponent?: unknown;
  e2eRsaModulus?: unknown;
  preferredLogin?: unknown;
  showPostLogin?: unknown;
  tmxSessionId?: string | null;
  isGuestSession?: boolean;
  portfolioFlag?: unknown;
  loanTopup?: { banner: unknown; validityDate: unknown } | null;
  hk?: { bcpMode: unknown; ftuShowPostPN: unknown; notificationsEnabled: unknown } | null;
}

/** The user-timing mark the hand-over leaves in the older front end once it has taken the login. */
export const LOGIN_HANDED_OVER_MARK = 'login-handed-over';

/**
 * The login hand-over: replays the shell's login into the older front end's session through its own
 * `callbackLogin`. Tokens and ids are literals; the script holds no value as code.
 */
export function loginScript(h: LoginHandOver): LegacyScript {
  return legacyScript(loginText(h), (w) => runLogin(w, h));
}

/** `loginText` done against the frame's window. */
function runLogin(w: LegacyWindow, h: LoginHandOver): void {
  const header = ((h.loginData.loginResponse as Record<string, Record<string, unknown>> | undefined)?.responseHeader ?? {}) as Record<string, unknown>;
  const own = (value: unknown) => copyInto(w, value);
  const { userId, accessToken, softToken, tmxSessionId, portfolioFlag } = h;
  const timeStamp = own(header.currentTimestamp ?? '');
  const nonce = own(header.nonce ?? '');
  const st = softToken
    ? [
        own(h.isSoftTokenRegisteredDevice),
        own(h.userRegisteredDevice),
        own(h.securityNonce),
        own(h.e2eRsaExponent),
        own(h.e2eRsaModulus),
        own(h.preferredLogin),
        own(h.showPostLogin),
      ]
    : null;
  const guest = Boolean(h.isGuestSession);
  const portfolio = own(portfolioFlag);
  const App = w.App;
  put(App, 'loggingOutFromMobile20', false);
  let loginData: unknown = own(h.loginData);
  App.getSession().setUserId(userId);
  if (h.loanTopup) {
    const c = App.__container__.lookup('controller:seeProductList');
    if (c) {
      c.set('loanTopupBanner', own(h.loanTopup.banner));
      c.set('loanTopupValidityDate', own(h.loanTopup.validityDate));
    }
  }
  put(App.api_user, 'callbackLogin', (error: unknown) => {
    if (error) throw error;
    const s = App.getSession();
    s.setUserId(userId);
    if (typeof s.setAttribute === 'function') s.setAttribute('LOGINID', userId);
    s.setTimeStamp(timeStamp);
    s.setNonce(nonce);
    s.setMobile20VtnAccessToken(accessToken);
    if (st) {
      s.setIsSoftTokenRegisteredDevice(st[0]);
      s.setUserRegisteredDevice(st[1]);
      s.setPostLoginParams(st[2], st[3], st[4]);
      s.setPreferredLogin(st[5]);
      s.setShowPostLogin(st[6]);
    }
    if (tmxSessionId && typeof s.setTMXContextUniqueSessionId === 'function') s.setTMXContextUniqueSessionId(tmxSessionId);
    if (typeof s.setAttribute === 'function') s.setAttribute('isGuestSession', guest);
    if (portfolioFlag !== undefined && typeof s.setBrenvarFlag === 'function') s.setBrenvarFlag(portfolio);
    put(App, 'isFirstLogin', true);
  });
  if (h.country === 'HK') App.api_user._processLogin(userId, loginData);
  else App.api_user._processLogin(loginData);
  loginData = undefined;
  if (typeof App.getSession().setMobile20VtnRefreshToken === 'function') App.getSession().setMobile20VtnRefreshToken(h.refreshToken);
  if (h.hk) {
    App.getSession().setIsBCPModeEnable(own(h.hk.bcpMode));
    App.getSession().setFtuShowPostPN(own(h.hk.ftuShowPostPN));
    App.getSession().setNotificationsEnabled(own(h.hk.notificationsEnabled));
  }
  const perf = (w as Window).performance;
  if (perf && typeof perf.mark === 'function') perf.mark(LOGIN_HANDED_OVER_MARK);
}

function loginText(h: LoginHandOver): string {
  const header = ((h.loginData.loginResponse as Record<string, any> | undefined)?.responseHeader ?? {}) as Record<string, unknown>;
  const lines: string[] = [
    // A logout of ours is over once a new login is handed over; left set, the older front end's own later logout would be taken for ours.
    `App.loggingOutFromMobile20 = false;`,
    `var loginData = ${jsLiteral(h.loginData)};`,
    `App.getSession().setUserId(${jsLiteral(h.userId)});`,
  ];
  if (h.loanTopup) {
    lines.push(
      `(function (c) { if (c) { c.set('loanTopupBanner', ${jsLiteral(h.loanTopup.banner)}); c.set('loanTopupValidityDate', ${jsLiteral(h.loanTopup.validityDate)}); } })(App.__container__.lookup('controller:seeProductList'));`,
    );
  }
  const cb: string[] = [
    `var s = App.getSession();`,
    `s.setUserId(${jsLiteral(h.userId)});`,
    `if (typeof s.setAttribute === 'function') s.setAttribute(${jsLiteral('LOGINID')}, ${jsLiteral(h.userId)});`,
    `s.setTimeStamp(${jsLiteral(header.currentTimestamp ?? '')});`,
    `s.setNonce(${jsLiteral(header.nonce ?? '')});`,
    `s.setMobile20VtnAccessToken(${jsLiteral(h.accessToken)});`,
  ];
  if (h.softToken) {
    cb.push(`s.setIsSoftTokenRegisteredDevice(${jsLiteral(h.isSoftTokenRegisteredDevice)});`);
    cb.push(`s.setUserRegisteredDevice(${jsLiteral(h.userRegisteredDevice)});`);
    cb.push(`s.setPostLoginParams(${jsLiteral(h.securityNonce)}, ${jsLiteral(h.e2eRsaExponent)}, ${jsLiteral(h.e2eRsaModulus)});`);
    cb.push(`s.setPreferredLogin(${jsLiteral(h.preferredLogin)});`);
    cb.push(`s.setShowPostLogin(${jsLiteral(h.showPostLogin)});`);
  }
  if (h.tmxSessionId) cb.push(`if (typeof s.setTMXContextUniqueSessionId === 'function') s.setTMXContextUniqueSessionId(${jsLiteral(h.tmxSessionId)});`);
  cb.push(`if (typeof s.setAttribute === 'function') s.setAttribute(${jsLiteral('isGuestSession')}, ${jsLiteral(Boolean(h.isGuestSession))});`);
  if (h.portfolioFlag !== undefined) cb.push(`if (typeof s.setBrenvarFlag === 'function') s.setBrenvarFlag(${jsLiteral(h.portfolioFlag)});`);
  cb.push(`App.isFirstLogin = true;`);
  // A failed replay must not be written as a login: the error leaves the script, so the shell's login fails.
  lines.push(`App.api_user.callbackLogin = function (error) { if (error) throw error; ${cb.join(' ')} };`);
  lines.push(h.country === 'HK' ? `App.api_user._processLogin(${jsLiteral(h.userId)}, loginData);` : `App.api_user._processLogin(loginData);`);
  lines.push(`loginData = undefined;`);
  lines.push(
    `if (typeof App.getSession().setMobile20VtnRefreshToken === 'function') App.getSession().setMobile20VtnRefreshToken(${jsLiteral(h.refreshToken)});`,
  );
  if (h.hk) {
    lines.push(`App.getSession().setIsBCPModeEnable(${jsLiteral(h.hk.bcpMode)});`);
    lines.push(`App.getSession().setFtuShowPostPN(${jsLiteral(h.hk.ftuShowPostPN)});`);
    lines.push(`App.getSession().setNotificationsEnabled(${jsLiteral(h.hk.notificationsEnabled)});`);
  }
  // For the bench and the profiler: when the older front end has taken the login (a mark costs microseconds).
  lines.push(`if (typeof performance !== 'undefined' && performance.mark) performance.mark(${jsLiteral(LOGIN_HANDED_OVER_MARK)});`);
  // Wrapped so `var loginData` stays out of the older front end's globals.
  return `(function () {\n${lines.join('\n')}\n})();`;
}

/** `if (App.<owner> && typeof App.<owner>.<method> === "function") App.<owner>.<method>();` for our own fixed names. */
function appMethodIfAny(owner: string, method: string): LegacyScript {
  return legacyScript(`if (App.${owner} && typeof App.${owner}.${method} === "function") App.${owner}.${method}();`, (w) => {
    const o = w.App[owner];
    if (o && typeof o[method] === 'function') o[method]();
  });
}

/** The older front end's own loading overlay (its base controller). */
export const SHOW_LEGACY_LOADING = appMethodIfAny('BaseController', 'showLoading');
export const HIDE_LEGACY_LOADING = appMethodIfAny('BaseController', 'hideLoading');

/** The invest journey's intro hides the older front end's click-to-chat button. */
export const HIDE_C2C = legacyScript('if (App.c2c) App.c2c.hide();', (w) => {
  if (w.App.c2c) w.App.c2c.hide();
});

/** Window event "ralClosed" {exitUrl, error} in the older front end. */
export function ralClosedScript(detail: { exitUrl: string | null; error: string | null }): LegacyScript {
  const text = `window.dispatchEvent(new CustomEvent('ralClosed', { bubbles: true, cancelable: true, detail: ${jsLiteral(detail)} }));`;
  return legacyScript(text, (w) => {
    const Event = (w as unknown as { CustomEvent: typeof CustomEvent }).CustomEvent;
    return w.dispatchEvent(new Event('ralClosed', { bubbles: true, cancelable: true, detail: copyInto(w, detail) }));
  });
}

/** The iOS second web view starts its page afresh (its unload handling logs a live session out). */
export const RELOAD_LEGACY_PAGE = `window.location.reload();`;

/** After the shell's logout: the older front end is told the logout came from us. */
export const MARK_LOGOUT_FROM_MOBILE20 = `App.loggingOutFromMobile20 = true;`;

/** A call on a controller of the older front end (`softToken`, `seeProductList` …) by our own fixed name. */
export function controllerCall(controllerName: string, method: string, ...args: unknown[]): LegacyScript {
  if (!/^[A-Za-z][\w]*$/.test(controllerName) || !/^[A-Za-z_][\w]*$/.test(method)) {
    throw new TypeError(`controllerCall: not a controller method: ${controllerName}.${method}`);
  }
  const text = `(function (c) { if (c && typeof c[${jsLiteral(method)}] === 'function') return c[${jsLiteral(method)}](${args
    .map(jsLiteral)
    .join(', ')}); })(App.__container__.lookup(${jsLiteral(`controller:${controllerName}`)}))`;
  return legacyScript(text, (w) => {
    const c = w.App.__container__.lookup(`controller:${controllerName}`);
    if (c && typeof c[method] === 'function') return c[method](...args.map((a) => copyInto(w, a)));
  });
}

/** Calls on the older front end's session (`App.getSession()`), each made only when the session has it. */
export function sessionCalls(calls: ReadonlyArray<readonly [method: string, ...args: unknown[]]>): LegacyScript {
  const body = calls
    .map(([method, ...args]) => {
      if (!/^[A-Za-z_][\w]*$/.test(method)) throw new TypeError(`sessionCalls: not a session method: ${method}`);
      const m = jsLiteral(method);
      return `if (typeof s[${m}] === 'function') s[${m}](${args.map(jsLiteral).join(', ')});`;
    })
    .join(' ');
  return legacyScript(`(function (s) { if (!s) return; ${body} })(App.getSession && App.getSession())`, (w) => {
    const s = w.App.getSession && w.App.getSession();
    if (!s) return;
    for (const [method, ...args] of calls) if (typeof s[method] === 'function') s[method](...args.map((a) => copyInto(w, a)));
  });
}

/**
 * A property write on a controller of the older front end. A controller of an area the older front end has
 * not loaded yet gets it once the area has loaded (`App.whenController`), without loading it for that.
 */
export function controllerSet(controllerName: string, key: string, value: unknown): LegacyScript {
  if (!/^[A-Za-z][\w]*$/.test(controllerName)) throw new TypeError(`controllerSet: not a controller: ${controllerName}`);
  const name = jsLiteral(controllerName);
  const text = `(function (set) { if (App.whenController) App.whenController(${name}, set); else set(App.__container__.lookup(${jsLiteral(
    `controller:${controllerName}`,
  )})); })(function (c) { if (c) c.set(${jsLiteral(key)}, ${jsLiteral(value)}); })`;
  return legacyScript(text, (w) => {
    const set = (c: LegacyValue | undefined) => {
      if (c) c.set(key, copyInto(w, value));
    };
    if (w.App.whenController) w.App.whenController(controllerName, set);
    else set(w.App.__container__.lookup(`controller:${controllerName}`));
  });
}

/**
 * Calls a resolver the older front end registered with the value as JSON text (it reads the answer as
 * JSON), then drops it; the caller checked the name.
 */
export function resolverScript(resolverName: string, value: unknown): LegacyScript {
  const json = resolverAnswer(value);
  const text = `(function (n, v) { var f = window[n]; if (typeof f === 'function') { try { f(v); } finally { delete window[n]; } } })(${jsLiteral(
    resolverName,
  )}, ${jsLiteral(json)})`;
  return legacyScript(text, (w) => {
    const f = w[resolverName];
    if (typeof f !== 'function') return;
    try {
      f(json);
    } finally {
      delete w[resolverName];
    }
  });
}

/** The JSON text a resolver of the older front end is called with; nothing reads as `null`. */
export function resolverAnswer(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value) ?? 'null';
}
