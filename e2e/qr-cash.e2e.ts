/**
 * The card-less cash withdrawal as the native host starts it, logged in: the intro to its end, the terms, the
 * set-up on the HKD savings account with 1,500 typed in hundreds, the swipe, withdraw now with the approved ATM
 * code, withdraw again and later, and the pending instruction scanned at an ATM refusing it for the balance. Pictures at phone size go to test-results/;
 * the Chinese run checks that no key shows raw.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { expectNoSeriousAxeFindings } from './support/axe';
import { useSandbox } from './support/sandbox';
import { keepStartedApp, shellRouteIs } from './support/shell';
import { swipe } from './support/swipe';
import { REST_ROOT, SANDBOX_HOST_ACCESS_TOKEN } from '../sandbox/paths';
import { ATM_QR_CODES } from '../sandbox/qr-codes';

/**
 * With the g flag, match returns the full matched strings, or null when nothing matches, so the
 * fallback gives an empty array that callers compare with []. It reads only the text rendered at
 * that moment, which is why the test calls it again on one screen after another.
 */
const rawTexts = (page: Page) => page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*|\b(qrCashWithdrawals|prelogin)\.[\w.]+/g) ?? []);

describe.skipIf(!browserTestsRun)('a QR cash withdrawal', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });

  // Asks the sandbox server directly from the test process, not through the page, so what the
  // journey shows can be checked against what the server recorded.
  async function fulfilments(): Promise<Array<Record<string, unknown>>> {
    const res = await fetch(`${sandbox.origin}${REST_ROOT}payments?filter[paymentType]=CLWD2`, {
      headers: { Authorization: `Bearer ${SANDBOX_HOST_ACCESS_TOKEN}` },
    });
    return ((await res.json()) as { data: Array<{ attributes: Record<string, unknown> }> }).data.map((p) => p.attributes);
  }

  it.each(['en-hk', 'zh-hk'])(
    'in %s: intro, set-up, withdraw now and later, the pending instruction',
    async (locale) => {
      // Each language runs in its own context, so browser storage does not carry over between the
      // two runs. The second page opened later comes from this same context and shares its
      // storage.
      const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const errors: string[] = [];
      // Both listeners are attached before the first navigation, so start-up errors count too.
      // They only collect; the test fails on them at its last expectation.
      page.on('pageerror', (err) => errors.push(err.message));
      page.on('console', (msg) => {
        // The previous-instruction query answers "none yet" as a refusal, which the browser logs.
        if (msg.type() === 'error' && !msg.location().url.includes('filter[paymentType]=CLWD')) errors.push(`${msg.text()} (${msg.location().url})`);
      });
      try {
        await keepStartedApp(page, locale);
        await page.goto(`${sandbox.origin}/mobile20/index.html?host=loggedIn&target=qr_cash`);
        await page.waitForFunction(shellRouteIs, 'cash-withdrawals.hk.intro');
        await page.locator('.hk-qrcash-intro-slides .intro-slide.is-active img[src*="intro-qrcash-crop"]').waitFor();
        await page.screenshot({ path: `test-results/qr-cash-intro-${locale}.png` });
        // A finger to the left, twice: to the last slide.
        for (let i = 1; i <= 2; i++) {
          // Touch events are dispatched by hand on the slides element: down at x 300, a move to
          // 100, then up, which is 200 pixels to the left.
          await page.locator('.hk-qrcash-intro-slides').evaluate((el) => {
            const fire = (type: string, x: number) => {
              const event = new Event(type, { bubbles: true, cancelable: true });
              // A plain Event has no touches property, so one is defined on it. On touchend the
              // list is empty, because no finger is left on the screen.
              Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 400 }] });
              el.dispatchEvent(event);
            };
            fire('touchstart', 300);
            fire('touchmove', 100);
            fire('touchend', 100);
          });
          // Waiting for the new slide to become active keeps the next swipe from starting too
          // early. nth-child counts from 1, so turn 1 waits for slide 2 and turn 2 for slide 3.
          await page.locator(`.intro-slides---slide:nth-child(${i + 1}) .intro-slide.is-active`).waitFor();
        }
        await page.screenshot({ path: `test-results/qr-cash-intro-end-${locale}.png` });
        await page.click('[name="btn-qrcash-get-started"]');

        await page.locator('[name="btn-qrcash-terms-accept"]').waitFor();
        expect(await rawTexts(page)).toEqual([]);
        await page.screenshot({ path: `test-results/qr-cash-terms-${locale}.png` });
        await page.click('[name="btn-qrcash-terms-accept"]');

        await page.waitForFunction(shellRouteIs, 'cash-withdrawals.hk.home');
        await expect.poll(() => page.locator('.qrcash-account---number').innerText()).toBe('012345678901');
        // The pad counts in hundreds: 1 and then 5 make 15, shown as 1,500.
        await page.click('.qiv-numberpad-key[data-key="1"]');
        await page.click('.qiv-numberpad-key[data-key="5"]');
        await expect.poll(() => page.locator('.qrcash-amount strong').innerText()).toBe('1,500');
        await page.click('[name="qrcash-advice"]');
        expect(await rawTexts(page)).toEqual([]);
        await expectNoSeriousAxeFindings(page);
        await page.screenshot({ path: `test-results/qr-cash-setup-${locale}.png` });
        // The set-up's parts stand apart, none glued to the next.
        const gaps = await page.locator('.qrcash-setup').evaluate((setup) => {
          // Children without height draw nothing and would distort the distances, so they are
          // dropped before neighbours are paired.
          const boxes = [...setup.children].map((el) => el.getBoundingClientRect()).filter((b) => b.height > 0);
          // Since slice(1) shifts the list by one, boxes[i] is the box just above b. A box ending
          // at 200 followed by one starting at 212 gives a gap of 12, which passes the minimum of
          // 8; overlapping boxes give a negative gap and fail.
          return boxes.slice(1).map((b, i) => b.top - boxes[i]!.bottom);
        });
        for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(8);

        await swipe(page);
        await page.waitForFunction(shellRouteIs, 'cash-withdrawals.hk.ack');
        await expect.poll(() => page.locator('.qrcash-ack .qrcash-amount strong').innerText()).toBe('1,500');
        // The status mark carries its tick, not a bare disc.
        const mark = () => page.locator('.qrcash-ack---tick').evaluate((el) => getComputedStyle(el, '::before').content);
        // The computed content of a pseudo-element includes its CSS quotation marks, hence the
        // double quotes inside the expected string.
        expect(await mark()).toBe('"✓"');
        expect(await rawTexts(page)).toEqual([]);
        await expectNoSeriousAxeFindings(page);
        await page.screenshot({ path: `test-results/qr-cash-saved-${locale}.png` });

        // Withdraw now: the sandbox camera sees the approved ATM code.
        const before = (await fulfilments()).length;
        // The count of payments was taken before this tap, so that records already on the server
        // can be told apart from the one this withdrawal makes.
        await page.click('[name="btn-qrcash-withdraw-now"]');
        await page.waitForFunction(shellRouteIs, 'cash-withdrawals.hk.qr-scan');
        await page.locator('.hk-qrcash-scanner---view').waitFor();
        await page.screenshot({ path: `test-results/qr-cash-scan-${locale}.png` });
        // Offers the code repeatedly until present returns true, then stops. A visible scanner
        // view alone is not taken as proof that the code was accepted.
        await expect
          .poll(() =>
            page.evaluate(() => (window as unknown as { sandboxQrScanner: { present(name: string): boolean } }).sandboxQrScanner.present('atmApproved')),
          )
          .toBe(true);
        await page.waitForFunction(shellRouteIs, 'cash-withdrawals.hk.withdrawal-ack');
        const receipt = await page.locator('.qrcash-result---receipt span').innerText();
        expect(receipt).toMatch(/^QC\d+/);
        expect(await page.locator('.qrcash-result---text').innerText()).toContain('1,500');
        expect(await mark()).toBe('"✓"');
        expect(await rawTexts(page)).toEqual([]);
        await expectNoSeriousAxeFindings(page);
        await page.screenshot({ path: `test-results/qr-cash-result-${locale}.png` });
        // Relies on new payments being listed last: with 2 before and 3 now, slice(2) leaves just
        // the new one. Comparing the whole array also fails the test if the withdrawal was
        // recorded twice or not at all, and ties the server's receipt number to the one on screen.
        const seen = (await fulfilments()).slice(before);
        expect(seen.map((f) => [f['qr-code'], f['receipt-num']])).toEqual([[ATM_QR_CODES.atmApproved, receipt]]);

        // Withdraw again offers the previous amount; withdraw later, then leave.
        await page.click('[name="btn-qrcash-withdraw-again"]');
        await page.locator('[name="btn-qrcash-previous-amount"]').click();
        await expect.poll(() => page.locator('.qrcash-amount strong').innerText()).toBe('1,500');
        await swipe(page);
        await page.waitForFunction(shellRouteIs, 'cash-withdrawals.hk.ack');
        await page.click('[name="btn-qrcash-withdraw-later"]');
        // Either number is accepted because a minute may tick over before the text is read. The
        // word boundaries keep a longer number such as 130 from matching.
        expect(await page.locator('.qrcash-later-minutes').innerText()).toMatch(/\b(29|30)\b/);
        expect(await page.locator('.qrcash-later-time').innerText()).toMatch(/\d{1,2}:\d{2}/);
        await page.screenshot({ path: `test-results/qr-cash-later-${locale}.png` });
        await page.click('[name="btn-qrcash-later-exit"]');
        await page.locator('.qrcash-notice').waitFor({ state: 'detached' });

        // Started again, the journey opens the staged instruction; an ATM answering "51" shows the balance failure.
        const again = await context.newPage();
        // Adds to the same array as the first page, so the single check at the end covers both.
        // Here only uncaught exceptions are collected, not console errors.
        again.on('pageerror', (err) => errors.push(err.message));
        await keepStartedApp(again, locale);
        await again.goto(`${sandbox.origin}/mobile20/index.html?host=loggedIn&target=qr_cash`);
        await again.locator('.qrcash-pending [name="btn-qrcash-scan"]').waitFor();
        // The amount was typed on the first page, so seeing it here shows that the instruction
        // outlived that page's own state.
        expect(await again.locator('.qrcash-pending .qrcash-amount strong').innerText()).toBe('1,500');
        // The expiry with its half of the day, in the language's own order.
        await expect
          .poll(() => again.locator('.qrcash-pending .withdraw-hour').innerText())
          .toMatch(locale === 'en-hk' ? /^\d{1,2}:\d{2} [ap]m$/ : /^[上下]午\d{1,2}:\d{2}$/);
        expect(await rawTexts(again)).toEqual([]);
        await again.screenshot({ path: `test-results/qr-cash-pending-${locale}.png` });
        await again.click('[name="btn-qrcash-scan"]');
        await again.locator('.hk-qrcash-scanner---view').waitFor();
        await expect
          .poll(() =>
            again.evaluate(() =>
              (window as unknown as { sandboxQrScanner: { present(name: string): boolean } }).sandboxQrScanner.present('atmInsufficientFunds'),
            ),
          )
          .toBe(true);
        await again.waitForFunction(shellRouteIs, 'cash-withdrawals.hk.withdrawal-ack');
        // Success and refusal end on the same route, so the route alone cannot tell them apart;
        // the is-failed class does.
        await again.locator('.qrcash-ack---tick.is-failed').waitFor();
        await again.screenshot({ path: `test-results/qr-cash-balance-failure-${locale}.png` });

        // Deleting the instruction brings a fresh set-up behind the terms.
        await again.click('[name="btn-qrcash-withdraw-again"]');
        // After the refusal, withdraw again leads to a screen with a delete button, whereas after
        // the successful withdrawal it led to the previous amount.
        await again.click('[name="btn-qrcash-delete"]');
        // The confirming button is picked by position, so this step depends on it staying first in
        // the notice.
        await again.locator('.qrcash-notice .qiv-button').first().click();
        await again.locator('[name="btn-qrcash-terms-accept"]').waitFor();
        await again.click('[name="btn-qrcash-terms-accept"]');
        await again.locator('.qrcash-setup').waitFor();
        expect(errors).toEqual([]);
      } finally {
        // Runs on failure as well and closes both pages, so a failed language leaves nothing open
        // in the browser that the other run uses.
        await context.close();
      }
    },
    90_000,
  );
});
