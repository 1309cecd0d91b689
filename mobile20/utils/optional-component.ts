/**
 * A component of an area this build does not have (the side menu's banner and market menus, the e-mail OTP
 * steps), drawn only when the rendering owner has it: nothing otherwise. It is no way to wait for a module:
 * a component the app has but has not loaded is an error here as with `component`.
 *
 *     ${optionalComponent('navigation-banner')}
 */
import { component, nothing, renderOwner } from 'platform/dom';

export function optionalComponent(name: string | undefined, args: object = {}, block?: () => unknown): unknown {
  if (!name || !renderOwner()?.lookupComponent?.(name)) return nothing;
  return component(name, args, block);
}

export default optionalComponent;
