/**
 * The when step (`App.MoveWhenController`, template `moveWhen`): today or a later date, once or repeating.
 * Repeating comes in two forms: the frequency list with an end-date calendar (own-account transfers and
 * transfers to other accounts) and the monthly repeat with its list of end dates (bills and cards). Continue
 * checks the dates, runs the device-risk check, fetches the rate of a cross-currency transfer and asks about
 * the payee of a transfer to another account (`./suspicious`) before the confirm step.
 *
 * "Today" is always the date of the bank's latest time stamp, never the device clock.
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate, view, type Sender } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import {
  AlipayTransfer,
  BillPayment,
  CreditCardPayment,
  OctopusTransfer,
  OwnAccountTransfer,
  ThirdPartyTransfer,
  type BaseTransfer,
} from '../../models/transfers';
import { DropdownData, type DropdownEntry } from '../../ui/controls';
import { LumoraConstants } from '../../utils/constants';
import { LumoraDateUtils } from '../../utils/dates';
import { convertTransferDate } from '../../utils/page-helpers';
import { checkLaunchFlag } from '../../utils/validators';
import { track } from '../wizard/to-list';
import { suspiciousCheck } from './suspicious';
import './when.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';

export const WHEN_PAGE_ID = '8603';
/** The code of "Please Select" in the frequency list. */
export const NO_FREQUENCY = '-1';

/** The date part of a back-end text ("2024-01-31T10:00:00" or "2024-01-31 10:00:00" → "2024-01-31"). */
export function dateOnly(text: unknown): string {
  const value = String(text ?? '');
  // Just the leading ten characters are used, so no time zone conversion can shift the day. A text
  // without a leading date, including the empty text made from null, goes to the date helper, and
  // its result is turned into a string so that callers can compare it.
  return /^\d{4}-\d{2}-\d{2}/.exec(value)?.[0] ?? String(LumoraDateUtils.getDateWithoutTime(value));
}

/** "Please Select", "Monthly" and, when daily repeats are offered, "Daily". */
export function frequencyItems(text: (key: string) => string, daily: boolean): DropdownEntry[] {
  const list = [
    { code: NO_FREQUENCY, value: text('move.repeatSelectOption') },
    { code: LumoraConstants.frequencyMonthly, value: text('move.monthly') },
  ];
  if (daily) list.push({ code: LumoraConstants.frequencyDaily, value: text('move.daily') });
  // Numbered after the optional entry is added, so the indexes match the positions either way: 0
  // and 1, or 0 to 2 with "Daily".
  return list.map((item, index) => ({ ...item, index }));
}

/** The monthly repeat's end dates: 120 months from the month after the transfer date. */
export function endDateItems(transferDate: unknown): DropdownEntry[] {
  // The 10 counts years. The time is cut off first, so "2024-01-31T10:00:00" begins the list at
  // "2024-02-29T00:00:00".
  return LumoraDateUtils.getFutureDates(dateOnly(transferDate), 10).map((item, index) => ({ ...item, index }));
}

/** The move to tomorrow: the new date and its message, or null when the date is not today. */
export function tomorrowMove(now: string, transferDate: unknown, message: string): { tomorrow: string; message: string } | null {
  // Both sides are cut to the date, so "2024-01-31 22:30:00" and "2024-01-31T10:00:00" count as
  // the same day. Without a bank time there is no today to compare with, and the date stays as it
  // is.
  if (!now || dateOnly(now) !== dateOnly(transferDate)) return null;
  const tomorrow = LumoraDateUtils.getTomorrow(now)!;
  return { tomorrow, message: message.replace('TOMORROWS_DATE', LumoraDateUtils.formatDateStyleEEEEddMMMMyyyy(tomorrow)) };
}

/** The repeat limits of a cross-currency own-account transfer are needed and not there. */
export function limitsMissing(transfer: unknown): boolean {
  // A single or same-currency transfer has no such limits, so it must answer false here or
  // Continue would hold it up with a needless request.
  if (!(transfer instanceof OwnAccountTransfer) || !transfer.isRecurring || !transfer.isCrossTransfer) return false;
  // Compared with null and the empty text instead of tested for truth. Just the two dates count; a
  // reply without the month numbers does not make the limits missing.
  return [transfer.startDateLimit, transfer.endDateLimit].some((v) => v == null || v === '');
}

/** The indicative rate of a cross-currency transfer, as the rate call answers it. */
export interface FxRate {
  buyRate?: unknown;
  transactionFromAmount?: unknown;
  transactionToAmount?: unknown;
}

/** The repeat limits of a cross-currency transfer, as the frequency limit call answers them. */
type FrequencyLimits = Partial<Record<(typeof LIMIT_KEYS)[number], unknown>>;
/**
 * Drives both the type above and the copying in `frequencyLimitCallback`, so a name added here is
 * also taken over from the reply.
 */
const LIMIT_KEYS = ['startDateLimit', 'endDateLimit', 'startDateMaxMonth', 'endDateMaxMonth'] as const;

/** What the step's template reads of its controller. */
interface WhenScreen extends Sender {
  transfer?: BaseTransfer | null;
  i18nData?: Record<string, string>;
  showEndDate?: boolean;
  showDailyNote?: boolean;
  isSkipTransferOnNonBizDay?: boolean;
  repeatDropdownData?: unknown;
  endDateDropdownData?: unknown;
}

/**
 * Searched from the top with `instanceof`, and the first match wins, so a subclass would have to
 * stand before its parent. An own-account transfer matches no entry and sends no event.
 */
const ATTRIBUTION: ReadonlyArray<[abstract new (...a: never[]) => unknown, string]> = [
  [BillPayment, 'bills_payments_start'],
  [ThirdPartyTransfer, 'local_transfers_continue'],
  [CreditCardPayment, 'paycc_start'],
  [AlipayTransfer, 'AlipayHK_continue'],
  [OctopusTransfer, 'octopus_continue'],
];

export function installMoveWhen(App: AppLike): void {
  const text = (key: string): string => {
    // Some translations are functions, such as the limit messages that take a number of months.
    // Those and missing keys give an empty text here, so callers can rely on a string.
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  // Asked for at each use and not kept, so the step works with the session that is current at that
  // moment. The history below is read the same way.
  const session = () => App.getSession();
  const history = () => App.RouteHistory;
  const thirdPartyOrBill = (t: unknown) => t instanceof ThirdPartyTransfer || t instanceof BillPayment;
  // A card may fund a transfer to another account, but with the launch flag off such a transfer
  // gets neither a later date nor a repeat.
  const cardRuleApplies = (t: unknown) =>
    t instanceof ThirdPartyTransfer && t.fromAccount?.productCategory === 'CARD' && !checkLaunchFlag(LumoraConstants.CCRecurring);

  App.MoveWhenController = App.BaseController.extend({
    ...suspiciousCheck(App),
    needs: ['moveHolder'],
    moduleName: 'move',
    pageId: WHEN_PAGE_ID,
    transfer: null,
    showEndDate: false,
    endDateDropdownData: null,
    repeatDropdownData: null,
    isClickRepeatBtn: false,
    isSkipTransferOnNonBizDay: false,
    showDailyNote: false,
    /** The transfer the lists were built for: a new transfer builds them again. */
    listsFor: null,

    init() {
      this._super(...arguments);
      // Created per controller, since objects placed in the class definition would be shared by
      // its instances. They stand in until entry builds the real lists.
      this.endDateDropdownData = DropdownData.create({ defaultSelected: 0 });
      this.repeatDropdownData = DropdownData.create({ defaultSelected: 0 });
      // The frequency list reports to its own handler, the end-date list to `dropdownItemSelected`.
      this.frequencyTarget = { dropdownItemSelected: (item: DropdownEntry) => this.frequencySelected(item) };
    },

    // Runs on each entry and has to tell a new start from a return. Coming from the amount step
    // resets the dates, while coming back from a calendar with the same transfer keeps what was
    // chosen.
    prepareController() {
      this.appEvent = '';
      this.controllers.moveHolder.prepareController('when');
      if (!session().getTMXContextUniqueSessionId?.()) this.tmProfilingCall(this);
      const transfer = session().getCurrentTransfer();
      this.transfer = transfer;
      if (!transfer) return;
      const previous = history().previousRoute();
      // Checking the transfer object as well covers a new transfer that arrives by another route:
      // it would otherwise get the lists and limits of the one before. The comparison must come
      // before `listsFor` is overwritten on the next line.
      const fresh = previous === 'move.amount' || this.listsFor !== transfer;
      this.listsFor = transfer;
      if (previous === 'move.amount') {
        this.showEndDate = false;
        // Done before the lists are prepared, because the monthly end dates are counted from
        // `transferDate`. On a return from the calendar this reset would throw away the day just
        // picked.
        transfer.resetDateWithFromAccount();
      }
      // Set both ways: a card chosen earlier must not keep a later account from repeating.
      if (transfer instanceof ThirdPartyTransfer) {
        const allowed = !cardRuleApplies(transfer);
        transfer.isRepeatDateAllowed = allowed;
        transfer.isPostDateAllowed = allowed;
      }
      if (transfer.isRepeatDateAllowed) {
        if (transfer.isNRRMBRepeatDateAllowed) {
          // On a return the list, the fetched limits and the chosen frequency stay as they are;
          // preparing again would clear the skip choice and repeat the limit call.
          if (fresh) this.prepareFrequencyRepeat(transfer);
        } else {
          this.prepareMonthlyRepeat(transfer, previous);
        }
      }
      if (thirdPartyOrBill(transfer)) {
        const last = history().lastRoute;
        // A return from a calendar is recorded as a change of that field; other entries count as a
        // new form step.
        if (last === 'move.untilCalendar') this.appEvent = 'End Date';
        else if (last === 'move.whenCalendar') this.appEvent = 'Date';
        else track('triggerTrackingByDigitalData', 'formStep');
      }
    },

    prepareFrequencyRepeat(transfer: BaseTransfer) {
      // Starts disabled and without "Daily". `toggleRepeat` builds the entries again and enables
      // the list when repeat is switched on.
      this.repeatDropdownData = DropdownData.create({
        target: this.frequencyTarget,
        placeHolder: '',
        list: frequencyItems(text, false),
        defaultSelected: 0,
        isDisabled: true,
      });
      this.showLoading();
      // A failure here is shown but does not block the screen. The limits simply stay empty, and
      // `limitsMissing` finds that out on Continue.
      App.api_transfer.getFrequencyLimit((limits: unknown, error: unknown) => this.frequencyLimitCallback(limits, error));
      this.showEndDate = transfer.isRecurring === true;
      this.isSkipTransferOnNonBizDay = false;
      transfer.isSkipTransferOnNonBizDay = false;
      // A cross-currency transfer has to run today unless it repeats, so its date is read-only
      // until repeat is switched on.
      transfer.isPostDateAllowed = !transfer.isCrossTransfer;
    },

    frequencyLimitCallback(limits: FrequencyLimits | null | undefined, error: unknown, done?: () => void) {
      this.hideLoading();
      // After a failure `done` is not called, so a Continue waiting for the limits stops here and
      // the customer stays on the step.
      if (this.hasError(error)) return;
      const transfer = this.transfer;
      if (transfer && limits) {
        // All the keys are written, even those the reply lacks, so a limit from an earlier reply
        // cannot survive next to newer ones.
        for (const key of LIMIT_KEYS) transfer[key] = limits[key];
      }
      done?.();
    },

    prepareMonthlyRepeat(transfer: BaseTransfer, previous: string) {
      this.endDateDropdownData.isOpened = false;
      // Back from the confirm step the list is closed but not rebuilt, because a new list would
      // select its first entry and replace the chosen end date.
      if (previous === 'move.confirm') return;
      // The end dates have to follow the date picked in the calendar: with 10 February as the new
      // date the list begins at 10 March.
      this.endDateDropdownData = this.endDateList(transfer.transferDate);
      this.showEndDate = transfer.isRecurring === true;
    },

    endDateList(transferDate: unknown) {
      return DropdownData.create({ target: this, placeHolder: text('move.selectEndDate'), list: endDateItems(transferDate), defaultSelected: 0 });
    },

    selectDate() {
      // The template shows plain text instead of a link in this case; the check keeps the rule for
      // other callers of the action too.
      if (!this.transfer?.isPostDateAllowed) return;
      this.appEvent = 'Date';
      go(this, 'move.whenCalendar');
    },

    selectEndDate() {
      this.appEvent = 'End Date';
      go(this, 'move.untilCalendar');
    },

    /** The end-date list: the date picked (or picked for the customer when the row is drawn). */
    dropdownItemSelected(item: DropdownEntry) {
      // The first report after the checkbox was tapped is the list's own default selection, so it
      // uses up the flag and `appEvent` stays "Repeat". A later report is the customer's pick.
      if (this.isClickRepeatBtn) this.isClickRepeatBtn = false;
      else this.appEvent = 'End Date';
      if (this.transfer) this.transfer.endDate = item.code;
    },

    frequencySelected(item: DropdownEntry) {
      const transfer = this.transfer;
      if (!transfer) return;
      transfer.frequency = item.code;
      // The choice about non-business days concerns daily cross-currency repeats. The choice
      // itself is not cleared here, just hidden; `toggleRepeat` clears it when repeat goes off.
      this.showDailyNote = item.code === LumoraConstants.frequencyDaily && transfer.isCrossTransfer === true;
    },

    toggleRepeat() {
      const transfer = this.transfer;
      if (!transfer) return;
      const frequencyVariant = transfer.isNRRMBRepeatDateAllowed === true;
      // `showEndDate` is the on/off state of the checkbox, so false here means that the tap
      // switches repeat on. Both branches must keep it in step with `transfer.isRecurring`.
      if (!this.showEndDate) {
        if (frequencyVariant) {
          transfer.isPostDateAllowed = true;
          this.changeStartDateToTomorrowForNRRMB();
          this.showEndDate = true;
          transfer.isRecurring = true;
          const list = this.repeatDropdownData;
          // Read before the entries are replaced, since the new list holds new objects and the old
          // selection would not be one of them. The code is what links the two; if it is no longer
          // offered, the first entry is taken.
          const chosen = list.selectedItem?.code ?? NO_FREQUENCY;
          list.list = frequencyItems(text, transfer.dailyIntervalRequired === true);
          // The new entries keep the choice shown ("Please Select").
          list.selectedItem = list.list.find((entry: DropdownEntry) => entry.code === chosen) ?? list.list[0];
          list.selectedItem.isSelected = true;
          list.isDisabled = false;
          // Written directly, so that the transfer holds the shown choice even if the list reports
          // nothing. With "Please Select" it is "-1", which the date check refuses on Continue.
          transfer.frequency = list.selectedItem.code;
        } else {
          this.changeStartDateToTomorrow();
          this.showEndDate = true;
          transfer.isRecurring = true;
          // Copied after the move to tomorrow. Taken earlier, it would keep 31 January while the
          // transfer date had already gone to 1 February.
          transfer.startDate = transfer.transferDate;
          transfer.frequency = LumoraConstants.frequencyMonthly;
          this.endDateDropdownData.defaultSelected = 0;
        }
      } else {
        this.showEndDate = false;
        transfer.isRecurring = false;
        transfer.startDate = null;
        transfer.endDate = null;
        transfer.frequency = '';
        if (frequencyVariant) {
          this.isSkipTransferOnNonBizDay = false;
          transfer.isSkipTransferOnNonBizDay = false;
          const list = this.repeatDropdownData;
          // Switching on marks an entry as selected by hand, so the marks are removed by hand
          // before the list goes back to its first entry.
          for (const entry of list.list ?? []) entry.isSelected = false;
          list.reset();
          list.setCurrentSelected(0);
          list.isOpened = false;
          list.isDisabled = true;
          // The cross-currency date becomes read-only again, so it must return to the bank's
          // today; the customer could not correct a later one. A same-currency transfer keeps its
          // date, which can still be changed.
          if (transfer.isCrossTransfer) {
            transfer.isPostDateAllowed = false;
            transfer.transferDate = dateOnly(session().getTimeStamp());
          }
        }
      }
      this.appEvent = 'Repeat';
      // Tells `dropdownItemSelected` that the next report comes from drawing the end-date list and
      // not from a tap on it.
      this.isClickRepeatBtn = true;
    },

    /** A repeating transfer never starts today: tell the customer and start it tomorrow. */
    moveToTomorrow(): boolean {
      const transfer = this.transfer;
      // A missing time stamp becomes the empty text, not the word "undefined", so `tomorrowMove`
      // recognises it and leaves the date alone.
      const moved = tomorrowMove(String(session().getTimeStamp() ?? ''), transfer.transferDate, text('error.recurringFromTomorrow'));
      if (!moved) return false;
      if (thirdPartyOrBill(transfer)) track('triggerFormError', { errorMessage: moved.message });
      this.controllers.alert.showAlert(moved.message);
      transfer.transferDate = moved.tomorrow;
      return true;
    },

    changeStartDateToTomorrow() {
      // The existing list was counted from the old date, so it is replaced once the date has
      // moved. Without a move it still fits.
      if (this.moveToTomorrow()) this.endDateDropdownData = this.endDateList(this.transfer.transferDate);
    },

    changeStartDateToTomorrowForNRRMB() {
      this.moveToTomorrow();
      // Runs whether or not the date moved, and gives the end-date row a value to show. An end
      // equal to the start is refused on Continue, so the customer still has to pick a later one.
      this.transfer.endDate = this.transfer.transferDate;
    },

    toggleConfirm() {
      this.isSkipTransferOnNonBizDay = !this.isSkipTransferOnNonBizDay;
      // The checkbox is drawn from the controller's flag while the transfer carries the choice
      // onward, so the two are changed together.
      if (this.transfer) this.transfer.isSkipTransferOnNonBizDay = this.isSkipTransferOnNonBizDay;
    },

    // The steps run in a fixed order: limits, date and account rules, device risk, rate, payee
    // check. Each one starts the next from its callback, so a failure that returns early leaves
    // the customer on this step.
    continueAction() {
      const transfer = this.transfer;
      // While the warning is open the page is locked; a second tap must not start another check
      // behind it.
      if (!transfer || App.SuspiciousPopupController?.showSuspiciousPopup === true) return;
      // The limit rules are never passed unchecked: limits that failed on entry are asked for again.
      if (limitsMissing(transfer)) {
        this.showLoading();
        App.api_transfer.getFrequencyLimit((limits: unknown, error: unknown) =>
          this.frequencyLimitCallback(limits, error, () => {
            // With the limits there, Continue starts over from the top, so the date rules now run
            // against them. A successful reply that still lacks a limit ends in a general alert
            // and not in another request, which prevents an endless loop.
            if (!limitsMissing(transfer)) return this.continueAction();
            return this.controllers.alert.showAlert(text('error.GENERAL_EXCEPTION'));
          }),
        );
        return;
      }
      try {
        // Both validators report a broken rule by throwing. The date is checked first, so when
        // both rules are broken the customer sees the date message.
        transfer.validateDate();
        transfer.validateAccount();
      } catch (error) {
        this.hideLoading();
        this.hasError(error);
        return;
      }
      // The handler is given the way on, `continueToConfirm`, and two routes: the home list for a
      // refused risk and the OTP step for a demanded OTP. After the OTP the same method runs, but
      // with the OTP step as the current route.
      this.TMXAPICall(this, (error: unknown) => this._processTMXAPICall(error, this, this.continueToConfirm, 'move.home', 'move.tmxOtp'));
    },

    /** After a passed device-risk check, here or on the OTP step. */
    continueToConfirm() {
      const transfer = this.transfer;
      if (!transfer) return;
      // Recorded before the rate is fetched, so the tap on Continue counts even when the rate call
      // fails afterwards.
      this.trackContinue(transfer);
      // Transfers flagged `isCNYCUPCrossCurrency` skip the rate although they are cross-currency,
      // and go straight to what follows it.
      if (transfer.isCrossTransfer && !transfer.isCNYCUPCrossCurrency) {
        this.showLoading();
        App.api_transfer.getFxRate(transfer, (rate: unknown, error: unknown) => this.getFxRateCallback(rate, error));
      } else {
        this.afterRate(transfer);
      }
    },

    afterRate(transfer: unknown) {
      if (transfer instanceof ThirdPartyTransfer) {
        // The rate call may not have run, so loading is switched on here as well. The callback of
        // the payee check hides it.
        this.showLoading();
        this.thirdPartyTransferSuspiciousCheck();
        return;
      }
      this.hideLoading();
      go(this, 'move.confirm');
    },

    getFxRateCallback(rate: FxRate | null | undefined, error: unknown) {
      if (this.hasError(error)) {
        // Without this a failed rate after an accepted OTP would leave the customer on the OTP
        // step, with nothing there to continue.
        this.checkNeedTransition();
        this.hideLoading();
        return;
      }
      const transfer = this.transfer;
      transfer.indicativeExchangeRate = rate?.buyRate;
      // The equivalent is the amount on the side the customer did not enter. From USD to HKD, an
      // amount in HKD gives USD and `transactionFromAmount`; an amount in USD gives HKD and
      // `transactionToAmount`.
      if (transfer.toAccount?.currencyCode === transfer.currencyCode) {
        transfer.exchangeCurrencyCode = transfer.fromAccount?.currencyCode;
        transfer.equivalentAmount = rate?.transactionFromAmount;
      } else {
        transfer.exchangeCurrencyCode = transfer.toAccount?.currencyCode;
        transfer.equivalentAmount = rate?.transactionToAmount;
      }
      this.afterRate(transfer);
    },

    /** Profiles again; a failure after the OTP step shows this step again. */
    checkNeedTransition() {
      this.tmProfilingCall(this);
      if (this.isOTPed) this.backFromOtpStep();
    },

    /** From the device-risk OTP step back to this one, without leaving the OTP step in the history. */
    backFromOtpStep(): boolean {
      // The answer tells the caller whether a change of screen is under way. `warnSuspiciousPayee`
      // parks its warning on true and opens the pop-up at once on false.
      if (history().currentRoute() !== 'move.tmxOtp') return false;
      // Popped before moving on; otherwise Back from the when step would lead to an OTP step that
      // is already finished.
      history().popRoute();
      go(this, 'move.when');
      return true;
    },

    trackContinue(transfer: BaseTransfer) {
      if (thirdPartyOrBill(transfer)) {
        const fields: Array<{ formFieldName: string; formFieldValue: unknown }> = [{ formFieldName: 'Date', formFieldValue: transfer.transferDate }];
        if (transfer instanceof BillPayment) {
          // A bill has no frequency list to read a label from, so the code is turned into a fixed
          // English word. Other transfers send the label of the chosen entry, and "Please Select"
          // is left out.
          if (transfer.frequency === LumoraConstants.frequencyMonthly) fields.push({ formFieldName: 'Frequency', formFieldValue: 'Monthly' });
          if (transfer.frequency === LumoraConstants.frequencyDaily) fields.push({ formFieldName: 'Frequency', formFieldValue: 'Daily' });
        } else {
          const chosen = this.repeatDropdownData?.selectedItem;
          if (chosen && chosen.code !== NO_FREQUENCY) fields.push({ formFieldName: 'Frequency', formFieldValue: chosen.value });
        }
        if (transfer.endDate) fields.push({ formFieldName: 'End Date', formFieldValue: transfer.endDate });
        track('triggerTrackingByDigitalData', 'ctaClick', { ctaName: 'continue', ctaPosition: 'Bottom', productFields: fields });
      } else {
        track('triggerCustomTrackingForTransfer', 'txn-submit');
      }
      // No match gives undefined, and the event is then skipped.
      const event = ATTRIBUTION.find(([Kind]) => transfer instanceof Kind)?.[1];
      if (event) {
        try {
          win().appsflyerTracking?.trackInappEvents?.(event);
        } catch {
          // attribution never stops a transfer
        }
      }
    },
  });

  App.MoveWhenView = App.BaseView.extend({
    templateName: 'moveWhen',
    didInsertElement() {
      this._super?.(...arguments);
      globalThis.scrollTo?.(0, 0);
      // A warning that came while the OTP step was shown is shown once this screen is there again.
      this.controller?.showPendingSuspiciousWarning?.();
    },
  });
  registerTemplate('moveWhen', moveWhenTemplate(App));
}

/**
 * Builds the render function once per app. Each call reads the controller afresh, and the
 * transfer's permission flags decide between a link and plain text for the date, and between the
 * two repeat forms or none.
 */
export function moveWhenTemplate(App: AppLike) {
  return (c: WhenScreen) => {
    const t = c?.transfer;
    // The controller can be drawn before it has a transfer, for example when the session holds
    // none; the screen then stays empty.
    if (!t) return nothing;
    const i = c.i18nData ?? {};
    const note = t.whenNotes ?? {};
    const date = convertTransferDate(String(t.transferDate ?? ''));
    // The pop-up's view is part of this screen, which is why a warning that arrives on the OTP
    // step has to wait until this screen is back.
    return html`<div class="move-when move-step">
      <section class="move-when-card">
        <div class="move-when-row">
          <span class="move-when-label" id="move-when-date-label">${i.date ?? ''}</span>
          ${
            t.isPostDateAllowed
              ? html`<a href="#" class="move-when-field move-when-date" role="button" aria-labelledby="move-when-date-label" @click=${action(c, 'selectDate')}>
                <span>${date}</span><span class="move-when-calendar-icon" aria-hidden="true"></span>
              </a>`
              : html`<span class="move-when-value move-when-date">${date}</span>`
          }
        </div>
        ${t.isRepeatDateAllowed ? (t.isNRRMBRepeatDateAllowed ? frequencyRows(App, c, i) : monthlyRows(App, c, i)) : nothing}
      </section>
      <div class="move-step-actions">
        <button type="button" class="kit-button move-when-continue" @click=${action(c, 'continueAction')}>${i.whenContinueBtn ?? ''}</button>
      </div>
      ${
        note.isNote && note.value
          ? html`<section class="move-when-note">
            <h2 class="move-when-note-title">${note.key ?? ''}</h2>
            <p class="move-when-note-text">${note.value}</p>
          </section>`
          : nothing
      }
      ${App.SuspiciousPopupView ? view(App.SuspiciousPopupView, { controller: App.SuspiciousPopupController }) : nothing}
    </div>`;
  };
}

function repeatBox(c: WhenScreen, i: Record<string, string>) {
  // Bound as a property, because the `checked` attribute sets just the initial state and would no
  // longer move the box after a tap. It follows `showEndDate`, the same flag that opens the rows
  // below.
  return html`<label class="move-when-check">
    <input type="checkbox" class="move-when-repeat" .checked=${c.showEndDate === true} @change=${action(c, 'toggleRepeat')} />
    <span>${i.repeat ?? ''}</span>
  </label>`;
}

function frequencyRows(App: AppLike, c: WhenScreen, i: Record<string, string>) {
  const t = c.transfer;
  // The frequency list is drawn even while repeat is off, and its own disabled flag blocks it. The
  // non-business-day choice sits inside the end-date part, so it disappears with repeat even if
  // `showDailyNote` is still true.
  return html`<div class="move-when-row move-when-repeat-row">
      ${repeatBox(c, i)}
      <div class="move-when-frequency">${App.DropdownView ? view(App.DropdownView, { content: c.repeatDropdownData }) : nothing}</div>
    </div>
    ${
      c.showEndDate
        ? html`<div class="move-when-row">
            <span class="move-when-label" id="move-when-end-label">${i.endDate ?? ''}</span>
            <a href="#" class="move-when-field move-when-end-date" role="button" aria-labelledby="move-when-end-label" @click=${action(c, 'selectEndDate')}>
              <span>${t?.endDate ? convertTransferDate(String(t.endDate)) : ''}</span><span class="move-when-calendar-icon" aria-hidden="true"></span>
            </a>
          </div>
          ${
            c.showDailyNote
              ? html`<div class="move-when-row move-when-nonbiz">
                <p class="move-when-nonbiz-title">${i.processNonBizDayNoteTitle ?? ''}</p>
                <label class="move-when-check">
                  <input type="checkbox" class="move-when-skip" .checked=${c.isSkipTransferOnNonBizDay === true} @change=${action(c, 'toggleConfirm')} />
                  <span>${i.processNonBizDayNote ?? ''}</span>
                </label>
              </div>`
              : nothing
          }`
        : nothing
    }`;
}

function monthlyRows(App: AppLike, c: WhenScreen, i: Record<string, string>) {
  // The frequency is fixed here, so it is plain text. The end-date list is drawn once repeat is
  // on, and drawing it reports the default entry, which gives the transfer its first end date.
  return html`<div class="move-when-row move-when-repeat-row">
      ${repeatBox(c, i)}
      <span class="move-when-value">${i.monthly ?? ''}</span>
    </div>
    ${
      c.showEndDate
        ? html`<div class="move-when-row">
          <span class="move-when-label">${i.endDate ?? ''}</span>
          <div class="move-when-end-list">${App.DropdownView ? view(App.DropdownView, { content: c.endDateDropdownData }) : nothing}</div>
        </div>`
        : nothing
    }`;
}
