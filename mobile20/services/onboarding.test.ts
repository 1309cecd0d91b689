import { afterEach, describe, expect, it } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge } from 'platform/testing/fake-bridge';
import Onboarding from './onboarding';

let owner: Owner;
afterEach(() => owner?.destroy());

const urls = {
  accountOpening: 'https://o.test/open?j=a',
  trackApplication: 'https://o.test/track?j=t',
  resumeApplication: 'https://o.test/resume?j=r',
  statusTracking: 'https://o.test/status?j=s',
  staffAssistOnBoarding: 'https://o.test/staff?j=f',
};

function onboarding(country: string, flags: string[] = []) {
  owner = new Owner(new Registry());
  owner.register('service:config', { country, urls: { serviceRequest: urls } }, { instantiate: false });
  owner.register('service:fap', { isEnabled: (f: string) => flags.includes(f) }, { instantiate: false });
  owner.register('service:i18n', { locale: 'fr-ci' }, { instantiate: false });
  owner.register('service:legacy-view', { makeLegacyLanguage: () => 'fr' }, { instantiate: false });
  owner.register('service:onboarding', Onboarding);
  return owner.lookup<Onboarding>('service:onboarding')!;
}

describe('onboarding service', () => {
  it.each([
    ['HK', [], 'https://o.test/open?j=a'],
    ['HK', ['eKYC'], 'https://o.test/open?j=a&eKYC=true'],
    ['CI', ['eKYC'], 'https://o.test/open?j=a&lang=fr&eKYC=true'],
    ['AE', ['eKYC'], 'https://o.test/open?j=a'],
  ])('account opening in %s with %j: %s', (country, flags, url) => {
    expect(onboarding(country, flags).getAccountOpeningURL()).toBe(url);
  });

  it.each([
    ['HK', ['eKYC'], 'https://o.test/open?j=a&eKYC=true'],
    ['HK', ['staffDocumentCollection'], 'https://o.test/staff?j=f&eKYC=true'],
    ['CI', ['staffDocumentCollection'], 'https://o.test/staff?j=f&eKYC=true&lang=fr'],
  ])('staff onboarding in %s with %j: %s', (country, flags, url) => {
    expect(onboarding(country, flags).getStaffOnboardingURL()).toBe(url);
  });

  it("adds the language to the tracking URLs only in Côte d'Ivoire", () => {
    expect(onboarding('CI').getTrackApplicationURL()).toBe('https://o.test/track?j=t&lang=fr');
    expect(onboarding('HK').getStatusTrackingURL()).toBe('https://o.test/status?j=s');
  });

  it('keeps the status in the native plug-in', async () => {
    const bridge = installFakeBridge();
    try {
      bridge.answer('Onboarding', 'getOnboardingStatus', 20);
      const s = onboarding('HK');
      await s.setOnboardingStatus(s.OnboardingStatus.existingToBank);
      expect(bridge.callsTo('Onboarding', 'setOnboardingStatus')[0]!.args).toEqual([20]);
      expect(await s.getOnboardingStatus()).toBe(20);
    } finally {
      bridge.uninstall();
    }
  });
});
