// The mailbox's tab bar: its notifications and the older front end's secure mail.
import { html, nothing } from 'platform/dom';
import type { I18nService } from 'platform/modern';

export interface MailboxTabs {
  i18n: I18nService;
  notificationsActive: boolean;
  count: number;
  /**
   * Adds the lock icon only; the tab stays clickable, so the caller's handler has to deal with a
   * locked tap.
   */
  locked: boolean;
  showNotifications(): void;
  goToSecureMail(e?: Event): void;
}

/**
 * One flag drives both tabs in opposite directions, so exactly one is marked active and selected,
 * in the styling as well as for screen readers. A count of 5 adds (5) to the label, while zero
 * adds nothing.
 */
export const mailboxTabs = (c: MailboxTabs) => html`<div class="mailbox-tabs" role="tablist">
  <button type="button" role="tab" name="tab-notifications" class="mailbox-tab ${c.notificationsActive ? 'is-active' : ''}"
    aria-selected=${c.notificationsActive ? 'true' : 'false'} @click=${() => c.showNotifications()}>
    ${c.i18n.t('Notifications.REGISTER.notifications')}${c.count ? ` (${c.count})` : ''}
  </button>
  <button type="button" role="tab" name="tab-secure-mail" class="mailbox-tab ${c.notificationsActive ? '' : 'is-active'}"
    aria-selected=${c.notificationsActive ? 'false' : 'true'} @click=${(e: Event) => c.goToSecureMail(e)}>
    ${c.locked ? html`<span class="mailbox-tab-lock icon-lock" aria-hidden="true"></span>` : nothing}${c.i18n.t('Notifications.REGISTER.secureMail')}
  </button>
</div>`;
