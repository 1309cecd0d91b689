import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountTemplate } from 'platform/dom';
import step1 from './step1';
import step2 from './step2';
import HomeRegisterStep1Controller from '../../../controllers/home/register/step1';
import HomeRegisterStep2Controller from '../../../controllers/home/register/step2';

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

const services: Record<string, unknown> = {
  'service:i18n': { t: (k: string) => k },
  'service:burger-menu': { actions: { toggle() {}, close() {} } },
  'service:router': { router: { send() {} } },
  'service:config': {},
  'service:push-notification': { isShowingPushNotificationSubscription: false, registerSubscriptionPrompt: () => () => undefined },
};

function mount(template: (c: never) => unknown, controller: unknown): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  unmount = mountTemplate(el, () => template(controller as never), { owner: { lookup: (n: string) => services[n] } as never });
  return el;
}

const STEPS = [
  ['step 1', step1, HomeRegisterStep1Controller, 'SoftToken.REGISTER.subHeaderStep2'],
  ['step 2', step2, HomeRegisterStep2Controller, 'SoftToken.REGISTER.subHeaderStep3'],
] as const;

describe('the registration steps', () => {
  it.each(
    STEPS.flatMap(([name, template, Controller, counter]) => ['NG', 'HK', 'KE'].map((country) => [name, country, template, Controller, counter] as const)),
  )('%s in %s: the registration picture; Nigeria alone compact and counted', async (_name, country, template, Controller, counter) => {
    const c = (Controller as unknown as { create(p: object): unknown }).create({ config: { country }, i18n: services['service:i18n'] });
    const el = mount(template as never, c);
    await vi.waitFor(() => expect(el.querySelector('.soft-token-otp')).not.toBeNull());
    const picture = el.querySelector('.soft-token-otp-icon')!;
    expect(picture.classList.contains(country === 'HK' ? 'st-register-hk' : 'st-register')).toBe(true);
    expect(el.querySelector('.soft-token-otp')!.classList.contains('is-compact')).toBe(country === 'NG');
    expect(el.querySelector('.soft-token-otp-subheader .step')?.textContent ?? null).toBe(country === 'NG' ? counter : null);
  });
});
