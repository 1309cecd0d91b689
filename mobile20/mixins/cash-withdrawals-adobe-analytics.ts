/**
 * The card-less cash withdrawal in the tag manager's data layer (`digitalData`): a page view and a form event
 * for four screens, calls to action and the submit's form step.
 *
 *     export default class HomeRoute extends mixin(Route, CashWithdrawalsAdobeAnalytics) { … }   // didTransition reports
 *     this.trackAction('Withdraw Later');
 *     this.updateProductFields({ formFieldName: 'currencyCode', formFieldValue: 'HKD' });
 *
 * The submit pages read their details from their controller (`currencyCode`; `receiptNum`, `withdrawlSuccess`,
 * `dbtAccCur`). Nothing is tracked while the tag manager is off, and reporting never throws.
 */
import { getOwner, later } from 'platform/core';
import { service, type Constructor, type RouterService } from 'platform/modern';
import { localStore } from 'platform/native';
import { sendAnalytics } from '../utils/analytics-sink';
import type AdobeDataService from '../services/adobe-data-service';
import type AdobeService from '../services/adobe-service';
import type FapService from '../services/fap';

interface ProductField {
  formFieldName: string;
  formFieldValue: string;
}

/**
 * The two application fields are set by `fillSubmit`, so they are present on the acknowledgement
 * pages only.
 */
interface Product {
  productName: string;
  productType: string;
  subProduct1: string;
  subProduct2: string;
  productFields: ProductField[];
  applicationReferenceNo?: string;
  applicationSubmissionStatus?: string;
}

/**
 * The tuple type promises exactly one product, which lets `trackPage` take `products[0]` without a
 * check.
 */
export interface QrCashForm {
  form: { formName: string; formStepName: string };
  products: [Product];
}

type DataLayer = Record<string, unknown> & { products?: Product[] };
type Details = Record<string, unknown>;

/**
 * `pageName` becomes the last part of the page view's name, while the other two names go into the
 * form record. `secondEvent` is sent after `formEvent` with the same data.
 */
interface QrCashPage {
  pageName: string;
  formName: string;
  formStepName: string;
  formEvent: 'formStart' | 'formSubmit';
  secondEvent?: 'formStep';
}

/**
 * Keyed by the router's full route name. A route without an entry is not reported, so renaming a
 * route means renaming its key here and, for the set-up acknowledgement, the comparison in
 * `fillSubmit`.
 */
export const QRCASH_PAGES: Readonly<Record<string, QrCashPage>> = {
  'cash-withdrawals.hk.home': { pageName: 'QR Cash Setup', formName: 'QR Cash Setup', formStepName: 'QR Cash Setup', formEvent: 'formStart' },
  'cash-withdrawals.hk.ack': {
    pageName: 'QR Cash Setup Acknowledgement',
    formName: 'QR Cash Setup',
    formStepName: 'QR Cash Setup Acknowledgement',
    formEvent: 'formSubmit',
  },
  'cash-withdrawals.hk.qr-scan': {
    pageName: 'QR Cash Withdrawal',
    formName: 'QR Cash Withdrawal',
    formStepName: 'QR Cash Withdrawal Scan QR',
    formEvent: 'formStart',
    secondEvent: 'formStep',
  },
  'cash-withdrawals.hk.withdrawal-ack': {
    pageName: 'QR Cash Withdrawal Acknowledgement',
    formName: 'QR Cash Withdrawal',
    formStepName: 'QR Cash Withdrawal Acknowledgement',
    formEvent: 'formSubmit',
  },
};

/**
 * The wait between the transition and its report; the test advances its clock by the same 100 ms,
 * so the two change together.
 */
const PAGE_VIEW_DELAY_MS = 100;

/** A fresh form record of a page, so nothing of an earlier report stays in it. */
export function qrCashFormData(page: QrCashPage): QrCashForm {
  return {
    form: { formName: page.formName, formStepName: page.formStepName },
    products: [{ productName: 'QR Cash', productType: 'MAIN', subProduct1: '', subProduct2: '', productFields: [{ formFieldName: '', formFieldValue: '' }] }],
  };
}

/** The product of a submit page from its controller's state. */
export function fillSubmit(routeName: string, product: Product, c: Details): void {
  // Changes the given product in place. It needs at least one entry in `productFields`, which
  // `qrCashFormData` provides.
  const field = product.productFields[0]!;
  field.formFieldName = 'currencyCode';
  // The set-up acknowledgement has its own branch; any other route name is treated as the
  // withdrawal acknowledgement, so a further submit page would need its own case.
  if (routeName === 'cash-withdrawals.hk.ack') {
    product.applicationReferenceNo = '';
    product.applicationSubmissionStatus = 'Submitted';
    field.formFieldValue = text(c.currencyCode);
  } else {
    product.applicationReferenceNo = text(c.receiptNum);
    product.applicationSubmissionStatus = c.withdrawlSuccess ? 'Success' : 'Failed';
    field.formFieldValue = text(c.dbtAccCur);
  }
}

/**
 * Numbers are kept, so 0 gives '0'. Null, undefined, booleans and objects give '' rather than
 * words such as 'undefined' in the report.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A storage read that throws gives '', so the page view still goes out; a null from the store is
 * passed on as null.
 */
function tansyId(): string | null {
  try {
    return localStore.getRaw('tansyID');
  } catch {
    return '';
  }
}

/**
 * Undefined until something has set the global, so callers have to allow for a missing layer.
 */
function dataLayer(): DataLayer | undefined {
  return (globalThis as { digitalData?: DataLayer }).digitalData;
}

/**
 * Swaps the whole object instead of merging, which is how fields of the previous page disappear.
 */
function setDataLayer(data: DataLayer): void {
  (globalThis as { digitalData?: DataLayer }).digitalData = data;
}

type Lookup = { lookup(name: string): unknown };
/**
 * With `never` for `this` and the arguments, handlers of differing signatures fit into one record.
 */
type Action = (this: never, ...args: never[]) => unknown;

export default function CashWithdrawalsAdobeAnalytics<B extends Constructor>(Base: B) {
  return class QrCashAnalytics extends Base {
    // Named apart from the routes' own injections of the same services.
    qrCashAdobe = service<AdobeService>('adobe-service');
    qrCashAdobeData = service<AdobeDataService>('adobe-data-service');
    qrCashRouter = service<RouterService>('router');
    qrCashFap = service<FapService>('fap');
    qrCashConfig = service<{ country?: string }>('config');

    /**
     * A flag lookup that throws counts as off, so callers can read this outside `qrCashSafe`.
     */
    get isTagManagerLoaded(): boolean {
      try {
        return this.qrCashFap.isEnabled('adobeAnalytics');
      } catch {
        return false;
      }
    }

    /**
     * Turns 'cash-withdrawals.hk.ack' into 'controller:cash-withdrawals/hk/ack'. Without an owner
     * or a controller the result is an empty record, so reading a detail gives undefined instead
     * of throwing.
     */
    qrCashController(routeName: string): Details {
      const name = `controller:${routeName.replace(/\./g, '/')}`;
      return (getOwner<Lookup>(this)?.lookup(name) as Details | undefined) ?? {};
    }

    getECID(): string {
      return this.isTagManagerLoaded ? this.qrCashAdobe.getECID() : '';
    }

    /**
     * Builds the layer without setting it. With country 'HK' and language 'en' the set-up screen
     * is named 'HK:en:mobile:retail:CV Pay:QR Cash:QR Cash Setup'. Whether the customer came in
     * before login is read from the main controller, whichever page is being reported.
     */
    qrCashPageView(page: QrCashPage): DataLayer {
      const language = this.qrCashAdobe.getLanguage();
      const country = String(this.qrCashConfig?.country ?? '');
      const prelogin = !!this.qrCashController('cash-withdrawals.hk.main').isPrelogin;
      return {
        page: {
          pageInfo: { pageName: [country, language, 'mobile', 'retail', 'CV Pay', 'QR Cash', page.pageName].join(':') },
          category: { primaryCategory: 'CV Pay', subCategory1: 'QR Cash', subCategory2: '' },
          attributes: { language, country, currency: this.qrCashAdobe.getCurrencyCode(), ecid: this.getECID() },
        },
        userInfo: {
          tansyID: tansyId(),
          loginStatus: 'Logged In',
          segment: 'retail',
          platform: 'app',
          entryPoint: prelogin ? 'PreloginApp' : 'PostloginApp',
        },
      };
    }

    /**
     * Sends the page view first and the form event second, each with the data layer as it stands
     * at that moment. The form record is merged in only between the two, so the page view goes out
     * before any form data is there.
     */
    trackPage(): void {
      later(
        this,
        () =>
          this.qrCashReport(() => {
            // Read when the delay is over, not when the transition ended: if the customer moves on
            // within 100 ms, the report names the newer route.
            const route = String(this.qrCashRouter?.currentRouteName ?? '');
            const page = QRCASH_PAGES[route];
            if (!page) return;
            setDataLayer(this.qrCashPageView(page));
            this.fireQrCash('page-view');
            const form = qrCashFormData(page);
            // The details are filled in before the merge, so the submit event already carries the
            // reference, status and currency.
            if (page.formEvent === 'formSubmit') fillSubmit(route, form.products[0], this.qrCashController(route));
            Object.assign(dataLayer() ?? {}, form);
            this.fireQrCash(page.formEvent);
            if (page.secondEvent) this.fireQrCash(page.secondEvent);
          }),
        PAGE_VIEW_DELAY_MS,
      );
    }

    /**
     * The outer guard covers the data layer and the inner one the hit: `ctaName` is written even
     * while the tag manager is off, and just the event is held back.
     */
    trackAction(ctaName: string): void {
      this.qrCashSafe(() => {
        setDataLayer({ ...(this.qrCashAdobeData.getDigitalData() as DataLayer), ctaName });
        this.qrCashReport(() => this.fireQrCash('callToAction'));
      });
    }

    /**
     * Writes into the product already in the data layer, so a page report must have run before.
     * Without a product neither the layer nor the hits change.
     */
    updateProductFields(field: { formFieldName: string; formFieldValue: string }): void {
      this.qrCashSafe(() => {
        const first = dataLayer()?.products?.[0]?.productFields?.[0];
        if (!first) return;
        first.formFieldName = field.formFieldName;
        first.formFieldValue = field.formFieldValue;
        this.qrCashReport(() => this.fireQrCash('formStep'));
      });
    }

    /** An install-attribution event, with the flag "appsFlyer". */
    qrCashAppsFlyer(name: string): void {
      this.qrCashSafe(() => {
        // A call that throws is caught by `qrCashSafe`, but a promise that rejects later is not,
        // hence the `catch` of its own.
        if (this.qrCashFap.isEnabled('appsFlyer')) void Promise.resolve(this.qrCashAdobeData.setAppsFlyerInAppEvents(name)).catch(() => undefined);
      });
    }

    fireQrCash(event: string): void {
      sendAnalytics('adobe', event, dataLayer());
    }

    /**
     * The flag is checked on each report, so switching it takes effect without a new route
     * instance.
     */
    qrCashReport(fn: () => void): void {
      if (this.isTagManagerLoaded) this.qrCashSafe(fn);
    }

    /**
     * Covers synchronous errors only; asynchronous work started in `fn` must handle its own
     * rejections.
     */
    qrCashSafe(fn: () => void): void {
      try {
        fn();
      } catch {
        // analytics never break the journey
      }
    }

    /**
     * Starts from a copy of the base class's actions, so those stay available; a base
     * `didTransition` is replaced by the one here.
     */
    actions: Record<string, Action> = {
      ...((this as { actions?: Record<string, Action> }).actions ?? {}),
      // Called with the route as `this`, which is why it is a plain method and not an arrow
      // function.
      didTransition(this: QrCashAnalytics) {
        this.trackPage();
        return true;
      },
    };
  };
}
