/*
 * Exercises the route stack and the parameter slot on a bare service, checking that the remembered
 * route survives both a pop and a flush.
 */
import { describe, expect, it } from 'vitest';
import HkSessionService from './hk-session';

describe('hkSession', () => {
  it('pushes, ignores the route already on top, pops and remembers the last top', () => {
    const s = HkSessionService.create();
    expect(s.currentRoute()).toBe('');
    s.pushRoute('a');
    s.pushRoute('b');
    // A repeated push returns early, so the remembered route stays 'a' instead of becoming 'b'.
    s.pushRoute('b');
    expect([s.history, s.previousRoute()]).toEqual([['a', 'b'], 'a']);
    s.popRoute();
    expect([s.history, s.previousRoute()]).toEqual([['a'], 'b']);
    s.flush();
    expect([s.history, s.previousRoute()]).toEqual([[], 'b']);
  });

  it('popRoute on an empty stack leaves lastRoute empty; params are kept as given', () => {
    const s = HkSessionService.create();
    s.popRoute();
    expect(s.previousRoute()).toBe('');
    const params = { fromCVPay: true };
    s.setRouteParams(params);
    expect(s.getRouteParams()).toBe(params);
  });
});
