/** "mailbox.loading": the placeholder while a mailbox screen prepares its data, in the base outlet too. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';

export default class MailboxLoadingRoute extends mixin(Route, BaseOutletMixin) {}
