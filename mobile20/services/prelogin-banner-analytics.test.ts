/*
 * Checks how the advertising id is read, kept and merged into the reported event. The service is
 * built through `create` with plain fakes, so no owner or registry is needed. Each test chooses
 * what the device-information call answers, then looks at the returned id or at the arguments that
 * reached `report`.
 */
import { describe, expect, it, vi } from 'vitest';
import PreloginBannerAnalyticsService from './prelogin-banner-analytics';

function setup(answer: () => Promise<unknown>) {
  const getAnalyticsDeviceInfo = vi.fn(answer);
  const report = vi.fn();
  const banner = PreloginBannerAnalyticsService.create({
    config: { googleAnalytics: { preloginBanner: { defaultEvent: 'bannerEvent', defaultEventCategory: 'Prelogin Banner' } } },
    googleAnalytics: { report },
    deviceSecurity: { getAnalyticsDeviceInfo },
    notificationAnalytics: { analyticsTemplate: async () => ({ dataSource: 'app', encoding: 'UTF-8' }) },
  });
  return { banner, report, getAnalyticsDeviceInfo };
}

describe('preloginBannerAnalytics', () => {
  it.each([
    [{ advertisingId: 'ad-1' }, 'ad-1'],
    [{ advertisingId: '00000000-0000-0000-0000-000000000000' }, ''],
    [{}, ''],
    [undefined, ''],
  ])('advertising id of %j is %j, read once', async (info, id) => {
    const { banner, getAnalyticsDeviceInfo } = setup(async () => info);
    await expect(banner.getAdvertiseId()).resolves.toBe(id);
    // This second read has to come from the kept promise; asking the device again would raise the
    // count to two.
    await banner.getAdvertiseId();
    expect(getAnalyticsDeviceInfo).toHaveBeenCalledOnce();
  });

  it('rejects when the device information cannot be read, and asks again next time', async () => {
    const { banner, getAnalyticsDeviceInfo } = setup(() => Promise.reject('no info'));
    await expect(banner.getAdvertiseId()).rejects.toBe('no info');
    // Replaces the rejecting answer, so the next read succeeds only if the failed promise was
    // dropped; a kept one would reject again.
    getAnalyticsDeviceInfo.mockResolvedValue({ advertisingId: 'ad-2' });
    await expect(banner.getAdvertiseId()).resolves.toBe('ad-2');
  });

  it('reports "preloginBanner" from the template with the action and the caller values on top', async () => {
    const { banner, report } = setup(async () => ({ advertisingId: 'ad-1' }));
    // `nonInteraction: true` wins over the built-in false because the caller's values are spread
    // last.
    await banner.trackEvent('cancelLogin', { eventLabel: 'banner-7', nonInteraction: true });
    expect(report).toHaveBeenCalledWith(
      'preloginBanner',
      expect.objectContaining({
        event: 'bannerEvent',
        eventCategory: 'Prelogin Banner',
        advertiserId: 'ad-1',
        dataSource: 'app',
        encoding: 'UTF-8',
        anonymizeIp: true,
        eventAction: 'Drop Off - Cancel Login',
        eventLabel: 'banner-7',
        nonInteraction: true,
      }),
    );
  });

  it('still reports, without an advertising id, when it cannot be read', async () => {
    const { banner, report } = setup(() => Promise.reject('no info'));
    // With no caller values the built-in `nonInteraction: false` stays, and the failed id read
    // costs only the id, not the event.
    await banner.trackEvent('viewBanner');
    expect(report.mock.calls[0]![1]).toMatchObject({ advertiserId: '', eventAction: 'View Banner', nonInteraction: false });
  });
});
