// Where the tickets go: e-mail (typed twice when new), mobile number, the consent and PROCEED TO PAYMENT.
import { component, html, nothing } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import QivTextbox from '../../components/qiv-textbox';
import QivPhoneInput from '../../components/qiv-phone-input';
import QivCheckbox from '../../components/qiv-checkbox';
import type LifestyleDeliveryDetailsController from '../../controllers/lifestyle/delivery-details';
import '../../components/lifestyle/lifestyle.css';

export default (c: LifestyleDeliveryDetailsController) => {
  const t = (key: string) => c.i18n.t(key);
  return html`<main class="ls-screen ls-delivery-details">
    ${component(QivNavbar, { title: 'lifestyle.deliveryTitle', overrideClass: 'ls-long-title', leftAction: () => c.send('goBackBtnClick'), rightIconClass: 'icon-close', rightAction: () => c.send('closeBtnClick') })}
    <div class="ls-content">
      <section class="ls-block">
        ${component(QivTextbox, {
          label: 'lifestyle.emailAddress',
          name: 'email',
          type: 'email',
          autocomplete: 'email',
          required: true,
          maxlength: c.emailMaxLength,
          value: c.email,
          regexp: c.emailRegExp,
          regexpErrorMessage: t('lifestyle.validEmail'),
          requiredErrorMessage: t('lifestyle.validEmail'),
          onInput: (v: string) => c.send('emailTyped', v),
        })}
        ${
          c.isShowConfirmEmail
            ? component(QivTextbox, {
                label: 'lifestyle.confirmEmailAddress',
                name: 'confirmEmail',
                type: 'email',
                required: true,
                maxlength: c.emailMaxLength,
                value: c.confirmEmail,
                regexp: c.emailRegExp,
                regexpErrorMessage: t('lifestyle.validEmail'),
                requiredErrorMessage: t('lifestyle.validEmail'),
                hasError: c.hasConfirmEmailError && c.confirmEmail !== '',
                errorMessage: t('lifestyle.confirmEmailMismatch'),
                onInput: (v: string) => c.send('confirmEmailTyped', v),
              })
            : nothing
        }
        ${component(QivPhoneInput, {
          label: 'lifestyle.mobileNumber',
          name: 'mobile',
          autocomplete: 'tel-national',
          required: true,
          value: c.mobile,
          defaultCountryCode: '234',
          isPrefixEditable: true,
          countryPicker: 'popup',
          destination: 'mobileNumber',
          regexp: c.mobileRegExp,
          regexpErrorMessage: t('lifestyle.mobileFormat'),
          requiredErrorMessage: t('lifestyle.mobileError'),
          onInput: (v: string) => c.send('mobileTyped', v),
          onChange: (v: string) => c.send('mobileLeft', v),
        })}
      </section>
      ${component(QivCheckbox, { name: 'TermsCheckBox', checked: c.termsCheck, label: t('lifestyle.consent'), onChange: (v: boolean) => c.send('onClickAgreeTerms', v) })}
    </div>
    <footer class="ls-foot">${component(QivButton, { label: 'lifestyle.proceedToPayment', name: 'next', disabled: !c.isValidForm, action: () => c.send('proceedBtnClick') })}</footer>
  </main>`;
};
