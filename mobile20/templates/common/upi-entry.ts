/** "common.upi-entry": the title bar with the side menu, under the in-app browser's UPI journey. */
import { html, component } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import './launchers.css';

export default () => html`<main class="qiv-screen legacy-placeholder upi-entry">
  ${component(QivNavbar, { title: 'upiEntry.title', hamburger: true, showRightNavigation: false })}
  <div class="legacy-placeholder-content"></div>
</main>`;
