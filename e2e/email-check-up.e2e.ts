/**
 * The e-mail check-up in Chromium against the sandbox: the demo customer "demomail" (a soft-token
 * customer whose login asks for the check-up) logs in, the older front end asks the shell for the check-up,
 * and the customer confirms the address (then continues), updates it (the bank's e-mail update journey) or
 * skips it; in English and in Chinese, at phone
 * size, each page checked with axe-core.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice } from './support/shell';

/**
 * Gives each broken rule as its id and the selectors of its elements, so a failing `toEqual([])`
 * prints what to mend and where. Only what lies inside `selector` is checked, so a caller on
 * another screen must pass its own, as the OTP tests do with `.email-otp`. Legacy mode finishes
 * the run in the page itself instead of opening a blank page for it.
 */
async function axeViolations(page: Page, selector = '.email-check-up'): Promise<unknown[]> {
  const result = await new AxeBuilder({ page })
    .include(selector)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .setLegacyMode(true)
    .analyze();
  return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target) }));
}

/**
 * The e-mail OTP step, as the soft-token registration asks for it (that registration is not part of this
 * build): the promise's outcome lands in `window.__emailOtp`.
 */
async function askForEmailOtp(page: Page): Promise<void> {
  // The callback has a body in braces and returns nothing, so `evaluate` comes back at once.
  // Returning the promise would hang the test: it settles only after the OTP is typed or the
  // screen closed, which the test does later.
  await page.evaluate(() => {
    const w = window as any;
    // Set before the call, so a promise that has not settled reads as 'waiting' and can't be
    // mistaken for an outcome. A rejection leaves the error's name, or 'failed' when it has none.
    w.__emailOtp = 'waiting';
    w.__app
      .lookup('service:email-otp-manager')
      .emailOtpCheck()
      .then(
        () => (w.__emailOtp = 'accepted'),
        (e: { name?: string }) => (w.__emailOtp = e?.name ?? 'failed'),
      );
  });
  // Returns with the step on screen and the promise still open; the caller ends it and then reads
  // `__emailOtp`.
  await page.waitForSelector('.email-otp', { timeout: 20000 });
}

/**
 * Taps the on-screen keypad one digit at a time, so '123456' is six taps and then the submit
 * button. It doesn't wait for the answer: the caller waits for the error text or for the screen to
 * go.
 */
async function typeOtp(page: Page, otp: string): Promise<void> {
  for (const digit of otp) await page.click(`.email-otp .qiv-numberpad [data-key="${digit}"]`);
  await page.click('[name="btn-email-otp-submit"]');
}

/**
 * Runs inside the page, handed to `waitForFunction`, so it can use page globals but nothing from
 * this module.
 */
const legacyShown = () => (window as any).__app.lookup('service:legacy-view').isShown === true;

describe.skipIf(!browserTestsRun)('e-mail check-up', () => {
  // Starts no page here: each language's describe below asks for its own with `usePage`, since the
  // device is set up differently.
  const sandbox = useSandbox({ browser: false });

  describe('in English', () => {
    // No locale is passed, so the English texts expected below rest on the default of
    // `asReturningDevice`.
    sandbox.usePage({ browser: 'page per test', setUp: (page) => asReturningDevice(page) });

    it('"demomail" logs in and is shown the check-up; confirming shows the thank-you page, continue ends it', async () => {
      const { page } = sandbox;
      await sandbox.openLoginScreen('softToken=demomail');
      await sandbox.logIn('demomail');
      await page.waitForSelector('.email-check-up', { timeout: 30000 });
      expect(await page.textContent('.email-check-up-subject')).toBe('Email Address Check-up');
      expect(await page.textContent('.email-check-up-address')).toBe('demomail@example.com');
      // The test sets no size itself; this makes sure that the shared set-up gave the phone size
      // before the pictures are taken.
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
      await page.screenshot({ path: 'test-results/email-check-up-en-hk.png', animations: 'disabled' });
      expect(await axeViolations(page)).toEqual([]);

      await page.click('[name="btn-email-confirm"]');
      // The thank-you page keeps the class `email-check-up`, so waiting for that class alone would
      // pass at once, on the page before it.
      await page.waitForSelector('.email-check-up.is-confirmed');
      expect(await page.textContent('.email-check-up .qiv-empty-state-title')).toBe('Thank you');
      await page.screenshot({ path: 'test-results/email-check-up-thanks-en-hk.png', animations: 'disabled' });
      expect(await axeViolations(page)).toEqual([]);

      await page.click('[name="btn-email-continue"]');
      await page.waitForSelector('.email-check-up', { state: 'detached' });
      await page.waitForFunction(legacyShown, null, { timeout: 20000 });
      // The manager keeps the customer's choice: 'continue' here, 'update' after the update button
      // and null after a skip.
      expect(await page.evaluate(() => (window as any).__app.lookup('service:email-otp-manager').action)).toBe('continue');
      expect(sandbox.errors).toEqual([]);
    }, 90000);

    it('"Update" opens the bank\'s e-mail update journey in the in-app browser', async () => {
      const { page } = sandbox;
      await sandbox.openLoginScreen('softToken=demomail');
      await sandbox.logIn('demomail');
      await page.waitForSelector('.email-check-up', { timeout: 30000 });
      await page.click('[name="btn-email-update"]');
      await page.waitForSelector('#sandbox-in-app-browser iframe', { timeout: 20000 });
      // The journey is a document of its own, which selectors on `page` don't reach, so the checks
      // go through its frame. The wait above makes the element certain to be there.
      const frame = (await (await page.$('#sandbox-in-app-browser iframe'))!.contentFrame())!;
      // The iframe element can be there before its document has loaded, so the heading is awaited
      // before its text and the address are read.
      await frame.waitForSelector('main h1');
      expect(await frame.textContent('main h1')).toBe('Update your e-mail address');
      expect(new URL(frame.url()).searchParams.get('function')).toBe('KORVIDENPAGE');
      await page.screenshot({ path: 'test-results/email-check-up-update-journey-en-hk.png', animations: 'disabled' });
      expect(await page.evaluate(() => (window as any).__app.lookup('service:email-otp-manager').action)).toBe('update');
      expect(sandbox.errors).toEqual([]);
    }, 90000);

    it("the e-mail OTP step: a wrong OTP shows the bank's text, the right one is accepted; the update page folds out", async () => {
      const { page } = sandbox;
      await sandbox.openLoginScreen('softToken=demomail');
      await sandbox.logIn('demomail');
      await page.waitForSelector('.email-check-up', { timeout: 30000 });
      // The check-up is skipped and gone before the OTP step is asked for, so that step is tested
      // apart from it.
      await page.click('[name="btn-email-skip"]');
      await page.waitForSelector('.email-check-up', { state: 'detached' });
      await askForEmailOtp(page);
      expect(await page.textContent('.email-otp-address')).toBe('demomail@example.com');
      await page.screenshot({ path: 'test-results/email-otp-en-hk.png', animations: 'disabled' });
      expect(await axeViolations(page, '.email-otp')).toEqual([]);

      await typeOtp(page, '999999');
      // A wrong OTP leaves the step open: the same screen takes the right one further down, and
      // the promise is still unsettled.
      await page.waitForSelector('.email-otp .otp-entry-error');
      expect(await page.textContent('.email-otp .otp-entry-error')).toContain('incorrect');

      await page.click('[name="btn-email-otp-update"]');
      await page.click('.email-otp-fold-head >> nth=0');
      // The picture and the axe check need the fold open, so that its text is part of both.
      await page.waitForSelector('.email-otp-fold.is-open');
      await page.screenshot({ path: 'test-results/email-otp-update-en-hk.png', animations: 'disabled' });
      expect(await axeViolations(page, '.email-otp')).toEqual([]);
      // Goes back to the entry page, whose keypad `typeOtp` needs.
      await page.click('[name="btn-email-otp-back"]');

      await typeOtp(page, '123456');
      await page.waitForSelector('.email-otp', { state: 'detached' });
      // Read once, without polling: by the time the screen has gone the promise must have settled,
      // or this would read 'waiting'.
      expect(await page.evaluate(() => (window as any).__emailOtp)).toBe('accepted');
      expect(sandbox.errors).toEqual([]);
    }, 90000);
  });

  describe('in Chinese', () => {
    sandbox.usePage({ browser: 'page per test', setUp: (page) => asReturningDevice(page, 'zh-hk') });

    it('the check-up reads in Chinese; "skip for now" ends it and the accounts come back', async () => {
      const { page } = sandbox;
      // The query stands before the `#`, so it belongs to the page's address, while the part after
      // it picks the login route.
      await page.goto(`${sandbox.origin}/mobile20/index.html?softToken=demomail#/login`);
      await page.waitForSelector('[name="input-username"]');
      await sandbox.logIn('demomail');
      await page.waitForSelector('.email-check-up', { timeout: 30000 });
      expect(await page.textContent('.email-check-up-subject')).toBe('核對電郵地址');
      await page.screenshot({ path: 'test-results/email-check-up-zh-hk.png', animations: 'disabled' });
      expect(await axeViolations(page)).toEqual([]);

      await page.click('[name="btn-email-skip"]');
      await page.waitForSelector('.email-check-up', { state: 'detached' });
      await page.waitForFunction(legacyShown, null, { timeout: 20000 });
      // Skipping records no choice, so the action is null, unlike the other two ways out.
      expect(await page.evaluate(() => (window as any).__app.lookup('service:email-otp-manager').action)).toBeNull();
      await askForEmailOtp(page);
      expect(await page.textContent('.email-otp .qiv-navbar')).toContain('電郵一次性密碼');
      await page.screenshot({ path: 'test-results/email-otp-zh-hk.png', animations: 'disabled' });
      expect(await axeViolations(page, '.email-otp')).toEqual([]);
      await page.click('[name="btn-email-otp-close"]');
      await page.waitForSelector('.email-otp', { state: 'detached' });
      // The cross rejects the promise instead of leaving it open, and `askForEmailOtp` stored the
      // error's name.
      expect(await page.evaluate(() => (window as any).__emailOtp)).toBe('OTPCancelledError');
      expect(sandbox.errors).toEqual([]);
    }, 90000);
  });
});
