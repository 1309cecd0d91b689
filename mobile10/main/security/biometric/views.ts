/**
 * The screens of the biometric set-up: `App.TouchIdConfigView` (template `touchIdConfig`: the set-up form,
 * the switch, and the terms over either) and `App.OtpView` (template `otp`, the SMS OTP step). The fetched
 * terms are outside markup: they are inserted only through the sanitiser.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action, registerTemplate, type Sender } from 'platform/classic';
import { sanitizeHtml, safeUrl } from 'platform/safe';
import { LumoraConfig } from '../../core/config';
import { otpKeyAllowed } from './otp-controller';
import { clearSubWrapperStyle, fitMainNav, runLayoutHook, unfitMainNav } from '../../ui/view-fit';
import './biometric.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
/**
 * Looked up at each call, so helpers put on the page later are still found; without them the
 * optional calls do nothing.
 */
const utils = () => win().LumoraUtils ?? {};

const IMG = './img/touchid/';

export type ConfigScreen = 'setupForm' | 'setupTerms' | 'switch' | 'switchTerms';

/** Which of the four views the template draws. */
export function configScreen(c: { showSetupScreen?: unknown; showSetupTNC?: unknown; showConfigureTNC?: unknown }): ConfigScreen {
  // `showSetupScreen` decides which terms flag counts. With it off, `showSetupTNC: true` and
  // `showConfigureTNC: false` still give "switch".
  if (c.showSetupScreen) return c.showSetupTNC ? 'setupTerms' : 'setupForm';
  return c.showConfigureTNC ? 'switchTerms' : 'switch';
}

/** The wording variant: Android first, then Face ID, else Touch ID. */
export const variantOf = (c: { isAndroid?: unknown; isIphoneX?: unknown }): 'android' | 'faceId' | 'touchId' =>
  c.isAndroid ? 'android' : c.isIphoneX ? 'faceId' : 'touchId';

/**
 * `unsafeHTML` inserts its string as markup without escaping, so the value has to pass the
 * sanitiser first. Anything but a string, such as terms not yet loaded, draws as nothing.
 */
const markup = (value: unknown) => unsafeHTML(sanitizeHtml(typeof value === 'string' ? value : ''));

/**
 * `App.BaseView` must exist before this runs, because both views extend it.
 */
export function installBiometricViews(App: AppLike): void {
  App.TouchIdConfigView = App.BaseView.extend({
    templateName: 'touchIdConfig',
    didInsertElement() {
      this._super?.();
      clearSubWrapperStyle();
      runLayoutHook();
      utils().applyPlaceholderText?.();
      fitMainNav(this);
      // Kept on the view because removing a listener needs the very function that was added.
      this._onTurnTerms = () => this.controller?.getContainerHeight?.();
      globalThis.addEventListener?.('orientationchange', this._onTurnTerms);
    },
    willDestroyElement() {
      unfitMainNav(this);
      if (this._onTurnTerms) globalThis.removeEventListener?.('orientationchange', this._onTurnTerms);
      this._super?.();
    },
  });

  App.OtpView = App.BaseView.extend({
    templateName: 'otp',
    didInsertElement() {
      this._super?.();
      fitMainNav(this);
      utils().applyPlaceholderText?.();
    },
    /** The step is left: a pre-login registration that has not been sent ends here. */
    willDestroyElement() {
      unfitMainNav(this);
      // Stops the resend timer from firing on a step that is no longer shown.
      this.controller?.stopTimer?.();
      // A registration already sent is not affected: the controller copies both values and clears
      // its fields before it makes the request.
      this.controller?.dropCredentials?.();
      this._super?.();
    },
    keyDown(event: KeyboardEvent) {
      // A missing key code counts as 0, which is let through. This is only a first filter: 190
      // also passes, and `keyUp` removes whatever character is not a digit.
      if (!otpKeyAllowed(event.keyCode ?? 0)) event.preventDefault();
    },
    // Bound to both `keyup` and `input`, so it can run twice for one key press; the second run
    // finds the field already clean and changes nothing.
    keyUp(event: Event) {
      const field = event.target as HTMLInputElement;
      this.controller?.otpInput?.(field.value);
      // The template's value binding cannot do this correction. With "123" in the field, typing
      // "a" gives "123a", the token stays "123", and lit-html skips a binding whose value has not
      // changed. Writing only on a difference leaves the field alone while plain digits are typed.
      // A null token clears it.
      if (field.value !== this.controller?.otpToken) field.value = this.controller?.otpToken ?? '';
    },
    focused(event: Event) {
      (event.target as HTMLElement).classList.add('mask_number');
    },
    blurred(event: Event) {
      const field = event.target as HTMLInputElement;
      // The class stays on while the field holds something, so leaving a half-typed OTP does not
      // change its look.
      if (field.value === '') field.classList.remove('mask_number');
    },
  });

  // Registered without a wrapper because this template takes the view's handlers as a second
  // argument; the set-up template needs its controller only.
  registerTemplate('otp', otpTemplate);
  registerTemplate('touchIdConfig', (c: ConfigScreenView) => touchIdConfigTemplate(c));
}

/** What the OTP template reads of its controller. */
export interface OtpScreenView extends Sender {
  i18nData?: Record<string, string>;
  otpPlaceHolder?: string;
  /**
   * The template falls back to 6 when this is absent.
   */
  otpTokenMaxLength?: number;
  otpToken?: string;
  resendBtnDisabled?: boolean;
  submitBtnDisabled?: boolean;
}

/** The OTP view's handlers the field calls. */
export interface OtpFieldHandlers {
  /**
   * Each handler is optional, so the template can also be drawn without a view; the field's events
   * then do nothing.
   */
  keyDown?(event: KeyboardEvent): void;
  keyUp?(event: Event): void;
  focused?(event: Event): void;
  blurred?(event: Event): void;
}

/** What the set-up template reads of its controller. */
export interface ConfigScreenView extends Sender {
  i18nData?: Record<string, string>;
  showSetupScreen?: boolean;
  /**
   * Counts only while `showSetupScreen` is on; `showConfigureTNC` counts only while it is off.
   */
  showSetupTNC?: boolean;
  showConfigureTNC?: boolean;
  isAndroid?: boolean;
  isIphoneX?: boolean;
  isEnglish?: boolean;
  /**
   * Absent counts as off, so the Off option is then drawn as selected.
   */
  isSwitchOn?: boolean;
  hasAcceptedTNC?: boolean;
  loginEnabled?: boolean;
  /**
   * On the terms over the switch: true gives Back and Accept, otherwise a single Back that sends a
   * different action.
   */
  doubleButton?: boolean;
  username?: string;
  password?: string;
  /**
   * Typed unknown because it is fetched markup; `termsPage` passes it through `markup`. The next
   * field is its counterpart for the terms over the switch.
   */
  tncStaticContent?: unknown;
  tncStaticContentPostlogin?: unknown;
  /**
   * Called on `keyup` and on `input`, so the same value can arrive twice for one key press.
   */
  onKeypress?(name: 'username' | 'password', value: string): void;
}

/**
 * Changes the look only: the click action stays bound, so a dimmed control still sends it. For the
 * OTP step, `submitPIN` and `resendPIN` check their own flags and return.
 */
const disabled = (base: string, off: unknown) => (off ? `${base} action-disabled` : base);

export function otpTemplate(c: OtpScreenView, v?: OtpFieldHandlers): TemplateResult {
  const t = c?.i18nData ?? {};
  // The `input` event covers changes that come without a key release, such as a paste or a
  // one-time code filled in by the system. The value is bound as a property because the attribute
  // sets only the initial content and would no longer show after the user has typed.
  return html`<div class="biometric-otp" data-screen="otp">
    <p class="biometric-otp-description">${t.otpDescription ?? ''}</p>
    <div class="biometric-otp-entry">
      <input
        id="smsToken"
        class="biometric-otp-field"
        type="tel"
        pattern="[0-9]*"
        inputmode="numeric"
        autocomplete="one-time-code"
        aria-label=${c?.otpPlaceHolder ?? ''}
        placeholder=${c?.otpPlaceHolder ?? ''}
        maxlength=${c?.otpTokenMaxLength ?? 6}
        .value=${c?.otpToken ?? ''}
        @keydown=${(e: KeyboardEvent) => v?.keyDown?.(e)}
        @keyup=${(e: Event) => v?.keyUp?.(e)}
        @input=${(e: Event) => v?.keyUp?.(e)}
        @focus=${(e: Event) => v?.focused?.(e)}
        @blur=${(e: Event) => v?.blurred?.(e)}
      />
      <a
        id="resendPIN"
        href="#"
        role="button"
        class=${disabled('biometric-otp-resend', c?.resendBtnDisabled)}
        aria-disabled=${c?.resendBtnDisabled ? 'true' : 'false'}
        @click=${action(c, 'resendPIN')}
        ><span class="biometric-otp-refresh-icon" aria-hidden="true"></span><span class="biometric-otp-resend-label">${t.otpSubmit ?? ''}</span></a
      >
    </div>
    <a
      id="submitPIN"
      href="#"
      role="button"
      title=${t.otpSubmitPin ?? ''}
      class=${disabled('biometric-button biometric-otp-submit', c?.submitBtnDisabled)}
      aria-disabled=${c?.submitBtnDisabled ? 'true' : 'false'}
      @click=${action(c, 'submitPIN')}
      >${t.otpSubmit ?? ''}</a
    >
    <p id="appleWalletNote" class="biometric-otp-note">${t.appleWalletNote ?? ''}</p>
  </div>`;
}

function button(c: Sender, label: string, name: string, cls = ''): TemplateResult {
  // The trim removes the trailing space left when no extra class is given.
  return html`<input type="submit" id="touchId_submit_button" class=${`biometric-button ${cls}`.trim()} value=${label} @click=${action(c, name)} />`;
}

/**
 * Shared by the terms of the set-up form and of the switch; the caller supplies the content and
 * the finished buttons, which are all that differ.
 */
function termsPage(c: Sender, t: Record<string, string>, content: unknown, buttons: TemplateResult): TemplateResult {
  return html`<div class="biometric-terms" data-view="terms">
    <div class="touchid-tnc-content">
      <h2 class="biometric-heading">${t.tncHeading ?? ''}</h2>
      <div class="biometric-terms-markup">${markup(content)}</div>
    </div>
    <div class="touchid-tnc-buttons biometric-buttons">${buttons}</div>
  </div>`;
}

/** The underlined terms link. */
const termsLink = (c: Sender, t: Record<string, string>, name: string) =>
  html`<a href="#" class="biometric-link" data-link="terms" @click=${action(c, name)}>${t.tncPart2 ?? ''}</a>`;

function setupForm(c: ConfigScreenView, t: Record<string, string>, variant: string): TemplateResult {
  const title = variant === 'android' ? t.touchIdConfigTitleAndroid : variant === 'faceId' ? t.faceIdConfigTitle : t.touchIdConfigTitle;
  const picture = variant === 'android' ? 'fingerprint-setup.png' : variant === 'faceId' ? 'faceid-setup.png' : 'touchid-setup.png';
  const guidance = variant === 'android' ? t.guidelinesAndroid : variant === 'faceId' ? t.guidelinesForFaceId : t.guidelines;
  // Only http and https addresses are accepted. When there is no usable result, the site's name is
  // drawn as plain text in place of a link.
  const site = safeUrl(LumoraConfig.ibankUrl, ['http:', 'https:']);
  // One name serves three purposes: the key of the label text, the controller property shown in
  // the field, and the first argument of `onKeypress`.
  const field = (id: string, name: 'username' | 'password', type: string) => html`<input
    id=${id}
    class="biometric-field"
    type=${type}
    maxlength="16"
    autocorrect="off"
    autocapitalize="off"
    autocomplete="off"
    spellcheck="false"
    aria-label=${t[name] ?? ''}
    placeholder=${t[name] ?? ''}
    .value=${c?.[name] ?? ''}
    @keyup=${(e: Event) => c?.onKeypress?.(name, (e.target as HTMLInputElement).value)}
    @input=${(e: Event) => c?.onKeypress?.(name, (e.target as HTMLInputElement).value)}
  />`;
  // Submit is written out and not made with `button`, because it also needs the dimmed class and
  // `aria-disabled`. The last part of the help text is left out in English, where the sentence
  // ends with the site.
  return html`<div class="biometric-setup" data-view="setupForm">
    <h2 class="biometric-heading">${title ?? ''}</h2>
    <img class="biometric-picture" src=${`${IMG}${picture}`} alt="" />
    <p class="biometric-guidance">${guidance ?? ''}</p>
    <div class="biometric-fields">
      ${field('touchId_username_input', 'username', 'text')} ${field('touchId_password_input', 'password', 'password')}
    </div>
    <p class="biometric-accept">
      <button
        type="button"
        class=${c?.hasAcceptedTNC ? 'biometric-tick ticked' : 'biometric-tick'}
        role="checkbox"
        aria-checked=${c?.hasAcceptedTNC ? 'true' : 'false'}
        aria-label=${`${t.tncPart1 ?? ''}${t.tncPart2 ?? ''}`}
        @click=${action(c, 'acceptTNC')}
      ></button>
      <span>${t.tncPart1 ?? ''}</span>${termsLink(c, t, 'checkTNC')}
    </p>
    <p class="biometric-help">
      ${t.forgetPart1 ?? ''}<br /><br />${t.forgetPart2 ?? ''}
      ${site ? html`<a class="biometric-link" href=${site} data-outside-purpose="page">${t.forgetPart3 ?? ''}</a>` : html`<span>${t.forgetPart3 ?? ''}</span>`}${
        c?.isEnglish ? nothing : html`${t.forgetPart4 ?? ''}`
      }
    </p>
    <div class="biometric-buttons">
      ${button(c, t.backBtn ?? '', 'cancelTouchIdSetup', 'biometric-button-secondary')}
      <input
        type="submit"
        id="touchId_submit_button"
        class=${disabled('biometric-button', !c?.loginEnabled)}
        aria-disabled=${c?.loginEnabled ? 'false' : 'true'}
        value=${t.submitBtn ?? ''}
        @click=${action(c, 'submitTouchId')}
      />
    </div>
  </div>`;
}

/** One choice of an on/off switch (the biometric and the Apple Pay settings). */
export function switchOption(c: Sender, id: string, on: boolean, label: string, name: string): TemplateResult {
  // The state is announced through `aria-checked` and shown through the class; both come from
  // `on`, so they cannot disagree.
  return html`<button
    type="button"
    id=${id}
    role="radio"
    aria-checked=${on ? 'true' : 'false'}
    class=${on ? 'biometric-option selected' : 'biometric-option'}
    @click=${action(c, name)}
  >
    <span class="biometric-radio" aria-hidden="true"></span>${label}
  </button>`;
}

function switchView(c: ConfigScreenView, t: Record<string, string>, variant: string): TemplateResult {
  const suffix = variant === 'android' ? 'Android' : variant === 'faceId' ? 'ForFaceId' : '';
  const question = variant === 'android' ? t.titleAndroid : variant === 'faceId' ? t.titleForFaceId : t.title;
  // Builds the key from number and variant: `note(3)` on Android reads "disablingNotes3Android",
  // and for Touch ID "disablingNotes3". A text that is missing draws as an empty paragraph.
  const note = (n: number) => t[`disablingNotes${n}${suffix}`] ?? '';
  const zhLast = variant === 'android' ? 'disablingNotes7Android' : variant === 'faceId' ? 'disablingNotes7ForFaceId' : 'disablingNotes7';
  // Unlike the other notes, this one has no Face ID key, so Face ID uses the plain text.
  const zhFirst = variant === 'android' ? 'disablingNotes6Android' : 'disablingNotes6';
  // English puts the link after note 5 and ends with a full stop. Otherwise the link stands
  // between notes 6 and 7 and the sentence ends with the full-width stop.
  const closing = c?.isEnglish
    ? html`${note(5)}${termsLink(c, t, 'checkConfigureTNC')}.`
    : html`${t[zhFirst] ?? ''}${termsLink(c, t, 'checkConfigureTNC')}${t[zhLast] ?? ''}。`;
  const option = (id: string, on: boolean, label: string, name: string) => switchOption(c, id, on, label, name);
  // Both options are derived from the one flag, so exactly one of them is selected.
  return html`<div class="biometric-switch" data-view="switch">
    <div class="biometric-card">
      <p class="biometric-question" id="biometric-question">${question ?? ''}</p>
      <div class="biometric-options" role="radiogroup" aria-labelledby="biometric-question">
        ${option('switchRadioOn', !!c?.isSwitchOn, t.switchRadioOn ?? '', 'toggleSelectionOn')}
        ${option('switchRadioOff', !c?.isSwitchOn, t.switchRadioOff ?? '', 'toggleSelectionOff')}
      </div>
    </div>
    <div class="biometric-notes">
      <p>${note(1)}</p>
      <br />
      <p>${note(2)}</p>
      <p>${note(3)}</p>
      <p>${note(4)}</p>
      <p class="biometric-notes-closing">${closing}</p>
    </div>
  </div>`;
}

export function touchIdConfigTemplate(c: ConfigScreenView): TemplateResult {
  const t: Record<string, string> = c?.i18nData ?? {};
  const variant = variantOf(c ?? {});
  const screen = configScreen(c ?? {});
  // Each branch below assigns it. The last `else` stands for "switchTerms", so a fifth value of
  // `ConfigScreen` would be drawn as those terms unless it gets a branch of its own.
  let body: TemplateResult;
  if (screen === 'setupForm') body = setupForm(c, t, variant);
  else if (screen === 'setupTerms') body = termsPage(c, t, c?.tncStaticContent, button(c, t.backBtn ?? '', 'backToSetup', 'biometric-button-full'));
  else if (screen === 'switch') body = switchView(c, t, variant);
  else
    body = termsPage(
      c,
      t,
      c?.tncStaticContentPostlogin,
      c?.doubleButton
        ? html`${button(c, t.backBtn ?? '', 'backToConfigure', 'biometric-button-secondary')}${button(c, t.acceptBtn ?? '', 'proceedToSetup')}`
        : button(c, t.backBtn ?? '', 'backToInitialConfigure', 'biometric-button-full'),
    );
  // The chosen screen's name is put on the root element; the inner `data-view` says just "terms"
  // for both terms pages, so this attribute is what tells them apart.
  return html`<div class="biometric-screen" data-screen="touchIdConfig" data-view-name=${screen}>${body}</div>`;
}
