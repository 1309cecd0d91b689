/**
 * The to-account step (`App.MoveToListController`, template `moveToList`, payees drawn by `payeeList`): the
 * customer's own accounts or cards, or the registered payees of the kind, with one notes row after a payee
 * list. Payees that Hong Kong checks for a transaction block are checked before the from-account step.
 */
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action, registerTemplate, view, View, type Sender } from 'platform/classic';
import { exec } from 'platform/native';
import { escapeHtml, sanitizeHtml } from 'platform/safe';
import { mrelOps } from '../../api/api-base';
import { LumoraConfig } from '../../core/config';
import { codeOf, go } from '../../controllers/base-controller';
import { AlipayTransfer, BillPayment, OctopusTransfer, ThirdPartyTransfer, type BaseTransfer } from '../../models/transfers';
import { errorText } from '../routes/move-routes';
import { limitCheckError, limitCheckRequest, needsLimitCheck } from '../routes/limit-check';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
import type { LumoraException } from '../../utils/exception';
/**
 * Looked up at each call, so helpers put on the page after this module has loaded are still found.
 */
const utils = () => win().LumoraUtils ?? {};
const noop = () => {};

/** Analytics never disturbs a screen. */
export function track(name: string, ...args: unknown[]): void {
  // Optional chaining covers an absent data layer or method; the catch covers one that throws,
  // which would otherwise break off the navigation or fetch that follows the call.
  try {
    win().AnalyticsDataLayer?.[name]?.(...args);
  } catch {
    // ignored
  }
}

/**
 * The deep links handed to the host by addPayeeClick; kinds of transfer without an entry have no
 * add-payee journey.
 */
export const ADD_PAYEE_LINKS = {
  thirdParty: 'cvmobile://pay-and-transfer/add-payee/local',
  bill: 'cvmobile://pay-and-transfer/add-payee/bill',
} as const;

/** Stands for the terms address in the Alipay notes' text. */
const TNC_URL = 'TNC_URL';

/**
 * One bullet of a notes list. If both flags are set, underline wins and the link is not drawn.
 */
export interface NotePart {
  content: string;
  isUnderline: boolean;
  isLink?: boolean;
  href?: string;
  linkContent?: string;
}

/**
 * The row pushed behind the payees. With withUnderline the template reads values, one bullet per
 * part; without it, it reads value and makes a bullet of each non-empty line.
 */
export interface NotesRow {
  key: string;
  isNote: true;
  value?: string;
  values?: NotePart[];
  withUnderline?: boolean;
}

/** A payee (or own account) of the list, as the step and its template read it. */
export interface ListedPayee {
  /**
   * Tells payees from the notes row in the union; a payee may leave it out.
   */
  isNote?: false;
  payeeId?: unknown;
  /**
   * Only an exact true blocks the payee; undefined leaves it selectable.
   */
  paymentDisabled?: boolean;
  /**
   * Passed on as it came to the session's setSnmInfo at each pick.
   */
  beneBankSnmStatus?: unknown;
  defaultIcon?: string;
  /**
   * A payee without this method, or with no result from it, is drawn with empty titles.
   */
  displayableObjectInList?(): { title?: unknown; subTitle?: unknown; thirdTitle?: unknown; displayMiddleTitle?: unknown } | undefined;
}

export type ToListItem = ListedPayee | NotesRow;

/** What the step's templates read of its controller. */
interface ToListScreen extends Sender {
  transfer?: BaseTransfer | null;
  listViewData?: { list?: ToListItem[] } | null;
  showAddPayee?: boolean;
  showNotes?: boolean;
  showHideText?: string;
}

/**
 * What the notes depend on besides the transfer, passed in as plain values so that payeeNotes
 * needs neither the app nor the session.
 */
export interface NotesContext {
  text(key: string): string;
  ccRecurring: boolean;
  language: string;
  billDailyLimit: unknown;
}

/**
 * Only the exact code zh_HK selects the Chinese terms; any other language, including an empty one,
 * gets the English address. A missing setting becomes an empty string.
 */
const termsAddress = (language: string) => String((language === 'zh_HK' ? LumoraConfig.ccTNCZH : LumoraConfig.ccTNCEN) ?? '');

/** The one notes row of a payee list of these four kinds; null for any other transfer. */
export function payeeNotes(transfer: unknown, n: NotesContext): NotesRow | null {
  const key = n.text('move.noteTitle');
  const part = (content: string): NotePart => ({ content, isUnderline: false });
  if (transfer instanceof OctopusTransfer) {
    // The sentence and its link text are switched together, so the two always belong to the same
    // wording.
    const link = n.ccRecurring
      ? { content: n.text('move.octopusPayeeListNote3CCRecurring'), linkContent: n.text('move.octopusPayeeListNote3CCTNCTextRecurring') }
      : { content: n.text('move.octopusPayeeListNote3CC'), linkContent: n.text('move.octopusPayeeListNote3CCTNCText') };
    return {
      key,
      isNote: true,
      withUnderline: true,
      values: [
        part(n.text('move.octopusPayeeListNote1')),
        part(n.text('move.octopusPayeeListNote2')),
        { ...link, isUnderline: false, isLink: true, href: termsAddress(n.language) },
      ],
    };
  }
  if (transfer instanceof BillPayment) {
    // An unknown limit leaves a gap in the sentence instead of printing "null". Zero is a real
    // limit and is kept: 0 gives "0", 5 gives "5".
    const limit = n.billDailyLimit == null || n.billDailyLimit === '' ? '' : String(n.billDailyLimit);
    const daily = `${n.text('move.billPayeeListDailyLimitNote1')}${limit}${n.text('move.billPayeeListDailyLimitNote2')}`;
    return { key, isNote: true, withUnderline: true, values: [part(n.text('move.billPayeeListNote')), part(daily)] };
  }
  if (transfer instanceof ThirdPartyTransfer) return { key, isNote: true, value: n.text('move.thirdPartyPayeeListNoteCC') };
  if (transfer instanceof AlipayTransfer) {
    const notes = n.text(n.ccRecurring ? 'move.alipayPayeeListNoteCCRecurring' : 'move.alipayPayeeListNoteCC');
    // Split and join replace every occurrence and take the address literally, where a replacement
    // string would interpret dollar signs. The address is escaped because this value is later
    // rendered as markup.
    return { key, isNote: true, value: notes.split(TNC_URL).join(escapeHtml(termsAddress(n.language))) };
  }
  return null;
}

export function installMoveToList(App: AppLike): void {
  // A missing key or a translation that is not a string gives an empty string, so callers can
  // concatenate the result without a check.
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  const thirdPartyOrBill = (t: unknown) => t instanceof ThirdPartyTransfer || t instanceof BillPayment;
  // A flag lookup that throws or answers anything but true counts as off, so the notes fall back
  // to the non-recurring texts.
  const ccRecurring = () => {
    try {
      return utils().checkLaunchFlag?.(win().LumoraConstants?.CCRecurring ?? 'CC_RECURRING_ENABLE') === true;
    } catch {
      return false;
    }
  };

  // Holds the state of one visit to the step. The path is prepareController, the fetch,
  // toListCallback, then a pick through selectListItem, which leads directly or by way of the
  // limit check to goOn.
  App.MoveToListController = App.BaseController.extend({
    needs: ['moveHolder'],
    moduleName: 'move',
    transfer: null,
    listViewData: null,
    showNotes: false,
    showHideText: '',
    pageId: '8600',
    autoSelectPayeeId: '',

    init() {
      this._super(...arguments);
      this.listViewData = { list: [] };
    },

    // Computed from the current transfer, so own-account and card transfers get no button even
    // with the setting on.
    get showAddPayee(): boolean {
      return LumoraConfig.enableAddPayee === true && thirdPartyOrBill(this.transfer);
    },
    get addPayeeTitle(): string {
      if (this.transfer instanceof ThirdPartyTransfer) return text('common.addPayee');
      if (this.transfer instanceof BillPayment) return text('common.addBiller');
      return '';
    },

    // Runs on entry. The transfer is stored and the old list emptied before the fetch starts,
    // because the callback chooses the notes by this.transfer and rows of a previous kind must not
    // stay on screen meanwhile.
    prepareController() {
      const transfer = session().getCurrentTransfer();
      if (thirdPartyOrBill(transfer)) track('triggerTrackingByDigitalData', 'formStart');
      this.controllers.moveHolder.prepareController('to');
      this.transfer = transfer;
      this.listViewData = { list: [] };
      this.showNotes = false;
      LumoraConfig.isFromOctopusApp = false;
      // The overlay stays up until toListCallback hides it or, after an automatic pick, until a
      // later step does.
      this.showLoading();
      App.api_transfer.fetchToListForTransfer(transfer, (list: unknown, error: unknown) => this.toListCallback(list, error));
    },

    // Takes the answer of the list fetch and also a failed limit check, which arrives with a null
    // list and an error, so both kinds of failure are shown in the same way.
    toListCallback(list: ToListItem[] | null, error: LumoraException | null) {
      if (error) {
        this.hasError(error, false);
        this.hideLoading();
        // These two errors get no alert from this step; the overlay is already hidden by then.
        if (codeOf(error) === 'TWO_FACTOR_AUTH_REQUIRED' || error.isSessionTimedOut === true) return;
        // With no payees yet, the customer stays so that the add-payee button can be used. For
        // other errors OK leads to the home list.
        const stay = codeOf(error) === 'NO_PAYEE_CAN_ADD_BELOW';
        this.controllers.alert.showAlert(errorText(App, error), stay ? undefined : () => go(this, 'move.home'));
        return;
      }
      this.tmProfilingCall(this);
      // A copy, so that pushing the notes row does not change the array the fetch handed over.
      const items: ToListItem[] = [...(list ?? [])];
      // An empty list gets no notes row.
      const notes = items.length
        ? payeeNotes(this.transfer, {
            text,
            ccRecurring: ccRecurring(),
            language: session().getLanguage?.() ?? '',
            billDailyLimit: session().getBillDailyLimit?.(),
          })
        : null;
      if (notes) {
        // The label and the closed state are set together; the toggle's text has to match what is
        // shown.
        this.showHideText = text('common.show');
        this.showNotes = false;
        items.push(notes);
      }
      this.listViewData = { list: items };
      this.prepareTNCNotes();
      const wanted = this.autoSelectPayeeId;
      if (wanted !== '' && wanted != null) {
        // Cleared before the pick, whether or not the payee is found, so a later entry does not
        // select it again.
        this.autoSelectPayeeId = '';
        // Compared as strings, since the id named by the host and the listed one may differ in
        // type: 42 matches "42". The notes row is passed over.
        const found = items.find((item): item is ListedPayee => !item?.isNote && item?.payeeId != null && String(item.payeeId) === String(wanted));
        // The limit check's failure or the next step ends the overlay; a payee that cannot be paid stays listed.
        if (found && found.paymentDisabled !== true) return this.selectListItem(found);
      }
      this.hideLoading();
      return undefined;
    },

    // Shared by taps and the automatic pick. The guard is repeated here although the template
    // gives disabled rows no action, because other callers do not pass through the template.
    selectListItem(item: ToListItem | null | undefined) {
      if (!item || item.isNote || item.paymentDisabled === true) return;
      // Set for each pick, so the value of an earlier choice does not linger.
      session().setSnmInfo(item.beneBankSnmStatus);
      this.setDestinationAccount(item);
    },

    // Payee transfers store the item as payee, the others as toAccount. When a limit check is
    // needed this returns early: neither the transfer nor the route changes until the reply has
    // been judged.
    setDestinationAccount(item: ListedPayee) {
      const transfer = this.transfer;
      if (!transfer) return;
      if (transfer.toPayee) {
        if (LumoraConfig.countryCode === 'HK' && needsLimitCheck(item)) return this.limitCheck(item);
        transfer.payee = item;
      } else {
        transfer.toAccount = item;
      }
      this.goOn();
      return undefined;
    },

    // Reached only after the destination is on the transfer, since the from-account step follows
    // on it.
    goOn() {
      track('triggerCustomTrackingForTransfer', 'txn-submit');
      go(this, 'move.fromList');
    },

    limitCheck(payee: ListedPayee) {
      // The payee travels in the closure, so the reply is matched with the payee it was asked for.
      mrelOps().limitCheck!(limitCheckRequest(payee, session().getLumoraContext()), (reply: unknown) => this.callbackLimitCheck(reply, payee));
    },

    // A block goes through toListCallback, which hides the overlay and alerts, leaving the payee
    // unset. Otherwise the payee is stored and the step goes on.
    callbackLimitCheck(reply: unknown, payee: unknown) {
      const blocked = limitCheckError(reply, text);
      if (blocked) return this.toListCallback(null, blocked);
      if (this.transfer) this.transfer.payee = payee;
      this.goOn();
      return undefined;
    },

    addPayeeClick() {
      const link = this.transfer instanceof ThirdPartyTransfer ? ADD_PAYEE_LINKS.thirdParty : this.transfer instanceof BillPayment ? ADD_PAYEE_LINKS.bill : '';
      // A failed bridge call is swallowed; the customer simply stays on the list.
      if (link) void exec('EmberHandler', 'enter', [link]).catch(noop);
    },
  });

  App.MoveToListView = App.BaseView.extend({
    templateName: 'moveToList',
    // The previous screen may have been scrolled down, so the step starts at the top.
    didInsertElement() {
      this._super?.(...arguments);
      globalThis.scrollTo?.(0, 0);
    },
  });
  App.PayeeListView = View.extend({ templateName: 'payeeList' });
  // Keeps an add-button view that is already registered.
  App.AddButtonView ??= View.extend({ templateName: 'addButton' });
  registerTemplate('moveToList', moveToListTemplate(App));
  registerTemplate('payeeList', payeeListTemplate);
}

/**
 * Takes the app so that the view classes are looked up at each drawing rather than when the
 * template is registered.
 */
export function moveToListTemplate(App: AppLike) {
  return (c: ToListScreen) => {
    // Before the first prepareController there is no transfer to choose a layout by.
    if (!c?.transfer) return nothing;
    // Own accounts and cards are drawn by the shared account table, which receives the whole list
    // object.
    if (!c.transfer.toPayee) {
      return html`<div class="move-to-list move-step">
        <section class="move-account-group">${App.AccountListView ? view(App.AccountListView, { content: c.listViewData }) : nothing}</section>
      </div>`;
    }
    if (!c.showAddPayee) return html`<div class="move-to-list move-step">${view(App.PayeeListView)}</div>`;
    return html`<div class="move-to-list move-step with-add-payee">
      <div class="move-scroll-area">${view(App.PayeeListView)}</div>
      ${view(App.AddButtonView)}
    </div>`;
  };
}

/**
 * Splits at either kind of line break, trims, and drops blank lines: "a\r\n\n b " gives "a" and
 * "b".
 */
const lines = (value: unknown) =>
  String(value ?? '')
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');

/**
 * The text goes in as plain content, so lit escapes it; markup in these parts would show
 * literally.
 */
function notePart(c: ToListScreen, part: NotePart): unknown {
  if (part.isUnderline) return html`<u>${part.content}</u>`;
  if (part.isLink) {
    return html`<span class="note-text">${part.content}</span>
      <a class="regular-link" href="#" @click=${action(c, 'openNoteLink', part.href)}>${part.linkContent ?? ''}</a>`;
  }
  return html`<span class="note-text">${part.content}</span>`;
}

/**
 * The body is built on each drawing but placed in the DOM only while showNotes is set.
 */
function notesRow(c: ToListScreen, row: NotesRow): unknown {
  const body = row.withUnderline
    ? html`<ul class="payee-notes-list">${(row.values ?? []).map((part) => html`<li>${notePart(c, part)}</li>`)}</ul>`
    : // Our own table's text, which may carry the terms link; still through the sanitiser.
      html`<ul class="payee-notes-list">${lines(row.value).map((line) => html`<li>${unsafeHTML(sanitizeHtml(line))}</li>`)}</ul>`;
  return html`<li class="payee-notes">
    <div class="payee-notes-head">
      <strong class="payee-notes-title">${row.key}</strong>
      <a class="regular-link payee-notes-toggle" href="#" aria-expanded=${c.showNotes ? 'true' : 'false'} @click=${action(c, 'showHideNotes')}>${c.showHideText ?? ''}</a>
    </div>
    ${c.showNotes ? body : nothing}
  </li>`;
}

function payeeRow(c: ToListScreen, payee: ListedPayee): unknown {
  const row = payee.displayableObjectInList?.() ?? {};
  // One test drives the class, the aria state and the click handler, so a greyed row cannot start
  // a pick.
  const disabled = payee.paymentDisabled === true;
  return html`<li
    class=${disabled ? 'payee-row disabled' : 'payee-row'}
    data-payee-id=${String(payee.payeeId ?? '')}
    aria-disabled=${disabled ? 'true' : nothing}
    @click=${disabled ? noop : action(c, 'selectListItem', payee)}
  >
    <img class="payee-icon" src=${payee.defaultIcon ?? 'img/payees/payee_default.png'} alt="" />
    <div class="payee-text">
      <div class="payee-title">${row.title ?? ''}</div>
      ${row.displayMiddleTitle && row.thirdTitle ? html`<div class="payee-middle">${row.thirdTitle}</div>` : nothing}
      <div class="payee-last">${row.subTitle ?? ''}</div>
    </div>
  </li>`;
}

/**
 * Draws payees and the notes row in list order; the notes come last because they were pushed last.
 * A missing list gives an empty ul.
 */
export function payeeListTemplate(c: ToListScreen): unknown {
  const list: ToListItem[] = c?.listViewData?.list ?? [];
  return html`<ul class="payee-list">
    ${list.map((item) => (item?.isNote ? notesRow(c, item) : payeeRow(c, item)))}
  </ul>`;
}
