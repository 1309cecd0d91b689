/**
 * The staff agent's login, on white: the UAE PASS button (its picture, or its name while no picture is
 * configured), the line under it, the close button and the bank's notice.
 */
import { html, action, component } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import LoginMessage from '../../components/login-message';
import type StaffAgentLoginController from '../../controllers/login/staff-agent-login';
import './staff-login.css';

export default (c: StaffAgentLoginController) => {
  const label = c.i18n.t('staffLogin.loginWithUAEPass');
  const image = c.buttonImage;
  return html`<main class="qiv-screen staff-agent-login">
    ${component(QivNavbar, {
      title: 'staffLogin.agentTitle',
      transparent: true,
      showLeftNavigation: false,
      rightIconClass: 'icon-close',
      showRightNavigation: c.keyboard?.keyboardOpen !== true,
      rightAction: () => c.send('back'),
    })}
    <div class="staff-agent-login-body">
      <button type="button" name="btn-uae-pass" class="staff-agent-uaepass ${image ? '' : 'is-text'}" ?disabled=${c.isStarting}
        @click=${action(c, () => c.send('loginUAEPFlow'))}>
        ${image ? html`<img src=${image} alt=${label} />` : label}
      </button>
      <p class="staff-agent-intro">${c.i18n.t('staffLogin.uaePassIntro')}</p>
    </div>
    ${component(LoginMessage, {})}
  </main>`;
};
