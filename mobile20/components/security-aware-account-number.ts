/** The account's full `identifier` when logged in and (two-factor or "HK"), else its `maskedIdentifier`. */
import { Component, html } from 'platform/dom';
import { service } from 'platform/modern';
import type Session from '../services/session';

export function shownAccountNumber(
  account: { identifier?: string; maskedIdentifier?: string } | undefined,
  session: Pick<Session, 'isAuthenticated' | 'data'> | undefined,
  country: string | undefined,
): string {
  // Without an account the component draws an empty span.
  if (!account) return '';
  // Login is needed in both cases: a one-factor session sees the full number in "HK" and the
  // masked one elsewhere, and a missing session always gets the masked one.
  const full = !!session?.isAuthenticated && (!!session.data?.authenticated?.is2FA || country === 'HK');
  // If the chosen field is missing the result is empty; it does not fall back to the other field.
  return (full ? account.identifier : account.maskedIdentifier) ?? '';
}

export default class SecurityAwareAccountNumber extends Component<{ account?: { identifier?: string; maskedIdentifier?: string } }> {
  session = service<Session>();
  config = service<{ country?: string }>();
  override tagName = 'span';
  override classNames = ['security-aware-account-number'];

  static override template = (c: SecurityAwareAccountNumber) => html`${shownAccountNumber(c.args.account, c.session, c.config?.country)}`;
}
