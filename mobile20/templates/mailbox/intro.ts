// The mailbox's introduction: the bar, the tabs for a logged-in customer, the picture and text, Turn On.
import { component, html, nothing } from 'platform/dom';
import QivButton from '../../components/qiv-button';
import type MailboxIntroController from '../../controllers/mailbox/intro';
import { mailboxBar } from './bar';
import { mailboxTabs } from './tabs';
import './mailbox.css';

/**
 * `closesToHome` picks the bar's left button, and the tabs appear only for a lite-login customer.
 * Their lock is fixed to off here, whereas the inbox derives it from the login state. The click
 * event that the tab bar offers to `goToSecureMail` is dropped, so the controller is called
 * without arguments. `introText` holds a translation key, not the finished text.
 */
export default (c: MailboxIntroController) => html`<main class="qiv-screen mailbox-screen mailbox-intro">
  ${mailboxBar(c, c.closesToHome)}
  ${
    c.isLiteLoginCustomer
      ? mailboxTabs({
          i18n: c.i18n,
          notificationsActive: c.isNotificationTabActive,
          count: c.tabCount,
          locked: false,
          showNotifications: () => c.showNotifications(),
          goToSecureMail: () => c.goToSecureMail(),
        })
      : nothing
  }
  <div class="mailbox-intro-body">
    <img class="mailbox-intro-picture" src="assets/images/intro-notifications.gif" alt="" />
    <p>${c.i18n.t(c.introText)}</p>
  </div>
  <footer class="mailbox-foot">
    ${component(QivButton, { label: 'Notifications.REGISTER.turnOn', name: 'btn-turn-on-inbox', action: () => c.send('onConfigureClick') })}
  </footer>
</main>`;
