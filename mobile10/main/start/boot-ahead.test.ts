/*
 * Drives `bootAhead` with a hand-run idle queue, so that a test decides how many steps have run at
 * a given moment. Spies on the classes' `create` count the instances made, before and after a real
 * move, which shows whether the move took what the container already held. A fresh app for each
 * test matters, because `bootAhead` keeps one promise per app and would run nothing the second
 * time. The later tests check that the unseen menu build changes neither the `security` controller
 * nor the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api_accounts } from '../api/api-account';
import { ok, flush } from '../api/test-replies';
import { bootAccountsHome } from '../testing/accounts-home';
import type { Booted } from '../testing/boot';
import { bootAhead } from './boot-ahead';

let b: Booted;
let idle: Array<() => void>;
const schedule = (step: () => void) => void idle.push(step);
const runIdle = (periods = Infinity) => {
  // The length is read again on every turn because a step queues its successor while it runs:
  // without an argument the whole chain drains, while `runIdle(1)` leaves the second step waiting.
  for (let n = 0; n < periods && idle.length; n++) idle.shift()!();
};

beforeEach(async () => {
  b = await bootAccountsHome();
  idle = [];
  b.App.api_accounts = {
    productList: vi.fn((cb: (error: unknown) => void) => setTimeout(() => api_accounts._processProductList({ productListResponse: ok({}) }, cb), 0)),
  };
});
afterEach(() => b.destroy());

const made = () => ({
  route: vi.spyOn(b.App.SeeProductListRoute, 'create'),
  controller: vi.spyOn(b.App.SeeProductListController, 'create'),
  index: vi.spyOn(b.App.SeeIndexRoute, 'create'),
});

describe('making the accounts home ahead', () => {
  it('makes its routes and controllers one per idle period, which the move into it then finds', async () => {
    const spies = made();
    const done = bootAhead(b.App, schedule);
    expect(idle).toHaveLength(1); // nothing made before the page idles
    // The promise resolves inside the last step's callback, so the queue has to be drained before
    // `done` is awaited; the other order would hang.
    runIdle();
    await done;
    expect([spies.route.mock.calls.length, spies.controller.mock.calls.length]).toEqual([1, 1]);
    const controller = b.controller('seeProductList');
    b.logIn();
    await b.go('see.productList');
    await flush();
    expect(b.controller('seeProductList')).toBe(controller);
    expect([spies.route.mock.calls.length, spies.controller.mock.calls.length]).toEqual([1, 1]);
  });

  it('makes the index route the login passes through on its way in, which the move then finds', async () => {
    const spies = made();
    const done = bootAhead(b.App, schedule);
    runIdle();
    await done;
    // An index route is no parent of `see.productList`, so that chain alone would miss it; it is
    // made because `bootAhead` also walks the chain of `LOGIN_LINK`.
    expect(spies.index).toHaveBeenCalledTimes(1);
    b.logIn();
    await b.go('see');
    await flush();
    expect(b.App.router.currentRouteName).toBe('see.productList');
    expect(spies.index).toHaveBeenCalledTimes(1);
  });

  it('lets a tap in the middle go first and finishes after it, making nothing twice', async () => {
    const spies = made();
    const done = bootAhead(b.App, schedule);
    // One period covers just the first lookup, the route at the root of the chain, so the accounts
    // home's own route and controller are still unmade when the tap's move starts.
    runIdle(1);
    b.logIn(); // the tap: its move runs at once, the boot's next step waits for the next idle period
    const moved = b.go('see.productList');
    expect(idle).toHaveLength(1);
    await moved;
    await flush();
    runIdle();
    await done;
    expect([spies.route.mock.calls.length, spies.controller.mock.calls.length]).toEqual([1, 1]);
  });

  it('runs once per app: a second call waits for the first', () => {
    const first = bootAhead(b.App, schedule);
    expect(bootAhead(b.App, schedule)).toBe(first);
    expect(idle).toHaveLength(1);
  });
});

describe('the post-login menu ahead', () => {
  const menu = () =>
    (b.controller('security').items as Array<{ id: string; subItems?: Array<{ id: string }> }>).map((i) => [i.id, (i.subItems ?? []).map((s) => s.id)]);

  it('builds and draws it on a stand-in, leaving the menu controller and the page as they were', async () => {
    const security = b.controller('security');
    const items = security.items;
    const build = vi.spyOn(security, 'addSeeNavigationItems');
    const nodes = document.body.getElementsByTagName('*').length;
    const done = bootAhead(b.App, schedule);
    runIdle();
    await done;
    expect(build).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call. The builder ran on the proxy, so what it assigns
    // to `items` stays there and the controller keeps its own array.
    expect(build.mock.contexts[0]).not.toBe(security);
    expect(security.items).toBe(items);
    expect(document.body.getElementsByTagName('*').length).toBe(nodes);
    expect(b.App.getSession().getAttribute('user')).toBeUndefined();
  });

  it('leaves the customer’s menu as it is built without it', async () => {
    b.logIn({ relTyp: '' });
    b.controller('security').prepareController();
    const without = menu();
    // Guards the comparison below, which two empty menus would also pass.
    expect(without.length).toBeGreaterThan(0);
    const done = bootAhead(b.App, schedule);
    runIdle();
    await done;
    b.controller('security').prepareController();
    expect(menu()).toEqual(without);
  });
});
