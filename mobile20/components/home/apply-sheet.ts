/**
 * The apply sheet of the African and AE homes: new to the bank (the account opening in the in-app
 * browser), an application to resume, or an existing customer (the bank's product list). The home keeps
 * it open while `show`; every choice and the close run the home's actions.
 */
import { Component, component, html, nothing, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivActionSheet from '../qiv-action-sheet';
import type RalBrowserService from '../../services/ral-browser';
import type RavenService from '../../services/raven';

export const OPEN_ACCOUNT_FAILED = 'Error in opening a bank account directly.';
export const ACCOUNT_OPENING_BROWSER = { fullScreen: true, lightStatusBar: false, statusBarBackgroundColor: '#ffffff', spinnerBackgroundAlpha: 0 };

/** Opens an onboarding address full screen in the in-app browser; a failure leaves only a breadcrumb. */
export function openOnboardingPage(ralBrowser: RalBrowserService, raven: RavenService, url: string): Promise<void> {
  return new Promise<void>((resolve) => resolve(ralBrowser.openUrl(url, { ...ACCOUNT_OPENING_BROWSER }))).catch(() => {
    try {
      raven.log(OPEN_ACCOUNT_FAILED);
    } catch {
      // the breadcrumb is all there is to do
    }
  });
}

export interface ApplySheetArgs {
  show?: boolean;
  showResume?: boolean;
  onNewCustomer?: () => void;
  onResume?: () => void;
  onExistingCustomer?: () => void;
  onClose?: () => void;
}

export default class ApplySheet extends Component<ApplySheetArgs> {
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: ApplySheet) => {
    const t = (key: string) => c.i18n.t(key);
    const option = (name: string, title: string, text: string, fn?: () => void) => html`<li>
      <button type="button" class="home-apply-option" name=${name} @click=${action(c, c.choose, fn)}>
        <span class="home-apply-option-text"><strong>${t(title)}</strong><span>${t(text)}</span></span>
        <i class="icon-arrow-right" aria-hidden="true"></i>
      </button>
    </li>`;
    return component(
      QivActionSheet,
      { show: !!c.args.show, autoHeight: true, hasCloseBtn: true, autoHide: true, onClose: c.args.onClose },
      () => html`
      <div class="home-apply-sheet" role="dialog" aria-modal="true" aria-labelledby=${`${c.elementId}-title`}>
        <h2 id=${`${c.elementId}-title`}>${t('prelogin.home.applySheet.title')}</h2>
        <ul class="home-apply-options">
          ${option('btn-apply-new-customer', 'prelogin.home.applySheet.newCustomer', 'prelogin.home.applySheet.newCustomerText', c.args.onNewCustomer)}
          ${c.args.showResume ? option('btn-apply-resume', 'prelogin.home.applySheet.resume', 'prelogin.home.applySheet.resumeText', c.args.onResume) : nothing}
          ${option('btn-apply-existing-customer', 'prelogin.home.applySheet.existingCustomer', 'prelogin.home.applySheet.existingCustomerText', c.args.onExistingCustomer)}
        </ul>
      </div>`,
    );
  };

  choose(fn?: () => void): void {
    fn?.();
  }
}
