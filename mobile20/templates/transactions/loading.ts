/*
 * Builds a loading overlay for a given heading: a navbar above the shimmering skeleton list.
 * `loadingScreen` takes the title key first and returns the template that takes the controller, so
 * one layout serves several screens. Back and settings stay usable during the wait, through 'back'
 * and 'onSettingsClick'.
 */
import { component, html } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivNavbar from '../../components/qiv-navbar';
import { skeleton } from './skeleton';
import './quick-access.css';

/**
 * The one thing asked of a controller here is `send`, which lets controllers of different screens
 * share the layout.
 */
interface Sender {
  send(name: string, ...args: unknown[]): void;
}

/** The loading screen of quick balances and quick transactions, under its own heading. */
export const loadingScreen = (title: string) => (c: Sender) => html`<div class="quick-access-shade"></div>
  <main class="qiv-screen quick-access overlay-route">
    ${component(
      QivMainWrapper,
      {},
      () => html`
      ${component(QivNavbar, {
        title,
        transparent: true,
        leftAction: () => c.send('back'),
        rightIconClass: 'icon-settings',
        rightAction: () => c.send('onSettingsClick'),
      })}
      ${component(QivScroller, {}, () => skeleton())}
    `,
    )}
  </main>`;

/**
 * The title is bound once, when the module loads; it is a translation key, not finished text.
 */
export default loadingScreen('prelogin.quickTransactions.loading.heading');
