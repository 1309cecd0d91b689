/** The credit card view's skeleton. */
import { html, component } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivNavbar from '../../components/qiv-navbar';
import { skeleton } from './card-view';

/**
 * Needs no controller. The title and menu button match those of the loaded card view, so the bar
 * looks the same once the cards replace the skeleton.
 */
export default () => html`<main class="qiv-screen card-view credit-cards-loading">
  ${component(
    QivMainWrapper,
    {},
    () => html`
    ${component(QivNavbar, { title: 'prelogin.creditCards.heading', hamburger: true })}
    ${skeleton()}
  `,
  )}
</main>`;
