/** The Africa QR placeholder while an entry decides: the bar titled "QR Payment" over a grey page skeleton. */
import { component, html } from 'platform/dom';
import QivNavbar from '../../../components/qiv-navbar';
import '../../common/page-skeleton.css';

const BARS = Array.from({ length: 11 }, (_, i) => (i % 4 === 3 ? 'short' : ''));

export function afQrSkeleton(title = 'navigationMenu.QRPayments'): unknown {
  return html`<main class="qiv-screen page-skeleton-screen">
    ${component(QivNavbar, { title, showLeftNavigation: false, showRightNavigation: false })}
    <div class="page-skeleton" aria-hidden="true">${BARS.map((kind) => html`<span class="bar ${kind}"></span>`)}</div>
  </main>`;
}
