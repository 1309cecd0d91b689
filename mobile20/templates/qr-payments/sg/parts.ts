// Pieces the Singapore QR screens share: the blank SG background and the wait's skeleton.
import { component, html } from 'platform/dom';
import QivNavbar from '../../../components/qiv-navbar';
import './sgqr.css';

/** The full-screen SG background, nothing on it. */
export const sgqrBlank = (name: string) => html`<main class="qiv-screen sgqr-screen sgqr-blank ${name}" aria-busy="true"></main>`;

/** The scan view's shape in shimmer, under a bar with only the title: the two-factor wait. */
export const sgqrScanSkeleton = () => html`<main class="qiv-screen sgqr-screen sgqr-scan-skeleton" aria-busy="true">
  ${component(QivNavbar, { title: 'sgqr.scan_pay', showLeftNavigation: false, showRightNavigation: false, transparent: true })}
  <div class="sgqr-skeleton-mask" aria-hidden="true">
    <span class="qrpay-shimmer sgqr-skeleton-tabs"></span>
    <span class="qrpay-shimmer sgqr-skeleton-frame"></span>
    <span class="sgqr-skeleton-actions"><span class="qrpay-shimmer"></span><span class="qrpay-shimmer"></span></span>
  </div>
</main>`;
