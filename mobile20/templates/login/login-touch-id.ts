/**
 * The biometric login set-up before login: a bar with the way back, what the customer turns on, the two
 * inputs, the terms check box with the link to the terms, the enable button, the forgot-password link
 * (Hong Kong) and the login screen's OTP panels, which the login task waits on.
 */
import { html, nothing, action, component } from 'platform/dom';
import { keepTabInside } from 'platform/dom/focus';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivNavbar from '../../components/qiv-navbar';
import QivTextbox from '../../components/qiv-textbox';
import QivButton from '../../components/qiv-button';
import QivCheckbox from '../../components/qiv-checkbox';
import { OTP_COMPONENT } from '../../controllers/login/login';
import type LoginTouchIdController from '../../controllers/login/login-touch-id';
import type { TouchIdTermsModel } from '../../routes/login/login-touch-id';

import './login-touch-id.css';

/**
 * Builds the screen from the controller's current fields on each draw. Typing writes straight into
 * `c.identification` and `c.password` through the `update` callbacks, and most other events go out
 * through `c.send`. The submit handler cancels the browser's own form submission first; without
 * that the page would load again and the app's state would be lost. The terms link cancels its
 * default too, so `href="#"` does not change the address, and then calls `c.showTerms()` directly.
 */
export default (c: LoginTouchIdController) => {
  // Called through `c.i18n` so that `t` keeps its receiver; handed over bare, the method would
  // lose its `this`.
  const t = (key: string) => c.i18n.t(key);
  // Face ID, Touch ID or the fingerprint, as the phone's platform names it.
  const biometric = (face: string, touch: string, android: string) => c.touchId.faceIdTranslation([face, touch, android]);
  // Only null or undefined is replaced here. The empty heading then makes the terms link below
  // draw as `nothing`, as a loaded model with an empty heading does too.
  const model = (c.model ?? { headingContent: '', termsURL: '' }) as TouchIdTermsModel;
  // Read once per draw, so the `is-busy` class and the disabled enable button agree. The inputs,
  // the check box and the way back are not given this flag.
  const busy = c.isLoading;
  // `kind` goes both to the element, as `data-kind`, and to the OTP component, as `OtpType`. The
  // component's result is passed on unchanged, both arguments, as the controller's `tmxOTPDone`
  // action. The key handler uses `currentTarget`, which is the panel itself, whereas `target`
  // would be whichever control inside it has the focus.
  const otpPanel = (kind: '2FAOTP' | 'TMXOTP') => html`<div class="login-otp-panel" data-kind=${kind} role="dialog" aria-modal="true"
    aria-label=${t('qivOtp.heading')} @keydown=${(e: KeyboardEvent) => keepTabInside(e.currentTarget as HTMLElement, e)}>
    ${component(OTP_COMPONENT, { OtpType: kind, tmxOTPDone: (ok?: unknown, done?: string | null) => c.send('tmxOTPDone', ok, done) })}
  </div>`;
  // The two panels have separate places at the end, and the two-factor one wins: with both flags
  // true only `2FAOTP` is drawn, and `TMXOTP` appears once `show2FAOTP` turns false. The
  // forgot-password link sends its action without cancelling the click, so its address is still
  // followed.
  return html`<main class="qiv-screen login-touch-id-screen ${busy ? 'is-busy' : ''}">
    ${component(
      QivMainWrapper,
      {},
      () => html`
      ${component(QivNavbar, { title: biometric('touchId.login.faceTitle', 'touchId.login.title', 'touchId.login.androidTitle'), leftName: 'btn-touch-id-back', leftAction: () => c.send('back') })}
      ${component(
        QivScroller,
        {},
        () => html`
        <div class="login-touch-id-body">
          <span class="login-touch-id-badge" aria-hidden="true"></span>
          <p class="login-touch-id-intro">${biometric('touchId.login.faceIntro', 'touchId.login.intro', 'touchId.login.androidIntro')}</p>
          <form class="login-touch-id-form" @submit=${action(c, (e: Event) => {
            e.preventDefault();
            c.send('enableTouchId');
          })}>
            ${component(QivTextbox, {
              label: t('touchId.login.userName'),
              name: 'input-touch-id-username',
              inputId: 'input-touch-id-username',
              autocomplete: 'off',
              autocapitalize: 'off',
              spellcheck: false,
              value: c.identification,
              update: (v: string) => (c.identification = v),
            })}
            ${component(QivTextbox, {
              label: t('touchId.login.password'),
              type: 'password',
              name: 'input-touch-id-password',
              inputId: 'input-touch-id-password',
              autocomplete: 'off',
              value: c.password,
              update: (v: string) => (c.password = v),
            })}
            <div class="login-touch-id-terms">
              ${component(QivCheckbox, {
                checked: c.agreedToTerms,
                name: 'chk-touch-id-terms',
                label: t('touchId.login.agreeTerms'),
                onChange: (checked: boolean) => c.send('onClickAgreeTerms', undefined, checked),
              })}
              ${
                model.headingContent
                  ? html`<a href="#" class="qiv-link login-touch-id-terms-link" name="lnk-touch-id-terms"
                    @click=${action(c, (e: Event) => {
                      e.preventDefault();
                      c.showTerms();
                    })}>${model.headingContent}</a>`
                  : nothing
              }
            </div>
            ${component(QivButton, { label: t('touchId.login.enableButton'), submit: true, name: 'btn-enable-touch-id', customClass: 'login-touch-id-enable', disabled: busy })}
          </form>
          ${
            c.showForgotPassword
              ? html`<a class="qiv-link login-touch-id-forgot" name="lnk-touch-id-forgot-password" href=${c.forgotPasswordUrl} data-outside-purpose="page"
                @click=${() => c.send('setHasClickedFgotPassword')}>${t('login.forgotPassword')}</a>`
              : nothing
          }
        </div>
      `,
      )}
    `,
    )}
    ${c.show2FAOTP ? otpPanel('2FAOTP') : nothing}
    ${c.showTMXOTP && !c.show2FAOTP ? otpPanel('TMXOTP') : nothing}
  </main>`;
};
