/** The customised receiving code's form: amount, description, expiry, where it is paid into, GENERATE QR. */
import { component, html, nothing, ref } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivNavbar from '../../../components/qiv-navbar';
import QivTextbox from '../../../components/qiv-textbox';
import QrpayActionsheet from '../../../components/qrpay-actionsheet';
import QrpayBasicList from '../../../components/qrpay-basic-list';
import QrpayCurrencySelector from '../../../components/qrpay-currency-selector';
import QrpayNumberpad from '../../../components/qrpay-numberpad';
import type QrPaymentsSgGenerationController from '../../../controllers/qr-payments/sg/generation';
import { DESCRIPTION_MAX, type ExpiryChoice } from '../../../controllers/qr-payments/sg/generation-rules';
import './receiving.css';

/**
 * Draws the form from the controller's state and sends input back as named events through c.send,
 * so no state is held here. Amount, description and expiry each show a controller value and report
 * edits, and the controller's flags decide which pad, sheet or error shows. expiryBlock draws the
 * expiry part, whose two buttons ask for the sheet of choices; the number pad in the dock then
 * types an expiry digit by digit. This class name marks the form's body and is also handed to the
 * sheet as the area to blur, so both uses must stay equal.
 */
const BLUR_AREA = 'sgqr-gen-body';

/**
 * Takes the caller's t instead of making its own, so its keys are looked up through the same i18n
 * object as the rest of the form. Both buttons send the same event, so a tap on the text and a tap
 * on the select link lead to the same sheet.
 */
function expiryBlock(c: QrPaymentsSgGenerationController, t: (key: string) => string): unknown {
  const line = c.expiryLine;
  // The no-expiry choice wins over any line the controller still holds. Otherwise prefix and date
  // are joined with nothing between them, so a prefix of "Until " and a date of "5 May" read
  // "Until 5 May", while a prefix without its own space would run into the date. With neither, the
  // text is empty, which brings in both the placeholder wording and its class.
  const text = c.noExpiry ? t('sgqr.no_expiry') : line ? `${line.prefix}${line.date}` : '';
  return html`<div class="sgqr-gen-expiry">
    <button type="button" class="sgqr-gen-expiry-line ${text ? '' : 'is-placeholder'}" name="btn-sgqr-expiry" @click=${() => c.send('openExpirySheet')}
      ${ref((el) => {
        // The expiry pad covers the lower half of a small phone: the digits typed stay above it.
        if (el && c.showExpiryKeyboard) (el as HTMLElement).scrollIntoView?.({ block: 'nearest' });
      })}>
      <span class="sgqr-gen-label">${t('sgqr.expiry_label')}</span>
      <span class="sgqr-gen-expiry-text" data-expiry>${text || t('sgqr.expiry_placeholder')}</span>
    </button>
    <button type="button" class="qiv-button btn btn-link sgqr-gen-select" name="btn-sgqr-expiry-select" @click=${() => c.send('openExpirySheet')}>${t('sgqr.select')}</button>
  </div>`;
}

export default (c: QrPaymentsSgGenerationController) => {
  const t = (key: string) => String(c.i18n.t(key));
  const amountOpen = c.isCurrencyKeyboardOpen;
  // While the description is invalid the character counter gives way to the textbox's error
  // message. A set blockToConfirm changes just the button's class: a tap still sends goToNext, so
  // the decision to go on rests with the controller. Dismissing the sheet sends expirySelected
  // with no choice and picking a row sends it with one, so the handler has to accept undefined as
  // "nothing picked".
  return html`<main class="qiv-screen sgqr-screen sgqr-gen ${c.showExpiryKeyboard ? 'is-expiry-pad' : ''}">
    ${component(QivNavbar, {
      title: 'sgqr.customise_qr',
      leftAction: () => c.send('goBack'),
      rightIconClass: 'icon-close',
      rightAction: () => c.send('cancel'),
    })}
    <div class="sgqr-body ${BLUR_AREA}">
      <section class="sgqr-card is-active">
        <h2 class="sgqr-card-title">${t('sgqr.request_amount')}</h2>
        <div class="sgqr-gen-amount ${amountOpen ? 'is-open' : ''}" data-amount>
          ${component(QrpayCurrencySelector, {
            value: c.amount,
            currancyCode: '702',
            onChange: (value: string) => c.send('amountChanged', value),
            onOpen: () => c.send('currencyKeyboardOpen'),
            onClose: () => c.send('currencyKeyboardClose'),
          })}
        </div>
        <div class="sgqr-gen-description ${c.billnumberInvalid ? 'is-invalid' : ''}">
          ${component(QivTextbox, {
            name: 'input-sgqr-description',
            label: 'sgqr.description_label',
            placeholder: t('sgqr.description_placeholder'),
            value: c.billnumber,
            maxlength: DESCRIPTION_MAX,
            hasError: c.billnumberInvalid,
            errorMessage: t('sgqr.description_invalid'),
            onInput: (value: string) => c.send('billnumberChanged', value),
          })}
          ${c.billnumberInvalid ? nothing : html`<span class="sgqr-gen-counter" aria-live="polite">${c.billnumberLength}/${DESCRIPTION_MAX}</span>`}
        </div>
        ${expiryBlock(c, t)}
        <div class="sgqr-gen-into">
          <div>
            <span class="sgqr-gen-label">${t('sgqr.receive_into')}</span>
            <p class="sgqr-gen-account">${c.accountName}</p>
            <p class="sgqr-gen-account-number">${c.accountNumber}</p>
          </div>
          <div class="sgqr-gen-proxy">
            <span class="sgqr-gen-label">${t('sgqr.mobile_number')}</span>
            <p data-proxy>${c.txnProxy}</p>
          </div>
        </div>
      </section>
    </div>
    <div class="sgqr-dock">
      ${component(QrpayNumberpad, {
        isKeyboard: c.showExpiryKeyboard,
        keyPress: (key: string) => c.send('expiryKeyClicked', key),
        closeSelector: () => c.send('expiryKeyClosed'),
      })}
      <footer class="sgqr-footer ${c.shouldHideConfirm ? 'keybaord-open' : ''}">
        ${component(QivButton, {
          label: 'sgqr.generate_qr',
          name: 'btn-sgqr-generate',
          customClass: c.blockToConfirm ? 'is-blocked' : '',
          action: () => c.send('goToNext'),
        })}
      </footer>
    </div>
    ${component(
      QrpayActionsheet,
      { items: c.expiryList, show: c.showExpiryList, areaToBlurClass: BLUR_AREA, label: 'sgqr.expiry_label', onCancel: () => c.send('expirySelected') },
      (choice: ExpiryChoice) =>
        html`<button type="button" class="qrpay-sheet-choice sgqr-sheet-item" data-expiry-value=${choice.value} @click=${() => c.send('expirySelected', choice)}>
          ${component(QrpayBasicList, { text: t(choice.text) })}
        </button>`,
    )}
  </main>`;
};
