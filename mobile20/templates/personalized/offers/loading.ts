/** While the offers load: the bar, whose cross leaves, over two shimmering cards. */
import { component, html } from 'platform/dom';
import QivNavbar from '../../../components/qiv-navbar';
import './offers.css';

/**
 * Draws the placeholder for a host of which it needs nothing but send: the cross sends 'gotoHome'
 * by name instead of calling a method on a controller. The aria-busy mark tells assistive
 * technology that the content is still on its way.
 */
interface Sender {
  send(name: string, ...args: unknown[]): void;
}

export default (c: Sender) => html`<main class="qiv-screen personalized-offers personalized-offers---loading" aria-busy="true">
  ${component(QivNavbar, { title: 'personalizedOffers.forYou', showLeftNavigation: false, rightIconClass: 'icon-close', rightAction: () => c.send('gotoHome') })}
  <div class="personalized-offers-skeleton">
    <div class="personalized-offers-skeleton-card"></div>
    <div class="personalized-offers-skeleton-card"></div>
  </div>
</main>`;
