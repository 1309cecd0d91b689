/*
 * Drives the Google Pay routes and controllers by hand, without a running app. setup() registers
 * stub services with an owner, creates the routes through it and replaces their transitionTo and
 * send, so that moves, dialogs, modals, partner returns and record saves land in arrays the cases
 * read. enter() plays the router's part for the home route: beforeModel, then model, with a
 * failure handed to the parent's error action. Much of the work ends in promises, so cases flush,
 * or advance a fake clock, before they look at the arrays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import { Owner, Registry, type Transition } from 'platform/modern';
import GooglePayRoute from './google-pay';
import GooglePayHomeRoute, { ALP_TRIGGER_MS } from './google-pay/home';
import GooglePayAccountSelectionRoute from './google-pay/account-selection';
import GooglePayAccountConfirmationRoute from './google-pay/account-confirmation';
import GooglePayHomeController from '../controllers/google-pay/home';
import GooglePayAccountSelectionController from '../controllers/google-pay/account-selection';
import GooglePayAccountConfirmationController from '../controllers/google-pay/account-confirmation';

let owner: Owner;
// Real timers come back even when a case fails halfway; a fake clock left running would keep the
// next flush() from ever resolving.
afterEach(() => {
  owner?.destroy();
  vi.useRealTimers();
});

/**
 * A zero timer fires after the queued microtasks, so promise chains that need no timer of their
 * own have finished. Under fake timers it would hang, which is why those cases use
 * advanceTimersByTimeAsync instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const PARAMS = { gspAuthenticationRequest: 'REQ-1', gspAssociationId: 'ASSOC-1', gspCallbackUrl: 'https://pay.example/back' };

/**
 * Each field changes one default. With none given the session is authenticated with preferred
 * login "ST" and no `is2FA`, the stored flag is "Y", the device user is "demosg" and the terms are
 * accepted. A null `flag` counts as absent and also gives "Y".
 */
interface Setup {
  authenticated?: boolean;
  auth?: Record<string, unknown>;
  flag?: string | null;
  deviceUser?: string;
  terms?: 'agree' | 'decline';
}

function setup(o: Setup = {}) {
  owner = new Owner(new Registry());
  // The values are finished objects, so they are registered as they are and not as classes to
  // construct. The routes and the case then share the same object.
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const returns: unknown[][] = [];
  const dialogs: unknown[] = [];
  const modals: string[] = [];
  const session = {
    isAuthenticated: o.authenticated ?? true,
    data: { authenticated: { preferredLogin: 'ST', ...o.auth } },
    requireAuthentication: vi.fn(() => session.isAuthenticated),
  };
  type Cb = (userId: string, data: Record<string, unknown>) => unknown;
  // Callbacks are collected, not run, so a case can play the login itself and ask `skip` before
  // and after.
  const handlers: Array<{ cb: Cb; skip?: () => boolean }> = [];
  value('service:session', session);
  value('service:deep-links', { returnToPartnerApp: vi.fn(async (...args: unknown[]) => void returns.push(args)) });
  value('service:qiv-modal-manager', {
    showDialogModal: vi.fn(async (spec: unknown) => void dialogs.push(spec)),
    showModal: vi.fn((name: string) => {
      modals.push(name);
      // A refusal of the terms reaches the route as a rejected promise, an acceptance as true.
      return o.terms === 'decline' ? Promise.reject(new Error('declined')) : Promise.resolve(true);
    }),
  });
  value('service:i18n', { t: (key: string) => `t:${key}` });
  value('service:secure-storage', { getItem: vi.fn(async () => o.flag ?? 'Y') });
  value('service:device-registration', { userID: o.deviceUser ?? 'demosg' });
  value('service:firebase-analytics', { logEvent: vi.fn() });
  value('service:post-auth-handler', { registerHandler: (cb: Cb, _i: boolean, _a: boolean, skip?: () => boolean) => handlers.push({ cb, skip }) });
  value('service:qiv-loading-indicator', { showLoadingIndicatorForPromise: (p: unknown) => Promise.resolve(p) });
  // Built on Evented, so a case answers for the older front end by triggering its events.
  const legacyView = Object.assign(new Evented(), { loginComplete: true, runLegacyJS: vi.fn(), show: vi.fn() });
  value('service:legacy-view', legacyView);
  const saves: Array<{ resolve: (v?: unknown) => void; reject: (e: unknown) => void; record: Record<string, unknown> }> = [];
  value('service:store', {
    createRecord: vi.fn((_type: string, attrs: Record<string, unknown>) => {
      const record: Record<string, unknown> = { ...attrs };
      // save() stays pending and hands its two settling functions to the case, which decides when
      // and how the bank answers. The record goes along, so that answer fields can be written on
      // it before the promise resolves.
      record.save = () => new Promise((resolve, reject) => saves.push({ resolve, reject, record }));
      return record;
    }),
  });
  const login = { googlePayQueryParams: null as Record<string, unknown> | null };
  const controllers: Record<string, unknown> = {
    'login.login': login,
    'google-pay.home': new GooglePayHomeController(),
    'google-pay.account-selection': new GooglePayAccountSelectionController(),
    'google-pay.account-confirmation': new GooglePayAccountConfirmationController(),
  };
  // Routes get their controllers from this table, not from the registry. The login one is a plain
  // object whose `googlePayQueryParams` holds the entry's parameters.
  (owner as unknown as { controllerFor: (n: string) => unknown }).controllerFor = (n) => controllers[n];
  const moves: unknown[][] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the routes are driven by hand, past their types
  const routes: Record<string, any> = {};
  for (const [name, cls] of [
    ['google-pay', GooglePayRoute],
    ['google-pay.home', GooglePayHomeRoute],
    ['google-pay.account-selection', GooglePayAccountSelectionRoute],
    ['google-pay.account-confirmation', GooglePayAccountConfirmationRoute],
  ] as const) {
    // Replaces the first dot only, which is enough as no name here has more than one:
    // "google-pay.home" is registered as "route:google-pay/home".
    owner.register(`route:${name.replace('.', '/')}`, cls);
    const r = owner.lookup<(typeof routes)[string]>(`route:${name.replace('.', '/')}`)!;
    r.routeName = name;
    r.transitionTo = (...args: unknown[]) => (moves.push(args), {});
    routes[name] = r;
  }
  const parent = routes['google-pay'] as GooglePayRoute;
  // Actions bubble from a child to the journey as the router would.
  const send = (from: (typeof routes)[string], name: string, ...args: unknown[]) => {
    // The child's handler comes first. The action goes on to the parent only if the child has no
    // such handler or its handler returned exactly true.
    for (const r of [from, parent]) if (r.actions?.[name] && r.actions[name].apply(r, args) !== true) return;
  };
  for (const r of Object.values(routes)) r.send = (name: string, ...args: unknown[]) => send(r, name, ...args);
  const home = routes['google-pay.home'] as GooglePayHomeRoute;
  const enter = async (queryParams: Record<string, unknown> = PARAMS) => {
    const t = { to: { queryParams } } as unknown as Transition;
    home.beforeModel(t);
    // Without a session the model is not run, so what such a case observes comes from beforeModel
    // alone.
    if (!session.isAuthenticated) return undefined;
    // A rejected model is turned into the text "failed", so a case can tell it from a model that
    // ended quietly with undefined.
    const model = home.model().catch((e: unknown) => (parent.actions.error.call(parent, e), 'failed'));
    return model;
  };
  return { owner, session, returns, dialogs, modals, handlers, legacyView, saves, login, controllers, moves, routes, parent, home, enter };
}

describe('Google Pay entry', () => {
  it('keeps the entry parameters on the login screen and the route; an entry without a request keeps them', async () => {
    const s = setup({ auth: { is2FA: true } });
    await s.enter();
    expect(s.login.googlePayQueryParams).toEqual(PARAMS);
    expect(s.home.params).toEqual(PARAMS);
    await s.enter({ gspAuthenticationRequest: '' });
    expect(s.parent.storedParams()).toEqual(PARAMS);
  });

  it('drops the parameters at a partner return: a later entry without its own request gets the error dialog', async () => {
    const s = setup({ auth: { is2FA: true } });
    expect(await s.enter()).toBe(true);
    s.parent.actions.appRedirect.call(s.parent, 'RESULT_CANCELED');
    await flush();
    // A cancel returns the request id under `gspAuthenticationResponse`, while the error returns
    // below carry it under `gspAuthenticationRequest`.
    expect(s.returns.at(-1)).toEqual(['RESULT_CANCELED', 'GPAY', { gspAuthenticationResponse: 'REQ-1' }, PARAMS.gspCallbackUrl]);
    expect(await s.enter({})).toBe('failed');
    await flush();
    expect(s.dialogs.at(-1)).toMatchObject({ title: 'googlePay.general_error', message: 'googlePay.general_error_desc' });
    // The earlier request and callback are gone, so the error return has a null request and no
    // callback address.
    expect(s.returns.at(-1)).toEqual(['RESULT_ERROR', 'GPAY', { gspAuthenticationRequest: null }, undefined]);
  });

  it('drops the parameters at logout', async () => {
    const s = setup({ auth: { is2FA: true } });
    await s.enter();
    // The entry is held both on the home route and on the login controller, as the first case
    // shows, so both are cleared before storedParams() is asked.
    s.home.resetOnSessionEnd();
    s.login.googlePayQueryParams = null; // the login controller's own reset
    expect(s.parent.storedParams()).toBeNull();
  });

  it.each<[string, Setup]>([
    ['password login', { auth: { preferredLogin: 'PWD' } }],
    ['soft token not used yet', { flag: 'N' }],
    ['business continuity', { auth: { bcpMode: true } }],
    ['guest', { auth: { isGuestSession: true } }],
  ])('not eligible (%s): the dialog, then RESULT_ERROR, no terms', async (_what, o) => {
    const s = setup(o);
    // Undefined and not "failed": the model ends without rejecting, so the dialog and the single
    // return below do not come from the parent's error action.
    expect(await s.enter()).toBeUndefined();
    await flush();
    expect(s.dialogs[0]).toMatchObject({ level: 'error', title: 'googlePay.oops', message: 'googlePay.non_st_user' });
    expect(s.returns).toEqual([['RESULT_ERROR', 'GPAY', { gspAuthenticationRequest: 'REQ-1' }, PARAMS.gspCallbackUrl]]);
    expect(s.modals).toEqual([]);
  });

  it('a two-factor session goes straight to the terms; AGREE opens the selection with every parameter', async () => {
    const s = setup({ auth: { is2FA: true } });
    const model = await s.enter({ ...PARAMS, extra: 'kept' });
    // enter() stops at the model, so the next hook is called by hand; the terms are shown from
    // here. `extra` is not one of the three known names, so finding it in the move proves that the
    // whole query is carried over.
    s.home.setupController(s.controllers['google-pay.home'], model, {} as Transition);
    await flush();
    expect(s.modals).toEqual(['cv-online-terms-and-conditions']);
    expect(s.moves.at(-1)).toEqual(['google-pay.account-selection', { queryParams: { ...PARAMS, extra: 'kept' } }]);
  });

  it('declining the terms shows the cancel sheet; go back shows the terms again, leave returns RESULT_CANCELED', async () => {
    const s = setup({ auth: { is2FA: true }, terms: 'decline' });
    const c = s.controllers['google-pay.home'] as GooglePayHomeController;
    s.home.setupController(c, await s.enter(), {} as Transition);
    await flush();
    expect(c.showCancelPage).toBe(true);
    s.routes['google-pay.home'].send('acceptTermsAndConditions');
    // Checked before the flush, because the stub declines the second showing too, and a decline is
    // what raised the sheet above.
    expect(c.showCancelPage).toBe(false);
    await flush();
    // One showing from setupController and one from going back.
    expect(s.modals).toHaveLength(2);
    s.routes['google-pay.home'].send('appRedirect', 'RESULT_CANCELED');
    await flush();
    expect(s.returns).toEqual([['RESULT_CANCELED', 'GPAY', { gspAuthenticationResponse: 'REQ-1' }, PARAMS.gspCallbackUrl]]);
  });

  it.each([
    ['open20Route', true, []],
    ['alertMessage', undefined, [['RESULT_ERROR', 'GPAY', { gspAuthenticationRequest: 'REQ-1' }, PARAMS.gspCallbackUrl]]],
  ])('two-factor step: %s decides the model', async (event, model, returns) => {
    // The fake clock must be in place before enter(), or the trigger delay would be set on the
    // real one.
    vi.useFakeTimers();
    const s = setup();
    const result = s.enter();
    // Pins the delay to the millisecond: nothing has run at ALP_TRIGGER_MS - 1, and the script
    // runs one millisecond later.
    await vi.advanceTimersByTimeAsync(ALP_TRIGGER_MS - 1);
    expect(s.legacyView.runLegacyJS).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(String(s.legacyView.runLegacyJS.mock.calls[0][0])).toContain('"successRoute":"google-pay.home"');
    s.legacyView.trigger('showLegacyViewToCompleteALPFlow');
    // Advancing by zero lets the promise steps behind the event run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.legacyView.show).toHaveBeenCalled();
    // The last event decides: "open20Route" makes the model true with no return to the partner,
    // "alertMessage" makes it undefined with one RESULT_ERROR.
    s.legacyView.trigger(event);
    expect(await result).toBe(model);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.returns).toEqual(returns);
  });

  it('a new entry cancels the waits of the one before', async () => {
    vi.useFakeTimers();
    const s = setup();
    const first = s.enter();
    await vi.advanceTimersByTimeAsync(ALP_TRIGGER_MS);
    // The first entry has already sent its script and is waiting for events when the second one
    // starts, so the events below must serve the second only.
    const second = s.enter();
    await vi.advanceTimersByTimeAsync(ALP_TRIGGER_MS);
    s.legacyView.trigger('showLegacyViewToCompleteALPFlow');
    await vi.advanceTimersByTimeAsync(0);
    s.legacyView.trigger('open20Route');
    expect(await second).toBe(true);
    // The cancelled entry ends with undefined instead of rejecting, so the error action is not
    // called and no dialog appears.
    expect(await first).toBeUndefined();
    expect(s.dialogs).toEqual([]);
  });

  // A flag of "N" fails the login only when the device belongs to the user who logs in: "demosg"
  // on the device of "someone" passes. A password login fails even though its flag is the default
  // "Y".
  it.each<[string, Setup, boolean]>([
    ['soft token used', { deviceUser: 'demosg', flag: 'Y' }, true],
    ['soft token not used yet', { deviceUser: 'demosg', flag: 'N' }, false],
    ["another user's device", { deviceUser: 'someone', flag: 'N' }, true],
    ['password login', { deviceUser: 'demosg', auth: {} }, false],
  ])('post-login soft-token check (%s), added once, for the next login only', async (_what, o, passes) => {
    const s = setup({ ...o, authenticated: false });
    await s.enter();
    await s.enter();
    // Two entries before the login leave one handler; a second would run the check twice.
    expect(s.handlers).toHaveLength(1);
    const [h] = s.handlers;
    expect(h.skip?.()).toBe(false);
    // The mere presence of `auth` marks the password row. Its empty object changes nothing in the
    // session, so the difference lies in the login data passed to the callback.
    const preferredLogin = 'auth' in o ? 'PWD' : 'ST';
    const run = Promise.resolve(h.cb('demosg', { preferredLogin }));
    if (passes) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow();
    await flush();
    expect(s.returns.map((r) => r[0])).toEqual(passes ? [] : ['RESULT_ERROR']);
    // Once the handler has run, `skip` turns true, so later logins are not checked for this entry.
    expect(h.skip?.()).toBe(true);
  });
});

describe('Google Pay account selection and confirmation', () => {
  function selecting(o: Setup = {}) {
    const s = setup(o);
    const c = s.controllers['google-pay.account-selection'] as GooglePayAccountSelectionController;
    c.model = { casas: [{ id: '2', accountNumber: '101234567002' }], registrations: [] };
    Object.assign(c, PARAMS);
    // Forwards `casaSelect` alone to the controller's own action; any other name is dropped.
    c.send = ((name: string, ...args: unknown[]) => {
      if (name === 'casaSelect') c.actions.casaSelect.call(c, args[0] as never);
    }) as never;
    const route = s.routes['google-pay.account-selection'] as GooglePayAccountSelectionRoute;
    return { ...s, c, route };
  }

  it('a double tap sends one registration, built from the request and the chosen account', async () => {
    const s = selecting();
    expect(s.c.buttonDisabled).toBe(true);
    s.c.send('casaSelect', s.c.model.casas[0]);
    expect(s.c.buttonDisabled).toBe(false);
    s.route.send('continue');
    // The second tap comes while the first save is still pending, and it must not create another
    // request.
    s.route.send('continue');
    await flush();
    expect(s.saves).toHaveLength(1);
    expect(s.saves[0].record).toMatchObject({
      requestId: 'REQ-1',
      registrationType: 'GPAY',
      accountNumber: '101234567002',
      gspAssociationId: 'ASSOC-1',
      status: 'Pending',
    });
    // The answer is written on the record before save() resolves, as the route reads the outcome
    // from there. The new id shows that the confirmation gets the bank's `requestId` and not the
    // "REQ-1" that was sent.
    Object.assign(s.saves[0].record, { responseStatus: 'SUCCESS', requestId: 'REQ-FROM-BANK' });
    s.saves[0].resolve();
    await flush();
    expect(s.moves.at(-1)).toEqual([
      'google-pay.account-confirmation',
      { queryParams: { gspCallbackUrl: PARAMS.gspCallbackUrl, gspAssociationId: 'ASSOC-1', authenticationResponse: 'REQ-FROM-BANK' } },
    ]);
  });

  it.each([
    ['the customer cancels the signing', 'SOFTTOKEN_USER_CANCELLED', null, []],
    [
      'the bank refuses',
      { errors: [{ code: 'VTN-ST-1529', title: 'Linked', detail: 'Elsewhere' }] },
      { title: 'Linked', message: 'Elsewhere' },
      ['RESULT_ERROR'],
    ],
  ])('%s', async (_what, failure, dialog, returned) => {
    const s = selecting();
    // The home route is never entered here, so the stored parameters are set by hand for the
    // return to the partner.
    s.login.googlePayQueryParams = { ...PARAMS };
    s.c.send('casaSelect', s.c.model.casas[0]);
    s.route.send('continue');
    await flush();
    // A cancelled signing rejects with a plain text and leads to no dialog and no return, so the
    // customer stays on the screen. A refusal carries an `errors` list, whose first title and
    // detail become the dialog before RESULT_ERROR.
    s.saves[0].reject(failure);
    await flush();
    await flush();
    expect(s.dialogs).toEqual(dialog ? [expect.objectContaining(dialog)] : []);
    expect(s.returns.map((r) => r[0])).toEqual(returned);
    // The chosen account survives both failures.
    expect(s.c.selectedCasa).toEqual(s.c.model.casas[0]);
  });

  it('an answer without SUCCESS is the general error', async () => {
    const s = selecting();
    s.c.send('casaSelect', s.c.model.casas[0]);
    s.route.send('continue');
    await flush();
    // The save succeeds but `responseStatus` was never set, and a resolved promise alone does not
    // count as success.
    s.saves[0].resolve();
    await flush();
    await flush();
    expect(s.dialogs).toEqual([expect.objectContaining({ title: 'googlePay.general_error' })]);
  });

  it('DONE returns RESULT_OK with the response and association to the callback', async () => {
    const s = setup();
    s.login.googlePayQueryParams = { ...PARAMS };
    const c = s.controllers['google-pay.account-confirmation'] as GooglePayAccountConfirmationController;
    Object.assign(c, { authenticationResponse: 'REQ-FROM-BANK', gspAssociationId: 'ASSOC-1', gspCallbackUrl: PARAMS.gspCallbackUrl });
    // The three values sit on the controller, and the action builds its return from them: the
    // response and the association go into the result, the callback is the address.
    s.routes['google-pay.account-confirmation'].actions.success.call(s.routes['google-pay.account-confirmation']);
    await flush();
    expect(s.returns).toEqual([['RESULT_OK', 'GPAY', { gspAuthenticationResponse: 'REQ-FROM-BANK', gspAssociationId: 'ASSOC-1' }, PARAMS.gspCallbackUrl]]);
    // A successful return drops the stored entry just as a cancelled one does, so it cannot serve
    // a later visit.
    expect(s.parent.storedParams()).toBeNull();
  });
});
