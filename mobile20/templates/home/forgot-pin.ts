// Only the title bar: the registration's dialog and loader take over.
import { component, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import './soft-token.css';

export default () =>
  html`<main class="st-screen st-forgot-pin">${component(QivNavbar, { title: 'SoftToken.REGISTER.softTokenRegistration', hamburger: true, showRightNavigation: false })}</main>`;
