/**
 * The legacy chat floater and the Apple wallet in Chromium against the sandbox, in English and Chinese at
 * phone size: the soft-token customer "demost" logs in and the floater stands over the accounts home; Call
 * Us asks first and dials the bank's number; Chat opens the chat-bot page in the in-app browser, whose exit
 * opens the chat panel with its token; My RM asks for the chat terms first, CONTINUE opens the relationship
 * manager's view, Close ends it; logout takes the floater away. On the iPhone setting (`?platform=iOS` and an
 * iPhone's user agent), Add to Apple Wallet asks for the OTP, the card goes in, the success overlay's Set as
 * Default opens the wallet and the sandbox holds the reports; the Apple Pay settings switch it off.
 *
 * The sandbox phone's floater, chat panels and wallet are sandbox/device/chat-wallet.ts; it keeps what they were
 * given in `window.sandboxChat`.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { expectNoSeriousAxeFindings } from './support/axe';
import { asReturningDevice, untilLegacyRoute } from './support/shell';
import type { ChatRecord } from '../sandbox/device/chat-wallet';

type PhoneWindow = { sandboxChat: ChatRecord };
type LegacyWindow = { App: { navigationController: { goToLink(route: string): void } } };

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const chat = (page: Page) => page.evaluate(() => (window as unknown as PhoneWindow).sandboxChat);
const floaterShown = (page: Page) =>
  page.waitForFunction(() => (window as unknown as PhoneWindow).sandboxChat?.floaterShown === true, null, { timeout: 20000 });
const legacyAlert = async (legacy: Frame) => {
  await legacy.waitForSelector('#lightbox #button-1');
  return legacy.textContent('#lightbox .lightbox-text');
};

async function openEntry(page: Page, entry: 'CHAT' | 'CALL' | 'RM') {
  await floaterShown(page);
  await page.click('#sandbox-floater .sf-button');
  await page.click(`#sandbox-floater [data-entry="${entry}"]`);
}

for (const locale of ['en-hk', 'zh-hk'] as const) {
  const zh = locale === 'zh-hk';
  const text = (en: string, chinese: string) => (zh ? chinese : en);

  describe.skipIf(!browserTestsRun)(`legacy chat floater and wallet (${locale})`, () => {
    const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => asReturningDevice(page, locale), pictures: true });
    const picture = async (name: string) => {
      await settled(sandbox.page);
      await sandbox.page.screenshot({ path: `test-results/legacy-chat-${name}-${locale}.png` });
    };

    it('the floater: Call Us, Chat through the chat-bot page, My RM after the terms; gone after logout', async () => {
      const { page } = sandbox;
      const legacy = await sandbox.logInToAccounts('demost', { query: 'softToken=demost' });
      await floaterShown(page);
      expect((await chat(page)).context).toBe(`S|CHAT|CALL|RM|PRE|${zh ? 'zh' : 'en'}`);
      await page.click('#sandbox-floater .sf-button');
      await picture('floater');
      await page.click('#sandbox-floater .sf-button');

      // Call Us: the carrier's note first, Proceed dials the number the bank gives.
      await openEntry(page, 'CALL');
      expect(await legacyAlert(legacy)).toContain(text('Overseas Carrier charges may apply', '海外網絡費用'));
      await picture('call');
      await legacy.click('#lightbox #button-1');
      await page.waitForFunction(() => (window as unknown as PhoneWindow).sandboxChat.dialled.length === 1);
      expect((await chat(page)).dialled).toEqual(['+85221234567']);

      // Chat: the chat-bot page in the in-app browser; its exit opens the chat panel with the page's token.
      await openEntry(page, 'CHAT');
      await page.waitForSelector('#sandbox-in-app-browser iframe', { timeout: 20000 });
      const bot = page.frames().find((f) => f.url().includes('/hk/chatbot/'))!;
      await bot.waitForSelector('#chatbot-agent[href*="RedirPageId=Chatbot"]');
      expect(new URL(bot.url()).pathname).toBe(`/sandbox/outside/hk/chatbot/${zh ? 'zh' : 'en'}/index.html`);
      await picture('chatbot-page');
      const token = new URL((await bot.getAttribute('#chatbot-agent', 'href')) ?? '').searchParams.get('token');
      await bot.click('#chatbot-agent');
      await page.waitForSelector('#sandbox-live-chat');
      expect((await chat(page)).liveChatParams.at(-1)).toContain(`,token=${token},deviceToken=`);
      await picture('live-chat');
      await page.click('#sandbox-live-chat header button');
      await floaterShown(page);

      // My RM: the terms first; CONTINUE opens the relationship manager's view once the accounts are back.
      await openEntry(page, 'RM');
      await untilLegacyRoute(legacy, 'security.rmchatTnc');
      await legacy.waitForSelector('.rm-terms');
      expect(await legacy.textContent('.rm-terms-submit')).toContain(text('CONTINUE', '繼續'));
      await picture('rm-terms');
      await expectNoSeriousAxeFindings(page);
      // The terms document: the leave-app question, then the system browser on the bank's page.
      const doc = `https://www.lumora.example/hk/content/docs/my-rm-tnc-${zh ? 'zh' : 'en'}.pdf`;
      await page.context().route(doc, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>My RM terms</title>' }));
      await legacy.click('.rm-terms-link');
      expect(await legacyAlert(legacy)).toContain(text('leave', '離開'));
      const opening = page.context().waitForEvent('page');
      await legacy.click('#lightbox #button-1');
      const opened = await opening;
      expect(opened.url()).toBe(doc);
      expect(await opened.evaluate(() => window.name)).toBe('_system');
      await opened.close();
      await legacy.waitForSelector('#lightbox #button-1', { state: 'detached' });
      await untilLegacyRoute(legacy, 'security.rmchatTnc');
      await legacy.click('.rm-terms-tick');
      await legacy.click('.rm-terms-submit');
      await page.waitForSelector('#sandbox-rm-chat', { timeout: 20000 });
      await picture('rm-view');
      await page.click('#sandbox-rm-chat header button');
      await floaterShown(page);

      // Logout: the floater goes with the session.
      await legacy.click('#nav-bar #logout-icon');
      await legacy.click('#lightbox #button-1');
      await page.waitForFunction(() => (window as unknown as PhoneWindow).sandboxChat.floaterShown === false, null, { timeout: 20000 });
      expect(sandbox.errors).toEqual([]);
    }, 180000);

    it('on an iPhone: Add to Apple Wallet with the OTP, Set as Default, the reports; then the Apple Pay setting off', async () => {
      const { page, origin } = sandbox;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setUserAgentOverride', { userAgent: IPHONE });
      const legacy = await sandbox.logInToAccounts('demost', { query: 'softToken=demost&platform=iOS' });
      await legacy.waitForSelector('.apple-wallet-add', { timeout: 20000 });
      await picture('wallet-add');
      await legacy.click('.apple-wallet-add');

      await untilLegacyRoute(legacy, 'see.addAppleWalletOtp');
      await legacy.waitForSelector('.wallet-otp');
      await picture('wallet-otp');
      await expectNoSeriousAxeFindings(page);
      await legacy.type('#smsToken', '123456');
      await legacy.click('#submitPin');

      await legacy.waitForSelector('#appleSuccessScreen[style*="block"]', { timeout: 20000 });
      expect(await legacy.textContent('#appleSuccessSetDefault')).toBe(text('Set as Default', '設為預設'));
      await picture('wallet-added');
      await legacy.click('#appleSuccessSetDefault');
      await page.waitForFunction(() => (window as unknown as PhoneWindow).sandboxChat.walletDefaults.length === 1);
      expect((await chat(page)).walletDefaults).toEqual(['phone']);
      const reports = (await (await page.request.get(`${origin}/sandbox/wallet/reports`)).json()).reports as Array<Record<string, unknown>>;
      const mine = reports.filter((r) => r.cardNumber === '4000555566667777');
      // Start, after the OTP, after the crypto service, the addition (the last two are not awaited, so either order).
      expect(mine.map((r) => String(r.status)).sort()).toEqual(['Cancelled', 'Cancelled', 'Submitted', 'true']);
      expect(mine.every((r) => r.deviceid && r.phoneModel)).toBe(true);

      // The Apple Pay settings, by the legacy settings home's Apple Pay row (inside the shell the customer's
      // settings are the shell's own screen, whose row comes later; the legacy menu entry opens this home).
      await legacy.evaluate(() => (window as unknown as LegacyWindow).App.navigationController.goToLink('settings.home'));
      await untilLegacyRoute(legacy, 'settings.home');
      await legacy.click('.settings-home-row[data-link="settings.applePayConfig"]');
      await untilLegacyRoute(legacy, 'settings.applePayConfig');
      await legacy.waitForSelector('#switchRadioOn[aria-checked="true"]');
      await picture('apple-pay');
      await expectNoSeriousAxeFindings(page);
      await legacy.click('#switchRadioOff');
      expect(await legacyAlert(legacy)).toContain(text("You will not be able to use this feature when it's disabled.", '停用後'));
      await legacy.click('#lightbox #button-1');
      await legacy.waitForSelector('#switchRadioOff[aria-checked="true"]');
      await picture('apple-pay-disabled');
      expect(sandbox.errors).toEqual([]);
    }, 180000);
  });
}
