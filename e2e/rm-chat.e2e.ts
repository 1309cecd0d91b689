/**
 * The shell's chat floater and the relationship-manager chat in Chromium against the sandbox, India run
 * (`?market=IN`), at phone size: "demoinrm" logs in and the floater stands over the accounts home with its
 * relationship-manager entry; My RM opens the chat terms, accepting them opens the chat SDK's customer view,
 * closing it brings back the accounts home with the floater; Call Us asks about the carrier's charges (in
 * the shell's dialog over the terms, in the older front end's over its accounts home) and Proceed dials the bank;
 * Chat opens the chat-bot page in the in-app browser, which hides the floater until it closes; a relationship-manager chat push tapped on the sandbox page reaches the chat
 * through the deep-link service with its payload; logout hides the floater and resets the chat.
 *
 * The sandbox phone's floater and chat SDK are sandbox/device/chat-wallet.ts (what they were given is kept
 * in `window.sandboxChat`), the push is sandbox/device/rm-chat-push.ts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { expectNoSeriousAxeFindings } from './support/axe';
import { asReturningDevice, shellRouteIs } from './support/shell';
import type { ChatRecord } from '../sandbox/device/chat-wallet';
import { RM_CHAT_PUSH_PAYLOAD } from '../sandbox/device/rm-chat-push';

type PhoneWindow = { sandboxChat: ChatRecord; sandboxRmChatPush: { tap(): Promise<void> } };
type AppWindow = { __app: { lookup(name: string): Record<string, unknown> } };

const chat = (page: Page) => page.evaluate(() => (window as unknown as PhoneWindow).sandboxChat);
const floaterShown = (page: Page) =>
  page.waitForFunction(() => (window as unknown as PhoneWindow).sandboxChat?.floaterShown === true, null, { timeout: 20000 });
const rmViewOpen = (page: Page) => page.waitForSelector('#sandbox-rm-chat', { timeout: 20000 });

for (const locale of ['en-hk', 'zh-hk'] as const) {
  const zh = locale === 'zh-hk';
  const text = (en: string, chinese: string) => (zh ? chinese : en);

  describe.skipIf(!browserTestsRun)(`the shell's chat floater, India (${locale})`, () => {
    const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => asReturningDevice(page, locale), pictures: true });
    const picture = async (name: string) => {
      await settled(sandbox.page);
      await sandbox.page.screenshot({ path: `test-results/rm-chat-${name}-${locale}.png` });
    };

    it('floater, My RM after the terms, Call Us, a chat push, and logout', async () => {
      const { page } = sandbox;
      const legacy = await sandbox.logInToAccounts('demoinrm', { query: 'market=IN' });
      await floaterShown(page);
      expect((await chat(page)).context).toBe('S|CHAT|CALL|PRE|RM|');
      await page.click('#sandbox-floater .sf-button');
      expect(await page.locator('#sandbox-floater [data-entry]').evaluateAll((items) => items.map((i) => (i as HTMLElement).dataset.entry))).toEqual([
        'CHAT',
        'CALL',
        'RM',
      ]);
      await expect.poll(() => page.textContent('#sandbox-floater [data-entry="RM"]')).toBe(text('My RM', '我的客戶經理'));
      await picture('floater');

      // My RM: the terms, then the chat SDK's customer view; its close brings back the accounts home.
      await page.click('#sandbox-floater [data-entry="RM"]');
      await page.waitForFunction(shellRouteIs, 'common.vezu-tnc', { timeout: 20000 });
      await page.waitForSelector('.vezu-tnc [name="btn-vezu-submit"]');
      expect(await page.textContent('.vezu-tnc')).toContain(text('Chat with your RM', '與您的客戶經理聊天'));
      await picture('terms');
      await expectNoSeriousAxeFindings(page);
      // Over a screen of the shell, Call Us asks in the shell's own dialog; Cancel leaves the terms as they were.
      await page.click('#sandbox-floater .sf-button');
      await page.click('#sandbox-floater [data-entry="CALL"]');
      await page.waitForSelector('.qiv-modal-reject');
      expect(await page.textContent('.qiv-modal-message')).toContain(text('Carrier charges may apply.', '或需支付網絡供應商收費'));
      await picture('call-shell');
      await expectNoSeriousAxeFindings(page);
      await page.click('.qiv-modal-reject');
      await page.waitForFunction(() => !document.querySelector('.qiv-modal-reject'));
      await page.click('.vezu-tnc input[name="vezu-tnc-accept"]');
      await page.click('.vezu-tnc [name="btn-vezu-submit"]');
      await rmViewOpen(page);
      expect((await chat(page)).rmViewOpened).toBe(1);
      expect((await chat(page)).floaterShown).toBe(false);
      await page.click('#sandbox-rm-chat header button');
      await floaterShown(page);
      await page.waitForFunction(() => (window as unknown as AppWindow).__app.lookup('service:legacy-view').isShown === true);
      await page.waitForFunction(shellRouteIs, 'common.legacy-placeholder');

      // Call Us: the carrier's charges first, Proceed dials the number the bank gives.
      await page.click('#sandbox-floater .sf-button');
      await page.click('#sandbox-floater [data-entry="CALL"]');
      await legacy.waitForSelector('#lightbox #button-1');
      expect(await legacy.textContent('#lightbox .lightbox-text')).toContain(text('Carrier charges may apply', '網絡費用'));
      await picture('call');
      await legacy.click('#lightbox #button-1');
      await page.waitForFunction(() => (window as unknown as PhoneWindow).sandboxChat.dialled.length === 1);
      expect((await chat(page)).dialled).toEqual(['+85221234567']);

      // Chat: the older front end's chat-bot page in the in-app browser, which covers the floater while open.
      await page.click('#sandbox-floater .sf-button');
      await page.click('#sandbox-floater [data-entry="CHAT"]');
      await page.waitForSelector('#sandbox-in-app-browser iframe', { timeout: 20000 });
      await page.waitForFunction(() => (window as unknown as PhoneWindow).sandboxChat.floaterShown === false);
      await page.click('#sandbox-in-app-browser .sandbox-in-app-browser-done');
      await floaterShown(page);

      // A chat push tapped on the sandbox page: its link opens the chat's entry, which hands the payload over.
      await page.evaluate(() => (window as unknown as PhoneWindow).sandboxRmChatPush.tap());
      await page.waitForFunction(() => (window as unknown as PhoneWindow).sandboxChat.rmNotifications.length === 1, null, { timeout: 20000 });
      expect((await chat(page)).rmNotifications).toEqual([RM_CHAT_PUSH_PAYLOAD]);
      await rmViewOpen(page);
      await page.click('#sandbox-rm-chat header button');
      await floaterShown(page);

      // Logout: the floater goes, and the chat with the session.
      await legacy.click('#nav-bar #logout-icon');
      await legacy.click('#lightbox #button-1');
      await page.waitForFunction(() => (window as unknown as PhoneWindow).sandboxChat.floaterShown === false, null, { timeout: 20000 });
      await page.waitForFunction(() => (window as unknown as AppWindow).__app.lookup('service:session').isAuthenticated === false, null, { timeout: 20000 });
      const state = await page.evaluate(() => {
        const provider = (window as unknown as AppWindow).__app.lookup('service:chat-provider');
        return { token: provider.moxtraToken, initialised: provider.isVelkaInitialised, type: provider.c2cFloaterType };
      });
      expect(state).toEqual({ token: undefined, initialised: false, type: '' });
      expect(sandbox.errors).toEqual([]);
    }, 180000);
  });
}
