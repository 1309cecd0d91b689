/**
 * The logout screen: a bar, the notice that the customer has logged out, and the ways on: log in again,
 * or back to the start.
 */
import { component, html } from 'platform/dom';
import type { Controller } from 'platform/modern';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivFooter from '../../components/layout/qiv-footer';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import QivEmptyState from '../../components/qiv-empty-state';

export default (c: Controller) => html`<main class="qiv-screen login-logout">
  ${component(
    QivMainWrapper,
    {},
    () => html`
    ${component(QivNavbar, { title: 'logout.title', showLeftNavigation: false })}
    ${component(
      QivScroller,
      {},
      () => html`
      ${component(QivEmptyState, { kind: 'done', title: 'logout.heading', message: 'logout.message' })}
    `,
    )}
    ${component(
      QivFooter,
      {},
      () => html`
      ${component(QivButton, { label: 'logout.loginAgain', name: 'btn-logout-login', action: () => c.transitionToRoute('login.login') })}
      ${component(QivButton, { label: 'logout.backToHome', type: 'link', name: 'btn-logout-home', action: () => c.transitionToRoute('home.main') })}
    `,
    )}
  `,
  )}
</main>`;
