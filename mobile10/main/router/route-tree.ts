/**
 * The legacy route tree: a pre-login root `public` and a post-login root `security`, the top-level start-up
 * routes, and the index routes that lead on. A route name finds its class as `App.` + the capitalised parts
 * + `Route` (`see.productList` → `App.SeeProductListRoute`); a route without a class is a plain route that
 * shows nothing of its own. The area routes bring their own classes.
 */
import type { ClassicDSL } from 'platform/classic';
import { installRootRoutes } from '../routes/root-routes';

import type { LegacyApp as AppLike } from '../core/app-ref';

export const PUBLIC_CHILDREN = [
  'login',
  'maintenance',
  'logout',
  'disclaimer',
  'about',
  'help',
  'language',
  'urlHolder',
  'notificationDetails',
  'notification',
  'touchIdConfig',
  'otp',
  'tmxOtp',
];

export const SECURITY_ROUTES_BEFORE = ['changePassword', 'deviceManager', 'changePasswordSummary', 'changePasswordSlider', 'tmxOtp', 'rmchatTnc'];
export const SECURITY_ROUTES_AFTER = ['about', 'help', 'urlHolder', 'touchIdConfig', 'otp', 'alp'];

/** Resources under `security`: name, path, children in declared order. */
export const SECURITY_RESOURCES: Array<[string, string, string[]]> = [
  [
    'registerScheme',
    'registerScheme',
    ['customerInfo', 'accountList', 'confirm', 'summary', 'cvpayQuestion', 'cvpayRegister', 'cvpaySummary', 'status', 'popUpAlert'],
  ],
  [
    'see',
    '/see',
    [
      'productList',
      'addAppleWalletOtp',
      'transactionHistory',
      'ccTransactionHistory',
      'mpfTransactionHistory',
      'transactionDetail',
      'accountDetail',
      'cvAccountDetail',
      'zizideZivedDetail',
      'mpfFundDetail',
      'installments',
      'installmentsDetail',
      'ssoOtp',
      'insuranceDetail',
      'insuranceHelp',
      'gavrelDetail',
      'pellaroDetail',
    ],
  ],
  [
    'move',
    '/move',
    [
      'home',
      'toList',
      'fromList',
      'amount',
      'when',
      'whenCalendar',
      'untilCalendar',
      'confirm',
      'token',
      'summary',
      'scheduled',
      'transferHistory',
      'transferHistoryInfo',
      'transactionDetails',
      'disclaimer',
      'termsAndConditions',
      'octopusCardPayeeList',
      'octopusCardTopupConfirm',
      'octopusCardTopupSummary',
      'interBankTransferHome',
      'cvpaySlider',
      'cvpayEntry',
      'cvpayOTP',
      'cvpayRegDetail',
      'cvpayRegNoProxy',
      'cvpayRegProxyMgmt',
      'cvpayRegSummary',
      'cvpayDetail',
      'cvConfirm',
      'cvpayConfirm',
      'cvpaySummary',
      'cvpayShareSummary',
      'cvpayPhoneBook',
      'cvpaySetting',
      'cvpaySetSummary',
      'cvpaySetTermination',
      'cvpayTransactionHistory',
      'cvpayTransactionDetails',
      'tmxOtp',
      'cvpayTmxOTP',
      'cvpaySettingHome',
      'cvpayLimit',
      'cvpayHelp',
      'cvpaySettingOper',
      'cvpayAccountList',
      'cvpaySettingSummary',
      'ddaPendingList',
      'ddaDetails',
      'ddaSummary',
    ],
  ],
  ['settings', 'settings', ['home', 'applePayConfig']],
  ['estatement', '/estatement', ['home', 'latestDetails', 'historicalList', 'historicalDetails', 'subscribe', 'subscribeSummary', 'externalLinks', 'pdf']],
  ['updateProfile', '/updateProfile', ['home', 'estatementConfig', 'confirm', 'summary']],
  ['mailbox', '/mailbox', ['list', 'details', 'compose']],
  ['profile', '/profile', ['list', 'edit']],
  ['profiles', '/profiles', ['profilesList', 'editProfiles']],
  ['limitsMaintenance', '/limits', ['home', 'edit', 'confirm', 'summary']],
  ['securityLocate', '/locate', ['atmBranch', 'map']],
];

/** Routes of the tree that have no class and no screen of their own. */
export const PLAIN_ROUTES = [
  'public.notificationDetails',
  'move.token',
  'move.scheduled',
  'move.cvpayRegNoProxy',
  'move.cvpayConfirm',
  'move.cvpaySetting',
  'move.cvpaySetSummary',
  'move.cvpaySetTermination',
  'move.cvpayTransactionHistory',
  'move.cvpayTransactionDetails',
  'profile.edit',
  'profiles.profilesList',
  'profiles.editProfiles',
];

/** Index routes that only lead on. */
export const INDEX_REDIRECTS: Record<string, string> = {
  IndexRoute: 'introduce',
  SeeIndexRoute: 'see.productList',
  EstatementIndexRoute: 'estatement.home',
  UpdateProfileIndexRoute: 'updateProfile.home',
  MailboxIndexRoute: 'mailbox.list',
  ProfileIndexRoute: 'profile.list',
  LimitsMaintenanceIndexRoute: 'limitsMaintenance.home',
  SettingsIndexRoute: 'settings.home',
};

/** The resources whose index only leads on, and the screen it leads to (`see` → `see.productList`). */
export const INDEX_SCREENS: Record<string, string> = Object.fromEntries(
  Object.values(INDEX_REDIRECTS)
    .filter((to) => to.includes('.'))
    .map((to) => [to.split('.')[0], to]),
);

/** Every route name of the tree (leaves and resources' own names, without the implicit indexes). */
export function allRouteNames(): string[] {
  const names = ['index', 'introduce', 'slider', 'tnc', 'enhancement', 'public', 'security'];
  names.push(...PUBLIC_CHILDREN.map((c) => `public.${c}`), 'publicLocate', 'publicLocate.atmBranch', 'publicLocate.map');
  names.push(...SECURITY_ROUTES_BEFORE.map((c) => `security.${c}`), ...SECURITY_ROUTES_AFTER.map((c) => `security.${c}`));
  for (const [resource, , children] of SECURITY_RESOURCES) names.push(resource, ...children.map((c) => `${resource}.${c}`));
  return names;
}

export function mapRoutes(App: AppLike): void {
  App.Router.map(function (this: ClassicDSL) {
    this.route('index', { path: '/' });
    this.route('introduce');
    this.route('slider');
    this.route('tnc');
    this.route('enhancement');
    this.resource('public', { path: '/public' }, function (this: ClassicDSL) {
      this.route('login');
      this.resource('publicLocate', { path: '/locate' }, function (this: ClassicDSL) {
        this.route('atmBranch');
        this.route('map');
      });
      for (const child of PUBLIC_CHILDREN.slice(1)) this.route(child);
    });
    this.resource('security', { path: '/security' }, function (this: ClassicDSL) {
      for (const child of SECURITY_ROUTES_BEFORE) this.route(child);
      for (const [resource, path, children] of SECURITY_RESOURCES) {
        this.resource(resource, { path }, function (this: ClassicDSL) {
          for (const child of children) this.route(child);
        });
      }
      for (const child of SECURITY_ROUTES_AFTER) this.route(child);
    });
  });
}

/** The class tree's bases and the index routes; area classes that already exist are kept. */
export function installRouteClasses(App: AppLike): void {
  // The roots and their screens need the base controllers and the navigation bar.
  if (App.NavbarController) installRootRoutes(App);
  App.NavigationRoute ??= App.BaseRoute.extend({});
  App.PublicRoute ??= App.NavigationRoute.extend({});
  App.SecurityRoute ??= App.NavigationRoute.extend({});
  App.MoveBaseRoute ??= App.BaseRoute.extend({});
  App.MoveSaveBaseRoute ??= App.MoveBaseRoute.extend({});
  App.UrlHolderRoute ??= App.BaseRoute.extend({});
  for (const [className, to] of Object.entries(INDEX_REDIRECTS)) {
    App[className] ??= App.BaseRoute.extend({
      redirect() {
        return this.transitionTo(to);
      },
    });
  }
  // The two locators share their classes; registered explicitly under both roots.
  const atmBranch = App.LocateAtmBranchRoute;
  const map = App.LocateMapRoute;
  if (atmBranch) for (const name of ['publicLocate.atmBranch', 'securityLocate.atmBranch']) App.register(`route:${name}`, atmBranch);
  if (map) for (const name of ['publicLocate.map', 'securityLocate.map']) App.register(`route:${name}`, map);
}
