/**
 * The pension fund account: its funds by contribution type (`App.SeeMpfTransactionHistoryController`, template
 * `seeMpfTransactionHistory`) and one fund (`App.SeeMpfFundDetailController`, template `seeMpfFundDetail`).
 * The product list stores the chosen account in the session before it opens them.
 */
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action, registerTemplate } from 'platform/classic';
import { next } from 'platform/core';
import { api_accountHistory } from '../../api/api-account';
import { formattedDate } from '../../models/accounts/deposit-accounts';
import { t } from '../../core/app-ref';
import { amountMarkup, textMarkup } from '../../utils/template-helpers';
import { type AppLike, type Failure, api, goTo, text } from './shared';

const CONTRIBUTION_TITLES: Record<string, string> = { MPF: 'see.MPFContributionTypeMPF', VPF: 'see.MPFContributionTypeVPF' };

/** "MPF - " and the membership number, nothing between them. */
export const mpfTitle = (prefix: string, account: any) => `${prefix}${account?.membershipNumber ?? ''}`;

export function installMpfScreens(App: AppLike): void {
  const session = () => App.getSession();
  const flipNotes = (c: any) => next(null, () => (c.showNotes = !c.showNotes));

  App.SeeMpfTransactionHistoryController = App.BaseController.extend({
    needs: ['navbar'],
    moduleName: 'see',
    mpfListByContribution: null,
    showNotes: false,
    get account() {
      return session().getCurrentMpfAccount?.() ?? null;
    },
    init(this: any) {
      this._super(...arguments);
      this.mpfListByContribution = [];
    },

    prepareController(this: any) {
      this.showNotes = false;
      this.controllers.navbar.navTitle = mpfTitle(text(App, 'see.MPFMemPre'), this.account);
      if (App.RouteHistory?.previousRoute?.() === 'see.mpfFundDetail') return;
      this.showLoading();
      const history = api(App, 'api_accountHistory', api_accountHistory);
      try {
        if (!this.account || typeof history.getAccountHistory !== 'function') throw new Error('no pension history');
        history.getAccountHistory(this.account, (list: unknown, failure: Failure) => this.accountHistoryCallback(list, failure));
      } catch (e) {
        console.error('pension history', e);
        this.accountHistoryCallback(null, null);
      }
    },

    accountHistoryCallback(this: any, list: unknown, failure: Failure) {
      this.hideLoading();
      if (failure) {
        // Special codes (session end, step-ups) still apply; the screen itself just lists nothing.
        this.hasError(failure, false);
        this.mpfListByContribution = [];
        return;
      }
      this.mpfListByContribution = Array.isArray(list) ? list : [];
    },

    selectListItem(this: any, fund: unknown) {
      session().setCurrentMpfDetail(fund);
      goTo(this, 'see.mpfFundDetail');
    },
    resetProperties(this: any) {
      this.showNotes = false;
    },
    showHideMPFNotes(this: any) {
      flipNotes(this);
    },
  });
  App.SeeMpfTransactionHistoryView = App.BaseView.extend({ templateName: 'seeMpfTransactionHistory' });

  App.SeeMpfFundDetailController = App.BaseController.extend({
    needs: ['navbar'],
    moduleName: 'see',
    showNotes: false,
    get account() {
      return session().getCurrentMpfAccount?.() ?? null;
    },
    get fund() {
      return session().getCurrentMpfDetail?.() ?? null;
    },
    get accountdesc(): string {
      return `${this.fund?.schemeDesc ?? ''} - ${this.account?.membershipNumber ?? ''}`;
    },
    get funddesc(): string {
      return `${this.fund?.fundCode ?? ''} - ${this.fund?.fundName ?? ''}`;
    },
    prepareController(this: any) {
      this.resetProperties();
    },
    resetProperties(this: any) {
      this.showNotes = false;
    },
    showHideMPFNotes(this: any) {
      flipNotes(this);
    },
  });
  App.SeeMpfFundDetailView = App.BaseView.extend({ templateName: 'seeMpfFundDetail' });

  registerTemplate('seeMpfTransactionHistory', mpfHistoryTemplate);
  registerTemplate('seeMpfFundDetail', mpfFundTemplate);
}

const money = (value: unknown) => unsafeHTML(amountMarkup.formatAmount(value));
const units = (value: unknown) => unsafeHTML(amountMarkup.formatUnitAmount(value));

function notes(c: any) {
  return html`<div class="mpf-notes">
    <a class="notes-toggle" href="#" data-test="mpf-notes-toggle" @click=${action(c, 'showHideMPFNotes')}>${t('see.MPFNote')}</a>
    ${c.showNotes ? html`<div class="mpf-notes-text">${unsafeHTML(textMarkup.breaklines(t('see.MPFNoteText')))}</div>` : nothing}
  </div>`;
}

function mpfHistoryTemplate(c: any): unknown {
  const account = c?.account;
  const groups = (c?.mpfListByContribution ?? []) as Array<Record<string, any>>;
  // The account's own date, else the price date of its funds.
  const updated = account?.lastUpdateDate ?? account?.asOfDate ?? groups[0]?.fundList?.[0]?.positionDate;
  return html`<div class="mpf-history" data-test="mpf-history">
    ${account
      ? html`<div class="mpf-summary">
          <div class="mpf-balance">${t('see.currentBalance')} ${account.currencyCode ?? ''} ${money(account.currentBalance)}</div>
          ${updated ? html`<div class="mpf-updated">${t('see.MPFLastUpdated')} ${formattedDate(updated)}</div>` : nothing}
          <div class="mpf-type">${account.accountType ?? ''}</div>
        </div>`
      : nothing}
    ${groups.map(
      (group) => html`<div class="mpf-group">
        <h3 class="mpf-group-title">${Object.hasOwn(CONTRIBUTION_TITLES, String(group.contributionType)) ? t(CONTRIBUTION_TITLES[String(group.contributionType)]!) : (group.contributionType ?? '')}</h3>
        ${((group.fundList ?? []) as Array<Record<string, any>>).map(
          (fund) => html`<a class="mpf-fund-row" href="#" data-test="mpf-fund-row" @click=${action(c, 'selectListItem', fund)}>
            <span class="mpf-fund-code">${fund.fundCode ?? ''}</span>
            <span class="mpf-fund-name">${fund.fundName ?? ''}</span>
            <span class="mpf-fund-amount">HKD ${money(fund.availableHKD)}</span>
          </a>`,
        )}
      </div>`,
    )}
    ${notes(c)}
  </div>`;
}

function mpfFundTemplate(c: any): unknown {
  const fund = c?.fund ?? {};
  const row = (key: string, value: unknown) => html`<div class="detail-row"><span class="detail-label">${t(key)}</span><span class="detail-value">${value}</span></div>`;
  return html`<div class="mpf-fund" data-test="mpf-fund">
    <div class="mpf-account-desc">${c?.accountdesc ?? ''}</div>
    <div class="mpf-fund-desc">${c?.funddesc ?? ''}</div>
    ${row('see.MPFFundBalance', html`HKD ${money(fund.availableHKD)}`)}
    ${row('see.numberOfUnits', units(fund.numberOfUnits))}
    ${row('see.unitPrice', units(fund.price))}
    ${row('see.MPFPriceDate', formattedDate(fund.positionDate))}
    ${notes(c)}
  </div>`;
}
