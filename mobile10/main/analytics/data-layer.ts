/**
 * `AnalyticsDataLayer`: what the tag manager (`_satellite.track`) and the targeting library (`adobe.target`)
 * read of the app. Screens fill the shared `digitalData` record field by field and fire a named rule; the two
 * payment journeys (third party transfer, bill payment) push self-contained snapshots onto `adobeDataLayer`
 * instead.
 *
 *     AnalyticsDataLayer.triggerOfbTracking('see/productList'); // after every transition
 *     AnalyticsDataLayer.triggerFormError(error);               // with every error shown
 *
 * No trigger lets a failure reach its caller: a missing tag manager or targeting library, a missing field of
 * the transfer, all end the trigger quietly.
 */
import { execCallbacks, hasBridge } from 'platform/native';
import { safeUrl } from 'platform/safe';
import { sumDecimals } from 'platform/safe/decimal';
import { LumoraConfig } from '../core/config';
import { LumoraDateUtils } from '../utils/dates';
import { moneyUtils } from '../utils/money';
import { CreditCardPayment } from '../models/transfers/credit-card';
import { FPSTransfer, OwnAccountTransfer } from '../models/transfers/account-transfers';
import { adobeGetData, chosenConfig, currentRouteName, currentTransfer, isPaymentJourney, sessionLanguage, type PageConfig } from './page-data';
import { crvAnalytics } from './trackers';

/** What a journey step hands the tracking beside its name. */
type StepDetails = { refNumber?: unknown; index?: unknown; theme?: unknown; [field: string]: unknown };
/**
 * Errors arrive in whatever shape a screen has, so both parts are unknown and go through `text`
 * before they are recorded.
 */
type ErrorLike = { errorCode?: unknown; errorMessage?: unknown };

interface FormField {
  formFieldName: string;
  formFieldValue: string;
}
/**
 * Used by both data layers. `formPlatform` and `formType` are filled only in snapshots; the
 * direct-call steps write the name, the step and the abandoned field.
 */
interface FormRecord {
  formName?: string;
  formStepName?: string;
  formLastAccessedField?: unknown;
  formPlatform?: string;
  formType?: string;
}
/**
 * Both layers fill a single product, the first in its list. `productFields` is the one required
 * part because the steps push onto it without checking.
 */
interface ProductRecord {
  productName?: string;
  productFields: FormField[];
  applicationReferenceNo?: string;
  applicationSubmissionStatus?: string;
  subProduct1?: string;
  subProduct2?: string;
  productType?: string;
}
interface ErrorRecord {
  errorCode?: string;
  errorField?: string;
  errorDescription?: string;
}
interface UserInfo {
  tansyID?: unknown;
  platform?: string;
}
/** The tag manager's page record (`digitalData`), by the parts the app fills. */
interface DigitalData {
  /**
   * Every part is optional because the record belongs to the page and may be incomplete. `form`
   * and `product` create what is missing before a step writes to it.
   */
  form?: FormRecord;
  products?: ProductRecord[];
  error?: ErrorRecord[];
  page?: { pageInfo?: Record<string, unknown>; attributes?: Record<string, unknown>; category?: Record<string, unknown> };
  userInfo?: UserInfo;
  offerInfo?: Record<string, unknown>;
  ctaName?: unknown;
  ctaPosition?: unknown;
}
/** A self-contained event of the event-driven data layer (`adobeDataLayer`). */
interface Snapshot {
  event: string;
  page: Record<string, Record<string, string>>;
  userInfo: Record<string, string>;
  form?: FormRecord;
  products?: ProductRecord[];
  error?: ErrorRecord[];
  ctaName?: unknown;
  ctaPosition?: unknown;
  ctaType?: string;
}
/** What a trigger of the event-driven data layer hands over beside the event's name. */
interface SnapshotDetails {
  /**
   * Each entry counts for one event only: `error` for "formError", `formLastAccessedField` for
   * "formAbandon" and the other three for "ctaClick". With other events they are ignored.
   */
  error?: unknown;
  formLastAccessedField?: unknown;
  ctaName?: unknown;
  ctaPosition?: unknown;
  productFields?: unknown;
}
/** What an eStatements step hands over: the statement viewed or the subscription changed (the tab's name on home). */
interface EStatementStep {
  estatement?: { statementTypeDesc?: unknown; statementDate?: unknown };
  statement?: { statementTypeDesc?: unknown; statementDate?: unknown };
  item?: { key?: unknown };
  subscription?: { statementTypeDesc?: unknown };
  statusDropDownData?: { selectedItem?: { value?: unknown } };
}
/** The offers the banners read and the profile they were read with (banners/offers.ts). */
interface OfferList {
  bannerID?: unknown[];
  profile?: Record<string, unknown> | null;
}
interface OfferDetails {
  bannerID?: unknown[];
  profile?: { customerIcmId?: unknown } | null;
}

/** The window's tags and records as the data layer uses them; a tag that is missing throws in its step. */
interface AnalyticsWindow {
  digitalData?: unknown;
  adobeDataLayer?: unknown[];
  _satellite: { track(rule: string): void };
  adobe: { target: { getOffer(request: Record<string, unknown>): void; applyOffer(offer: { mbox: string; offer: unknown }): void } };
  PXTEmberContext?: { env?: { adobeLaunch?: unknown } };
  targetPageParamsAll?: () => string;
}
/**
 * A function and not a constant, so that each use sees the globals of that moment, including a
 * library that finished loading later.
 */
const win = () => globalThis as unknown as AnalyticsWindow;

export const APP_VERSION_SERVICE = 'AppVersion';
const TARGET_BOX = 'global-custom-mbox';
/**
 * Neighbouring entries form a band, so twelve limits make eleven bands. They must stay in
 * ascending order, because `getAmountRange` takes the first band that fits.
 */
const AMOUNT_BANDS = [0, 100, 500, 1000, 5000, 10000, 100000, 200000, 300000, 400000, 500000, 1000000];

/**
 * Only null and undefined become an empty string; 0 becomes "0" and false becomes "false".
 */
const text = (value: unknown) => (value == null ? '' : String(value));
/**
 * Catches only what is thrown while `fn` runs. A callback that runs later, such as a timer or the
 * answer of the targeting library, is outside it and needs a `swallow` of its own.
 */
const swallow = (fn: () => void) => {
  try {
    fn();
  } catch {
    // analytics never disturbs a screen
  }
};

/** Fires a tag-manager rule; throws when the library is not there, which ends the calling step. */
function fire(rule: string): void {
  win()._satellite.track(rule);
}

/**
 * Throws when the page has no record, which ends the calling step before it changes anything
 * further.
 */
function record(): DigitalData {
  const d = win().digitalData;
  if (!d || typeof d !== 'object') throw new Error('no digitalData');
  return d as DigitalData;
}

/**
 * Returns the live object inside the shared record, so an assignment to the result is at once
 * visible to the tag manager. Do not keep it across a reset, which puts a new object in its place.
 */
function form(): FormRecord {
  const d = record();
  if (!d.form || typeof d.form !== 'object') d.form = {};
  return d.form;
}

/**
 * Makes sure that a first product with a field list exists and returns it live. Values already
 * there are kept, so the name or reference of an earlier step stays until a reset or an overwrite.
 */
function product(): ProductRecord {
  const d = record();
  if (!Array.isArray(d.products) || d.products.length === 0) d.products = [{ productFields: [] }];
  if (!Array.isArray(d.products[0].productFields)) d.products[0].productFields = [];
  return d.products[0];
}

/**
 * A missing error leaves the record unchanged and does not clear it. An earlier error therefore
 * remains until `resetTrackingDigitalData` blanks it.
 */
function setError(raised: unknown): void {
  if (!raised) return;
  const error = raised as ErrorLike;
  const d = record();
  if (!Array.isArray(d.error) || d.error.length === 0) d.error = [{}];
  d.error[0].errorCode = text(error.errorCode);
  d.error[0].errorDescription = text(error.errorMessage);
}

const field = (name: string, value: unknown): FormField => ({ formFieldName: name, formFieldValue: text(value) });

function setNames(name: string): void {
  form().formName = name;
  product().productName = name;
}

const channel = () => (hasBridge() ? 'mobile' : 'iBanking');

function formatDate(value: unknown): string {
  if (value == null || value === '') return '';
  try {
    return LumoraDateUtils.moment(value as string).format('DD/MM/YYYY');
  } catch {
    return '';
  }
}

/** The event snapshot's defaults for the current screen and transfer. */
export function getTrackingDefaultData(): Record<string, string> {
  const route = currentRouteName();
  // A page without an entry gets an empty configuration, and the fallbacks below then supply
  // "transfers", "na" and the route name.
  const entry = adobeGetData.getPageDefaults() ?? { pageConfig: {} };
  const config: PageConfig = chosenConfig(entry);
  const segment = text(entry.pageConfig.segment);
  const primaryCategory = config.primaryCategory || 'transfers';
  const productName = config.productName || 'na';
  const formName = config.formName || 'na';
  const formStepName = config.formStepName || route;
  // For the page name a configured step name wins over a configured screen name, and "na" stands
  // in when both are missing. The form step itself falls back to the route name instead, so the
  // two can differ.
  let screenName = 'na';
  if (config.screenName) screenName = config.screenName;
  if (config.formStepName) screenName = config.formStepName;
  const language = sessionLanguage();
  const country = text(LumoraConfig.countryCode);
  const result = currentTransfer()?.transferResult;
  // The page name has nine parts in a fixed order, and a missing value keeps its place between the
  // colons. A bill payment on its confirmation screen gives "HK:en:app:retail:transfers:na:Bill
  // Payments:Bill payment:Transfer Confirmation".
  return {
    segment,
    primaryCategory,
    productCategory: primaryCategory,
    productName,
    formName,
    formStepName,
    pageName: [country, language, 'app', segment, primaryCategory, 'na', productName, formName, screenName].join(':'),
    language,
    country,
    currency: 'HKD',
    platform: 'app',
    tansyID: text(crvAnalytics.getLocalStorage('tansyID')),
    loginStatus: 'LOGGED-IN',
    entryPoint: 'PostloginApp',
    userType: 'ETB',
    subCategory1: 'na',
    subCategory2: 'na',
    subProduct2: 'na',
    productType: 'na',
    formType: 'na',
    productSubCategory: 'na',
    subProduct1: 'transfers',
    formPlatform: 'Native',
    applicationReferenceNo: result ? text(result.transactionId) : '',
    applicationSubmissionStatus: result ? text(result.transactionStatusDescription) : '',
    buildDetails: `CV Mobile HK ${text(AnalyticsDataLayer.version)}`,
    libDetails: text(LumoraConfig.libDetails),
  };
}

function buildSnapshot(eventName: string, details: SnapshotDetails | undefined): Snapshot {
  const d = getTrackingDefaultData();
  const snapshot: Snapshot = {
    event: eventName,
    page: {
      pageInfo: { pageName: d.pageName, buildDetails: d.buildDetails, libDetails: d.libDetails },
      category: { primaryCategory: d.primaryCategory, subCategory1: d.subCategory1, subCategory2: d.subCategory2 },
      attributes: { language: d.language, country: d.country, currency: d.currency, platform: d.platform },
    },
    userInfo: { tansyID: d.tansyID, loginStatus: d.loginStatus, segment: d.segment, entryPoint: d.entryPoint, userType: d.userType },
  };
  // Events outside this list, such as "page-view", carry only the page and user parts. A new form
  // event must be added here, or it would go out without form and product.
  const withForm = ['formStart', 'formStep', 'formSubmit', 'formError', 'formAbandon', 'ctaClick'].includes(eventName);
  if (!withForm) return snapshot;
  const snapshotForm: FormRecord = { formName: d.formName, formStepName: d.formStepName, formPlatform: d.formPlatform, formType: d.formType };
  snapshot.form = snapshotForm;
  // The field list starts with one empty pair, and only a click that brings its own array replaces
  // it.
  const item: ProductRecord = {
    productName: d.productName,
    subProduct1: d.subProduct1,
    subProduct2: d.subProduct2,
    productType: d.productType,
    productFields: [field('', '')],
  };
  snapshot.products = [item];
  if (eventName === 'formSubmit') {
    item.applicationReferenceNo = d.applicationReferenceNo;
    item.applicationSubmissionStatus = d.applicationSubmissionStatus;
  }
  if (eventName === 'formError' && details?.error) {
    const error = details.error as ErrorLike;
    snapshot.error = [{ errorCode: text(error.errorCode), errorField: '', errorDescription: text(error.errorMessage) }];
  }
  if (eventName === 'formAbandon') snapshotForm.formLastAccessedField = text(details?.formLastAccessedField);
  // The caller's array is put in by reference here. `pushSnapshot` makes the copy in the same
  // call, so later changes by the screen do not reach the list.
  if (eventName === 'ctaClick' && details) {
    snapshot.ctaName = details.ctaName;
    snapshot.ctaPosition = details.ctaPosition;
    snapshot.ctaType = 'button';
    if (Array.isArray(details.productFields)) item.productFields = details.productFields;
  }
  return snapshot;
}

/** Snapshots close behind an immediate one wait about a second per snapshot already counted. */
function pushSnapshot(snapshot: Snapshot): void {
  // A plain JSON copy: older web views have no structuredClone.
  const copy = JSON.parse(JSON.stringify(snapshot));
  // The list is looked up at the time of each push and created if missing, so a delayed snapshot
  // lands in the array that is current when its timer fires.
  const list = () => (win().adobeDataLayer ??= []) as unknown[];
  const layer = AnalyticsDataLayer;
  // With no push in the last 100 ms the snapshot goes out at once. The flag then makes calls
  // within those 100 ms take the delayed path, and the counter includes this snapshot until the
  // timer ends.
  if (!layer.isTrackingEvent) {
    list().push(copy);
    layer.isTrackingEvent = true;
    layer.eventTasks += 1;
    setTimeout(() => {
      layer.isTrackingEvent = false;
      layer.eventTasks -= 1;
    }, 100);
    return;
  }
  // The count is read before it is raised, so each waiting snapshot gets a later slot: with one
  // counted the wait is 1001 ms, with two it is 2002 ms. The counter drops again when the snapshot
  // is pushed.
  const n = layer.eventTasks;
  layer.eventTasks += 1;
  setTimeout(
    () => {
      list().push(copy);
      layer.eventTasks -= 1;
    },
    1000 * n + n,
  );
}

/** -1, 0 or 1; null when the amount is no decimal. */
function compare(amount: unknown, limit: number): number | null {
  // Works on the decimal text of amount minus limit, which avoids floating-point rounding. For
  // "100.01" against 100 the difference is 0.01, so the result is 1; for 100 against 500 it begins
  // with a minus sign, so the result is -1.
  const diff = sumDecimals([amount, -limit]);
  if (diff === null) return null;
  if (/^0(\.0*)?$/.test(diff)) return 0;
  return diff.startsWith('-') ? -1 : 1;
}

export const AnalyticsDataLayer = {
  version: null as unknown,
  isTrackingEvent: false,
  eventTasks: 0,
  formStep: 'formStep',
  callToAction: 'callToAction',
  formError: 'formError',
  eStatementsType: { home: 1, view: 2, subscribe: 3 } as const,

  // ---- start-up

  /** At start-up: the app version, the targeting parameters, then the tag-manager library of the host context. */
  addScriptTag(): void {
    // Each step has its own `swallow`, so a failing version request does not keep the parameters
    // or the script from being set up.
    swallow(() => AnalyticsDataLayer.getBuildDetails());
    swallow(() => AnalyticsDataLayer.addTargetPageParams());
    swallow(() => {
      const context = win().PXTEmberContext;
      if (!context) return;
      // Only an https address of the host's own configuration becomes a script.
      const src = safeUrl(context.env?.adobeLaunch, ['https:']);
      const document = globalThis.document;
      // The element's id marks the library as already added, so a second call leaves the first
      // script in place. An address that `safeUrl` refused also ends here.
      if (!src || !document?.head || document.getElementById('adobetracking')) return;
      const script = document.createElement('script');
      script.id = 'adobetracking';
      script.async = true;
      script.src = src;
      document.head.appendChild(script);
    });
  },

  getBuildDetails(): void {
    if (!hasBridge()) return;
    // The answer comes through a callback, so `version` is null until the native side replies.
    // Without the bridge it stays as it was.
    execCallbacks((v: unknown) => (AnalyticsDataLayer.version = v), null, APP_VERSION_SERVICE, 'getVersionNumber', []);
  },

  addTargetPageParams(): void {
    // Installs a function and not a finished string, so the values are read when the library asks
    // for them. `triggerOfbTracking` also takes its presence as the sign that start-up has run.
    win().targetPageParamsAll = () => `at_property=${LumoraConfig.atProperty}&environment=${LumoraConfig.libDetails}&channel=${channel()}`.toLowerCase();
  },

  // ---- per screen

  /** After every transition, with the route name ("see.productList" or "see/productList"). */
  triggerOfbTracking(routeOrView: string): void {
    swallow(() => {
      // Only the first dot is replaced, and a name that already has a slash is used as it is, so
      // both spellings reach the same case below.
      const viewName = String(routeOrView ?? '').includes('/') ? String(routeOrView) : String(routeOrView ?? '').replace('.', '/');
      if (LumoraConfig.libDetails == null || typeof win().targetPageParamsAll !== 'function') return;
      // The reset must come first. It blanks the page and form parts, and would otherwise wipe the
      // page details and the step name written in the next two lines.
      AnalyticsDataLayer.resetTrackingDigitalData();
      adobeGetData.setAdobePageViewDetails();
      if (viewName === 'estatement/subscribe') form().formStepName = 'Subscribe eStatements';
      pageView(viewName);
      // Throws when the targeting library is missing, which ends the trigger here: the page view
      // has gone out by then, but the form steps below do not run.
      const target = win().adobe.target;
      target.getOffer({
        mbox: TARGET_BOX,
        params: { pageName: 'LUMORA-HK', viewName, channel: channel(), environment: LumoraConfig.libDetails, version: AnalyticsDataLayer.version },
        // The answer may arrive after this trigger has returned, when the outer `swallow` no
        // longer catches anything, hence the inner one.
        success: (offer: unknown) => swallow(() => win().adobe.target.applyOffer({ mbox: TARGET_BOX, offer })),
        error: () => {},
      });
      // The first group hides areas that an offer may replace, and the others report form steps.
      // Both summary screens are reached after sending, so they report the step and then the
      // submission.
      switch (viewName) {
        case 'see/productList':
        case 'see/transactionHistory':
          AnalyticsDataLayer.adobePreHidingScript(viewName);
          break;
        case 'move/toList':
        case 'move/fromList':
        case 'move/amount':
        case 'move/when':
        case 'move/confirm':
          transferTracking('formStep');
          break;
        case 'move/summary':
          transferTracking('formStep');
          transferTracking('formSubmit');
          break;
        case 'security/changePassword':
          passwordTracking('formStep');
          break;
        case 'security/changePasswordSummary':
          passwordTracking('formStep');
          passwordTracking('formSubmit');
          break;
        default:
      }
    });
  },

  triggerPageViewTracking(viewName: string): void {
    swallow(() => pageView(viewName));
  },

  /**
   * Hides what the targeting library may replace until it has had its chance. A class on the root element
   * (rules in styles/targeting.css): the page's policy takes no style element written at run time.
   */
  adobePreHidingScript(viewName: string): void {
    swallow(() => {
      const root = globalThis.document.documentElement;
      const banner = viewName === 'see/productList';
      const hiding = banner ? 'at-prehide-banner' : 'at-prehide-jolve';
      root.classList.add(hiding);
      // The class goes after a fixed time whether or not an offer came, so a library that never
      // answers cannot leave the area hidden: 8 seconds for the banner, 3 for the other.
      setTimeout(() => swallow(() => root.classList.remove(hiding)), banner ? 8000 : 3000);
    });
  },

  // ---- direct-call triggers

  triggerCustomTrackingForTransfer(eventName: string, error?: unknown): void {
    swallow(() => transferTracking(eventName, error));
  },

  triggerCustomTrackingForPassword(eventName: string, error?: unknown): void {
    swallow(() => passwordTracking(eventName, error));
  },

  triggerFormError(error: unknown): void {
    swallow(() => {
      if (!error) return;
      // The route is tested first because a password error has nothing to do with the current
      // transfer. Of the remaining errors, those of a payment journey become snapshots and the
      // others go through the shared record.
      if (currentRouteName() === 'security.changePassword') passwordTracking('formError', error);
      else if (isPaymentJourney()) AnalyticsDataLayer.triggerTrackingByDigitalData('formError', { error });
      else transferTracking('formError', error);
    });
  },

  setFormAbandonedField(fieldName: string): void {
    swallow(() => {
      // The field is written to the shared record for payment journeys as well, although their
      // snapshot carries its own copy.
      form().formLastAccessedField = fieldName;
      if (isPaymentJourney()) AnalyticsDataLayer.triggerTrackingByDigitalData('formAbandon', { formLastAccessedField: fieldName });
      else fire('formAbandonment');
    });
  },

  triggerCustomTrackingForFPSTransfer(eventName: string, step: { stepName?: string; details?: StepDetails } = {}): void {
    swallow(() => {
      const d = record();
      // The default parameter covers only undefined; the `?? {}` also lets a null step through.
      const { stepName = '', details } = step ?? {};
      form().formStepName = stepName;
      setNames('CV Pay Transfer');
      d.ctaName = '';
      d.ctaPosition = '';
      const item = product();
      // Emptied on every FPS step, so the fields of one step never carry over to the next. The
      // debit source is added again only on "Select Account".
      item.productFields = [];
      if (eventName === 'formStep' && stepName === 'Select Account') {
        const transfer = currentTransfer();
        const source = transfer instanceof FPSTransfer ? transfer.getTransferFromAccount() : undefined;
        item.productFields.push(field('Debit Source', source ? 'Credit Card' : 'CASA'));
      } else if (eventName === 'formSubmit') {
        item.applicationReferenceNo = text(details?.refNumber);
        item.applicationSubmissionStatus = moneyUtils.getTransactionStatusDescription('SUBM');
      } else if (eventName === 'callToAction') {
        d.ctaName = stepName;
        if (stepName === 'Share Sticker') d.ctaPosition = `Page ${details?.index}, Index ${details?.theme}`;
      }
      fire(eventName);
    });
  },

  triggerCustomTrackingForFPSManagement(eventName: string, step: { stepName?: string; details?: unknown } = {}): void {
    swallow(() => {
      const d = record();
      const { stepName = '', details } = step ?? {};
      d.ctaName = '';
      d.ctaPosition = '';
      // Only an abandonment on an FPS screen (a route name of the FPS steps) counts.
      if (eventName === 'formAbandonment' && !/move\.cvpay/.test(String(stepName))) return;
      form().formStepName = stepName;
      setNames('CV Pay Registration');
      const item = product();
      item.productFields = [];
      // The details are the registration type itself on this step, for example "MOBN", and are
      // ignored on the others.
      if (eventName === 'formStep' && stepName === 'Account Setup') item.productFields.push(field('Registration Type', details));
      fire(eventName);
    });
  },

  triggerCustomTrackingForEStatements(kind: number, eventName: string, data?: unknown, error?: unknown): void {
    swallow(() => {
      // The error has to be set after the reset, which blanks the error record. `product` is
      // likewise called afterwards, so `item` is the new product and not the discarded one.
      AnalyticsDataLayer.resetTrackingDigitalData();
      setError(error);
      const d = record();
      const item = product();
      const types = AnalyticsDataLayer.eStatementsType;
      if (kind === types.home) {
        d.ctaName = `${text(data)} tag`;
        form().formStepName = 'eStatements';
      } else if (kind === types.view) {
        // Anything but an object is treated as an empty step, so the three fields are still sent,
        // with empty values.
        const step: EStatementStep = data && typeof data === 'object' ? data : {};
        const statement = step.estatement ?? step.statement;
        d.ctaName = 'view button';
        form().formStepName = 'View';
        item.productFields.push(
          field('Statement Type', statement?.statementTypeDesc),
          field('Statement Month', statement?.statementDate),
          field('The type of the statement', step.item ? step.item.key : ''),
        );
      } else if (kind === types.subscribe) {
        const step: EStatementStep = data && typeof data === 'object' ? data : {};
        d.ctaName = 'change button';
        form().formStepName = 'Subscribe eStatements';
        item.productFields.push(
          field('Statement Type', step.subscription?.statementTypeDesc),
          field('Subscription status', step.statusDropDownData?.selectedItem?.value),
        );
      }
      // Set after the branches, so the names and the rule also apply to a kind that none of them
      // matches.
      setNames('eStatements');
      fire(eventName);
    });
  },

  triggerCustomTrackingForShow(label: string): void {
    swallow(() => {
      AnalyticsDataLayer.resetTrackingDigitalData();
      // Three rules in a row read the same record at different stages: the page view sees it
      // blank, the form step sees names and step, and the label is written only before the call to
      // action.
      fire('page-view');
      setNames('Confirm Payment');
      form().formStepName = currentRouteName();
      fire('formStep');
      record().ctaName = label;
      fire('callToAction');
    });
  },

  triggerCustomTrackingForCTAClick(name: string, position: string): void {
    swallow(() => {
      const d = record();
      d.ctaName = name;
      d.ctaPosition = position;
      fire('callToAction');
    });
  },

  triggerCustomTrackingForCallToAction(name: string): void {
    swallow(() => {
      const entry = adobeGetData.getPageDefaults();
      // Stored before `record` is called, so the entry point is kept even when the page has no
      // `digitalData`. Without a page entry the product name is empty and the text begins with " -
      // ".
      crvAnalytics.entryPoint = `${text(entry?.pageConfig.productName)} - ${name}`;
      record().ctaName = name;
      fire('callToAction');
    });
  },

  resetTrackingDigitalData(): void {
    // Puts new objects in place of the form, page, error and product parts. `ctaPosition`,
    // `userInfo` and `offerInfo` are left alone and carry over from screen to screen. Its own
    // `swallow` means that a missing record does not end the calling trigger at this point.
    swallow(() => {
      const d = record();
      d.form = { formStepName: '', formName: '' };
      d.page = {
        attributes: { language: '', country: '', currency: '' },
        category: { primaryCategory: '', subCategory1: '', subCategory2: '' },
      };
      d.error = [{ errorCode: '', errorDescription: '' }];
      d.products = [{ applicationReferenceNo: '', applicationSubmissionStatus: '', subProduct1: '', subProduct2: '', productType: '', productFields: [] }];
      d.ctaName = '';
    });
  },

  // ---- offers-service identifier

  setTansyid(offerList: OfferList | null | undefined, bannerDetails: OfferDetails | null | undefined): void {
    swallow(() => {
      const d = record();
      if (!offerList || !bannerDetails) return;
      const info: UserInfo = { tansyID: bannerDetails.profile?.customerIcmId, platform: 'app' };
      d.userInfo = info;
      // The two name entries are deleted from the caller's own profile object, not from a copy, so
      // they are gone for every other holder of it. This must happen before the list is placed on
      // the shared record.
      if (offerList.profile && typeof offerList.profile === 'object') {
        delete offerList.profile.customer;
        delete offerList.profile.firstName;
      }
      d.offerInfo = { ...d.offerInfo, offer: offerList };
      storeTansyId(info);
    });
  },

  setTansyidFromSecureStorage(storedId: unknown): void {
    swallow(() => {
      // An empty id clears the stored one and stops: no rule fires and the shared record is left
      // as it is.
      if (!storedId) {
        crvAnalytics.setLocalStorage('tansyID', '');
        return;
      }
      const d = record();
      const info: UserInfo = { tansyID: storedId, platform: 'app' };
      d.userInfo = info;
      d.offerInfo = { ...d.offerInfo, offer: {} };
      storeTansyId(info);
    });
  },

  setTansyidForTarget(): void {
    swallow(() => fire('tansyIdSetForTarget'));
  },

  // ---- event-driven data layer

  triggerTrackingByDigitalData(eventName: string, details?: SnapshotDetails): void {
    try {
      // The snapshot is built before the list is emptied, so a failure while building leaves the
      // earlier entries in place.
      const snapshot = buildSnapshot(eventName, details);
      if (['page-view', 'formStart', 'formStep'].includes(eventName)) {
        const list = win().adobeDataLayer;
        // Setting the length empties the same array, so code that holds a reference to it keeps
        // seeing the current list. A new screen or step thus starts without the events before it.
        if (Array.isArray(list)) list.length = 0;
      }
      pushSnapshot(snapshot);
    } catch (e) {
      console.log('analytics snapshot failed', e instanceof Error ? e.message : '');
    }
  },

  /** "HKD100 - HKD500": the first band that holds the amount, both ends included; nothing outside 0 - 1000000. */
  getAmountRange(prefix: string, amount: unknown): string | undefined {
    try {
      const value = typeof amount === 'string' ? amount.replace(/,/g, '') : amount;
      for (let i = 0; i + 1 < AMOUNT_BANDS.length; i++) {
        const lower = AMOUNT_BANDS[i]!;
        const upper = AMOUNT_BANDS[i + 1]!;
        const low = compare(value, lower);
        const high = compare(value, upper);
        if (low === null || high === null) return undefined;
        // Both ends are included and the loop runs upwards, so an amount on a limit gets the lower
        // band: 500 gives "HKD100 - HKD500" with the prefix "HKD".
        if (low >= 0 && high <= 0) return `${prefix}${lower} - ${prefix}${upper}`;
      }
      return undefined;
    } catch {
      return '';
    }
  },

  isForPaymentJourney(): boolean {
    try {
      return isPaymentJourney();
    } catch {
      return false;
    }
  },
};

export type AnalyticsDataLayerType = typeof AnalyticsDataLayer;

// ---- the steps behind the triggers (they throw; the public triggers swallow)

function pageView(viewName: string): void {
  // Payment journeys report through snapshots, and the bare "move" route is skipped by name.
  if (viewName === 'move' || isPaymentJourney()) return;
  fire('page-view');
}

function storeTansyId(info: UserInfo): void {
  // `info` is the object already placed on the shared record, so replacing its id here changes
  // `digitalData.userInfo` too. The stored copy is what `getTrackingDefaultData` reads later. The
  // rule comes last so that it finds both in place.
  if (crvAnalytics.getLocalStorage('isAdobeICMIDEnabled') === 'Y') info.tansyID = crvAnalytics.getLocalStorage('icmID') || '';
  crvAnalytics.setLocalStorage('tansyID', text(info.tansyID));
  fire('tansyIdSet');
}

function passwordTracking(eventName: string, error?: unknown): void {
  form().formName = 'Change Login Password';
  form().formStepName = currentRouteName();
  setError(error);
  fire(eventName);
}

function transferTracking(eventName: string, error?: unknown): void {
  const route = currentRouteName();
  // Written before the check for a payment journey, so the shared form follows the screen even
  // when the rest is skipped. An empty route keeps the previous step name.
  if (route) form().formStepName = route;
  const transfer = currentTransfer();
  if (isPaymentJourney(transfer)) return;
  if (transfer instanceof OwnAccountTransfer) setNames('Own Account Transfers');
  else if (transfer instanceof CreditCardPayment) setNames('CV Credit Card Payment');
  else if (transfer instanceof FPSTransfer) setNames('CV Pay Transfer');
  // Stands before the check for a transfer, so an error on a screen without one is still recorded,
  // though no rule fires for it.
  setError(error);
  if (!transfer) return;
  const item = product();
  const category = transfer instanceof OwnAccountTransfer ? transfer.fromAccount?.productCategory : undefined;
  // Assigning a new list keeps repeated calls from piling up fields. It happens only for an
  // own-account transfer with a known category; otherwise the list stays and the pushes below add
  // to it. A category of "CARD" is shown as "Credit Card" and others as they are.
  if (category) item.productFields = [field('Debit Source', category === 'CARD' ? 'Credit Card' : category)];
  if (eventName === 'txn-submit') {
    const d = record();
    if (route === 'move.toList') {
      d.ctaName = 'selectListItem';
      // A chosen account decides the currency, and the payee's is used only when there is none.
      const currency = transfer.toAccount ? transfer.toAccount.currencyCode : transfer.payee?.accountCurrency;
      item.productFields.push(field('To Currency', currency));
    } else if (route === 'move.fromList') {
      d.ctaName = 'selectListItem';
      item.productFields.push(field('From Currency', transfer.fromAccount?.currencyCode));
    } else if (route === 'move.amount') {
      d.ctaName = 'selectListItem';
      item.productFields.push(field('Transfer Amount', transfer.amount));
    } else if (route === 'move.when') {
      d.ctaName = 'continue';
      // Replaces the list instead of adding to it, so the debit source set above is dropped on
      // this step.
      item.productFields = [field('When to Transfer', formatDate(transfer.transferDate)), field('Repeat Dropdown', formatDate(transfer.endDate))];
    }
    if (d.page?.attributes) d.page.attributes.currency = '';
    // The call to action fires before the result is copied and before the named event, so
    // "txn-submit" always produces two rules in this order.
    fire('callToAction');
  }
  const result = transfer.transferResult;
  if (result) {
    item.applicationReferenceNo = text(result.transactionId);
    item.applicationSubmissionStatus = text(result.transactionStatusDescription);
  }
  fire(eventName);
}
