/**
 * The change-password form: the bar (with the side menu only outside a forced change), the reason for a
 * forced change, the three password fields, the tips and the submit button.
 */
import { html, nothing, action, component } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivFooter from '../../components/layout/qiv-footer';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import QivTextbox from '../../components/qiv-textbox';
import type LoginChangePasswordController from '../../controllers/login/change-password';
import './change-password.css';

export const TIP_COUNT = 9;

type Field = 'oldPassword' | 'newPassword' | 'confirmPassword';

export default (c: LoginChangePasswordController) => {
  const t = (key: string) => c.i18n.t(key);
  const field = (name: Field, autocomplete: string) =>
    component(QivTextbox, {
      label: t(`changePassword.${name}`),
      type: 'password',
      name: `input-${name}`,
      inputId: `input-${name}`,
      autocomplete,
      autocapitalize: 'off',
      spellcheck: false,
      value: c[name],
      update: (v: string) => (c[name] = v),
    });
  const tips = Array.from({ length: TIP_COUNT }, (_, i) => html`<li>${t(`changePassword.tipsOfPasswordNote${i + 1}`)}</li>`);
  const busy = c.submitAction.isRunning;
  return html`<main class="qiv-screen change-password">
    ${component(
      QivMainWrapper,
      {},
      () => html`
      ${component(QivNavbar, c.notForceChangePassword ? { title: t('changePassword.heading'), hamburger: true } : { title: t('changePassword.heading'), showLeftNavigation: false })}
      <form class="qiv-scroller" id="change-password-form" @submit=${action(c, (e: Event) => {
        e.preventDefault();
        c.send('submitAction');
      })}>
        <div class="change-password-body">
          ${c.notForceChangePassword ? nothing : html`<p class="change-password-notice">${t('changePassword.forceChangePassword')}</p>`}
          <div class="change-password-fields">
            ${field('oldPassword', 'current-password')}
            ${field('newPassword', 'new-password')}
            ${field('confirmPassword', 'new-password')}
          </div>
          <div class="change-password-tips">
            <p class="change-password-tips-label">${t('changePassword.tipsLabel')}</p>
            <ol>${tips}</ol>
          </div>
        </div>
      </form>
      ${component(
        QivFooter,
        {},
        () => html`
        ${component(QivButton, { label: t('changePassword.submitButton'), name: 'btn-change-password', disabled: busy, action: () => c.send('submitAction') })}
      `,
      )}
    `,
    )}
  </main>`;
};
