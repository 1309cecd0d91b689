/**
 * The direct-debit authorisations waiting for the customer: the pending list, the detail with approve and
 * reject, and the result. Approval passes the device-risk check, then the soft-token signing or the SMS OTP.
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { DDA, DDATransfer } from '../../models/transfers';
import { LumoraConstants as C } from '../../utils/constants';
import { translator } from '../../ui/page';
import { markStatusBar, placeBelowNavBar } from '../../ui/view-fit';
import { codeOf, errorText, showBars, stepHeader, type Err } from './common';
import { onSoftTokenRoad } from './settings-oper';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/**
 * One line of the details card: a label key, translated when drawn, and a value of whatever type
 * the model gives.
 */
type Row = { key: string; value: unknown };

/** The record's members the details and the summary show, under their label keys, in the model's order. */
const SHOWN: Array<[string, keyof DDA]> = [
  ['move.ddaNameOfBeneficiary', 'beneficiary'],
  ['move.ddaBeneficiaryAccountNo', 'beneficiaryAccountNumber'],
  ['move.ddaDebtorRefCode', 'debtorReferenceCode'],
  ['move.ddaMandateId', 'mandateId'],
  ['move.ddaDebitAccountNo', 'debitAccountNumber'],
  ['move.ddaCurrencyNLimit', 'currencyNLimit'],
  ['move.ddaStartDate', 'ddaStartDate'],
  ['move.ddaEndDate', 'ddaEndDate'],
];

/** The rows as label keys and values, read afresh on each draw (the dates follow the language). */
const rowsOf = (dda: DDA | null): Row[] => (dda ? SHOWN.map(([key, member]) => ({ key, value: dda[member] })) : []);

/** The pending records as the screens hold them: numbered in list order, none selected. */
export function pendingItems(records: unknown): DDA[] {
  // A reply that is not an array counts as an empty list, so the screen shows its empty notice
  // instead of failing.
  if (!Array.isArray(records)) return [];
  // The two added members come after the spread and so win over members of the same name in the
  // record. The third record gets itemIndex 2.
  return records.map((r, itemIndex) => DDA.create({ ...(r as Record<string, unknown>), itemIndex, isItemSelected: false }));
}

/**
 * Puts the three controllers, their views and their templates on the app. The record travels from
 * the list's selection to the detail, from there into the session's current transfer, and from the
 * transfer to the summary.
 */
export function installDdaScreens(App: AppLike): void {
  const t = translator(App);
  // A function rather than a stored value, so each use asks the app for its session at that
  // moment.
  const s = () => App.getSession();
  const lookup = (name: string) => App.__container__.lookup(`controller:${name}`);

  App.MoveDdaPendingListController = App.BaseController.extend({
    moduleName: 'move',
    pendingList: [] as DDA[],
    selectedDDAVO: null as DDA | null,
    pageId: '8615',

    prepareController() {
      // Stands before the early return, so it runs on every opening, a return from the detail
      // included.
      this.tmProfilingCall(this);
      // Back from a detail the list and its selection stay.
      if (App.RouteHistory.previousRoute() === 'move.ddaDetails') return;
      // List and selection are emptied before the request. If the request fails or brings nothing,
      // no record of an earlier load can still be opened.
      this.pendingList = [];
      this.selectedDDAVO = null;
      this.showLoading();
      App.api_transfer.eddaPendingList((error: Err, records: unknown) => this.eddaPendingListCallback(error, records));
    },

    eddaPendingListCallback(error: Err, records: unknown) {
      this.hideLoading();
      if (this.hasError(error, false)) {
        // This step-up ends here without an alert or a route change; the list stays empty.
        if (codeOf(error) === 'TWO_FACTOR_AUTH_REQUIRED') return;
        this.controllers.alert.showAlert(errorText(error, this.i18nError), () => go(this, 'move.home'));
        return;
      }
      // The list must be in place before the first item is selected, since the selection looks for
      // the earlier item in it. With no items the selection stays null.
      this.pendingList = pendingItems(records);
      if (this.pendingList[0]) this.selectEDDAAction(this.pendingList[0]);
    },

    // Keeps one item marked at a time: the earlier one is found by its itemIndex and unmarked,
    // then the new one is marked. Moving from item 0 to item 2 of three gives false, false, true.
    // The order matters when the selected item is tapped again, as marking first would leave it
    // unmarked.
    selectEDDAAction(item: DDA) {
      const before = this.selectedDDAVO;
      if (before) {
        const shown = this.pendingList.find((d: DDA) => d.itemIndex === before.itemIndex);
        if (shown) shown.isItemSelected = false;
      }
      this.selectedDDAVO = item;
      item.isItemSelected = true;
    },

    seeDetailsAction() {
      // Without a selection, as with an empty list, the button does nothing.
      if (this.selectedDDAVO) go(this, 'move.ddaDetails');
    },
  });

  App.MoveDdaDetailsController = App.BaseController.extend({
    moduleName: 'move',
    ddaVO: null as DDA | null,

    prepareController() {
      // Takes the list's own item, not a copy, so the list has to be loaded and an item selected
      // before this screen opens.
      this.ddaVO = lookup('moveDdaPendingList')?.selectedDDAVO ?? null;
    },

    // Must run before either decision: the requests below are given no record, and the summary
    // reads its record from this transfer. A fresh transfer is made each time, so another try
    // starts without anything left from the last one.
    _holdDecision() {
      const transfer = DDATransfer.create();
      transfer.ddaVO = this.ddaVO;
      s().setCurrentTransfer(transfer);
    },

    approveAction() {
      this._holdDecision();
      // The approval is handed over as the step to continue with, so it waits for the risk
      // verdict. A high-risk verdict leads to the transfer home; a required OTP leads to its
      // screen first, and the approval follows once the OTP is accepted.
      this.TMXAPICall(this, (error: Err) => this._processTMXAPICall(error, this, this.eddaAuthApprove, 'move.home', 'move.cvpayTmxOTP'));
    },

    /** Also the soft-token screen's way back once the customer has signed. */
    eddaAuthApprove() {
      const session = s();
      this.showLoading();
      if (onSoftTokenRoad(session as never)) {
        const st = lookup('softToken');
        // Set before the request goes out, so the soft-token controller already knows which module
        // and action it is serving when the answer comes.
        if (st) Object.assign(st, { whichModule: C.stwmDDAAuth, moduleName: 'move' });
        App.api_transfer.eddaAuthApproveForSoftToken((error: Err) => {
          // Runs for a success and for a failure alike, ahead of the error handling.
          session.resetSoftTokenParam?.();
          this.hideLoading();
          if (!this._failed(error)) go(this, 'move.ddaSummary');
        });
        // Keeps the soft-token road from also sending the SMS approval below.
        return;
      }
      App.api_transfer.eddaAuthApprove('', (error: Err, route: unknown) => {
        this.hideLoading();
        // The answer may name the next screen, such as 'move.cvpayOTP' when an OTP is asked;
        // without a route the approval is complete and the summary follows.
        if (!this._failed(error)) go(this, String(route ?? 'move.ddaSummary'));
      });
    },

    rejectAction() {
      // Rejecting holds the record in the same way but skips the risk check, the soft token and
      // the OTP.
      this._holdDecision();
      this.showLoading();
      App.api_transfer.eddaAuthReject((error: Err) => {
        this.hideLoading();
        if (!this._failed(error)) go(this, 'move.ddaSummary');
      });
    },

    /** The common handling, then the error's own text; the detail stays for another try. */
    _failed(error: Err): boolean {
      // The result tells the caller whether to stay, so it is true for any error, including the
      // two codes below that raise no alert. Returning false for those would send the customer on
      // to the summary of an undecided request.
      if (!error) return false;
      if (this.hasError(error, false) && !['TWO_FACTOR_AUTH_REQUIRED', 'TRANSACTION_SIGNING_REQUIRED'].includes(String(codeOf(error)))) {
        this.controllers.alert.showAlert(errorText(error, this.i18nError));
      }
      return true;
    },
  });

  App.MoveDdaSummaryController = App.BaseController.extend({
    moduleName: 'move',
    ddaVO: null as DDA | null,
    prepareController() {
      // Read from the transfer and kept on the controller, so the rows can still be drawn after
      // the transfer is deleted on leaving.
      this.ddaVO = (s().getCurrentTransfer?.() as DDATransfer | null)?.ddaVO ?? null;
    },
    doneAction() {
      App.RouteHistory.flush();
      go(this, 'see');
      // Deleted last, once the route change has been asked for, so that no decided record stays
      // behind in the session.
      s().deleteCurrentTransfer();
    },
    goToDdaListAction() {
      App.RouteHistory.flush();
      // The list sends a new request on opening unless the previous route is the detail, so a
      // decided record is not shown from the earlier load.
      go(this, 'move.ddaPendingList');
      s().deleteCurrentTransfer();
    },
  });

  // Finds the screen's outer block by the class all three templates carry; the result is undefined
  // while the view has no element.
  const holder = (view: { element?: HTMLElement | null }) => view.element?.querySelector('.fps-holder-template');
  App.MoveDdaPendingListView = App.BaseView.extend({
    templateName: 'moveDdaPendingList',
    didInsertElement() {
      this._super(...arguments);
      placeBelowNavBar(App, holder(this));
      markStatusBar(App, holder(this), { anyWrapper: true, iphoneX: true });
    },
  });
  App.MoveDdaDetailsView = App.BaseView.extend({
    templateName: 'moveDdaDetails',
    didInsertElement() {
      this._super(...arguments);
      placeBelowNavBar(App, holder(this));
    },
  });
  App.MoveDdaSummaryView = App.BaseView.extend({
    templateName: 'moveDdaSummary',
    didInsertElement() {
      this._super(...arguments);
      // The menu lies outside this view's element, so it is looked up in the document; a page
      // without one is left as it is.
      const menu = globalThis.document?.getElementById('navigation-menu');
      if (menu) menu.style.display = 'none';
      placeBelowNavBar(App, holder(this));
      markStatusBar(App, holder(this), { anyWrapper: true, iphoneX: true });
    },
    willDestroyElement() {
      // Undoes the hiding done on insertion. Without it the side menu would stay hidden on the
      // screens that follow.
      showBars(true);
      this._super(...arguments);
    },
  });

  // Shared by the detail and the summary. Null and undefined are drawn as empty text, while a 0
  // would be drawn as '0'; the empty text for a limit of 0 therefore comes from the model's
  // member.
  const rows = (shown: Row[]) =>
    html`<div class="fps-card" data-test="dda-rows">
      ${(shown ?? []).map(
        (r) => html`<div class="fps-row">
          <span class="fps-row-text fps-row-sub">${t(r.key)}</span>
          <span class="fps-row-value dda-value">${r.value == null ? '' : String(r.value)}</span>
        </div>`,
      )}
    </div>`;

  // The mark and aria-checked both follow isItemSelected, so they agree with the controller's
  // selection. A tap passes the item itself, which selectEDDAAction then marks in place.
  registerTemplate('moveDdaPendingList', (c: { pendingList: DDA[] } & object) => {
    if (!c) return nothing;
    const list = c.pendingList ?? [];
    return html`<div class="legacy-screen fps-screen fps-holder-template" data-screen="moveDdaPendingList">
      <p>${t('move.ddaListLabel')}</p>
      <div class="dda-columns" aria-hidden="true">
        <span>${t('move.ddaMerchantName')}</span><span>${t('move.ddaIncomingInstructionDate')} <span class="dda-sort">▲▼</span></span>
      </div>
      ${
        list.length
          ? html`<div class="fps-card" role="radiogroup" aria-label=${t('move.ddaListLabel')}>
              ${list.map(
                (d) => html`<button
                  type="button"
                  role="radio"
                  class="fps-row dda-item${d.isItemSelected ? ' is-selected' : ''}"
                  aria-checked=${d.isItemSelected ? 'true' : 'false'}
                  data-test="dda-item"
                  @click=${action(c, 'selectEDDAAction', d)}
                >
                  <span class="dda-mark" aria-hidden="true"></span>
                  <span class="fps-row-text">${String(d.beneficiary ?? '')}</span>
                  <span class="fps-row-value">${d.ddaEndDate}</span>
                </button>`,
              )}
            </div>`
          : html`<p class="fps-note" data-test="dda-empty">${t('move.ddaPendingListEmpty')}</p>`
      }
      <p class="fps-note">${t('move.ddaExpiredReminder')}</p>
      <div class="fps-actions">
        <button type="button" class="kit-button" data-test="dda-see-details" @click=${action(c, 'seeDetailsAction')}>${t('move.ddaSeeDetailsBtn')}</button>
      </div>
    </div>`;
  });

  // Without a record the card is drawn with no rows, but both buttons stay.
  registerTemplate('moveDdaDetails', (c: { ddaVO: DDA | null } & object) => {
    if (!c) return nothing;
    return html`<div class="legacy-screen fps-screen fps-holder-template" data-screen="moveDdaDetails">
      ${stepHeader(t('move.ddaPendingDetails'), t('move.ddaPendingDetailsStep1'))}
      <p>${t('move.ddaDetailLabel')}</p>
      ${rows(rowsOf(c.ddaVO))}
      <div class="fps-actions is-row">
        <button type="button" class="kit-button is-secondary" data-test="dda-reject" @click=${action(c, 'rejectAction')}>${t('move.ddaRejectBTN')}</button>
        <button type="button" class="kit-button" data-test="dda-approve" @click=${action(c, 'approveAction')}>${t('move.ddaApproveBtn')}</button>
      </div>
    </div>`;
  });

  // Approve and reject end on this same screen with the same wording; nothing drawn here depends
  // on which one was chosen.
  registerTemplate('moveDdaSummary', (c: { ddaVO: DDA | null } & object) => {
    if (!c) return nothing;
    return html`<div class="legacy-screen fps-screen fps-holder-template" data-screen="moveDdaSummary">
      ${stepHeader(t('move.ddaPendingDetails'), t('move.ddaPendingDetailsStep2'))}
      <div class="fps-result" role="status">
        <span class="fps-result-icon" aria-hidden="true"></span>
        <h3 class="fps-heading">${t('move.ddaSummaryTitle')}</h3>
        <p>${t('move.ddaSummarySubtitle')}</p>
      </div>
      <h3 class="fps-heading">${t('move.ddaDetails')}</h3>
      ${rows(rowsOf(c.ddaVO))}
      <div class="fps-actions is-row">
        <button type="button" class="kit-button is-secondary" data-test="dda-done" @click=${action(c, 'doneAction')}>${t('move.ddaDoneBtn')}</button>
        <button type="button" class="kit-button" data-test="dda-to-list" @click=${action(c, 'goToDdaListAction')}>${t('move.ddaGoToPendingListBtn')}</button>
      </div>
    </div>`;
  });
}
