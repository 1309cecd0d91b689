/**
 * "loans.home": the loan products by category in the screen's language. Apply now opens the product's
 * application page in the system's browser view; in Hong Kong two card products open the older front end's
 * own journeys instead (bill splitting, cash from the card).
 */
import { legacyScript, type LegacyScript } from 'platform/safe/legacy-script';
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import { fetchJsonDocument, recordOf, recordsOf } from '../../utils/json-document';
import type { EnvironmentConfig } from '../../config/environment';
import type DeviceInfoService from '../../services/device-info';
import type LegacyViewService from '../../services/legacy-view';
import type NativeHttpService from '../../services/native-http';
import type QivAjaxService from '../../services/qiv-ajax';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type Session from '../../services/session';

/**
 * Route entered right after gotoLegacyView when the categories could not be read.
 */
export const LEGACY_PLACEHOLDER = 'common.legacy-placeholder';
export const SPLIT_BILLS_CTA = 'Daror Izor Ozodi - Loans';

/**
 * The fields come from a downloaded JSON document and nothing here checks their types, so they
 * stay unknown and are converted where used, as applyNow does with the address.
 */
export interface LoanProduct {
  'product-id'?: unknown;
  'product-name'?: unknown;
  'learn-more'?: unknown;
  'learn-more-button-hidden'?: unknown;
  'apply-url'?: unknown;
  'apply-button-hidden'?: unknown;
}

export interface LoanCategory {
  'category-id'?: unknown;
  'category-name'?: unknown;
  products?: unknown;
}

/**
 * Missing values become an empty string instead of the words "undefined" or "null"; other values
 * that are not strings are converted, so 5 gives "5".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The older front end's bill-splitting journey, reported to its tag manager first. */
export function splitBillsScript(): LegacyScript {
  // The journey is given twice, as source text and as a function on the window, and both must do
  // the same: a change to one belongs in the other. The tag manager is optional and skipped when
  // absent. It is told before the controller is checked, so the tap is reported even if the
  // journey then cannot open. jsLiteral quotes the label for the source text.
  return legacyScript(
    `(function (c) { if (typeof AnalyticsDataLayer !== 'undefined' && AnalyticsDataLayer.triggerCustomTrackingForCallToAction) ` +
      `AnalyticsDataLayer.triggerCustomTrackingForCallToAction(${jsLiteral(SPLIT_BILLS_CTA)}); ` +
      `if (!c || typeof c.openJolve !== 'function') throw new Error('no security controller'); c.openJolve(); })` +
      `(App.__container__.lookup('controller:security'))`,
    (w) => {
      const c = w.App.__container__.lookup('controller:security');
      const analytics = w.AnalyticsDataLayer;
      if (analytics && analytics.triggerCustomTrackingForCallToAction) analytics.triggerCustomTrackingForCallToAction(SPLIT_BILLS_CTA);
      // Throwing makes a missing journey a failure of the script; a plain return would look like
      // success.
      if (!c || typeof c.openJolve !== 'function') throw new Error('no security controller');
      c.openJolve();
    },
  );
}

/** The older front end's cash-from-card journey. */
export function cashFromCardScript(): LegacyScript {
  // Text and function forms again have to stay in step. Unlike bill splitting, this journey
  // reports nothing to the tag manager.
  return legacyScript(
    `(function (c) { if (!c || typeof c.openPirna !== 'function') throw new Error('no security controller'); c.openPirna(); })` +
      `(App.__container__.lookup('controller:security'))`,
    (w) => {
      const c = w.App.__container__.lookup('controller:security');
      if (!c || typeof c.openPirna !== 'function') throw new Error('no security controller');
      c.openPirna();
    },
  );
}

export default class LoansHomeController extends Controller<LoanCategory[]> {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  session = service<Session>();
  deviceInfo = service<DeviceInfoService>();
  nativeHttp = service<NativeHttpService>();
  qivAjax = service<QivAjaxService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  legacyView = service<LegacyViewService>();

  /**
   * An unset model reads as an empty list, so callers need no null check.
   */
  get categories(): LoanCategory[] {
    return this.model ?? [];
  }

  productsOf(category: LoanCategory): LoanProduct[] {
    return recordsOf(category.products);
  }

  /** The list's address by the screen's language. */
  get listUrl(): string {
    // A locale containing "zh", such as "zh-hk", takes the Chinese address; any other, an unset
    // one included, takes the English one. If the configuration lacks the entry the result is an
    // empty string.
    const addresses = this.config.urls?.loans?.Category;
    return text(String(this.i18n.locale ?? '').includes('zh') ? addresses?.zh : addresses?.en);
  }

  /** The categories; when they cannot be read, an alert, then the older front end's dashboard. */
  async loadCategories(): Promise<LoanCategory[]> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      // A document that arrives without a categories array throws here, so it takes the same path
      // as a failed request.
      const categories = recordOf(await fetchJsonDocument(this, this.listUrl))?.categories;
      if (!Array.isArray(categories)) throw new Error('loans: no categories');
      return recordsOf(categories);
    } catch (e) {
      reportError(e);
      // Not awaited: the empty list is returned and the loading indicator hidden while the alert
      // may still be open. The move to the older front end sits in the rejection handler, so it
      // happens only when the alert's promise rejects.
      void this.qivModalManager.showAlertModal('error', null, this.i18n.t('loans.generalException'), 'generic.ok').catch(() => {
        this.legacyView.gotoLegacyView();
        this.transitionToRoute(LEGACY_PLACEHOLDER);
      });
      return [];
    } finally {
      // Runs after success and failure alike, so the indicator does not outlive the request.
      loading.hideLoadingIndicator();
    }
  }

  applyNow(product: LoanProduct, category: LoanCategory): void {
    // Both conditions guard the two journeys below. Outside Hong Kong, or in another category, the
    // same product ids fall through to the product's own address.
    const hkCard = this.config.country === 'HK' && category['category-id'] === 'credit-cards';
    if (hkCard && product['product-id'] === 'split-your-bills') return this.inLegacy(splitBillsScript());
    if (hkCard && product['product-id'] === 'get-cash-from-card') {
      // Business-continuity mode stops cash from the card only; bill splitting has already
      // returned above. The alert's rejection is swallowed and the customer stays on this screen.
      if (this.session.bcpMode) {
        void this.qivModalManager.showAlertModal('error', null, this.i18n.t('touchId.message.GENERAL_EXCEPTION'), 'generic.ok').catch(() => undefined);
        return;
      }
      return this.inLegacy(cashFromCardScript());
    }
    // Returns before the page has opened; a failure to open it goes to reportError and is not
    // shown here.
    void this.legacyView.openExternalURL(text(product['apply-url'])).catch(reportError);
  }

  private inLegacy(script: string | LegacyScript): void {
    this.legacyView.runLegacyJS(script, undefined, reportError);
  }

  /**
   * Each action declares the controller as its `this`, so it has to be called with the controller
   * as receiver. The applyNow action forwards to the method of the same name.
   */
  override actions = {
    goBack(this: LoansHomeController) {
      this.legacyView.gotoLegacyView(true, true);
    },
    applyNow(this: LoansHomeController, product: LoanProduct, category: LoanCategory) {
      this.applyNow(product, category);
    },
  };
}
