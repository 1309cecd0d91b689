/**
 * The two-factor OTP screen. `otpScreen` draws the shell's own OTP step, which the biometric set-up's OTP
 * screen ("login.validate-otp") draws too: the bar with its cross, the instruction, the entry with its
 * error, the countdown or the one resend, the number pad and the submit button.
 */
import { html, component } from 'platform/dom';
import OtpEntry, { resendLine } from '../../components/otp-entry';
import QivNavbar from '../../components/qiv-navbar';
import type OtpScreenController from '../../controllers/login/otp-screen';
import type LoginOtpFor2faController from '../../controllers/login/otp-for2fa';
import './otp-for2fa.css';

export function otpScreen(c: OtpScreenController, screenClass: string): unknown {
  const t = (key: string, values?: Record<string, unknown>) => c.i18n.t(key, values);
  const resendArea = () =>
    resendLine({
      spent: c.isResendLimitExceeded,
      waiting: c.isResendOtpDisabled,
      countdown: t('qivOtp.requestCountdown', { remainingTime: c.remainingTime }),
      label: t('qivOtp.button.resend'),
      name: 'btn-otp-resend',
      classPrefix: 'otp-screen',
      onResend: () => c.send('resendOtp'),
    });
  return html`<main class="otp-screen ${screenClass}">
    ${component(QivNavbar, { title: t('qivOtp.heading'), leftIconClass: 'icon-close', leftName: 'btn-otp-close', leftAction: () => c.send('cancelBtnAction') })}
    <div class="otp-screen-body">
      <p class="otp-screen-title">${t('qivOtp.title')}</p>
      ${component(
        OtpEntry,
        {
          value: c.otpValue,
          length: c.otpLength,
          label: t('qivOtp.heading'),
          autofocus: true,
          error: c.errorMessage ?? '',
          errorClose: () => c.send('clearError'),
          onChange: (value: string) => (c.otpValue = value),
          submitLabel: t('qivOtp.button.submit'),
          submitName: 'btn-otp-submit',
          onSubmit: () => c.send('validateOtp'),
        },
        resendArea,
      )}
    </div>
  </main>`;
}

// With the native OTP screen over the web view the shell only keeps the page behind it plain.
export default (c: LoginOtpFor2faController) =>
  c.usesNativeOtp ? html`<main class="otp-screen-native" aria-busy="true"></main>` : otpScreen(c, 'login-otp-for2fa');
