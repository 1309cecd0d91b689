/**
 * The FPS (CVPay) and direct-debit routes of `move`: the FPS entry that sends a customer to paying,
 * the introduction or registration, the send-money and summary screens, registration and settings, the FPS
 * OTP screen (which also serves the direct-debit approval and the card-details step-up) and the direct-debit
 * screens. Every one renders into "appbody" after the base reset.
 */
import { LumoraConfig } from '../../core/config';
import { DDATransfer, FPSTransfer, ThirdPartyTransfer } from '../../models/transfers';
import type { Button } from '../../routes/root-routes';
import { moveFrame, type MoveScreenRoute } from './move-routes';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import type { Route } from 'platform/classic';
import type { RouteHash } from './route-hash';
import { setNavTitle } from '../../controllers/nav-title';

const back: Button = { kind: 'back' };
const logout: Button = { kind: 'logout' };
/**
 * `on` names the controller that takes the cancel. In the rows below it equals the row's
 * `renders`, so renaming a screen means changing both.
 */
const cancel = (on: string): Button => ({ kind: 'cancel', on });

/**
 * One row describes one route. `installFpsRoutes` builds a class from each row and stores it on
 * `App` under `className`, so both `route` and `className` must be unique. A plain screen needs no
 * more than its row; a route with its own behaviour also has an entry in `special` under the same
 * route name, which reads the row again and changes a copy of it.
 */
export const FPS_ROUTES: MoveScreenRoute[] = [
  { route: 'move.interBankTransferHome', className: 'MoveInterBankTransferHomeRoute', base: 'base', reset: true, renders: 'moveInterBankTransferHome' },
  { route: 'move.cvpaySlider', className: 'MoveCvpaySliderRoute', base: 'base', reset: true, renders: 'moveJetcoSlider' },
  {
    route: 'move.cvpayDetail',
    className: 'MoveCvpayDetailRoute',
    base: 'move',
    reset: true,
    renders: 'moveJetcoPayDetail',
    title: 'fpsPayTitle',
    buttons: [logout],
    menuByTransfer: true,
  },
  { route: 'move.cvConfirm', className: 'MoveCvConfirmRoute', base: 'save', reset: true, renders: 'moveJetcoConfirm', texts: 'tmxOtp' },
  { route: 'move.cvpaySummary', className: 'MoveCvpaySummaryRoute', base: 'move', reset: true, renders: 'moveJetcoPaySummary', buttons: [logout] },
  {
    route: 'move.cvpayShareSummary',
    className: 'MoveCvpayShareSummaryRoute',
    base: 'move',
    reset: true,
    renders: 'moveJetcoPayShareSummary',
    buttons: [logout],
  },
  {
    route: 'move.cvpayOTP',
    className: 'MoveCvpayOTPRoute',
    base: 'base',
    reset: true,
    renders: 'moveJetcoOTP',
    title: 'jetcoReg',
    buttons: [back, cancel('moveJetcoOTP')],
  },
  {
    route: 'move.cvpayTmxOTP',
    className: 'MoveCvpayTmxOTPRoute',
    base: 'base',
    reset: true,
    renders: 'moveJetcoTMXOTP',
    title: 'jetcoTransfer',
    buttons: [back],
  },
  {
    route: 'move.cvpayRegDetail',
    className: 'MoveCvpayRegDetailRoute',
    base: 'save',
    reset: true,
    renders: 'moveJetcoRegDetail',
    title: 'jetcoReg',
    buttons: [{ kind: 'back', target: 'move.cvpayRegDetail' }, cancel('moveJetcoRegDetail')],
    menuByTransfer: true,
  },
  {
    route: 'move.cvpayRegProxyMgmt',
    className: 'MoveCvpayRegProxyMgmtRoute',
    base: 'save',
    reset: true,
    renders: 'moveJetcoRegProxyMgmt',
    title: 'jetcoReg',
    buttons: [{ kind: 'back', target: 'move.cvpayRegProxyMgmtRoute' }, cancel('moveJetcoRegProxyMgmt')],
  },
  { route: 'move.cvpayRegSummary', className: 'MoveCvpayRegSummaryRoute', base: 'save', reset: true, renders: 'moveJetcoRegSummary', title: 'jetcoReg' },
  {
    route: 'move.cvpaySettingHome',
    className: 'MoveCvpaySettingHomeRoute',
    base: 'base',
    reset: true,
    renders: 'moveJetcoSettingHome',
    title: 'jetcoSetting',
    buttons: [back, cancel('moveJetcoSettingHome')],
    menu: 'jetcoSetting',
  },
  {
    route: 'move.cvpaySettingOper',
    className: 'MoveCvpaySettingOperRoute',
    base: 'base',
    reset: true,
    renders: 'moveJetcoSettingOper',
    title: 'jetcoRecordMaintenance',
    buttons: [{ kind: 'back', target: 'move.cvpaySettingHome' }, cancel('moveJetcoSettingOper')],
  },
  {
    route: 'move.cvpaySettingSummary',
    className: 'MoveCvpaySettingSummaryRoute',
    base: 'base',
    reset: true,
    renders: 'moveJetcoSettingSummary',
    title: 'jetcoRecordMaintenance',
  },
  {
    route: 'move.cvpayLimit',
    className: 'MoveCvpayLimitRoute',
    base: 'base',
    reset: true,
    renders: 'moveJetcoLimit',
    title: 'jetcoDailyLimitTitle',
    buttons: [back, cancel('moveJetcoLimit')],
  },
  {
    route: 'move.cvpayAccountList',
    className: 'MoveCvpayAccountListRoute',
    base: 'base',
    reset: true,
    renders: 'moveJetcoAccountList',
    buttons: [back, cancel('moveJetcoAccountList')],
  },
  { route: 'move.cvpayHelp', className: 'MoveCvpayHelpRoute', base: 'base', reset: true, renders: 'moveJetcoHelp' },
  {
    route: 'move.cvpayPhoneBook',
    className: 'MoveCvpayPhoneBookRoute',
    base: 'move',
    reset: true,
    renders: 'moveJetcoPhoneBook',
    title: 'fpsPhonebookTitle',
    buttons: [back, cancel('moveJetcoPhoneBook')],
  },
  {
    route: 'move.ddaPendingList',
    className: 'MoveDdaPendingListRoute',
    base: 'base',
    reset: true,
    renders: 'moveDdaPendingList',
    title: 'ddaTitle',
    buttons: [back, cancel('moveDdaPendingList')],
    menu: 'ddaPendingList',
  },
  {
    route: 'move.ddaDetails',
    className: 'MoveDdaDetailsRoute',
    base: 'base',
    reset: true,
    renders: 'moveDdaDetails',
    title: 'ddaTitle',
    buttons: [back, cancel('moveDdaDetails')],
  },
  { route: 'move.ddaSummary', className: 'MoveDdaSummaryRoute', base: 'base', reset: true, renders: 'moveDdaSummary', title: 'ddaTitle' },
];

/** Titles of the FPS OTP screen when no transfer is in progress, by the FPS setting operation. */
const OTP_TITLE_BY_OPERATION: Record<string, string> = {
  LMT: 'title.jetcoDailyLimitTitle',
  CPX: 'title.jetcoSelectProxy',
  DRB: 'title.jetcoRecordMaintenance',
  ULR: 'title.jetcoRecordMaintenance',
  TER: 'title.jetcoTermination',
  NML: 'title.jetcoSelectAcc',
  ACV: 'title.jetcoRecordMaintenance',
};

/**
 * The FPS OTP screen's title: by the operation without a transfer, by the transfer's kind with one, and the
 * card-details title (with `comingFromOTP` set on the detail screen) for the card-details step-up.
 */
export function fpsOtpTitle(App: AppLike, route: Route): string {
  // The order of the checks decides the title. With the operation LMT and no transfer the
  // daily-limit title is returned; with LMT and an FPS transfer in progress it is the registration
  // title, because a transfer hides the operation.
  const s = App.getSession();
  const transfer = s.getCurrentTransfer?.() ?? null;
  // A missing operation becomes an empty string, which is no key of the table, so the later checks
  // decide.
  const operation = String(s.getFPSSettingOperation?.() ?? '');
  // The own-property test keeps names that every object inherits, such as `constructor`, from
  // being taken for an operation.
  if (!transfer && Object.prototype.hasOwnProperty.call(OTP_TITLE_BY_OPERATION, operation)) return OTP_TITLE_BY_OPERATION[operation]!;
  if (transfer instanceof DDATransfer) return 'title.ddaTitle';
  if (transfer instanceof FPSTransfer) return 'title.jetcoReg';
  // Reached without a transfer when the operation has no title, or with a transfer that is neither
  // direct debit nor FPS.
  if (s.getTwoFAForCardSensitiveDetails?.()) {
    // This changes the detail screen's controller, so the function is more than a look-up: call it
    // when the OTP screen is really being drawn.
    route.controllerFor('seeAccountDetail', true).comingFromOTP = true;
    return 'title.seeCardDetail';
  }
  return 'title.jetcoReg';
}

/**
 * `App.MoveBaseRoute` must exist before this runs, since the entry route extends it at once. The
 * table's classes come from `moveFrame`, which also supplies the session, text and drawing helpers
 * used in the hooks.
 */
export function installFpsRoutes(App: AppLike): void {
  const f = moveFrame(App);
  // Gives out the table's own object, so callers spread it into a new one before changing a field.
  // The name must be in the table: a missing one yields undefined despite the `!`.
  const row = (route: string) => FPS_ROUTES.find((r) => r.route === route)!;
  // Read afresh at each call, because the operation can differ from one visit to the next; without
  // one the result is an empty string.
  const operation = () => String(f.session().getFPSSettingOperation?.() ?? '');

  // The hooks are laid over the class built from the row, and `this._super` reaches that class's
  // own version. The drawing hooks call it first and then show the frame with what they have
  // changed.
  const special: Record<string, RouteHash> = {
    'move.interBankTransferHome': {
      redirect() {
        // A session without this method counts as outside the pilot. Returning undefined lets the
        // route go on to its own screen.
        if (f.session().isFPSThirdPartyPilotUser?.() === true) return undefined;
        const transfer = ThirdPartyTransfer.create();
        // The transfer is stored before the transition, so the first screen of the local transfer
        // finds it in the session.
        f.session().setCurrentTransfer(transfer);
        return this.transitionTo(transfer.firstRouteName);
      },
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        f.show(this, row('move.interBankTransferHome'));
        // The row has no title, so it is set here after the frame is shown. It is passed as a
        // function, which leaves the text look-up to the moment the title is wanted.
        setNavTitle(this.controllerFor('navbar', true), () => f.titleText('jetcoInterbankTransferHomeTitle'));
      },
    },

    'move.cvpayDetail': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        const s = f.session();
        // A transfer in progress is kept, so coming back from the confirmation does not lose what
        // was entered. A new one is made before the frame is shown, as this row takes its menu
        // from the transfer.
        if (!s.getCurrentTransfer()) s.setCurrentTransfer(FPSTransfer.create());
        const detail = row('move.cvpayDetail');
        // With `renders` taken out of the copy, the bar and buttons are set without drawing the
        // screen. The body is then drawn for pilot customers alone; the others see the alert over
        // an empty body.
        f.show(this, { ...detail, renders: undefined });
        if (s.isFPSProxyTransactionPilotUser?.() === true) return f.drawBody(this, 'moveJetcoPayDetail', []);
        return this.controllerFor('alert', true).showAlert(f.text('move.jetcoPayNonPilotUser'), () => {
          // The flag is cleared before leaving, so it is already off when the accounts route
          // starts.
          LumoraConfig.isFromOctopusApp = false;
          this.transitionTo('see');
        });
      },
    },

    'move.cvConfirm': {
      setup(...rest: unknown[]) {
        const transfer = f.session().getCurrentTransfer?.() as { payeeName?: unknown; payeeProxy?: unknown } | null | undefined;
        // No confirmation without the looked-up payee: the payment would go to whoever the bank last found.
        if (transfer && !String(transfer.payeeProxy ?? '').trim()) return this.transitionTo('move.cvpayDetail');
        return this._super(...rest);
      },
    },

    'move.cvpaySummary': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        // The payment's result, handed over as the route parameter.
        const result = App.Router.getParameter() as { point?: { level?: unknown } } | null | undefined;
        const summary = this.controllerFor('moveJetcoPaySummary', true);
        // The frame is shown first, without the screen, so the bar is right while the sticker list
        // is still loading.
        f.show(this, { ...row('move.cvpaySummary'), renders: undefined });
        // The summary shows the sticker list of the customer's level: drawn once that list is there.
        const draw = () => f.drawBody(this, 'moveJetcoPaySummary', [result]);
        // With a result whose point level is 3, the loader is asked for level 3 and calls `draw`
        // when it is done. A missing result passes undefined as the level. A controller without
        // the loader is drawn at once.
        if (typeof summary._getStickerListFromLocal === 'function') summary._getStickerListFromLocal(result?.point?.level, draw);
        else draw();
      },
    },

    'move.cvpayOTP': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        // The screen serves several journeys, so the row's fixed title is replaced in a copy and
        // worked out anew each time the screen is drawn.
        f.show(this, { ...row('move.cvpayOTP'), title: fpsOtpTitle(App, this) });
      },
    },

    'move.cvpayTmxOTP': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        let title = App.RouteHistory.previousRoute() === 'limitsMaintenance.confirm' ? 'OTP' : 'jetcoTransfer';
        // Checked last, so the operation outweighs the previous route: coming from
        // `limitsMaintenance.confirm` gives 'OTP', but with LMT set the daily-limit title is used.
        if (operation() === 'LMT') title = 'jetcoDailyLimitTitle';
        f.show(this, { ...row('move.cvpayTmxOTP'), title });
      },
    },

    'move.cvpaySettingSummary': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        // The same summary closes several setting operations; TER is the one that gets the
        // deletion title.
        f.show(this, { ...row('move.cvpaySettingSummary'), title: operation() === 'TER' ? 'title.jetcoDeleteProxy' : 'jetcoRecordMaintenance' });
      },
    },

    'move.cvpayPhoneBook': {
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        // The menu is hidden directly in the page, and the inline style stays until other code
        // changes it. The optional access lets the route run where there is no document or no such
        // element.
        const menu = globalThis.document?.getElementById('navigation-menu');
        if (menu) menu.style.display = 'none';
        f.show(this, row('move.cvpayPhoneBook'));
      },
    },
  };

  // Runs after `special` is complete. Routes without an entry pass undefined and behave as their
  // row alone says; a key in `special` that matches no row would go unused.
  for (const r of FPS_ROUTES) App[r.className] = f.classFor(r, special[r.route]);

  // FPS entry, the first route of every FPS transfer.
  App.MoveCvpayEntryRoute = App.MoveBaseRoute.extend({
    redirect() {
      const s = f.session();
      // The first question that holds decides. A card-only login goes to the accounts even if the
      // customer is ready to pay, and a customer who is ready to pay skips the introduction even
      // when it is due. Registration is what remains when none of the three holds.
      if (s.getAttribute('user')?.isCCLogin === true) return this.transitionTo('see');
      if (s.isCustomerReadyToPay()) return this.transitionTo('move.cvpayDetail');
      if (s.isShowIntroSlider()) return this.transitionTo('move.cvpaySlider');
      return this.transitionTo('move.cvpayRegDetail');
    },
  });
}
