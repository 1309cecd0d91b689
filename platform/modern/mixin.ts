/**
 * Mixins are functions from a base class to a subclass of it; `mixin` applies them left to right.
 *
 *     // mobile20/mixins/base-outlet-mixin.ts
 *     export default function BaseOutletMixin<B extends Constructor<Route>>(Base: B) {
 *       return class extends Base {
 *         override renderTemplate() { this.render(undefined, { into: 'application', outlet: 'baseoutlet' }); }
 *       };
 *     }
 *
 *     // mobile20/routes/login/login.ts
 *     export default class LoginRoute extends mixin(Route, BaseOutletMixin, MaintenanceRouteMixin) {
 *       override async beforeModel(t: Transition) { await super.beforeModel(t); … }
 *     }
 *
 * A later mixin overrides an earlier one and reaches it with `super`; the class body overrides them all.
 * TypeScript types each step from the previous one, so `super.x` and fields added by a mixin are typed.
 * A mixin must not use `#private` fields (observable objects are proxies).
 */
export type Constructor<T = object> = new (...args: any[]) => T;

export type MixinFn<B extends Constructor, R extends Constructor> = (base: B) => R;

export function mixin<B extends Constructor>(base: B): B;
export function mixin<B extends Constructor, R1 extends Constructor>(base: B, m1: MixinFn<B, R1>): R1;
export function mixin<B extends Constructor, R1 extends Constructor, R2 extends Constructor>(base: B, m1: MixinFn<B, R1>, m2: MixinFn<R1, R2>): R2;
export function mixin<B extends Constructor, R1 extends Constructor, R2 extends Constructor, R3 extends Constructor>(
  base: B,
  m1: MixinFn<B, R1>,
  m2: MixinFn<R1, R2>,
  m3: MixinFn<R2, R3>,
): R3;
export function mixin<B extends Constructor, R1 extends Constructor, R2 extends Constructor, R3 extends Constructor, R4 extends Constructor>(
  base: B,
  m1: MixinFn<B, R1>,
  m2: MixinFn<R1, R2>,
  m3: MixinFn<R2, R3>,
  m4: MixinFn<R3, R4>,
): R4;
export function mixin<
  B extends Constructor,
  R1 extends Constructor,
  R2 extends Constructor,
  R3 extends Constructor,
  R4 extends Constructor,
  R5 extends Constructor,
>(base: B, m1: MixinFn<B, R1>, m2: MixinFn<R1, R2>, m3: MixinFn<R2, R3>, m4: MixinFn<R3, R4>, m5: MixinFn<R4, R5>): R5;
export function mixin(base: Constructor, ...mixins: Array<(b: Constructor) => Constructor>): Constructor {
  return mixins.reduce((cls, m, i) => {
    const out = m(cls);
    if (typeof out !== 'function' || !(out.prototype instanceof cls || out === cls)) {
      throw new Error(`mixin #${i + 1} (${m.name || 'anonymous'}) must return a subclass of its base`);
    }
    return out;
  }, base);
}
