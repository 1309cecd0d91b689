/**
 * "common.upi-entry": the title bar with the side menu, under the in-app browser's UPI journey; in a market
 * without that journey, the "not available yet" screen.
 */
import { html, component } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';
import QivNavbar from '../../components/qiv-navbar';
import type CommonUpiEntryController from '../../controllers/common/upi-entry';
import './launchers.css';

export default (c: CommonUpiEntryController) =>
  c.unavailable
    ? component(JourneyUnavailable, {})
    : html`<main class="qiv-screen legacy-placeholder upi-entry">
        ${component(QivNavbar, { title: 'upiEntry.title', hamburger: true, showRightNavigation: false })}
        <div class="legacy-placeholder-content"></div>
      </main>`;
