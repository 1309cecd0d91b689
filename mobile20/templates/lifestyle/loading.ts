// The lifestyle screens' stand-in while their data comes: the title and two shimmering cards.
import { component, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import '../../components/qrpay-kit.css';
import '../../components/lifestyle/lifestyle.css';

export default () => html`<main class="ls-screen" aria-busy="true">
  ${component(QivNavbar, { title: 'lifestyle.loadingTitle', showLeftNavigation: false, showRightNavigation: false, overrideClass: 'ls-loading-title' })}
  <div class="ls-skeletons">${[0, 1].map(() => html`<div class="qrpay-shimmer ls-skeleton"></div>`)}</div>
</main>`;
