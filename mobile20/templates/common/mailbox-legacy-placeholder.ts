/** The mailbox list's outline under the mailbox title (no menu button), while the older front end opens it. */
export { default } from './secure-mailbox';
