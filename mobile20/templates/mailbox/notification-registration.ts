// Behind the terms and the permission question: the inbox's picture and heading.
import { html } from 'platform/dom';
import type MailboxNotificationRegistrationController from '../../controllers/mailbox/notification-registration';
import { promptTop } from '../home/notification';
import '../home/inbox-prompt.css';

export default (c: MailboxNotificationRegistrationController) =>
  html`<main class="qiv-screen inbox-prompt inbox-opt-in">${promptTop(c.i18n.t('AlertAndPromotion.REGISTER.inbox'), c.i18n.t('AlertAndPromotion.REGISTER.intro'))}</main>`;
