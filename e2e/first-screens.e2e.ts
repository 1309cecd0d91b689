/**
 * What a new customer first meets, in Chromium against the sandbox, in English and Chinese: the referral
 * invitation opened by its link (its texts, no empty picture, the cross leaves it), the tutorial's last slide
 * (an icon group, no play control that does nothing) and the home screen on the registered demo device (the
 * greeting, the bank's name as its logo, no empty logo box). Pictures go to test-results/first-screens-*.png.
 */
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, keepStartedApp, shellRouteIs } from './support/shell';

/**
 * The greeting changes with the time of day, so any of the three passes, but the anchors demand
 * the whole text: 'Good evening' matches and 'Good evening!' does not.
 */
const TEXTS = {
  'en-hk': { invited: 'You have been invited', greeting: /^Good (morning|afternoon|evening)$/, language: 'English' },
  'zh-hk': { invited: '您已獲邀請', greeting: /^(早晨|午安|晚安)$/, language: '繁體中文 (香港)' },
} as const;
/**
 * Taken from the keys of `TEXTS`, so a language added there gets its own run of every test below.
 */
type Locale = keyof typeof TEXTS;

/**
 * Runs in the page and gives each untranslated text to the end of its line, so a failure names it.
 * `match` gives null when there is none, which becomes an empty list for `toEqual([])`.
 */
const missing = () => document.body.innerText.match(/Missing translation[^\n]*/g) ?? [];

describe.skipIf(!browserTestsRun)('the first screens', () => {
  const sandbox = useSandbox({ browser: false, pictures: true });

  describe.each(Object.keys(TEXTS) as Locale[])('in %s', (locale) => {
    const texts = TEXTS[locale];

    describe('on a returning device', () => {
      sandbox.usePage({ browser: 'page per test', setUp: (page) => asReturningDevice(page, locale) });

      it('the referral invitation opened by its link shows its texts and no empty picture; the cross leaves it', async () => {
        const { page } = sandbox;
        await page.goto(`${sandbox.origin}/mobile20/index.html#/deep-link/onboarding?referralCode=FRIEND1`);
        await page.waitForSelector('.referral-onboarding .referral-header');
        expect((await page.textContent('.referral-header'))?.trim()).toBe(texts.invited);
        expect(await page.evaluate(missing)).toEqual([]);
        // `count()` doesn't wait, so this means something only because the header above has
        // already been drawn.
        expect(await page.locator('.referral-banner').count()).toBe(0);
        await page.screenshot({ path: `test-results/first-screens-referral-${locale}.png` });
        await page.click('[name="btn-referral-close"]');
        await page.waitForFunction(shellRouteIs, 'home.main');
        expect(sandbox.errors).toEqual([]);
      });

      it("the home of the registered device greets, with the bank's name as its logo and no empty box", async () => {
        const { page } = sandbox;
        await page.goto(`${sandbox.origin}/mobile20/index.html?device=registered`);
        // Waits for text and not just for the element, which could be there while still empty.
        await page.waitForFunction(() => (document.querySelector('.welcome-message')?.textContent ?? '').trim() !== '');
        expect((await page.textContent('.welcome-message'))?.trim()).toMatch(texts.greeting);
        const logo = page.locator('.home-main-header .home-main-logo');
        // Needed beside the next check: a logo with nothing in it has no inner elements, so that
        // count would be 0 and pass.
        expect((await logo.innerText()).trim()).not.toBe('');
        // Every box in the logo carries text: nothing is drawn as an empty frame.
        expect(await logo.evaluate((el) => [...el.querySelectorAll('*')].filter((e) => !(e.textContent ?? '').trim()).length)).toBe(0);
        await page.screenshot({ path: `test-results/first-screens-home-${locale}.png` });
        expect(sandbox.errors).toEqual([]);
      });
    });

    describe('at the first start', () => {
      // Unlike the returning device above, this one still has the introduction ahead of it; the
      // language is chosen by tapping, so no locale is passed.
      sandbox.usePage({ browser: 'page per test', setUp: (page) => keepStartedApp(page) });

      it("the tutorial's last slide has its icons and one control, the button that ends it", async () => {
        const { page } = sandbox;
        await page.goto(`${sandbox.origin}/mobile20/index.html`);
        await page.waitForSelector('.intro-slide---language');
        // `exact` keeps 'English' from matching a longer text that contains it.
        await page.getByText(texts.language, { exact: true }).click();
        await page.click('[name="btn-select-language"]');
        // Waits until the slides are at rest before tapping a dot; the same wait after the tap,
        // now with the dark slide, shows that the last one has arrived.
        await page.waitForSelector('.view-app-intro:not(.is-dark-slide) .intro-slides---slides:not(.animating)');
        await page.locator('.intro-slides---dot').last().click();
        await page.waitForSelector('.view-app-intro.is-dark-slide .intro-slides---slides:not(.animating)');
        const slide = page.locator('.intro-slide---video');
        expect(await slide.locator('.intro-video-icons .icon-video').count()).toBe(1);
        // Collects whatever can be tapped or focused on the slide, by name. An extra control fails
        // the test even without a name, as it would add a null to the list.
        expect(await slide.evaluate((el) => [...el.querySelectorAll('button, a, [role="button"], [tabindex]')].map((e) => e.getAttribute('name')))).toEqual([
          'btn-get-starterd',
        ]);
        await page.screenshot({ path: `test-results/first-screens-video-slide-${locale}.png` });
        await page.click('[name="btn-get-starterd"]');
        await page.waitForFunction(shellRouteIs, 'home.main');
        expect(sandbox.errors).toEqual([]);
      });
    });
  });
});
