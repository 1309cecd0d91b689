/**
 * Placeholder of the login form while the login screen gets ready: the form's outline cut out of a dark
 * mask over a shimmer, and a close button that calls the host's `back`.
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';

export default class LoginLoading extends Component<{ back?: () => void }> {
  i18n = service<I18nService>();
  override classNames = ['login-loading'];

  static override template = (c: LoginLoading) => html`
    <div class="login-loading-shimmer" aria-hidden="true">
      <span class="bar short"></span><span class="bar short"></span>
      <span class="bar wide"></span><span class="bar wide"></span>
    </div>
    <button type="button" class="login-loading-close" aria-label=${c.i18n.t('generic.close_low')}
      @click=${action(c, c.close)}>×</button>
  `;

  close(): void {
    this.args.back?.();
  }
}
