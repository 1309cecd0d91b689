/**
 * A component of an area this build does not have (the side menu's banner and market menus, the e-mail OTP
 * steps), drawn only when the rendering owner has it: nothing otherwise. It is no way to wait for a module:
 * a component the app has but has not loaded is an error here as with `component`.
 *
 *     ${optionalComponent('navigation-banner')}
 */
import { reportError } from 'platform/core';
import { component, nothing, renderOwner } from 'platform/dom';

export function optionalComponent(name: string | undefined, args: object = {}, block?: () => unknown): unknown {
  if (!name || !renderOwner()?.lookupComponent?.(name)) return nothing;
  return component(name, args, block);
}

export default optionalComponent;

type LoadingOwner = { isLoaded?(fullName: string): boolean; load?(...fullNames: string[]): Promise<void> };

/**
 * A component of this build that may come after the screen naming it (a market's quick actions, which the
 * market's home may draw before its module has loaded): nothing until its module is there, then `loaded()`, which
 * redraws. Once there it is drawn as `optionalComponent` draws it.
 */
export function componentOnceLoaded(name: string | undefined, args: object, loaded: () => void): unknown {
  const owner = renderOwner() as (LoadingOwner & object) | null;
  const fullName = `component:${name}`;
  if (name && owner?.isLoaded && owner.load && !owner.isLoaded(fullName)) {
    owner.load(fullName).then(loaded, reportError);
    return nothing;
  }
  return optionalComponent(name, args);
}
