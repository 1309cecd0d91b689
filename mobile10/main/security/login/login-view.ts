/**
 * `App.PublicLoginView` and template `publicLogin`. Hosted by the shell the template draws nothing (the shell
 * has its own login form); on its own it is the logo, the two inputs with the login button, the forgotten
 * credentials note, the two bottom buttons and the biometric login button.
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate, type Sender } from 'platform/classic';
import { LumoraConfig } from '../../core/config';
import './login.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
const utils = () => win().LumoraUtils ?? {};

export const NAV_HEIGHT_DELAY_MS = 30;
export const SUB_WRAPPER_DELAY_MS = 500;

/** The app window's height: the inner height in portrait, else the inner width minus the status bar. */
export function appWindowHeight(w: { innerHeight: number; innerWidth: number; orientation?: unknown }): number {
  const landscape = w.orientation === 90 || w.orientation === -90;
  return landscape ? w.innerWidth - 22 : w.innerHeight;
}

/** The bank's public web site: the home of the configured quick-apply page. */
function publicSite(): string {
  try {
    return `${new URL(String(LumoraConfig.quickApply)).origin}/hk/`;
  } catch {
    return '#';
  }
}

/** What the login template reads of its controller (the two fields it also writes). */
interface LoginScreen extends Sender {
  isMobile20?: boolean;
  i18nData?: Record<string, string>;
  username?: string;
  password?: string;
  isAndroid?: boolean;
  isIphoneX?: boolean;
  disableLoginButton?: boolean;
  showBottomButtons?: boolean;
  touchIDSupported?: boolean;
}

export function installLoginView(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const fitNavigation = () => {
    const nav = globalThis.document?.getElementById('main-nav');
    if (nav) nav.style.height = `${LumoraConfig.appWindowHeight}px`;
  };

  App.PublicLoginView = App.BaseView.extend({
    templateName: 'publicLogin',
    _timers: null as Array<ReturnType<typeof setTimeout>> | null,
    _onOrientation: null as (() => void) | null,

    didInsertElement() {
      this._super();
      utils().applyPlaceholderText?.();
      if (utils().isSupportCookie?.() === false) this.controller?.controllers?.alert?.showAlert(text('error.ERR_DISABLE_COOKIE'));
      LumoraConfig.appWindowHeight = appWindowHeight(globalThis);
      this._onOrientation = () => setTimeout(fitNavigation, 0);
      globalThis.addEventListener?.('orientationchange', this._onOrientation);
      this._timers = [
        setTimeout(fitNavigation, NAV_HEIGHT_DELAY_MS),
        setTimeout(() => {
          const sub = globalThis.document?.querySelector<HTMLElement>('.sub-wrapper');
          if (sub) sub.style.height = `${LumoraConfig.appWindowHeight}px`;
        }, SUB_WRAPPER_DELAY_MS),
      ];
    },

    willDestroyElement() {
      this._super();
      for (const t of this._timers ?? []) clearTimeout(t);
      this._timers = null;
      if (this._onOrientation) globalThis.removeEventListener?.('orientationchange', this._onOrientation);
    },

    /** Enter in a field logs in when the inputs pass; a failure here stays silent (the login reports it). */
    keyDown(event: KeyboardEvent) {
      if (event.keyCode !== 13 && event.key !== 'Enter') return;
      const c = this.controller;
      try {
        c.verifyInputs(c.username, c.password, c.captcha);
      } catch {
        return;
      }
      c.submitLogin();
    },
  });

  registerTemplate('publicLogin', (c: LoginScreen | null | undefined, v?: { keyDown?(event: KeyboardEvent): void }) => {
    // Hosted, the shell's own login form is the one the customer sees.
    if (!c || c.isMobile20) return html`<div data-screen="publicLogin" class="public-login-hosted"></div>`;
    const t = c.i18nData ?? {};
    const field = (name: 'username' | 'password') => (e: Event) => (c[name] = (e.target as HTMLInputElement).value);
    const enter = (e: KeyboardEvent) => v?.keyDown?.(e);
    const biometricLabel = c.isAndroid ? t.loginWithTouchid : c.isIphoneX ? t.loginWithFaceid : t.loginWithTouchid;
    return html`<div class="public-login" data-screen="publicLogin" @focusout=${() => setTimeout(fitNavigation, 0)}>
      <div class="public-login-logo" aria-hidden="true"></div>
      <form class="public-login-box" @submit=${(e: Event) => e.preventDefault()}>
        <input
          id="username_input"
          type="text"
          maxlength="16"
          aria-label=${t.username ?? ''}
          placeholder=${t.username ?? ''}
          autocorrect="off"
          autocapitalize="off"
          autocomplete="off"
          spellcheck="false"
          .value=${c.username ?? ''}
          @input=${field('username')}
          @keydown=${enter}
        />
        <input
          id="password_input"
          type="password"
          maxlength="16"
          aria-label=${t.password ?? ''}
          placeholder=${t.password ?? ''}
          autocorrect="off"
          autocapitalize="off"
          autocomplete="off"
          spellcheck="false"
          .value=${c.password ?? ''}
          @input=${field('password')}
          @keydown=${enter}
        />
        <button id="login_button" type="button" class="button${c.disableLoginButton ? ' action-disabled' : ''}" @click=${action(c, 'submitLogin')}>
          ${t.loginBtn}
        </button>
      </form>
      <div class="public-login-forget">
        <p>${t.forgetPart1}</p>
        <p>
          ${t.forgetPart2} <a href=${publicSite()} data-outside-purpose="page">${t.forgetPart3}</a>${t.forgetPart4 ?? ''}
        </p>
      </div>
      ${
        c.showBottomButtons
          ? html`<div class="public-login-bottom">
            <button type="button" class="public-login-bottom-button" @click=${action(c, 'selectATM')}>${t.ATMandBranches}</button>
            <button type="button" class="public-login-bottom-button" @click=${action(c, 'selectOffers')}>${t.QuickApply}</button>
          </div>`
          : nothing
      }
      ${
        c.touchIDSupported
          ? html`<button id="touchid-button" type="button" class="public-login-touchid${c.isIphoneX ? ' faceid' : ''}" @click=${action(c, 'triggerTouchId')}>
            <span class="public-login-touchid-icon" aria-hidden="true"></span><span>${biometricLabel}</span>
          </button>`
          : nothing
      }
    </div>`;
  });
}
