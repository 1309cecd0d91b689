/** The credit card view: the carousel and its actions, or the no-cards text. */
import { html, component } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import QivCardCarousel from '../../components/qiv-card-carousel';
import type AccountCreditCardsController from '../../controllers/account/credit-cards';
import { copiedNotice, noCards } from './card-view';

/**
 * The carousel and the buttons are drawn only with at least one card, so no action can be started
 * from an empty list. None of the buttons passes a card along: the controller has to know which
 * one is meant. Copying and blocking are sent as named actions, so those names must match the
 * controller's, while "more services" calls a method directly. The copied notice stands outside
 * the scroller and depends on `isCopied` alone, not on the cards.
 */
export default (c: AccountCreditCardsController) => html`<main class="qiv-screen card-view credit-cards">
  ${component(
    QivMainWrapper,
    {},
    () => html`
    ${component(QivNavbar, { title: 'prelogin.creditCards.heading', hamburger: true })}
    ${component(QivScroller, {}, () =>
      c.cards.length === 0
        ? noCards(c, 'prelogin.creditCards.no_active_cards')
        : html`<div class="card-view-body">
            ${component(QivCardCarousel, { cards: c.cards })}
            <div class="card-view-actions">
              ${component(QivButton, { label: 'prelogin.creditCards.copy_card_number', type: 'secondary', name: 'copy-card-number', action: () => c.send('onClickCopy') })}
              ${component(QivButton, { label: 'prelogin.creditCards.block_this_card', type: 'secondary', name: 'block-card', action: () => c.send('blockCreditCard') })}
              ${component(QivButton, { label: 'prelogin.creditCards.more_services', type: 'link', name: 'more-services', action: () => c.moreServices() })}
            </div>
          </div>`,
    )}
    ${copiedNotice(c, 'prelogin.creditCards.copied')}
  `,
  )}
</main>`;
