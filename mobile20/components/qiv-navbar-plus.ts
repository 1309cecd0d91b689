/**
 * The main tab bar: the title bar with tabs. Hong Kong has "Accounts" (the older front end's "see") and
 * "Invest"; other markets start with "Home" (personal finance). `currentTab` defaults to "pfm"; a tap on
 * the current tab does nothing.
 *
 * The accounts tab has the older front end's accounts home fetch its list again when it failed or timed
 * out. While that list has not come, the older front end's half of the login is not done and the Invest
 * tab would wait on it with a blank screen: it shows the accounts home instead, fetching again.
 */

/** Has the older front end's accounts home fetch a list that failed; nothing when its list came. */
export const REFETCH_ACCOUNTS_SCRIPT = jsCall('App.refetchAccountsList');

/** The accounts home of the older front end, fetched again when its list failed. */
export function refetchAccounts(legacyView: Pick<LegacyViewService, 'runLegacyJS'>): void {
  legacyView.runLegacyJS(REFETCH_ACCOUNTS_SCRIPT, undefined, reportError);
}
import { html, action, nothing } from 'platform/dom';
import { later, reportError } from 'platform/core';
import { service } from 'platform/modern';
import { jsCall } from 'platform/safe';
import QivNavbar, { type NavbarArgs } from './qiv-navbar';
import { translated } from './qiv-dialog-modal';
import type LegacyViewService from '../services/legacy-view';
import './qiv-navbar-plus.css';

export const LEGACY_SHOW_DELAY_MS = 300;

export interface NavbarTab {
  id: 'pfm' | 'legacy' | 'wealth';
  title: string;
  action: () => void;
}

export interface NavbarPlusArgs extends NavbarArgs {
  currentTab?: string;
  /** Draws the For-you button. */
  isForyouActived?: boolean;
  onForyouButtonClicked?: () => void;
}

export default class QivNavbarPlus extends QivNavbar<NavbarPlusArgs> {
  config = service<{ country?: string }>();
  legacyView = service<LegacyViewService>();

  static override template = (c: QivNavbarPlus) =>
    html`${c.renderBar(html`<ul class="qiv-navbar-plus-tabs">
      ${c.titles.map(
        (t) => html`<li class="qiv-navbar-plus-tab ${t.id === c.currentTab ? 'is-active' : ''}" data-tab=${t.id}>
          <button type="button" @click=${t.action}>${t.title}</button>
        </li>`,
      )}
    </ul>`)}${c.args.isForyouActived ? c.forYouButton() : nothing}`;

  override renderBar(content: unknown): unknown {
    // The burger has its own name here, for the journeys that find it by name.
    return super.renderBar(content, this.hamburger ? 'hamburger-btn' : this.args.leftName);
  }

  /** An outlined pill around "For You". */
  forYouButton(): unknown {
    return html`<button type="button" class="qiv-navbar-plus-foryou" name="foryou-btn" @click=${action(this, this.onForyouButtonClicked)}>
      <svg viewBox="0 0 62 26" preserveAspectRatio="none" aria-hidden="true"><rect x="2" y="2" width="56" height="22" rx="14" /></svg>
      <span>${translated(this.i18n, 'navbarPlus.foryou')}</span>
    </button>`;
  }

  get currentTab(): string {
    return this.args.currentTab ?? 'pfm';
  }

  get titles(): NavbarTab[] {
    const tab = (id: NavbarTab['id'], fallback: string): NavbarTab => ({
      id,
      title: translated(this.i18n, `navbarPlus.${id}`) === `navbarPlus.${id}` ? fallback : translated(this.i18n, `navbarPlus.${id}`),
      action: action(this, this.onNavbarClicked, id) as () => void,
    });
    const hk = [tab('legacy', 'Accounts'), tab('wealth', 'Invest')];
    return this.config?.country === 'HK' ? hk : [tab('pfm', 'Home'), ...hk];
  }

  onNavbarClicked(id: string): void {
    if (id === this.currentTab) return;
    if (id === 'pfm') this.router.transitionTo('financial-pfm.wait-for2fa');
    else if (id === 'wealth' && this.legacyView.isLegacyLoggedIn && !this.legacyView.loginComplete) this.openLegacy();
    else if (id === 'wealth') this.router.transitionTo('login.wealth-prelogin');
    else if (id === 'legacy') this.openLegacy();
  }

  onForyouButtonClicked(): void {
    this.args.onForyouButtonClicked?.();
  }

  private openLegacy(): void {
    const legacyView = this.legacyView;
    legacyView
      .openRoute('see')
      .then(() => refetchAccounts(legacyView))
      .catch(reportError);
    legacyView.runLegacyJS('App.isLegacyPage=true');
    if (this.config?.country === 'HK') later(this, () => legacyView.show(), LEGACY_SHOW_DELAY_MS);
  }
}
