/**
 * The e-mail check-up over the application screen (drawn while the e-mail OTP manager's
 * `showEmailCheckUpInProgress` is set): the address the bank holds, to confirm, update or skip.
 *
 *     optionalComponent('email-check-up', { emailAddress: manager.emailAddress })
 *
 * The screen itself (`email-check-up/page.ts`, with its requests) loads when the check-up is first shown:
 * until then this draws nothing, then the page, with the same arguments.
 */
import { reportError } from 'platform/core';
import { Component, component, nothing } from 'platform/dom';
import { heavyModule } from 'platform/modern';
import type { EmailCheckUpArgs } from './email-check-up/page';

export default class EmailCheckUp extends Component<EmailCheckUpArgs> {
  override tagName = '';
  /** The page has loaded: the next render draws it. */
  pageLoaded = false;

  private page = heavyModule(this, 'components/email-check-up/page', () => import('./email-check-up/page'));

  static override template = (c: EmailCheckUp) => {
    const Page = c.page.now;
    if (Page) return component(Page, c.args);
    c.page.load().then(() => (c.pageLoaded = true), reportError);
    return nothing;
  };
}
