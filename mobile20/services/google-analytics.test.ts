import { afterEach, describe, expect, it } from 'vitest';
import { setAnalyticsSink, type AnalyticsHit } from '../utils/analytics-sink';
import GoogleAnalyticsService from './google-analytics';

function setup(googleAnalytics: Record<string, unknown>, reportChannel: Record<string, unknown> = {}) {
  const hits: AnalyticsHit[] = [];
  const restore = setAnalyticsSink((hit) => hits.push(hit));
  const ga = GoogleAnalyticsService.create({
    config: { country: 'HK', googleAnalytics, reportChannel },
    session: { data: { authenticated: { loginResponse: { login: { customerIdType: 'HKID', customerId: 'A1234567' } } } } },
    i18n: { locale: 'zh-hk' },
    deviceInfo: { uuid: 'device-1' },
  });
  return { ga, hits, restore };
}

describe('googleAnalytics.report', () => {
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
