/** The debit card view: the carousel, its actions and the notes, or the no-cards text. */
import { html, component } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import QivCardCarousel from '../../components/qiv-card-carousel';
import type AccountDebitCardsController from '../../controllers/account/debit-cards';
import { copiedNotice, noCards } from './card-view';

/**
 * The body has two forms. With an empty cards array only the no-cards text from noCards is drawn,
 * so the carousel and the four actions need at least one card. The copied notice sits outside that
 * choice and is handed the controller in both forms. Of the four buttons only copying is disabled
 * here, while isFreezedCard is true; freezing and blocking stay open to the user. Their labels
 * come ready from the controller, so a single button, with one fixed name, serves whatever wording
 * the card's state calls for. More services calls its controller method directly, while the others
 * go through send.
 */
export default (c: AccountDebitCardsController) => html`<main class="qiv-screen card-view debit-cards">
  ${component(
    QivMainWrapper,
    {},
    () => html`
    ${component(QivNavbar, { title: 'prelogin.debitCards.heading', leftAction: () => c.send('goBack') })}
    ${component(QivScroller, {}, () =>
      c.cards.length === 0
        ? noCards(c, 'prelogin.debitCards.no_active_cards')
        : html`<div class="card-view-body">
            ${component(QivCardCarousel, { cards: c.cards, cardSwiped: () => c.send('cardSwiped') })}
            <div class="card-view-actions">
              ${component(QivButton, {
                label: 'prelogin.debitCards.copy_card_number',
                type: 'secondary',
                name: 'copy-card-number',
                disabled: c.isFreezedCard,
                action: () => c.send('onClickCopy'),
              })}
              ${component(QivButton, { label: c.cardFreezeAndUnfreezeLabel, type: 'secondary', name: 'freeze-card', action: () => c.send('onFreezeCard') })}
              ${component(QivButton, { label: c.blockLabel, type: 'secondary', name: 'block-card', action: () => c.send('blockDebitCard') })}
              ${component(QivButton, { label: 'prelogin.debitCards.more_services', type: 'link', name: 'more-services', action: () => c.moreServices() })}
            </div>
            <section class="card-view-notes">
              <h3>${c.t('prelogin.debitCards.notes_title')}</h3>
              <p>${c.t('prelogin.debitCards.notes_message')}</p>
            </section>
          </div>`,
    )}
    ${copiedNotice(c, 'prelogin.debitCards.copied')}
  `,
  )}
</main>`;
