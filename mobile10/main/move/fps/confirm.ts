/**
 * The FPS transfer confirmation (`App.MoveJetcoConfirmController`, route "move.cvConfirm", template
 * `moveJetcoConfirm`): source, payee and amount, and the slide to pay. A completed swipe runs the
 * suspicious-payee warning, the card top-up fee warning, the device-risk check with its OTP, the submission
 * and, when the back end asks, signing; the answer leads to the summary.
 *
 * One swipe, one payment: from a completed swipe until that attempt ends, further swipes do nothing, and
 * the warning's confirm, the risk OTP and the signing continuation each submit that transfer once. A
 * cancelled warning, a refusal or an error ends the attempt, and the next swipe starts a new one.
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate, view, type Dict } from 'platform/classic';
import { isOutcomeUnknown } from 'platform/native';
import { FPS_KIND, chooseToRepeat, isHeldTransfer } from '../../api/held-transfers';
import { go } from '../../controllers/base-controller';
import { LumoraConfig } from '../../core/config';
import { translator } from '../../ui/page';
import { win } from '../../utils/page-globals';
import { formatFPSAmountForDisplay } from '../../utils/money';
import { codeOf, errorText, type Err } from './common';

import type { LegacyApp as AppLike } from '../../core/app-ref';

export const SUMMARY_ROUTE = 'move.cvpaySummary';
/**
 * This code is a request to continue, not a refusal: fpsTransferCallback keeps the attempt open
 * for it and allows one more submission.
 */
const SIGNING = 'TRANSACTION_SIGNING_REQUIRED';
/**
 * Refusals with these codes are shown as a line under the amount row instead of in a popup, so the
 * customer stays on the page with the text in view.
 */
const HINT_CODES = ['ERR_FPS_INSUFFICIENT_BALANCE', 'ERR_FPS_EXCEED_REMAINING_LIMIT'];
const MOBILE_AGENT = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

/** The payment's answer as the summary reads it. */
export interface FpsTransferResponse {
  fpsTransfer?: {
    transactionStatus?: { transactionId?: unknown; [field: string]: unknown } | null;
    point?: unknown;
    fpsTransactionVO?: { receiverBankCode?: unknown } | null;
  } | null;
}

/** The summary's parameter: the transfer's amount and currency item with the answer's reference and status. */
export function summaryRecord(transfer: { amount?: unknown; selectedCurrency?: unknown } | null | undefined, response: FpsTransferResponse | null | undefined) {
  // A missing answer still gives a record: amount and currency come from the transfer, and the
  // fields read from the answer are undefined.
  const fps = response?.fpsTransfer ?? {};
  return {
    amount: transfer?.amount,
    currencyCode: transfer?.selectedCurrency,
    refNumber: fps.transactionStatus?.transactionId,
    point: fps.point,
    transactionStatus: fps.transactionStatus,
    bankCode: fps.fpsTransactionVO?.receiverBankCode,
  };
}

/** The fee warning's text: the rate as received, the two amounts as whole HKD with separators. */
export function topUpWarningText(template: string, result: Record<string, unknown>): string {
  // Splitting and joining replaces every occurrence of a placeholder and inserts the value
  // literally, so a "$" in it has no special meaning, as it would in a String.replace replacement.
  return template
    .split('<chargeFeeRate>')
    .join(String(result.chargeFeeRate ?? ''))
    .split('<GPWSMQ02-WALLET-AVAIL>')
    .join(String(formatFPSAmountForDisplay(result.currentAvailableTopuplimit, true)))
    .split('<GPWSMQ02-WALLET-LIMIT>')
    .join(String(formatFPSAmountForDisplay(result.monthlyTopupLimit, true)));
}

/** Where the knob is released in the mouse mode, or moved to in the touch mode: armed past this point. */
export const armingPoint = (track: number, knob: number, touch: boolean) => track - (knob + (touch ? track / 4 : 20));

/**
 * Registers the controller, the view and the template on App. The session is fetched through s()
 * at each use, not kept, so a handler that runs later reads the session App returns at that
 * moment.
 */
export function installFpsConfirm(App: AppLike): void {
  const t = translator(App);
  const s = () => App.getSession();
  // A flag counts as on only when the helper returns exactly true; a missing helper or a merely
  // truthy answer leaves it off.
  const launchFlag = (name: string) => win().LumoraUtils?.checkLaunchFlag?.(name) === true;
  const trackPay = () => win().appsflyerTracking?.trackInappEvents?.('cvpayfps_pay');
  const track = (kind: string, data: Record<string, unknown>) => win().AnalyticsDataLayer?.triggerCustomTrackingForFPSTransfer?.(kind, data);

  App.MoveJetcoConfirmController = App.BaseController.extend({
    moduleName: 'move',
    mainController: null as Dict | null,
    toAccount: null as Dict | null,
    accNumber: '',
    accDesc: '',
    isFpsPayeeSuspicious: false,
    isShowErrorHint: false,
    errorMessage: '',
    showConfirmDialog: false,
    /** The attempt a completed swipe started, with the submissions it may still make. */
    attempt: null as { submits: number } | null,

    // Resets the screen for the session's current transfer. toAccount holds the object the session
    // returned, and later steps read from it and also set outcomeUnknown on it. Clearing the
    // attempt here lets a fresh visit start a payment even if the previous one was left waiting
    // for signing.
    prepareController() {
      this.mainController = s().getControllerList();
      const transfer = s().getCurrentTransfer();
      this.toAccount = transfer;
      const account = transfer?.lastUsedAccount ?? {};
      const number = String(account.accountNumber ?? '');
      // Shows the last four characters after four dots: "123456789" becomes "···· 6789". A shorter
      // number appears whole, and a missing one leaves just the dots.
      this.accNumber = `\u00b7\u00b7\u00b7\u00b7 ${number.slice(-4)}`;
      this.accDesc = String(account.accountDescription ?? '');
      // The flag is the string "1"; a number 1 or a boolean true would not raise the warning.
      this.isFpsPayeeSuspicious = transfer?.isFpsPayeeSuspicious === '1';
      this.isShowErrorHint = false;
      this.showConfirmDialog = false;
      this.attempt = null;
    },

    /** A completed swipe; nothing while an attempt is under way. */
    triggerTransfer() {
      // The attempt is set synchronously further down, before any request starts, so a second
      // swipe during the checks, the OTP or the signing already finds it here.
      if (this.attempt) return;
      // Its answer was lost: the transfer may have been made, so it is never sent again from here.
      if (this.toAccount?.outcomeUnknown === true) return this.unknownOutcome();
      // Asked before an attempt is opened, because the dialog's pay-again choice calls
      // triggerTransfer again and would be ignored if one were already set.
      if (isHeldTransfer(FPS_KIND, this.toAccount)) return this.askToRepeat();
      trackPay();
      if (!this.toAccount?.currencyCode) return;
      // Must be set before runChecks, which can end the attempt synchronously when the warning
      // popup is unavailable. Set afterwards, it would stay open and block later swipes.
      this.attempt = { submits: 1 };
      this.runChecks();
    },
    endAttempt() {
      this.attempt = null;
    },
    // Runs the suspicious-payee warning first, then the fee check, then the risk check. Confirming
    // the warning calls this method again with the flag cleared, so the second pass goes on to the
    // fee check. A rejected fee check means the customer cancelled or has already been shown the
    // error, so it just ends the attempt.
    runChecks() {
      if (this.isFpsPayeeSuspicious) return this.showSuspiciousAlertDialogAction();
      this.fpsTransferTopUpLimitCheck().then(
        () => this.riskCheck(),
        () => this.endAttempt(),
      );
      return undefined;
    },
    showSuspiciousAlertDialogAction() {
      const popup = App.SuspiciousPopupController;
      // Without the popup the warning cannot be given, so the attempt ends here rather than going
      // on unwarned.
      if (!popup) return this.endAttempt();
      // The handlers are set on the popup controller at each showing, before it opens, so its
      // buttons act on this screen and the attempt now under way.
      popup.customCancelAction = () => {
        this.endAttempt();
        this.backToHome();
      };
      popup.customConfirmAction = () => {
        // Cleared before runChecks, which would otherwise open the same popup again. It stays
        // cleared for later swipes until prepareController reads the transfer anew.
        this.isFpsPayeeSuspicious = false;
        trackPay();
        this.runChecks();
      };
      popup.showPopup();
      return undefined;
    },

    // Resolving lets the payment go on and rejecting stops it. A source account that is not a card
    // resolves at once with no request, and so does an answer without showWarning after its
    // request.
    fpsTransferTopUpLimitCheck(): Promise<void> {
      const from = this.toAccount?.getTransferFromAccount?.();
      if (from?.productCategory !== 'CARD') return Promise.resolve();
      const main = this.mainController;
      main?.showLoaderText?.(t('move.fpsLoader'));
      return App.api_transfer.fpsTransferTopUpLimitCheck().then(
        (result: Record<string, unknown>) => {
          main?.hideLoading?.();
          if (!result?.showWarning) return undefined;
          const recurring = launchFlag('CC_RECURRING_ENABLE');
          const link = s().getLanguage?.() === 'zh_HK' ? LumoraConfig.ccTNCZH : LumoraConfig.ccTNCEN;
          // The warning is passed as a list of text pieces so that the third can be a link to the
          // terms in the session's language. The recurring flag changes the first and third pieces
          // only.
          const runs = [
            { value: topUpWarningText(t(recurring ? 'move.topupLimitWarningCCRecurring' : 'move.topupLimitWarningCC'), result) },
            { value: t('move.feeLimitWarningTNC1') },
            { value: t(recurring ? 'move.feeLimitWarningTNC2Recurring' : 'move.feeLimitWarningTNC2'), isLink: true, href: link },
            { value: t('move.feeLimitWarningTNC3') },
          ];
          // The promise stays pending while the dialog is open, which holds back the risk check
          // until the customer chooses. The "cancelled" text is never displayed, since runChecks
          // ignores the rejection reason.
          return new Promise<void>((resolve, reject) => {
            this.controllers.alert.showHasLinkAlertDialog(
              runs,
              () => resolve(),
              t('common.okbuttontitle'),
              t('common.cancel'),
              () => reject(new Error('cancelled')),
            );
          });
        },
        (error: Err) => {
          main?.hideLoading?.();
          main?.showPopup?.(errorText(error, this.i18nError));
          // Thrown again after the popup so that runChecks sees a rejection. Without it this
          // handler would resolve the promise, and the transfer would go on to the risk check
          // after a failed limit check.
          throw error;
        },
      );
    },

    riskCheck() {
      const main = this.mainController;
      if (!main) return this.endAttempt();
      main.showLoaderText?.(t('move.fpsLoader'));
      // The risk request is built for an FPS transfer while the send-money route is the current one.
      App.RouteHistory?.pushRoute?.('move.cvpayDetail');
      // _submitTransfer is handed over as a bare function, with the controller as a separate
      // argument. It reads this.attempt, so it has to be called with the controller as its
      // receiver.
      main.TMXAPICall(this, (error: Err) => main._processTMXAPICall(error, this, this._submitTransfer, 'move.home', 'move.cvpayTmxOTP'));
      return undefined;
    },

    /** The submission; the risk OTP and the signing continuation call it too, each once per attempt. */
    _submitTransfer() {
      // Each call uses up one permitted submission before the request starts. The count goes from
      // 1 to 0 on the first call, and a repeated call returns here. A signing request sets it back
      // to 1, which the continuation then uses. With no attempt open nothing is sent.
      if (!this.attempt || this.attempt.submits < 1) return;
      this.attempt.submits -= 1;
      if (s().isSoftTokenEnabled?.()) {
        const softToken = App.__container__?.lookup?.('controller:softToken');
        if (softToken) softToken.whichModule = 'fpsSendMoney';
      }
      track('formStep', { stepName: 'CV Pay Transfer Submit' });
      const main = this.mainController;
      main?.submitTransfer().then(
        (response: FpsTransferResponse) => {
          s().resetSoftTokenParam?.();
          main.hideLoading?.();
          this.fpsTransferCallback(null, response);
        },
        (error: Err) => {
          main.hideLoading?.();
          this.fpsTransferCallback(error);
        },
      );
    },

    // Sorts the answer. Success goes to the summary, a signing request keeps the attempt alive,
    // and any other error ends it before the customer is told, so a new swipe is possible. The
    // order matters: signing is tested before endAttempt, and an unknown outcome before the
    // refusal texts.
    fpsTransferCallback(error: Err, response?: FpsTransferResponse) {
      this.mainController?.hideLoading?.();
      s().resetSoftTokenParam?.();
      if (!error) {
        this.endAttempt();
        return go(this, SUMMARY_ROUTE, summaryRecord(this.toAccount, response));
      }
      const code = codeOf(error) ?? '';
      if (code === SIGNING) {
        // The soft-token screen signs and calls the submission once more.
        if (this.attempt) this.attempt.submits = 1;
        // The attempt is deliberately still open here, so swipes are ignored while signing is
        // pending.
        return undefined;
      }
      this.endAttempt();
      // Tested ahead of the messages below, because a lost answer must not be presented as a
      // refusal that invites another payment.
      if (isOutcomeUnknown(error)) return this.unknownOutcome();
      const message = errorText(error, this.i18nError);
      if (code === 'ERR_DUPLICATE_SUBMIT') return this.controllers.alert.showAlert(message, () => go(this, 'move.transferHistory'));
      if (code === 'ERR_ELAISEE_PEYEE_TYPE_ERROR') return this.mainController?.showError?.(message, () => go(this, 'see'));
      if (HINT_CODES.includes(code)) {
        this.errorMessage = message;
        this.isShowErrorHint = true;
        return undefined;
      }
      return this.mainController?.showPopup?.(message);
    },

    /** The customer is told the transfer may have gone through and where to see it; still logged in. */
    unknownOutcome() {
      // The mark makes the next triggerTransfer come straight back to this message instead of
      // starting the checks.
      if (this.toAccount) this.toAccount.outcomeUnknown = true;
      s().clearSeeCache?.();
      this.controllers.alert.showAlert(t('error.OUTCOME_UNKNOWN_FPS'), () => go(this, 'move.transferHistory'));
    },
    /**
     * The same payment started again after its answer was lost: told again that it may have gone through,
     * with the way to the history; only the customer's choice to send it again sends it, as a new one.
     */
    askToRepeat() {
      // Kept in a constant so that the choice made in the dialog applies to the transfer it was
      // opened for, even if toAccount has been replaced by then.
      const transfer = this.toAccount;
      // The main button leads to the history, and paying again sits in the place of the cancel
      // button. No attempt is open while the dialog is shown.
      this.controllers.alert.showAlertDialog(
        `${t('error.OUTCOME_UNKNOWN_FPS')}\n\n${t('error.OUTCOME_UNKNOWN_AGAIN')}`,
        () => go(this, 'move.transferHistory'),
        t('error.OUTCOME_UNKNOWN_SEE_HISTORY'),
        t('error.OUTCOME_UNKNOWN_PAY_AGAIN'),
        () => {
          // Must come before triggerTransfer, which tests isHeldTransfer again; if that still
          // held, the same dialog would reopen. The repeated payment then passes through all the
          // checks like a first one.
          chooseToRepeat(transfer);
          this.triggerTransfer();
        },
      );
    },
    // Goes to the send-money route, not to a home page, and leaves the session's current transfer
    // in place, unlike okAction. The back button and the cancelled payee warning both use it.
    backToHome() {
      go(this, 'move.cvpayDetail');
    },
    // Only opens the leave prompt, after scrolling to the top; nothing is dropped until okAction
    // runs.
    close() {
      globalThis.scrollTo?.(0, 0);
      this.showConfirmDialog = true;
    },
    // Leaving for good: the current transfer, the back-button session and the route history are
    // cleared before the route changes, so the abandoned payment is not carried along.
    okAction() {
      this.showConfirmDialog = false;
      s().setCurrentTransfer(null);
      s().deleteBackbtnSession();
      App.RouteHistory?.flush?.();
      go(this, 'see');
    },
    cancelAction() {
      this.showConfirmDialog = false;
    },
    // Calls an operation of the main controller by name, with that controller as receiver and at
    // most two arguments. A name that is not a function there gives undefined instead of an error.
    sendAction(name: string, first?: unknown, second?: unknown) {
      const main = this.mainController;
      const operation = main?.[name];
      return typeof operation === 'function' ? operation.call(main, first, second) : undefined;
    },
  });

  interface Slider {
    knob: HTMLElement;
    mask: HTMLElement | null;
    track: HTMLElement;
  }
  // A transform does not alter offsetLeft or the computed left, so takeMeasure still reads the
  // resting position when the knob has been moved.
  const px = (el: HTMLElement, offset: number) => {
    el.style.transform = `translateX(${offset}px)`;
  };

  App.MoveJetcoConfirmView = App.BaseView.extend({
    templateName: 'moveJetcoConfirm',
    isDragging: false,
    isArmed: false,
    startX: 0,
    measure: null as { L0: number; C: number; K: number; T: number; KW: number } | null,

    didInsertElement() {
      this._super(...arguments);
      for (const bar of Array.from(globalThis.document?.querySelectorAll<HTMLElement>('.nav-bar') ?? [])) bar.style.display = 'none';
      const parts = this.parts();
      // Without a knob and a track no listeners are attached, and the page shows with no working
      // swipe.
      if (!parts) return;
      if (MOBILE_AGENT.test(globalThis.navigator?.userAgent ?? '')) this.touchMode(parts);
      else this.mouseMode(parts);
    },
    willDestroyElement() {
      // An empty value removes the inline display set on insertion, so the bars return to whatever
      // their stylesheet says.
      for (const bar of Array.from(globalThis.document?.querySelectorAll<HTMLElement>('.nav-bar') ?? [])) bar.style.display = '';
      this._super(...arguments);
    },
    parts(): Slider | null {
      const root: HTMLElement | null = this.element;
      const knob = root?.querySelector<HTMLElement>('#transfer_slider_button');
      const track = root?.querySelector<HTMLElement>('#transfer_slider_container');
      if (!knob || !track) return null;
      return { knob, track, mask: root!.querySelector<HTMLElement>('#transfer_submit_slider_mask') };
    },
    takeMeasure({ knob, track }: Slider) {
      const C = track.offsetLeft;
      const K = knob.offsetLeft;
      // A computed left of "auto" parses to NaN and counts as 0.
      const L0 = Math.round(parseFloat(globalThis.getComputedStyle(knob).left) || 0);
      // The width is derived from the window, assuming equal margins on both sides. With a window
      // of 375, C = 16 and K = 4, T is 375 - 2 * 20 = 335.
      this.measure = { L0, C, K, T: globalThis.innerWidth - 2 * (C + K), KW: knob.clientWidth };
    },
    moveTo(parts: Slider, p: number) {
      px(parts.knob, p);
      if (parts.mask) px(parts.mask, p + 5);
    },
    // The transition that backSlider sets would otherwise still apply on the next drag and make
    // the knob trail the pointer.
    noTransition(parts: Slider) {
      parts.knob.style.transition = 'none';
      if (parts.mask) parts.mask.style.transition = 'none';
    },
    backSlider() {
      const parts = this.parts();
      if (!parts) return;
      for (const el of [parts.knob, parts.mask]) {
        if (!el) continue;
        el.style.transition = 'transform 0.2s ease';
        el.style.transform = 'translateX(0px)';
      }
    },
    // Ends a drag once: isDragging is cleared first, so a mouseleave after mouseup, or a touchend
    // after the far end was reached, does nothing. The knob slides back in either case, and the
    // transfer starts only if the drag was armed.
    release() {
      if (!this.isDragging) return;
      this.isDragging = false;
      this.backSlider();
      if (this.isArmed) {
        this.isArmed = false;
        this.controller?.triggerTransfer();
      }
    },
    mouseMode(parts: Slider) {
      parts.knob.addEventListener('mousedown', (e: MouseEvent) => {
        // Measured at each press, so a window resized between two drags is taken into account.
        this.takeMeasure(parts);
        this.noTransition(parts);
        this.isDragging = true;
        this.isArmed = false;
        this.startX = e.pageX;
      });
      parts.knob.addEventListener('mousemove', (e: MouseEvent) => {
        const m = this.measure;
        if (!this.isDragging || !m) return;
        const p = m.L0 + (e.pageX - this.startX);
        // Positions outside the range are skipped, leaving the knob and the armed state as they
        // last were. With T = 335 and KW = 48 the knob can reach 335 - 48 = 287.
        if (p <= m.K || p > m.T - m.KW) return;
        this.moveTo(parts, p);
        // With T = 335 and KW = 48 the drag is armed past 335 - (48 + 20) = 267, so the last 20
        // pixels of the way count. Moving back below that point disarms it.
        this.isArmed = p > armingPoint(m.T, m.KW, false);
      });
      parts.knob.addEventListener('mouseup', () => this.release());
      // The listeners sit on the knob itself, so a pointer that slips off it would leave the drag
      // hanging. Leaving therefore counts as a release, and pays if the drag was armed.
      parts.knob.addEventListener('mouseleave', () => this.release());
    },
    touchMode(parts: Slider) {
      this.takeMeasure(parts);
      parts.knob.addEventListener('touchstart', (e: TouchEvent) => {
        // Stops the browser from scrolling or sending emulated mouse events for this touch.
        e.preventDefault();
        this.noTransition(parts);
        this.isDragging = true;
        this.isArmed = false;
        this.startX = e.touches[0]?.pageX ?? 0;
      });
      // Touch events keep going to the element where the touch began and bubble up, so the track
      // receives moves that started on the knob even after the finger has left it.
      parts.track.addEventListener('touchmove', (e: TouchEvent) => {
        e.preventDefault();
        const m = this.measure;
        const x = e.touches[0]?.pageX ?? 0;
        if (!this.isDragging || !m) return;
        const p = m.L0 + (x - this.startX);
        if (p <= m.K) return;
        if (p <= m.T - m.KW) {
          this.moveTo(parts, p);
          // The touch mode arms earlier: with T = 335 and KW = 48 the point is 335 - (48 + 83.75)
          // = 203.25.
          this.isArmed = p > armingPoint(m.T, m.KW, true);
        }
        // Past the far end the transfer goes at once, before the finger is lifted.
        if (x > m.T - (m.C + m.K)) {
          // The test above compares the finger's page position, not the knob's offset: with T =
          // 335, C = 16 and K = 4 it fires past 315. Arming here covers a fast swipe whose last
          // move event jumped over the armed range.
          this.isArmed = true;
          this.release();
        }
      });
      parts.knob.addEventListener('touchend', () => this.release());
    },
  });

  // The slider's ids must match the ones parts() looks up. Its elements have no style binding, so
  // a new render does not overwrite the transforms the view sets during a drag.
  registerTemplate('moveJetcoConfirm', (c: Dict) => {
    if (!c) return nothing;
    // The empty object lets the rows render without a transfer instead of failing on a property of
    // null.
    const transfer = c.toAccount ?? {};
    return html`<div class="fps-confirm fps-pay" data-screen="moveJetcoConfirm">
      ${App.PopUpDialogView ? view(App.PopUpDialogView, { controller: App.PopUpDialogDataController }) : nothing}
      ${
        c.showConfirmDialog
          ? html`<div class="fps-confirm-prompt" role="alertdialog" aria-modal="true" aria-labelledby="fpsExitPrompt">
              <div class="fps-confirm-prompt-box">
                <span class="fps-pay-error-icon" aria-hidden="true">!</span>
                <p id="fpsExitPrompt">${t('move.jetcoCancelCurrentTransferPrompt')}</p>
                <div class="fps-actions is-row">
                  <button type="button" class="kit-button is-secondary" @click=${action(c, 'cancelAction')}>${t('move.jetcoTransferPromptNo')}</button>
                  <button type="button" class="kit-button" @click=${action(c, 'okAction')}>${t('move.jetcoTransferPromptYes')}</button>
                </div>
              </div>
            </div>`
          : nothing
      }
      <header class="fps-pay-header">
        <button type="button" class="fps-pay-icon" data-test="confirm-back" aria-label=${t('move.fpsConfirmBack')} @click=${action(c, 'backToHome')}>‹</button>
        <h1 class="fps-pay-heading">${t('move.fpsConfirm')}</h1>
        <button type="button" class="fps-pay-icon" data-test="confirm-close" aria-label=${t('move.fpsConfirmClose')} @click=${action(c, 'close')}>✕</button>
      </header>
      <dl class="fps-confirm-rows">
        <div class="fps-confirm-row" data-test="confirm-from">
          <dt>${t('move.fpsConfirmFromAcc')}</dt>
          <dd>${c.accDesc} <b>${c.accNumber}</b></dd>
        </div>
        <div class="fps-confirm-row" data-test="confirm-to">
          <dt>${t('move.fpsConfirmToAcc')}</dt>
          <dd>${transfer.payeeName} <b>${transfer.payeeProxy}</b>${transfer.billNumber ? html` <b>${transfer.billNumber}</b>` : nothing}</dd>
        </div>
        <div class="fps-confirm-row" data-test="confirm-amount">
          <dt>${t('move.fpsConfirmAmount')}</dt>
          <dd>${transfer.formatedAmount}</dd>
        </div>
      </dl>
      ${c.isShowErrorHint ? html`<p class="fps-pay-limit is-error" role="alert" data-test="confirm-error">${c.errorMessage}</p>` : nothing}
      <p class="fps-note">${t('move.fpsConfirmVerify')}</p>
      <div class="fps-swipe" id="transfer_slider_container" data-test="slider">
        <span class="fps-swipe-label">${t('move.fpsConfirmSwipeToTransfer')}</span>
        <span class="fps-swipe-mask" id="transfer_submit_slider_mask"></span>
        <button type="button" class="fps-swipe-knob" id="transfer_slider_button" data-test="slider-knob" aria-label=${t('move.fpsConfirmSwipeToTransfer')}>›</button>
      </div>
      ${App.SuspiciousPopupView ? view(App.SuspiciousPopupView, { controller: App.SuspiciousPopupController }) : nothing}
    </div>`;
  });
}
