// Under the terms and the permission question: the mailbox's bar and its placeholder rows.
import { html } from 'platform/dom';
import type MailboxNotificationRegistrationController from '../../controllers/mailbox/notification-registration';
import { mailboxBar, mailboxSkeleton } from './bar';
import './mailbox.css';

export default (c: MailboxNotificationRegistrationController) =>
  html`<main class="qiv-screen mailbox-screen mailbox-opt-in">${mailboxBar(c, false)}${mailboxSkeleton()}</main>`;
