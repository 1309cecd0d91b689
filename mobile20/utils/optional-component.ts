/**
 * A component of another area (or one that only some builds have, like the developer panel), drawn
 * only when the rendering owner has it: nothing otherwise.
 *
 *     ${optionalComponent('login-dev-helper', { accountSelected })}
 */
import { component, nothing, renderOwner } from 'platform/dom';

export function optionalComponent(name: string | undefined, args: object = {}, block?: () => unknown): unknown {
  if (!name || !renderOwner()?.lookupComponent?.(name)) return nothing;
  return component(name, args, block);
}

export default optionalComponent;
