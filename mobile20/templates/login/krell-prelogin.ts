/** The unit-trust placeholder: the online mutual funds title with the menu button over an empty page. */
import { component, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';

export const unitTrustPlaceholder = () =>
  html`<main class="qiv-screen">${component(QivNavbar, { title: 'navigationMenu.investmentsSubMenu.OMF', hamburger: true, showRightNavigation: false })}</main>`;

export default unitTrustPlaceholder;
