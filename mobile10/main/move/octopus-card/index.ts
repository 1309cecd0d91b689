/**
 * The Octopus card top-up (`App.OctopusCardTopupTransfer`): a registered card and an offered amount
 * (`App.MoveOctopusCardPayeeListController`, template `octopusCardPayeeList`), the confirm screen on the
 * confirm screens' base (`App.MoveOctopusCardTopupConfirmController`) and the summary with the hand-over to the
 * Octopus app (`App.MoveOctopusCardTopupSummaryController`). All three draw into the application's body,
 * not into the wizard frame.
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate, view, type Sender } from 'platform/classic';
import { LumoraConfig } from '../../core/config';
import { codeOf, go } from '../../controllers/base-controller';
import { errorText } from '../routes/move-routes';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import type { LumoraException } from '../../utils/exception';

/**
 * `index` is the item's position in the list it was built from, and it is what
 * `setCurrentSelected` is given. `code` carries the chosen thing itself, a whole card or a plain
 * amount, so a choice needs no second look-up.
 */
export interface DropdownItem {
  index: number;
  code: unknown;
  value: unknown;
  highLightValue?: unknown;
}

/**
 * Both texts may be missing; the dropdown item then carries `undefined` for that text and still
 * takes its place in the list.
 */
type ListedRow = { title?: unknown; subTitle?: unknown };

/** A registered Octopus card: its list row is a getter of the newer models and a method of the older. */
export interface OctopusCardPayee {
  payeeId?: unknown;
  displayableObjectInList?: ListedRow | (() => ListedRow | undefined);
}

/**
 * The method form is called on the payee itself, so `this` inside it is the card. A null card, or
 * a row that comes back null or undefined, becomes an empty object, which lets the callers read
 * `subTitle` and `title` without a check.
 */
const listed = (payee: OctopusCardPayee | null | undefined): ListedRow =>
  (typeof payee?.displayableObjectInList === 'function' ? payee.displayableObjectInList() : payee?.displayableObjectInList) ?? {};

/** The cards in reply order: the number with its check digit, highlighted with the card's name. */
export const generatePayeeDropDownList = (payees: readonly (OctopusCardPayee | null)[] | null | undefined): DropdownItem[] =>
  (payees ?? []).map((payee, index) => ({ index, code: payee, value: listed(payee).subTitle, highLightValue: listed(payee).title }));

/** The amounts as the back end offers them, unsorted. */
export const generateAmountDropDownList = (amounts: readonly unknown[] | null | undefined): DropdownItem[] =>
  (amounts ?? []).map((amount, index) => ({ index, code: amount, value: amount }));

/** The item of an earlier choice: a card by its payee id, an amount by its value. */
export function findDropDownItem(kind: 'payee' | 'amount', items: readonly DropdownItem[], value: unknown): DropdownItem | undefined {
  // An empty choice has to stop here, because both sides are compared as strings: a value of
  // `undefined` would otherwise match a card without a `payeeId`. The number 0 passes. An amount
  // of 100 is found by '100' but not by '100.00'.
  if (value == null || value === '') return undefined;
  return kind === 'payee'
    ? items.find((item) => String((item.code as OctopusCardPayee | null | undefined)?.payeeId) === String(value))
    : items.find((item) => String(item.code) === String(value));
}

/**
 * The `extend` calls run at once, so the base, confirm and summary controllers must already be on
 * `App`. `DropdownData` and `DropdownView` are looked up later, when a screen is prepared or
 * drawn.
 */
export function installOctopusCard(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();

  // The choices live in `viewData` while the screen is open and reach the transfer in
  // `continueAction`. On a later visit `toListCallback` reads them back from the transfer.
  App.MoveOctopusCardPayeeListController = App.BaseController.extend({
    moduleName: 'move',
    transfer: null,
    viewData: null,

    // The lists are created empty before the request goes out, so the screen has something to draw
    // while it waits and the callback has lists to fill.
    prepareController() {
      this.transfer = session().getCurrentTransfer();
      // Each list reports to its own target, which stores the item's `code` under its field.
      // `this.viewData` is read at the moment of the choice, so the target can be built before
      // `viewData` is assigned.
      const chosen = (field: 'payee' | 'amount') => ({ dropdownItemSelected: (item: DropdownItem) => (this.viewData[field] = item.code) });
      this.viewData = {
        payeeList: App.DropdownData.create({ target: chosen('payee'), placeHolder: text('move.octopusCardSelectPayee'), list: [], defaultSelected: -1 }),
        amountList: App.DropdownData.create({ target: chosen('amount'), placeHolder: text('move.octopusCardSelectAmount'), list: [], defaultSelected: -1 }),
        payee: null,
        amount: null,
      };
      // The indicator goes up before the request, so a reply that arrives at once still hides it
      // afterwards.
      this.showLoading();
      App.api_transfer.fetchToListForTransfer(this.transfer, (payees: unknown, amounts: unknown, expiryDate: unknown, error: unknown) =>
        this.toListCallback(payees, amounts, expiryDate, error),
      );
    },

    toListCallback(payees: OctopusCardPayee[] | null, amounts: unknown[] | null, expiryDate: unknown, error: LumoraException | null) {
      const transfer = this.transfer;
      if (transfer) transfer.expiryDate = expiryDate;
      if (error) {
        this.hasError(error, false);
        this.hideLoading();
        // A two-factor requirement and a timed-out session end here without this screen's alert or
        // its way home. Any other error is alerted, and OK leaves for the home screen.
        if (codeOf(error) === 'TWO_FACTOR_AUTH_REQUIRED' || error.isSessionTimedOut === true) return;
        this.controllers.alert.showAlert(errorText(App, error), () => go(this, 'move.home'));
        return;
      }
      const data = this.viewData;
      // Earlier choices are put back from the transfer, as after a return from the confirm screen.
      // With cards OC1 and OC2 listed and OC2 on the transfer, the item at index 1 is selected.
      data.payee = transfer?.payee ?? null;
      data.payeeList.list = this.generatePayeeDropDownList(payees);
      const payee = this.findDropDownItem('payee', data.payeeList.list, transfer?.payee?.payeeId);
      // The test is on the item and not on its index, since index 0 is a valid choice.
      if (payee) data.payeeList.setCurrentSelected(payee.index);
      data.amount = transfer?.amount ?? null;
      data.amountList.list = this.generateAmountDropDownList(amounts);
      const amount = this.findDropDownItem('amount', data.amountList.list, transfer?.amount);
      if (amount) data.amountList.setCurrentSelected(amount.index);
      this.hideLoading();
    },

    generatePayeeDropDownList: (payees: OctopusCardPayee[] | null) => generatePayeeDropDownList(payees),
    generateAmountDropDownList: (amounts: unknown[] | null) => generateAmountDropDownList(amounts),
    findDropDownItem: (kind: 'payee' | 'amount', items: DropdownItem[], value: unknown) => findDropDownItem(kind, items, value),

    continueAction() {
      const { payee, amount } = this.viewData ?? {};
      const alert = this.controllers.alert;
      // An amount of 0 counts as chosen; null, undefined and an empty string do not.
      if (!payee || amount == null || amount === '') return alert.showAlert(text('error.noOctopusAdHocPayeeOrAmountSelectError'));
      // Both checks come before the transfer is written, so a turned-away choice leaves its amount
      // and payee as they were.
      if (!payee.fromAccount) return alert.showAlert(text('error.ERR_OCL_ADHOC_TOPUP_INVALID_ACCOUNT'), () => go(this, 'move.home'));
      // This is the object taken from the session in `prepareController`; the following screens
      // read the choice from it.
      const transfer = this.transfer;
      transfer.amount = amount;
      transfer.payee = payee;
      // The amounts are offered in the local currency, which the details show with them.
      transfer.currencyCode ||= LumoraConfig.currencyCode;
      return go(this, 'move.octopusCardTopupConfirm');
    },
  });
  App.MoveOctopusCardPayeeListView = App.BaseView.extend({ templateName: 'octopusCardPayeeList' });
  const payeeList = octopusCardPayeeListTemplate(App, text);
  registerTemplate('octopusCardPayeeList', payeeList);
  // The route's own name draws the same screen when it is rendered without the view.
  registerTemplate('moveOctopusCardPayeeList', payeeList);

  App.MoveOctopusCardTopupConfirmController = App.ConfirmTransferController.extend({
    moduleName: 'move',
    isSummaryPage: false,
    summaryRoute: 'move.octopusCardTopupSummary',

    prepareController() {
      this._super();
      this.prepareTNCNotes();
    },

    // A refusal stays on the screen with the shared error handling's alert.
    confirmTransferCallback(result: unknown, error: unknown) {
      // When this returns true nothing below runs: the result is not stored, the OTP token is not
      // dropped and `isSubmitting` is not cleared by this method.
      if (this.handledUnknownOutcome(error)) return;
      // Cleared for success and refusal alike, so that a refused payment can be sent again from
      // the same screen.
      this.isSubmitting = false;
      this.hideLoading();
      if (this.transfer) this.transfer.transferResult = result ?? null;
      // The token is dropped after either outcome, so the next submission does not carry it along.
      session().setOtpToken(null);
      if (!this.hasError(error)) this.submitted(result);
    },
  });
  // The wizard's confirm template (installed with the confirm step).
  App.MoveOctopusCardTopupConfirmView = App.BaseView.extend({ templateName: 'confirmTransfer' });

  App.MoveOctopusCardTopupSummaryController = App.MoveSummaryController.extend({
    prepareController() {
      // The reset comes before the transfer and the button are set, so it cannot undo them.
      this.resetProperties();
      const transfer = session().getCurrentTransfer();
      // The confirm step leaves `confirm` in this field; the summary starts with it empty.
      if (transfer) transfer.moduleName = '';
      this.transfer = transfer;
      this.setOctopusBtn('move.logoutGoToOctopusAdHocBtn');
    },

    goToDisclaimerPage() {
      // The kind of transfer travels as a name in the route parameter, and the transfer is removed
      // from the session once the move has been asked for.
      go(this, 'move.disclaimer', 'OctopusCardTopupTransfer');
      session().deleteCurrentTransfer();
    },
  });
  App.MoveOctopusCardTopupSummaryView = App.BaseView.extend({ templateName: 'moveSummary' });
}

/**
 * The returned function draws nothing until `prepareController` has made `viewData`. The button
 * calls `continueAction` on the controller it is given.
 */
export function octopusCardPayeeListTemplate(App: AppLike, text: (key: string) => string) {
  return (c: { viewData?: { payeeList?: unknown; amountList?: unknown } | null } & Sender) => {
    const data = c?.viewData;
    if (!data) return nothing;
    // The view class is looked up at each draw; without it the labels and the button still appear.
    const dropdown = (content: unknown) => (App.DropdownView ? view(App.DropdownView, { content }) : nothing);
    return html`<div class="octopus-card move-step">
      <section class="move-step-card">
        <div class="octopus-card-field" data-octopus-field="payee">
          <span class="octopus-card-label">${text('move.from')}</span>
          ${dropdown(data.payeeList)}
        </div>
        <div class="octopus-card-field" data-octopus-field="amount">
          <span class="octopus-card-label">${text('move.amount')}${text('move.octopusCardAmountCurrency')}</span>
          ${dropdown(data.amountList)}
        </div>
      </section>
      <div class="move-step-actions">
        <button type="button" class="kit-button" id="continueBtn" @click=${action(c, 'continueAction')}>${text('move.continueBtn')}</button>
      </div>
    </div>`;
  };
}
