/**
 * The staff login: the heading bar with its close button (hidden while the keyboard is up, where it would
 * sit under the thumb), staff id and password, the login button (a spinner while the check runs) and the
 * bank's notice at the bottom.
 */
import { html, action, component } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivTextbox from '../../components/qiv-textbox';
import QivButton from '../../components/qiv-button';
import QivSpinner from '../../components/qiv-spinner';
import LoginMessage from '../../components/login-message';
import { STAFF_ID_MAX, type default as StaffLoginController } from '../../controllers/login/staff-login';
import './staff-login.css';

export default (c: StaffLoginController) => {
  const busy = c.isRunning;
  return html`<main class="qiv-screen staff-login ${busy ? 'is-busy' : ''}">
    ${component(QivNavbar, {
      title: 'login.enter_your_staff_details',
      showLeftNavigation: false,
      rightIconClass: 'icon-close',
      showRightNavigation: c.keyboard?.keyboardOpen !== true,
      rightAction: () => c.send('back'),
    })}
    <form class="staff-login-form" autocomplete="off" @submit=${action(c, (e: Event) => {
      e.preventDefault();
      void c.login();
    })}>
      ${component(QivTextbox, {
        label: 'login.user_name',
        placeholder: c.i18n.t('login.user_name'),
        name: 'input-staff-id',
        inputId: 'input-staff-id',
        maxlength: STAFF_ID_MAX,
        autocomplete: 'off',
        autocapitalize: 'off',
        spellcheck: false,
        value: c.identification,
        update: (v: string) => (c.identification = v),
      })}
      ${component(QivTextbox, {
        label: 'login.password',
        placeholder: c.i18n.t('login.password'),
        type: 'password',
        name: 'input-staff-password',
        inputId: 'input-staff-password',
        maxlength: STAFF_ID_MAX,
        autocomplete: 'off',
        value: c.password,
        update: (v: string) => (c.password = v),
      })}
      ${component(QivButton, { submit: true, name: 'btn-staff-login', customClass: 'staff-login-button', disabled: busy }, () =>
        busy ? component(QivSpinner, { label: 'generic.login' }) : c.i18n.t('generic.login'),
      )}
    </form>
    ${component(LoginMessage, {})}
  </main>`;
};
