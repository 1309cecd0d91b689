// The set-up of a card-less withdrawal: the pending page, or the amount page with its keypad, and the notices.
import { component, html, nothing } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivEmptyState from '../../../components/qiv-empty-state';
import QivNavbar from '../../../components/qiv-navbar';
import QivNumberpad from '../../../components/qiv-numberpad';
import QivSwipeToConfirm from '../../../components/qiv-swipe-to-confirm';
import QivToggle from '../../../components/qiv-toggle';
import { translated } from '../../../components/qiv-dialog-modal';
import type CashWithdrawalsHkHomeController from '../../../controllers/cash-withdrawals/hk/home';
import './qr-cash.css';

type C = CashWithdrawalsHkHomeController;

/**
 * Common start of this screen's text keys; the final dot lets the pieces below be appended as they
 * are.
 */
const L = 'qrCashWithdrawals.label.';

/**
 * Each button is a tuple of label key, action and an optional type, and a missing type means
 * primary. The title has a fixed id that aria-labelledby points to, which works because notices
 * returns at most one of these boxes at a time. What an action returns is dropped, so the
 * controller method itself must do any follow-up.
 */
function notice(c: C, title: string, message: string, buttons: Array<[string, () => unknown, string?]>): unknown {
  const t = (k: string) => translated(c.i18n, k);
  return html`<div class="qrcash-notice" role="alertdialog" aria-modal="true" aria-labelledby="qrcash-notice-title">
    <div class="qrcash-notice---box">
      <h2 id="qrcash-notice-title">${t(title)}</h2>
      <p>${t(message)}</p>
      ${buttons.map(([label, action, type]) => component(QivButton, { label, type: type ?? 'primary', action: () => void action() }))}
    </div>
  </div>`;
}

/**
 * Shared by the pending page and the amount page. The button is disabled while showPendingPage is
 * true, so the account cannot be changed under a withdrawal that is already set up; edit or delete
 * is the way on from there. A cardType of "CC" labels the figure as the available cash limit, and
 * any other value as the available balance. The value of balanceMaintained is used as a CSS class,
 * so it must stay a valid class name.
 */
function account(c: C): unknown {
  const t = (k: string) => translated(c.i18n, k);
  return html`<section class="qrcash-account">
    <button type="button" class="qrcash-account---choose" name="btn-qrcash-choose-account" ?disabled=${c.showPendingPage}
      @click=${() => void c.actionModalPopup()}>
      <span class="qrcash-account---name">${c.accountName}</span>
      <span class="qrcash-account---number">${c.accountNumber}</span>
      <span class="qrcash-account---balance">${t(c.cardType === 'CC' ? `${L}availCashLimit` : `${L}availBalance`)}
        <span class=${c.balanceMaintained}>${c.currencyCode} ${c.availableBalance}</span></span>
    </button>
  </section>`;
}

/**
 * Once isWithdrawExpired is true, the time line gives way to the expired text and the scan button
 * disappears, while edit and delete remain. The time has two sources: pendingwithdrawalhtml is
 * used only by way of the sanitizer's markup, and without a sanitizer the separate
 * pendingwithdrawalTime is shown. Keep the HTML field out of that second branch, which does no
 * markup handling.
 */
function pendingPage(c: C): unknown {
  const t = (k: string) => translated(c.i18n, k);
  return html`<section class="qrcash-pending">
    ${account(c)}
    <p class="qrcash-amount"><span>${c.currencyCode}</span> <strong>${c.withdrawAmt}</strong></p>
    <p class="qrcash-advice">${t(`${L}printAdvice`)}: ${t(c.printCustAdvice === 'Y' ? `${L}yes` : `${L}no`)}</p>
    ${
      c.isWithdrawExpired
        ? html`<p class="qrcash-expired" role="status">${t(`${L}expired`)}</p>`
        : html`<p class="qrcash-pending---time">${c.sanitizer?.markup ? c.sanitizer.markup(c.pendingwithdrawalhtml) : c.pendingwithdrawalTime}</p>`
    }
    <div class="qrcash-actions">
      ${c.isWithdrawExpired ? nothing : component(QivButton, { label: `${L}button.scan`, name: 'btn-qrcash-scan', action: () => c.send('scanQR') })}
      ${component(QivButton, { label: `${L}button.edit`, type: 'secondary', name: 'btn-qrcash-edit', action: () => c.amountTabEdit() })}
      ${component(QivButton, { label: `${L}button.delete`, type: 'link', name: 'btn-qrcash-delete', action: () => c.deleteTransaction() })}
    </div>
  </section>`;
}

/**
 * An empty withdrawAmt shows the placeholder. The keypad works in hundreds with at most three
 * digits: a withdrawAmtValue of 1200 opens it with "12", and an amount of "0" or none opens it
 * empty, so that no leading zero is in the way. Its text goes to onCalculate, which owns the
 * amount. In the swipe action isSwiped is set before submit is called, so submit already finds it
 * true. The swipe stays disabled until stepIsValid.
 */
function amountPage(c: C): unknown {
  const t = (k: string) => translated(c.i18n, k);
  // One reason at most is shown, and the first that holds wins: when both the balance and the HKD
  // limit are exceeded, only the balance is reported. The string is also the end of the message
  // key, so "exceedsHKDLimit" reads "qrCashWithdrawals.label.errorMsg.exceedsHKDLimit"; renaming
  // one means renaming the other. An empty string draws no error line.
  const reason = c.exceedsAvailBal ? 'exceedsAvailBal' : c.exceedsHKDLimit ? 'exceedsHKDLimit' : c.exceedsCNYLimit ? 'exceedsCNYLimit' : '';
  return html`<section class="qrcash-setup">
    ${account(c)}
    <p class="qrcash-field-label">${t(`${L}withdrawAmount`)}</p>
    <p class="qrcash-amount ${c.inputAmtClass}" aria-live="polite"><span>${c.currencyCode}</span> <strong>${c.withdrawAmt || c.placeholderValue}</strong></p>
    ${reason ? html`<p class="qrcash-error" role="alert">${t(`${L}errorMsg.${reason}`)}</p>` : nothing}
    ${
      c.showPreviousAmtNote && c.previousAmtVal
        ? html`<button type="button" class="previous-amt-value" name="btn-qrcash-previous-amount" @click=${() => c.tapForPreviousAmt(c.previousAmtVal)}>
          ${t(`${L}previousAmount`)} ${c.currencyCode} ${c.previousAmtVal}</button>`
        : nothing
    }
    <p class="qrcash-note">${t(c.isHKD ? c.HKDNote : c.CNYNote)}</p>
    ${c.onlyCrvAtm ? html`<p class="qrcash-note qrcash-own-atm">${t(`${L}ownAtmOnly`)}</p>` : nothing}
    ${component(QivToggle, { label: t(`${L}printAdvice`), name: 'qrcash-advice', checked: c.printCustAdvice === 'Y', onChange: (on: boolean) => c.onToggleSwitch(on) })}
    ${component(QivSwipeToConfirm, {
      label: `${L}button.swipeToConfirm`,
      reset: c.swipeSpring,
      disabled: !c.stepIsValid,
      action: () => {
        c.isSwiped = true;
        void c.submit();
      },
    })}
    ${
      c.keypadStatus === 'show-keypad'
        ? html`<div class="qrcash-keypad">${component(QivNumberpad, { maxLength: 3, value: c.withdrawAmt && c.withdrawAmt !== '0' ? String(Number(c.withdrawAmtValue) / 100) : '', onChange: (text: string) => c.onCalculate(text) })}</div>`
        : html`<button type="button" class="qrcash-show-keypad" name="btn-qrcash-keypad" @click=${() => c.showKeyPad()}>${t(`${L}enterAmount`)}</button>`
    }
  </section>`;
}

/**
 * Several flags may be true together, and the order of these tests decides which notice is seen.
 * With both isCreditCard and isCNYCurrency set, the credit card question comes first, and the
 * currency one can show only after the first flag is cleared. No flag is changed here; the
 * controller methods behind the buttons have to do that, or the same notice stays up.
 */
function notices(c: C): unknown {
  if (c.isDeleteTransactionClicked)
    return notice(c, `${L}deleteTitle`, `${L}deleteDescription`, [
      [`${L}button.delete`, () => c.proceedWithDeleteTransaction()],
      [`${L}button.cancel`, () => c.exitDeleteTransaction(), 'secondary'],
    ]);
  // The one notice with a single button: there is no way to cancel, only to acknowledge and go on.
  if (c.accountSuspended) return notice(c, `${L}suspendedTitle`, `${L}suspendedDescription`, [[`${L}button.ok`, () => c.proceedNextStaging()]]);
  if (c.isCreditCard)
    return notice(c, `${L}creditCardTitle`, `${L}creditCardDescription`, [
      [`${L}button.confirm`, () => c.confirmIfCreditCard()],
      [`${L}button.cancel`, () => c.cancelIfCreditCard(), 'secondary'],
    ]);
  if (c.isCNYCurrency)
    return notice(c, `${L}cnyTitle`, `${L}cnyDescription`, [
      [`${L}button.proceed`, () => c.proceedWithCNYCurrencyPopup()],
      [`${L}button.cancel`, () => c.cancelCNYCurrencyPopup(), 'secondary'],
    ]);
  if (c.violateJetcoLimit)
    return notice(c, `${L}jetcoTitle`, `${L}jetcoDescription`, [
      [`${L}button.proceed`, () => c.proceedWithExceedJetCoLimit()],
      [`${L}button.cancel`, () => c.cancelViolateJetcoLimitPopup(), 'secondary'],
    ]);
  // Tested last, so any open question hides it. Unlike the others, its buttons send actions, to
  // reload the route or end the session, and call no method on the controller.
  if (c.instructionRejected)
    return notice(c, `${L}errorMsg.instructionRejectedTitle`, `${L}errorMsg.instructionRejectedDescription`, [
      [`${L}button.tryAgain`, () => c.send('reloadRoute')],
      [`${L}button.exit`, () => c.send('invalidateSession'), 'secondary'],
    ]);
  return nothing;
}

/**
 * The tests run from the least usable state to the most. A poor connection replaces the page with
 * a retry; an error, or no account number yet, leaves the content empty, so neither page is drawn
 * without an account. Only then does showPendingPage choose between the two. The notices are
 * outside that choice and can appear over an empty page. Clicks on anything in the content, its
 * buttons included, bubble up to contentclickEvent, while those in the bar or a notice do not pass
 * through it.
 */
export default (c: C) => html`<main class="qiv-screen qrcash-screen">
  ${component(QivNavbar, {
    title: `${L}appTitle`,
    showLeftNavigation: false,
    rightIconClass: 'icon-close',
    rightAction: () => c.send('invalidateSession'),
  })}
  <div class="qiv-scroll-content ${c.keypadclassName}" @click=${(e: Event) => c.contentclickEvent(e)}>
    ${
      c.isPoorConn
        ? component(QivEmptyState, {
            kind: 'error',
            title: `${L}errorMsg.poorConnTitle`,
            message: `${L}errorMsg.poorConnDescription`,
            actionLabel: `${L}button.tryAgain`,
            action: () => c.send('tryAgain'),
          })
        : c.isError || !c.accountNumber
          ? nothing
          : c.showPendingPage
            ? pendingPage(c)
            : amountPage(c)
    }
  </div>
  ${notices(c)}
</main>`;
