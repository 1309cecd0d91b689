/**
 * Developer panel of test accounts (development builds only: production configurations have no
 * `testUsers`). Choosing an account calls `accountSelected(account)`, cancelling `accountSelected()`.
 * Passwords are never drawn.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { service } from 'platform/modern';

export interface TestUser {
  username: string;
  password: string;
}

/**
 * Choosing and cancelling share one callback, told apart by whether an account is passed.
 */
export default class LoginDevHelper extends Component<{ accountSelected?: (account?: TestUser) => void }> {
  config = service<{ country?: string; testUsers?: Record<string, TestUser[] | undefined> }>();
  override classNames = ['login-dev-helper'];

  /**
   * Each button hands its own account to `choose` and shows just the user name. An empty list adds
   * the "No test accounts" line, and Cancel stays available in either case.
   */
  static override template = (c: LoginDevHelper) => html`
    <h2 class="login-dev-helper-title">Test User Accounts:</h2>
    <ul class="login-dev-helper-accounts">
      ${c.accounts.map((a) => html`<li><button type="button" class="login-dev-helper-account" @click=${action(c, c.choose, a)}>${a.username}</button></li>`)}
    </ul>
    ${c.accounts.length ? nothing : html`<p class="login-dev-helper-empty">No test accounts</p>`}
    <button type="button" class="login-dev-helper-cancel" @click=${action(c, c.cancel)}>Cancel</button>
  `;

  /**
   * Looks up the accounts under the configured country, or under the empty key when no country is
   * set. Anything that is not an array becomes an empty list, because the template calls `map` and
   * reads `length` on the result.
   */
  get accounts(): TestUser[] {
    const users = this.config?.testUsers?.[this.config.country ?? ''];
    return Array.isArray(users) ? users : [];
  }

  choose(account: TestUser): void {
    this.args.accountSelected?.(account);
  }

  /**
   * Calls back with no argument, which is how the host recognises a cancel.
   */
  cancel(): void {
    this.args.accountSelected?.();
  }
}
