/**
 * "common.secure-mailbox": the older front end's secure mailbox. Its placeholder shows while both halves of
 * the login finish and the mailbox opens; then the shell stands behind the legacy view.
 */
import { reportError } from 'platform/core';
import { Route, mixin, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitForLoginRouteMixin from '../../mixins/wait-for-login-route-mixin';

export const MAILBOX_ITEM = 'mailbox';

export default class CommonSecureMailboxRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) {
  /** The older front end's menu item this route opens. */
  navItem = MAILBOX_ITEM;

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const view = this.legacyView;
    view
      .selectNavItem(this.navItem, 'left')
      .then(() => view.gotoPlaceHolderRoute())
      .catch((e: unknown) => {
        // refused (maintenance) or failed: the placeholder must not stay up on its own
        reportError(e);
        Promise.resolve(this.replaceWith('home.main')).catch(() => undefined);
      });
  }
}
