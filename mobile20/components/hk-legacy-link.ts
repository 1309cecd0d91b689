/**
 * The Hong Kong menu link into the older front end. Like `legacy-link`, `navItemId` selects a legacy
 * navigation item and `route` opens a legacy route, but some item ids are journeys of their own:
 *
 *   "hk-td"                      maintenance check, in-app event "time_deposits_start", the legacy view's time deposits
 *   "hk-mpf"                     `goToMPF`: in-app event "menu_mpf", the shell's "mpf.mpf-content"
 *   "equity"                     equities account opening in the in-app browser (`urls.equityAccountOpening`;
 *                                without one, the dialog that says the service is not available)
 *   "updateProfile"              profile-update sign-on
 *   "CCPINCHANGE", "ATMCARDACT",
 *   "ATMPINCHANGE"               maintenance check, then that page of help and services
 *
 * A maintenance check that reports maintenance hides the legacy view, closes the menu and stops. Its block
 * is the content.
 */
import { Component, html, action } from 'platform/dom';
import { reportError } from 'platform/core';
import { service, type I18nService, type RouterService } from 'platform/modern';
import { showNotAvailable } from './sidebar-link-to';
import type AdobeActionService from '../services/adobe-action-service';
import type BurgerMenu from '../services/burger-menu';
import type InternalBrowserService from '../services/internal-browser';
import { refetchAccounts } from './qiv-navbar-plus';
import type LegacyViewService from '../services/legacy-view';
import type ModularMaintenanceService from '../services/modular-maintenance';
import type QivModalManager from '../services/qiv-modal-manager';
import type RalBrowserService from '../services/ral-browser';
import type SsoService from '../services/sso';

export const MPF_ROUTE = 'mpf.mpf-content';
export const HELP_AND_SERVICE_ROUTE = 'login.help-and-service';
/** Single sign-on target and function of the journeys the menu opens that way. */
export const PROFILE_UPDATE_SSO = ['UPDATEPROFILE', 'UPDATEPROFILEPAGE'] as const;
export const PROFILE_UPDATE_ID = 'updateProfile';
const HELP_PAGE_IDS = new Set(['CCPINCHANGE', 'ATMCARDACT', 'ATMPINCHANGE']);

export interface HkLegacyLinkArgs {
  navItemId?: string;
  route?: string;
  param?: unknown;
  direction?: string;
  onClick?: (e: Event) => void;
  label?: string;
}

function inAppEvent(c: HkLegacyLink, name: string): void {
  try {
    c.adobeActionService.triggerAppsFlyerInAppEvents(name);
  } catch (e) {
    reportError(e);
  }
}

function closeMenu(c: HkLegacyLink): void {
  c.burgerMenu.actions.close();
}

/** True (after hiding the view and closing the menu) when the journey is under maintenance. */
async function underMaintenance(c: HkLegacyLink, name: string): Promise<boolean> {
  let down = false;
  try {
    down = (await c.modularMaintenance.check(name)) === true;
  } catch (e) {
    reportError(e);
  }
  if (down) {
    c.legacyView.hide();
    closeMenu(c);
  }
  return down;
}

function sso(c: HkLegacyLink, [targetSystem, targetFunction]: readonly [string, string]): void {
  void Promise.resolve(c.sso?.sso(targetSystem, targetFunction, '')).catch(reportError);
}

/** The MPF item: in-app event "menu_mpf", legacy view hidden, menu closed, the shell's MPF screen. */
export function goToMPF(c: HkLegacyLink): void {
  inAppEvent(c, 'menu_mpf');
  c.legacyView.hide();
  closeMenu(c);
  void Promise.resolve(c.router.transitionTo(MPF_ROUTE)).catch(() => undefined);
}

/** What a tap on the link does. */
export async function openHkLegacyLink(c: HkLegacyLink, args: HkLegacyLinkArgs): Promise<void> {
  const legacyView = c.legacyView;
  const id = args.navItemId;
  if (!id) {
    if (args.route) {
      legacyView.openRoute(args.route, args.param, args.direction).catch(reportError);
      legacyView.activeRoute = args.route;
    }
    closeMenu(c);
    return;
  }
  if (id === 'hk-td') {
    if (await underMaintenance(c, 'hk-td')) return;
    inAppEvent(c, 'time_deposits_start');
    legacyView.goToTimeDesposit().catch(reportError);
    closeMenu(c);
  } else if (id === 'hk-mpf') {
    goToMPF(c);
  } else if (id === 'equity') {
    const url = c.config.urls?.equityAccountOpening;
    closeMenu(c);
    if (!url) {
      showNotAvailable(c.qivModalManager, c.i18n);
      return;
    }
    const ral = c.ralBrowser;
    const browser = ral ? () => ral.openUrl(url) : () => c.internalBrowser.show(url);
    void Promise.resolve(browser()).catch(reportError);
  } else if (id === PROFILE_UPDATE_ID) {
    sso(c, PROFILE_UPDATE_SSO);
    closeMenu(c);
  } else if (HELP_PAGE_IDS.has(id)) {
    if (await underMaintenance(c, id)) return;
    closeMenu(c);
    void Promise.resolve(c.router.transitionTo(HELP_AND_SERVICE_ROUTE, { queryParams: { RedirPageId: id } })).catch(() => undefined);
  } else {
    const selected = legacyView.selectNavItem(id, args.direction, args.param);
    selected.catch(reportError);
    legacyView.activeRoute = id;
    closeMenu(c);
    if (id === 'see') {
      legacyView.show();
      // My Accounts on the accounts home itself starts no new entry: a list that failed is fetched again.
      await selected.then(
        () => refetchAccounts(legacyView),
        () => undefined,
      );
    }
  }
}

export default class HkLegacyLink extends Component<HkLegacyLinkArgs> {
  legacyView = service<LegacyViewService>();
  burgerMenu = service<BurgerMenu>();
  adobeActionService = service<AdobeActionService>();
  modularMaintenance = service<ModularMaintenanceService>();
  router = service<RouterService>();
  config = service<{ urls?: { equityAccountOpening?: string } }>('config');
  internalBrowser = service<InternalBrowserService>();
  ralBrowser = service<RalBrowserService>();
  sso = service<SsoService>();
  qivModalManager = service<QivModalManager>();
  i18n = service<I18nService>();

  override tagName = '';

  static override template = (c: HkLegacyLink) =>
    html`<a class="legacy-link hk-legacy-link" href="#" @click=${action(c, c.open)}>${c.hasBlock ? c.yield() : (c.args.label ?? '')}</a>`;

  open(e: Event): void {
    e.preventDefault();
    this.args.onClick?.(e);
    openHkLegacyLink(this, this.args).catch(reportError);
  }
}
