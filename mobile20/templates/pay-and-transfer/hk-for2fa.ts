/** Under the way into the payments engine: the title bar with the menu until the move away. */
import { html, component } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import '../common/launchers.css';

export default () => html`<main class="qiv-screen legacy-placeholder">
  ${component(QivNavbar, { title: 'navigationMenu.legacyPlaceholder', hamburger: true, showRightNavigation: false })}
  <div class="legacy-placeholder-content"></div>
</main>`;
