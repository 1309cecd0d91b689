/** Pieces the QR Pay set-up screens share: the PIN screen and the OTP screen bodies. */
import { component, html, nothing, type TemplateResult } from 'platform/dom';
import AfQrErrorMsg from '../../../components/af-qr-error-msg';
import AfQrHeader from '../../../components/af-qr-header';
import AfQrPin from '../../../components/af-qr-pin';
import QivNumberpad from '../../../components/qiv-numberpad';
import type AfqrOtpScreen from '../../../controllers/qr-payments/af/otp-screen';
import type AfqrPinScreen from '../../../controllers/qr-payments/af/pin-screen';
import { AFQR_ASSETS } from '../../../utils/afqr-constants';
import './afqr-pay.css';
import './afqr-setup.css';

/**
 * Builds the two screens that the PIN and OTP templates fill in. Both draw the boxes and the pad
 * from the same c.pin and send each key to c.keyPress, so the controller alone holds what was
 * typed. The PIN form takes four digits and gets its close action and footer from the caller; the
 * OTP form takes six, closes through the controller and has no footer.
 */
type Close = () => void;

/** Header, banner, picture, the four boxes under `title`, what `extra` adds, the pad, then `footer`. */
export function pinScreen(
  c: AfqrPinScreen,
  o: { name: string; intro?: string; title: string; close: Close; extra?: unknown; footer: unknown },
): TemplateResult {
  // The caller's name becomes a class on the main element, beside the shared ones. An absent or
  // empty intro draws no heading. The pad's maxLength of 4 is fixed here, so it applies to each
  // screen built on this function.
  return html`<main class="qiv-screen afqr-screen afqr-setup-pin ${o.name}">
    ${component(AfQrHeader, { rightIconAction: o.close })}
    ${component(AfQrErrorMsg, { show: c.showError, msg: c.errorMsg, rightIconAction: o.close })}
    <div class="afqr-body afqr-pin-body">
      <img class="afqr-pin-picture" src="${AFQR_ASSETS}pin-icon.svg" alt="" />
      ${o.intro ? html`<h1 class="afqr-pin-intro">${o.intro}</h1>` : nothing}
      ${component(AfQrPin, { pin: c.pin, key: c.key, title: o.title })}
      ${o.extra ?? nothing}
      <div class="afqr-pin-pad">${component(QivNumberpad, { value: c.pin, maxLength: 4, keyPress: (k: string) => c.keyPress(k) })}</div>
    </div>
    ${o.footer}
  </main>`;
}

/** The OTP screen: no footer and no back control; the resend area while fewer than three OTPs were sent. */
export function otpScreen(c: AfqrOtpScreen, name: string): TemplateResult {
  const t = (key: string) => c.t(key);
  const close = () => void c.clickClose();
  // Three cases: nothing unless c.exceed is true, then the resend button once c.finished is true,
  // and before that the countdown. With exceed true, finished false and time 25, the line shows 25
  // between its two texts.
  const resend = !c.exceed
    ? nothing
    : c.finished
      ? html`<button type="button" class="afqr-otp-resend-link" @click=${() => void c.resendOTP()}>
          ${t('afqr.register.otpNewRequest')}
        </button>`
      : html`<p class="afqr-otp-countdown">${t('afqr.register.otpNewRequest1')} <span class="afqr-otp-time">${c.time}</span> ${t('afqr.register.otpNewRequest2')}</p>`;
  // The resend wrapper is drawn even when its content is nothing. A missing prefix is passed to
  // the boxes as an empty text.
  return html`<main class="qiv-screen afqr-screen afqr-otp-screen ${name}">
    ${component(AfQrHeader, { rightIconAction: close })}
    ${component(AfQrErrorMsg, { show: c.showError, msg: c.errorMsg, rightIconAction: close })}
    <div class="afqr-body afqr-pin-body">
      <img class="afqr-pin-picture" src="${AFQR_ASSETS}lock-icon.svg" alt="" />
      <h1 class="afqr-pin-intro">${t('afqr.register.otpIntroduction')}</h1>
      ${component(AfQrPin, { pin: c.pin, key: c.key, otp: true, prefix: c.prefix ?? '', title: t('afqr.register.otpSubTitle') })}
      <div class="afqr-otp-resend">${resend}</div>
      <div class="afqr-pin-pad">${component(QivNumberpad, { value: c.pin, maxLength: 6, keyPress: (k: string) => c.keyPress(k) })}</div>
    </div>
  </main>`;
}
