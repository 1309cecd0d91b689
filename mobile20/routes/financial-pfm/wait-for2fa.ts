/**
 * "financial-pfm.wait-for2fa" (query `menuId`, `firstLogin`, `key`, `referrer`): the personal-finance engine's
 * pages open after the older front end's step-up check. The shell shows the placeholder, waits for the older
 * front end's login, hands its security controller the step-up item with the engine page as its success
 * route, and waits: the older front end shows its own screens for the step ("showLegacyViewToCompleteALPFlow")
 * and opens the engine page when it has passed ("open20Route").
 */
import { Wait, reportError, task } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { ALP_FLOW_EVENT, alpValidationScript } from '../../mixins/wait-for-2fa-route-mixin';
import { waitForLegacyLogin } from '../../mixins/wait-for-login-route-mixin';
import type BurgerMenu from '../../services/burger-menu';
import type LegacyViewService from '../../services/legacy-view';

export const PLACEHOLDER_ROUTE = 'financial-pfm.wait-placeholder';

export interface PfmEntry {
  menuId: string | null;
  firstLogin: unknown;
  account_key: string | null;
  referrer: string;
}

interface EnginePage {
  route: string;
  fields: Record<string, unknown>;
}

const ENGINE = 'qiv-ui-eng-pfm.transaction';

/** The engine page of an entry; an absent or unknown `menuId` is the home page. */
export function enginePage(entry: PfmEntry): EnginePage {
  switch (entry.menuId) {
    case 'insight':
      return { route: `${ENGINE}.insight`, fields: { account_type: 'all', identifier: 'index' } };
    case 'tipsDetail':
      return { route: `${ENGINE}.tips-detail`, fields: { identifier: entry.account_key ?? undefined, referrer: entry.referrer } };
    default:
      return {
        route: `${ENGINE}.home`,
        fields: { firstLogin: entry.firstLogin === true || entry.firstLogin === 'true', account_type: 'all' },
      };
  }
}

/** The step-up item's extra fields, in their order and only when present. */
export function stepUpFields(page: EnginePage): Record<string, unknown> {
  const fields: Record<string, unknown> = { maintenance: 'MT' };
  for (const key of ['firstLogin', 'account_type', 'identifier', 'referrer']) {
    const value = page.fields[key];
    if (value !== undefined && value !== null) fields[key] = value;
  }
  return fields;
}

function waitForLegacyEvent(legacyView: LegacyViewService, name: string): Wait<unknown> {
  return new Wait<unknown>((resolve) => {
    legacyView.on(name, resolve);
    return () => legacyView.off(name, resolve);
  });
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export default class FinancialPfmWaitFor2faRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  legacyView = service<LegacyViewService>();
  burgerMenu = service<BurgerMenu>();

  entry: PfmEntry = { menuId: null, firstLogin: false, account_key: null, referrer: '' };

  override beforeModel(transition: Transition): unknown {
    const query = transition.to?.queryParams ?? {};
    this.entry = {
      menuId: text(query.menuId) || null,
      firstLogin: query.firstLogin ?? false,
      account_key: text(query.key) || null,
      referrer: text(query.referrer),
    };
    return super.beforeModel(transition);
  }

  override afterModel(): void {
    this.burgerMenu.actions.close();
    const page = enginePage(this.entry);
    // The step starts once the placeholder stands: an older front end that passes it at once would
    // otherwise open the engine page before the placeholder was entered. A move away drops it.
    Promise.resolve(this.transitionTo(PLACEHOLDER_ROUTE, { queryParams: { fromPath: this.entry.menuId } })).then(
      () => void this.validation.perform(page).catch(() => undefined),
      () => undefined,
    );
  }

  /** Restartable: a new entry cancels the waits of the one before. */
  validation = task(
    this,
    function* (this: FinancialPfmWaitFor2faRoute, page: EnginePage) {
      const legacyView = this.legacyView;
      yield waitForLegacyLogin(legacyView);
      // Listening first: the older front end answers while the script still runs.
      const shown = waitForLegacyEvent(legacyView, ALP_FLOW_EVENT);
      const opened = waitForLegacyEvent(legacyView, 'open20Route');
      legacyView.runLegacyJS(alpValidationScript(page.route, { fields: stepUpFields(page), flag: true }), undefined, reportError);
      yield shown;
      try {
        legacyView.show();
      } catch (e) {
        reportError(e);
      }
      yield opened;
    },
    { policy: 'restartable' },
  );
}
