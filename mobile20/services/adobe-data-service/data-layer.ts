/**
 * The calls of the core addon's analytics data layer (`services/adobe-data-service` is the service), loaded
 * with the first of them: they fill the page's `digitalData` record that the tag manager reads and fire its
 * rules. Every rule, and every install-attribution in-app event, ends in the analytics sink
 * (`utils/analytics-sink`).
 *
 *     adobeDataService.setCtaData('Turn On', 'Mailbox Intro');
 *     adobeDataService.formCallToAction();                  // rule "callToAction" with the data layer
 *
 * Fields whose names mark a secret (tokens, passwords, OTPs, PINs …) are dropped before anything is kept
 * in the data layer, which scripts of the tag manager can read, as well as on the way to the sink.
 * Nothing here throws to its caller.
 *
 * @compileOnLoad: loaded before the tap, whose events are among its first calls.
 */
import { isSecretField, sendAnalytics, type AnalyticsChannel } from '../../utils/analytics-sink';
import { digitalData } from '../../utils/digital-data';

type Data = Record<string, any>;

/** A copy without secret-named fields (at any depth), functions, DOM nodes or events. */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
  if (typeof Node !== 'undefined' && value instanceof Node) return undefined;
  if (typeof Event !== 'undefined' && value instanceof Event) return undefined;
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, depth + 1));
  const out: Data = {};
  for (const [key, v] of Object.entries(value)) {
    if (isSecretField(key)) continue;
    const c = withoutSecrets(v, depth + 1);
    if (c !== undefined) out[key] = c;
  }
  return out;
}

function plain(value: unknown): Data {
  const cleaned = withoutSecrets(value);
  return cleaned && typeof cleaned === 'object' && !Array.isArray(cleaned) ? (cleaned as Data) : {};
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What a tap tells about itself: its kind and the id of what was tapped, never the page's content. */
function eventInfo(event: unknown): Data | undefined {
  if (typeof Event === 'undefined' || !(event instanceof Event)) return undefined;
  const target = event.target instanceof Element ? event.target : null;
  return { type: event.type, ...(target?.id ? { targetId: target.id } : {}) };
}

export default class DataLayer {
  setCtaData(label: string, section: string): void {
    this.update((d) => (d.cta = { ctaName: text(label), ctaSection: text(section) }));
  }

  setCtaDataWithEvent(label: string, section: string, event?: unknown): void {
    this.update((d) => (d.cta = { ctaName: text(label), ctaSection: text(section), ...(eventInfo(event) ? { event: eventInfo(event) } : {}) }));
  }

  /** The event-driven data layer's call to action: fired at once. */
  setEDDLCtaData(label: string, position: string, kind: string, event?: unknown): void {
    this.fire('adobe', 'eddlCallToAction', { ctaName: text(label), ctaPosition: text(position), ctaType: text(kind), event: eventInfo(event) });
  }

  /** The event-driven data layer's form step (a journey's step by name, with the route it stands on). */
  setEDDLFormStep(step: string, routeName = ''): void {
    this.fire('adobe', 'eddlFormStep', { formStepName: text(step), routeName: text(routeName) });
  }

  /** The page view of a screen, by its name. */
  triggerAnalyticsHandler(page: string): void {
    this.fire('adobe', 'pageView', { page: text(page) });
  }

  formCallToAction(): void {
    this.fire('adobe', 'callToAction', this.snapshot());
  }

  resetFormData(): void {
    this.update((d) => {
      delete d.form;
      delete d.product;
    });
  }

  setFormData(formName: string, step: string, value = ''): void {
    this.update((d) => (d.form = { formName: text(formName), formStepName: text(step), formStepValue: text(value) }));
  }

  setFormFieldData(fields: Record<string, string>): void {
    this.update((d) => (d.form = { ...(d.form ?? {}), formFields: plain(fields) }));
  }

  setProductData(name: string, fields: Record<string, string>): void {
    this.update((d) => (d.product = [{ productName: text(name), productFields: plain(fields) }]));
  }

  /** One more entry of the data layer's error list. */
  setFieldError(code: unknown, title: unknown, message: unknown): void {
    this.update((d) => {
      if (!Array.isArray(d.error)) d.error = [];
      d.error.push({ errorCode: text(code), errorTitle: text(title), errorMessage: text(message) });
    });
  }

  /** Fires a rule of the tag manager ("formStep", "formSubmit", "formError" …) with the data layer. */
  setEvent(event: string): void {
    this.fire('adobe', text(event), this.snapshot());
  }

  setAppsFlyerInAppEvents(name: string, values: Record<string, unknown> = {}): void {
    this.fire('appsflyer', text(name), plain(values));
  }

  /** Whether the first offer request had a reply. */
  triggerTansyOfferEvent(hasReply: boolean): void {
    this.fire('adobe', 'tansyOfferResponse', { offerResponse: hasReply === true });
  }

  // ---- internals

  private snapshot(): Data {
    return plain(digitalData());
  }

  private update(change: (d: Data) => void): void {
    try {
      const d = digitalData();
      change(d);
      // the page's record may have been filled by others: keep it free of secrets all the same
      for (const key of Object.keys(d)) if (isSecretField(key)) delete d[key];
    } catch {
      // analytics never break the app
    }
  }

  private fire(channel: AnalyticsChannel, name: string, data: Data): void {
    try {
      sendAnalytics(channel, name, data);
    } catch {
      // analytics never break the app
    }
  }
}
