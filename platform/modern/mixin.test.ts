/*
 * Checks the class chain that `mixin` builds. Each `beforeModel` pushes a word onto the shared
 * `steps` array before it may call `super`, so the array shows which classes were reached and in
 * what order.
 */
import { describe, expect, it } from 'vitest';
import { mixin, type Constructor } from './mixin';

class Base {
  steps: string[] = [];
  beforeModel(): string[] {
    this.steps.push('base');
    return this.steps;
  }
}

function Outlet<B extends Constructor<Base>>(B: B) {
  return class extends B {
    outletName = 'baseoutlet';
    override beforeModel() {
      this.steps.push('outlet');
      return super.beforeModel();
    }
  };
}

function Maintenance<B extends Constructor<Base>>(B: B) {
  return class extends B {
    offline = false;
    override beforeModel() {
      this.steps.push('maintenance');
      // When offline this returns without calling `super`, which cuts off the mixins applied
      // earlier and the base.
      return this.offline ? this.steps : super.beforeModel();
    }
  };
}

describe('mixin', () => {
  it('applies mixins left to right; the later one runs first and reaches the earlier through super', () => {
    class Login extends mixin(Base, Outlet, Maintenance) {
      override beforeModel() {
        this.steps.push('own');
        return super.beforeModel();
      }
    }
    const r = new Login();
    expect(r.outletName).toBe('baseoutlet'); // typed field of a mixin
    expect(r.beforeModel()).toEqual(['own', 'maintenance', 'outlet', 'base']);
    // `steps` lives on the instance and would still hold the four words of the first call.
    r.steps = [];
    r.offline = true;
    expect(r.beforeModel()).toEqual(['own', 'maintenance']);
    expect(r).toBeInstanceOf(Base);
  });

  it('rejects a mixin that does not subclass its base', () => {
    // `Other` has no link to `Base` in its prototype chain, so `mixin` throws while building,
    // before any instance exists. The cast only gets it past the type check.
    expect(() => mixin(Base, () => class Other {} as never)).toThrow(/subclass/);
  });
});
