/** The secure mailbox (`mailbox.*`): the folder list, a message and a new message. */
import { installMailboxControllers } from './controllers';
import { installMailboxTemplates } from './templates';
import type { LegacyApp } from '../core/app-ref';

export function installMailbox(App: LegacyApp): void {
  installMailboxControllers(App);
  installMailboxTemplates(App);
}
