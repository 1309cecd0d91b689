/**
 * The Hong Kong QR screens' placeholder while a step loads: the transparent bar without controls and a card
 * of thirteen animated bars. `title` is "Pay Merchant" for a handed-over payment, else "Scan & Pay".
 */
import { component, html } from 'platform/dom';
import QivNavbar from '../../../components/qiv-navbar';
import '../../common/page-skeleton.css';

const BARS = Array.from({ length: 13 }, (_, i) => (i % 4 === 3 ? 'short' : ''));

export function hkQrTitle(isA2a: unknown, isWeb2App: unknown): string {
  return isA2a === 'true' || !!isWeb2App ? 'qrpay.navbar.app_to_app' : 'qrpay.navbar.scan_and_pay';
}

export function hkQrSkeleton(title: string): unknown {
  return html`<main class="qiv-screen page-skeleton-screen hkqr-skeleton">
    ${component(QivNavbar, { title, transparent: true, showLeftNavigation: false, showRightNavigation: false })}
    <div class="page-skeleton" aria-hidden="true">${BARS.map((kind) => html`<span class="bar ${kind}"></span>`)}</div>
  </main>`;
}
