/**
 * "account.native-account-list": the shell's stand-in behind the native accounts screen. A two-factor
 * session gets the native screen at once; any other first runs the older front end's step-up, whose
 * success asks for this route again ("open20Route").
 */
import { task, waitForEvent } from 'platform/core';
import { Route, service, type RouterService, type SessionService } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import type LegacyViewService from '../../services/legacy-view';
import type KestrinService from '../../services/kestrin';
import type BurgerMenu from '../../services/burger-menu';
import { NATIVE_ACCOUNT_LIST_ROUTE } from '../../services/kestrin';

/** The older front end's step-up, back to this route on success. */
export function alpValidationScript(successRoute: string): string {
  const item = {
    title: 'ALP Validation',
    link: '',
    className: 'alp-validation',
    id: 'triggerALPFlow',
    isLink: true,
    successRoute,
    errorRoute: '',
  };
  return `(function () { var security = App.__container__.lookup('controller:security'); security.triggerALPFlow(App.NavItem.create(${jsLiteral(item)})); })();`;
}

export default class AccountNativeAccountListRoute extends Route {
  session = service<SessionService>();
  legacyView = service<LegacyViewService>();
  kestrin = service<KestrinService>();
  burgerMenu = service<BurgerMenu>();
  router = service<RouterService>();

  override activate(): void {
    this.legacyView.hide();
    void this.showOrStepUp.perform().catch(() => undefined);
  }

  override deactivate(): void {
    this.showOrStepUp.cancelAll();
    void this.kestrin.close().catch(() => undefined);
  }

  get is2FA(): boolean {
    return this.session.data?.authenticated?.is2FA === true;
  }

  showNative(): void {
    void this.kestrin.show().catch(() => undefined);
    this.burgerMenu.actions.open();
  }

  showOrStepUp = task(
    this,
    function* (this: AccountNativeAccountListRoute) {
      if (this.is2FA) {
        this.showNative();
        return;
      }
      this.legacyView.runLegacyJS(alpValidationScript(NATIVE_ACCOUNT_LIST_ROUTE));
      yield waitForEvent(this.legacyView, 'showLegacyViewToCompleteALPFlow');
      this.burgerMenu.actions.close();
      const data = (yield waitForEvent(this.legacyView, 'open20Route')) as { routeName?: unknown } | undefined;
      // Still on this route, the success route's transition is a no-op: show the native screen here.
      if (data?.routeName === NATIVE_ACCOUNT_LIST_ROUTE && this.router.currentRouteName === NATIVE_ACCOUNT_LIST_ROUTE) this.showNative();
    },
    { policy: 'restartable' },
  );
}
