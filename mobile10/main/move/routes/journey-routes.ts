/**
 * Three post-login journeys under `security`: e-statements (with the e-advice variant, which changes the
 * home screen and the titles), the government cash-payout registration scheme (`registerScheme`) and the
 * daily transfer-limit maintenance (`limitsMaintenance`). All on `App.BaseRoute`, all after the base reset.
 */
import { LumoraConfig } from '../../core/config';
import type { Button } from '../../routes/root-routes';
import { hasScreen } from '../../ui/unavailable';
import { LumoraConstants } from '../../utils/constants';
import { moveFrame, type MoveScreenRoute } from './move-routes';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
import type { LumoraException } from '../../utils/exception';
import type { RouteHash } from './route-hash';
/**
 * Looked up again on each call, so a `LumoraUtils` put on the window after this module has loaded
 * is still found. Without one the empty object makes the optional calls below do nothing.
 */
const utils = () => win().LumoraUtils ?? {};

const back: Button = { kind: 'back' };
const logout: Button = { kind: 'logout' };
const cancel = (on: string): Button => ({ kind: 'cancel', on });

/**
 * Compared strictly with true: when the utilities or their `checkLaunchFlag` are absent the result
 * is undefined, and the flag counts as off.
 */
const launchFlag = (name: string) => utils().checkLaunchFlag?.(name) === true;

/** E-advice mode: the configuration switch and the login's launch flag. */
export const isEAdviceMode = () => LumoraConfig.eAdviceEnable === true && launchFlag(LumoraConstants.eAdviceFunctionEnable);
/**
 * The banner has a launch flag of its own beside the shared configuration switch, so it can show
 * while e-advice mode is off, and the other way round.
 */
const isEAdviceBanner = () => LumoraConfig.eAdviceEnable === true && launchFlag(LumoraConstants.eAdviceBannerEnable);

/** Titles of the e-statement screens ("view" and "subscribe"), by mode. */
const VIEW = 'title.viewEstatements';
const SUBSCRIBE = 'title.subscribeEstatements';
/**
 * Keyed by the e-statement title key, so the rows below carry a single title each. A title without
 * an entry here stays the same in both modes.
 */
const E_ADVICE_TITLES: Record<string, string> = { [VIEW]: 'title.viewEAdvices', [SUBSCRIBE]: 'title.subscribeEAdvices' };

/**
 * Builds a row that resets first and stands on `App.BaseRoute`. Without a menu name the `menu` key
 * is left out altogether instead of being set to undefined.
 */
const route = (name: string, className: string, renders: string, title: string | undefined, buttons: Button[], menu?: string): MoveScreenRoute => ({
  route: name,
  className,
  base: 'base',
  reset: true,
  renders,
  title,
  buttons,
  ...(menu ? { menu } : {}),
});

/**
 * The part of `route` before the dot decides which journey a row belongs to:
 * `registerScheme.confirm` is installed with `registerScheme`, and a row whose prefix is not in
 * `Journey` cannot be selected. Names must stay unique, because lookups take the first match, and
 * so must class names, because each becomes a property of `App`.
 */
export const JOURNEY_ROUTES: MoveScreenRoute[] = [
  {
    route: 'estatement.home',
    className: 'EstatementHomeRoute',
    base: 'base',
    reset: true,
    renders: 'estatementHome',
    title: 'estatement',
    buttons: [logout],
    menu: 'estatementHome',
  },
  {
    route: 'estatement.historicalList',
    className: 'EstatementHistoricalListRoute',
    base: 'base',
    reset: true,
    renders: 'estatementHistoricalList',
    title: VIEW,
    buttons: [back, logout],
    menu: 'estatementHistoricalList',
  },
  {
    route: 'estatement.latestDetails',
    className: 'EstatementLatestDetailsRoute',
    base: 'base',
    reset: true,
    renders: 'estatementLatestDetails',
    title: VIEW,
    buttons: [back, logout],
    menu: 'estatementLatestDetails',
  },
  {
    route: 'estatement.historicalDetails',
    className: 'EstatementHistoricalDetailsRoute',
    base: 'base',
    reset: true,
    renders: 'estatementHistoricalDetails',
    title: VIEW,
    buttons: [back, logout],
    menu: 'estatementHistoricalDetails',
  },
  {
    route: 'estatement.subscribe',
    className: 'EstatementSubscribeRoute',
    base: 'base',
    reset: true,
    renders: 'estatementSubscribe',
    title: SUBSCRIBE,
    buttons: [back, logout],
    menu: 'estatementSubscribe',
  },
  {
    route: 'estatement.subscribeSummary',
    className: 'EstatementSubscribeSummaryRoute',
    base: 'base',
    reset: true,
    renders: 'estatementSubscribeSummary',
    title: SUBSCRIBE,
    buttons: [logout],
    menu: 'estatementSubscribeSummary',
  },
  {
    route: 'estatement.externalLinks',
    className: 'EstatementExternalLinksRoute',
    base: 'base',
    reset: true,
    renders: 'estatementExternalLinks',
    title: VIEW,
    buttons: [back, logout],
    menu: 'estatementExternalLinks',
  },
  {
    route: 'estatement.pdf',
    className: 'EstatementPdfRoute',
    base: 'base',
    reset: true,
    renders: 'estatementPdf',
    title: VIEW,
    // Download only: without Back the bar keeps its menu button, the way out.
    buttons: [],
    menu: 'estatementPdf',
  },

  route('registerScheme.popUpAlert', 'RegisterSchemePopUpAlertRoute', 'registerSchemePopUpAlert', 'registerSchemeTitle', [cancel('registerSchemeStatus')]),
  route('registerScheme.status', 'RegisterSchemeStatusRoute', 'registerSchemeStatus', 'registerSchemeTitle', []),
  route('registerScheme.customerInfo', 'RegisterSchemeCustomerInfoRoute', 'registerSchemeCustomerInfo', 'registerSchemeTitle', [
    cancel('registerSchemeCustomerInfo'),
  ]),
  route('registerScheme.accountList', 'RegisterSchemeAccountListRoute', 'registerSchemeAccountList', 'registerSchemeTitle', [
    back,
    cancel('registerSchemeAccountList'),
  ]),
  route('registerScheme.confirm', 'RegisterSchemeConfirmRoute', 'registerSchemeConfirm', 'registerSchemeTitle', [back, cancel('registerSchemeConfirm')]),
  route('registerScheme.summary', 'RegisterSchemeSummaryRoute', 'registerSchemeSummary', 'registerSchemeTitle', []),
  route('registerScheme.cvpayQuestion', 'RegisterSchemeCvpayQuestionRoute', 'registerSchemeCvpayQuestion', 'registerSchemeCvpayRegisterTitle', [
    cancel('registerSchemeCvpayQuestion'),
  ]),
  route('registerScheme.cvpayRegister', 'RegisterSchemeCvpayRegisterRoute', 'registerSchemeCvpayRegister', 'registerSchemeCvpayRegisterTitle', [
    cancel('registerSchemeCvpayRegister'),
  ]),
  route('registerScheme.cvpaySummary', 'RegisterSchemeCvpaySummaryRoute', 'registerSchemeCvpaySummary', 'registerSchemeCvpayRegisterTitle', [
    cancel('registerSchemeCvpaySummary'),
  ]),

  route(
    'limitsMaintenance.home',
    'LimitsMaintenanceHomeRoute',
    'limitsMaintenanceHome',
    'limitsMaintenance',
    [cancel('limitsMaintenanceHome')],
    'limitsMaintenanceHome',
  ),
  route('limitsMaintenance.edit', 'LimitsMaintenanceEditRoute', 'limitsMaintenanceEdit', 'limitsMaintenance', [back, cancel('limitsMaintenanceEdit')]),
  route('limitsMaintenance.confirm', 'LimitsMaintenanceConfirmRoute', 'limitsMaintenanceConfirm', 'limitsMaintenance', [
    back,
    cancel('limitsMaintenanceConfirm'),
  ]),
  route('limitsMaintenance.summary', 'LimitsMaintenanceSummaryRoute', 'limitsMaintenanceSummary', 'limitsMaintenance', []),
];

/** The three journeys by the name their routes start with. */
export type Journey = 'estatement' | 'registerScheme' | 'limitsMaintenance';

/** Installs the route classes of the journeys named (all three by default), each with the area it opens. */
export function installJourneyRoutes(App: AppLike, journeys: readonly Journey[] = ['estatement', 'registerScheme', 'limitsMaintenance']): void {
  const f = moveFrame(App);
  // The name must exist in the table. A misspelt one gives undefined, which spreads to an empty
  // row without any error.
  const row = (name: string) => JOURNEY_ROUTES.find((r) => r.route === name)!;
  // In e-advice mode `title.viewEstatements` becomes `title.viewEAdvices`, while
  // `registerSchemeTitle` or undefined has no entry and comes back unchanged. It runs at each
  // drawing, not at installation, so a launch flag that arrives with the login still counts.
  const viewTitle = (title: string | undefined) => (title && isEAdviceMode() && E_ADVICE_TITLES[title]) || title;

  // Passed to `classFor` as extras, which replace its standard `renderTemplate`. Each version here
  // therefore has to call `_super` itself, or the base reset would not happen.
  const special: Record<string, RouteHash> = {
    'estatement.home': {
      renderTemplate(...rest: unknown[]) {
        // The banner goes up before the reset, which leaves the "tutorial" outlet alone.
        if (isEAdviceBanner()) {
          this.controllerFor('eAdviceBanner', true).prepareController?.();
          this.render('eAdviceBanner', { into: 'application', outlet: 'tutorial', controller: 'eAdviceBanner' });
        }
        this._super(...rest);
        // Read once, so that the screen, the menu entry and the title of one drawing agree.
        const eAdvice = isEAdviceMode();
        const screen = eAdvice ? 'eadviceHome' : 'estatementHome';
        // With `renders` cleared this draws the bar and the menu, and leaves the screen to
        // `drawBody` below, because its name depends on the mode.
        f.show(this, { ...row('estatement.home'), renders: undefined, menu: screen, title: eAdvice ? 'title.eAdvice' : 'estatement' });
        // Only a drawn e-statement screen holds the loading overlay for its own list.
        LumoraConfig.isEstatementPresent = hasScreen(App, screen);
        // The empty array matters: it makes `drawBody` call `prepareController` without arguments,
        // whereas leaving it out would skip the preparation. The flag above is already set when
        // that preparation runs.
        f.drawBody(this, screen, []);
      },
    },
    'estatement.pdf': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        f.show(this, { ...row('estatement.pdf'), title: viewTitle(row('estatement.pdf').title) });
        const pdf = this.controllerFor('estatementPdf', true);
        // Set once `show` has drawn the bar. `download` is handed over unbound, so the controller
        // goes along as its target.
        this.controllerFor('navbar', true).showHideRightButton(true, { title: '', className: 'download', action: pdf.download, target: pdf });
      },
    },
  };
  for (const r of JOURNEY_ROUTES) {
    // The dot belongs to the test, so a journey name matches as a whole word and not as the start
    // of a longer one.
    if (!journeys.some((j) => r.route.startsWith(`${j}.`))) continue;
    // The e-statement rows without a version of their own differ from the standard just in the
    // title, which has to follow the mode. `estatement.home` and `estatement.pdf` keep theirs.
    if (r.route.startsWith('estatement.') && !special[r.route]) {
      special[r.route] = {
        renderTemplate(...rest: unknown[]) {
          this._super(...rest);
          f.show(this, { ...r, title: viewTitle(r.title) });
        },
      };
    }
    App[r.className] = f.classFor(r, special[r.route]);
  }

  // The entry route has no row in the table, so the loop above does not install it and the journey
  // list has to be checked again here.
  if (!journeys.includes('registerScheme')) return;
  // Entering the journey asks which scheme the customer may register for, then opens the matching screen.
  App.RegisterSchemeIndexRoute = App.BaseRoute.extend({
    redirect() {
      const status = this.controllerFor('registerSchemeStatus', true);
      // The status controller handles the error if it can, otherwise the `security` controller
      // does.
      const errors = typeof status.hasError === 'function' ? status : this.controllerFor('security', true);
      status.showLoading?.();
      App.api_registerScheme.getAvailableRegisterScheme((record: { hasRegistered?: unknown } | null, error: LumoraException | null) => {
        status.hideLoading?.();
        // The false asks for the error handling without its alert, since the routes chosen below
        // present the failure themselves.
        if (errors.hasError(error, false)) {
          if (String(error?.errorCode ?? '') === 'TWO_FACTOR_AUTH_REQUIRED') {
            // The session flag is set before the transition, so it is already there when `see` is
            // entered.
            f.session().setIsSecondDeviceForCashPayout(true);
            return this.transitionTo('see');
          }
          return this.transitionTo('registerScheme.popUpAlert', error);
        }
        // Strictly true is needed for the status screen. A null record, or one with
        // `hasRegistered` absent or given as text, leads to the customer information screen, which
        // receives the record as it came.
        return this.transitionTo(record?.hasRegistered === true ? 'registerScheme.status' : 'registerScheme.customerInfo', record);
      });
    },
  });
}
