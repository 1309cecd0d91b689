/**
 * The amount screen of a Hong Kong QR payment: payee, amount (the keypad for a code without an amount or an
 * editable one), message, source account with its sheet, the FPS limit, and Continue; for an e-CNY payment
 * the rate, top-up and countdown panel with its swipes.
 */
import { component, helper, html, nothing } from 'platform/dom';
import HkQrpayAccountCard from '../../../components/hk-qrpay-account-card';
import HkQrpayActionsheet from '../../../components/hk-qrpay-actionsheet';
import HkQrpayEcnyFxratePoller from '../../../components/hk-qrpay-ecny-fxrate-poller';
import QivButton from '../../../components/qiv-button';
import QivNavbar from '../../../components/qiv-navbar';
import QivNumberpad from '../../../components/qiv-numberpad';
import QivSwipeToConfirm from '../../../components/qiv-swipe-to-confirm';
import QivTextbox from '../../../components/qiv-textbox';
import { numberWithCommas } from '../../../services/hkqr-service';
import { amountProblem } from '../../../controllers/qr-payments/hk/pay-amount-rules';
import type { PayAmountState } from '../../../controllers/qr-payments/hk/pay-amount';
import { hkQrTitle } from './skeleton';
import './qr-payments.css';
import './pay.css';

/**
 * Draws the amount step for both ordinary and e-CNY payments from the controller's state. The
 * default function works out whether the payment is blocked and which controls apply, then
 * assembles the smaller blocks, which read the same state. Ordinary payments get a message box,
 * limit rows and a Continue button in the dock; e-CNY payments get a panel with its own footer
 * instead. User actions return to the controller by name, and the remark is the one value written
 * directly into the payment record.
 */
type AnyRecord = Record<string, any>;
/**
 * Defined at module level, through the `t` helper rather than the controller, so that all the
 * block functions below can share it.
 */
const t = (key: string, values?: Record<string, unknown>) => String(helper('t', key, values));

/**
 * Serves both the source account and the top-up account. `kind` travels with `opensheet`:
 * undefined for the source, 'filterHKD' for the top-up, so the controller can tell which button
 * opened the shared sheet. A null account draws no button.
 */
const accountButton = (c: PayAmountState, account: AnyRecord | null, kind: string | undefined, name: string) =>
  account
    ? html`<button type="button" class="hkqr-account-button" name=${name} @click=${() => c.send('opensheet', kind)}>
        ${component(HkQrpayAccountCard, { account, arrowRight: true })}
      </button>`
    : nothing;

function amountBlock(c: PayAmountState): unknown {
  const record = c.qrPayment;
  const typed = c.strPayAmount ?? '';
  // Typed text is shown only where the amount may be typed, that is, for a static code or an
  // editable payment; otherwise, or before anything is typed, the record's own display amount is
  // used. A trailing point is dropped before the commas are added, so '1234.' is formatted as
  // '1234' while the user is still on the way to the decimals.
  const shown = typed !== '' && (c.isStaticQr || c.editablePayment) ? numberWithCommas(typed.replace(/\.$/, '')) : record.scanQrAmountDisplayDecimal;
  // True when an editable payment exceeds the amount originally asked for: with an original of
  // '100.00', 120 gives the warning and 100 does not. An original of zero never warns. This adds
  // text only; whether the user can go on depends on `blocked`.
  const above = c.editablePayment && Number(c.originalTransactionAmount) > 0 && record.scanQrAmountDisplay > Number(c.originalTransactionAmount);
  return html`<section class="hkqr-pay-amount-box">
    <span class="hkqr-pay-label">${t(record.iseCNY ? 'qrpay.views.ecny.you_are_paying' : 'qrpay.views.scan_and_pay.transfer_amount')}</span>
    <p class="hkqr-pay-amount-value" aria-live="polite"><span class="hkqr-pay-currency">${record.currencyCode}</span> ${shown}</p>
    ${
      c.editablePayment && c.originalTransactionAmount
        ? html`<p class="hkqr-pay-note">${t('qrpay.views.scan_and_pay.partial_payment')}${record.currencyCode} ${numberWithCommas(c.originalTransactionAmount)}${t('qrpay.views.scan_and_pay.from_you')}</p>`
        : nothing
    }
    ${above ? html`<p class="hkqr-pay-note is-warning">${t('qrpay.views.scan_and_pay.partial_payment_exceed')}</p>` : nothing}
  </section>`;
}

function problemText(c: PayAmountState): unknown {
  // Asks `amountProblem` with the same record and account as the default function does, so the
  // message and the disabled state rest on the same result.
  const problem = amountProblem(c.qrPayment, c.selectedAccount);
  if (problem === 'limit') {
    return html`<p class="hkqr-pay-error" role="alert">${t('qrpay.views.scan_and_pay.exceed_hkd10k')} HKD ${numberWithCommas(c.svftProfileLimit)}</p>`;
  }
  // For e-CNY a balance problem gives no text here, because the panel has its own lines for a
  // top-up or a missing account.
  if (problem === 'balance' && !c.qrPayment.iseCNY)
    return html`<p class="hkqr-pay-error" role="alert">${t('qrpay.views.scan_and_pay.insufficient_balance')}</p>`;
  // A 'zero' result also ends here: an amount not yet entered disables the way on without showing
  // an error.
  return nothing;
}

function limitBlock(c: PayAmountState): unknown {
  // Both rows depend on the limit: if it is missing or 0, the remaining transferable amount is
  // hidden as well, even if it is known.
  if (!c.svftProfileLimit) return nothing;
  return html`<dl class="hkqr-pay-limit">
    <div><dt>${t('qrpay.views.limit_description.you_can_transfer')}</dt><dd>HKD ${numberWithCommas(c.svftProfileBalanceFormat)}</dd></div>
    <div><dt>${t('qrpay.views.limit_description.daily_limit')}</dt><dd>HKD ${numberWithCommas(c.svftProfileLimit)}</dd></div>
  </dl>`;
}

/**
 * Returns two siblings, the panel and its footer. The default function leaves its own Continue out
 * of the dock for e-CNY, so this footer is the only place for the button or swipe. `blocked` comes
 * from the caller because its e-CNY rule depends on the top-up state.
 */
function ecnyPanel(c: PayAmountState, blocked: boolean): unknown {
  const record = c.qrPayment;
  const selected = c.selectedAccount;
  // A refreshed rate wins over the one that came with the payment: 1.08 in `rateResponse` replaces
  // an `fxRate` of 1.07. With neither, the rate rows stay hidden even when `showRates` is set.
  const rate = c.rateResponse?.rate ?? c.paymentRes?.fxRate;
  const link = (label: string, action: string) => html`<button type="button" class="hkqr-inline-link" @click=${() => c.send(action)}>${t(label)}</button>`;
  // The footer offers one control at most, and the order of the tests matters. A running timer
  // comes first, with a convert-and-pay swipe that ignores `blocked` and is disabled by
  // `disableConvertPay` or an expired rate. Next comes the top-up Continue. The direct swipe and
  // the plain Continue both require the account's currency to equal the payment's; when it
  // differs, the footer stays empty. In the rate rows, `topupFlow` selects whose currency is
  // shown, the top-up account's or the selected account's.
  return html`<section class="hkqr-ecny-panel">
    ${
      c.topupFlow
        ? html`<p class="hkqr-pay-error">${t('qrpay.views.ecny.insufficient_balance')}</p>
          <span class="hkqr-pay-label">${t('qrpay.views.ecny.paying_from')}</span>
          ${accountButton(c, c.topupAccount, 'filterHKD', 'btn-hkqr-topup-account')}
          ${c.lowHKDBalance ? html`<p class="hkqr-pay-error" role="alert">${t('qrpay.views.ecny.insufficient_hkd_balance')}</p>` : nothing}`
        : nothing
    }
    ${!selected ? html`<p class="hkqr-pay-error">${t('qrpay.views.ecny.insufficient_cny_balance')}</p>` : nothing}
    ${
      c.showRates && rate
        ? html`<dl class="hkqr-pay-limit">
          <div><dt>${t('qrpay.views.ecny.exchange_rates')}</dt><dd>${record.currencyCode} 1 = ${c.topupFlow ? c.topupAccount?.currencyCode : selected?.currencyCode} ${rate}</dd></div>
          <div><dt>${t('qrpay.views.ecny.converted_amount')}</dt><dd>${c.topupFlow ? c.topupAccount?.currencyCode : selected?.currencyCode} ${numberWithCommas(record.convertedAmount)}</dd></div>
          ${c.customerTier ? html`<div><dt>${t('qrpay.views.ecny.fx_tier')}</dt><dd>${record.currentMembershipTierName}</dd></div>` : nothing}
        </dl>
        ${c.showTooltip ? html`<p class="hkqr-pay-note">${c.message}</p>` : nothing}`
        : nothing
    }
    <p class="hkqr-pay-note">${t('qrpay.views.ecny.please_read')}${link('qrpay.views.ecny.important_notes', 'onDisplayImportantNotes')} ${t('qrpay.views.ecny.before_proceed')}</p>
    <p class="hkqr-pay-note">${t('qrpay.views.ecny.by_proceeding')}${t('qrpay.views.ecny.you_accept_the')}${link('qrpay.views.ecny.terms_condition', 'displayeCNYTermsAndConditions')}${t(c.topupFlow ? 'qrpay.views.ecny.ewallet_topup' : 'qrpay.views.ecny.transaction')}</p>
    ${
      c.showTimer
        ? html`${component(HkQrpayEcnyFxratePoller, {
            restartFxRatePoller: c.restartFxRatePoller,
            onRefresh: () => c.send('onRefreshFxRate'),
            onExpired: () => c.send('onFxRateExpired'),
          })}`
        : nothing
    }
  </section>
  <footer class="hkqr-pay-footer">
    ${
      c.showTimer
        ? component(QivSwipeToConfirm, {
            label: 'qrpay.buttons.swipe_to_pay',
            reset: c.swipeReset,
            disabled: !!c.disableConvertPay || !!c.fxRateExpired,
            action: () => c.send('onConvertAndPay'),
          })
        : c.showContinueBtn
          ? component(QivButton, {
              label: 'qrpay.views.ecny.buttons.continue',
              name: 'btn-hkqr-ecny-continue',
              disabled: !!c.disableContinue || blocked,
              action: () => c.send('onContinueTopup'),
            })
          : c.enableSwipeCnyToCny && selected?.currencyCode === record.currencyCode
            ? component(QivSwipeToConfirm, { label: 'qrpay.buttons.swipe_to_pay', reset: c.swipeReset, disabled: blocked, action: () => c.send('onSwipe') })
            : selected?.currencyCode === record.currencyCode
              ? component(QivButton, { label: 'qrpay.buttons.continue', name: 'btn-hkqr-continue', disabled: blocked, action: () => c.send('continue') })
              : nothing
    }
  </footer>`;
}

export default (c: PayAmountState) => {
  const record = c.qrPayment;
  // The blocks below read fields of `c.qrPayment` without checking it, so this return has to come
  // before any of them is called.
  if (!record) return nothing;
  const isEcny = !!record.iseCNY;
  // The two flags differ in type: `isA2a` counts only as the string 'true', `isWeb2App` when
  // truthy. A handed-over payment has no back button.
  const handedOver = c.isA2a === 'true' || !!c.isWeb2App;
  const problem = amountProblem(record, c.selectedAccount);
  // An ordinary payment is blocked by any problem. For e-CNY, a balance problem blocks only when
  // no top-up is under way and the account already holds the payment's currency. So a CNY payment
  // from a short CNY account is blocked, while the same payment from an HKD account is not,
  // leaving conversion open. Zero and limit problems block in both cases.
  const blocked = isEcny
    ? problem === 'zero' || problem === 'limit' || (problem === 'balance' && !c.topupFlow && c.selectedAccount?.currencyCode === record.currencyCode)
    : problem !== 'none';
  // A code with a fixed, non-editable amount never gets the number pad; `hideNumKeypad` lets the
  // controller remove it from the others.
  const keypad = (c.isStaticQr || c.editablePayment) && !c.hideNumKeypad;
  // App-to-app is tested first, so it decides the close action if both flags are set.
  const closeAction = c.isA2a === 'true' ? 'app2appClose' : c.isWeb2App ? 'web2appClose' : 'close';
  // In the remark's `onInput`, the new text is stored in the record before `onDescriptionChange`
  // is sent, so the handler finds the current value; reversing the two would have it check the
  // previous text. The single account sheet at the end serves both account buttons, with its
  // entries and title taken from the controller.
  return html`<main class="qiv-screen hkqr-pay-screen hkqr-pay-amount">
    ${component(QivNavbar, {
      title: isEcny ? 'qrpay.navbar.ecny_app_to_app' : hkQrTitle(c.isA2a, c.isWeb2App),
      transparent: true,
      showLeftNavigation: !handedOver,
      leftAction: () => c.send('back'),
      rightIconClass: 'icon-close',
      rightAction: () => c.send(closeAction),
    })}
    <div class="hkqr-pay-body">
      <section class="hkqr-pay-card">
        <span class="hkqr-pay-label">${t('qrpay.views.scan_and_pay.send_to')}</span>
        <p class="hkqr-pay-payee">${record.payeeName}</p>
        ${
          record.billRefNumber
            ? html`<p class="hkqr-pay-note">${t(isEcny ? 'qrpay.views.ecny.bill_ref' : 'qrpay.views.transfer_complete.bill_ref')}: ${record.billRefNumber}</p>`
            : nothing
        }
      </section>
      ${amountBlock(c)}
      ${
        !isEcny
          ? html`<div class="hkqr-pay-message" @focusin=${() => c.send('focusInDescription')} @focusout=${() => c.send('focusOutDescription')}>
            ${component(QivTextbox, {
              name: 'hkqr-remarks',
              value: record.txnRemarks,
              label: 'qrpay.views.scan_and_pay.remark_placeholder',
              maxlength: 40,
              hasError: c.messageValidator?.hasError,
              errorMessage: t('qrpay.views.scan_and_pay.invalid_message_input'),
              onInput: (value: string) => {
                record.txnRemarks = value;
                c.send('onDescriptionChange');
              },
            })}
          </div>`
          : nothing
      }
      <section class="hkqr-pay-source">
        <span class="hkqr-pay-label">${t(isEcny ? 'qrpay.views.ecny.you_are_using' : 'qrpay.views.scan_and_pay.you_are_using')}</span>
        ${accountButton(c, c.selectedAccount, undefined, 'btn-hkqr-source-account')}
      </section>
      ${problemText(c)}
      ${isEcny ? nothing : limitBlock(c)}
      ${isEcny ? ecnyPanel(c, blocked) : nothing}
    </div>
    <div class="hkqr-pay-dock">
      ${
        keypad
          ? html`<div class="hkqr-pay-keypad">${component(QivNumberpad, { hasDecimal: true, value: c.strPayAmount, keyPress: (key: string) => c.send('keyPress', key) })}</div>`
          : nothing
      }
      ${
        isEcny
          ? nothing
          : html`<footer class="hkqr-pay-footer">
            ${component(QivButton, { label: 'qrpay.buttons.continue', name: 'btn-hkqr-continue', disabled: blocked, action: () => c.send('continue') })}
          </footer>`
      }
    </div>
    ${component(
      HkQrpayActionsheet,
      {
        items: c.accounts,
        title: c.actionSheetTitle,
        show: c.showActionsheet,
        areaToBlurClass: 'hkqr-pay-body',
        onSelect: (entry: AnyRecord) => c.send('onAccountSelect', entry),
        onCancel: () => c.send('onCancelOpenSheet'),
      },
      (item: AnyRecord) => component(HkQrpayAccountCard, { account: item }),
    )}
  </main>`;
};
