/** "mailbox.loading": whether its bar closes to the home (Africa, logged out) or opens the side menu. */
import { Controller, service } from 'platform/modern';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../../services/registry';
import { mailboxClosesToHome } from './intro';

export default class MailboxLoadingController extends Controller {
  config = service<EnvironmentConfig>('config');
  session = service<Services['session']>();

  get closesToHome(): boolean {
    return mailboxClosesToHome(this.config, this.session);
  }
}
