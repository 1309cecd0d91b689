/*
 * Runs the screenless-routes initializer against a bare Emitter as its router, then emits
 * routeDidChange by hand and counts the calls to window.scrollTo.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApplicationInstance } from 'platform/modern';
import { Emitter } from 'platform/router/emitter';
import screenlessRoutes from './screenless-routes';

// Without this, the first case's scrollTo call would still be counted in the second, which expects
// 0.
afterEach(() => vi.restoreAllMocks());

describe('a new screen', () => {
  it.each([
    ['another screen', 'home.main', 'settings.main', 1],
    ['the same screen with new query values', 'settings.main', 'settings.main', 0],
  ])('opened after a scrolled one: %s scrolls to the top %i time(s)', (_what, from, to, times) => {
    const router = new Emitter<{ routeDidChange: [unknown] }>();
    screenlessRoutes.initialize({ router } as unknown as ApplicationInstance);
    // At offset 0 the handler skips scrolling.
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(420);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    router.emit('routeDidChange', { from: { name: from }, to: { name: to } });
    expect(scrollTo).toHaveBeenCalledTimes(times);
  });
});
