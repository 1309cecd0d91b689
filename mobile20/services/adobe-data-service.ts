/**
 * The core addon's analytics data layer: the page's `digitalData` record that the tag manager reads, and
 * the calls that fill it and fire its rules. Every rule, and every install-attribution in-app event, ends
 * in the analytics sink (`utils/analytics-sink`).
 *
 *     adobeDataService.setCtaData('Turn On', 'Mailbox Intro');
 *     adobeDataService.formCallToAction();                  // rule "callToAction" with the data layer
 *
 * Fields whose names mark a secret (tokens, passwords, OTPs, PINs …) are dropped before anything is kept
 * in the data layer, which scripts of the tag manager can read, as well as on the way to the sink.
 * Nothing here throws to its caller.
 *
 * `getDigitalData` answers at once; the other calls (`adobe-data-service/data-layer.ts`) load with the first
 * of them: every one is queued, made at once once they are there and, before then, in order once they have
 * loaded.
 */
import { Service, heavyPart } from 'platform/modern';
import { digitalData } from '../utils/digital-data';
import type DataLayer from './adobe-data-service/data-layer';

export default class AdobeDataService extends Service {
  private layer = heavyPart<DataLayer>(this, 'services/adobe-data-service/data-layer', () => import('./adobe-data-service/data-layer'));

  getDigitalData(): Record<string, any> {
    return digitalData();
  }

  setCtaData = this.layer.queued('setCtaData');
  setCtaDataWithEvent = this.layer.queued('setCtaDataWithEvent');
  /** The event-driven data layer's call to action: fired as soon as the calls have loaded. */
  setEDDLCtaData = this.layer.queued('setEDDLCtaData');
  /** The event-driven data layer's form step: fired as soon as the calls have loaded. */
  setEDDLFormStep = this.layer.queued('setEDDLFormStep');
  /** A screen's page view. */
  triggerAnalyticsHandler = this.layer.queued('triggerAnalyticsHandler');
  formCallToAction = this.layer.queued('formCallToAction');
  resetFormData = this.layer.queued('resetFormData');
  setFormData = this.layer.queued('setFormData');
  setFormFieldData = this.layer.queued('setFormFieldData');
  setProductData = this.layer.queued('setProductData');
  /** One more entry of the data layer's error list. */
  setFieldError = this.layer.queued('setFieldError');
  /** Fires a rule of the tag manager ("formStep", "formSubmit", "formError" …) with the data layer. */
  setEvent = this.layer.queued('setEvent');
  setAppsFlyerInAppEvents = this.layer.queued('setAppsFlyerInAppEvents');
  /** Whether the first offer request had a reply. */
  triggerTansyOfferEvent = this.layer.queued('triggerTansyOfferEvent');
}

declare module './registry' {
  interface Services {
    'adobe-data-service': AdobeDataService;
  }
}
