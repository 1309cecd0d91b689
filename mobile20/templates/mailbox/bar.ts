// The mailbox's own bar on the introduction, the loading screen and the opt-in: the side menu, or Africa's close.
import { component, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';

interface Sender {
  send(name: string, ...args: unknown[]): void;
}

export const mailboxBar = (c: Sender, closesToHome: boolean) =>
  closesToHome
    ? component(QivNavbar, {
        title: 'Notifications.REGISTER.inbox',
        leftIconClass: 'icon-close',
        leftAction: () => c.send('goToHome'),
        showRightNavigation: false,
      })
    : component(QivNavbar, { title: 'Notifications.REGISTER.inbox', hamburger: true, showRightNavigation: false });

/** Four placeholder rows, each a round picture and three bars, under a moving shimmer. */
export const mailboxSkeleton = () =>
  html`<div class="mailbox-skeleton" aria-busy="true">
    ${[0, 1, 2, 3].map(() => html`<div class="mailbox-skeleton-row"><i></i><i></i><i></i><i></i></div>`)}
  </div>`;
