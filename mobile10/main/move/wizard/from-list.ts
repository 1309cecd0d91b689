/**
 * The from-account step (`App.MoveFromListController`, template `moveFromList`): the accounts the transfer
 * may be paid from. Transfers to other accounts list deposit accounts and cards under their own headings. A
 * card is loaded in full before the amount step; paying a bill by card first warns about the cash advance.
 */
import { html, nothing } from 'lit-html';
import { registerTemplate, view } from 'platform/classic';
import { codeOf, go } from '../../controllers/base-controller';
import { BillPayment, ThirdPartyTransfer } from '../../models/transfers';
import { errorText } from '../routes/move-routes';
import { track } from './to-list';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
import type { LumoraException } from '../../utils/exception';

/** An account of the list, as the step reads it (a card's detail call fills in the rest). */
export interface ListedAccount {
  /**
   * 'CASA' puts an account under the deposit heading and 'CARD' under the card heading; 'CARD'
   * also turns on the card notes.
   */
  productCategory?: unknown;
  /**
   * Saved before the card's detail call and written back after it, since the reply may overwrite
   * it.
   */
  productIndex?: unknown;
  /**
   * Together with the currency code it makes the key under which a cash-advance consent is
   * remembered.
   */
  number?: unknown;
  currencyCode?: unknown;
}

/**
 * `data` has the same `{ list }` shape as the ungrouped list, so one account view can draw either.
 */
export interface AccountGroup {
  header: string;
  data: { list: unknown[] };
}

/** Deposit accounts, then cards, each in reply order under its heading; an empty group and other kinds are left out. */
export function groupDebitAndCreditCardAccount<A extends { productCategory?: unknown } | null>(
  accounts: readonly A[],
  text: (key: string) => string,
): { listData: AccountGroup[]; multiple: true } {
  // Null entries and accounts of another category match neither filter and drop out. For card 9,
  // deposit 1, deposit 2 the result is deposits 1, 2 and cards 9.
  const deposits = accounts.filter((a) => a?.productCategory === 'CASA');
  const cards = accounts.filter((a) => a?.productCategory === 'CARD');
  const listData: AccountGroup[] = [];
  if (deposits.length) listData.push({ header: text('move.debitAccountListHeader'), data: { list: deposits } });
  if (cards.length) listData.push({ header: text('move.creditCardAccountListHeader'), data: { list: cards } });
  // `multiple` is what the template branches on. It is true even when both groups are empty, and
  // then no section is drawn.
  return { listData, multiple: true };
}

/** The currency label of a pilot user's transfer to another account. */
export function currencyLabel(code: unknown, text: (key: string) => string): string {
  // 'USD' comes back as 'USD', and a null or undefined code as ''.
  if (code === 'HKD') return text('move.jetcoPayCurrencyLableHKD');
  if (code === 'CNY') return text('move.jetcoPayCurrencyLableCNY');
  return String(code ?? '');
}

export function installMoveFromList(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  // The class decides when the app has one; the category is only the fallback.
  const isCard = (account: ListedAccount) => (App.CardAccount ? account instanceof App.CardAccount : account?.productCategory === 'CARD');

  App.MoveFromListController = App.BaseController.extend({
    needs: ['moveHolder'],
    moduleName: 'move',
    transfer: null,
    accountListViewData: null,
    pageId: '8601',

    // Runs on entering the step: marks the crumb, takes the current transfer, then asks for its
    // accounts. The answer arrives in `fromListCallback`.
    prepareController() {
      this.controllers.moveHolder.prepareController('from');
      const transfer = session().getCurrentTransfer();
      this.transfer = transfer;
      // Empties the list before the request, so accounts of an earlier transfer are not shown
      // while the new ones load.
      this.accountListViewData = { list: [] };
      if (transfer instanceof ThirdPartyTransfer || transfer instanceof BillPayment) track('triggerTrackingByDigitalData', 'formStep');
      this.showLoading();
      App.api_transfer.fetchFromListForTransfer(transfer, (accounts: unknown, error: unknown) => this.fromListCallback(accounts, error));
    },

    fromListCallback(accounts: ListedAccount[] | null, error: LumoraException | null) {
      if (error) {
        this.hasError(error, false);
        this.hideLoading();
        // For these two errors the step raises no alert and does not navigate; it stops with the
        // list empty.
        if (codeOf(error) === 'TWO_FACTOR_AUTH_REQUIRED' || error.isSessionTimedOut === true) return;
        this.controllers.alert.showAlert(errorText(App, error), () => go(this, 'move.home'));
        return;
      }
      const list = accounts ?? [];
      // Only a transfer to another account is grouped; the other kinds keep the reply order in one
      // `{ list }`.
      this.accountListViewData = this.transfer instanceof ThirdPartyTransfer ? this.groupDebitAndCreditCardAccount(list) : { list };
      this.hideLoading();
    },

    groupDebitAndCreditCardAccount: (accounts: ListedAccount[]) => groupDebitAndCreditCardAccount(accounts, text),

    // A deposit account goes straight to the amount step. A card is first loaded through
    // `selectListItemCallback`, and for some bills only after the customer accepts the
    // cash-advance warning.
    selectListItem(account: ListedAccount | null | undefined) {
      const transfer = this.transfer;
      if (!transfer || !account) return;
      // Set before any question or load, so it keeps its value when the customer cancels or the
      // load fails.
      transfer.showTz4Notes = account.productCategory === 'CARD';
      const payee = transfer.payee;
      // Truthy only for a bill that has a payee, so the payee calls below need no further check.
      const bill = transfer instanceof BillPayment && payee;
      // Back from the amount step the warning is asked again.
      if (bill && App.RouteHistory.previousRoute() === 'move.amount') payee.clearCashAdvanceCard?.();
      if (!isCard(account)) {
        this.setSourceAccount(account);
        go(this, 'move.amount');
        return;
      }
      // Read before the detail call, because that call may change this very object: a row with 7
      // could come back holding 99.
      const productIndex = account.productIndex;
      if (bill) {
        const key = App.api_accounts.generateKey(account.number, account.currencyCode);
        // A consent counts for one key only, so another card or currency asks again.
        if (payee.isCCPmtInd && !payee.isDoCashAdvance(key)) {
          this.controllers.alert.showAlert(
            text('move.cashAdvanceMessage'),
            () => {
              // Stored before the load starts. If the load fails, tapping the same card again does
              // not repeat the warning.
              payee.setCashAdvanceCard(key);
              this.selectListItemCallback(account, productIndex);
            },
            text('common.okbuttontitle'),
            text('common.cancel'),
          );
          // Stops here while the alert is open; OK resumes the selection, and Cancel leaves the
          // transfer without a new source.
          return;
        }
      }
      this.selectListItemCallback(account, productIndex);
    },

    /** The card in full, with the list's product index kept: the detail reply may carry its own. */
    selectListItemCallback(account: ListedAccount, productIndex: unknown) {
      this.showLoading();
      App.api_accountDetail.getAccountDetails(account, (_loaded: unknown, error: unknown) => {
        this.hideLoading();
        // On an error the customer stays on the list, and the transfer's source is not touched.
        if (this.hasError(error)) return;
        account.productIndex = productIndex;
        this.setSourceAccount(account);
        go(this, 'move.amount');
      });
    },

    // Shared end of the deposit and card paths. It runs before the route changes, so the transfer
    // already has its source and currency by then.
    setSourceAccount(account: ListedAccount) {
      const transfer = this.transfer;
      transfer.fromAccount = account;
      transfer.currencyCode = account.currencyCode;
      // For other transfers and customers the display value is left as it was, not cleared.
      if (transfer instanceof ThirdPartyTransfer && session().isFPSThirdPartyPilotUser?.() === true) {
        transfer.currencyCodeDisplayValue = currencyLabel(account.currencyCode, text);
      }
      track('triggerCustomTrackingForTransfer', 'txn-submit');
    },
  });

  App.MoveFromListView = App.BaseView.extend({
    templateName: 'moveFromList',
    didInsertElement() {
      this._super?.(...arguments);
      globalThis.scrollTo?.(0, 0);
      // Delayed by 100 ms rather than run during insertion; without the page helper it does
      // nothing.
      setTimeout(() => win().LumoraUtils?.setMinHeight?.(), 100);
    },
  });
  registerTemplate('moveFromList', moveFromListTemplate(App));
}

/**
 * The returned function looks up `App.AccountListView` at each drawing, so the template can be
 * registered before that view exists.
 */
export function moveFromListTemplate(App: AppLike) {
  return (c: { accountListViewData?: { multiple?: boolean; listData?: AccountGroup[]; list?: unknown[] } | null }) => {
    const data = c?.accountListViewData;
    if (!data || !App.AccountListView) return nothing;
    // The ungrouped data is itself the content of the account view; a grouped list hands over each
    // group's `data` instead.
    if (!data.multiple)
      return html`<div class="move-from-list move-step"><section class="move-account-group">${view(App.AccountListView, { content: data })}</section></div>`;
    return html`<div class="move-from-list move-step">
      ${(data.listData ?? []).map(
        (group: AccountGroup) => html`<section class="move-account-group">
          ${group.header ? html`<h2 class="move-account-group-heading">${group.header}</h2>` : nothing}
          ${view(App.AccountListView, { content: group.data })}
        </section>`,
      )}
    </div>`;
  };
}
