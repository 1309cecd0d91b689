/** The screen under the older front end's view: its title bar with the menu, nothing else to see. */
import { html, nothing, component } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import PushNotificationSubscription from '../../components/push-notification-subscription';
import type CommonLegacyPlaceholderController from '../../controllers/common/legacy-placeholder';
import './launchers.css';

export default (c: CommonLegacyPlaceholderController) => html`<main class="qiv-screen legacy-placeholder">
  ${c.holdsPushPrompt ? component(PushNotificationSubscription, { showPostLoginPN: true }) : nothing}
  ${component(QivNavbar, { title: 'navigationMenu.legacyPlaceholder', hamburger: true, showRightNavigation: false })}
  <div class="legacy-placeholder-content"></div>
</main>`;
