import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAnalyticsSink, type AnalyticsHit } from '../utils/analytics-sink';
import AdobeDataService from './adobe-data-service';
import { marketingCloudVisitorId } from './adobe-service';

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
    const layer = AdobeDataService.create();
    layer.setCtaData('Turn On', 'Mailbox Intro');
    layer.setFormData('Settings', 'Notification Settings');
    layer.setFieldError('VTN-1', '', 'Try again');
    layer.setEvent('formError');
    layer.formCallToAction();
    expect((globalThis as { digitalData?: unknown }).digitalData).toBe(layer.getDigitalData());
    expect(hits.map((h) => [h.channel, h.name])).toEqual([
      ['adobe', 'formError'],
      ['adobe', 'callToAction'],
    ]);
    expect(hits[1].data).toEqual({
      cta: { ctaName: 'Turn On', ctaSection: 'Mailbox Intro' },
      form: { formName: 'Settings', formStepName: 'Notification Settings', formStepValue: '' },
      error: [{ errorCode: 'VTN-1', errorTitle: '', errorMessage: 'Try again' }],
    });
    layer.resetFormData();
    expect(layer.getDigitalData().form).toBeUndefined();
  });

  it('keeps no token, password, OTP or PIN, in the data layer or on the way out', () => {
    const layer = AdobeDataService.create();
    // a page script that put a secret into the data layer itself
    layer.getDigitalData().accessToken = SECRETS.token;
    layer.setFormFieldData({ 'Enable Face ID': 'Y', otp: SECRETS.otp, loginPassword: SECRETS.password });
    layer.setProductData('Mobile Key', { mobilePin: SECRETS.pin, 'Apply Now': 'Y' });
    layer.setAppsFlyerInAppEvents('login', { af_login_method: 'PASS', password: SECRETS.password, refresh_token: SECRETS.token });
    const tap = new Event('click');
    layer.setCtaDataWithEvent('Confirm', 'OTP', tap);
    layer.setEDDLCtaData('confirm', 'center', 'button', tap);
    layer.triggerTansyOfferEvent(true);
    layer.setEvent('formSubmit');

    const everything = JSON.stringify([hits, layer.getDigitalData()]);
    for (const [what, secret] of Object.entries(SECRETS)) expect(everything, what).not.toContain(secret);
    expect(layer.getDigitalData().form.formFields).toEqual({ 'Enable Face ID': 'Y' });
    expect(hits.find((h) => h.channel === 'appsflyer')).toEqual({ channel: 'appsflyer', name: 'login', data: { af_login_method: 'PASS' } });
    expect(hits.find((h) => h.name === 'tansyOfferResponse')?.data).toEqual({ offerResponse: true });
  });
});

describe('adobeService.getECID', () => {
  it.each([
    [{ marketingCloudVisitorID: 'MC-1' }, '', 'MC-1'],
    [undefined, '?adobe_mc=TS%3D1%7CMCMID%3D4711%7CMCORGID%3Dx', '4711'],
    [undefined, '?a=1', ''],
    [undefined, '', ''],
  ])('tag manager %j, query %s: "%s"', (s, query, id) => {
    expect(marketingCloudVisitorId(s, query)).toBe(id);
  });
});
