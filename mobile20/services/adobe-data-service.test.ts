/*
 * Checks what the analytics data layer keeps in the page's global `digitalData` object and what it
 * hands to the analytics sink. Each test collects hits in a sink of its own and starts without the
 * global, so nothing carries over from the test before. Most cases call the data layer directly.
 * The last block goes through the registered service, which has to answer `getDigitalData`
 * immediately and hold events until the rest has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { setAnalyticsSink, type AnalyticsHit } from '../utils/analytics-sink';
import AdobeDataService from './adobe-data-service';
import { digitalData } from '../utils/digital-data';
import DataLayer from './adobe-data-service/data-layer';
import { marketingCloudVisitorId } from './adobe-service';

/**
 * Distinctive values that can be searched for as text, so one that slips through is found under
 * whatever key or depth it ends up.
 */
const SECRETS = { otp: '739201', password: 'Pa55w0rd!', token: 'eyJ.tok-1', pin: '4711' };

let hits: AnalyticsHit[];
let restore: () => void;
beforeEach(() => {
  hits = [];
  restore = setAnalyticsSink((hit) => hits.push(hit));
  delete (globalThis as { digitalData?: unknown }).digitalData;
});
afterEach(() => {
  restore();
  delete (globalThis as { digitalData?: unknown }).digitalData;
});

describe('adobeDataService', () => {
  it('fills the page data layer and fires its rules with it', () => {
    const layer = new DataLayer();
    layer.setCtaData('Turn On', 'Mailbox Intro');
    layer.setFormData('Settings', 'Notification Settings');
    layer.setFieldError('VTN-1', '', 'Try again');
    layer.setEvent('formError');
    layer.formCallToAction();
    expect((globalThis as { digitalData?: unknown }).digitalData).toBe(digitalData());
    expect(hits.map((h) => [h.channel, h.name])).toEqual([
      ['adobe', 'formError'],
      ['adobe', 'callToAction'],
    ]);
    // The hit carries what has accumulated, not just the last call: the call to action, form and
    // error set one after another arrive together. The step value left out above appears as an
    // empty string.
    expect(hits[1].data).toEqual({
      cta: { ctaName: 'Turn On', ctaSection: 'Mailbox Intro' },
      form: { formName: 'Settings', formStepName: 'Notification Settings', formStepValue: '' },
      error: [{ errorCode: 'VTN-1', errorTitle: '', errorMessage: 'Try again' }],
    });
    layer.resetFormData();
    expect(digitalData().form).toBeUndefined();
  });

  it('keeps no token, password, OTP or PIN, in the data layer or on the way out', () => {
    const layer = new DataLayer();
    // a page script that put a secret into the data layer itself
    digitalData().accessToken = SECRETS.token;
    layer.setFormFieldData({ 'Enable Face ID': 'Y', otp: SECRETS.otp, loginPassword: SECRETS.password });
    layer.setProductData('Mobile Key', { mobilePin: SECRETS.pin, 'Apply Now': 'Y' });
    layer.setAppsFlyerInAppEvents('login', { af_login_method: 'PASS', password: SECRETS.password, refresh_token: SECRETS.token });
    const tap = new Event('click');
    layer.setCtaDataWithEvent('Confirm', 'OTP', tap);
    layer.setEDDLCtaData('confirm', 'center', 'button', tap);
    layer.triggerTansyOfferEvent(true);
    layer.setEvent('formSubmit');

    // Hits and stored data are searched together, since a value could be dropped from one and
    // remain in the other. The exact matches that follow show that harmless neighbours such as
    // "Enable Face ID" are kept.
    const everything = JSON.stringify([hits, digitalData()]);
    for (const [what, secret] of Object.entries(SECRETS)) expect(everything, what).not.toContain(secret);
    expect(digitalData().form.formFields).toEqual({ 'Enable Face ID': 'Y' });
    expect(hits.find((h) => h.channel === 'appsflyer')).toEqual({ channel: 'appsflyer', name: 'login', data: { af_login_method: 'PASS' } });
    expect(hits.find((h) => h.name === 'tansyOfferResponse')?.data).toEqual({ offerResponse: true });
  });
});

describe('adobeService.getECID', () => {
  // The tag manager's id is used when there is one. Otherwise it comes from the `adobe_mc`
  // parameter: the second row decodes to `TS=1|MCMID=4711|MCORGID=x`, and the `MCMID` part gives
  // 4711. With neither, the result is an empty string.
  it.each([
    [{ marketingCloudVisitorID: 'MC-1' }, '', 'MC-1'],
    [undefined, '?adobe_mc=TS%3D1%7CMCMID%3D4711%7CMCORGID%3Dx', '4711'],
    [undefined, '?a=1', ''],
    [undefined, '', ''],
  ])('tag manager %j, query %s: "%s"', (s, query, id) => {
    expect(marketingCloudVisitorId(s, query)).toBe(id);
  });
});

describe('the service', () => {
  it('answers the data layer at once and makes the calls made before the rest has loaded, in order', async () => {
    const owner = new Owner(new Registry());
    owner.register('service:adobe-data-service', AdobeDataService);
    const service = owner.lookup<AdobeDataService>('service:adobe-data-service')!;
    expect(service.getDigitalData()).toBe((globalThis as { digitalData?: unknown }).digitalData);
    service.setEvent('formStep');
    service.setEvent('formSubmit');
    // Both events are still waiting at this point; the names compared afterwards prove that they
    // go out in call order.
    expect(hits).toEqual([]);
    await vi.waitFor(() => expect(hits.map((h) => h.name)).toEqual(['formStep', 'formSubmit']));
    owner.destroy();
  });
});
