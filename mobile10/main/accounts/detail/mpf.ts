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
import { t } from '../../core/app-ref';
import { amountMarkup, dateHelpers, textMarkup } from '../../utils/template-helpers';
import type { BaseAccount } from '../../models/accounts';
import type { ScreenController } from '../screen';
import { type AppLike, type Failure, api, failureMessage, goTo, handledElsewhere, text } from './shared';

/** A fund of one contribution type, as the pension history reply lists it. */
interface MpfFund {
  fundCode?: unknown;
  fundName?: unknown;
  availableHKD?: unknown;
  numberOfUnits?: unknown;
  price?: unknown;
  positionDate?: unknown;
}
/**
 * The reply is stored without checking its members, hence unknown: the template turns the type
 * into a string before looking it up and draws no rows when fundList is absent.
 */
interface MpfGroup {
  contributionType?: unknown;
  fundList?: MpfFund[];
}
/** What the two pension templates read from their controllers. */
interface MpfScreen {
  /**
   * The members are optional because one type serves both templates: the list belongs to the
   * history screen, the fund and the two descriptions to the detail screen, while account and
   * showNotes are used by both.
   */
  account?: BaseAccount | null;
  mpfListByContribution?: MpfGroup[] | null;
  fund?: MpfFund | null;
  accountdesc?: string;
  funddesc?: string;
  showNotes?: boolean;
}

/** `App.SeeMpfTransactionHistoryController` as its methods use it. */
interface MpfHistoryController extends ScreenController {
  controllers: ScreenController['controllers'] & { navbar: { navTitle?: unknown } };
  readonly account: BaseAccount | null;
  mpfListByContribution: MpfGroup[];
  showNotes: boolean;
  accountHistoryCallback(list: unknown, failure: Failure): void;
}

/**
 * A type without an entry here, such as ORSO, still has its funds listed but gets no heading. The
 * values are text keys, translated at drawing time.
 */
const CONTRIBUTION_TITLES: Record<string, string> = { MPF: 'see.MPFContributionTypeMPF', VPF: 'see.MPFContributionTypeVPF' };

/** "MPF - " and the membership number, nothing between them. */
export const mpfTitle = (prefix: string, account: BaseAccount | null | undefined) => `${prefix}${account?.membershipNumber ?? ''}`;

/**
 * Puts both controllers and their views on App and registers the templates under the names the
 * views give. The two screens pass data through the session: the history screen stores the tapped
 * fund there, and the detail screen reads it back without a request of its own.
 */
export function installMpfScreens(App: AppLike): void {
  const session = () => App.getSession();
  // The flip waits for the next turn and reads the flag only then, so two quick taps cancel out
  // instead of both writing the same value.
  const flipNotes = (c: { showNotes: boolean }) => next(null, () => (c.showNotes = !c.showNotes));

  App.SeeMpfTransactionHistoryController = App.BaseController.extend({
    needs: ['navbar'],
    moduleName: 'see',
    mpfListByContribution: null as MpfGroup[] | null,
    showNotes: false,
    get account() {
      return session().getCurrentMpfAccount?.() ?? null;
    },
    // Each controller gets an array of its own here; one written in the extend block would be
    // shared by its instances.
    init(this: MpfHistoryController) {
      this._super(...arguments);
      this.mpfListByContribution = [];
    },

    // The notes and the title are set before the early return, so they are right on the way back
    // from a fund too. On a normal entry the overlay goes up before the request, since the
    // callback may run at once and takes it down; the other order could leave it standing.
    prepareController(this: MpfHistoryController) {
      this.showNotes = false;
      this.controllers.navbar.navTitle = mpfTitle(text(App, 'see.MPFMemPre'), this.account);
      // The controller still holds the list it got before, so returning from a fund shows it
      // without asking again.
      if (App.RouteHistory?.previousRoute?.() === 'see.mpfFundDetail') return;
      this.showLoading();
      const history = api(App, 'api_accountHistory', api_accountHistory);
      try {
        // A missing account or API function is treated like a request that throws: logged, then
        // passed on as an empty reply without a failure, which lowers the overlay, empties the
        // list and raises no alert.
        if (!this.account || typeof history.getAccountHistory !== 'function') throw new Error('no pension history');
        history.getAccountHistory(this.account, (list: unknown, failure: Failure) => this.accountHistoryCallback(list, failure));
      } catch (e) {
        console.error('pension history', e);
        this.accountHistoryCallback(null, null);
      }
    },

    accountHistoryCallback(this: MpfHistoryController, list: unknown, failure: Failure) {
      this.hideLoading();
      if (failure) {
        // An empty list would read as an account without funds, so the failure is said unless the
        // shared handling took it (session end, maintenance, step-up).
        this.hasError(failure, false);
        this.mpfListByContribution = [];
        // For example MPF_DOWN raises its translated text, while ERR_SEC_SESSION_TIMEOUT is in the
        // shared set and raises nothing here.
        if (!handledElsewhere(failure)) this.controllers.alert.showAlert(failureMessage(App, failure));
        return;
      }
      // Anything but an array, null included, becomes an empty list, so the template can map over
      // it.
      this.mpfListByContribution = Array.isArray(list) ? list : [];
    },

    // The fund is stored before the transition because the detail screen's getters read it from
    // the session.
    selectListItem(this: MpfHistoryController, fund: unknown) {
      session().setCurrentMpfDetail(fund);
      goTo(this, 'see.mpfFundDetail');
    },
    resetProperties(this: MpfHistoryController) {
      this.showNotes = false;
    },
    showHideMPFNotes(this: MpfHistoryController) {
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
    // Joins two sources: the scheme comes from the fund and the number from the account, as in
    // "Scheme - 12345678". Missing parts become empty and the dash stays.
    get accountdesc(): string {
      return `${this.fund?.schemeDesc ?? ''} - ${this.account?.membershipNumber ?? ''}`;
    },
    get funddesc(): string {
      return `${this.fund?.fundCode ?? ''} - ${this.fund?.fundName ?? ''}`;
    },
    prepareController() {
      this.resetProperties();
    },
    resetProperties() {
      this.showNotes = false;
    },
    showHideMPFNotes() {
      flipNotes(this);
    },
  });
  App.SeeMpfFundDetailView = App.BaseView.extend({ templateName: 'seeMpfFundDetail' });

  registerTemplate('seeMpfTransactionHistory', mpfHistoryTemplate);
  registerTemplate('seeMpfFundDetail', mpfFundTemplate);
}

/** Currency raised, then the amount with its debit/credit suffix. */
const money = (account: BaseAccount | null | undefined, value: unknown) =>
  html`<sup class="currency">${account?.currencyCode ?? ''}</sup>${unsafeHTML(amountMarkup.formatAmount(value, account?.negativeIndicator))}`;
/**
 * The formatter returns markup, not plain text: 1234.56789 becomes 1,234 followed by a raised
 * .5679. Inserted as ordinary text, the tags would show.
 */
const units = (value: unknown) => unsafeHTML(amountMarkup.formatUnitAmount(value));
const hasDate = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Both screens call this, and the click is bound to showHideMPFNotes by name, so each controller
 * must have a method of that name.
 */
function notes(c: MpfScreen) {
  return html`<div class="mpf-notes">
    <a class="notes-toggle mpf-notes-bar" href="#" role="button" aria-expanded=${c.showNotes ? 'true' : 'false'} data-test="mpf-notes-toggle" @click=${action(c, 'showHideMPFNotes')}>${t('see.MPFNote')}</a>
    ${
      c.showNotes
        ? html`<p class="mpf-notes-text" data-test="mpf-notes-text">${unsafeHTML(textMarkup.breaklines(t('see.MPFNoteValue')))}<span class="inline-link-normal">${unsafeHTML(
            textMarkup.breaklines(t('see.MPFNoteValue1')),
          )}</span>${unsafeHTML(textMarkup.breaklines(t('see.MPFNoteValue2')))}</p>`
        : nothing
    }
  </div>`;
}

/**
 * Without an account only the summary is left out; groups and notes are still drawn. Fund amounts
 * take their currency and negative indicator from the account, since MpfFund has neither.
 */
function mpfHistoryTemplate(c: MpfScreen): unknown {
  const account = c?.account;
  const groups = c?.mpfListByContribution ?? [];
  return html`<div class="mpf-history" data-test="mpf-history">
    ${
      account
        ? html`<div class="mpf-summary">
          <div class="mpf-balance">
            <span>${t('see.currentBalance')}</span>
            <span class="mpf-balance-amount" data-test="mpf-balance">${money(account, account.currentBalance)}</span>
          </div>
          ${hasDate(account.updatedDate) ? html`<div class="mpf-updated">${dateHelpers.convertTransferDate(account.updatedDate)}</div>` : nothing}
          <div class="mpf-type">${t('see.MPFAccountType')}: ${account.accountDescription ?? ''}</div>
        </div>`
        : nothing
    }
    ${groups.map((group) => {
      const type = String(group.contributionType);
      return html`<div class="mpf-group">
        ${Object.hasOwn(CONTRIBUTION_TITLES, type) ? html`<h3 class="mpf-group-title">${t(CONTRIBUTION_TITLES[type]!)}</h3>` : nothing}
        ${(group.fundList ?? []).map(
          (fund) => html`<a class="mpf-fund-row" href="#" data-test="mpf-fund-row" @click=${action(c, 'selectListItem', fund)}>
            <span class="mpf-fund-name">${fund.fundCode ?? ''}-${fund.fundName ?? ''}</span>
            <span class="mpf-fund-amount">${money(account, fund.availableHKD)}</span>
          </a>`,
        )}
      </div>`;
    })}
    ${notes(c)}
  </div>`;
}

function mpfFundTemplate(c: MpfScreen): unknown {
  // An empty object stands in for a missing fund, so the member reads below do not throw.
  const fund: MpfFund = c?.fund ?? {};
  const row = (key: string, value: unknown) =>
    html`<div class="detail-row"><span class="detail-label">${t(key)}</span><span class="detail-value">${value}</span></div>`;
  return html`<div class="mpf-fund" data-test="mpf-fund">
    <div class="detail-group">
      <div class="detail-row mpf-account-desc"><strong>${c?.accountdesc ?? ''}</strong></div>
      ${row('see.MPFFund', c?.funddesc ?? '')}
      ${row('see.MPFNoUnit', units(fund.numberOfUnits))}
      ${row('see.MPFNavUnit', units(fund.price))}
      ${row('see.MPFAsOfDate', hasDate(fund.positionDate) ? dateHelpers.convertTransferDate(fund.positionDate) : '')}
      ${row('see.currentBalance', money(c?.account, fund.availableHKD))}
    </div>
    ${notes(c)}
  </div>`;
}
