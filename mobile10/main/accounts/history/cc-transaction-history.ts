/**
 * The card history (`see.ccTransactionHistory`): one credit card's lines of the last 89 days under three
 * filters (all, unbilled, billed), each asked afresh, with the card's scheduled payments on "all", the
 * balance with its tooltip, the notes while the card systems are updated or the card is blocked, and the
 * card-services menu.
 */
import { html, nothing } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action, observer, registerTemplate, view } from 'platform/classic';
import { LumoraConfig } from '../../core/config';
import { frameAddress, go } from '../../controllers/base-controller';
import { textMarkup } from '../../utils/template-helpers';
import { cardServices, inAppEvent } from './card-services';
import { solenneHandOver } from './solenne';
import { DETAIL_ROUTES, historyBase } from './history-base';
import { amountOf, dayGroupsTemplate, listFormOf, own, type ListData, type ListLine } from './list-views';
import { cardMenuTemplate, navTabsTemplate, type HistoryTemplateScreen } from './transaction-history';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import type { BaseAccount } from '../../models/accounts';
import type { Failure as Err } from '../screen';
/**
 * Loose shape for reply and model fields: a value read from it is `unknown`, so it has to be
 * tested or narrowed before use.
 */
type Rec = Record<string, unknown>;

/** What the card history's templates read from its controller. */
interface CardHistoryScreen extends HistoryTemplateScreen {
  listViewData?: ListData | null;
  /**
   * The menu reads this account, while the balance reads `listViewData.account`; that one is null
   * during a request, so the balance disappears and the menu does not.
   */
  account?: BaseAccount | null;
  enableCardBlockNote?: boolean;
  enableOtherServicesEntryPoint?: boolean;
  showHideText?: string;
  showNotes?: boolean;
}

import { win } from '../../utils/page-globals';
/**
 * Only a strict `true` turns a launch on: a missing host object, a missing method, a truthy text
 * or a throw all count as off.
 */
const launchFlag = (name: string) => {
  try {
    return win().LumoraUtils?.checkLaunchFlag?.(name) === true;
  } catch {
    return false;
  }
};

/**
 * `selectInstallments` leaves for `see.installments`, so a return from there keeps the tab and the
 * list as a return from the detail screens does.
 */
export const CC_RETURN_ROUTES = [...DETAIL_ROUTES, 'see.installments'];
/**
 * The order here is the order of the tabs, and each id also builds its text key: `billed` reads
 * `see.billedNav`. A new id needs that text and a case in `filterOf`.
 */
export const FILTERS = ['all', 'unbilled', 'billed'] as const;
/**
 * An unknown or missing id falls back to `all`, so a selected tab matches one of `FILTERS`.
 */
const filterOf = (id: unknown) => (id === 'unbilled' || id === 'billed' ? id : 'all');

/** The one note shown above the balance, first match wins; none while the list of this visit is not built. */
export function cardNote(card: Rec | null | undefined, blockNote: boolean): { title: string; body: string } | null {
  // Reads no card field, because the controller has already worked `blockNote` out from
  // `cardBlockFlag` and the launch flag. With this and `cardBatchFlag` both set, only the block
  // note shows.
  if (blockNote && LumoraConfig.isHKCCPLEnabled) return { title: 'cardBlockNoteTitle', body: 'cardBlockNote' };
  if (card?.cardBatchFlag) return { title: 'IBNKBatchNoteTitle', body: 'IBNKBatchNote' };
  if (card?.ccmsCardBatchFlag) return { title: 'CCMSBatchNoteTitle', body: 'CCMSBatchNote' };
  return null;
}

/**
 * Registers the controller, the view and the template on `App`. `App.BaseController` and
 * `App.BaseView` must exist by then, since both are extended during the call.
 */
export function installCardHistory(App: AppLike): void {
  // A missing or non-text translation becomes an empty text, so "undefined" never reaches a label.
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  // Does nothing without a document or a `wrapper` element, so the controller's methods can also
  // run where no page exists.
  const wrapperStyle = (transform: string, scrolling: string) => {
    const wrapper = globalThis.document?.getElementById('wrapper');
    if (!wrapper) return;
    wrapper.style.transform = transform;
    wrapper.style.setProperty('-webkit-overflow-scrolling', scrolling);
  };
  const services = cardServices(App);

  // In the object below later keys win: `services` replaces equal names of `historyBase`, and the
  // members written here replace both. One request runs from `selectNavItem` through
  // `askAccountHistory` and `accountHistoryCallback`, with `askScheduledPayments` in between on
  // "all", to `paymentHistoryCallback`; the drawn list then calls `postRenderTasks`.
  App.SeeCcTransactionHistoryController = App.BaseController.extend({
    ...historyBase(App),
    ...services,
    needs: ['navbar'],
    moduleName: 'see',
    hideList: false,
    listViewData: null,
    allTransactionListByDate: [],
    currentSelectedNav: null,
    showNotes: false,
    showHideText: '',
    enableCardBlockNote: false,
    /** A return from the detail screens shows the last tab without asking; only the first selection after it. */
    _returning: false,
    /** The failure already on screen, so one failure is shown once. */
    _shownError: null,

    get enableOtherServicesEntryPoint(): boolean {
      return launchFlag('HKCCPL_OTHER_SERVICES_ENTRY_POINT_LAUNCH');
    },

    noteLanguageChanged: observer('App.i18n.languageCode', function (this: { showNotes: boolean; showHideText: string }) {
      // The label is stored as finished text, so a language switch has to read it again, choosing
      // the key by whether the note is open.
      this.showHideText = text(this.showNotes ? 'common.hide' : 'see.batchNoteButton');
    }),

    // Gives this instance its own list object and array in place of the values declared on the
    // class.
    init() {
      this._super();
      this.listViewData = App.TransactionsListData.create({ account: null, transactionListByDate: [], i18nData: null, note: null });
      this.allTransactionListByDate = [];
    },

    // Runs on each entry and takes one of two ways: a return from a detail route restores the
    // session's flags and keeps the list, while any other entry builds the tabs and asks for
    // "all".
    prepareController() {
      this.resetProperties();
      // Cleared on both ways in; the return branch below then restores the note and its label from
      // the session, so this has to come first.
      Object.assign(this, {
        showNotes: false,
        showPaymentAccountError: false,
        showHideText: text('see.batchNoteButton'),
        isCardTransaction: false,
        enableCardBlockNote: false,
      });
      // Without a parameter the account of the last visit stays, which the return branch relies on
      // when the route hands none over.
      const param = App.Router?.getParameter?.();
      if (param) this.account = param;
      if (this.account) {
        this.setTitle();
        this.isCardTransaction = true;
      }
      const s = App.getSession();
      // A return without an account goes the other way, where `askAccountHistory` raises and the
      // general error is shown.
      if (this.isReturn(CC_RETURN_ROUTES) && this.account) {
        this.account.cardBatchFlag = s.getCardBatchFlag();
        this.account.ccmsCardBatchFlag = s.getCcmsCardBatchFlag();
        // No reply arrives on a return, so `accountHistoryCallback` does not run and the block
        // note must be worked out here.
        if (LumoraConfig.isHKCCPLEnabled) {
          this.account.cardBlockFlag = s.getCardBlockFlag();
          this.enableCardBlockNote = launchFlag('HKCCPL_CARD_BLOCK_NOTE_LAUNCH') && !!this.account.cardBlockFlag;
        }
        this.showNotes = !!s.getShowBatchNoteFlag();
        // The toggle's label follows the restored note.
        if (this.showNotes) this.showHideText = text('common.hide');
        // Still set from the earlier visit if its list had more than 50 lines. The overlay covers
        // the redraw of the kept list, and `postRenderTasks` hides it.
        if (this.showLoadingForLongRendering) this.showLoading();
        // Must be set before `selectNavItem`, which reads and clears it at once.
        this._returning = true;
        this.selectNavItem(this.currentSelectedNav ?? 'all');
      } else {
        // `groupLines` only raises this flag, so a new visit has to lower it; otherwise a list of
        // 5 lines would count as slow after one of 60.
        this.showLoadingForLongRendering = false;
        this.listViewData.i18nData = this.i18nData;
        this.navItems = FILTERS.map((id) => App.SeeTransactionsNavItem.create({ id, title: text(`see.${id}Nav`), titleKey: `see.${id}Nav`, isList: false }));
        this._returning = false;
        this.selectNavItem('all');
      }
    },

    selectNavItem(id: string) {
      const filter = filterOf(id);
      // Both conditions are needed. If no tab was ever chosen, `currentSelectedNav` is null, `all`
      // does not equal it, and the list is asked for.
      const returning = this._returning && filter === this.currentSelectedNav;
      // Cleared before anything else, so tapping the same tab later asks again instead of keeping
      // the old lines.
      this._returning = false;
      for (const item of this.navItems ?? []) item.isActive = item.id === filter;
      this.currentSelectedNav = filter;
      if (this.showPopUp) this.resetProperties();
      if (returning) return;
      // An empty account also tells `postRenderTasks` that the list being drawn is only the
      // emptied one, so the overlay stays up.
      this.listViewData.account = null;
      this.listViewData.transactionListByDate = [];
      if (filter === 'billed') this.listViewData.note = null;
      this.showLoading();
      // Both failure fields start empty for each request; a leftover would be reported against the
      // new tab or would silence a new message.
      this.accountHistoryError = null;
      this._shownError = null;
      // The request is handed only the account, so the filter has to be on it before
      // `askAccountHistory` runs.
      if (this.account) this.account.selectedFilterOption = filter;
      this.askAccountHistory();
    },

    accountHistoryCallback(lines: unknown, error: Err) {
      if (error) {
        if (this.timedOut(error)) return;
        // Kept instead of shown, because scheduled payments may still fill the list;
        // `paymentHistoryCallback` decides when to report it.
        this.accountHistoryError = error;
      }
      if (LumoraConfig.isHKCCPLEnabled) this.enableCardBlockNote = launchFlag('HKCCPL_CARD_BLOCK_NOTE_LAUNCH') && !!this.account.cardBlockFlag;
      // Only an explicit `false` skips the scheduled payments; an undefined flag still asks. On
      // the other tabs the error is passed straight on, and `_shownError` then holds the same
      // object as `accountHistoryError`, so it is not reported twice.
      if (this.currentSelectedNav === 'all' && this.account.requiresPaymentHistory !== false) this.askScheduledPayments(lines);
      else this.paymentHistoryCallback(lines, null, error);
    },

    paymentHistoryCallback(lines: unknown, scheduled: unknown, error: Err) {
      if (error) {
        this.hasError(error);
        // Leaves before the account is set, so no balance or "no transaction" message appears
        // after a timeout.
        if (error.isSessionTimedOut) return this.hideLoading();
        this._shownError = error;
      }
      // Set even when no line follows, so the balance shows above an empty list, and set before
      // the groups because `postRenderTasks` looks for it.
      this.listViewData.account = this.account;
      this.listViewData.transactionListByDate = [];
      const groups = this.groupLines(lines, scheduled);
      const failure = this.accountHistoryError;
      if (groups.length === 0) {
        // The alert holds one message: a failure already shown is not followed by "no transaction".
        if (failure && failure !== this._shownError) this.showError(failure);
        else if (!this._shownError) this.alertKey('error.noTransactions');
        return this.hideLoading();
      }
      this.allTransactionListByDate = groups;
      this.listViewData.transactionListByDate = groups;
      // Lines exist although the account's request failed, for example scheduled payments alone.
      // The flag delays the message until the list is drawn, when `postRenderTasks` shows it and
      // lowers the flag.
      if (failure && failure !== this._shownError) this.showPaymentAccountError = true;
      return this.hideLoading();
    },

    // An element with a transform is the containing block of its fixed descendants; `none` lifts
    // that until `resetProperties` puts the transform back.
    freezePage() {
      wrapperStyle('none', 'auto');
    },
    // Undoes `freezePage` as well as closing the pop-up, so the ways out of this screen call it
    // before they navigate.
    resetProperties() {
      this.showPopUp = false;
      wrapperStyle('translate(0px, 0px)', 'touch');
    },
    selectInstallments() {
      this.resetProperties();
      go(this, 'see.installments', this.account);
    },
    /** Reached by no entry of the menu; kept for the navigation's rewards journey. */
    selectSeeMyRewards() {
      this.resetProperties();
      const navigation = App.__container__?.lookup?.('controller:security');
      navigation?.handleMyRewards?.();
    },
    menuEvent(key: string) {
      inAppEvent(key);
    },
    // Shows the tip on every tap and keeps no open state; the large alert is used where the alert
    // controller offers one.
    toggleTooltip() {
      const alert = this.controllers.alert;
      const message = text('see.currentBalanceTip');
      if (typeof alert.showLargeAlert === 'function') alert.showLargeAlert(message);
      else alert.showAlert(message);
    },
    // The label names what the next tap does. From closed, the label becomes "hide", the session
    // flag true and `showNotes` true; the session copy lets `prepareController` reopen the note on
    // a return.
    showOutageMessage() {
      const s = App.getSession();
      if (!this.showNotes) {
        this.showHideText = text('common.hide');
        s.setShowBatchNoteFlag(true);
      } else {
        this.showHideText = text('see.batchNoteButton');
        s.setShowBatchNoteFlag(false);
      }
      this.showNotes = !this.showNotes;
    },
    /** Singapore: the card and its eligible purchases to the newer front end's instalment picker. */
    get solenneHandOver() {
      // The call reaches the imported function, not this getter. Null, as on builds without the
      // switch, hides the button in the template.
      return LumoraConfig.isSolenneEnabled === true ? solenneHandOver(this.account, this.allTransactionListByDate) : null;
    },
    payInInstalments() {
      // Worked out again at the tap, so the hand-over matches the list on screen at that moment.
      const data = this.solenneHandOver;
      if (data) win().LumoraUtils?.dispatch20Event?.({ name: 'soveyEligibleTxns', data });
    },
    /** The insurance offer of a line, handed to the host; only a web address goes out. */
    openLink(link: unknown) {
      const address = frameAddress(link);
      if (address) win().LumoraUtils?.dispatch20Event?.({ name: 'goToInsurance', data: { targetFrom: 'EASYINSURANCE', link: address } });
    },
  });

  /** The day groups, drawn anew (and reporting once drawn) whenever a new list is set. */
  const CcListView = App.BaseView.extend({
    template: (c: CardHistoryScreen) =>
      html`<div class="transactions-list" data-transactions-list>${dayGroupsTemplate(c, c?.listViewData ?? {}, (line) => ccRow(c, line))}</div>`,
    didInsertElement() {
      this.controller?.postRenderTasks?.();
    },
  });

  App.SeeCcTransactionHistoryView = App.BaseView.extend({
    templateName: 'seeCcTransactionHistory',
    // The list view calls `postRenderTasks` too; a waiting failure still shows once, since its
    // flag is lowered before the message.
    didInsertElement() {
      win().LumoraUtils?.deviceHelper?.compareHeight?.();
      this.controller?.postRenderTasks?.();
    },
  });

  // Gives one to three table rows: the line itself, then the instalment offer and the insurance
  // offer where the line has them.
  function ccRow(c: CardHistoryScreen, line: ListLine) {
    const form = listFormOf(line);
    const tone = form.isNegative ? 's-negative' : 's-positive';
    const t = c.i18nData ?? {};
    // The mark is passed only for lines that ask for it: with `isShowDROrCR` and no
    // `negativeIndicator` it is `DR`, otherwise undefined.
    const mark = line?.isShowDROrCR ? (line.negativeIndicator ?? 'DR') : undefined;
    return html`<tr class="transaction-row" data-transaction-row @click=${action(c, 'selectTransaction', line)}>
        <td class="transaction-labels"><div class="label-small font-bold one-line title">${form.title ?? ''}</div>${
          form.scheduledText ? html`<div class="label-small scheduled-label" data-scheduled>${form.scheduledText}</div>` : nothing
        }</td>
        <td class="transaction-amount ${tone}"><span class="label-medium font-bold">${amountOf(form.currencyCode, form.amount, mark)}</span></td>
      </tr>
      ${
        line?.isEligibleForEMI
          ? html`<tr class="emi-offer-row"><td colspan="2">
            <button class=${LumoraConfig.enabledMcard ? 'emi-offer clock' : 'emi-offer link'} data-emi-offer @click=${own(action(c, 'ssoQV7KTxn', line))}>${t.qv7k ?? ''}</button>
          </td></tr>`
          : nothing
      }
      ${
        form.showEasyInsurance
          ? html`<tr class="insurance-offer-row"><td colspan="2">
            <a href="#" class="insurance-offer" data-insurance-offer @click=${own(action(c, 'openLink', form.easyInsuranceLink))}>${form.easyInsuranceTitle ?? ''}</a>
          </td></tr>`
          : nothing
      }`;
  }

  registerTemplate('seeCcTransactionHistory', (c: CardHistoryScreen) => {
    const t = c?.i18nData ?? {};
    // Null from the moment a tab asks until its reply is in, which takes the balance off the page
    // meanwhile.
    const card = c?.listViewData?.account;
    const note = cardNote(card, !!c?.enableCardBlockNote);
    // Each pair holds the entry's key and the name of its controller action, as in
    // `viewInstallments` and `selectInstallments`; renaming a method means changing its text here,
    // which the compiler does not check.
    const menu: Array<[string, string]> = [
      ['cardDetails', 'selectCardDetail'],
      ['qv7k', 'selectQV7K'],
      ['jxp', 'selectJXP'],
      ['zrtb', 'selectZRTB'],
    ];
    // An undefined `isInstallmentOffline` keeps the entry; only a truthy one removes it.
    if (c?.account && !c.account.isInstallmentOffline) menu.push(['viewInstallments', 'selectInstallments']);
    if (LumoraConfig.isHKCCPLEnabled && c?.enableOtherServicesEntryPoint) menu.push(['otherCardServices', 'otherCardServices']);
    // The note texts go in as raw markup, so only translations may be passed there. The list is
    // keyed by the array itself: a new array rebuilds it, while pushing into the old one would
    // not.
    return html`<div class="see-cc-transaction-history" data-screen="card-history">
      ${cardMenuTemplate(c, menu)}
      ${
        note
          ? html`<div class="card-note" data-card-note=${note.title}>
            <div class="font-bold note-title">${unsafeHTML(textMarkup.breaklines(t[note.title]))}</div>
            <a href="#" class="note-toggle" data-note-toggle @click=${action(c, 'showOutageMessage')}>${c.showHideText}</a>
            ${c.showNotes ? html`<div class="note-body">${unsafeHTML(textMarkup.breaklines(t[note.body]))}</div>` : nothing}
          </div>`
          : nothing
      }
      ${
        card
          ? html`<div class="balance-heading" data-balance-heading>
            <span class="label">${t.currentBalance ?? ''}</span>
            <a href="#" class="balance-tip-icon" role="button" aria-label=${`${text('common.info')}: ${t.currentBalance ?? ''}`} data-balance-tip @click=${action(c, 'toggleTooltip')}></a>
            <span class="balance">${amountOf(card.currencyCode, card.currentBalance, card.negativeIndicator ?? 'CR')}</span>
          </div>`
          : nothing
      }
      ${
        (c as { solenneHandOver?: unknown }).solenneHandOver
          ? html`<div class="solenne-entry"><button type="button" class="kit-button solenne-entry-button" data-pay-in-instalments
              @click=${action(c, 'payInInstalments')}>${text('see.payInInstalments')}</button></div>`
          : nothing
      }
      ${navTabsTemplate(c)}
      ${keyed(c?.listViewData?.transactionListByDate, html`${view(CcListView)}`)}
    </div>`;
  });
}
