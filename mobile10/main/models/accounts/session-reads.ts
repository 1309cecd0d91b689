/**
 * What the account, history and payee models read of the legacy session. The session grows with the shell
 * work; a member it does not have yet reads as absent here rather than failing a whole screen.
 */
import { session } from '../../core/app-ref';

export function sessionCall(name: string, ...args: unknown[]): any {
  const s = session() as unknown as Record<string, unknown>;
  const fn = s[name];
  return typeof fn === 'function' ? fn.apply(s, args) : undefined;
}

/** Product list of the session; kept as an attribute when the session has no product-list members. */
export function getProductList(): unknown {
  return sessionGet('getProductList', 'productList') ?? null;
}

export function setProductList(list: unknown): void {
  sessionSet('setProductList', 'productList', list);
}

/** Calls the session's setter, or keeps the value as an attribute when the session has none. */
export function sessionSet(setter: string, attribute: string, value: unknown): void {
  const s = session();
  if (typeof s[setter] === 'function') s[setter](value);
  else s.setAttribute(attribute, value);
}

/** The session getter's answer, or the attribute `sessionSet` kept in its place. */
export function sessionGet(getter: string, attribute: string): unknown {
  const s = session();
  return typeof s[getter] === 'function' ? s[getter]() : s.getAttribute(attribute);
}
