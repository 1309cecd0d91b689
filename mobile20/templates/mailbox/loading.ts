// While a mailbox screen prepares its data: the bar and four placeholder rows.
import { html } from 'platform/dom';
import { mailboxBar, mailboxSkeleton } from './bar';
import './mailbox.css';

interface Sender {
  send(name: string, ...args: unknown[]): void;
  closesToHome?: boolean;
}

export default (c: Sender) =>
  html`<main class="qiv-screen mailbox-screen mailbox-loading">${mailboxBar(c, c.closesToHome === true)}${mailboxSkeleton()}</main>`;
