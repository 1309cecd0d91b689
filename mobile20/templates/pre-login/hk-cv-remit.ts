/** Thirteen shimmering lines under a transparent international-transfers bar, while the checks run. */
import { component, html } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';
import QivNavbar from '../../components/qiv-navbar';
import type PreLoginHkCvRemitController from '../../controllers/pre-login/hk-cv-remit';
import '../common/page-skeleton.css';

/**
 * Draws either the unavailable notice or the skeleton, as c.unavailable says at each drawing. The
 * line widths are worked out once, when the module loads: indexes 3, 7 and 11 leave a remainder of
 * 3 and become short, the other ten stay full.
 */
const lines = Array.from({ length: 13 }, (_, i) => (i % 4 === 3 ? 'short' : ''));

export default (c: PreLoginHkCvRemitController) =>
  c.unavailable
    ? component(JourneyUnavailable, {})
    : html`<main class="qiv-screen page-skeleton-screen">
        ${component(QivNavbar, { title: 'navigationMenu.transfersSubMenu.intlTransfer', transparent: true, showRightNavigation: false })}
        <div class="page-skeleton" aria-hidden="true">${lines.map((kind) => html`<span class="bar ${kind}"></span>`)}</div>
      </main>`;
