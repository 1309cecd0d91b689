/*
 * Checks the two notices around login: the message sheet and the security warning picture. The
 * choice of a notice's language, the outcome of a drag or tap and the decision to show the warning
 * are tested as plain functions with tables of cases. The sheet is then mounted with fake services
 * and clicked through, and the warning is created directly with fake collaborators. The document
 * body and `localStorage` are shared between tests, so hooks clean them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { component, html, mountTemplate } from 'platform/dom';
import LoginMessagePanel, { noticeEntry, releaseDecision } from './login-message/panel';
import PreloginSecurityWarning, { SECURITY_WARNING_KEY, shouldShowSecurityWarning } from './prelogin-security-warning';

describe('login message panel', () => {
  // The cases follow the fallback order: exact language, then `en`, then the first entry. With
  // `fr` and `de` alone, `zh_HK` gets "F", because `fr` was inserted first.
  it.each([
    ['its own language', { en: { title: 'E' }, zh_HK: { title: 'Z' } }, 'zh_HK', 'Z'],
    ['English when the language is missing', { en: { title: 'E' }, fr: { title: 'F' } }, 'zh_HK', 'E'],
    ['the first entry without English', { fr: { title: 'F' }, de: { title: 'D' } }, 'zh_HK', 'F'],
    ['nothing for an empty table', {}, 'en', undefined],
  ])('%s', (_label, messages, language, title) => {
    // The optional access lets the empty table, which has no entry at all, be compared with an
    // undefined title.
    expect(noticeEntry(messages, language)?.title).toBe(title);
  });

  // The number is the distance dragged in pixels, positive downwards, and null stands for a tap.
  // The limit is exclusive: 100 leaves the open sheet open and 101 closes it. `enabled` is false
  // in the case of a scrolled message, where even 150 px gives no decision.
  it.each([
    ['a drag of exactly 100 px down on the open sheet opens it again', 100, true, true, 'open'],
    ['more than 100 px down closes it', 101, true, true, 'close'],
    ['more than 100 px up opens it', -101, true, false, 'open'],
    ['a short drag up closes it', -50, true, false, 'close'],
    ['a tap on the closed sheet opens it', null, true, false, 'open'],
    ['a tap on the open sheet does nothing', null, true, true, null],
    ['an open sheet scrolled down does not move', 150, false, true, null],
  ])('%s', (_label, d, enabled, isOpen, decision) => {
    expect(releaseDecision(d, { enabled, isOpen })).toBe(decision);
  });
});

describe('login message panel on the screen', () => {
  let unmount: (() => void) | null = null;
  // Unmounts before emptying the body, so the component is taken down while its elements are still
  // in the document.
  afterEach(() => {
    unmount?.();
    unmount = null;
    document.body.innerHTML = '';
  });

  it('a tap on the heading opens the closed sheet and leaves the open one open; Done closes it', async () => {
    // There is just an `en` entry, so the English notice is found whatever language key the panel
    // derives from the locale.
    const notice = { message: { showNotification: true, messages: { en: { title: 'Notice', detailMessage: 'Text' } } } };
    const services: Record<string, unknown> = {
      'service:i18n': { locale: 'en-hk', t: (k: string) => k },
      'service:remote-settings': { getNotification: () => Promise.resolve(notice) },
      'service:config': { country: 'HK' },
      'service:sanitizer': { markup: (s: string) => s, sanitize: (s: string) => s },
    };
    const el = document.createElement('div');
    document.body.append(el);
    unmount = mountTemplate(el, () => html`${component(LoginMessagePanel, {})}`, {
      owner: { lookup: (name: string) => services[name] ?? {}, hasRegistration: () => true, lookupComponent: () => undefined } as never,
    });
    // The panel asks for the notice after the first paint and draws the sheet once the answer is
    // in, so the handle is polled for instead of being expected straight after mounting.
    await vi.waitFor(() => expect(el.querySelector('.qiv-sheet-handle')).not.toBeNull(), { timeout: 2000 });
    const handle = el.querySelector<HTMLButtonElement>('.qiv-sheet-handle')!;
    const open = () => el.querySelector('.qiv-sheet')!.classList.contains('is-open');
    handle.click();
    await settled();
    expect(open()).toBe(true);
    // The second tap is the point of this test: the panel sets `tapClosesOpen` to false, so the
    // sheet must still be open.
    handle.click();
    await settled();
    expect(open()).toBe(true);
    el.querySelector<HTMLButtonElement>('.qiv-sheet-done')!.click();
    await settled();
    expect(open()).toBe(false);
  });
});

describe('pre-login security warning', () => {
  // The two addresses differ, so a test can tell which picture is shown and which address is
  // stored.
  const info = { preloginSecurityWarning: true, preloginSecurityWarningUrl: 'https://x/en.png', preloginSecurityWarningZHUrl: 'https://x/zh.png' };
  it.each([
    ['HK, not dismissed', { country: 'HK', dismissedUrl: null }, true],
    ['HK, dismissed for this picture', { country: 'HK', dismissedUrl: 'https://x/en.png' }, false],
    ['HK, dismissed for an older picture', { country: 'HK', dismissedUrl: 'https://x/old.png' }, true],
    ['SG, dismissed does not count', { country: 'SG', dismissedUrl: 'https://x/en.png' }, true],
    ['from the biometric login screen', { country: 'SG', previousRoute: 'login.login-touch-id' }, false],
    ['flag off', { country: 'SG', flag: false }, false],
  ])('%s', (_label, o, shown) => {
    // The case is spread last, so its values replace the defaults; a case without `flag` runs with
    // it on.
    expect(shouldShowSecurityWarning({ flag: true, info, previousRoute: 'home.main', dismissedUrl: null, ...o } as never)).toBe(shown);
  });

  // An address stored by an earlier test would otherwise count as a dismissal.
  beforeEach(() => localStorage.clear());
  // The English address is the stored mark even when the Chinese picture was on screen, so a
  // dismissal does not depend on the language in use.
  it('"do not show again" while the Chinese picture shows stores the English URL and resolves', () => {
    const resolve = vi.fn();
    const w = PreloginSecurityWarning.create({
      args: { onCloseResolve: resolve },
      config: { country: 'HK' },
      maintenanceCheck: { maintenanceInfo: info },
      i18n: { locale: 'zh-hk', t: (k: string) => k },
      adobeActionService: { promotionPageCtaCallAction: vi.fn(), triggerPageViewCalls: vi.fn(), globalCustomMBox: vi.fn() },
      fap: { isEnabled: () => false },
    }) as PreloginSecurityWarning;
    expect(w.pictureUrl).toBe('https://x/zh.png');
    w.donotShowAgain();
    expect(localStorage.getItem(SECURITY_WARNING_KEY)).toBe('https://x/en.png');
    expect(resolve).toHaveBeenCalled();
  });
});
