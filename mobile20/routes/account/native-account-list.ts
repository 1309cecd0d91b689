/**
 * "account.native-account-list": the shell's stand-in behind the native accounts screen. A two-factor
 * session gets the native screen at once; any other first runs the older front end's step-up, whose
 * success asks for this route again ("open20Route"). The step-up draws in the older front end (its screen,
 * or the alert that it can't be done), so the view comes up for it; a step-up that ends without success
 * sends "goBack", which ends the wait with the older front end's accounts shown again.
 */
import { legacyScript, type LegacyScript } from 'platform/safe/legacy-script';
import { Wait, task, waitForEvent } from 'platform/core';
import { Route, service, type RouterService, type SessionService } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import type LegacyViewService from '../../services/legacy-view';
import type KestrinService from '../../services/kestrin';
import type BurgerMenu from '../../services/burger-menu';
import { NATIVE_ACCOUNT_LIST_ROUTE } from '../../services/kestrin';

/** The older front end's step-up, back to this route on success. */
export function alpValidationScript(successRoute: string): LegacyScript {
  const item = {
    title: 'ALP Validation',
    link: '',
    className: 'alp-validation',
    id: 'triggerALPFlow',
    isLink: true,
    successRoute,
    errorRoute: '',
  };
  const text = `(function () { var security = App.__container__.lookup('controller:security'); security.triggerALPFlow(App.NavItem.create(${jsLiteral(item)})); })();`;
  return legacyScript(text, (w) => {
    const security = w.App.__container__.lookup('controller:security');
    security.triggerALPFlow(w.App.NavItem.create({ ...item }));
  });
}

/** The first of the step-up's endings: its success ("open20Route", with its data) or its giving up ("goBack"). */
function stepUpEnd(legacyView: LegacyViewService): Wait<{ routeName?: unknown } | undefined> {
  return new Wait((resolve) => {
    const success = (data?: { routeName?: unknown }) => resolve(data ?? {});
    const back = () => resolve(undefined);
    legacyView.on('open20Route', success);
    legacyView.on('goBack', back);
    return () => {
      legacyView.off('open20Route', success);
      legacyView.off('goBack', back);
    };
  });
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
      // Listening first: the older front end may answer while the script still runs (the frame's eval is synchronous).
      const shown = waitForEvent(this.legacyView, 'showLegacyViewToCompleteALPFlow');
      const ended = stepUpEnd(this.legacyView);
      try {
        this.legacyView.runLegacyJS(alpValidationScript(NATIVE_ACCOUNT_LIST_ROUTE));
        yield shown;
        this.burgerMenu.actions.close();
        this.legacyView.show();
        const data = (yield ended) as { routeName?: unknown } | undefined;
        // Given up ("goBack", once its alert is closed): back to the older front end's accounts, shown.
        if (!data) {
          this.legacyView.gotoLegacyView();
          return;
        }
        // Still on this route, the success route's transition is a no-op: show the native screen here.
        if (data.routeName === NATIVE_ACCOUNT_LIST_ROUTE && this.router.currentRouteName === NATIVE_ACCOUNT_LIST_ROUTE) {
          this.legacyView.hide();
          this.showNative();
        }
      } finally {
        shown.cancel();
        ended.cancel();
      }
    },
    { policy: 'restartable' },
  );
}
