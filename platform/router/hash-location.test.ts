/*
 * Drives a real router through `HashLocation` on the test page's own window, checking both
 * directions: transitions written to the fragment, and outside fragment changes turned into
 * transitions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HashLocation } from './hash-location';
import { Router } from './router';

describe('HashLocation', () => {
  let router: Router;
  // Browser-driven changes arrive later through `hashchange`, so subscribing just after the
  // trigger is still in time.
  const changed = () => new Promise((resolve) => router.one('routeDidChange', resolve));

  beforeEach(async () => {
    // Must come before `new HashLocation`, whose constructor reads the fragment.
    window.history.replaceState(null, '', '#/public/login');
    router = new Router({
      owner: { lookupRoute: () => undefined, lookupTemplate: () => undefined, controllerFor: () => ({}) },
      location: new HashLocation(window),
    });
    router.map(function () {
      this.route('public', function () {
        this.route('login');
        this.route('about');
      });
      this.route('see', function () {
        this.route('productList');
      });
    });
    await router.start();
  });

  // The tests share one window, so each router is ended before the next starts.
  afterEach(() => router.destroy());

  it('starts from the fragment and writes transitions into it', async () => {
    expect(router.currentRouteName).toBe('public.login');
    await router.transitionTo('see.productList');
    expect(window.location.hash).toBe('#/see/productList');
    expect(router.urlFor('public.about')).toBe('#/public/about');
  });

  it('follows the browser back and a typed fragment', async () => {
    // Adds the history entry that `back()` then leaves.
    await router.transitionTo('see.productList');
    window.history.back();
    await changed();
    expect(router.currentRouteName).toBe('public.login');

    window.location.hash = '/public/about';
    await changed();
    expect(router.currentRouteName).toBe('public.about');
  });

  it('replaces the entry for replaceWith', async () => {
    // `setURL` would add an entry; `replaceURL` keeps the length.
    const length = window.history.length;
    await router.replaceWith('public.about');
    expect(window.location.hash).toBe('#/public/about');
    expect(window.history.length).toBe(length);
  });

  it('reads an empty fragment as "/"', () => {
    // For a lone "#" the browser reports an empty hash.
    window.history.replaceState(null, '', '#');
    expect(new HashLocation(window).getURL()).toBe('/');
  });
});
