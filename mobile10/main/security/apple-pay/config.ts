/**
 * The Apple Pay settings ("settings.applePayConfig", `App.ApplePayConfigController`, template
 * `applePayConfig`): the bank's in-app Apple Pay setting, on or off. The back end holds it; the session's
 * Apple Pay flag mirrors the last confirmed state.
 */
import { html } from 'lit-html';
import { registerTemplate, type Sender } from 'platform/classic';
// The settings share the biometric switch and its look.
import { switchOption } from '../biometric/views';
import { fitMainNav, runLayoutHook, unfitMainNav } from '../../ui/view-fit';
import { win } from '../../utils/page-globals';

import type { LegacyApp as AppLike } from '../../core/app-ref';

interface ConfigScreen extends Sender {
  i18nData?: Record<string, string>;
  isSwitchOn?: boolean;
}

/** The setting's status in an enable or disable answer. */
export const statusOf = (answer: unknown): unknown => (answer as { inAPPConfigVO?: { status?: unknown } } | null | undefined)?.inAPPConfigVO?.status;

const frameClasses = (names: string[]) => {
  const frame = globalThis.document?.getElementById('wrapper');
  for (const name of names) frame?.classList.remove(name);
};

export function installApplePayConfig(App: AppLike): void {
  const session = () => App.getSession();

  App.ApplePayConfigController = App.BaseController.extend({
    moduleName: 'applePay',
    isSwitchOn: false,

    prepareController() {
      if (session().getApplePayEnabled() === true) this.configureApplyPayEnabled();
      else this.configureApplePayDisabled();
    },
    configureApplyPayEnabled() {
      frameClasses(['touchid-faq']);
      this.isSwitchOn = true;
    },
    configureApplePayDisabled() {
      frameClasses(['touchid-setup', 'touchid-faq']);
      this.isSwitchOn = false;
    },

    toggleSelectionOn() {
      if (session().getApplePayEnabled() === true) return;
      this.switchTo(true);
    },

    toggleSelectionOff() {
      if (session().getApplePayEnabled() !== true) return;
      const t = this.i18nData ?? {};
      this.controllers.alert.showAlert(t.disableApplePayAlert ?? '', () => this.switchTo(false), t.confirmBtn, t.cancelBtn);
    },

    /** One request; only the answer's expected status changes the screen and the session. */
    switchTo(on: boolean) {
      this.showLoading();
      const done = (answer: unknown, error: unknown) => {
        this.hideLoading();
        if (error) {
          this.hasError(error);
          return;
        }
        if (statusOf(answer) !== (on ? 'ACTIVE' : 'INACTIVE')) {
          this.controllers.alert.showAlert(this.i18nError?.ERR_DISCONNECT ?? '', () =>
            on ? this.configureApplePayDisabled() : this.configureApplyPayEnabled(),
          );
          return;
        }
        this.isSwitchOn = on;
        session().setApplePayEnabled(on);
      };
      if (on) App.api_user.enableApplePay(done);
      else App.api_user.disableApplePay(done);
    },
  });

  App.ApplePayConfigView = App.BaseView.extend({
    templateName: 'applePayConfig',
    didInsertElement() {
      this._super(...arguments);
      runLayoutHook();
      win().LumoraUtils?.applyPlaceholderText?.();
      fitMainNav(this);
    },
    willDestroyElement() {
      unfitMainNav(this);
      this._super(...arguments);
    },
  });
  registerTemplate('applePayConfig', (c: ConfigScreen) => applePayConfigTemplate(c));
}

export function applePayConfigTemplate(c: ConfigScreen) {
  const t = c?.i18nData ?? {};
  const option = (id: string, on: boolean, label: string, name: string) => switchOption(c, id, on, label, name);
  return html`<div class="biometric-screen" data-screen="applePayConfig">
    <div class="biometric-card">
      <p class="biometric-question" id="apple-pay-notes">${t.applePayNotes ?? ''}</p>
      <div class="biometric-options" role="radiogroup" aria-labelledby="apple-pay-notes">
        ${option('switchRadioOn', c?.isSwitchOn === true, t.switchRadioOn ?? '', 'toggleSelectionOn')}
        ${option('switchRadioOff', c?.isSwitchOn !== true, t.switchRadioOff ?? '', 'toggleSelectionOff')}
      </div>
    </div>
  </div>`;
}
