/*
 * Checks which reports reach the analytics sink, through which channel and with what data. The
 * first group builds `Reports` directly from plain objects and reads the hits synchronously; the
 * second looks the service up through an owner to cover loading and queueing. Both replace the
 * sink with one that collects hits, and since that replacement outlasts a test, it has to be
 * undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { setAnalyticsSink, type AnalyticsHit } from '../utils/analytics-sink';
import GoogleAnalyticsService from './google-analytics';
import Reports from './google-analytics/reports';

const services = (googleAnalytics: Record<string, unknown>, reportChannel: Record<string, unknown> = {}) => ({
  config: { country: 'HK', googleAnalytics, reportChannel },
  session: { data: { authenticated: { loginResponse: { login: { customerIdType: 'HKID', customerId: 'A1234567' } } } } },
  i18n: { locale: 'zh-hk' },
  deviceInfo: { uuid: 'device-1' },
});

function setup(googleAnalytics: Record<string, unknown>, reportChannel: Record<string, unknown> = {}) {
  const hits: AnalyticsHit[] = [];
  const restore = setAnalyticsSink((hit) => hits.push(hit));
  const ga = Reports.create(services(googleAnalytics, reportChannel));
  return { ga, hits, restore };
}

describe('googleAnalytics.report', () => {
  // Starts as a no-op and is replaced by each test here, so the sink is put back even when an
  // expectation fails.
  let restore: () => void = () => {};
  afterEach(() => restore());

  it.each([
    [{ features: { banner: true } }, { banner: 'GTM' }, [{ channel: 'gtm', name: 'banner', data: { a: 1, deviceUUID: 'device-1' } }]],
    [{ features: { banner: 'true' } }, { banner: 'GA' }, [{ channel: 'ga', name: 'banner', data: { a: 1 } }]],
    [{ features: { banner: true } }, {}, [{ channel: 'ga', name: 'banner', data: { a: 1 } }]],
    [{ features: { banner: false } }, { banner: 'GTM' }, []],
    [{}, {}, []],
  ])('features %j, channels %j', (googleAnalytics, channels, expected) => {
    const s = setup(googleAnalytics, channels);
    restore = s.restore;
    s.ga.report('banner', { a: 1 });
    expect(s.hits).toEqual(expected);
  });

  // Goes through `report`, so the `loginSuccess` flag must be on. The locale `zh-hk` is cut to
  // `zh`, and `HKID` joined to `A1234567` gives the customer ID.
  it('reports the login success with the customer, language and device', () => {
    const s = setup({ features: { loginSuccess: true } }, { loginSuccess: 'GTM' });
    restore = s.restore;
    s.ga.loginSuccessEvent();
    expect(s.hits[0]!.data).toEqual({
      CountryCode: 'hk',
      Language: 'zh',
      CustomerID: 'HKIDA1234567',
      deviceUUID: 'device-1',
      EventAction: 'Success',
      EventCategory: 'Mobile Banking - HK',
      event: 'hm_push_login_success',
    });
  });
});

describe('the service', () => {
  function service(features: Record<string, unknown>) {
    const owner = new Owner(new Registry());
    for (const [name, stub] of Object.entries(services({ features }, {}))) {
      // Turns the property name into the registry's dashed form: `deviceInfo` is registered as
      // `service:device-info`. The objects are used as they are, without being instantiated.
      owner.register(`service:${name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`, stub, { instantiate: false });
    }
    owner.register('service:google-analytics', GoogleAnalyticsService);
    return { owner, ga: owner.lookup<GoogleAnalyticsService>('service:google-analytics')! };
  }

  it('readied ahead, reports nothing, and a later report goes at once', async () => {
    const hits: AnalyticsHit[] = [];
    const restore = setAnalyticsSink((hit) => hits.push(hit));
    const { owner, ga } = service({ a: true });
    ga.prepare();
    // Reads the private lazy part, whose `now` stays undefined until the reports have been loaded
    // and made.
    const part = (ga as unknown as { reports: { now: unknown } }).reports;
    await vi.waitFor(() => expect(part.now).toBeDefined());
    expect(hits).toEqual([]);
    // With the reports already there, the call is made synchronously, so the next line can check
    // the hits without waiting.
    ga.report('a');
    expect(hits.map((h) => h.name)).toEqual(['a']);
    owner.destroy();
    restore();
  });

  it('queues the reports made before they have loaded and sends them, in order, once they have', async () => {
    const hits: AnalyticsHit[] = [];
    const restore = setAnalyticsSink((hit) => hits.push(hit));
    const owner = new Owner(new Registry());
    for (const [name, stub] of Object.entries(services({ features: { a: true, b: true } }, { a: 'GA', b: 'GA' }))) {
      owner.register(`service:${name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`, stub, { instantiate: false });
    }
    owner.register('service:google-analytics', GoogleAnalyticsService);
    const ga = owner.lookup<GoogleAnalyticsService>('service:google-analytics')!;
    ga.report('a');
    ga.report('b');
    // Nothing is sent yet: the import cannot finish within the same synchronous run, so both calls
    // are still queued.
    expect(hits).toEqual([]);
    await vi.waitFor(() => expect(hits.map((h) => h.name)).toEqual(['a', 'b']));
    owner.destroy();
    restore();
  });
});
