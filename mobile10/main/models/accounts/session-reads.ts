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
export function getProductList(): any {
  const s = session() as any;
  return typeof s.getProductList === 'function' ? s.getProductList() : (s.getAttribute?.('productList') ?? null);
}

export function setProductList(list: unknown): void {
  const s = session() as any;
  if (typeof s.setProductList === 'function') s.setProductList(list);
  else s.setAttribute('productList', list);
}
