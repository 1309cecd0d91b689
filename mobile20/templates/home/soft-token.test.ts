// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountTemplate } from 'platform/dom';
import { Obj, trackReads } from 'platform/core';
import template from './soft-token';
import HomeSoftTokenRoute from '../../routes/home/soft-token';

trackReads();

let unmount: (() => void) | undefined;
afterEach(() => unmount?.());

/** The introduction over fakes; OK runs the route's own action, as the screen's `send` does. */
function intro(isSmsUser: boolean) {
  const updateSmsUserAsCT = vi.fn(async () => undefined);
  const c = Obj.create({
    i18n: { t: (k: string) => k },
    country: 'SG',
    isSmsUser,
    smsReduction: false,
    showsDaysLeft: false,
    canShowNotNowLink: true,
    gracePeriodLeft: 0,
    moreInfoUrl: 'https://bank.example/soft-token',
    register: () => undefined,
    later: () => undefined,
  }) as unknown as { isSmsUser: boolean; updateUserTwoFa(): void };
  const route = { controller: c, softToken: { updateSmsUserAsCT } };
  c.updateUserTwoFa = () => (new HomeSoftTokenRoute().actions.updateUserTwoFa as (this: unknown) => void).call(route);
  const el = document.createElement('div');
  unmount = mountTemplate(el, () => template(c as never), {
    owner: { lookup: () => ({ t: (k: string) => k, isEnabled: () => false }), hasRegistration: () => true } as never,
  });
  return { el, c, updateSmsUserAsCT };
}

describe('the SMS-user notice', () => {
  it('lies over the introduction of an SMS user; OK hides it and makes the customer a soft-token user', async () => {
    const { el, updateSmsUserAsCT } = intro(true);
    await vi.waitFor(() => expect(el.querySelector('.st-sms-notice')).not.toBeNull());
    expect([...el.querySelectorAll('.st-sms-notice h2, .st-sms-notice p')].map((n) => n.textContent)).toEqual([
      'SoftToken.SMSUSER.header',
      'SoftToken.SMSUSER.content',
    ]);
    expect(el.querySelector('.st-sms-notice .st-picture.is-sms')).not.toBeNull();
    (el.querySelector('[name="btn-st-sms-ok"]') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(el.querySelector('.st-sms-notice')).toBeNull());
    expect(updateSmsUserAsCT).toHaveBeenCalledTimes(1);
    // the introduction stays, with its Register
    expect(el.querySelector('[name="btn-st-register"]')).not.toBeNull();
  });

  it('is not shown to a customer who is no SMS user', async () => {
    const { el } = intro(false);
    await vi.waitFor(() => expect(el.querySelector('[name="btn-st-register"]')).not.toBeNull());
    expect(el.querySelector('.st-sms-notice')).toBeNull();
  });
});
