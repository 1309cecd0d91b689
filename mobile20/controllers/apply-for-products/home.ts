/**
 * "apply-for-products.home": the product list by category; Learn more opens a product's page (after the
 * leave-the-app question), Apply now hands the product to the older front end's sign-on into the
 * product-application journey.
 */
import { Controller, service, type I18nService } from 'platform/modern';
import { didCancel, reportError } from 'platform/core';
import { fetchJsonDocument, recordOf, recordsOf } from '../../utils/json-document';
import { catalogueTarget, productApplicationScript, type PlexCategory, type PlexProduct } from '../../utils/product-application';
import type { EnvironmentConfig } from '../../config/environment';
import type AdobeActionService from '../../services/adobe-action-service';
import type AdobeDataService from '../../services/adobe-data-service';
import type DeviceInfoService from '../../services/device-info';
import type FapService from '../../services/fap';
import type LegacyViewService from '../../services/legacy-view';
import type NativeHttpService from '../../services/native-http';
import type PlexService from '../../services/plex';
import type QivAjaxService from '../../services/qiv-ajax';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type WealthService from '../../services/wealth';

export const GENERAL_EXCEPTION = 'apply.GENERAL_EXCEPTION';

/** Existing-account checks by category: the product code held and the pop-up's kind. */
const EXISTING_CHECK: Readonly<Record<string, { code: string; kind: string }>> = {
  WU: { code: 'ISA', kind: 'OMF' },
  WM: { code: 'SXA', kind: 'CVOT' },
};

/**
 * Turns a missing value into an empty string, so that neither a tracking label nor an address ends
 * up containing the word "undefined". Other types, such as a numeric code, are converted to text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The product's place for the tag manager: the very last is "bottom", the very first "top" unless the investment accounts hold it. */
export function productPosition(category: PlexCategory, index: number, categories: PlexCategory[], investmentAccountsShown: boolean): string {
  const products = recordsOf(category.products);
  const last = categories.at(-1);
  // Tested before the first place, so a list with a single product answers 'bottom'. Categories
  // are compared by code and not by object, which means two categories sharing a code would count
  // as the same one.
  if (last && last['category-code'] === category['category-code'] && index === products.length - 1) return 'bottom';
  if (index === 0 && categories[0]?.['category-code'] === category['category-code'] && !investmentAccountsShown) return 'top';
  return 'middle';
}

/**
 * Both customer actions receive the category, the product's index and the full list. The index
 * must be a position in what productsOf returns, because the product is looked up there again, and
 * the full list is needed to work out the place reported to tracking.
 */
export default class ApplyForProductsHomeController extends Controller<PlexCategory[]> {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  deviceInfo = service<DeviceInfoService>();
  nativeHttp = service<NativeHttpService>();
  qivAjax = service<QivAjaxService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  legacyView = service<LegacyViewService>();
  adobeActionService = service<AdobeActionService>();
  adobeDataService = service<AdobeDataService>();
  wealth = service<WealthService>();
  plex = service<PlexService>();

  get categories(): PlexCategory[] {
    // The model may not be set yet, in which case the list is empty.
    return this.model ?? [];
  }

  productsOf(category: PlexCategory): PlexProduct[] {
    return recordsOf(category.products);
  }

  /** The JSON document at the address, with the indicator shown meanwhile. */
  async getJsonData(url: string): Promise<unknown> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      return await fetchJsonDocument(this, url);
    } finally {
      // Runs on failure too, so the indicator is gone before a caller puts up its alert.
      loading.hideLoadingIndicator();
    }
  }

  /** The category list; an alert and an empty list when it cannot be read. */
  async loadCategories(): Promise<PlexCategory[]> {
    try {
      const categories = recordOf(await this.getJsonData(text(this.config.urls?.plexCategoryUrl)))?.categories;
      // A document without a category array takes the same way out as a failed request: report,
      // alert, empty list. An empty array is accepted and gives an empty list without an alert.
      if (!Array.isArray(categories)) throw new Error('apply-for-products: no categories');
      return recordsOf(categories);
    } catch (e) {
      reportError(e);
      this.generalException();
      return [];
    }
  }

  private position(category: PlexCategory, index: number, categories: PlexCategory[]): string {
    return productPosition(category, index, categories, this.fap.isEnabled('isInvestmentAccountsOpened') === true);
  }

  async openLink(url: unknown, category: PlexCategory, index: number, categories: PlexCategory[]): Promise<void> {
    // An index outside the list yields an empty product, so tracking gets a blank name and the
    // method carries on.
    const product = this.productsOf(category)[index] ?? {};
    this.adobeActionService.trackEDDLCTAEvent(
      `${text(category['category-name'])} : ${text(product['product-name'])} : Learn more`,
      `left ${this.position(category, index, categories)}`,
      'link',
    );
    // Fetching, decoding and opening share one catch, so a failure at any of these steps ends in
    // the same alert.
    try {
      const details = recordOf(await this.getJsonData(text(url)));
      const first = recordsOf(recordOf(details?.data)?.products)[0];
      const address = decodeURIComponent(text(first?.['product-url']));
      if (!address) throw new Error('apply-for-products: no product page');
      await this.legacyView.openExternalLink(address);
    } catch (e) {
      reportError(e);
      this.generalException();
    }
  }

  /**
   * Runs in a fixed order: track the tap, check for an existing account, wait for the login, hand
   * the product over. Each of the middle two steps can end the journey, and the hand-over must
   * stay behind both. The position is worked out first because the tracking call needs it.
   */
  async applyNow(category: PlexCategory, index: number, categories: PlexCategory[]): Promise<void> {
    const position = this.position(category, index, categories);
    const inSingapore = this.config.country === 'SG';
    const loading = this.qivLoadingIndicator;
    // In Singapore the indicator covers the whole journey, so the exits below have to hide it
    // themselves. The exception is a cancelled login wait, where it belongs to the later journey.
    if (inSingapore) loading.showLoadingIndicator();
    const product = this.productsOf(category)[index] ?? {};
    const name = text(product['product-name']);
    this.adobeActionService.trackEDDLCTAEvent(`${text(category['category-name'])} : ${name} : Apply Now`, `right ${position}`, 'button');
    if (this.fap.isEnabled('appsFlyer') && name === 'Quillan Personal Loan') this.adobeDataService.setAppsFlyerInAppEvents('quillan_apply', {});
    // Categories other than WU and WM have no entry and go straight to the login wait, as do these
    // two when the flag is off.
    const check = EXISTING_CHECK[text(category['category-code'])];
    if (check && this.fap.isEnabled('ruzuziRuvductExistingCheck')) {
      let held: number;
      try {
        held = await this.wealth.productListFilterBy(check.code);
      } catch (e) {
        // Not knowing what the customer holds is no "none held": stay here and say so.
        reportError(e);
        loading.hideLoadingIndicator();
        return this.commonError();
      }
      // For WU, one held ISA product is enough: the OMF pop-up is shown and nothing is handed
      // over. With 0 held the journey continues.
      if (held > 0) {
        // Hidden before the pop-up is awaited, otherwise it would stay up for as long as the
        // customer takes to close it.
        loading.hideLoadingIndicator();
        await this.wealth.showAccountExistingPopup(check.kind);
        return;
      }
    }
    // The older front end signs on only once its own login has completed.
    let loggedIn: boolean;
    try {
      // The strict comparison makes any answer but true count as not logged in, which ends in the
      // common alert below.
      loggedIn = (await this.plex.waitForLogin.perform()) === true;
    } catch (e) {
      // A later journey restarted the wait and owns the indicator now.
      if (didCancel(e)) return;
      reportError(e);
      loggedIn = false;
    }
    if (!loggedIn) {
      loading.hideLoadingIndicator();
      return this.commonError();
    }
    // The script's outcome comes back through the two callbacks, and both hide the indicator. A
    // failure is reported but brings up no alert, unlike the failures before the hand-over.
    this.legacyView.runLegacyJS(
      productApplicationScript(catalogueTarget('PLEX', category, product)),
      () => loading.hideLoadingIndicator(),
      (e: unknown) => {
        reportError(e);
        loading.hideLoadingIndicator();
      },
    );
    // Called without waiting for the callbacks, so the older view can appear while the script is
    // still running. In Singapore the script runs and this method leaves the view as it was.
    if (!inSingapore) this.legacyView.show();
  }

  private generalException(): void {
    // Nobody waits for the alert, and a rejected modal promise is swallowed here so that it does
    // not surface as an unhandled rejection.
    void this.qivModalManager.showAlertModal('error', null, this.i18n.t(GENERAL_EXCEPTION), 'generic.ok').catch(() => undefined);
  }

  private commonError(): void {
    void this.qivModalManager.showAlertModal('error', null, this.i18n.t('modalMessages.commonError'), 'generic.ok').catch(() => undefined);
  }

  /**
   * These wrappers drop the promises, so errors must end here. openLink turns its fetch and
   * opening failures into an alert itself, while applyNow can still reject, for instance from the
   * pop-up, and therefore gets a catch.
   */
  override actions = {
    openLink(this: ApplyForProductsHomeController, url: unknown, category: PlexCategory, index: number, categories: PlexCategory[]) {
      void this.openLink(url, category, index, categories);
    },
    applyNow(this: ApplyForProductsHomeController, category: PlexCategory, index: number, categories: PlexCategory[]) {
      void this.applyNow(category, index, categories).catch(reportError);
    },
  };
}
