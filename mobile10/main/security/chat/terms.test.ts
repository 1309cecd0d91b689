/*
 * Drives the terms screen of the relationship manager's chat through a booted app: clicks on the
 * rendered page pass through the real controller to device storage, the widget object and the
 * router. Before each test the app is booted anew, the screen is installed, a customer is logged
 * in and a small object takes the widget's place. The cases cover the tick that gates CONTINUE,
 * what accepting stores and where it leads, and how the terms document opens inside and outside
 * the app shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../../testing/boot';
import { configureOutside } from 'platform/native';
import { rmchatTnc } from '../../i18n/en/rmchat-tnc';
import { rmchatTnc as rmchatTncZh } from '../../i18n/zh-hk/rmchat-tnc';
import { LumoraConfig, outsideSettingsOf } from '../../core/config';
import { createOpenUrl } from '../../app/app-core';
import { installRmChatTerms } from './terms';
import { acceptedTermsVersion, termsRecordKey } from './rm-chat';

let b: Booted;
beforeEach(async () => {
  b = await bootLegacy();
  b.App.i18n.addTranslations('en', { rmchatTnc });
  installRmChatTerms(b.App);
  b.logIn({ nickName: '', customerName1: 'HO', customerName2: 'WING SZE', displayName: 'HO WING SZE' });
  // The controller reads the version from this object, sets `showCustomer` on it and starts its
  // loading animation, which is recorded as "chat" for the test to find.
  b.App.c2c = { moxtraTandCVersion: '2.0.0', showCustomer: false, loadingAnimation: { showLoading: () => b.shown.loading.push('chat') } };
});
afterEach(() => b.destroy());

const $ = (s: string) => document.querySelector<HTMLElement>(s);
const tick = async () => {
  $('.rm-terms-tick')!.click();
  await settled();
};
const submit = async () => {
  $('.rm-terms-submit')!.click();
  await settled();
};

describe('the relationship manager chat terms', () => {
  it('greets the customer; CONTINUE does nothing until the agreement is ticked, and after a second tick', async () => {
    expect(await b.go('security.rmchatTnc')).toBe('security.rmchatTnc');
    expect($('.rm-terms-greeting')!.textContent).toBe('Welcome HO WING SZE');
    await submit();
    await tick();
    await tick();
    expect([$('.rm-terms-tick')!.getAttribute('aria-checked'), $('.rm-terms-submit')!.className]).toEqual(['false', 'rm-terms-submit is-disabled']);
    // The button has no `disabled` attribute, so this click does reach `submitTNC`; two ticks have
    // toggled `hasAgreedTNC` back to false, and the guard there stops it.
    await submit();
    expect(b.App.router.currentRouteName).toBe('security.rmchatTnc');
    expect(acceptedTermsVersion(b.App.getSession().getRelID())).toBeNull();
  });

  it('accepting keeps the version under the digest of the relationship id and leads to the accounts with the chat to open', async () => {
    await b.go('security.rmchatTnc');
    await tick();
    expect($('.rm-terms-card')!.classList.contains('agreed')).toBe(true);
    await submit();
    const relId = b.App.getSession().getRelID();
    expect(localStorage.getItem(termsRecordKey(relId))).toBe('2.0.0');
    expect(Object.keys(localStorage).some((k) => k.includes(relId))).toBe(false);
    expect([b.App.c2c.showCustomer, b.shown.loading.at(-1)]).toEqual([true, 'chat']);
    // Only the start is matched: the controller asks for "see", and the router may settle on a
    // route below it.
    expect(b.App.router.currentRouteName).toMatch(/^see/);
  });

  it('every entry starts unticked', async () => {
    await b.go('security.rmchatTnc');
    // Leaves the screen with the box ticked, so the next entry shows unticked only if
    // `prepareController` clears the flag.
    await tick();
    await b.go('security.about');
    await b.go('security.rmchatTnc');
    expect($('.rm-terms-tick')!.getAttribute('aria-checked')).toBe('false');
  });
});

describe('the terms document link', () => {
  const g = globalThis as { ovkWrapperPlugin?: unknown };
  // Both settings outlive a test. A leftover `ovkWrapperPlugin` would send the browser case down
  // the in-app branch.
  afterEach(() => {
    delete g.ovkWrapperPlugin;
    configureOutside({ hosts: {} });
  });

  it.each([
    ['en', 'https://www.lumora.example/hk/content/docs/my-rm-tnc-en.pdf'],
    ['zh_HK', 'https://www.lumora.example/hk/content/docs/my-rm-tnc-zh.pdf'],
  ])('in the app (%s): after the leave-app question, OK opens %s in the system browser', async (code, address) => {
    b.App.i18n.addTranslations('zh_HK', { rmchatTnc: rmchatTncZh });
    b.App.i18n.languageCode = code;
    configureOutside(outsideSettingsOf(LumoraConfig));
    b.utils.openUrl = createOpenUrl(b.App);
    // `openTncUrl` only tests whether this global is truthy, so an empty object is enough.
    g.ovkWrapperPlugin = {};
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await b.go('security.rmchatTnc');
    $('.rm-terms-link')!.click();
    await settled();
    const ask = b.shown.alerts.at(-1)!;
    expect([ask.okTitle, ask.cancelTitle]).toEqual([b.App.i18n.t('common.okbuttontitle'), b.App.i18n.t('common.cancel')]);
    // Nothing may open before the customer answers; the address goes out from the alert's OK
    // callback.
    expect(open).not.toHaveBeenCalled();
    ask.ok!();
    expect(open).toHaveBeenCalledWith(address, '_system', undefined);
  });

  it('in a browser: opens the document in a new window', async () => {
    configureOutside(outsideSettingsOf(LumoraConfig));
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await b.go('security.rmchatTnc');
    $('.rm-terms-link')!.click();
    await settled();
    expect(open).toHaveBeenCalledWith('https://www.lumora.example/hk/content/docs/my-rm-tnc-en.pdf', '_blank', 'location=no');
  });
});
