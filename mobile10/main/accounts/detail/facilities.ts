/**
 * The two overdraft facilities shared by several linked accounts: standby credit
 * (`App.SeeCvAccountDetailController`, template `seeCvAccountDetail`) and the secured credit line
 * (`App.SeeZizideZivedDetailController`, template `seeZizideZivedDetail`; also named
 * `App.SeePellamorDetailController`, template `seePellamorDetail`). Each asks its facility on every entry and
 * shows, in the account-number row, a dropdown of the linked accounts by overdraft number.
 */
import type { Bag } from '../view-bag';
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { registerTemplate, view } from 'platform/classic';
import { api_accountDetail } from '../../api/api-account';
import { amountMarkup, textMarkup } from '../../utils/template-helpers';
import { detailGroups } from './account-detail';
import type { BaseAccount } from '../../models/accounts';
import { type AppLike, type Failure, api, goTo, handledElsewhere, ownMessage, text, utils } from './shared';

export interface FacilityEntry {
  key: Record<string, unknown>;
  value: unknown;
}

/** The linked accounts that have an overdraft number, in reply order, and the position of the current one. */
export function facilityEntries(facility: BaseAccount | null | undefined, linked: unknown): { list: FacilityEntry[]; defaultSelected: number } {
  const records = Array.isArray(linked) ? (linked as Record<string, unknown>[]) : [];
  const list = records.filter((r) => r && r.overdraftNumber != null && r.overdraftNumber !== '').map((r) => ({ key: r, value: r.overdraftNumber }));
  const at = list.findIndex((e) => e.value === facility?.currentOverdraftAccount);
  return { list, defaultSelected: at > -1 ? at : 0 };
}

/** The dropdown's target: the facility screen, which asks the chosen account's details. */
interface FacilityOwner {
  accountDropDownListChange(controller: unknown, item: FacilityEntry): void;
}

interface FacilityKind {
  listCall: string;
  detailCall: string;
  /** Where the customer goes when the facility cannot be shown. */
  leave(controller: { transitionToRoute(...args: unknown[]): unknown }): void;
}

function facilityController(App: AppLike, kind: FacilityKind) {
  const detailApi = () => api(App, 'api_accountDetail', api_accountDetail);
  return App.BaseController.extend({
    moduleName: 'see',
    account: null,
    groups: null,
    accountDropDownData: null,
    accountDropDownEvent: null,

    init() {
      this._super(...arguments);
      this.accountDropDownData = App.DropdownData.create({ target: null, placeHolder: '', title: 'To', list: [], defaultSelected: 0 });
      this.accountDropDownEvent = App.DropdownEvent.create({ onChange: null });
    },
    /** The secured line's screen names its event so; both names are the one object. */
    get accountDropdownEvent() {
      return this.accountDropDownEvent;
    },

    _resetDropdown() {
      this.accountDropDownData.reset();
      this.accountDropDownEvent.reset();
    },

    prepareController() {
      this.showLoading();
      this.account = null;
      this.groups = null;
      try {
        detailApi()[kind.listCall]((facility: BaseAccount | null, list: unknown, failure: Failure) => this.accountListCallback(facility, list, failure));
      } catch (e) {
        console.error('facility', e);
        this._leaveWith(null);
      }
    },

    /** Overlay down, the message, and its OK leaves the screen. */
    _leaveWith(failure: Failure, message?: string) {
      this.hideLoading();
      this.controllers.alert.showAlert(message ?? ownMessage(App, failure), () => kind.leave(this));
    },

    accountListCallback(facility: BaseAccount | null, list: unknown, failure: Failure) {
      this._resetDropdown();
      if (failure) {
        this.hasError(failure, false);
        if (handledElsewhere(failure)) this.hideLoading();
        else this._leaveWith(failure);
        return;
      }
      const groups = facility ? detailGroups(facility) : null;
      if (!facility || !groups) {
        // A reply without its facility record cannot be shown.
        this._leaveWith(null, text(App, 'error.noProductListError'));
        return;
      }
      const { list: entries, defaultSelected } = facilityEntries(facility, list);
      if (!entries.length) {
        this._leaveWith(null, text(App, 'error.noProductListError'));
        return;
      }
      this.account = facility;
      this.groups = groups;
      Object.assign(this.accountDropDownData, { target: this, list: entries, defaultSelected });
      this.accountDropDownEvent.onChange = (owner: FacilityOwner, entry: FacilityEntry) => owner.accountDropDownListChange(owner, entry);
      this.hideLoading();
    },

    accountDropDownListChange(_controller: unknown, item: FacilityEntry) {
      this.showLoading();
      try {
        detailApi()[kind.detailCall](item?.key, (account: BaseAccount | null, failure: Failure) => this.accountDetailCallback(account, failure));
      } catch (e) {
        console.error('facility', e);
        this._leaveWith(null);
      }
    },
    accountDropdownListChange(controller: unknown, item: FacilityEntry) {
      this.accountDropDownListChange(controller, item);
    },

    accountDetailCallback(account: BaseAccount | null, failure: Failure) {
      if (failure) {
        this.hasError(failure, false);
        if (handledElsewhere(failure)) this.hideLoading();
        else this._leaveWith(failure);
        return;
      }
      const groups = account ? detailGroups(account) : null;
      if (!groups) {
        this._leaveWith(null, text(App, 'error.noProductListError'));
        return;
      }
      this.account = account;
      this.groups = groups;
      this.hideLoading();
    },
  });
}

export function installFacilityScreens(App: AppLike): void {
  App.SeeCvAccountDetailController = facilityController(App, {
    listCall: 'getCVAccountList',
    detailCall: 'getCVAccountDetails',
    leave: (c) => goTo(c, 'see'),
  });
  App.SeeCvAccountDetailView = App.BaseView.extend({ templateName: 'seeCvAccountDetail' });

  App.SeeZizideZivedDetailController = facilityController(App, {
    listCall: 'getZizideZivedAccountList',
    detailCall: 'getZizideZivedAccountDetails',
    leave: () => utils().dispatch20Event?.({ name: 'investTab', data: { introType: 'gotoMainPage' } }),
  });
  App.SeeZizideZivedDetailView = App.BaseView.extend({ templateName: 'seeZizideZivedDetail' });
  // The same screen under its other name, for callers that look it up so.
  App.SeePellamorDetailController = App.SeeZizideZivedDetailController;
  App.SeePellamorDetailView = App.BaseView.extend({ templateName: 'seePellamorDetail' });

  const screen = (name: string) => (c: FacilityScreen) =>
    html`<div class="facility-detail" data-test=${name}>${c?.account ? facilityGroups(App, c, c.groups ?? null, c.account) : nothing}</div>`;
  registerTemplate('seeCvAccountDetail', screen('cv-account-detail'));
  registerTemplate('seeZizideZivedDetail', screen('zizide-zived-detail'));
  registerTemplate('seePellamorDetail', screen('zizide-zived-detail'));
}

type Row = Record<string, unknown>;

/** What the facility templates read from their controller; the rows' controls act on the rest. */
interface FacilityScreen extends Bag {
  account?: BaseAccount | null;
  groups?: Row[] | null;
  accountDropDownData?: unknown;
  accountDropDownEvent?: unknown;
}
const sign = (negative: unknown) => (negative ? 'negative' : 'positive');
const markup = (escaped: string) => unsafeHTML(escaped);

const isDropdownRow = (row: Row) => !(row.isAmountWithoutCurrencyCode || row.isAmount || row.is2Amount || row.isNote);

/** One facility row by the first rule that holds; a row with no form of its own is the account dropdown. */
export function facilityValue(App: AppLike, c: FacilityScreen, row: Row, mark: unknown): unknown {
  const v = (row.value ?? {}) as Row;
  if (row.isAmountWithoutCurrencyCode) return markup(amountMarkup.formatAmount(v.amount, mark));
  if (row.isAmount) {
    if (row.isBigPrecision)
      return html`<span class="amount ${sign(row.isNegative)}">${v.currencyCode ?? ''} ${markup(amountMarkup.formatAmount6Precision(v.amount))}</span>`;
    const plain = row.withoutColorIndicator === true;
    return html`<span class="amount ${plain ? '' : sign(row.isNegative)}"
      >${v.currencyCode ?? ''} ${markup(amountMarkup.formatAmount(v.amount, plain ? undefined : mark))}${row.hasDescription ? ` (${row.description ?? ''})` : nothing}</span
    >`;
  }
  if (row.is2Amount) {
    return html`<span class="amount ${sign(row.isNegativeLeft)}">${markup(amountMarkup.formatAmount(v.amount1, mark))}</span> /
      <span class="amount ${sign(row.isNegativeRight)}">${markup(amountMarkup.formatAmount(v.amount2, mark))}</span>`;
  }
  if (row.isNote) return html`<span class="note-text">${markup(textMarkup.breaklines(row.value))}</span>`;
  return App.DropdownView
    ? html`<div id="accountDropDown" class="facility-dropdown">${view(App.DropdownView, { content: c.accountDropDownData, event: c.accountDropDownEvent })}</div>`
    : (row.value ?? '');
}

function facilityGroups(App: AppLike, c: FacilityScreen, groups: Row[] | null, account: BaseAccount): unknown {
  // The facility's indicator is "DR": a figure above 0 reads with "CR".
  const mark = account?.negativeIndicator;
  return html`${(groups ?? []).map(
    (group) => html`<div class="detail-group">
      ${group.isTitled ? html`<h3 class="detail-group-title">${markup(textMarkup.breaklines(group.title))}</h3>` : nothing}
      ${((group.value ?? []) as Row[]).map(
        (row) => html`<div class="detail-row ${row.isNote ? 'detail-note' : ''} ${isDropdownRow(row) ? 'facility-account-row' : ''}">
          <span class="detail-label">${row.key}</span>
          <span class="detail-value">${facilityValue(App, c, row, mark)}</span>
        </div>`,
      )}
    </div>`,
  )}`;
}
