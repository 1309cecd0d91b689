/** The screen under the older front end's view: its title bar with the menu, nothing else to see. */
import { html, nothing, component } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import type CommonLegacyPlaceholderController from '../../controllers/common/legacy-placeholder';
import './launchers.css';

export default (c: CommonLegacyPlaceholderController) => html`<main class="qiv-screen legacy-placeholder">
  ${c.showPushNotificationSubscription ? html`<div class="legacy-placeholder-push-slot"></div>` : nothing}
  ${component(QivNavbar, { title: 'navigationMenu.legacyPlaceholder', hamburger: true, showRightNavigation: false })}
  <div class="legacy-placeholder-content"></div>
</main>`;
