/**
 * The Hong Kong menu link into the older front end. Like `legacy-link`, `navItemId` selects a legacy
 * navigation item and `route` opens a legacy route, but some item ids are journeys of their own:
 *
 *   "hk-td"                      maintenance check, in-app event "time_deposits_start", time-deposit sign-on
 *   "hk-mpf"                     `goToMPF`: in-app event "menu_mpf", the shell's "mpf.mpf-content"
 *   "equity"                     equities account opening in the in-app browser (`urls.equityAccountOpening`)
 *   "updateProfile"              profile-update sign-on
 *   "CCPINCHANGE", "ATMCARDACT",
 *   "ATMPINCHANGE"               maintenance check, then that page of help and services
 *
 * A maintenance check that reports maintenance hides the legacy view, closes the menu and stops. Its block
 * is the content.
 */
import { Component, html, action } from 'platform/dom';
import { reportError } from 'platform/core';
import { lookupOptional } from './qiv-dialog-modal';

export const MPF_ROUTE = 'mpf.mpf-content';
export const HELP_AND_SERVICE_ROUTE = 'login.help-and-service';
/** Single sign-on target and function of the journeys the menu opens that way. */
export const TIME_DEPOSIT_SSO = ['HTD', 'HTDPAGE'] as const;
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

interface LegacyViewLike {
  activeRoute?: string;
  hide?(direction?: string): void;
  show?(direction?: string): void;
  selectNavItem?(id: string, direction?: string, param?: unknown): unknown;
  openRoute?(route: string, param?: unknown, direction?: string): unknown;
  goToTimeDesposit?(): unknown;
}

type Lookup = <T>(name: string) => T | undefined;

function lookupFor(owner: object): Lookup {
  return <T>(name: string) => lookupOptional<T>(owner, `service:${name}`);
}

function inAppEvent(lookup: Lookup, name: string): void {
  try {
    lookup<{ triggerAppsFlyerInAppEvents?(n: string): void }>('adobe-action-service')?.triggerAppsFlyerInAppEvents?.(name);
  } catch (e) {
    reportError(e);
  }
}

function closeMenu(lookup: Lookup): void {
  lookup<{ actions?: { close(): void } }>('burger-menu')?.actions?.close();
}

/** True (after hiding the view and closing the menu) when the journey is under maintenance. */
async function underMaintenance(lookup: Lookup, name: string): Promise<boolean> {
  let down = false;
  try {
    down = (await lookup<{ check(n: string): Promise<boolean> }>('modular-maintenance')?.check(name)) === true;
  } catch (e) {
    reportError(e);
  }
  if (down) {
    lookup<LegacyViewLike>('legacy-view')?.hide?.();
    closeMenu(lookup);
  }
  return down;
}

function sso(lookup: Lookup, [targetSystem, targetFunction]: readonly [string, string]): void {
  void Promise.resolve(lookup<{ sso?(s: string, f: string, r: string): unknown }>('sso')?.sso?.(targetSystem, targetFunction, '')).catch(reportError);
}

/** The MPF item: in-app event "menu_mpf", legacy view hidden, menu closed, the shell's MPF screen. */
export function goToMPF(owner: object): void {
  const lookup = lookupFor(owner);
  inAppEvent(lookup, 'menu_mpf');
  lookup<LegacyViewLike>('legacy-view')?.hide?.();
  closeMenu(lookup);
  void Promise.resolve(lookup<{ transitionTo(n: string): unknown }>('router')?.transitionTo(MPF_ROUTE)).catch(() => undefined);
}

/** What a tap on the link does. */
export async function openHkLegacyLink(owner: object, args: HkLegacyLinkArgs): Promise<void> {
  const lookup = lookupFor(owner);
  const legacyView = lookup<LegacyViewLike>('legacy-view');
  const id = args.navItemId;
  if (!id) {
    if (args.route) {
      void Promise.resolve(legacyView?.openRoute?.(args.route, args.param, args.direction)).catch(reportError);
      if (legacyView) legacyView.activeRoute = args.route;
    }
    closeMenu(lookup);
    return;
  }
  if (id === 'hk-td') {
    if (await underMaintenance(lookup, 'hk-td')) return;
    inAppEvent(lookup, 'time_deposits_start');
    if (typeof legacyView?.goToTimeDesposit === 'function') void Promise.resolve(legacyView.goToTimeDesposit()).catch(reportError);
    else sso(lookup, TIME_DEPOSIT_SSO);
    closeMenu(lookup);
  } else if (id === 'hk-mpf') {
    goToMPF(owner);
  } else if (id === 'equity') {
    const url = lookup<{ urls?: { equityAccountOpening?: string } }>('config')?.urls?.equityAccountOpening;
    closeMenu(lookup);
    if (!url) return;
    const ral = lookup<{ openUrl?(u: string): unknown }>('ral-browser');
    const browser = ral?.openUrl ? () => ral.openUrl!(url) : () => lookup<{ show(u: string): unknown }>('internal-browser')?.show(url);
    void Promise.resolve(browser()).catch(reportError);
  } else if (id === PROFILE_UPDATE_ID) {
    sso(lookup, PROFILE_UPDATE_SSO);
    closeMenu(lookup);
  } else if (HELP_PAGE_IDS.has(id)) {
    if (await underMaintenance(lookup, id)) return;
    closeMenu(lookup);
    void Promise.resolve(
      lookup<{ transitionTo(...a: unknown[]): unknown }>('router')?.transitionTo(HELP_AND_SERVICE_ROUTE, { queryParams: { RedirPageId: id } }),
    ).catch(() => undefined);
  } else {
    void Promise.resolve(legacyView?.selectNavItem?.(id, args.direction, args.param)).catch(reportError);
    if (legacyView) legacyView.activeRoute = id;
    closeMenu(lookup);
    if (id === 'see') legacyView?.show?.();
  }
}

export default class HkLegacyLink extends Component<HkLegacyLinkArgs> {
  override tagName = '';

  static override template = (c: HkLegacyLink) =>
    html`<a class="legacy-link hk-legacy-link" href="#" @click=${action(c, c.open)}>${c.hasBlock ? c.yield() : c.args.label ?? ''}</a>`;

  open(e: Event): void {
    e.preventDefault();
    this.args.onClick?.(e);
    openHkLegacyLink(this, this.args).catch(reportError);
  }
}
