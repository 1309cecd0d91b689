// The inbox: its bar (menu with the unread badge, settings, edit or cancel), the tabs and the list.
import { component, html, nothing } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivBadge from '../../components/qiv-badge';
import NotificationList from '../../components/notification-list';
import type MailboxMainController from '../../controllers/mailbox/main';
import { mailboxTabs } from './tabs';
import './mailbox.css';

/**
 * Editing replaces the whole set of buttons with Cancel. Otherwise Settings is always there, and
 * Edit joins it only when the inbox holds at least one notification, so an empty list cannot be
 * put into edit mode from here. Edit hands its click event on to the controller; the other two do
 * not.
 */
const barButtons = (c: MailboxMainController) => {
  const t = (key: string) => c.i18n.t(key);
  if (c.isInboxEditable)
    return html`<button type="button" class="mailbox-bar-text" name="btn-cancel-edit" @click=${() => c.cancelEdit()}>${t('Notifications.Inbox.cancel')}</button>`;
  return html`<button type="button" class="mailbox-bar-icon icon-settings" name="btn-notification-settings" aria-label=${t('Notifications.Inbox.settings')}
      @click=${() => c.goToSettings()}></button>
    ${
      c.totalNotificationsCount > 0
        ? html`<button type="button" class="mailbox-bar-text" name="btn-edit-inbox" @click=${(e: Event) => c.editInbox(e)}>${t('Notifications.Inbox.edit')}</button>`
        : nothing
    }`;
};

/**
 * The unread badge is drawn after the bar, not inside it, and belongs to the menu button: it is
 * left out when the bar shows a close button or the count is zero. With 5 notifications, 3 of them
 * unread, the badge reads 3 while the tab reads (5). A session with `isCCLogin` gets no tabs, and
 * without authentication the secure-mail tab carries a lock. The list is mounted only while the
 * notifications tab is active, so switching tabs removes it and not merely hides it.
 */
export default (c: MailboxMainController) => html`<main class="qiv-screen mailbox-screen mailbox-inbox">
  ${component(
    QivNavbar,
    c.closesToHome
      ? { title: c.title, leftIconClass: 'icon-close', leftAction: () => c.send('goToHome'), showRightNavigation: false, overrideClass: 'mailbox-navbar' }
      : { title: c.title, hamburger: true, showRightNavigation: false, overrideClass: 'mailbox-navbar' },
    () => barButtons(c),
  )}
  ${
    !c.closesToHome && c.unreadNotificationCount
      ? html`<div class="mailbox-menu-badge">${component(QivBadge, {}, () => String(c.unreadNotificationCount))}</div>`
      : nothing
  }
  ${
    c.model.isCCLogin
      ? nothing
      : mailboxTabs({
          i18n: c.i18n,
          notificationsActive: c.isNotificationTabActive,
          count: c.totalNotificationsCount,
          locked: !c.model.isAuthenticated,
          showNotifications: () => c.showNotifications(),
          goToSecureMail: (e) => c.goToSecureMail(e),
        })
  }
  ${
    c.isNotificationTabActive
      ? component(NotificationList, {
          notificationList: c.notifications,
          isNotificationsEditable: c.isInboxEditable,
          turnOffEditInbox: () => c.turnOffEditInbox(),
          model: c.model,
          totalNotificationsCount: c.totalNotificationsCount,
          title: c.title,
        })
      : nothing
  }
</main>`;
