// The SG payment screen: scheme, payee, amount with its pad, paying account, description, terms and the slide.
import { action, component, html, ifDefined, live, nothing } from 'platform/dom';
import { fieldLimit } from '../../../components/field-limit';
import QivNavbar from '../../../components/qiv-navbar';
import QivSwipeToConfirm from '../../../components/qiv-swipe-to-confirm';
import QrpayAccountCard, { type QrpayAccount } from '../../../components/qrpay-account-card';
import QrpayActionsheet from '../../../components/qrpay-actionsheet';
import QrpayBasicList from '../../../components/qrpay-basic-list';
import QrpayCurrencySelector from '../../../components/qrpay-currency-selector';
import QrpayMerchantIcons from '../../../components/qrpay-merchant-icons';
import type QrPaymentsSgPaymentController from '../../../controllers/qr-payments/sg/payment';
import type { SgAccount } from '../../../services/sgqr-vtn-service';
import type { MerchantObject } from '../../../utils/sgqr-decoder';
import './sgqr.css';

/**
 * Builds the payment form from the selected merchant object, which governs the currency, whether
 * amount and description can be edited, and whether the description shows at all. Edits go
 * straight to controller methods, and their results come back as flags that choose error texts,
 * sheets and the footer. Two sheets, one for accounts and one for schemes, open over the form and
 * report the row picked. This class name sits on the content block and is given to both sheets as
 * the area to blur, so the three uses must match.
 */
const BLUR_AREA = 'sgqr-pay-body';

/**
 * SGQR_PAYNOW gives the PayNow key; any other qrType, and a null or undefined merchant, falls
 * through to the NETS key. A new scheme would therefore be labelled NETS in the chooser until it
 * gets its own case here.
 */
const schemeName = (m: MerchantObject | null | undefined) => (m?.qrType === 'SGQR_PAYNOW' ? 'sgqr.paynow' : 'sgqr.nets');

export default (c: QrPaymentsSgPaymentController) => {
  const t = (key: string, values?: Record<string, unknown>) => c.i18n.t(key, values as never);
  // Can be empty, hence the optional chaining below. Without it the amount is not editable, the
  // currency code falls back to '702' and the description block is left out.
  const m = c.selectedMerchantObject;
  // Gives the note shown under the description and the id that aria-describedby points to. The
  // fallback of 25 is repeated in the input's maxlength; change both together, or the note and the
  // field would disagree on the limit.
  const limit = fieldLimit(c.i18n, 'sgqr-description-limit', m?.billnumber, m?.billnumberMaxLength ?? 25);
  // Each flag contributes its text or a falsy value, which the filter drops, so several errors can
  // stand together in this order. If the amount is above both the maximum and the balance, two
  // paragraphs appear, the maximum first. The limit is grouped in English style whatever the app's
  // language: 200000 reads "200,000".
  const messages = [
    c.isAmountMoreThanMaxTxnAmount && t('sgqr.err_max_amount', { amount: c.maxTxnAmount.toLocaleString('en') }),
    c.isAmountMoreThanBalance && t('sgqr.err_balance'),
    c.transferLimitExceeded && t('sgqr.err_transfer_limit'),
    c.paynowLimitExceeded && t('sgqr.err_paynow_limit'),
    c.netsLimitExceeded && t('sgqr.err_nets_limit'),
  ].filter(Boolean);
  // The logo names the scheme (its alternative text); a chooser also says it's a choice.
  const scheme = html`${component(QrpayMerchantIcons, { name: m?.imageName as string })}${
    c.showMerchantDropdown ? html`<span class="sgqr-scheme-name">${t('sgqr.change_scheme')}</span>` : nothing
  }`;
  // live compares the description with what the input really holds, so a value the controller
  // altered or refused replaces the typed text even if the bound value has not changed since the
  // last render. An undefined showBillnumber counts as shown; only false hides the block. The
  // slide footer is removed while the amount pad is open and disabled while a payment is being
  // confirmed. Rows in the sheets are marked chosen by object identity, so the selected account
  // and merchant must be the very objects in the lists, not copies. Dismissing a sheet clears its
  // flag directly here.
  return html`<main class="qiv-screen sgqr-screen sgqr-payment">
    ${component(QivNavbar, { title: 'sgqr.scan_pay', leftAction: () => c.goBack(), rightIconClass: 'icon-close', rightAction: () => c.cancel() })}
    <div class="sgqr-content ${BLUR_AREA}">
      <section class="sgqr-block sgqr-payee">
        ${
          c.showMerchantDropdown
            ? html`<button type="button" class="sgqr-scheme is-choice" name="btn-sgqr-scheme" aria-haspopup="dialog" @click=${action(c, c.openMerchantSheet)}>
                ${scheme}<i class="sgqr-chevron" aria-hidden="true"></i></button>`
            : html`<div class="sgqr-scheme">${scheme}</div>`
        }
        <span class="sgqr-label">${t('sgqr.pay_to')}</span>
        <p class="sgqr-payee-name">${c.payeeName}</p>
      </section>
      <section class="sgqr-block sgqr-amount-card">
        <span class="sgqr-label">${t('sgqr.amount')}</span>
        ${component(QrpayCurrencySelector, {
          value: c.amount,
          currancyCode: m?.transactionCurrencyCode ?? '702',
          hasError: c.amountHasError,
          allowEdit: !!m?.isAmountEditable,
          disableTap: c.shouldPushUp,
          onChange: (value: string) => c.amountChanged(value),
          onOpen: () => c.currencyKeyboardOpen(),
          onClose: () => c.currencyKeyboardClose(),
        })}
        ${messages.map((text) => html`<p class="sgqr-error" role="alert">${text}</p>`)}
      </section>
      <section class="sgqr-block">
        <span class="sgqr-label">${t('sgqr.pay_from')}</span>
        <button type="button" class="sgqr-account-button" name="btn-sgqr-account" aria-haspopup="dialog" @click=${action(c, c.opensheet)}>
          ${component(QrpayAccountCard, { account: c.selectedAccount as QrpayAccount })}<i class="sgqr-chevron" aria-hidden="true"></i>
        </button>
      </section>
      ${
        m && m.showBillnumber !== false
          ? html`<section class="sgqr-block">
              <label class="sgqr-label" for="sgqr-description">${t('sgqr.description')}</label>
              <input id="sgqr-description" class="sgqr-input ${c.billnumberInvalid ? 'has-error' : ''}" name="sgqr-description" type="text" autocomplete="off"
                .value=${live(String(m.billnumber ?? ''))} ?disabled=${!m.isBillnumberEditable} placeholder=${t(c.billnumberPlaceholder)}
                maxlength=${String(m.billnumberMaxLength ?? 25)} aria-describedby=${ifDefined(limit.id)} @input=${(e: Event) => c.desChange((e.target as HTMLInputElement).value)} />
              ${c.billnumberInvalid ? html`<p class="sgqr-error" role="alert">${t('sgqr.err_invalid_des')}</p>` : limit.note}
            </section>`
          : nothing
      }
      <p class="sgqr-terms">${t('sgqr.terms_prefix')}
        <button type="button" class="sgqr-inline-link" name="btn-sgqr-terms" @click=${action(c, c.termsNCondition)}>${t('sgqr.terms')}</button></p>
    </div>
    ${
      c.isCurrencyKeyboardOpen
        ? nothing
        : html`<footer class="sgqr-foot">
            ${component(QivSwipeToConfirm, { label: 'sgqr.slide_to_pay', action: () => c.confirmed(), reset: c.slideReset, disabled: c.confirmingPayment })}
          </footer>`
    }
    ${component(
      QrpayActionsheet,
      { items: c.accounts, show: c.showActionsheet, areaToBlurClass: BLUR_AREA, label: 'sgqr.pay_from', onCancel: () => (c.showActionsheet = false) },
      (account: SgAccount) => html`<button type="button" class="qrpay-sheet-choice ${account === c.selectedAccount ? 'is-chosen' : ''}"
        @click=${() => c.accountSelected(account)}>${component(QrpayAccountCard, { account: account as QrpayAccount })}</button>`,
    )}
    ${component(
      QrpayActionsheet,
      {
        items: c.merchantObjects,
        show: c.showMerchantActionsheet,
        areaToBlurClass: BLUR_AREA,
        label: 'sgqr.pay_to',
        onCancel: () => (c.showMerchantActionsheet = false),
      },
      (merchant: MerchantObject, index: number) => html`<button type="button" class="qrpay-sheet-choice ${merchant === m ? 'is-chosen' : ''}"
        @click=${() => void c.merchantSelected(merchant, index)}>
        ${component(QrpayMerchantIcons, { name: merchant.imageName as string })}${component(QrpayBasicList, { text: t(schemeName(merchant)) })}
      </button>`,
    )}
  </main>`;
};
