/**
 * The login screen: heading, the two inputs, the login button, the biometric button, the links, the OTP
 * panel the login task waits on, the developer account list, and the bank's notice at the bottom.
 */
import { html, nothing, action, component, live } from 'platform/dom';
import LoginHeader from '../../components/login/login-header';
import { optionalComponent } from '../../utils/optional-component';
import LoginMessage from '../../components/login-message';
import LoginLoading from '../../components/login-loading';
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
  const otpPanel = (kind: '2FAOTP' | 'TMXOTP') => html`<div class="login-otp-panel" data-kind=${kind}>
    ${component(OTP_COMPONENT, { OtpType: kind, tmxOTPDone: (ok?: unknown, done?: string | null) => c.send('tmxOTPDone', ok, done) })}
  </div>`;
  const busy = c.authenticate.isRunning;
  return html`
    <section class="login-screen ${busy ? 'is-busy' : ''}">
      ${component(LoginHeader, {
        showStepUp: !!c.stepUp,
        stepUpPrompt: t('login.stepUpPrompt'),
        showCountryFlagStepUpLogin: c.showCountryFlagStepUpLogin,
        showLoginDevHelper: () => c.send('showLoginDevHelper'),
      })}
      <form class="login-form" @submit=${action(c, (e: Event) => {
        e.preventDefault();
        c.send('login');
      })}>
        <label class="login-label" for="input-username">${t('login.user_name')}</label>
        <input id="input-username" name="input-username" type="text" autocomplete="off" autocapitalize="off"
          spellcheck="false" .value=${live(c.identification)}
          @input=${(e: Event) => (c.identification = (e.target as HTMLInputElement).value)} />
        <label class="login-label" for="input-password">${t('login.password')}</label>
        <input id="input-password" name="input-password" type="password" autocomplete="off"
          .value=${live(c.password)} @input=${(e: Event) => (c.password = (e.target as HTMLInputElement).value)} />
        <button type="submit" class="login-button primary" name="btn-login" ?disabled=${busy}>${t('login.loginButton')}</button>
      </form>
      ${c.shouldShowTouchId
        ? html`<button type="button" class="login-touch-id" name="btn-touch-id" @click=${() => c.send('showTouchLogin')}>${t('login.touchIdLogin')}</button>`
        : nothing}
      <nav class="login-links">
        ${c.hideForgotPasswordLink
          ? nothing
          : html`<a class="login-forgot" name="lnk-forgot-password" href=${c.forgotPasswordUrl} target="_blank" rel="noopener"
              @click=${() => c.send('setHasClickedFgotPassword')}>${t('login.forgotPassword')}</a>`}
        <span class="login-new">${t('login.newToMobileBanking')}</span>
        <a class="login-register" name="lnk-register" href=${c.registerHereUrl} target="_blank" rel="noopener"
          @click=${() => {
            c.send('hasClickedRegisterHereUrl');
            c.send('setHasClickRegister');
          }}>${t('login.registerHere')}</a>
      </nav>
      ${c.showOTP ? html`<div class="login-soft-token-step" aria-busy="true"></div>` : nothing}
      ${c.show2FAOTP ? otpPanel('2FAOTP') : nothing}
      ${c.showTMXOTP && !c.show2FAOTP ? otpPanel('TMXOTP') : nothing}
      ${c.devTouchCount >= DEV_HELPER_TAPS && c.testAccounts.length
        ? optionalComponent('login-dev-helper', { accountSelected: (a?: { username: string; password: string }) => (a ? c.send('accountSelected', a) : (c.devTouchCount = 0)) })
        : nothing}
      ${component(LoginMessage, {})}
    </section>
  `;
};
