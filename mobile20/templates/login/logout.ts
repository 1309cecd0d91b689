/**
 * The logout screen: a bar, the notice that the customer has logged out, and the ways on: log in again,
 * or back to the start.
 */
import { component, helper, html } from 'platform/dom';
import type { Controller } from 'platform/modern';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivFooter from '../../components/layout/qiv-footer';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import './logout.css';

export default (c: Controller) => html`<section class="login-logout">
  ${component(QivMainWrapper, {}, () => html`
    ${component(QivNavbar, { title: 'logout.title', showLeftNavigation: false })}
    ${component(QivScroller, {}, () => html`
      <div class="login-logout-body">
        <span class="login-logout-icon" aria-hidden="true"></span>
        <h2 class="login-logout-heading">${helper('t', 'logout.heading')}</h2>
        <p class="login-logout-text">${helper('t', 'logout.message')}</p>
      </div>
    `)}
    ${component(QivFooter, {}, () => html`
      ${component(QivButton, { label: 'logout.loginAgain', name: 'btn-logout-login', action: () => c.transitionToRoute('login.login') })}
      ${component(QivButton, { label: 'logout.backToHome', type: 'link', name: 'btn-logout-home', action: () => c.transitionToRoute('home.main') })}
    `)}
  `)}
</section>`;
