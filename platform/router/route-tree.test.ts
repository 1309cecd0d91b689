/*
 * Checks `RouteTree` mostly against one shared map of nested, dynamic, glob and
 * namespace-resetting routes plus an engine mount. The tests go from URL to leaf and params, from
 * name to leaf, and from leaf and params back to a path. `tree()` builds a new tree on every call,
 * so attaching the engine in one test leaves its mount pending in the others.
 */
import { describe, expect, it } from 'vitest';
import { RouteTree, type DSLCallback } from './route-tree';

const appMap: DSLCallback = function () {
  // At "/" this node adds no segments, so its children's paths start at the root: "/logout/x"
  // rather than "/login/logout/x".
  this.route('login', { path: '/' }, function () {
    this.route('logout', { path: '/logout/:logout_summary' });
    this.route('validate-otp', { path: '/validateOtp' });
  });
  this.route('qr-payments', function () {
    this.route('hk', function () {
      this.route('pay-amount');
    });
  });
  this.route('post', { path: '/posts/:post_id' }, function () {
    this.route('comment', { path: '/comments/:comment_id' });
    // For "/posts/7/comments/new" the dynamic sibling scores "3232" and this route "3233", so it
    // wins although it is declared later.
    this.route('new', { path: '/comments/new' });
  });
  this.route('security', { path: '/security' }, function () {
    // The reset drops "security." from the names only; the URL still runs through "/security".
    this.route('see', { path: '/see', resetNamespace: true }, function () {
      this.route('productList');
    });
    this.route('registerScheme', { path: 'registerScheme', resetNamespace: true }, function () {
      this.route('status');
    });
  });
  this.route('files', { path: '/files/*path' });
  this.mount('qiv-ui-eng-payments', { as: 'payments', path: '/payments' });
};

function tree() {
  const t = new RouteTree();
  t.build([appMap]);
  return t;
}

describe('RouteTree', () => {
  it.each([
    ['/', 'login.index', {}],
    ['/logout/bye%20now', 'login.logout', { 'login.logout': { logout_summary: 'bye now' } }],
    ['/validateOtp', 'login.validate-otp', {}],
    ['/qr-payments/hk/pay-amount', 'qr-payments.hk.pay-amount', {}],
    ['/qr-payments', 'qr-payments.index', {}],
    ['/posts/7/comments/3', 'post.comment', { post: { post_id: '7' }, 'post.comment': { comment_id: '3' } }],
    // a static part beats a dynamic one, whatever the declared order
    ['/posts/7/comments/new', 'post.new', { post: { post_id: '7' } }],
    ['/security/see/productList', 'see.productList', {}],
    ['/security/registerScheme/status', 'registerScheme.status', {}],
    ['/files/a/b.pdf', 'files', { files: { path: 'a/b.pdf' } }],
  ])('recognises %s as %s', (url, name, params) => {
    const found = tree().recognize(url);
    expect(found && 'leaf' in found ? [found.leaf.name, found.params] : found).toEqual([name, params]);
  });

  it('recognises nothing for unknown URLs and an unloaded mount point for URLs under it', () => {
    const t = tree();
    expect(t.recognize('/nowhere')).toBeNull();
    // A glob needs at least one URL part, and here none is left after "files".
    expect(t.recognize('/files')).toBeNull();
    // The pending mount matches "payments" as 3 and the unmatched "pay" as 0, scoring "30".
    const pending = t.recognize('/payments/pay');
    expect(pending && 'mount' in pending && pending.mount.engineName).toBe('qiv-ui-eng-payments');
  });

  it('resolves a parent name to its index or to its child at "/"', () => {
    const t = tree();
    expect(t.resolveName('login')?.name).toBe('login.index');
    // "login" sits at "/", so it is the application's index and no implicit "index" is added
    expect(t.resolveName('application')?.name).toBe('login.index');
    expect(t.lookup('index')).toBeUndefined();
    expect(t.resolveName('see')?.name).toBe('see.index');
    expect(t.resolveName('nope')).toBeUndefined();

    // The inner route has the full name "login.login", so it does not clash with its parent, and
    // sitting at "/" it takes the place of the implicit index.
    const own = new RouteTree();
    own.build([
      function () {
        this.route('login', function () {
          this.route('login', { path: '/' });
        });
      },
    ]);
    expect(own.resolveName('login')?.name).toBe('login.login');
    expect(own.lookup('login.index')).toBeUndefined();
  });

  it('generates paths from params and refuses missing ones', () => {
    const t = tree();
    const comment = t.lookup('post.comment')!;
    // Params are keyed by node name, then segment. The slash is escaped so that the id stays one
    // URL part when the path is split again.
    expect(t.generate(comment, { post: { post_id: 'a/b' }, 'post.comment': { comment_id: 3 } })).toBe('/posts/a%2Fb/comments/3');
    expect(t.generate(t.lookup('login.index')!, {})).toBe('/');
    expect(() => t.generate(comment, { post: { post_id: 1 } })).toThrow(/post\.comment.*comment_id/);
  });

  it('finds the unloaded engine a name belongs to, and takes its map when it arrives', () => {
    const t = tree();
    const mount = t.pendingMountForName('payments.pay')!;
    expect(mount.node.name).toBe('payments');
    // The prefix test includes the dot, so a name that merely starts with the same letters does
    // not count.
    expect(t.pendingMountForName('paymentsX')).toBeUndefined();
    t.attachEngine(
      mount,
      function () {
        this.route('pay', { path: '/pay/:amount' });
      },
      new Map(),
    );
    expect(t.pendingMountForName('payments.pay')).toBeUndefined();
    const found = t.recognize('/payments/pay/12');
    expect(found && 'leaf' in found && found.leaf.name).toBe('payments.pay');
    expect(t.resolveName('payments')?.name).toBe('payments.index');
  });

  it.each([
    [
      'a dotted name',
      () =>
        function (this: any) {
          this.route('hk.pay');
        },
      /Invalid route name "hk\.pay"/,
    ],
    [
      'a duplicate',
      () =>
        function (this: any) {
          // Both calls yield the full name "a", and the second finds it already registered.
          this.route('a');
          this.route('a');
        },
      /"a" is declared twice/,
    ],
  ])('rejects %s', (_label, make, message) => {
    // Map callbacks run inside `build`, so the error surfaces there and not at a later lookup.
    expect(() => new RouteTree().build([make() as DSLCallback])).toThrow(message);
  });
});
