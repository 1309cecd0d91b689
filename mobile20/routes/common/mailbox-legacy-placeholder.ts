/** "common.mailbox-legacy-placeholder": the mailbox's placeholder while the older front end opens it. */
import CommonSecureMailboxRoute from './secure-mailbox';

export default class CommonMailboxLegacyPlaceholderRoute extends CommonSecureMailboxRoute {}
