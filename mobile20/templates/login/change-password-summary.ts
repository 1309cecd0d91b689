/** The password-change confirmation: the tick, the message, the notes, and the one way on. */
import { html, component } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivFooter from '../../components/layout/qiv-footer';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import QivEmptyState from '../../components/qiv-empty-state';
import type LoginChangePasswordSummaryController from '../../controllers/login/change-password-summary';
import './change-password.css';

export default (c: LoginChangePasswordSummaryController) => html`<main class="qiv-screen change-password-summary">
  ${component(
    QivMainWrapper,
    {},
    () => html`
    ${component(QivNavbar, { title: 'changePassword.heading', showLeftNavigation: false })}
    ${component(
      QivScroller,
      {},
      () => html`
      ${component(QivEmptyState, { kind: 'done', title: 'changePassword.changePasswordSummaryMessage' })}
      <div class="change-password-summary-notes">
        <p>${c.i18n.t('changePassword.changePasswordSummaryNote1')}</p>
        <ul>
          <li>${c.i18n.t('changePassword.changePasswordSummaryNote3')}</li>
          <li>${c.i18n.t('changePassword.changePasswordSummaryNote4')}</li>
        </ul>
      </div>
    `,
    )}
    ${component(QivFooter, {}, () =>
      c.showProceeding
        ? component(QivButton, { label: 'changePassword.proceeding', name: 'btn-change-password-proceed', disabled: true })
        : component(QivButton, { label: 'changePassword.proceedButton', name: 'btn-change-password-proceed', action: () => c.send('backToHomePage') }),
    )}
  `,
  )}
</main>`;
