/**
 * The route classes of the accounts area (`see`). As with the roots, most screens differ only in what they
 * render, the bar's title and buttons and the menu entry (`SEE_ROUTES`); the few that read the router
 * parameter to choose their layout read it, draw, and put it back so the screen's controller reads the
 * same value (the slot is read once).
 */
import type { Route } from 'platform/classic';
import { localStore } from 'platform/native';
import { LumoraConfig } from '../../core/config';
import { LumoraConstants } from '../../utils/constants';
import { screenFrame, type Button, type ScreenRoute } from '../../routes/root-routes';
import { setNavTitle } from '../../controllers/nav-title';

import type { LegacyApp as AppLike } from '../../core/app-ref';

const back: Button = { kind: 'back' };
const logout: Button = { kind: 'logout' };

export const SEE_ROUTES: ScreenRoute[] = [
  { route: 'see.productList', className: 'SeeProductListRoute', reset: true, renders: 'seeProductList', title: 'see', buttons: [logout], menu: 'see' },
  { route: 'see.transactionHistory', className: 'SeeTransactionHistoryRoute', reset: true, renders: 'seeTransactionHistory', buttons: [back] },
  { route: 'see.ccTransactionHistory', className: 'SeeCcTransactionHistoryRoute', reset: true, renders: 'seeCcTransactionHistory', buttons: [back] },
  { route: 'see.mpfTransactionHistory', className: 'SeeMpfTransactionHistoryRoute', reset: true, renders: 'seeMpfTransactionHistory', buttons: [back] },
  {
    route: 'see.transactionDetail',
    className: 'SeeTransactionDetailRoute',
    reset: true,
    renders: 'seeTransactionDetail',
    title: 'transactionDetail',
    buttons: [back, logout],
  },
  {
    route: 'see.accountDetail',
    className: 'SeeAccountDetailRoute',
    reset: false,
    renders: 'seeAccountDetail',
    title: 'seeAccountDetail',
    buttons: [logout, back],
  },
  {
    route: 'see.cvAccountDetail',
    className: 'SeeCvAccountDetailRoute',
    reset: true,
    renders: 'seeCvAccountDetail',
    title: 'seeCVAccount',
    buttons: [logout],
    menu: 'seeCVAccount',
  },
  {
    route: 'see.zizideZivedDetail',
    className: 'SeeZizideZivedDetailRoute',
    reset: true,
    renders: 'seeZizideZivedDetail',
    title: 'seeZizideZived',
    buttons: [logout],
    menu: 'seeZizideZived',
  },
  {
    route: 'see.mpfFundDetail',
    className: 'SeeMpfFundDetailRoute',
    reset: true,
    renders: 'seeMpfFundDetail',
    title: 'see.MPFAccountDetail',
    buttons: [back, logout],
  },
  { route: 'see.installments', className: 'SeeInstallmentsRoute', reset: true, renders: 'seeInstallments', title: 'installments', buttons: [back, logout] },
  {
    route: 'see.installmentsDetail',
    className: 'SeeInstallmentsDetailRoute',
    reset: true,
    renders: 'seeInstallmentsDetail',
    title: 'installmentDetails',
    buttons: [back, logout],
  },
  {
    route: 'see.insuranceDetail',
    className: 'SeeInsuranceDetailRoute',
    reset: true,
    renders: 'seeInsuranceDetail',
    title: 'seeInsuranceDetail',
    buttons: [back, logout],
  },
  {
    route: 'see.insuranceHelp',
    className: 'SeeInsuranceHelpRoute',
    reset: true,
    renders: 'seeInsuranceHelp',
    title: 'seeInsuranceDetail',
    buttons: [back, logout],
  },
  { route: 'see.ssoOtp', className: 'SeeSsoOtpRoute', reset: true, renders: 'seeSsoOTP', title: 'qozOTP', buttons: [back], prepare: false },
  {
    route: 'see.addAppleWalletOtp',
    className: 'SeeAddAppleWalletOtpRoute',
    reset: true,
    renders: 'SeeAddAppleWalletOtp',
    title: 'appleOtp',
    buttons: [logout],
    menu: 'SeeAddAppleWalletOtp',
    prepare: false,
  },
];

/** Histories the accounts home comes back from with its lists kept. */
export const HISTORY_ROUTES = ['see.transactionHistory', 'see.ccTransactionHistory', 'see.insuranceDetail', 'see.mpfTransactionHistory'];

const hasAccountNumber = (param: unknown): boolean => !!param && typeof param === 'object' && (param as Record<string, unknown>).accountNumber != null;

/** The bar's title of the accounts home by customer segment: the accounts/invest pair, "All Accounts" or "Home". */
export function productListTitle(relTyp: unknown, wealthOpened: boolean, text: (key: string) => string): unknown {
  const segment = relTyp == null ? '' : String(relTyp);
  if (segment !== '' && !LumoraConstants.isCVAccountAllowedSegment.includes(segment)) return text('title.see');
  if (!wealthOpened) return text('title.seeAllAccounts');
  return {
    isArray: true,
    content: [
      { title: text('title.seeAccounts'), clickable: false, id: 'legacy' },
      { title: text('title.seeInvest'), clickable: true, id: 'wealth' },
    ],
  };
}

/** A route's own hooks, put over the screen's base route. */
type RouteHooks = Record<string, (...rest: unknown[]) => unknown> & ThisType<Route>;

export function installSeeRoutes(App: AppLike): void {
  const { text, backgroundReset, drawScreen } = screenFrame(App);
  const row = (route: string) => SEE_ROUTES.find((r) => r.route === route)!;
  const base = (route: Route, rest: unknown[]) => App.BaseRoute.prototype.renderTemplate.apply(route, rest);
  const navbar = (route: Route) => route.controllerFor('navbar', true);

  /** Draws without preparing, puts the parameter back, then prepares: the controller reads what the route read. */
  function drawHandingOn(route: Route, screen: ScreenRoute, param: unknown): unknown {
    drawScreen(route, { ...screen, prepare: false });
    App.Router.setParameter(param);
    const controller = route.controllerFor(screen.renders!, true);
    controller.prepareController?.();
    return controller;
  }

  function functionalStrip(route: Route): void {
    route.controllerFor('tansyFunctional', true).prepareController?.(route.routeName);
    route.render('tansyFunctional', { into: 'application', outlet: 'tansy-func', controller: 'tansyFunctional' });
  }

  const special: Record<string, RouteHooks> = {
    'see.productList': {
      enter(...rest: unknown[]) {
        // The set-up prompt is an extra: its failure never keeps the customer off the accounts home.
        try {
          App.casaPostLoginController?.checkSetUpStatus?.();
        } catch (e) {
          console.error('account set-up check', e);
        }
        return this._super(...rest);
      },
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        const param = App.Router.getParameter();
        drawScreen(this, { ...row('see.productList'), prepare: false });
        const list = this.controllerFor('seeProductList', true);
        if (hasAccountNumber(param)) list.prepareController?.(param);
        else list.prepareController?.();

        this.controllerFor('banner', true).prepareController?.('see.productList');
        this.render('banner', { into: 'seeProductList', outlet: 'banner', controller: 'banner' });
        if (LumoraConfig.isOpenMCA === true) {
          this.controllerFor('mcyTutorial', true).prepareController?.(list.iHaveListObj);
          this.render('mcyTutorial', { into: 'application', outlet: 'tutorial', controller: 'mcyTutorial' });
        }
        if (LumoraConfig.isWealthOpened === true && localStore.getRaw('hasVisitedInvestTab') !== 'yes') {
          this.controllerFor('investIntro', true).prepareController?.(list.iHaveListObj);
          this.render('investIntro', { into: 'application', outlet: 'tutorial', controller: 'investIntro' });
        }
        const launch = App.getSession().getLaunchCheck?.();
        if (LumoraConfig.eAdviceEnable === true && launch != null && String(launch.EADVICE_BANNER_ENABLE) === 'true') {
          this.controllerFor('eAdviceBanner', true).prepareController?.();
          this.render('eAdviceBanner', { into: 'application', outlet: 'eAdviceBanner', controller: 'eAdviceBanner' });
        }
        App.getSession().deleteBackbtnSession?.();

        const bar = navbar(this);
        const user = App.getSession().getAttribute('user');
        const wealth = LumoraConfig.isWealthOpened === true;
        // Kept with what it is made from: a language switch while the accounts home stands draws it again.
        setNavTitle(bar, () => productListTitle(user?.relTyp, wealth, text));
        if ((bar.navTitle as { isArray?: boolean })?.isArray) bar.isOpenWealth = true;
      },
      // Its first-use sheets belong to the accounts home: the screen the customer goes to opens on its own
      // (the shell's hidden stop here on the way to a menu item included). Not closed, they come back here.
      deactivate(...rest: unknown[]) {
        this.disconnectOutlet({ outlet: 'tutorial', parentView: 'application' });
        return this._super(...rest);
      },
    },

    'see.transactionHistory': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        const param = App.Router.getParameter();
        const history = this.controllerFor('seeTransactionHistory', true);
        const previous = App.RouteHistory.previousRoute?.();
        const isCard =
          (!!App.CardAccount && param instanceof App.CardAccount) ||
          (history.isCardTransaction === true && (previous === 'see.transactionDetail' || previous === 'see.accountDetail'));
        drawHandingOn(this, row('see.transactionHistory'), param);
        const bar = navbar(this);
        if (isCard) {
          bar.showCardInfo(true, history);
          functionalStrip(this);
        } else {
          bar.showAccountInfo(true, history);
        }
      },
    },

    'see.ccTransactionHistory': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        const param = App.Router.getParameter();
        const history = drawHandingOn(this, row('see.ccTransactionHistory'), param);
        functionalStrip(this);
        navbar(this).showCardInfo(true, history);
      },
    },

    'see.transactionDetail': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        const pilot = App.getSession().isFPSThirdPartyPilotUser?.() === true;
        drawScreen(this, { ...row('see.transactionDetail'), title: pilot ? 'transactionDetailPilot' : 'transactionDetail' });
      },
    },

    'see.accountDetail': {
      // No screen reset: the previous screen's background and menu stay; the bar is set here.
      renderTemplate() {
        const bar = navbar(this);
        bar.showHideBack(false);
        bar.showHideRightButton(false, null);
        globalThis.scrollTo?.(0, 0);
        const param = App.Router.getParameter();
        const title =
          App.CardAccount && param instanceof App.CardAccount
            ? 'seeCardDetail'
            : App.LoanAccount && param instanceof App.LoanAccount
              ? 'seeLoanDetail'
              : 'seeAccountDetail';
        drawHandingOn(this, { ...row('see.accountDetail'), title }, param);
      },
    },

    'see.installments': handingOn('see.installments'),
    'see.installmentsDetail': handingOn('see.installmentsDetail'),

    'see.ssoOtp': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        const param = App.Router.getParameter();
        drawScreen(this, row('see.ssoOtp'));
        if (param != null || App.getSession().getMobileBankingSSOParam?.() != null) {
          this.controllerFor('seeSsoOTP', true).prepareController?.(param);
        }
      },
    },

    'see.addAppleWalletOtp': {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        globalThis.document?.getElementById('wrapper')?.removeAttribute('style');
        drawScreen(this, row('see.addAppleWalletOtp'));
        this.controllerFor('SeeAddAppleWalletOtp', true).prepareController?.();
        backgroundReset(this);
      },
    },
  };

  function handingOn(name: string): RouteHooks {
    return {
      renderTemplate(...rest: unknown[]) {
        base(this, rest);
        drawHandingOn(this, row(name), App.Router.getParameter());
      },
    };
  }

  for (const r of SEE_ROUTES) {
    App[r.className] = App.BaseRoute.extend({
      screen: r,
      renderTemplate(...rest: unknown[]) {
        if (r.reset) this._super(...rest);
        drawScreen(this, r);
      },
      ...special[r.route],
    });
  }
  // The secured line's other names (the wealth tab's "Wealth Lending" entry) lead to its one screen.
  for (const className of ['SeeGavrelDetailRoute', 'SeePellaroDetailRoute']) {
    App[className] = App.BaseRoute.extend({
      redirect() {
        return this.transitionTo('see.zizideZivedDetail');
      },
    });
  }
  // The index route only leads on (the route tree may have made it already).
  App.SeeIndexRoute ??= App.BaseRoute.extend({
    redirect() {
      return this.transitionTo('see.productList');
    },
  });
}
