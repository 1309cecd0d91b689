/** "login.tips-prelogin": the personal-finance tip of the query's `key`, behind the engine's two-factor wait. */
import { Route, type Transition } from 'platform/modern';

/**
 * The target's parameters are spread last and win over the transition's own of the same name.
 */
const queryOf = (t: Transition): Record<string, unknown> => ({ ...t.queryParams, ...(t.to?.queryParams ?? {}) });

export const WAIT_ROUTE = 'financial-pfm.wait-for2fa';
export const DEFAULT_REFERRER = 'INBOX';

export default class TipsPreloginRoute extends Route {
  override beforeModel(transition: Transition): unknown {
    const query = queryOf(transition);
    // An empty or non-string value counts as missing: the referrer then becomes 'INBOX' and the
    // key is left out.
    const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined);
    const queryParams: Record<string, string> = { menuId: 'tipsDetail', referrer: text(query.referrer) ?? DEFAULT_REFERRER };
    const key = text(query.key);
    if (key) queryParams.key = key;
    return this.replaceWith(WAIT_ROUTE, { queryParams });
  }
}
