/**
 * The cash-withdrawal terms, a full-screen dialog body (`showInfoModal('hk-qrcash-withdrawals-terms', …)`):
 * accept settles the dialog with 0, decline with 1. Its two links open the public site's customer terms and
 * the product page in the phone's browser, in English only for the language "en".
 */
import { Component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { openOutside } from 'platform/native';
import { translated } from './qiv-dialog-modal';
import type QivModalManager from '../services/qiv-modal-manager';
import './hk-qrcash-withdrawals-terms.css';

/**
 * Acceptance is 0, which counts as false, so a caller must compare with the constant and not test
 * the result for truth.
 */
export const TERMS_ACCEPTED = 0;
export const TERMS_DECLINED = 1;

/** The public site's path of a page, by the dialog's language. */
export function termsPath(page: 'terms' | 'product', language: string | undefined): string {
  // Anything but exactly "en" goes to the Chinese pages, a missing language included: "product"
  // with "fr" gives /hk/zh/bank-with-us/app-cv-mobile/qrcash/.
  const zh = language === 'en' ? '' : '/zh';
  return page === 'terms' ? `/hk${zh}/help/customer-terms-and-conditions/` : `/hk${zh}/bank-with-us/app-cv-mobile/qrcash/`;
}

interface TermsArgs {
  /**
   * Called without a value after the dialog has settled; the answer itself goes through the modal
   * manager.
   */
  onCloseResolve?: (value?: unknown) => void;
}

/**
 * The buttons lead to two private helpers: accept and decline settle the dialog, while the links
 * open a page and leave it unsettled, so the customer can read and then decide.
 */
export default class HkQrcashWithdrawalsTerms extends Component<TermsArgs> {
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();
  /**
   * Looked up by its name "config"; every level is optional in the type, which is why `open` reads
   * it with optional chaining.
   */
  config = service<{ urls?: { qrCashSite?: string } }>('config');
  override classNames = ['hk-qrcash-terms'];

  /** The language code the links follow ("en" or "zh"). */
  lang = String(this.i18n.locale ?? '').startsWith('zh') ? 'zh' : 'en';

  /**
   * The links pass on `lang`, which is worked out once when the dialog is made, so a locale change
   * while it is open alters neither link.
   */
  static override template = (c: HkQrcashWithdrawalsTerms) => {
    const t = (key: string) => translated(c.i18n, key);
    return html`
      <h2 class="qiv-modal-title">${t('qrCashWithdrawals.terms.title')}</h2>
      <div class="hk-qrcash-terms---body">
        <p>${t('qrCashWithdrawals.terms.intro')}</p>
        <ol>
          <li>${t('qrCashWithdrawals.terms.item1')}</li>
          <li>${t('qrCashWithdrawals.terms.item2')}</li>
          <li>${t('qrCashWithdrawals.terms.item3')}</li>
        </ol>
        <p>
          ${t('qrCashWithdrawals.terms.linksIntro')}
          <button type="button" class="qiv-link hk-qrcash-terms---link" name="btn-qrcash-customer-terms" @click=${() => c.actionTermsLink(c.lang)}>
            ${t('qrCashWithdrawals.terms.customerTerms')}
          </button>
          <button type="button" class="qiv-link hk-qrcash-terms---link" name="btn-qrcash-product-page" @click=${() => c.actionQRCashLink(c.lang)}>
            ${t('qrCashWithdrawals.terms.productPage')}
          </button>
        </p>
      </div>
      <div class="qiv-modal-actions">
        <button type="button" class="qiv-button btn btn-primary" name="btn-qrcash-terms-accept" @click=${() => c.acceptTerms()}>
          ${t('qrCashWithdrawals.terms.accept')}
        </button>
        <button type="button" class="qiv-button btn btn-secondary" name="btn-qrcash-terms-decline" @click=${() => c.declineTerms()}>
          ${t('qrCashWithdrawals.terms.decline')}
        </button>
      </div>
    `;
  };

  acceptTerms(): void {
    this.close(TERMS_ACCEPTED);
  }

  declineTerms(): void {
    this.close(TERMS_DECLINED);
  }

  /**
   * Takes the language as an argument and does not read `lang` itself, so the path follows
   * whatever the caller passes.
   */
  actionTermsLink(language: string): void {
    this.open(termsPath('terms', language));
  }

  actionQRCashLink(language: string): void {
    this.open(termsPath('product', language));
  }

  /**
   * The manager gets the result first, then the opener's callback runs, so both ways out of the
   * dialog keep the same order.
   */
  private close(result: number): void {
    this.qivModalManager.closeModalResolve(result);
    this.args.onCloseResolve?.();
  }

  private open(path: string): void {
    // Site and path are joined as they are. The path already begins with a slash, so the
    // configured site should end without one.
    const site = this.config?.urls?.qrCashSite ?? '';
    openOutside(`${site}${path}`, 'page');
  }
}
