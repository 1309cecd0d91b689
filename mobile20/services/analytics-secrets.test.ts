/**
 * Whatever the analytics services hand on during a login must not carry the tokens, the password or the
 * OTP: the test logs in with known secrets, drives every analytics operation the login and the screens
 * around it use, and scans everything that reached the sink and the data layer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Authenticator, SessionService } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { sendAnalytics, setAnalyticsSink, type AnalyticsHit } from '../utils/analytics-sink';
import AdobeActionService from './adobe-action-service';
import FirebaseAnalyticsService from './firebase-analytics';
import GoogleAnalyticsService from './google-analytics';
import NotificationAnalyticsService from './notification-analytics';
import PreloginBannerAnalyticsService from './prelogin-banner-analytics';

const SECRETS = {
  accessToken: 'eyJhbGciOiJSUzI1NiJ9.access-7f3a',
  refreshToken: 'refresh-9c41d2',
  preloginToken: 'prelogin-55aa01',
  password: 'Pa55w0rd!secret',
  otp: '739201',
  nonce: 'nonce-e1e2e3',
};

class PasswordLogin extends Authenticator {
  override async authenticate(userId: string, password: string) {
    return {
      access_token: SECRETS.accessToken,
      refresh_token: SECRETS.refreshToken,
      nonce: SECRETS.nonce,
      loginData: { userId, password },
      loginResponse: { login: { customerIdType: 'HKID', customerId: 'A1234567', customerName1: 'CHAN TAI MAN' } },
    };
  }
}

// The core addon's data layer as the shell's stand-in forwards it: every call to the sink.
const dataLayer = new Proxy(
  { getDigitalData: () => ({}) },
  {
    get: (target, method: string) => (method in target ? target[method as 'getDigitalData'] : (...args: unknown[]) => sendAnalytics('adobe', method, { args })),
  },
);

describe('analytics during a login', () => {
  let app: ModernAppHarness | undefined;
  let restore: () => void = () => {};
  afterEach(() => {
    restore();
    app?.destroy();
    document.body.innerHTML = '';
  });

  it('never carry the tokens, the password or the OTP', async () => {
    const hits: AnalyticsHit[] = [];
    restore = setAnalyticsSink((hit) => hits.push(hit));
    const on = { isEnabled: () => true };
    app = await startModernApp({
      map() {},
      config: {
        country: 'HK',
        appName: 'Mobile Banking',
        googleAnalytics: {
          features: { loginSuccess: true, inboxNotification: true, inboxNotificationPageView: true, preloginBanner: true },
          inboxNotification: { defaultEvent: 'inbox', defaultEventCategory: 'Inbox' },
          preloginBanner: { defaultEvent: 'banner', defaultEventCategory: 'Banner' },
        },
        reportChannel: { loginSuccess: 'GTM', preloginBanner: 'GA' },
      },
      register: {
        'authenticator:password': PasswordLogin,
        'service:adobe-action-service': AdobeActionService,
        'service:firebase-analytics': FirebaseAnalyticsService,
        'service:google-analytics': GoogleAnalyticsService,
        'service:notification-analytics': NotificationAnalyticsService,
        'service:prelogin-banner-analytics': PreloginBannerAnalyticsService,
        'service:adobe-data-service': dataLayer,
        'service:fap': on,
        'service:device-info': { uuid: 'device-1', version: '14' },
        'service:device-security': { getAnalyticsDeviceInfo: async () => ({ advertisingId: 'ad-1' }) },
        'service:app-wrapper-service': { getAppVersion: async () => '10.2.0' },
        'service:lite-login-authentication': { preloginAccessToken: SECRETS.preloginToken },
        'service:device-registration': { ebid: 'EB123' },
      },
    });
    const adobe = app.service<AdobeActionService>('adobe-action-service');
    const firebase = app.service<FirebaseAnalyticsService>('firebase-analytics');
    const google = app.service<GoogleAnalyticsService>('google-analytics');
    const inbox = app.service<NotificationAnalyticsService>('notification-analytics');
    const banner = app.service<PreloginBannerAnalyticsService>('prelogin-banner-analytics');
    const session = app.service<SessionService>('session');

    // Before the login: the banners and the login screen.
    await banner.trackEvent('viewBanner', { eventLabel: 'banner-1' });
    await banner.trackEvent('login', { eventLabel: 'banner-1' });
    document.body.insertAdjacentHTML('beforeend', '<input id="password" value="x"><button id="login">Login</button>');
    adobe.trackEDDLCTAEvent('login', 'center', 'button', new Event('click'));

    await session.authenticate('authenticator:password', 'user01', SECRETS.password);
    // The OTP step and what follows the login.
    firebase.logEvent('otp_submitted', { step: 'validateOtp', otpToken: SECRETS.otp });
    adobe.triggerAppsFlyerInAppEvents('login', { af_login_method: 'PASS', password: SECRETS.password });
    google.loginSuccessEvent();
    adobe.quickActionMenuClick('CV PAY', new Event('click'));
    adobe.hamburgerIconAction();
    document.body.insertAdjacentHTML('beforeend', '<div class="bm-menu-item title"><a id="name">chan tai man</a></div>');
    const tap = new Event('click', { bubbles: true });
    document.getElementById('name')!.dispatchEvent(tap);
    adobe.menuCtaCallAction(tap);
    await inbox.trackEvent('primaryCTAClick', { eventLabel: 'offer' });
    await inbox.trackPageView({ page: 'Inbox' });
    adobe.touchIdBackAction(true);
    adobe.mgmReferralLinksClick('Share');

    // The calls made before their services' heavy parts had loaded are made once those have, in order: the
    // last call of each.
    await vi.waitFor(() => {
      expect(hits.map((h) => h.name)).toContain('inboxNotificationPageView');
      expect(hits.map((h) => h.data)).toContainEqual({ args: ['Share', 'MGM Referral Page'] });
    });
    expect(hits.length).toBeGreaterThan(10);
    const seen = JSON.stringify(hits);
    for (const [what, secret] of Object.entries(SECRETS)) expect(seen, what).not.toContain(secret);
    expect(seen.toLowerCase()).not.toContain('chan tai man');
    // and the customer data that analytics does carry is there
    expect(seen).toContain('HKIDA1234567');
    expect(seen).toContain('EB123');
  });
});
