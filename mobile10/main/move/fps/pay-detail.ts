/**
 * The FPS pay-detail screen (`App.MoveJetcoPayDetailController`, route "move.cvpayDetail", template
 * `moveJetcoPayDetail`): the card stack of the payee and amount pages, and everything they ask of the back
 * end by name (recent payees, banks, the look-up, removal, the payment sources and their sheet). The
 * confirmation submits the payment through it too, as the session's controller list.
 */
import { html, nothing } from 'lit-html';
import { action, observer, registerTemplate, view, type Dict } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { translator } from '../../ui/page';
import { fitToWindow, markStatusBar } from '../../ui/view-fit';
import { win } from '../../utils/page-globals';
import { codeOf, errorText, showBars, type Err } from './common';
import { AMOUNT_PAGE_ID, LOOKUP_FAIL, PAYEE_PAGE_ID, PHONE_BOOK_ROUTE } from './payee-page';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/** A payment source as the filter list sends it. */
export interface SourceAccount {
  productCategory?: unknown;
  accountDescription?: unknown;
  accountNumberDisplay?: unknown;
  accountNumber?: unknown;
  iconImageUrl?: unknown;
  isLastCVPayTransferAccount?: unknown;
  currencyCode?: unknown;
  [field: string]: unknown;
}

export interface SheetItem {
  header?: boolean;
  text?: string;
  title?: unknown;
  content?: unknown;
  iconImageUrl?: unknown;
  hideIcon?: boolean;
  data?: SourceAccount;
}

/** Errors of the sources that offer to change the registered account. */
const INVALID_ACCOUNT = ['ERR_CVPAY_SOURCE_ACCOUNT_IS_NOT_ELIGIBLE', 'ERR_FPS_SOURCE_ACCOUNT_INVALIDATE', 'ERR_FPS_ETB_TRANSACTION_BLOCK'];
/** Where the OK of any other source or recent-payee error leads. */
const ERROR_ROUTE: Record<string, string> = { ERR_FPS_NO_DEFAULT_PROXY: 'move.cvpaySettingHome', ERR_CVPAY_REGISTERED_ACCOUNT_CLOSED: 'see' };

/** The sheet's items: the deposit accounts under their header, then the cards under theirs. */
export function sourceSheetItems(accounts: SourceAccount[], t: (key: string) => string): SheetItem[] {
  const item = (a: SourceAccount): SheetItem => ({
    title: a.accountDescription,
    content: a.accountNumberDisplay,
    iconImageUrl: a.iconImageUrl,
    hideIcon: a.productCategory !== 'CARD',
    data: a,
  });
  const casa = accounts.filter((a) => a.productCategory === 'CASA');
  const cards = accounts.filter((a) => a.productCategory === 'CARD');
  return [
    ...(casa.length ? [{ header: true, text: t('move.fpsDebitAccountLabel') }, ...casa.map(item)] : []),
    ...(cards.length ? [{ header: true, text: t('move.fpsCreditCardAccountLabel') }, ...cards.map(item)] : []),
  ];
}

export function installFpsPayDetail(App: AppLike): void {
  const t = translator(App);
  const track = (kind: string, data: Record<string, unknown>) => win().AnalyticsDataLayer?.triggerCustomTrackingForFPSTransfer?.(kind, data);

  App.MoveJetcoPayDetailController = App.JetcoSendMoneyPageGroupController.extend({
    moduleName: 'move',
    pageId: '8610',
    isElaisee: false,
    fromAccountList: null as SheetItem[] | null,
    /** The payment sources as the back end gave them, from which the sheet is made. */
    fromAccounts: null as SourceAccount[] | null,
    showTransferFromAccountList: false,
    onSelectFromAccount: null as ((item: SheetItem) => void) | null,
    onCancelSelectFromAccount: null as (() => void) | null,

    prepareController() {
      track('formStart', { stepName: 'Select Payee' });
      this.pageIdGroup = [PAYEE_PAGE_ID, AMOUNT_PAGE_ID];
      // The amount card an earlier journey left is no page of this one until the payee page presents it.
      const amount = App.__container__?.lookup?.('controller:cVPayTransferAmountDetail');
      if (amount) Object.assign(amount, { isPresent: false, isMinimized: false });
      this.isElaisee = App.getSession().getCurrentTransfer()?.getIsElaisee?.() === true;
      this.tmProfilingCall?.(this);
      const parameter = App.RouteHistory?.previousRoute?.() === PHONE_BOOK_ROUTE ? App.Router?.getParameter?.() : undefined;
      this.presentPage(PAYEE_PAGE_ID, parameter ?? undefined);
    },

    getRecentPayee(callback: (response: unknown) => void) {
      this.showLoading();
      App.api_accounts.fpsRecentPayee((error: Err, response: { limitVO?: unknown } | null) => {
        this.hideLoading();
        if (error) {
          this.hasError(error, false);
          this.handleError(error);
          return;
        }
        if (response?.limitVO) this.passParameterToSubPage(AMOUNT_PAGE_ID, 'limitVO', response.limitVO);
        callback(response);
      });
    },
    getBankList(callback: (response: unknown) => void) {
      this.showLoading();
      App.api_accounts.fpsBankList((error: Err, response: unknown) => {
        this.hideLoading();
        if (error) return this.showPopup(errorText(error, this.i18nError));
        return callback(response);
      });
    },
    lookupPayee(request: unknown, callback: (error: Err, result: unknown) => void) {
      App.api_transfer.fpsLookup(request, (error: Err, result: unknown) => {
        if (error && codeOf(error) !== LOOKUP_FAIL) {
          this.hasError(error, false);
          this.showPopup(errorText(error, this.i18nError));
        }
        callback(error, result);
      });
    },
    deleteRecentPayee(list: unknown[]) {
      this.showLoading();
      return new Promise((resolve, reject) => {
        App.api_accounts.fpsRemoveRecentPayees(list, (error: Err, response: unknown) => {
          this.hideLoading();
          if (error) {
            this.showPopup(errorText(error, this.i18nError));
            reject(error);
          } else resolve(response);
        });
      });
    },
    fpsGetTransferFromAccount() {
      this.showLoading();
      return new Promise((resolve, reject) => {
        App.api_accounts.fpsGetTransferFromAccount((error: Err, list: SourceAccount[] | null) => {
          this.hideLoading();
          if (error) {
            this.hasError(error, false);
            this.handleError(error);
            reject(error);
            return;
          }
          const accountList = list ?? [];
          const lastUsedAccount = accountList.find((a) => a.isLastCVPayTransferAccount === true || a.isLastCVPayTransferAccount === 'true');
          this.fromAccounts = accountList;
          this.fromAccountList = this.formateAccountDisplayList(accountList);
          resolve({ lastUsedAccount, accountList });
        });
      });
    },
    formateAccountDisplayList(accounts: SourceAccount[]) {
      return sourceSheetItems(accounts, t);
    },
    // The sheet's headers are kept with the accounts: a switch of language gives them the new language.
    languageChanged: observer('App.i18n.languageCode', function (this: { fromAccounts: SourceAccount[] | null; fromAccountList: SheetItem[] | null }) {
      if (this.fromAccounts) this.fromAccountList = sourceSheetItems(this.fromAccounts, t);
    }),
    showFromAccountList() {
      if (!this.fromAccountList?.length) return Promise.reject(new Error('no payment source'));
      return new Promise((resolve, reject) => {
        this.onSelectFromAccount = (item: SheetItem) => {
          this.showTransferFromAccountList = false;
          resolve(item?.data);
        };
        this.onCancelSelectFromAccount = () => {
          this.showTransferFromAccountList = false;
          reject(new Error('no choice'));
        };
        this.showTransferFromAccountList = true;
      });
    },
    /** The sheet's answers, by the names the action sheet calls. */
    selectFromAccount(item: SheetItem) {
      this.onSelectFromAccount?.(item);
    },
    cancelSelectFromAccount() {
      this.onCancelSelectFromAccount?.();
    },
    submitTransfer() {
      this.showLoaderText(t('move.fpsLoader'));
      return new Promise((resolve, reject) => {
        App.api_transfer.fpsTransfer((error: Err, response: unknown) => {
          if (error) {
            this.hasError(error, false);
            reject(error);
          } else resolve(response);
        });
      });
    },
    handleError(error: Err) {
      const code = codeOf(error) ?? '';
      const message = errorText(error, this.i18nError);
      const Option = App.PopUpDialogOption;
      if (INVALID_ACCOUNT.includes(code) && Option) {
        this.showPopup(
          Option.create({
            popUpStyle: 'POPUP_STYLE_ERR',
            title: t('error.jetcoPayInvalidAcoountTitle'),
            messageBody: message,
            negtiveButton: { text: t('move.jetcoPayBtnBack'), callback: () => go(this, 'see') },
            positiveButton: { text: t('move.jetcoPayChangeAccountButton'), callback: () => go(this, 'move.cvpaySettingHome') },
          }),
        );
        return;
      }
      this.showError(message, () => go(this, ERROR_ROUTE[code] ?? 'move.home'));
    },
    showError(message: string, callback?: () => void) {
      const Option = App.PopUpDialogOption;
      this.showPopup(
        Option
          ? Option.create({ popUpStyle: 'POPUP_STYLE_ERR', messageBody: message, positiveButton: { text: t('common.okbuttontitle'), callback } })
          : message,
      );
    },
    backToHome() {
      track('formAbandonment', { stepName: 'Cancel CV Pay Transfer' });
      go(this, 'see');
    },
    goToSetting() {
      go(this, 'move.cvpaySettingHome');
    },
    willDestroy() {
      this.showTransferFromAccountList = false;
      this._super(...arguments);
    },
  });

  App.MoveJetcoPayDetailView = App.BaseView.extend({
    templateName: 'moveJetcoPayDetail',
    didInsertElement() {
      this._super(...arguments);
      showBars(false);
      const module = (this.element as HTMLElement | null)?.querySelector('.fps_send_money_module');
      fitToWindow(App, module);
      markStatusBar(App, module);
    },
    willDestroyElement() {
      showBars(true);
      const payee = App.__container__?.lookup?.('controller:cVPayTransferPayeeDetail');
      if (payee && App.RouteHistory?.currentRoute?.() !== PHONE_BOOK_ROUTE) payee.contactsCache = null;
      if (this.controller) this.controller.showTransferFromAccountList = false;
      this._super(...arguments);
    },
  });

  const page = (name: string) => App.__container__.lookup(`controller:${name}`);

  registerTemplate('moveJetcoPayDetail', (c: Dict) => {
    if (!c) return nothing;
    const title = c.isElaisee ? t('move.eLaiseeTitle') : t('move.jetcoPayTitle');
    return html`<div class="fps_send_money_module fps-pay" data-screen="moveJetcoPayDetail">
      ${App.PopUpDialogView ? view(App.PopUpDialogView, { controller: App.PopUpDialogDataController }) : nothing}
      <header class="fps-pay-header">
        <button type="button" class="fps-pay-icon" data-test="pay-back" aria-label=${t('move.jetcoPayBackLabel')} @click=${action(c, 'backToHome')}>‹</button>
        <h1 class="fps-pay-heading${c.isElaisee ? ' is-elaisee' : ''}">${title}</h1>
        <button type="button" class="fps-pay-icon" aria-label=${t('move.jetcoPaySettingLabel')} @click=${action(c, 'goToSetting')}>⚙</button>
      </header>
      <div class="fps-pay-tabs">
        ${view(App.CVPayTransferPayeeView, { controller: page('cVPayTransferPayeeDetail') })}
        ${view(App.CVPayTransferAmountView, { controller: page('cVPayTransferAmountDetail') })}
      </div>
      ${
        c.showTransferFromAccountList && App.ActionListView
          ? view(App.ActionListView, { listItems: c.fromAccountList ?? [], onSelect: 'selectFromAccount', onCancel: 'cancelSelectFromAccount' })
          : nothing
      }
    </div>`;
  });
}
