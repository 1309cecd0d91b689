// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTemplate } from 'platform/dom';
import { trackReads } from 'platform/core';
import { configureOutside, outsideSettings } from 'platform/native';
import template from './soft-token';
import HomeSoftTokenRoute from '../../routes/home/soft-token';
import HomeSoftTokenController from '../../controllers/home/soft-token';

trackReads();

let unmount: (() => void) | undefined;
afterEach(() => unmount?.());

/**
 * The real introduction controller; its router hands an action to the real route's handler, as the route
 * chain does (Register and Not now are only recorded).
 */
function intro(isSmsUser: boolean, smsReduction = false, showsDaysLeft = false) {
  const updateSmsUserAsCT = vi.fn(async () => undefined);
  const sent: string[] = [];
  const route = { controller: undefined as unknown, softToken: { updateSmsUserAsCT } };
  const actions = new HomeSoftTokenRoute().actions as Record<string, (this: unknown, ...a: unknown[]) => void>;
  const router = {
    send(name: string, ...args: unknown[]) {
      sent.push(name);
      if (name === 'updateUserTwoFa') actions[name].call(route, ...args);
    },
  };
  const urls: Record<string, string> = { 'SoftToken.urls.registerInfo': 'https://bank.example/soft-token' };
  const c = HomeSoftTokenController.create({
    i18n: { t: (k: string) => urls[k] ?? k },
    fap: { isEnabled: (flag: string) => flag === 'smsReduction' && smsReduction },
    target: router,
    // Kenya's footer counts the days left; Singapore's does not.
    country: showsDaysLeft ? 'KE' : 'SG',
    isSmsUser,
    canShowNotNowLink: true,
    gracePeriodLeft: 0,
  });
  route.controller = c;
  const el = document.createElement('div');
  unmount = mountTemplate(el, () => template(c), {
    owner: { lookup: () => ({ t: (k: string) => k, isEnabled: () => false }), hasRegistration: () => true } as never,
  });
  return { el, c, updateSmsUserAsCT, sent };
}

const texts = (el: Element, selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());

describe('the introduction outside Hong Kong', () => {
  const before = outsideSettings();
  beforeEach(() => configureOutside({ hosts: { page: ['bank.example'] } }));
  afterEach(() => configureOutside(before));

  it('without the SMS reduction: more information on top, the content, Register and Not now', async () => {
    const { el, sent } = intro(false);
    await vi.waitFor(() => expect(el.querySelector('[name="btn-st-register"]')).not.toBeNull());
    expect(texts(el, '.st-top .external-link')).toEqual(['SoftToken.REGISTER.moreInfo']);
    expect(el.querySelector('.st-top .external-link')!.getAttribute('href')).toBe('https://bank.example/soft-token');
    expect(el.querySelector('[name="btn-st-close"]')).toBeNull();
    expect(texts(el, '.st-content p')).toEqual(['SoftToken.REGISTER.content']);
    expect(texts(el, '.st-foot button')).toEqual(['SoftToken.BUTTONS.register', 'SoftToken.REGISTER.footer.gracePeriodNotNow']);
    expect(el.querySelector('.st-foot .external-link')).toBeNull();
    (el.querySelector('[name="link-st-not-now"]') as HTMLButtonElement).click();
    expect(sent).toEqual(['registerLater']);
  });

  it('with the SMS reduction: a close cross on top, its own content, Register and Learn more to the same address', async () => {
    const { el, sent } = intro(false, true);
    await vi.waitFor(() => expect(el.querySelector('[name="btn-st-register"]')).not.toBeNull());
    expect(el.querySelector('.st-top .external-link')).toBeNull();
    expect(texts(el, '.st-content p')).toEqual(['SoftToken.REGISTER.smsReductionContent']);
    expect(texts(el, '.st-foot button')).toEqual(['SoftToken.BUTTONS.register']);
    const learnMore = el.querySelector('.st-foot .external-link')!;
    expect([learnMore.textContent?.trim(), learnMore.getAttribute('href')]).toEqual(['SoftToken.BUTTONS.learnMore', 'https://bank.example/soft-token']);
    (el.querySelector('[name="btn-st-close"]') as HTMLButtonElement).click();
    expect(sent).toEqual(['registerLater']);
  });
});

describe('the footer with the days left (Nigeria, Kenya, the UAE, Zambia)', () => {
  it('names its buttons "skip" and "registerNow"; Skip puts the registration off', async () => {
    const { el, sent } = intro(false, false, true);
    await vi.waitFor(() => expect(el.querySelector('[name="registerNow"]')).not.toBeNull());
    expect([...el.querySelectorAll('.st-foot button')].map((b) => [b.getAttribute('name'), b.textContent?.trim()])).toEqual([
      ['skip', 'generic.skip'],
      ['registerNow', 'SoftToken.BUTTONS.register'],
    ]);
    (el.querySelector('[name="skip"]') as HTMLButtonElement).click();
    expect(sent).toEqual(['registerLater']);
  });
});

describe('the SMS-user notice', () => {
  it('lies over the introduction of an SMS user; OK hides it and makes the customer a soft-token user', async () => {
    const { el, updateSmsUserAsCT, sent } = intro(true);
    await vi.waitFor(() => expect(el.querySelector('.st-sms-notice')).not.toBeNull());
    expect([...el.querySelectorAll('.st-sms-notice h2, .st-sms-notice p')].map((n) => n.textContent)).toEqual([
      'SoftToken.SMSUSER.header',
      'SoftToken.SMSUSER.content',
    ]);
    expect(el.querySelector('.st-sms-notice .st-picture.is-sms')).not.toBeNull();
    (el.querySelector('[name="btn-st-sms-ok"]') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(el.querySelector('.st-sms-notice')).toBeNull());
    expect(updateSmsUserAsCT).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(['updateUserTwoFa']);
    // the introduction stays, with its Register
    expect(el.querySelector('[name="btn-st-register"]')).not.toBeNull();
  });

  it('is not shown to a customer who is no SMS user', async () => {
    const { el } = intro(false);
    await vi.waitFor(() => expect(el.querySelector('[name="btn-st-register"]')).not.toBeNull());
    expect(el.querySelector('.st-sms-notice')).toBeNull();
  });
});
