/**
 * "product-category.home": pick a savings product from the remote catalogue and apply for it through the
 * product-application site's single sign-on ("PLEX") in the in-app browser.
 */
import { Controller, service, type I18nService } from 'platform/modern';
import { openOutside, outsideAddress } from 'platform/native';
import { fetchJsonDocument } from '../../utils/json-document';
import { translated } from '../../components/qiv-dialog-modal';
import type { EnvironmentConfig } from '../../config/environment';
import type AdobeActionService from '../../services/adobe-action-service';
import type DeviceInfoService from '../../services/device-info';
import type FapService from '../../services/fap';
import type LegacyViewService from '../../services/legacy-view';
import type ModularMaintenanceService from '../../services/modular-maintenance';
import type MrelClient from '../../services/mrel-client';
import type NativeHttpService from '../../services/native-http';
import type QivAjaxService from '../../services/qiv-ajax';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RalBrowserService from '../../services/ral-browser';

/**
 * The request path apply() hands to the mrel client; the answer is read at
 * ssoTokenResponse.ssoToken.ssoUrl.
 */
export const SSO_TOKEN_PATH = 'security/sso/getToken';
export const TARGET_SYSTEM = 'PLEX';
export const BPA_ELIGIBILITY = 'ERR_DESC_BPA_ELIGIBILITY_VALIDATION';
/**
 * Serves twice: as the errorCode to match and as the last part of the translation key, giving
 * "productCategory.msg.SS-GENERAL-EXCEPTION".
 */
export const SS_GENERAL_EXCEPTION = 'SS-GENERAL-EXCEPTION';
export const LEGACY_PLACEHOLDER = 'common.legacy-placeholder';
/** The install-attribution names of the savings products. */
export const APPS_FLYER_PRODUCT: Readonly<Record<string, string>> = { DUM: 'VAV', DDA: 'VIZ' };

export interface Product {
  'product-code'?: string;
  'product-image'?: string;
  'product-name'?: string;
  'product-description'?: string;
  'product-details'?: string;
  'cta-label-secondary'?: string;
}

export interface Category {
  products?: Product[];
}

/**
 * The field names must stay equal to the controller's own, because setup() copies this object onto
 * the controller in one go.
 */
export interface Catalogue {
  categories: Category[];
  title: string;
  subTitle: string;
  applyNow: string;
  getBack: string;
}

/**
 * Callers spread this constant, which copies only the top level: the categories array stays
 * shared, so replace it rather than push into it.
 */
export const EMPTY_CATALOGUE: Catalogue = { categories: [], title: '', subTitle: '', applyNow: '', getBack: '' };

/**
 * Anything but a string becomes empty text, so a number or null in the remote document never
 * reaches the screen.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Arrays pass as well, since only null and non-objects are turned away; where a list is needed,
 * Array.isArray checks it separately.
 */
const record = (value: unknown): Record<string, any> | null => (value && typeof value === 'object' ? (value as Record<string, any>) : null);

/** "en_US" for exactly "en-hk", "zh_HK" for every other locale; missing fields count as empty. */
export function catalogueFor(document: unknown, locale: string): Catalogue {
  // The comparison is case-sensitive: "en-HK" would read the "zh_HK" entry. A document without the
  // chosen entry gives an empty catalogue instead of throwing.
  const entry = record(record(document)?.[locale === 'en-hk' ? 'en_US' : 'zh_HK']) ?? {};
  const categories = Array.isArray(entry.categories) ? entry.categories.filter((c: unknown) => record(c)) : [];
  // Each category is rebuilt with nothing but its products, so a further category field must be
  // added here to reach the screen. A category without a product list keeps its place with an
  // empty one.
  return {
    categories: categories.map((c: Category) => ({ products: Array.isArray(c.products) ? c.products.filter((p) => record(p)) : [] })),
    title: text(entry.title),
    subTitle: text(entry.subTitle),
    applyNow: text(entry.applyNow),
    getBack: text(entry.getBack),
  };
}

/** The dialog of a refused sign-on; a reply without a header (a transport failure) gets the general text. */
export function ssoFailureDialog(failure: unknown): { title: string; message: string } {
  // Every level is checked on its own, so null, a thrown Error or a half-filled reply all end as
  // "no header".
  const header = record(record(record(failure)?.ssoTokenResponse)?.responseHeader);
  if (!header) return { title: 'productCategory.msg.notAvailableTitle', message: 'productCategory.msg.GENERAL_EXCEPTION' };
  // Title and message are chosen separately: BPA_ELIGIBILITY changes only the title, and its
  // message is still the header's errorMessage, or the general text when that is empty.
  const code = text(header.errorCode);
  return {
    title: code === BPA_ELIGIBILITY ? 'productCategory.msg.BPANotAvailableTitle' : 'productCategory.msg.notAvailableTitle',
    message: code === SS_GENERAL_EXCEPTION ? `productCategory.msg.${code}` : text(header.errorMessage) || 'productCategory.msg.GENERAL_EXCEPTION',
  };
}

export default class ProductCategoryHomeController extends Controller {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  deviceInfo = service<DeviceInfoService>();
  nativeHttp = service<NativeHttpService>();
  qivAjax = service<QivAjaxService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  legacyView = service<LegacyViewService>();
  modularMaintenance = service<ModularMaintenanceService>();
  fap = service<FapService>();
  adobeActionService = service<AdobeActionService>();
  mrelClient = service<MrelClient>();
  ralBrowser = service<RalBrowserService>();

  categories: Category[] = [];
  title = '';
  subTitle = '';
  applyNow = '';
  getBack = '';
  /**
   * Moves together with productCode: setup() disables and clears, selectProduct() enables and
   * fills.
   */
  buttonDisabled = true;
  productCode = '';

  /**
   * Each handler relies on "this" being the controller. With the actions object itself as "this",
   * selectProduct and goBack would call themselves without end.
   */
  override actions = {
    selectProduct(this: ProductCategoryHomeController, code: string) {
      this.selectProduct(code);
    },
    applyNow(this: ProductCategoryHomeController) {
      void this.apply();
    },
    goBack(this: ProductCategoryHomeController) {
      this.goBack();
    },
  };

  t(key: string): string {
    return translated(this.i18n, key);
  }

  /**
   * Fills the screen from what loadCatalogue() gives. The earlier choice is dropped, as its code
   * need not exist in the new list.
   */
  setup(catalogue: Catalogue): void {
    // This sets applyNow and getBack, which are button labels here; the action of the same name
    // lives in the actions object and is not overwritten.
    Object.assign(this, catalogue);
    this.buttonDisabled = true;
    this.productCode = '';
  }

  /** The catalogue by the current language; a failure tells the customer, then returns to the older front end. */
  async loadCatalogue(): Promise<Catalogue> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      const document = await this.fetchCatalogue(String(this.config.urls?.productCategory?.prodListing ?? ''));
      return catalogueFor(document, String(this.i18n.locale ?? ''));
    } catch {
      // The alert is not awaited, so the empty catalogue is returned while it is still open. The
      // move to the older front end hangs on the alert's promise rejecting; if it resolves, the
      // customer stays here.
      void this.qivModalManager.showAlertModal('error', null, this.t('productCategory.msg.GENERAL_EXCEPTION'), 'generic.ok').catch(() => {
        this.legacyView.gotoLegacyView();
        this.transitionToRoute(LEGACY_PLACEHOLDER);
      });
      return { ...EMPTY_CATALOGUE };
    } finally {
      loading.hideLoadingIndicator();
    }
  }

  private fetchCatalogue(url: string): Promise<unknown> {
    return fetchJsonDocument(this, url);
  }

  selectProduct(code: string): void {
    this.productCode = code;
    this.buttonDisabled = false;
  }

  isSelected(product: Product): boolean {
    // Without the first test, a product whose code is empty text would show as selected before
    // anything was picked.
    return !!this.productCode && product['product-code'] === this.productCode;
  }

  /**
   * Runs in a fixed order: maintenance check, attribution event, token request, browser. Each step
   * may end the run, and the finally block hides the indicator on every way out.
   */
  async apply(): Promise<void> {
    const code = this.productCode;
    // Works without regard to buttonDisabled, so a call with no product chosen ends before the
    // indicator is shown.
    if (!code) return;
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      // A check that fails counts as "not in maintenance", so an outage of the check does not
      // block applications.
      if (await this.modularMaintenance.check(`product-category.${code}`).catch(() => false)) return;
      // "DUM" reports "VAV"; a code missing from the table gives undefined and sends no event,
      // while the application goes on.
      const productName = APPS_FLYER_PRODUCT[code];
      if (productName && this.fap.isEnabled('appsFlyer')) {
        this.adobeActionService.triggerAppsFlyerInAppEvents('savings_apply_now', { product_name: productName });
      }
      let reply: Record<string, any> | null;
      // This inner try keeps the rejected reply, whose header chooses the dialog. The outer catch
      // passes null and can only show the general text.
      try {
        reply = record(await this.mrelClient.makeRequest.perform(SSO_TOKEN_PATH, { target: { targetSystem: TARGET_SYSTEM, productCode: code } }));
      } catch (failure) {
        this.signOnFailed(failure);
        return;
      }
      const url = reply?.ssoTokenResponse?.ssoToken?.ssoUrl;
      // A reply that arrives without a usable address is treated like a transport failure: null
      // has no header, so the general dialog appears.
      if (typeof url !== 'string' || !url) return this.signOnFailed(null);
      await this.ralBrowser.openUrl(url, { fullScreen: false, lightStatusBar: true, action: 'PLEXRedirection' });
    } catch {
      this.signOnFailed(null);
    } finally {
      loading.hideLoadingIndicator();
    }
  }

  /**
   * Does not wait for the dialog, so apply() finishes and hides the indicator while it is open.
   * Accepting goes back to the accounts area; a rejected dialog leaves the customer on this screen
   * with the choice intact.
   */
  private signOnFailed(failure: unknown): void {
    const { title, message } = ssoFailureDialog(failure);
    void this.qivModalManager
      .showDialogModal({
        level: 'error',
        title: this.t(title),
        message: this.t(message),
        customClass: 'qiv-modal-ng-popup',
        acceptButtonLabel: 'generic.ok_confirmation',
        iconClass: 'ico-warining-blue-ng',
      })
      .then(
        () => this.goBack(),
        () => undefined,
      );
  }

  /** The product's web page, after the customer agreed to leave the app; it does not pick the product. */
  async openProductDetails(url: string | undefined): Promise<void> {
    // Checked before the dialog, so nobody is asked to leave the app for an address that cannot be
    // opened. The kind "page" must match the one given to openOutside below.
    if (!outsideAddress(url, 'page')) return;
    const go = await this.qivModalManager
      .showDialogModal({
        level: 'warning',
        title: this.t('productCategory.openWeb'),
        message: this.t('modalMessages.leaveAppMessage'),
        acceptButtonLabel: this.t('modalMessages.yesBtn'),
        rejectButtonLabel: this.t('modalMessages.noBtn'),
      })
      .then(
        () => true,
        () => false,
      );
    if (go) openOutside(url, 'page');
  }

  /** Back to the accounts area of the older front end. */
  goBack(): void {
    this.legacyView.show();
    // Not awaited, and a failure is swallowed: activeRoute is set to "see" at once, whether or not
    // the route opens.
    void this.legacyView.openRoute('see').catch(() => undefined);
    this.legacyView.activeRoute = 'see';
  }
}
