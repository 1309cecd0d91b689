/** While the form's route loads: the bar and one card of shimmering lines. */
import { component, html } from 'platform/dom';
import QivNavbar from '../../../components/qiv-navbar';
import './receiving.css';

export default () => html`<main class="qiv-screen sgqr-screen" aria-busy="true">
  ${component(QivNavbar, { title: 'sgqr.scan_pay', showLeftNavigation: false })}
  <div class="sgqr-body">
    <section class="sgqr-card is-active sgqr-skeleton" aria-hidden="true">${Array.from({ length: 13 }, () => html`<span></span>`)}</section>
  </div>
</main>`;
