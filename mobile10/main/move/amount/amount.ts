/**
 * The amount step (`App.MoveAmountController`, template `moveAmount`) of every kind but card payments: the
 * amount, the currency of a cross-currency own-account transfer, the bill type, a cashier order's bill account
 * number and payment details, and the description. Continue validates, completes the amount to two decimals
 * and writes it all on the transfer; wallet top-ups and card-funded transfers to other accounts first ask the
 * back end whether an over-limit fee applies.
 */
import { html, nothing } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { refusalAfter } from 'platform/safe/amount-text';
import { action, registerTemplate, TextField, view, type Sender } from 'platform/classic';
import { LumoraConfig } from '../../core/config';
import { go } from '../../controllers/base-controller';
import { AlipayTransfer, BillPayment, OctopusTransfer, ThirdPartyTransfer, type BaseTransfer } from '../../models/transfers';
import { isCardAccount, validationError } from '../../models/transfers/base-transfer';
import { DropdownData } from '../../ui/controls';
import { limitNote } from '../../ui/field-limit';
import { translator } from '../../ui/page';
import { LumoraException } from '../../utils/exception';
import { acceptsKey, inputPattern } from '../../utils/page-helpers';
import { track } from '../wizard/to-list';
import {
  completeAmount,
  editTransferAmount,
  feeWarningMessage,
  feeWarningText,
  pilotDescriptionAllowed,
  PILOT_DESCRIPTION_LENGTH,
  type LimitCheckResult,
} from './amount-rules';
import './amount.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
/**
 * Looks the helpers up again at each call, so a LumoraUtils put on the window later is still
 * found. The empty object stands in when there is none, which lets callers write
 * `utils().name?.()` and get undefined.
 */
const utils = () => win().LumoraUtils ?? {};

/**
 * prepareController compares the previous route with this name. A match means the customer came
 * back from the next step, so the entered values are kept.
 */
export const FROM_WHEN = 'move.when';

/**
 * Answers true only when the flag check returns exactly true. A missing helper, another value or
 * an exception all give false, so the non-recurring texts are shown. The fee warning and its link
 * text both ask here, which keeps the two in step.
 */
export function ccRecurring(): boolean {
  try {
    return utils().checkLaunchFlag?.(win().LumoraConstants?.CCRecurring ?? 'CC_RECURRING_ENABLE') === true;
  } catch {
    return false;
  }
}

/**
 * Takes the first of the three codes that is not zero, and gives 0 when the event carries none.
 */
const keyCode = (e: KeyboardEvent) => e.charCode || e.keyCode || e.which || 0;

/**
 * The amount field's rule, shared with the multiple-amount step: after every change (a key, a paste, the
 * keyboard's own edit) the field keeps only what it can show as an amount, and `refused(true)` tells the
 * screen to say that something typed was left out, for as long as `refusalAfter` keeps the word.
 */
export function applyAmountFieldRules(
  field: HTMLInputElement,
  length: () => number,
  write: (value: string) => void,
  refused: (on: boolean) => void = () => {},
): void {
  // The last text known to be good, which the next edit is measured against. It must hold the
  // field's content from just before a change, or editTransferAmount would compare with a stale
  // text.
  let kept = field.value;
  let refusedAt: string | null = null;
  const remember = () => (kept = field.value);
  // The controller can fill the field without an input event, so `kept` is taken again on focus
  // and just before each key or edit. Without these three listeners, a value set by the binding
  // would be missing from the comparison.
  field.addEventListener('focus', remember);
  field.addEventListener('keydown', remember);
  field.addEventListener('beforeinput', remember);
  field.addEventListener('input', () => {
    // The limit comes from a function and not a number, so each edit uses the length that holds
    // for the transfer at that moment.
    const edit = editTransferAmount(kept, field.value, length());
    // Assigns only on a difference, because setting the value can move the caret. A value set by
    // script fires no input event, so this handler does not start itself again.
    if (field.value !== edit.text) field.value = edit.text;
    kept = edit.text;
    write(edit.text);
    // The earlier refusal goes into the next decision, so the message can outlast the edit that
    // caused it. Null means nothing is outstanding, and the callback receives that as false.
    refusedAt = refusalAfter(refusedAt, edit);
    refused(refusedAt !== null);
  });
}

/**
 * Puts the controller and the view on App and registers the template, so App.BaseController and
 * App.BaseView must exist before it runs. The helpers below close over App and ask it for the
 * session and translations when they are used, not at installation.
 */
export function installMoveAmount(App: AppLike): void {
  // A missing table, a missing key or a value that is not a string gives an empty text, so the
  // dialogs never receive undefined.
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  const language = () => session().getLanguage?.() ?? '';
  // The given properties override the defaults. Called without arguments, it makes an empty list
  // that can stand in until prepareController supplies the real one.
  const dropdown = (props: Record<string, unknown> = {}) => DropdownData.create({ target: null, placeHolder: '', list: [], defaultSelected: 0, ...props });
  // Both conditions must be exactly true. The answer decides the description's length and which of
  // the two description checks applies.
  const isPilotThirdParty = (c: Pick<AmountScreen, 'isFPSThirdPartyPilotUser' | 'transfer'>) =>
    c.isFPSThirdPartyPilotUser === true && c.transfer?.isThirdPartyTransfer === true;

  // State runs in one direction: prepareController loads it from the session's current transfer,
  // the view's fields write to it, and continueAction copies it back to the transfer. The currency
  // and the bill type are the exception, since dropdownItemSelected writes them to the transfer or
  // its payee as soon as they are chosen.
  App.MoveAmountController = App.BaseController.extend({
    needs: ['moveHolder'],
    moduleName: 'move',
    pageId: '8602',
    transfer: null,
    currencyCode: '',
    amountVal: '',
    amountRefused: false,
    billAccountNumberIfAny: '',
    paymentDetails: '',
    description: '',
    currencyDropDownData: null,
    billTypeDropDownData: null,
    billTypeSelectCount: 0,
    isSelectedBillType: false,
    isFPSThirdPartyPilotUser: true,

    init() {
      this._super(...arguments);
      // Gives the instance its own two dropdown objects. prepareController sets isOpened on them
      // even when the entry is not a fresh one, so they must not be null by then.
      this.currencyDropDownData = dropdown();
      this.billTypeDropDownData = dropdown();
    },

    get displayTZ4Notes(): boolean {
      return this.transfer?.showTz4Notes === true;
    },
    // Language zh_HK takes the Chinese address and any other language the English one. The middle
    // part is the link, and the template draws the parts in this order.
    get fpsTz4Note(): Array<{ value: string; isLink: boolean; href?: string }> {
      const href = String((language() === 'zh_HK' ? LumoraConfig.ccTZ4ZH : LumoraConfig.ccTZ4EN) ?? '');
      return [
        { value: text('move.fpsTz4Note'), isLink: false },
        { value: text('move.fpsTz4Note2'), isLink: true, href },
        { value: text('move.fpsTz4Note3'), isLink: false },
      ];
    },

    // Runs on entry to the step and tells a fresh start from a return. A fresh start clears the
    // fields and builds new dropdowns, while a return keeps both and closes the lists.
    prepareController() {
      this.controllers.moveHolder.prepareController('amount');
      this.isFPSThirdPartyPilotUser = session().isFPSThirdPartyPilotUser?.() === true;
      const transfer = session().getCurrentTransfer();
      this.transfer = transfer;
      this.currencyCode = transfer?.currencyCode ?? '';
      // Coming from `move.when` is a return, so an amount of 80 is still there. Coming from
      // `move.fromList`, or any other route, is fresh and sets the amount to null.
      const fresh = App.RouteHistory.previousRoute() !== FROM_WHEN;
      // Cleared on a return as well. A mark left from the earlier visit would make continueAction
      // refuse the kept amount although nothing new was typed.
      this.amountRefused = false;
      if (fresh) {
        this.amountVal = null;
        this.billAccountNumberIfAny = null;
        this.paymentDetails = null;
        this.description = null;
      }
      // The template passes descriptionLength to the field as its maxlength, so it must agree with
      // the maximum the view gives _applyDescriptionValidation.
      if (isPilotThirdParty(this)) transfer.descriptionLength = PILOT_DESCRIPTION_LENGTH;
      if (transfer?.isCrossTransfer) {
        this.currencyDropDownData.isOpened = false;
        // A new list object draws a new list, which makes its default choice once.
        if (fresh) {
          this.currencyDropDownData = dropdown({
            target: this,
            list: transfer.currencyCodeList,
            placeHolder: transfer.fromAccount?.currencyCode ?? '',
            defaultSelected: 0,
          });
        }
      }
      if (transfer?.isSelectableBillType) {
        this.billTypeDropDownData.isOpened = false;
        if (fresh) {
          // The count starts again with the new list, so that the list's own default choice is
          // number 1 and raises no cash-advance question.
          this.billTypeSelectCount = 0;
          const payee = transfer.payee;
          this.billTypeDropDownData = dropdown({
            target: this,
            list: transfer.billTypeListDropDownList,
            placeHolder: payee?.billTypeDesc ?? '',
            defaultSelected: payee?.billTypeIndex ?? 0,
          });
        }
        // Set on every entry with a bill type list. The next selection then just clears the flag,
        // and the ones after it set appEvent.
        this.isSelectedBillType = true;
      }
      if (transfer instanceof ThirdPartyTransfer || transfer instanceof BillPayment) track('triggerTrackingByDigitalData', 'formStep');
    },

    // Serves both dropdowns and tells them apart by the item's value. A value without a hyphen,
    // such as `USD`, is taken as a currency and ends here; one with a hyphen, such as `01-Fees`,
    // is taken as a bill type and goes on to the payee. A currency value containing a hyphen would
    // therefore be misread.
    dropdownItemSelected(item: { code?: unknown; value?: unknown }) {
      if (this.isSelectedBillType) this.isSelectedBillType = false;
      else this.appEvent = 'Bill Type';
      const transfer = this.transfer;
      if (!transfer || !item) return;
      if (!String(item.value ?? '').includes('-')) {
        transfer.currencyCode = item.value;
        return;
      }
      const payee = transfer.payee;
      payee?.setBillType?.(item.code);
      // Counts before the lookup below, so a code the payee does not know still uses up a number.
      this.billTypeSelectCount += 1;
      const entry = payee?.getBillTypeVOByCode?.(item.code);
      // With no entry for the code, the payee keeps its earlier payment indicator and no question
      // is asked.
      if (!entry) return;
      payee.setCCPmtInd(entry.isCCPmtInd);
      // The question needs three things: an entry marked `N`, a card as the source, and a
      // selection after the first. With a card and two `N` types, the default choice makes the
      // count 1 and stays silent, and the customer's next choice makes it 2 and opens the dialog.
      if (entry.isCCPmtInd !== 'N' || !isCardAccount(transfer.fromAccount) || this.billTypeSelectCount === 1) return;
      const from = transfer.fromAccount;
      this.controllers.alert.showAlertDialog(
        text('move.cashAdvanceMessage'),
        () => payee.setCashAdvanceCard(App.api_accounts.generateKey(from.number, from.currencyCode)),
        text('common.okbuttontitle'),
        text('common.cancel'),
        () => {
          // Cancelling leaves the step. The pop must come first, so that currentRoute names the
          // step before this one; with an empty history the from-account list is the target.
          App.RouteHistory.popRoute();
          go(this, App.RouteHistory.currentRoute() ?? 'move.fromList');
        },
      );
    },

    // Checks everything before it writes anything, so a refused amount or description leaves the
    // transfer's amount, remark and payment details as they were. After the writes, the transfer's
    // kind decides between a limit check and going straight to the next step.
    continueAction() {
      const transfer = this.transfer;
      if (!transfer) return;
      let amount: string;
      try {
        // The field still says that something typed was left out: what it holds is not what was typed.
        if (this.amountRefused) throw validationError('error.fillAmountError');
        transfer.validateAmount(this.amountVal);
        const asTyped = transfer instanceof AlipayTransfer || transfer instanceof OctopusTransfer;
        // Wallet top-ups keep the amount exactly as typed. The other kinds store it completed, so
        // 12.5 becomes 12.50.
        amount = asTyped ? String(this.amountVal) : completeAmount(this.amountVal);
        // The description is optional: null and an empty text both skip the check.
        if (this.description != null && this.description !== '') transfer.validateRemark(this.description);
      } catch (error) {
        // Whatever is thrown above ends up here, and the step stays open with its values.
        this.hasError(error);
        return;
      }
      transfer.amount = amount;
      // The optional fields are written even when null, which removes what an earlier pass through
      // the step had left on the transfer.
      transfer.billAccountNumberIfAny = this.billAccountNumberIfAny;
      transfer.paymentDetails = this.paymentDetails;
      transfer.remark = this.description;
      // These branches return before the tracking and navigation below, because the limit callback
      // does both once the answer is in. The two top-ups pass a leading true to their operation;
      // the card-funded transfer passes no flag.
      if (transfer instanceof AlipayTransfer) return this.limitCheck('alipayTopUpLimitCheck', 'alipayTopUpLimitCallback', true);
      if (transfer instanceof OctopusTransfer) return this.limitCheck('octopusTopUpLimitCheck', 'octopusTopUpLimitCallback', true);
      if (transfer instanceof ThirdPartyTransfer && transfer.fromAccount?.productCategory === 'CARD') {
        return this.limitCheck('thirdPartyTransferTopUpLimitCheck', 'thirdPartyTransferTopUpLimitCheckCallback');
      }
      this.trackContinue(amount);
      go(this, 'move.when');
      return undefined;
    },

    // Third-party transfers and bill payments report form details, and other kinds just the submit
    // event. The amount goes out as a range looked up for the currency, not as the figure itself.
    trackContinue(amount: string) {
      const transfer = this.transfer;
      if (!(transfer instanceof ThirdPartyTransfer || transfer instanceof BillPayment)) return track('triggerCustomTrackingForTransfer', 'txn-submit');
      const range = (() => {
        try {
          return win().AnalyticsDataLayer?.getAmountRange?.(this.currencyCode, amount);
        } catch {
          // Analytics must not hold up the payment: continueAction navigates after this call, so
          // an exception here would keep the customer on the step.
          return undefined;
        }
      })();
      const productFields: Array<Record<string, unknown>> = [{ formFieldName: 'amount', formFieldValue: range }];
      const chosen = this.billTypeDropDownData?.selectedItem;
      // The bill type is reported only where the transfer offers a choice and the selected item
      // has a value.
      if (transfer.isSelectableBillType && chosen?.value) productFields.push({ formFieldName: 'Bill Type', formFieldValue: chosen.value });
      return track('triggerTrackingByDigitalData', 'ctaClick', { ctaName: 'continue', ctaPosition: 'Bottom', productFields });
    },

    /** One of the top-up limit checks; its callback by name, so the three continuations stay apart. */
    limitCheck(operation: string, callback: string, ...flag: unknown[]) {
      // The loading sign stays until topUpLimitCallback hides it, so every callback name passed in
      // has to lead there.
      this.showLoading();
      // The flag values are spread ahead of the callback. Without a flag the callback is the
      // operation's first argument; with one it is the second.
      App.api_transfer[operation](...flag, (result: unknown, error: unknown) => this[callback](result, error));
    },

    alipayTopUpLimitCallback(result: LimitCheckResult | null, error: unknown) {
      this.topUpLimitCallback(result, error, false);
    },
    octopusTopUpLimitCallback(result: LimitCheckResult | null, error: unknown) {
      this.topUpLimitCallback(result, error, false);
    },
    // Differs from the two wallet callbacks in passing true for `grouped`, which goes on to
    // feeWarningText.
    thirdPartyTransferTopUpLimitCheckCallback(result: LimitCheckResult | null, error: unknown) {
      this.topUpLimitCallback(result, error, true);
    },

    // The outcomes are tested in order: an error, no usable answer, a fee warning, and the way on.
    // The loading sign is hidden before them so that no branch can leave it up. An empty object
    // counts as an answer without a warning.
    topUpLimitCallback(result: LimitCheckResult | null, error: unknown, grouped: boolean) {
      this.hideLoading();
      if (error) {
        this.hasError(error);
        return;
      }
      // Without the check's answer the wizard does not go on: the customer may try again.
      if (!result || typeof result !== 'object') {
        this.hasError(LumoraException.create({ errorCode: 'GENERAL_EXCEPTION', errorMessage: text('error.GENERAL_EXCEPTION') }));
        return;
      }
      // Only an exact true asks the customer. The OK button goes on to the next step; cancel has
      // no handler here, so the step remains, with the amount already on the transfer.
      if (result.showWarning === true) {
        const template = text(ccRecurring() ? 'move.topupLimitWarningCCRecurring' : 'move.topupLimitWarningCC');
        this.controllers.alert.showHasLinkAlertDialog(
          this.prepareTNCDialogMessage(feeWarningText(template, result, grouped)),
          () => go(this, 'move.when'),
          text('common.okbuttontitle'),
          text('common.cancel'),
        );
        return;
      }
      track('triggerCustomTrackingForTransfer', 'txn-submit');
      go(this, 'move.when');
    },

    // Joins the warning with its terms link. The language picks the address by the same zh_HK test
    // as the time-zone note, and ccRecurring picks the link's wording as it did for the warning.
    prepareTNCDialogMessage(warning: string) {
      return feeWarningMessage(warning, {
        lead: text('move.feeLimitWarningTNC1'),
        link: text(ccRecurring() ? 'move.feeLimitWarningTNC2Recurring' : 'move.feeLimitWarningTNC2'),
        close: text('move.feeLimitWarningTNC3'),
        href: String((language() === 'zh_HK' ? LumoraConfig.ccTNCZH : LumoraConfig.ccTNCEN) ?? ''),
      });
    },
  });

  App.MoveAmountView = App.BaseView.extend({
    templateName: 'moveAmount',
    // The listeners need real elements, so they are attached after insertion. Either field may be
    // absent: the description, for one, is drawn only when the transfer requires a remark.
    didInsertElement() {
      this._super?.(...arguments);
      const root: HTMLElement | null = this.element;
      const c = this.controller;
      const amount = root?.querySelector<HTMLInputElement>('#amountField');
      // The length is read from the transfer at each edit, with 8 used when it gives none. The two
      // callbacks set the values that continueAction later checks.
      if (amount)
        applyAmountFieldRules(
          amount,
          () => Number(c?.transfer?.amountLength ?? 8),
          (v) => (c.amountVal = v),
          (on) => (c.amountRefused = on),
        );
      const description = root?.querySelector<HTMLInputElement>('#descriptionField');
      if (description) this._applyDescriptionValidation(description, PILOT_DESCRIPTION_LENGTH);
      utils().applyPlaceholderText?.();
      globalThis.scrollTo?.(0, 0);
    },

    /** A pilot user's field puts the last good text back; other fields refuse a character outside the remark set. */
    _applyDescriptionValidation(field: HTMLInputElement, maximum: number) {
      const c = this.controller;
      // Asked at each event, so the answer follows the transfer the controller holds at that time.
      const pilot = () => isPilotThirdParty(c);
      let kept = field.value;
      field.addEventListener('keydown', () => {
        if (pilot()) kept = field.value;
      });
      const restore = () => {
        if (!pilot()) return;
        // A text that is too long or holds a character outside the pilot set is undone as a whole.
        // Pasting a bad text into `rent` leaves `rent`, not the good part of the paste.
        if (field.value.length <= maximum && pilotDescriptionAllowed(field.value)) {
          kept = field.value;
          return;
        }
        field.value = kept;
        // The controller may already hold the refused text, and a value set by script raises no
        // event to correct it, so it is set here too.
        c.description = kept;
      };
      // Listening to both events may run the check twice for one key. The second run finds a good
      // text and merely keeps it again.
      for (const name of ['input', 'keyup']) field.addEventListener(name, restore);
      const remark = inputPattern('remark');
      field.addEventListener('keypress', (e) => {
        const code = keyCode(e);
        // Pilot fields are handled by `restore`, code 8 is backspace and must stay usable, and
        // without a pattern there is nothing to test against.
        if (pilot() || code === 8 || !remark) return;
        // Stops the character before it appears. This sees key presses alone; text that arrives
        // another way is left to validateRemark when the customer continues.
        if (!acceptsKey(remark, false, field, String.fromCharCode(code))) e.preventDefault();
      });
    },
  });
  // The name must equal the view's templateName, which is how the two are matched.
  registerTemplate('moveAmount', moveAmountTemplate(App));
}

/** A part of the card's time-zone note; the link part opens its address. */
interface NotePart {
  value: string;
  isLink: boolean;
  href?: string;
}

/** What the step's template reads of its controller. */
interface AmountScreen extends Sender {
  transfer?: BaseTransfer | null;
  i18nData?: Record<string, string>;
  isFPSThirdPartyPilotUser?: boolean;
  displayTZ4Notes?: boolean;
  fpsTz4Note: NotePart[];
  currencyCode?: string;
  amountRefused?: boolean;
  currencyDropDownData?: unknown;
  billTypeDropDownData?: unknown;
}

/** Under the amount field, while something typed into it was left out: the step's invalid-amount message. */
export function amountRefusal(App: AppLike, shown: unknown) {
  // Uses the same message key as the refusal in continueAction, so the field and the alert say the
  // same. The alert role lets a screen reader announce the text when it appears.
  return shown ? html`<p class="move-amount-refused" id="amountFieldRefused" role="alert">${translator(App)('error.fillAmountError')}</p>` : nothing;
}

/**
 * The order of the tests matters. A selectable currency comes first because the controller's
 * currencyCode is set on entry and does not follow the dropdown, so showing it could contradict
 * the choice. Third-party transfers show no code in the label; the remaining kinds get a label
 * such as `Amount (HKD)`.
 */
function amountLabel(c: AmountScreen, t: Record<string, string>, transfer: BaseTransfer): unknown {
  if (transfer.isSelectableCurrency) return t.amount ?? '';
  if (transfer.alipay) return `${t.alipayAmount ?? ''} (${c.currencyCode ?? ''})`;
  if (transfer.isThirdPartyTransfer) return t.amount ?? '';
  return `${t.amount ?? ''} (${c.currencyCode ?? ''})`;
}

export function moveAmountTemplate(App: AppLike) {
  return (c: AmountScreen) => {
    const transfer = c?.transfer;
    if (!transfer) return nothing;
    const t = c.i18nData ?? {};
    // The same test as isPilotThirdParty, which is local to installMoveAmount and out of reach
    // here. The two must change together.
    const pilot = c.isFPSThirdPartyPilotUser === true && transfer.isThirdPartyTransfer === true;
    // Chinese runs the note's parts together; English needs the spaces around the link.
    const gap = App.i18n?.languageCode === 'zh_HK' ? '' : ' ';
    // Draws a bound text field and, when it has a limit, a note under it. A limit of 30 gives a
    // note with the id `billAccountNumberFieldLimit`; an undefined limit becomes NaN, which is not
    // above 0, so no note is drawn.
    const field = (binding: string, id: string, placeholder: string, maxlength?: unknown) => {
      const max = Number(maxlength);
      return html`${view(TextField, { valueBinding: `controller.${binding}`, elementId: id, placeholder, maxlength, autocomplete: 'off' })}${
        max > 0 ? limitNote(translator(App), `${id}Limit`, (c as unknown as Record<string, unknown>)[binding], max) : nothing
      }`;
    };
    // Each dropdown is keyed by its data object. The new object of a fresh entry replaces the
    // list, while a return keeps the object and so the list with its choice. The time-zone note is
    // shown unless tz4Enable is exactly false, so a missing setting counts as on.
    return html`<div class="move-amount move-step" data-screen="moveAmount">
      ${
        LumoraConfig.tz4Enable !== false && c.displayTZ4Notes
          ? html`<p class="move-tz4-note">
            ${c.fpsTz4Note.map((part) =>
              part.isLink ? html`${gap}<a class="regular-link" href="#" @click=${action(c, 'openNoteLink', part.href)}>${part.value}</a>${gap}` : part.value,
            )}
          </p>`
          : nothing
      }
      <section class="move-form">
        ${
          transfer.isSelectableCurrency
            ? html`<div class="move-field">
              <span class="move-field-label" id="currencyLabel">${t.currency ?? ''}</span>
              <div class="move-dropdown" aria-labelledby="currencyLabel">${keyed(c.currencyDropDownData, view(App.DropdownView, { content: c.currencyDropDownData }))}</div>
            </div>`
            : nothing
        }
        <div class="move-field">
          <label class="move-field-label" for="amountField">${amountLabel(c, t, transfer)}</label>
          <div class="move-amount-input">
            ${pilot ? html`<span class="move-amount-currency">${transfer.currencyCodeDisplayValue ?? ''}</span>` : nothing}
            ${view(App.MoveAmountTextField, { valueBinding: 'controller.amountVal', elementId: 'amountField', placeholder: t.amountPlaceholder ?? '', autocomplete: 'off' })}
          </div>
          ${amountRefusal(App, c.amountRefused)}
        </div>
        ${
          transfer.isSelectableBillType
            ? html`<div class="move-field">
              <span class="move-field-label" id="billTypeLabel">${t.billType ?? ''}</span>
              <div class="move-dropdown" aria-labelledby="billTypeLabel">${keyed(c.billTypeDropDownData, view(App.DropdownView, { content: c.billTypeDropDownData }))}</div>
            </div>`
            : nothing
        }
        ${
          transfer.isBillAccountNumberFieldRequired
            ? html`<div class="move-field">
              <label class="move-field-label" for="billAccountNumberField">${t.billAccountNumberIfAny ?? ''}</label>
              ${field('billAccountNumberIfAny', 'billAccountNumberField', t.billAccountNumberIfAnyPlaceholder ?? '', 30)}
            </div>`
            : nothing
        }
        ${
          transfer.isPaymentDetailsFieldRequired
            ? html`<div class="move-field">
              <label class="move-field-label" for="paymentDetailsField">${t.paymentDetails ?? ''}</label>
              ${field('paymentDetails', 'paymentDetailsField', t.paymentDetailsPlaceholder ?? '', 40)}
            </div>`
            : nothing
        }
        ${
          transfer.isRemarkFieldRequired
            ? html`<div class="move-field">
              <label class="move-field-label" for="descriptionField">${t.description ?? ''}</label>
              ${field('description', 'descriptionField', t.descriptionPlaceholder ?? '', transfer.descriptionLength)}
            </div>`
            : nothing
        }
      </section>
      <div class="move-step-actions">
        <button type="button" class="kit-button" id="amountContinue" @click=${action(c, 'continueAction')}>${t.continueBtn ?? ''}</button>
      </div>
    </div>`;
  };
}
