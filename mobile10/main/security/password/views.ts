/**
 * The three full-height screens of the password change: the reminder `changePasswordSlider`, the form
 * `changePassword` and the result `changePasswordSummary`, with their views. Each view hides the menu and
 * the bar while it is up (the form keeps the bar unless hosted by the newer front end, which has its own).
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { TextField, action, registerTemplate, view, type Sender } from 'platform/classic';
import { translator } from '../../ui/page';
import { showNavigation } from './controllers';
import './password.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
const hosted = () => win().LumoraUtils?.isMobile20?.() === true;

const TIP_NOTES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `common.tipsOfPasswordNote${n}`);

/** The tips page's entries are sanitised markup; the overlay shows their text only. */
export function tipText(markup: unknown): string {
  const holder = globalThis.document?.createElement('template');
  if (!holder) return String(markup ?? '');
  holder.innerHTML = String(markup ?? '');
  return (holder.content.textContent ?? '').trim();
}

/** What the three screens' templates read of their controller. */
interface PasswordScreen extends Sender {
  isLargeContent?: boolean;
  isDisableBackButton?: boolean;
  isDisplayReminderOrEnforceNote?: boolean;
  isRemindChangePassword?: boolean;
  isSfcChangePwdReminder?: boolean;
  isDisplayAlertDialog?: boolean;
  isDisplayQuickTips?: boolean;
  doLaterShow?: boolean;
  remainingDays?: unknown;
  alertDialogMessage?: unknown;
  quickTipsTitle?: unknown;
  quickTipsContent?: unknown[] | null;
}

/** The view members the full-height mixin uses. */
interface FullHeightView {
  _super(): void;
  keepsBar?: boolean;
  element?: Element | null;
}

export function installPasswordViews(App: AppLike): void {
  const t = translator(App);

  const fullHeight = {
    didInsertElement(this: FullHeightView) {
      this._super();
      showNavigation(false, this.keepsBar ? !hosted() : false);
      globalThis.document?.getElementById('wrapper')?.removeAttribute('style');
      const screen = this.element?.querySelector?.('.pwd-screen') as HTMLElement | null;
      if (screen) screen.style.minHeight = `${globalThis.innerHeight ?? 0}px`;
    },
  };

  App.ChangePasswordView = App.BaseView.extend({
    ...fullHeight,
    templateName: 'changePassword',
    keepsBar: true,
    willDestroyElement() {
      this._super();
      showNavigation(true, true);
    },
  });
  App.ChangePasswordSliderView = App.BaseView.extend({ ...fullHeight, templateName: 'changePasswordSlider', keepsBar: false });
  App.ChangePasswordSummaryView = App.BaseView.extend({ ...fullHeight, templateName: 'changePasswordSummary', keepsBar: false });

  const titleBar = (c: PasswordScreen, withBack: boolean) => html`<div class="pwd-title-bar">
    ${withBack ? html`<button type="button" class="pwd-back" aria-label=${t('common.back')} @click=${action(c, 'doLaterAction')}></button>` : nothing}
    <h1 class="pwd-title">${t('common.changePasswordTitle')}</h1>
  </div>`;

  const passwordField = (id: string, label: string, binding: string) => html`<label class="pwd-field" for=${id}>
    <span class="pwd-label">${label}</span>
    ${view(TextField, { type: 'password', elementId: id, valueBinding: `controller.${binding}`, maxlength: 30, autocomplete: 'off' })}
  </label>`;

  registerTemplate(
    'changePassword',
    (c: PasswordScreen): TemplateResult => html`<div class=${`pwd-screen pwd-form${c.isLargeContent ? ' pwd-large' : ''}`} data-screen="changePassword">
    ${titleBar(c, !c.isDisableBackButton)}
    <div class="pwd-content">
      ${c.isDisplayReminderOrEnforceNote ? html`<p class="pwd-highlight" data-test="pwd-note">${t('common.changePasswordHeadingTitle')}</p>` : nothing}
      <p class="pwd-text">${t('common.changePasswordHeadingContent')}</p>
      ${passwordField('oldPassword', t('common.oldPasswordLabel'), 'oldPassword')}
      ${passwordField('newPassword', t('common.newPasswordLabel'), 'newPassword')}
      ${passwordField('retypedNewPassword', t('common.retypeNewPasswordLabel'), 'retypedNewPassword')}
      <div class="pwd-tips">
        <p class="pwd-tips-heading">${t('common.tipsOfPasswordLabel')}</p>
        <ul>${TIP_NOTES.map((key) => html`<li>${t(key)}</li>`)}</ul>
        <button type="button" class="pwd-link" @click=${action(c, 'displayQuickTipsAction')}>${t('common.tipsLabel')}</button>
      </div>
    </div>
    <div class="pwd-footer">
      ${
        c.isRemindChangePassword
          ? html`<div class="pwd-later" data-test="pwd-later">
            <p>${t('common.remindRemainingDayPart1')}<strong class="pwd-days">${c.remainingDays}</strong>${t('common.remindRemainingDayPart2')}</p>
            <button type="button" class="pwd-button pwd-button-secondary" @click=${action(c, 'doLaterAction')}>${t('common.doLaterButton')}</button>
          </div>`
          : nothing
      }
      <button type="button" class="pwd-button" data-test="pwd-submit" @click=${action(c, 'submitAction')}>${t('common.submitButton')}</button>
    </div>
    ${
      c.isDisplayAlertDialog
        ? html`<div class="pwd-layer">
          <div class="pwd-dialog" role="alertdialog" aria-modal="true" aria-labelledby="pwd-dialog-message">
            <div class="pwd-icon pwd-icon-alert" aria-hidden="true"></div>
            <p id="pwd-dialog-message" class="pwd-dialog-message">${c.alertDialogMessage}</p>
            <button type="button" class="pwd-button" @click=${action(c, 'dialogOkButtonAction')}>${t('common.okButton')}</button>
          </div>
        </div>`
        : nothing
    }
    ${
      c.isDisplayQuickTips
        ? html`<div class="pwd-layer">
          <div class="pwd-dialog pwd-tips-dialog" role="dialog" aria-modal="true" aria-labelledby="pwd-tips-title">
            <h2 id="pwd-tips-title" class="pwd-dialog-title">${t('common.tipsTitle')}</h2>
            ${c.quickTipsTitle ? html`<p class="pwd-tips-name"><strong>${tipText(c.quickTipsTitle)}</strong></p>` : nothing}
            <ul class="pwd-tips-list">${(c.quickTipsContent ?? []).map((entry: unknown) => html`<li>${tipText(entry)}</li>`)}</ul>
            <button type="button" class="pwd-button" @click=${action(c, 'hideQuickTipsAction')}>${t('common.accetpButton')}</button>
          </div>
        </div>`
        : nothing
    }
  </div>`,
  );

  registerTemplate(
    'changePasswordSlider',
    (c: PasswordScreen): TemplateResult => html`<div class="pwd-screen pwd-reminder" data-screen="changePasswordSlider">
    <div class="pwd-content pwd-centred">
      <div class="pwd-illustration" aria-hidden="true"><div class="pwd-lock"></div></div>
      <h1 class="pwd-heading">${t('common.changePasswordSliderHeading')}</h1>
      <p class="pwd-text">${t('common.changePasswordSliderNote')}</p>
      ${
        c.isRemindChangePassword
          ? html`<p class="pwd-text" data-test="pwd-days-note">${t('common.changePasswordReminderSliderNote_part1')}<strong class="pwd-days">${c.remainingDays}</strong>${t(
              'common.changePasswordReminderSliderNote_part2',
            )}</p>
            <p class="pwd-text">${t('common.changePasswordReminderSliderNote_part3')}</p>`
          : nothing
      }
    </div>
    <div class="pwd-footer">
      <button type="button" class="pwd-button" data-test="pwd-change-now" @click=${action(c, 'changeNowAction')}>${t('common.changeNow')}</button>
      ${
        c.doLaterShow
          ? html`<button type="button" class=${c.isSfcChangePwdReminder ? 'pwd-button pwd-button-secondary' : 'pwd-button pwd-button-plain'} data-test="pwd-do-later" @click=${action(
              c,
              'doLaterAction',
            )}>${t('common.doLater')}</button>`
          : nothing
      }
    </div>
  </div>`,
  );

  registerTemplate(
    'changePasswordSummary',
    (c: PasswordScreen): TemplateResult => html`<div class="pwd-screen pwd-summary" data-screen="changePasswordSummary">
    ${titleBar(c, false)}
    <div class="pwd-content">
      <div class="pwd-dialog pwd-result">
        <div class="pwd-icon pwd-icon-done" aria-hidden="true"></div>
        <p class="pwd-heading" data-test="pwd-summary-message">${t('common.changePasswordSummaryMessage')}</p>
        <p class="pwd-text">${t('common.changePasswordSummaryNote1')}</p>
        <p class="pwd-text">${t('common.changePasswordSummaryNote2')}</p>
        <button type="button" class="pwd-button" data-test="pwd-proceed" @click=${action(c, 'backToHomePage')}>${t('common.proccedButton')}</button>
      </div>
    </div>
  </div>`,
  );
}
