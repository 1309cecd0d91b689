/** The debit card view's skeleton; its back arrow returns to the older front end. */
import { html, component } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivNavbar from '../../components/qiv-navbar';
import type AccountDebitCardsLoadingController from '../../controllers/account/debit-cards-loading';
import { skeleton } from './card-view';

export default (c: AccountDebitCardsLoadingController) => html`<main class="qiv-screen card-view debit-cards-loading">
  ${component(
    QivMainWrapper,
    {},
    () => html`
    ${component(QivNavbar, { title: 'generic.debitCards', leftAction: () => c.send('goBack') })}
    ${skeleton()}
  `,
  )}
</main>`;
