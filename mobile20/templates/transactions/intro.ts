/*
 * Draws the introduction to quick transactions as an overlay: a shade, then a navbar, an
 * illustration with one line of text, and a footer button that turns the feature on. It holds no
 * state; the navbar's arrow sends 'back' and the button sends 'onConfigureClick' to whatever
 * object is passed in. The button is disabled unless the `fap-enabled` helper gives a truthy
 * answer for 'preloginTransactions'.
 */
import { component, helper, html } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivFooter from '../../components/layout/qiv-footer';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import './quick-access.css';

/**
 * The screen needs nothing but `send` from its controller, so any object with that method can
 * drive it.
 */
interface Sender {
  send(name: string, ...args: unknown[]): void;
}

/**
 * Content is passed to the wrapper, scroller and footer as functions that return markup. The click
 * event goes along with 'onConfigureClick', and the picture's empty `alt` marks it as decoration
 * for screen readers.
 */
export default (c: Sender) => html`<div class="quick-access-shade"></div>
  <main class="qiv-screen quick-access quick-access-intro overlay-route">
    ${component(
      QivMainWrapper,
      {},
      () => html`
      ${component(QivNavbar, { title: 'prelogin.quickTransactions.intro.heading', transparent: true, leftAction: () => c.send('back') })}
      ${component(
        QivScroller,
        {},
        () => html`
        <img class="quick-access-illustration" src="assets/images/intro-transaction.gif" alt="" />
        <p class="quick-access-text">${helper('t', 'prelogin.quickTransactions.intro.view_your_most_recent_transactions')}</p>
      `,
      )}
      ${component(QivFooter, {}, () =>
        component(QivButton, {
          label: 'prelogin.quickTransactions.intro.turn_on',
          buttonId: 'turn-on-quick-transactions-btn',
          name: 'btn-turn-on-quick-transactions',
          disabled: !helper('fap-enabled', 'preloginTransactions'),
          action: (e: unknown) => c.send('onConfigureClick', e),
        }),
      )}
    `,
    )}
  </main>`;
