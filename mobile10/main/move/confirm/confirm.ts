/**
 * The confirm step (`App.MoveConfirmController`, template `confirmTransfer`): every detail of the transfer
 * under way, and the button that submits it. A repeating cross-currency own-account transfer goes to its
 * terms first. A refused submit stays on the screen unless its code has a rule of its own (`failureRule`).
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate, view, type Sender } from 'platform/classic';
import { codeOf, go } from '../../controllers/base-controller';
import { AlipayTransfer, BillPayment, CreditCardPayment, OctopusTransfer, OwnAccountTransfer, ThirdPartyTransfer } from '../../models/transfers';
import { LumoraConstants } from '../../utils/constants';
import { LumoraDateUtils } from '../../utils/dates';
import { errorText } from '../routes/move-routes';
import { track } from '../wizard/to-list';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
import type { LumoraException } from '../../utils/exception';
import type { FxRate } from '../steps/when';
const utils = () => win().LumoraUtils ?? {};

export const LIMIT_CODES: readonly string[] = ['ERR_TOTAL_AMOUNT_EXCEED_IPO_LIMIT', 'ERR_PYMT_3RD_PARTY_LIMIT_EXCEEDED', 'ERR_PYMT_DAILY_LIMIT_EXCEEDED'];

/** What a refused submit does beyond the alert of `hasError`, by the transfer's kind and the code. */
export type FailureRule = 'refreshRate' | 'chooseSource' | 'today' | 'limit' | 'duplicate' | null;

export function failureRule(transfer: unknown, code: unknown): FailureRule {
  if (transfer instanceof OwnAccountTransfer && transfer.isCrossTransfer && code === 'ERR_PYMT_FX_RATES_EXPIRED') return 'refreshRate';
  if (transfer instanceof ThirdPartyTransfer && code === 'ERR_PYMT_TRX_INVALID_CURRENCY') return 'chooseSource';
  if (code === 'ERR_PYMT_TRX_DATE_LESS_THAN_TODAY') return 'today';
  if (LIMIT_CODES.includes(String(code))) return 'limit';
  if (code === 'ERR_DUPLICATE_SUBMIT') return 'duplicate';
  return null;
}

/** Install-attribution event of a submit that went through, by kind (none for the others). */
export function confirmEvent(transfer: unknown): string | null {
  if (transfer instanceof BillPayment) return 'bills_payments_confirm';
  if (transfer instanceof ThirdPartyTransfer) return 'local_transfers_confirm';
  if (transfer instanceof CreditCardPayment) return 'paycc_confirm';
  if (transfer instanceof AlipayTransfer) return 'AlipayHK_confirm';
  if (transfer instanceof OctopusTransfer) return 'octopus_confirm';
  return null;
}

/** Transfers to other accounts and the wallet top-ups are accepted as well as confirmed. */
export const confirmButtonKey = (transfer: unknown) =>
  transfer instanceof ThirdPartyTransfer || transfer instanceof OctopusTransfer || transfer instanceof AlipayTransfer
    ? 'move.acceptConfirmBtn'
    : 'move.confirmBtn';

export const isThirdPartyOrBill = (transfer: unknown) => transfer instanceof ThirdPartyTransfer || transfer instanceof BillPayment;

/** A standing currency exchange between own accounts: accepted under its own terms before it is submitted. */
export const needsTerms = (transfer: unknown) =>
  transfer instanceof OwnAccountTransfer && transfer.isPrivateUser !== true && transfer.isRecurring === true && transfer.isCrossTransfer === true;

function attribution(key: string): void {
  try {
    win().appsflyerTracking?.trackInappEvents?.(key);
  } catch {
    // analytics never disturbs the step
  }
}

/** The calendar day of a back-end stamp ("2027-01-04 08:13:17", "2027-01-04T…") or of a chosen date ("20270104"). */
export function calendarDay(value: unknown): string {
  const text = String(LumoraDateUtils.getDateWithoutTime(String(value ?? '')));
  const day = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(text);
  return day ? `${day[1]}-${day[2]}-${day[3]}` : text;
}

export function installMoveConfirm(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();

  App.MoveConfirmController = App.ConfirmTransferController.extend({
    needs: ['moveHolder'],
    moduleName: 'move',
    pageId: '8604',
    isLoad: true,
    isSummaryPage: false,

    get isCCRecurringEnable(): boolean {
      return utils().checkLaunchFlag?.(LumoraConstants.CCRecurring) === true;
    },

    setIsLoad(value: boolean) {
      this.isLoad = value;
    },

    prepareController() {
      const s = session();
      const current = s.getCurrentTransfer();
      if (!this.isLoad) {
        this.controllers.moveHolder.prepareController();
        this.isLoad = true;
        if (isThirdPartyOrBill(current)) track('triggerTrackingByDigitalData', 'formStep');
      }
      if (
        s.getSnmInfo?.() &&
        current &&
        // By calendar day: the back end's stamp holds its time after a blank, so the cut at "T" alone also
        // compared the seconds, and the notice never showed once the stamp had moved on.
        calendarDay(current.transferDate) === calendarDay(s.getTimeStamp())
      ) {
        this.controllers.alert.showAlertDialog(text('move.snmNotification'), undefined, text('move.snmContinue'), text('move.snmCancel'), () =>
          go(this, 'move.toList'),
        );
      }
      this._super();
      this.prepareTNCNotes();
      this.btnTitle = text(confirmButtonKey(this.transfer));
    },

    continueAction() {
      const transfer = this.transfer;
      if (!transfer || this.isSubmitting) return undefined;
      if (isThirdPartyOrBill(transfer)) track('triggerTrackingByDigitalData', 'ctaClick', { ctaName: 'confirm', ctaPosition: 'Bottom' });
      if (needsTerms(transfer)) return go(this, 'move.termsAndConditions');
      return this._super();
    },

    confirmTransferCallback(result: unknown, error: LumoraException | null) {
      if (this.handledUnknownOutcome(error)) return undefined;
      this.isSubmitting = false;
      this.hideLoading();
      const transfer = this.transfer;
      if (transfer) transfer.transferResult = result ?? null;
      session().setOtpToken(null);
      if (!error) {
        // Without its record the reply says nothing of what happened: no submit to report.
        if (result != null) {
          track('triggerCustomTrackingForTransfer', 'txn-submit');
          const event = confirmEvent(transfer);
          if (event) attribution(event);
        }
        return this.submitted(result);
      }
      this.hasError(error);
      if (error.isSessionTimedOut === true) return undefined;
      if (transfer?.isOTPRequired) {
        this.clearOtpToken();
        return this.otpErrorHandler(error);
      }
      return this.applyFailureRule(failureRule(transfer, codeOf(error)), error);
    },

    applyFailureRule(rule: FailureRule, error: LumoraException | null) {
      const alert = this.controllers.alert;
      const message = error?.errorMessage || errorText(App, error);
      const transfer = this.transfer;
      switch (rule) {
        case 'refreshRate':
          return alert.showAlert(message, () => {
            this.showLoading();
            App.api_transfer.getFxRate(transfer, (rate: unknown, e: unknown) => this.getFxRateCallback(rate, e));
          });
        case 'chooseSource':
          return alert.showAlertDialog(
            message,
            () => go(this, 'move.fromList'),
            text('common.okbuttontitle'),
            text('common.cancel'),
            () => go(this, 'see'),
          );
        case 'today':
          transfer.transferDate = session().getTimeStamp();
          return undefined;
        case 'limit':
          return alert.showAlert(message);
        case 'duplicate':
          return alert.showAlert(message, () => go(this, 'move.transferHistory'), text('common.okbuttontitle'));
        default:
          return undefined;
      }
    },

    getFxRateCallback(rate: FxRate | null | undefined, error: unknown) {
      const transfer = this.transfer;
      if (!this.hasError(error) && rate && transfer) {
        transfer.indicativeExchangeRate = rate.buyRate;
        transfer.equivalentAmount = transfer.toAccount?.currencyCode === transfer.currencyCode ? rate.transactionFromAmount : rate.transactionToAmount;
      }
      this.hideLoading();
    },
  });

  App.MoveConfirmView = App.BaseView.extend({
    templateName: 'confirmTransfer',
    didInsertElement() {
      this._super?.(...arguments);
      if (utils().isPlaceholderNonSupportedDevice?.()) utils().applyPlaceholderText?.();
      globalThis.scrollTo?.(0, 0);
    },
  });
  registerTemplate('confirmTransfer', confirmTransferTemplate(App));
}

/** What the confirm template reads of its controller. */
interface ConfirmScreen extends Sender {
  isSubmitting?: boolean;
  outcomeUnknown?: boolean;
  btnTitle?: string;
  isSecondButton?: boolean;
  secondBtnTitle?: string;
}

/** The details of the transfer and its confirm button; the Octopus card confirm screen draws the same. */
export function confirmTransferTemplate(App: AppLike) {
  const historyTitle = () => App.i18n?.getTranslations?.().get?.('move.summaryTransactionBtn') ?? '';
  return (c: ConfirmScreen) => html`<div class="move-confirm move-step">
    <section class="move-step-card">${App.TransferDetailsView ? view(App.TransferDetailsView) : nothing}</section>
    <div class="move-step-actions">
      ${
        c?.outcomeUnknown
          ? html`<button type="button" id="checkOutcomeBtn" class="kit-button" @click=${action(c, 'checkOutcome')}>${historyTitle()}</button>`
          : html`<button type="button" id="confirmBtn" class="kit-button" ?disabled=${c?.isSubmitting === true} @click=${action(c, 'continueAction')}>
              ${c?.btnTitle ?? ''}
            </button>`
      }
      ${
        c?.isSecondButton
          ? html`<button type="button" class="kit-button is-secondary" @click=${action(c, 'secondBtnAction')}>${c?.secondBtnTitle ?? ''}</button>`
          : nothing
      }
    </div>
  </div>`;
}
