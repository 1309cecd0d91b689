/**
 * The Nigerian lifestyle ticketing on the sandbox (`?market=NG`), in Chromium at phone size, in English and
 * in Chinese: the home's offers sheet pulled up, Movies, a movie with its trailer, a cinema, a day, a time
 * and 2 tickets; NEXT asks for the login of `demolife`, then delivery details with the consent and PAY from
 * the naira savings account (tapped twice): "Payment Complete!" with the reference, and the sandbox got one
 * ticket. Then the side menu's Offers For You, Events, an event, a class, and the naira account a naira
 * short refused. Pictures go to test-results/lifestyle-<locale>-*.png.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SandboxServerHooks } from '../sandbox/vite-plugin';
import { EVENT_TOTAL, MOVIE_TOTAL } from '../sandbox/bank/lifestyle';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { smallControls } from './support/touch-targets';
import { asReturningDevice, logIn, shellRouteIs } from './support/shell';
import { fromSideMenu } from './support/side-menu';

const routeIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name, { timeout: 30000 });

const TEXTS = {
  'en-hk': { movies: 'Movies', events: 'Events', offers: 'Offers For You', complete: 'Payment Complete!', atLimit: 'Up to 254 characters' },
  'zh-hk': { movies: '電影', events: '活動', offers: '為您推介', complete: '付款完成！', atLimit: '最多 254 個字元' },
} as const;

describe.skipIf(!browserTestsRun)('the Nigerian lifestyle ticketing', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });
  const bank = () => (sandbox.server.server as unknown as SandboxServerHooks).sandboxBank;

  async function open(locale: keyof typeof TEXTS) {
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.stack ?? err.message));
    await asReturningDevice(page, locale);
    return { page, errors, close: () => context.close() };
  }

  /** No raw key or missing text, no control below a finger's size, no serious axe finding; then its picture. */
  async function looksFinished(page: Page, locale: string, name: string): Promise<void> {
    await settled(page);
    const raw = await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*|\blifestyle\.[\w.]+|not available yet/gi) ?? []);
    expect(raw).toEqual([]);
    expect(await smallControls(page)).toEqual([]);
    await expectNoSeriousAxeFindings(page);
    await page.screenshot({ path: `test-results/lifestyle-${locale}-${name}.png` });
  }

  it.each(Object.keys(TEXTS) as Array<keyof typeof TEXTS>)(
    '%s: a movie from the home sheet, then an event from the side menu',
    async (locale) => {
      const text = TEXTS[locale];
      const { page, errors, close } = await open(locale);
      const before = bank().lifestyleTickets().length;
      await page.goto(`${sandbox.origin}/mobile20/index.html?market=NG`);

      // the home's offers sheet, closed at the bottom, then pulled up
      await page.waitForSelector('.ls-panel:not(.is-open) .ls-card-movie');
      await looksFinished(page, locale, 'home');
      await page.click('[name="btn-lifestyle-sheet"]');
      await page.waitForSelector('.ls-panel.is-open .ls-card-movie');
      await looksFinished(page, locale, 'sheet');
      await page.locator('.ls-panel .ls-category-links .link-to', { hasText: text.movies }).click();
      await routeIs(page, 'lifestyle.movie-list');
      await page.waitForSelector('.ls-movie-list .ls-row');
      expect(await page.locator('.ls-row-title').allInnerTexts()).toEqual(['Lagos Nights', 'The River Crossing']);
      await looksFinished(page, locale, 'movies');

      // a movie: cinema, day, time, 2 adult tickets
      await page.locator('.ls-row', { hasText: 'The River Crossing' }).click();
      await routeIs(page, 'lifestyle.movie-details');
      await page.waitForSelector('.ls-video-player');
      expect(await page.getAttribute('.ls-video-player', 'src')).toMatch(/\/embed\/dQw4w9WgXcQ\?modestbranding=1&rel=0$/);
      await page.selectOption('select[name="cinema"]', { label: 'Lekki Cinemas' });
      await page.waitForSelector('select[name="date"] option:nth-child(2)', { state: 'attached' });
      expect(await page.locator('select[name="date"] option').allInnerTexts()).toHaveLength(3);
      await page.selectOption('select[name="date"]', { label: 'Sat, 9 Jan 2027' });
      expect(await page.locator('select[name="time"] option').allInnerTexts()).toHaveLength(3);
      await page.selectOption('select[name="time"]', { label: '1:00 PM' });
      await page.selectOption('select[name="tickets-adult"]', { label: '2' });
      await expect.poll(() => page.innerText('.ls-movie-details [data-total]')).toBe(`₦${MOVIE_TOTAL}`);
      await looksFinished(page, locale, 'movie');
      // As wide as the phone, NEXT whole on screen, on a large and a small phone.
      for (const size of [
        { width: 390, height: 844 },
        { width: 360, height: 740 },
      ]) {
        await page.setViewportSize(size);
        await settled(page);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
        const next = (await page.locator('[name="next"]').boundingBox())!;
        expect(next.x >= 0 && next.x + next.width <= size.width && next.y + next.height <= size.height).toBe(true);
        await page.screenshot({ path: `test-results/lifestyle-${locale}-movie-${size.width}.png` });
      }
      await page.setViewportSize({ width: 390, height: 844 });
      await page.click('[name="next"]');

      // the delivery details are the logged-in customer's
      await page.waitForSelector('[name="input-username"]');
      await logIn(page, 'demolife');
      await routeIs(page, 'lifestyle.delivery-details');
      await expect.poll(() => page.inputValue('input[name="email"]')).toBe('adaeze.okafor@example.com');
      // the stored number under its country code, the code editable and chosen from a pop-up
      expect([await page.inputValue('input[name="mobile-prefix"]'), await page.inputValue('input[name="mobile"]')]).toEqual(['234', '8031234567']);
      expect(await page.locator('[name="next"]').isDisabled()).toBe(true);
      await page.click('.qiv-checkbox');
      await expect.poll(() => page.locator('[name="next"]').isDisabled()).toBe(false);
      await looksFinished(page, locale, 'delivery');
      // an e-mail longer than the field takes is cut at its limit, and the field says so
      await page.fill('input[name="email"]', `${'a'.repeat(300)}@example.com`);
      expect((await page.inputValue('input[name="email"]')).length).toBe(254);
      expect(await page.innerText('.qiv-field-limit')).toContain(text.atLimit);
      await page.fill('input[name="email"]', 'adaeze.okafor@example.com');
      await page.waitForSelector('.qiv-field-limit', { state: 'detached' });
      await page.fill('input[name="mobile-prefix"]', '44');
      await page.locator('input[name="mobile-prefix"]').blur();
      await page.click('[name="mobile-country"]');
      await page.waitForSelector('#mobileNumber [data-region="NG"]');
      expect(await page.locator('#mobileNumber [aria-pressed="true"]').getAttribute('data-region')).toBe('GB');
      await looksFinished(page, locale, 'delivery-country');
      await page.click('#mobileNumber [data-region="NG"]');
      await page.waitForSelector('#mobileNumber', { state: 'detached' });
      expect(await page.inputValue('input[name="mobile-prefix"]')).toBe('234');
      await expect.poll(() => page.locator('[name="next"]').isDisabled()).toBe(false);
      await page.click('[name="next"]');

      // pay from the naira savings; the current account holds exactly the total and may not pay
      await routeIs(page, 'lifestyle.movie-payment');
      await page.waitForSelector('.ls-account-button');
      for (const balance of await page.locator('.ls-account-balance').allInnerTexts()) expect(balance).toMatch(/\d\.\d\d$/);
      expect(await page.locator('[data-account="7700101000022"]').isDisabled()).toBe(true);
      expect(await page.locator('[data-account="7700101000044"]').isDisabled()).toBe(true);
      await page.click('[name="btn-ticket-summary"]');
      expect(await page.locator('[data-ticket-row]').count()).toBe(1);
      await page.click('[data-account="7700101000011"]');
      await looksFinished(page, locale, 'movie-payment');
      await page.locator('[name="proceed"]').dblclick();
      await routeIs(page, 'lifestyle.payment-status');
      await page.waitForSelector('[data-outcome="success"] [data-reference]');
      expect(await page.innerText('.ls-status h1')).toBe(text.complete);
      expect(await page.innerText('[data-reference]')).toMatch(/^LS2027\d{6}$/);
      // the hotline and the e-mail address read as one kind of link
      const colour = (selector: string) => page.$eval(selector, (e) => getComputedStyle(e).color);
      expect(await colour('.ls-status .external-link')).toBe(await colour('[name="btn-hotline"]'));
      const sent = bank().lifestyleTickets().slice(before);
      expect(sent).toHaveLength(1);
      expect(sent[0]!.attributes).toMatchObject({ 'service-type': 'movie-pay', 'transaction-amount': MOVIE_TOTAL, 'account-no': '7700101000011' });
      await looksFinished(page, locale, 'status');
      await page.click('[name="proceed"]');
      await routeIs(page, 'lifestyle.offers');

      // an event from the side menu's Offers For You; the naira account a naira short is refused
      await page.click('.ls-offers .qiv-navbar-right');
      await routeIs(page, 'home.main');
      await fromSideMenu(page, null, text.offers);
      await routeIs(page, 'lifestyle.offers');
      await page.waitForSelector('.ls-offers .ls-card');
      await looksFinished(page, locale, 'offers');
      await page.locator('.ls-offers .ls-category-links .link-to', { hasText: text.events }).click();
      await routeIs(page, 'lifestyle.event-list');
      await page.waitForSelector('.ls-event-list .ls-row');
      await looksFinished(page, locale, 'events');
      await page.locator('.ls-row', { hasText: 'Highlife Live' }).click();
      await routeIs(page, 'lifestyle.event-details');
      await page.selectOption('select[name="ticketType"]', { value: 'Regular' });
      await page.selectOption('select[name="ticketQuantity"]', { value: '4' });
      await expect.poll(() => page.innerText('.ls-event-details [data-total]')).toBe(`₦${EVENT_TOTAL}`);
      await looksFinished(page, locale, 'event');
      await page.click('[name="next"]');
      await routeIs(page, 'lifestyle.delivery-details');
      await page.waitForSelector('input[name="email"]');
      await page.locator('input[name="email"]').press('End');
      await expect.poll(() => page.locator('[name="next"]').isDisabled()).toBe(false);
      await page.click('[name="next"]');
      await routeIs(page, 'lifestyle.event-payment');
      await page.waitForSelector('.ls-account-button');
      expect(await page.locator('[data-account="7700101000033"]').isDisabled()).toBe(true);
      expect(await page.locator('[name="proceed"]').isDisabled()).toBe(true);
      await looksFinished(page, locale, 'event-payment');
      expect(errors).toEqual([]);
      await close();
    },
    180000,
  );
});
