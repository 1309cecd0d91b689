/**
 * The money-movement routes (`move`): the entry that starts a transfer from its class path, the home list,
 * the wizard steps inside the frame `moveHolder` (each into its outlet "move-body"), the calendars, the
 * history screens and the Octopus card screens. Most differ only in the bar, the menu entry and what they
 * render (`MOVE_ROUTES`); the rest add their behaviour on top.
 *
 * Steps that need a transfer in progress stand on `App.MoveSaveBaseRoute`: entered without one (a reload, a
 * deep link, a finished transfer) they end on `move.home`.
 */
import { computed, type Route } from 'platform/classic';
import { nativeGlobal } from 'platform/native';
import { mrelOps } from '../../api/api-base';
import { LumoraConfig } from '../../core/config';
import { CreditCardPayment, OctopusTransfer, OneTimeTopUpPayment, OwnAccountTransfer, ThirdPartyTransfer, TopUpPayment } from '../../models/transfers';
import { screenFrame, type Button, type ScreenRoute } from '../../routes/root-routes';
import { hasScreen } from '../../ui/unavailable';
import { LumoraDateUtils } from '../../utils/dates';
import { createTransfer, transferClassName } from '../transfer-kinds';
import { limitCheckMessage, limitCheckRequest, needsLimitCheck } from './limit-check';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
import type { LumoraException } from '../../utils/exception';
import type { CheckedPayee } from './limit-check';
import type { RouteHash } from './route-hash';
import { setNavTitle } from '../../controllers/nav-title';
const utils = () => win().LumoraUtils ?? {};

/**
 * `save` adds to the others that a transfer must be in progress.
 */
export type RouteBase = 'base' | 'move' | 'save';

/**
 * One row describes a whole route: `classFor` takes its base, reset, texts and links from it, and
 * `show` draws the rest.
 */
export interface MoveScreenRoute extends ScreenRoute {
  /** `App.BaseRoute`, `App.MoveBaseRoute` or `App.MoveSaveBaseRoute`. */
  base: RouteBase;
  /** Rendered into "move-body" of the wizard frame. */
  frame?: boolean;
  /** The side menu selects the transfer's class path. */
  menuByTransfer?: boolean;
  /** The route's own translation table (`i18nData`). */
  texts?: string;
}

/**
 * Names the frame's template and its controller alike, and is also the target that the steps
 * render into.
 */
export const FRAME = 'moveHolder';
export const FRAME_OUTLET = 'move-body';

const back: Button = { kind: 'back' };
const logout: Button = { kind: 'logout' };
const cancel = (on: string): Button => ({ kind: 'cancel', on });

/**
 * With `reset` false the standard `renderTemplate` skips the base one, so the wizard frame stays
 * up between steps. With `reset` true and `frame` set, the step may find the frame gone, and
 * `renderStep` puts it back. Names must be unique, since lookups take the first match. A route
 * with an entry in `special` uses its row as a starting point and may replace the title, the
 * screen or the preparation when it draws.
 */
export const MOVE_ROUTES: MoveScreenRoute[] = [
  { route: 'move.home', className: 'MoveHomeRoute', base: 'move', reset: true, renders: 'moveHome', title: 'move', buttons: [logout], menu: 'moveHome' },
  {
    route: 'move.toList',
    className: 'MoveToListRoute',
    base: 'save',
    reset: false,
    renders: 'moveToList',
    frame: true,
    title: 'transferTo',
    buttons: [back, cancel('moveFromList')],
    menuByTransfer: true,
  },
  {
    route: 'move.fromList',
    className: 'MoveFromListRoute',
    base: 'save',
    reset: false,
    renders: 'moveFromList',
    frame: true,
    title: 'transferFrom',
    buttons: [back, cancel('moveFromList')],
  },
  {
    route: 'move.amount',
    className: 'MoveAmountRoute',
    base: 'save',
    reset: false,
    renders: 'moveAmount',
    frame: true,
    title: 'transferAmount',
    buttons: [back, cancel('moveAmount')],
  },
  {
    route: 'move.when',
    className: 'MoveWhenRoute',
    base: 'save',
    reset: false,
    renders: 'moveWhen',
    frame: true,
    title: 'transferWhen',
    buttons: [back, cancel('moveWhen')],
  },
  {
    route: 'move.whenCalendar',
    className: 'MoveWhenCalendarRoute',
    base: 'save',
    reset: true,
    renders: 'calendar',
    frame: true,
    title: 'moveCalendar',
    buttons: [back],
    prepare: false,
  },
  {
    route: 'move.untilCalendar',
    className: 'MoveUntilCalendarRoute',
    base: 'save',
    reset: true,
    renders: 'calendar',
    frame: true,
    title: 'moveCalendar',
    buttons: [back],
    prepare: false,
  },
  {
    route: 'move.confirm',
    className: 'MoveConfirmRoute',
    base: 'save',
    reset: true,
    renders: 'moveConfirm',
    frame: true,
    title: 'confirmPayment',
    buttons: [back, cancel('moveConfirm')],
    links: 'security.urlHolder',
  },
  {
    route: 'move.tmxOtp',
    className: 'MoveTmxOtpRoute',
    base: 'save',
    reset: true,
    renders: 'tmxOtp',
    frame: true,
    title: 'tmxOtp.OTP',
    buttons: [back, cancel('tmxOtp')],
    links: 'security.urlHolder',
    texts: 'tmxOtp',
  },
  {
    route: 'move.summary',
    className: 'MoveSummaryRoute',
    base: 'save',
    reset: true,
    renders: 'moveSummary',
    frame: true,
    title: 'moveSummary',
    buttons: [cancel('moveSummary')],
  },
  {
    route: 'move.transferHistory',
    className: 'MoveTransferHistoryRoute',
    base: 'move',
    reset: true,
    renders: 'moveTransferHistory',
    title: 'transferHistory',
    menu: 'transferHistory',
  },
  {
    route: 'move.transferHistoryInfo',
    className: 'MoveTransferHistoryInfoRoute',
    base: 'move',
    reset: true,
    renders: 'moveTransferHistoryInfo',
    title: 'transferHistoryInfo',
    buttons: [back],
  },
  {
    route: 'move.transactionDetails',
    className: 'MoveTransactionDetailsRoute',
    base: 'move',
    reset: true,
    renders: 'moveTransactionDetails',
    title: 'transferDetail',
    buttons: [back, logout],
  },
  { route: 'move.disclaimer', className: 'MoveDisclaimerRoute', base: 'base', reset: true, renders: 'disclaimer', title: 'disclaimer' },
  {
    route: 'move.termsAndConditions',
    className: 'MoveTermsAndConditionsRoute',
    base: 'save',
    reset: true,
    renders: 'moveTermsAndConditions',
    frame: true,
    title: 'termsAndConditions',
    buttons: [back, cancel('moveTermsAndConditions')],
  },
  {
    route: 'move.octopusCardPayeeList',
    className: 'MoveOctopusCardPayeeListRoute',
    base: 'save',
    reset: true,
    renders: 'moveOctopusCardPayeeList',
    title: 'octopusCardTitle',
    buttons: [logout],
    menuByTransfer: true,
  },
  {
    route: 'move.octopusCardTopupConfirm',
    className: 'MoveOctopusCardTopupConfirmRoute',
    base: 'save',
    reset: true,
    renders: 'moveOctopusCardTopupConfirm',
    title: 'confirmPayment',
    buttons: [back, cancel('moveOctopusCardTopupConfirm')],
    links: 'security.urlHolder',
  },
  {
    route: 'move.octopusCardTopupSummary',
    className: 'MoveOctopusCardTopupSummaryRoute',
    base: 'save',
    reset: true,
    renders: 'moveOctopusCardTopupSummary',
    title: 'moveSummary',
    buttons: [logout],
  },
];

/** The frame and screen helpers the move and FPS route tables share. */
export function moveFrame(App: AppLike) {
  const frame = screenFrame(App);
  const session = () => App.getSession();
  // Null when no transfer is in progress, so callers can test one value. It is read afresh at each
  // call, because the session's transfer changes during the wizard.
  const transfer = () => session().getCurrentTransfer?.() ?? null;

  // Takes the place of whatever is in the application's body. Steps need it there before they can
  // render into its outlet.
  function renderFrame(route: Route): void {
    route.render(FRAME, { into: 'application', outlet: 'appbody', controller: FRAME });
  }

  /** Into the frame's outlet; when a screen of its own replaced the frame meanwhile, the frame comes back first. */
  function renderStep(route: Route, name: string, controller: unknown = name): boolean {
    // A screen that is not available goes to the shared `drawBody`, whose answer tells the caller
    // whether there is anything to prepare.
    if (!hasScreen(App, name)) return frame.drawBody(route, name);
    const options = { into: FRAME, outlet: FRAME_OUTLET, controller: controller as string };
    // Rendering into a frame that is not on the page throws. The frame is then drawn and the step
    // tried once more, and a second failure reaches the caller.
    try {
      route.render(name, options);
    } catch {
      renderFrame(route);
      route.render(name, options);
    }
    return true;
  }

  /** A screen into "appbody", prepared with `prepareArgs` when given. */
  function drawBody(route: Route, name: string, prepareArgs?: unknown[]): void {
    // An empty array still prepares the controller, just without arguments. Leaving the argument
    // out draws without preparing, which is for callers that prepare first.
    if (frame.drawBody(route, name) && prepareArgs) route.controllerFor(name, true).prepareController?.(...prepareArgs);
  }

  /** Bar, menu, screen and (unless the row says no) its preparation. */
  function show(route: Route, row: MoveScreenRoute): void {
    // The menu entry depends on the transfer at the time of drawing, so it goes into a copy and
    // the shared row stays as it is.
    const drawn = row.menuByTransfer ? { ...row, menu: transferClassName(transfer()) } : row;
    if (!row.frame) return frame.drawScreen(route, drawn);
    // For a framed step this draws the bar and the menu. The screen is left out, because it
    // belongs in the frame's outlet and not in the body.
    frame.drawScreen(route, { ...drawn, renders: undefined });
    if (!row.renders) return;
    // The step is prepared after it has been rendered, and not at all if nothing was drawn or the
    // row sets `prepare` to false.
    if (renderStep(route, row.renders) && row.prepare !== false) route.controllerFor(row.renders, true).prepareController?.();
  }

  /** The row's class on its base: the bar and screen of the table, the row's own texts and link frame. */
  function classFor(row: MoveScreenRoute, extra: RouteHash = {}) {
    // Read from `App` at this moment, so the base routes have to be defined before any table is
    // installed.
    const base = row.base === 'save' ? App.MoveSaveBaseRoute : row.base === 'move' ? App.MoveBaseRoute : App.BaseRoute;
    // `extra` is spread last and wins. A `renderTemplate` given there replaces the one below,
    // along with its look at `row.reset`, so it has to call `_super` itself when the reset is
    // wanted.
    const hash: RouteHash & { screen: MoveScreenRoute; i18nData?: unknown } = {
      screen: row,
      renderTemplate(...rest: unknown[]) {
        if (row.reset) this._super(...rest);
        show(this, row);
      },
      ...extra,
    };
    if (row.texts) {
      const table = row.texts;
      // Depends on the language code, so the texts are fetched again when the customer changes the
      // language.
      hash.i18nData = computed('App.i18n.languageCode', () => App.i18n.getTranslations().get(table));
    }
    if (row.links) {
      const to = row.links;
      // Set after the extras were merged, so it replaces any `actions` given there as a whole.
      hash.actions = {
        externalLinkClicked(link: unknown) {
          this.transitionTo(to, link);
        },
      };
    }
    return base.extend(hash);
  }

  // The spread comes first, so callers get the `drawBody` above, with its preparation, in place of
  // the shared one of the same name.
  return { ...frame, session, transfer, renderFrame, renderStep, drawBody, show, classFor };
}

/** Titles of the first wizard steps: a transfer to another account of a pilot user is an interbank transfer. */
function stepTitle(App: AppLike, transfer: unknown, plain: string): string {
  // For a pilot user a `ThirdPartyTransfer` at the amount step shows
  // `title.interbankTransferTitle` instead of `transferAmount`. An own-account transfer keeps the
  // plain title, as does a session without the pilot check.
  return transfer instanceof ThirdPartyTransfer && App.getSession().isFPSThirdPartyPilotUser?.() === true ? 'title.interbankTransferTitle' : plain;
}

/**
 * The save base gets its guard first, then the entry route is made, then each row becomes a class
 * with its extras from `special`. The end-date calendar comes last, because it extends a class the
 * loop creates.
 */
export function installMoveRoutes(App: AppLike): void {
  const f = moveFrame(App);
  // The name must be in the table: a wrong one gives undefined, and the spread then yields an
  // empty row without an error.
  const row = (route: string) => MOVE_ROUTES.find((r) => r.route === route)!;
  const navbar = (route: Route) => route.controllerFor('navbar', true);
  const alert = (route: Route, message: unknown, ok?: () => void) => route.controllerFor('alert', true).showAlert(message, ok);
  // Asked at each drawing, since the answer belongs to the session and not to the installation.
  const isPilot = () => App.getSession().isFPSThirdPartyPilotUser?.() === true;

  // The wizard steps need a transfer in progress; the Octopus hand-over brings its own.
  App.MoveSaveBaseRoute.reopen({
    setup(...rest: unknown[]) {
      const s = f.session();
      // Comes before the check below, which would otherwise send the hand-over to the home list. A
      // transfer already in progress is left alone here.
      if (LumoraConfig.isFromOctopusApp === true && !s.getCurrentTransfer()) s.setCurrentTransfer(OctopusTransfer.create());
      // Returns without `_super`, so the step is not drawn and its template never meets a missing
      // transfer.
      if (!s.getCurrentTransfer()) return this.transitionTo('move.home');
      return this._super(...rest);
    },
  });

  App.MoveIndexRoute = App.MoveBaseRoute.extend({
    redirect() {
      const s = f.session();
      // Clears the details kept for the back button before a new transfer starts, even when the
      // path then turns out to be unknown.
      s.deleteBackbtnSession();
      const transfer = createTransfer(App.Router.getParameter());
      // An unknown path creates nothing. The transfer in progress is not touched here, but the
      // home list drops it.
      if (!transfer) return this.transitionTo('move.home');
      // Must come before the transition, because the guard on the save base looks for the transfer
      // when the first step is entered.
      s.setCurrentTransfer(transfer);
      return this.transitionTo(transfer.firstRouteName);
    },
  });

  // Shared by both calendars. With the session at 2027-01-01 a one-off transfer may start at that
  // same timestamp and a repeating one from 2027-01-02. There is no upper limit.
  function calendarData(route: Route, field: 'transferDate' | 'endDate') {
    const transfer = f.transfer();
    const now = f.session().getTimeStamp();
    return {
      _target: route,
      // An end date is set once the transfer repeats; without one the calendar opens on the transfer date.
      _currentTimestamp: transfer?.[field] || transfer?.transferDate,
      _restrictDate: { startDate: transfer?.isRecurring ? LumoraDateUtils.getTomorrow(now) : now, endDate: undefined },
    };
  }

  const special: Record<string, RouteHash> = {
    'move.home': {
      // Sends the event without a transition of its own, so this route carries on and draws the
      // old list as well.
      redirect() {
        if (LumoraConfig.transferAndPayment === true) {
          utils().dispatch20Event?.({ name: 'open20Route', data: { routeName: 'qiv-ui-eng-payments.hk.home' } });
        }
      },
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        // Draws the bar without the screen, which follows once its list has been built.
        f.drawScreen(this, { ...row('move.home'), renders: undefined });
        // Arriving here ends the transfer in progress. A wizard step entered afterwards finds none
        // and is sent back to this list.
        f.session().deleteCurrentTransfer();
        // The list is built before it is drawn.
        this.controllerFor('moveHome', true).prepareController?.();
        // No preparation arguments: the controller was prepared just above, and an empty array
        // here would do it a second time.
        f.drawBody(this, 'moveHome');
      },
    },

    'move.toList': {
      renderTemplate() {
        // Draws the frame outright, whereas the other steps rely on `renderStep` to bring it back
        // when it is gone.
        f.renderFrame(this);
        f.show(this, { ...row('move.toList'), title: stepTitle(App, f.transfer(), 'transferTo') });
      },
    },

    'move.fromList': {
      renderTemplate() {
        // Nothing is drawn yet in this case. The step appears once the payee has been loaded and
        // allowed.
        if (LumoraConfig.isFromOctopusApp === true) return this.octopusHandOver();
        f.show(this, { ...row('move.fromList'), title: stepTitle(App, f.transfer(), 'transferFrom') });
        return undefined;
      },

      /** The app was opened by the Octopus app to top up a wallet: load the wallet payee and check it first. */
      octopusHandOver() {
        const s = f.session();
        // Starts afresh on each entry, even if `setup` has just created a transfer, so a payee
        // from an earlier attempt does not stay on it.
        s.setCurrentTransfer(OctopusTransfer.create());
        const leave = () => {
          // Without this the next visit to a wizard step would count as a hand-over again and
          // start another Octopus transfer.
          LumoraConfig.isFromOctopusApp = false;
          this.transitionTo('move.home');
        };
        App.api_transfer.getOctopusPayeeDetail((payee: CheckedPayee | null, error: LumoraException | null) => {
          // The bar is set up before the reply is judged, so it is in order on the success path
          // and behind an alert alike.
          const bar = navbar(this);
          bar.showNotificationBar = false;
          bar.isLoginPage = false;
          setNavTitle(bar, () => f.titleText('transferFrom'));
          if (this.errorCheck(error)) {
            // The alert has no OK handler, because the route leaves straight away. A blocked payee
            // is different: there OK does the leaving.
            alert(this, errorText(App, error));
            return leave();
          }
          // Read again from the session, since the reply may arrive some time after the transfer
          // was created.
          const transfer = s.getCurrentTransfer();
          if (transfer?.toPayee && LumoraConfig.countryCode === 'HK' && needsLimitCheck(payee)) {
            // Null means allowed, and by then `callbackLimitCheck` has put the payee on the
            // transfer. Any message is alerted, and the step is never shown.
            return this.limitCheck(payee, (message: string | null) => (message == null ? this.showHandedOverStep() : alert(this, message, leave)));
          }
          // Nothing to check: the payee goes on the transfer as an allowed one would.
          if (transfer) transfer.payee = payee;
          return this.showHandedOverStep();
        });
      },

      showHandedOverStep() {
        f.appController(this).setNoBackground?.();
        const list = this.controllerFor('moveFromList', true);
        const bar = navbar(this);
        bar.showCancel(true, list);
        // The customer arrived from another app, so there is no earlier step to go back to.
        // Cancel, handled by the list controller, stays.
        bar.showHideBack(false);
        // The frame has to be up before the step is rendered into it. The list is prepared last,
        // when the payee is already on the transfer.
        f.renderFrame(this);
        f.renderStep(this, 'moveFromList');
        list.prepareController?.();
      },

      /** The step's error routing without its alert (the controller's when it has one). */
      errorCheck(error: unknown): boolean {
        const list = this.controllerFor('moveFromList', true);
        const host = typeof list.hasError === 'function' ? list : this.controllerFor('security', true);
        // Any answer other than true counts as no error, including a handler that returns nothing.
        return host.hasError(error, false) === true;
      },

      limitCheck(payee: CheckedPayee | null, callback: (message: string | null) => void) {
        // Kept on the route until the reply comes. There is one place for it, so a second check
        // replaces the callback of the first.
        this.limitCheckCallback = callback;
        mrelOps().limitCheck!(limitCheckRequest(payee, f.session().getLumoraContext()), (reply: unknown) => this.callbackLimitCheck(reply, payee));
      },

      callbackLimitCheck(reply: unknown, payee: unknown) {
        const message = limitCheckMessage(reply, f.text);
        if (message == null) {
          const transfer = f.transfer();
          // Assigned before the callback runs, because the callback shows the step and prepares
          // its list. A blocked payee never gets this far.
          if (transfer) transfer.payee = payee;
        }
        this.limitCheckCallback?.(message);
      },
    },

    'move.amount': {
      renderTemplate() {
        const transfer = f.transfer();
        const name = this.getTemplateName(transfer);
        const topUp = transfer instanceof TopUpPayment || transfer instanceof OneTimeTopUpPayment;
        const title = topUp ? 'title.mobileTopUp' : stepTitle(App, transfer, 'transferAmount');
        // The screen name is used twice: for a `CreditCardPayment` both the screen and the Cancel
        // button go to `moveMultipleAmount`, for the rest to `moveAmount`.
        f.show(this, { ...row('move.amount'), renders: name, title, buttons: [back, cancel(name)] });
      },
      getTemplateName(transfer: unknown): string {
        return transfer instanceof CreditCardPayment ? 'moveMultipleAmount' : 'moveAmount';
      },
    },

    'move.when': {
      renderTemplate() {
        f.show(this, { ...row('move.when'), title: stepTitle(App, f.transfer(), 'transferWhen') });
      },
    },

    'move.whenCalendar': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        this.controllerFor(FRAME, true).prepareController?.();
        f.drawScreen(this, { ...row('move.whenCalendar'), renders: undefined });
        f.renderStep(this, 'calendar', App.CalendarDataController);
        // Handed over after the calendar has been rendered. The end-date calendar relies on this
        // order and sends its own data afterwards.
        this.controllerFor('calendar', true).setCalendarData?.(calendarData(this, 'transferDate'));
      },
      selectCalendarDate(date: Date) {
        const transfer = f.transfer();
        // Stored as text, for example 2027-01-15, without a time. With no transfer the date is
        // dropped, but the calendar still closes.
        if (transfer) transfer.transferDate = LumoraDateUtils.formatDateStyleyyyyMMdd(date);
        navbar(this).goBack();
      },
    },

    'move.confirm': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        const transfer = f.transfer();
        if (transfer?.isNoteHasLink) f.renderFrame(this);
        // These three are worded as transfers. The other kinds, such as bills and cards, are
        // confirmed as payments.
        const ownOrOther = transfer instanceof OwnAccountTransfer || transfer instanceof ThirdPartyTransfer || transfer instanceof OctopusTransfer;
        // `prepare` is off because the load flag has to be cleared first. The preparation follows
        // by hand two steps below.
        f.show(this, { ...row('move.confirm'), title: ownOrOther ? 'title.confirmTransfer' : 'title.confirmPayment', prepare: false });
        const confirm = this.controllerFor('moveConfirm', true);
        confirm.setIsLoad?.(false);
        confirm.prepareController?.();
      },
    },

    'move.summary': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        // Taken before the summary is prepared, so the rating check at the end looks at the
        // transfer this screen was opened for.
        const transfer = f.transfer();
        f.show(this, { ...row('move.summary'), prepare: false });
        // Runs between the drawing and the preparation, which is why `show` is told not to
        // prepare.
        f.session().clearSeeCache();
        this.controllerFor('moveSummary', true).prepareController?.();
        // Asks for a rating after credit card payments, if the switch is on. Where the native
        // plugin is absent nothing happens.
        if (LumoraConfig.enableAppRatingSDK === true && transfer instanceof CreditCardPayment) {
          nativeGlobal('plugins')?.apprating?.showRatingDialog('FUNC_CREDIT_CARD');
        }
      },
    },

    'move.transferHistory': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        f.show(this, { ...row('move.transferHistory'), title: isPilot() ? 'title.transferHistoryPilot' : 'transferHistory' });
        // The info button is added after `show` has drawn the bar, with the history controller to
        // answer it.
        navbar(this).showTransferHistoryInfo(true, this.controllerFor('moveTransferHistory', true));
      },
    },

    'move.transactionDetails': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        f.show(this, { ...row('move.transactionDetails'), title: isPilot() ? 'title.transferDetailPilot' : 'transferDetail' });
      },
    },

    'move.octopusCardTopupSummary': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        // Same order as in `move.summary`: draw, clear the cache, then prepare by hand.
        f.show(this, { ...row('move.octopusCardTopupSummary'), prepare: false });
        f.session().clearSeeCache();
        this.controllerFor('moveOctopusCardTopupSummary', true).prepareController?.();
      },
    },
  };

  for (const r of MOVE_ROUTES) {
    // Left out because it is not built from its row but from the finished `MoveWhenCalendarRoute`,
    // below.
    if (r.route === 'move.untilCalendar') continue;
    App[r.className] = f.classFor(r, special[r.route]);
  }
  // The end-date calendar is the date calendar writing the end date.
  App.MoveUntilCalendarRoute = App.MoveWhenCalendarRoute.extend({
    renderTemplate(...rest: unknown[]) {
      // Draws the calendar and fills it for the transfer date. The call below then overwrites that
      // data with the end date, so it has to come second.
      this._super(...rest);
      this.controllerFor('calendar', true).setCalendarData?.(calendarData(this, 'endDate'));
    },
    // Does not call `_super`, which would write the chosen day into `transferDate` and go back
    // twice.
    selectCalendarDate(date: Date) {
      const transfer = f.transfer();
      if (transfer) transfer.endDate = LumoraDateUtils.formatDateStyleyyyyMMdd(date);
      navbar(this).goBack();
    },
  });
}

/** The `error` table's text for the error's code, else its own message, else the general text. */
export function errorText(App: AppLike, error: LumoraException | null): string {
  const table = App.i18n?.getTranslations?.().get?.('error') ?? {};
  // Some errors carry the code as a field and others behind a method. With neither, the empty text
  // skips the table.
  const code = String(error?.errorCode ?? error?.getErrorCode?.() ?? '');
  // Looks at the table's own entries, so a code such as `constructor` does not pick up something
  // inherited.
  const own = code && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
  // An entry that is empty or not text is passed over. With a table that lacks `ERR_OTHER`, an
  // error with that code and the message "The back end says no" shows that message.
  const message = typeof own === 'string' && own ? own : error?.errorMessage;
  if (message) return String(message);
  const general = App.i18n?.getTranslations?.().get?.('error.GENERAL_EXCEPTION');
  // The last resort is an empty text, so callers get a string even when no translation is loaded.
  return typeof general === 'string' ? general : '';
}
