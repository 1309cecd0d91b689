import { component, html } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivNavbar from '../../components/qiv-navbar';
import { skeleton } from './skeleton';
import './quick-access.css';

interface Sender {
  send(name: string, ...args: unknown[]): void;
}

export default (c: Sender) => html`<div class="quick-access-shade"></div>
  <main class="qiv-screen quick-access overlay-route">
    ${component(QivMainWrapper, {}, () => html`
      ${component(QivNavbar, {
        title: 'prelogin.quickTransactions.loading.heading',
        transparent: true,
        leftAction: () => c.send('back'),
        rightIconClass: 'icon-settings',
        rightAction: () => c.send('onSettingsClick'),
      })}
      ${component(QivScroller, {}, () => skeleton())}
    `)}
  </main>`;
