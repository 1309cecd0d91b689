/*
 * Drives three payment entry routes and the entry table against an owner filled with stub
 * services. setup returns a log of moves and screen changes, plus the scripts sent to the older
 * front end. That front end never answers by itself: a test plays its part by triggering events on
 * the legacyView stub, with a flush before and after so the route can first start listening and
 * then react.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Evented } from 'platform/core';
import { Owner, Registry, type Transition } from 'platform/modern';
import PayAndTransferHomeRoute, { navigationRouteFor } from './home';
import PayAndTransferPostEntryRoute from './post-entry';
import PayAndTransferHkFor2faRoute from './hk-for2fa';

/**
 * Shared so that the hook can destroy whichever owner a test built; the entry table tests build
 * none, hence the optional call.
 */
let owner: Owner;
afterEach(() => owner?.destroy());

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets chains of
 * settled promises run to their end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without options this is a Singapore session that has not passed the two-factor step. Scripts are
 * kept apart from the log, so an empty log means no move and no screen change even though scripts
 * have run.
 */
function setup(o: { is2FA?: boolean; country?: string } = {}) {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: unknown[][] = [];
  const scripts: string[] = [];
  value('service:session', { isAuthenticated: true, data: { authenticated: { is2FA: o.is2FA ?? false } }, requireAuthentication: () => true });
  value('service:config', { country: o.country ?? 'SG' });
  value('service:burger-menu', { actions: { close: () => log.push(['menu closed']) } });
  // A real Evented, so the listeners the route adds and removes truly work; runLegacyJS just
  // records the text and runs nothing.
  const legacyView = Object.assign(new Evented(), {
    runLegacyJS: (s: unknown) => scripts.push(String(s)),
    show: () => log.push(['legacy shown']),
    gotoLegacyView: (...a: unknown[]) => log.push(['gotoLegacyView', ...a]),
  });
  value('service:legacy-view', legacyView);
  const routes = { home: PayAndTransferHomeRoute, 'post-entry': PayAndTransferPostEntryRoute, 'hk-for2fa': PayAndTransferHkFor2faRoute };
  // Registers the class on demand and replaces transitionTo on the instance, so a move becomes a
  // log entry such as ['move', 'common.legacy-placeholder'] and no real navigation starts.
  const lookup = <R>(name: keyof typeof routes): R => {
    owner.register(`route:pay-and-transfer/${name}`, routes[name]);
    const route = owner.lookup<Record<string, unknown>>(`route:pay-and-transfer/${name}`)!;
    route.routeName = `pay-and-transfer.${name}`;
    route.transitionTo = (...args: unknown[]) => (log.push(['move', ...args]), {});
    return route as R;
  };
  const home = lookup<PayAndTransferHomeRoute>('home');
  // beforeModel has to come first: it copies the query into the route's entry, from which model
  // takes the engine route and the script's parameters.
  const enter = (queryParams: Record<string, unknown> = {}) => {
    home.beforeModel({ to: { queryParams }, queryParams } as unknown as Transition);
    return home.model();
  };
  return { home, lookup, log, scripts, legacyView, enter };
}

// The parameter record the two-factor item carries, read back from the script.
const alpItem = (script: string) => JSON.parse(script.slice(script.lastIndexOf('(App.__container__'), -1).replace(/^.*?, /, ''));

// 'toString' guards the own-key check: a plain index into the table would find the function
// inherited from Object.prototype, which is truthy, and return that as the route.
describe('the entry table', () => {
  it.each([
    ['paynow', 'qiv-ui-eng-payments.account-proxies.sg.transfer.setup'],
    ['home', 'qiv-ui-eng-payments.sg.home'],
    ['applyMcaCard', 'qiv-ui-eng-payments.apply-debit-card.sg.apply'],
    ['ownAccountTransfer', 'qiv-ui-eng-payments.own-account-transfers.sg.transfer.setup'],
    [undefined, 'qiv-ui-eng-payments.sg.home'],
    ['unknownEntry', 'qiv-ui-eng-payments.sg.home'],
    ['toString', 'qiv-ui-eng-payments.sg.home'],
  ])('%s opens %s', (id, route) => expect(navigationRouteFor(id)).toBe(route));
});

describe('pay-and-transfer.home', () => {
  it('with is2FA goes straight to the engine, no two-factor script, motPayNTransfer still set', () => {
    const { log, scripts, enter } = setup({ is2FA: true });
    enter({ entryPageId: 'paynow' });
    expect(scripts).toEqual(['App.motPayNTransfer = true;']);
    expect(log).toEqual([['move', 'qiv-ui-eng-payments.account-proxies.sg.transfer.setup']]);
  });

  // The first script sets motPayNTransfer, so the two-factor item is in scripts[1]. toCurrency is
  // missing from the query and must arrive as ''. The promise from enter is not awaited, because
  // it stays pending until an event is triggered.
  it('hands the two-factor item the success route and the entry values as texts', async () => {
    const { scripts, enter } = setup();
    void enter({ entryPageId: 'ownAccountTransfer', fromAccount: '0123', mode: 'X' });
    await flush();
    const item = alpItem(scripts[1]!);
    expect(item).toMatchObject({ id: 'triggerALPFlow', successRoute: 'qiv-ui-eng-payments.own-account-transfers.sg.transfer.setup' });
    expect(item.param).toEqual({ entryPageId: 'ownAccountTransfer', fromAccount: '0123', mode: 'X', toCurrency: '' });
  });

  // Both countries close the menu before the older front end is shown; outside Singapore a move to
  // the placeholder follows.
  it.each([
    ['SG', [['menu closed'], ['legacy shown']]],
    ['HK', [['menu closed'], ['legacy shown'], ['move', 'common.legacy-placeholder']]],
  ])('in %s, nothing moves until the step shows its screen; then the route is entered', async (country, after) => {
    const { log, legacyView, enter } = setup({ country });
    let entered = false;
    void Promise.resolve(enter()).then(() => (entered = true));
    await flush();
    expect([log, entered]).toEqual([[], false]);
    legacyView.trigger('showLegacyViewToCompleteALPFlow');
    await flush();
    expect([log, entered]).toEqual([after, true]);
  });

  // The launch task returns before it touches the menu or the view, and its completion alone
  // settles the model. The log stays empty because the route leaves opening the engine screen to
  // the older front end.
  it('a step the older front end passed already answers with its success alone: nothing is shown', async () => {
    const { log, legacyView, enter } = setup();
    let entered = false;
    void Promise.resolve(enter()).then(() => (entered = true));
    await flush();
    legacyView.trigger('open20Route', { routeName: 'qiv-ui-eng-payments.sg.home' });
    await flush();
    expect([log, entered]).toEqual([[], true]);
  });

  // Were the first wait still alive, the one event would resume both runs and the menu would be
  // closed twice.
  it('a second entry cancels the waits of the first', async () => {
    const { log, legacyView, enter } = setup({ country: 'HK' });
    void enter({ entryPageId: 'paynow' });
    await flush();
    void enter();
    await flush();
    legacyView.trigger('showLegacyViewToCompleteALPFlow');
    await flush();
    expect(log.filter((l) => l[0] === 'menu closed')).toHaveLength(1);
  });
});

describe('pay-and-transfer.post-entry', () => {
  // The flag lives on globalThis and is set to true first, so the false read afterwards can only
  // come from the route.
  it('clears backButtonSkip and goes to the home launcher', () => {
    const { lookup, log } = setup();
    (globalThis as { backButtonSkip?: boolean }).backButtonSkip = true;
    lookup<PayAndTransferPostEntryRoute>('post-entry').beforeModel();
    expect([(globalThis as { backButtonSkip?: boolean }).backButtonSkip, log]).toEqual([false, [['move', 'pay-and-transfer.home']]]);
  });
});

describe('pay-and-transfer.hk-for2fa', () => {
  it.each([
    [true, [['move', 'qiv-ui-eng-payments.hk.home']]],
    [false, [['gotoLegacyView']]],
  ])('is2FA %s', (is2FA, expected) => {
    const { lookup, log } = setup({ is2FA, country: 'HK' });
    lookup<PayAndTransferHkFor2faRoute>('hk-for2fa').model();
    expect(log).toEqual(expected);
  });
});
