/*
 * Checks the step-up of the personal-finance pages without a router: which engine page and item an
 * entry leads to, when the validation task starts, pauses and ends, and what the placeholder's
 * controller shows. The script for the older front end is really executed against a small App
 * object, so the cases compare what the security controller receives and not the script's text.
 * The route is driven by setting `entry` and calling afterModel(), with events triggered on a
 * legacy view built from Evented.
 */
import { describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import { alpValidationScript } from '../../mixins/wait-for-2fa-route-mixin';
import FinancialPfmWaitFor2faRoute, { enginePage, stepUpFields, type PfmEntry } from './wait-for2fa';
import FinancialPfmWaitPlaceholderController from '../../controllers/financial-pfm/wait-placeholder';

const entry = (o: Partial<PfmEntry>): PfmEntry => ({ menuId: null, firstLogin: false, account_key: null, referrer: '', ...o });

/** The item the older front end's security controller is handed by the script. */
function itemOf(script: string): Record<string, unknown> {
  return handedOf(script).item;
}

/** The item and the flag the script hands the security controller. */
function handedOf(script: string): { item: Record<string, unknown>; flag: unknown[] } {
  let item: Record<string, unknown> = {};
  // Rest arguments are kept as a list, so a call without a flag gives [] and one with the flag
  // gives [true].
  let flag: unknown[] = [];
  const App = {
    __container__: {
      lookup: () => ({
        triggerALPFlow: (i: Record<string, unknown>, ...rest: unknown[]) => {
          item = i;
          flag = rest;
        },
      }),
    },
  };
  // The script's free name `App` is bound to the parameter, so it reaches this object and no
  // global. It runs synchronously, so both variables are filled before the return.
  new Function('App', script)(App);
  return { item, flag };
}

describe('the personal-finance pages', () => {
  it.each([
    ['no menu (the tab)', entry({}), 'qiv-ui-eng-pfm.transaction.home', { maintenance: 'MT', firstLogin: false, account_type: 'all' }],
    [
      'an unknown menu',
      entry({ menuId: 'x', firstLogin: 'true' }),
      'qiv-ui-eng-pfm.transaction.home',
      { maintenance: 'MT', firstLogin: true, account_type: 'all' },
    ],
    ['insight', entry({ menuId: 'insight' }), 'qiv-ui-eng-pfm.transaction.insight', { maintenance: 'MT', account_type: 'all', identifier: 'index' }],
    [
      'a tip',
      entry({ menuId: 'tipsDetail', account_key: 'K1', referrer: 'INBOX' }),
      'qiv-ui-eng-pfm.transaction.tips-detail',
      { maintenance: 'MT', identifier: 'K1', referrer: 'INBOX' },
    ],
  ])('%s: the page and the step-up item', (_n, e, route, fields) => {
    // The tip case traced: account_key "K1" becomes `identifier`, and there is no `account_type`,
    // since enginePage() sets none for "tipsDetail". The text "true" in the unknown-menu case
    // becomes the boolean true.
    const page = enginePage(e);
    const item = itemOf(alpValidationScript(page.route, { fields: stepUpFields(page) }).text);
    expect(item).toEqual({
      title: 'ALP Validation',
      link: '',
      className: 'alp-validation',
      id: 'triggerALPFlow',
      isLink: true,
      successRoute: route,
      errorRoute: '',
      ...fields,
    });
  });

  it('an entry shows the placeholder at once, then waits for the login, the step and its end; a new entry restarts', async () => {
    const legacyView = Object.assign(new (Evented as unknown as new () => object)(), { loginComplete: false, runLegacyJS: vi.fn(), show: vi.fn() }) as {
      loginComplete: boolean;
      runLegacyJS: ReturnType<typeof vi.fn>;
      show: ReturnType<typeof vi.fn>;
      trigger(name: string, v?: unknown): void;
    };
    const moves: unknown[][] = [];
    const route = Object.assign(new FinancialPfmWaitFor2faRoute(), {
      legacyView,
      burgerMenu: { actions: { close: vi.fn() } },
      // Returns push's count and no promise. The route wraps it in Promise.resolve, so the
      // validation starts a microtask later and both moves are recorded before any task runs.
      transitionTo: (...args: unknown[]) => moves.push(args),
    });
    route.entry = entry({ menuId: 'insight' });
    route.afterModel();
    route.entry = entry({ menuId: 'home' });
    route.afterModel();
    expect(moves).toEqual([
      ['financial-pfm.wait-placeholder', { queryParams: { fromPath: 'insight' } }],
      ['financial-pfm.wait-placeholder', { queryParams: { fromPath: 'home' } }],
    ]);
    legacyView.loginComplete = true;
    legacyView.trigger('loginComplete', true);
    // Two entries, one script: the second perform() cancels the first, so the success route below
    // is the home page and not insight.
    await vi.waitFor(() => expect(legacyView.runLegacyJS).toHaveBeenCalledTimes(1));
    const handed = handedOf(legacyView.runLegacyJS.mock.calls[0]![0] as string);
    expect(handed.item.successRoute).toBe('qiv-ui-eng-pfm.transaction.home');
    expect(handed.flag).toEqual([true]);
    // The task subscribed to this event and to "open20Route" before it ran the script, so neither
    // is missed. The first leads to show(), the second ends the task.
    legacyView.trigger('showLegacyViewToCompleteALPFlow');
    await vi.waitFor(() => expect(legacyView.show).toHaveBeenCalledTimes(1));
    legacyView.trigger('open20Route', {});
    await vi.waitFor(() => expect(route.validation.isRunning).toBe(false));
  });
  it.each([
    ['entered', true],
    ['left before it stood', false],
  ])('the step starts only once the placeholder is entered: %s', async (_, entered) => {
    const legacyView = Object.assign(new (Evented as unknown as new () => object)(), { loginComplete: true, runLegacyJS: vi.fn(), show: vi.fn() }) as {
      runLegacyJS: ReturnType<typeof vi.fn>;
    };
    let settle!: (ok: boolean) => void;
    // The executor runs at once, so `settle` is assigned before anything uses it. Until it is
    // called the move stays pending, and the route must not start the step.
    const moved = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('aborted')))));
    const route = Object.assign(new FinancialPfmWaitFor2faRoute(), { legacyView, burgerMenu: { actions: { close: vi.fn() } }, transitionTo: () => moved });
    route.entry = entry({ menuId: 'home' });
    route.afterModel();
    await new Promise((resolve) => setTimeout(resolve, 0)); // every pending step has run
    expect(legacyView.runLegacyJS).not.toHaveBeenCalled();
    settle(entered);
    // The route attached its handlers to this same promise earlier, so they have run when this
    // await ends. For an aborted move that is the handler that does nothing, and the task is never
    // performed.
    await moved.catch(() => undefined);
    if (entered) await vi.waitFor(() => expect(legacyView.runLegacyJS).toHaveBeenCalledTimes(1));
    else expect(route.validation.isRunning).toBe(false);
    expect(legacyView.runLegacyJS).toHaveBeenCalledTimes(entered ? 1 : 0);
  });
});

describe('the placeholder', () => {
  it.each([
    ['home', true, false, ['pfm.transactionCapital', 'pfm.home']],
    ['home', true, true, ['pfm.transactionCapital', 'pfm.home', 'pfm.wealth']],
    ['insight', false, false, null],
    [null, false, false, null],
  ])('from %s: skeleton %s (wealth %s)', (fromPath, skeleton, wealth, tabs) => {
    const toggle = vi.fn();
    const c = Object.assign(new FinancialPfmWaitPlaceholderController(), {
      fap: { isEnabled: (name: string) => name === 'isWealthOpened' && wealth },
      burgerMenu: { actions: { toggle } },
    });
    // The route's model is the `fromPath` text or null, so setting it here does what entering the
    // route would.
    c.model = fromPath;
    expect(c.showsSkeleton).toBe(skeleton);
    if (tabs) expect(c.tabs).toEqual(tabs);
    c.burgerMenuToggle();
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
