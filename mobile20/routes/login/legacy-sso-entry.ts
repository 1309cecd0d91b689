/**
 * Entries that open another system of the bank through the older front end's single sign-on
 * (`App.SecurityController.sso`): after both halves of the login the older front end asks for the token and
 * opens the journey; its view is shown, and the shell stands behind it after 400 ms.
 */
import { legacyScript, ownedBy, type LegacyScript } from 'platform/safe/legacy-script';
import { cancel, later, reportError } from 'platform/core';
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitForLoginRouteMixin from '../../mixins/wait-for-login-route-mixin';
import { PLACEHOLDER_ROUTE, go, sayFailed } from './entry-helpers';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';

export const PLACEHOLDER_DELAY_MS = 400;

/**
 * Script text: the security controller's single sign-on to the target `system` / `page`, with `extra` query
 * text for the journey address when given; false when it has none.
 */
export function legacySsoScript(system: string, page: string, extra?: string): LegacyScript {
  const target = { targetSystem: system, targetFunction: page };
  if (extra === undefined) {
    return legacyScript(
      `(function (c, target) { if (!c || typeof c.sso !== 'function') return false; c.sso(c, target); return true; })` +
        `(App.__container__.lookup('controller:security'), ${jsLiteral(target)})`,
      (w) => {
        const c = w.App.__container__.lookup('controller:security');
        if (!c || typeof c.sso !== 'function') return false;
        c.sso(c, ownedBy(w, target));
        return true;
      },
    );
  }
  return legacyScript(
    `(function (c, target, extra) { if (!c || typeof c.sso !== 'function') return false; c.sso(c, target, undefined, extra); return true; })` +
      `(App.__container__.lookup('controller:security'), ${jsLiteral(target)}, ${jsLiteral(extra)})`,
    (w) => {
      const c = w.App.__container__.lookup('controller:security');
      if (!c || typeof c.sso !== 'function') return false;
      c.sso(c, ownedBy(w, target), undefined, extra);
      return true;
    },
  );
}

export default class LegacySsoEntryRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) {
  i18n = service<I18nService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();

  targetSystem = '';
  targetPage = '';

  /** Query text the journey address gets besides its own (none by default). */
  extraQuery(_transition: Transition): string | undefined {
    return undefined;
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    this.legacyView.show();
    const timer = later(this, () => go(this, PLACEHOLDER_ROUTE), PLACEHOLDER_DELAY_MS);
    const failed = (e: unknown) => {
      reportError(e);
      cancel(timer);
      this.legacyView.hide();
      void sayFailed(this).then(() => go(this, 'home.main'));
    };
    this.legacyView.runLegacyJS(
      legacySsoScript(this.targetSystem, this.targetPage, this.extraQuery(transition)),
      (started) => {
        if (started === false) failed(new Error(`${this.routeName}: the older front end has no single sign-on`));
      },
      failed,
    );
  }
}
