/*
 * Checks where `Controller.send` takes a name: to the controller's own action, on to the route
 * chain, or both. `screen()` makes a controller whose target is a stub, so the tests compare two
 * records: `log`, what the own actions did, and `routed`, what reached the router.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import type { Router } from '../router';

class Screen extends Controller {
  log: string[] = [];
  override actions = {
    save(this: Screen, n: number) {
      this.log.push(`save ${n}`);
      // Only `true` passes the action on: 1 gives false and ends here, 2 gives true and goes to
      // the router as well.
      return n > 1;
    },
    /** Passes itself on with other arguments: its own action again, not the route. */
    tab(this: Screen, id: string) {
      this.log.push(`tab ${id}`);
      if (id === 'home') this.send('tab', 'accounts');
    },
  };
  /** Only forwards its own name: the route's action of that name must run. */
  later(): void {
    this.send('later');
  }
  /**
   * Not in `actions`, so `send` falls back to the method of that name.
   */
  register(): void {
    this.log.push('register');
    this.send('save', 1);
  }
}

function screen() {
  const routed: unknown[][] = [];
  const c = Screen.create({ target: { send: vi.fn((...a: unknown[]) => routed.push(a)) } as unknown as Router });
  return { c, routed };
}

describe('send', () => {
  it('a method that only sends its own name reaches the route chain once, sent or called', () => {
    const { c, routed } = screen();
    c.send('later');
    // Called directly, nothing is marked as running, so the inner `send` runs `later` a second
    // time, and only that run's `send` reaches the router: one entry again.
    c.later();
    expect(routed).toEqual([['later'], ['later']]);
  });

  it('runs the own action and goes up only when it answers true', () => {
    const { c, routed } = screen();
    c.send('save', 1);
    c.send('save', 2);
    expect(c.log).toEqual(['save 1', 'save 2']);
    expect(routed).toEqual([['save', 2]]);
  });

  it('an own action that sends another name still runs that name own action', () => {
    const { c, routed } = screen();
    c.send('register');
    expect(c.log).toEqual(['register', 'save 1']);
    expect(routed).toEqual([]);
  });

  it('its own name with other arguments runs the own action again', () => {
    const { c, routed } = screen();
    c.send('tab', 'home');
    expect(c.log).toEqual(['tab home', 'tab accounts']);
    expect(routed).toEqual([]);
  });

  it('an action that throws does not keep its name from running again', () => {
    const { c } = screen();
    c.actions.save = () => {
      throw new Error('boom');
    };
    expect(() => c.send('save')).toThrow('boom');
    // If the first throw had left `save` with its empty arguments marked as running, this call
    // would go to the router and not throw.
    expect(() => c.send('save')).toThrow('boom');
  });

  it('a name the controller lacks goes to the route chain', () => {
    const { c, routed } = screen();
    c.send('goHome', 'x');
    expect(routed).toEqual([['goHome', 'x']]);
  });
});
