/**
 * The login screen: its back, heading, the two inputs, the login button, the biometric button, the links, the OTP
 * panel the login task waits on, the developer account list (development builds only: they alone have test
 * accounts, and the panel), and the bank's notice at the bottom.
 */
import { html, nothing, action, component } from 'platform/dom';
import { keepTabInside } from 'platform/dom/focus';
import LoginHeader from '../../components/login/login-header';
import { LoginMain, LoginPart } from '../../components/login/login-parts';
import LoginMessage from '../../components/login-message';
import LoginLoading from '../../components/login-loading';
import QivTextbox from '../../components/qiv-textbox';
import QivButton from '../../components/qiv-button';
import { OTP_COMPONENT, type default as LoginController } from '../../controllers/login/login';

// Layout of this screen only, in the page's style sheet: parsed with the page, not when the screen is drawn.
import './login.css';

/** Taps on the heading that open the developer account list. */
export const DEV_HELPER_TAPS = 5;

export default (c: LoginController) => {
  const t = (key: string) => c.i18n.t(key);
  // its close leaves the way the screen's own back does
  if (!c.finishedLoading) return html`${component(LoginLoading, { back: () => c.send('bannerActionBack') })}`;
  // One place per kind: a step that follows another (the Hong Kong two-factor OTP, then the device-risk
  // one) gets a fresh OTP component, never the finished one of the step before.
  // The panel covers the screen: Tab stays in it.
  const otpPanel = (kind: '2FAOTP' | 'TMXOTP') => html`<div class="login-otp-panel" data-kind=${kind} role="dialog" aria-modal="true"
    aria-label=${t('qivOtp.heading')} @keydown=${(e: KeyboardEvent) => keepTabInside(e.currentTarget as HTMLElement, e)}>
    ${component(OTP_COMPONENT, { OtpType: kind, tmxOTPDone: (ok?: unknown, done?: string | null) => c.send('tmxOTPDone', ok, done) })}
  </div>`;
  // The task's state and the typed values are read by their own parts: they change without the screen redrawing.
  // The screen's main sits in an element of the template: a part at a template's top has no parent once its
  // route has been left, and a redraw of one there fails.
  // No text between the tags: the screen's boxes are flex items, so the white space drew nothing, yet each
  // piece of it was a node to clone and walk on every first draw.
  return html`<div class="login-frame">${component(LoginMain, {
    task: c.authenticate,
    content: html`<div class="login-bar"><button type="button" class="qiv-navbar-left icon-arrow-back" name="btn-login-back"
      aria-label=${t('qivWidgets.back')} @click=${() => c.send('bannerActionBack')}></button></div>${component(LoginHeader, {
        showStepUp: c.hasStepUp,
        stepUpPrompt: t('login.stepUpPrompt'),
        showCountryFlagStepUpLogin: c.showCountryFlagStepUpLogin,
        showLoginDevHelper: () => c.send('showLoginDevHelper'),
      })}<form class="login-form" @submit=${action(c, (e: Event) => {
        e.preventDefault();
        c.send('login');
      })}>${component(LoginPart, {
        draw: () =>
          component(QivTextbox, {
            label: t('login.user_name'),
            name: 'input-username',
            inputId: 'input-username',
            autocomplete: 'off',
            autocapitalize: 'off',
            spellcheck: false,
            value: c.identification,
            update: (v: string) => (c.identification = v),
          }),
      })}${component(LoginPart, {
        draw: () =>
          component(QivTextbox, {
            label: t('login.password'),
            type: 'password',
            name: 'input-password',
            inputId: 'input-password',
            autocomplete: 'off',
            value: c.password,
            update: (v: string) => (c.password = v),
          }),
      })}${component(LoginPart, {
        draw: () =>
          // Busy while the login runs: a held request shows it is waiting, not dead.
          component(QivButton, {
            label: c.authenticate.isRunning ? t('login.loggingIn') : t('login.loginButton'),
            submit: true,
            name: 'btn-login',
            customClass: c.authenticate.isRunning ? 'login-button is-busy' : 'login-button',
            disabled: c.authenticate.isRunning,
          }),
      })}</form>${
        c.shouldShowTouchId
          ? component(QivButton, {
              label: t('login.touchIdLogin'),
              type: 'secondary',
              name: 'btn-touch-id',
              customClass: 'login-touch-id',
              action: () => c.send('showTouchLogin'),
            })
          : nothing
      }<div class="login-links">${component(LoginPart, {
        // its addresses read the plain configuration, which would tie the whole screen to every write
        draw: () => {
          const register = () => {
            c.send('hasClickedRegisterHereUrl');
            c.send('setHasClickRegister');
          };
          // Each way in one template: a template is prepared on its first draw, one holding all costs less.
          if (c.hideForgotPasswordLink) {
            return html`<span class="login-new">${t('login.newToMobileBanking')}</span><a class="qiv-link login-register" name="lnk-register"
            href=${c.registerHereUrl} data-outside-purpose="page" @click=${register}>${t('login.registerHere')}</a>`;
          }
          return html`<a class="qiv-link login-forgot" name="lnk-forgot-password" href=${c.forgotPasswordUrl} data-outside-purpose="page"
          @click=${() => c.send('setHasClickedFgotPassword')}>${t('login.forgotPassword')}</a><span class="login-new">${t(
            'login.newToMobileBanking',
          )}</span><a class="qiv-link login-register" name="lnk-register" href=${c.registerHereUrl} data-outside-purpose="page"
          @click=${register}>${t('login.registerHere')}</a>`;
        },
      })}</div>${component(LoginPart, {
        // The login task's steps show and hide them while the screen stays; until one shows, no template. The
        // soft-token step (`showOTP`) has nothing to show: an empty busy element for it was heard by no screen
        // reader, and cost a node and a layout around the cut-over day's request.
        draw: () =>
          c.show2FAOTP || c.showTMXOTP
            ? html`${c.show2FAOTP ? otpPanel('2FAOTP') : nothing}${c.showTMXOTP && !c.show2FAOTP ? otpPanel('TMXOTP') : nothing}`
            : nothing,
      })}${
        c.devTouchCount >= DEV_HELPER_TAPS && c.testAccounts.length
          ? component('login-dev-helper', {
              accountSelected: (a?: { username: string; password: string }) => (a ? c.send('accountSelected', a) : (c.devTouchCount = 0)),
            })
          : nothing
      }${component(LoginPart, { draw: () => component(LoginMessage, {}) })}`,
  })}</div>`;
};
