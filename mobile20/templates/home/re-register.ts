// Only the title bar: the registration's loader covers the screen.
import { component, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import './soft-token.css';

export default () =>
  html`<main class="st-screen st-re-register">${component(QivNavbar, { title: 'SoftToken.REGISTER.softTokenRegistration', hamburger: true, showRightNavigation: false })}</main>`;
