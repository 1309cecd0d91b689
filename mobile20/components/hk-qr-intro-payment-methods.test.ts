/*
 * Checks that the slide's FAQ link picks its address by locale and hands it to the in-app browser
 * with the bar colours. The slide is looked up from a real owner with stub services registered,
 * then `openLink` is called directly without rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import HkQrIntroPaymentMethods, { FAQ_BROWSER_COLOURS } from './hk-qr-intro-payment-methods';

let owner: Owner;
afterEach(() => owner?.destroy());

describe("the intro's payment-methods slide", () => {
  it.each([
    ['en-hk', 'https://faq.example/en/'],
    ['zh-hk', 'https://faq.example/zh/'],
  ])('in %s opens the FAQ page of that language in the in-app browser', (locale, url) => {
    owner = new Owner(new Registry());
    const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
    // Returns a promise because `openLink` chains `.catch` on the result.
    const show = vi.fn(async () => undefined);
    value('service:config', { urls: { hkqrFaq: { en: 'https://faq.example/en/', zh: 'https://faq.example/zh/' } } });
    value('service:internal-browser', { show });
    value('service:i18n', { locale, t: (k: string) => k });
    owner.register('component:slide', HkQrIntroPaymentMethods);
    const slide = owner.lookup<HkQrIntroPaymentMethods>('component:slide')!;
    slide.openLink();
    expect(show).toHaveBeenCalledWith(url, FAQ_BROWSER_COLOURS);
  });
});
