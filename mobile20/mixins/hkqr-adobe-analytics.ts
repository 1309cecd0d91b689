/**
 * Hong Kong Scan & Pay in the tag manager's data layer (`digitalData`): a page view and a form step for five
 * screens, form errors, abandonment and calls to action.
 *
 *     export default class HkQrBaseRoute extends mixin(Route, HkqrAdobeAnalytics) { … }   // trackPage after each transition
 *     this.trackFormError('ERROR_QR_NOT_VALID');
 *     this.trackAction('Register for FPS', 'qr-payments.hk.home');
 *
 * Nothing is reported while the tag manager is off (flag "adobeAnalytics"), and reporting never throws.
 */
import { later } from 'platform/core';
import { service, type Constructor, type RouterService } from 'platform/modern';
import { localStore } from 'platform/native';
import { sendAnalytics } from '../utils/analytics-sink';
import type AdobeDataService from '../services/adobe-data-service';
import type AdobeService from '../services/adobe-service';
import type FapService from '../services/fap';
import type HkqrService from '../services/hkqr-service';

type AnyRecord = Record<string, any>;

/**
 * `pageName` ends the page view's name and `stepName` goes into the form data; they may differ, as
 * on the home page with 'QR Pay Home' and 'QR Pay Payment Home'.
 */
interface HkQrPage {
  pageName: string;
  formEvent: 'formStart' | 'formStep' | 'formSubmit';
  stepName: string;
  /** The acknowledgement pages report the application's reference and status instead of a field. */
  acknowledgement?: boolean;
}

/**
 * Keyed by full route name, and the single list of what is reported as a page. The two payment
 * routes are also compared by name in `hkqrFormData`, so a renamed route has to change in both
 * places.
 */
export const HKQR_PAGES: Readonly<Record<string, HkQrPage>> = {
  'qr-payments.hk.home': { pageName: 'QR Pay Home', formEvent: 'formStart', stepName: 'QR Pay Payment Home' },
  'qr-payments.hk.pay-amount': { pageName: 'QR Pay Payment Amount', formEvent: 'formStep', stepName: 'QR Pay Payment Amount' },
  'qr-payments.hk.pay-complete': {
    pageName: 'QR Pay Payment Acknowledgement',
    formEvent: 'formSubmit',
    stepName: 'QR Pay Payment Acknowledgement',
    acknowledgement: true,
  },
  'qr-payments.hk.myqr-amount': { pageName: 'QR Pay Receive', formEvent: 'formStep', stepName: 'QR Pay Receive Amount' },
  'qr-payments.hk.myqr-complete': {
    pageName: 'QR Pay Receive Acknowledgement',
    formEvent: 'formSubmit',
    stepName: 'QR Pay Receive Acknowledgement',
    acknowledgement: true,
  },
};

/**
 * Shared by all pages and therefore copied into each page's data, so a change to one data layer
 * cannot reach the next.
 */
const CATEGORY = { primaryCategory: 'CV Pay', subCategory1: 'Scan & Pay', subCategory2: '' };
const PAGE_VIEW_DELAY_MS = 100;

/** The form data of a page; the product details are filled by the caller. */
export function formDataOf(page: HkQrPage, details: AnyRecord = {}): AnyRecord {
  // Built anew on each call, so callers may merge the result into the data layer without touching
  // an earlier report.
  const product: AnyRecord = { productName: 'Scan & Pay', subProduct1: '', subProduct2: '', productType: 'MAIN' };
  // The product gets either the reference and status or one field entry, never both. Missing
  // details become empty strings, so the keys are present in each case.
  if (page.acknowledgement) {
    product.applicationReferenceNo = details.applicationReferenceNo ?? '';
    product.applicationSubmissionStatus = details.applicationSubmissionStatus ?? '';
  } else {
    product.productFields = [{ formFieldName: details.formFieldName ?? '', formFieldValue: details.formFieldValue ?? '' }];
  }
  return { form: { formName: 'Scan & Pay', formStepName: page.stepName }, products: [product] };
}

/**
 * A missing entry and a failed read both give '', so the field is a string in either case.
 */
function tansyId(): string {
  try {
    return localStore.getRaw('tansyID') ?? '';
  } catch {
    return '';
  }
}

/**
 * Replaces the object as a whole; whatever the previous page left in the layer goes with it.
 */
function replaceDataLayer(data: AnyRecord): void {
  const g = globalThis as { digitalData?: AnyRecord };
  g.digitalData = data;
}

export default function HkqrAdobeAnalytics<B extends Constructor>(Base: B) {
  return class HkqrAnalytics extends Base {
    // Named apart from the routes' own injections of the same services.
    hkqrAdobe = service<AdobeService>('adobe-service');
    hkqrAdobeData = service<AdobeDataService>('adobe-data-service');
    hkqrRouter = service<RouterService>('router');
    hkqrFap = service<FapService>('fap');
    hkqrAnalyticsConfig = service<{ country?: string }>('config');
    hkqrAnalyticsState = service<HkqrService>('hkqr-service');

    /** The tag manager is in the page. */
    get isTagManagerLoaded(): boolean {
      // An error from the flag lookup means off, which lets `getECID` and `report` read this
      // without a guard.
      try {
        return this.hkqrFap.isEnabled('adobeAnalytics');
      } catch {
        return false;
      }
    }

    get currentHkQrRoute(): string {
      // An unknown route becomes '', which has no entry in the table and so leads to no page
      // report.
      return String(this.hkqrRouter?.currentRouteName ?? '');
    }

    getECID(): string {
      return this.isTagManagerLoaded ? this.hkqrAdobe.getECID() : '';
    }

    /**
     * Builds the page and customer data without touching the data layer. For the home route with
     * country 'HK' and language 'en' the name is 'HK:en:mobile:retail:CV Pay:Scan & Pay:QR Pay
     * Home'.
     */
    getPageConfig(routeName: string): AnyRecord | null {
      const page = HKQR_PAGES[routeName];
      if (!page) return null;
      const language = this.hkqrAdobe.getLanguage();
      const country = String(this.hkqrAnalyticsConfig?.country ?? '');
      return {
        page: {
          pageInfo: { pageName: [country, language, 'mobile', 'retail', 'CV Pay', 'Scan & Pay', page.pageName].join(':') },
          category: { ...CATEGORY },
          attributes: { language, country, currency: this.hkqrAdobe.getCurrencyCode(), ecid: this.getECID() },
        },
        userInfo: {
          tansyID: tansyId(),
          loginStatus: 'Logged In',
          segment: 'retail',
          platform: 'app',
          entryPoint: this.hkqrAnalyticsState?.isPrelogin ? 'PreloginApp' : 'PostloginApp',
        },
      };
    }

    /** The form data of a route of the table with its product details, or null. */
    hkqrFormData(routeName: string): AnyRecord | null {
      const page = HKQR_PAGES[routeName];
      if (!page) return null;
      const qrpay = this.hkqrAnalyticsState;
      // The amount page reports the currency of the payment in progress, or '' while there is
      // none.
      if (routeName === 'qr-payments.hk.pay-amount') {
        return formDataOf(page, { formFieldName: 'currencyCode', formFieldValue: qrpay?.qrPayment?.currencyCode ?? '' });
      }
      if (routeName === 'qr-payments.hk.pay-complete') {
        // Without a payment status the acknowledgement is still reported, with an empty reference
        // and status.
        const status = qrpay?.paymentStatus ?? {};
        return formDataOf(page, { applicationReferenceNo: status.receiptNum ?? '', applicationSubmissionStatus: status.statusDesc ?? '' });
      }
      // The home page and both receive pages have no details to add, so their fields stay empty.
      return formDataOf(page);
    }

    /**
     * The order matters: the layer is replaced, the page view sent, then the form data merged into
     * the same layer and the form event sent. Merging earlier would put form data into the page
     * view.
     */
    trackPage(): void {
      later(
        this,
        () =>
          this.report(() => {
            // Taken after the delay, so a quick second transition makes both pending reports name
            // the route shown by then.
            const route = this.currentHkQrRoute;
            const pageData = this.getPageConfig(route);
            if (!pageData) return;
            replaceDataLayer(pageData);
            this.fireHkQr('page-view');
            Object.assign(this.hkqrAdobeData.getDigitalData(), this.hkqrFormData(route));
            // The route is known to be in the table here, since `getPageConfig` returned data for
            // it.
            this.fireHkQr(HKQR_PAGES[route]!.formEvent);
          }),
        PAGE_VIEW_DELAY_MS,
      );
    }

    trackFormError(code: unknown): void {
      this.report(() => {
        const form = this.hkqrFormData(this.currentHkQrRoute);
        if (!form) return;
        const text = String(code ?? '');
        // The new layer holds the form and the error but no page or customer data. A code of null
        // or undefined is reported as ''.
        replaceDataLayer({ ...form, error: [{ errorCode: text, errorField: '', errorDescription: text }] });
        this.fireHkQr('formError');
      });
    }

    trackFormAbandon(): void {
      this.report(() => {
        // Merged instead of replaced, so the page data of the last view stays in the event. A
        // route outside the table gets an empty form and no products, which also clears those of
        // an earlier page.
        Object.assign(this.hkqrAdobeData.getDigitalData(), this.hkqrFormData(this.currentHkQrRoute) ?? { form: {}, products: [] });
        this.fireHkQr('formAbandonment');
      });
    }

    trackAction(ctaName: string, routeName?: string): void {
      this.report(() => {
        // A route name outside the table empties the layer, so the event then carries `ctaName`
        // alone. Without a route name the current layer is kept.
        if (routeName) replaceDataLayer(this.getPageConfig(routeName) ?? {});
        // `ctaName` is added to a copy and stays in the layer until a later report replaces it.
        replaceDataLayer({ ...this.hkqrAdobeData.getDigitalData(), ctaName });
        this.fireHkQr('callToAction');
      });
    }

    fireHkQr(event: string): void {
      // Reads the layer at the moment of sending, so changes to it must come before this call.
      sendAnalytics('adobe', event, this.hkqrAdobeData.getDigitalData());
    }

    report(fn: () => void): void {
      // The check comes before `fn` runs, so with the tag manager off the data layer is left
      // unchanged too.
      if (!this.isTagManagerLoaded) return;
      try {
        fn();
      } catch {
        // analytics never break the journey
      }
    }

    /**
     * Actions of the base class are copied in first and stay available, apart from a
     * `didTransition` of its own, which this one replaces.
     */
    actions: Record<string, (this: any, ...args: any[]) => unknown> = {
      ...((this as { actions?: Record<string, (...args: any[]) => unknown> }).actions ?? {}),
      didTransition(this: HkqrAnalytics) {
        this.trackPage();
        return true;
      },
    };
  };
}
