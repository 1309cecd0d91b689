/*
 * Mounts small templates over the real login controller and counts their draws, to prove that what
 * the links and the header show depends on few values. Each test waits for the first draw, makes
 * writes the template must ignore and expects the count to stay at 1, then changes the value it
 * follows and expects exactly one draw more.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { Obj, settled, trackReads } from 'platform/core';
import { mountTemplate } from 'platform/dom';
import LoginController from './login';

// The screen's objects note their reads, as the app's are.
trackReads();

describe("the login links' addresses", () => {
  // Held outside the tests so that the template is taken down even when an expectation throws.
  let unmount: (() => void) | undefined;
  afterEach(() => unmount?.());

  it("are not drawn again by the login task's writes, and follow the language", async () => {
    const texts: Record<string, Record<string, string>> = {
      en: { 'login.forgotPasswordUrlLanguage': '?lang=en' },
      zh: { 'login.forgotPasswordUrlLanguage': '?lang=zh' },
    };
    // `t` reads the locale from the tracked object at each call, which is how a change of language
    // reaches the link.
    const i18n = Obj.create({ locale: 'en', t: (key: string): string => texts[i18n.locale]![key] ?? key }) as { locale: string; t(key: string): string };
    const c = LoginController.create({
      config: { country: 'HK', urls: { RALDomainUrl: 'https://ral.example/' } },
      i18n,
      appWrapperService: Obj.create({ appIsInBackground: false }),
    }) as LoginController;
    const el = document.createElement('div');
    let draws = 0;
    // The comma expression counts a draw whenever the template function runs, then returns the
    // markup.
    unmount = mountTemplate(el, () => (draws++, html`<a href=${c.forgotPasswordUrl}></a>`), {
      tracked: true,
      owner: { lookup: () => undefined, hasRegistration: () => false, lookupComponent: () => undefined } as never,
    });
    await settled();
    const href = () => el.querySelector('a')!.getAttribute('href');
    expect([draws, href()]).toEqual([1, 'https://ral.example/?lang=en']);

    c.showOTP = true;
    c.isNeedCheck = false;
    c.stopClearFieldsTimer();
    await settled();
    expect(draws).toBe(1);

    i18n.locale = 'zh';
    await settled();
    expect([draws, href()]).toEqual([2, 'https://ral.example/?lang=zh']);
  });

  it.each([
    { name: "the links follow a step-up's target", read: (c: LoginController) => (c.hideForgotPasswordLink ? 'hidden' : 'shown'), after: 'shown' },
    { name: 'the header follows whether there is a step-up', read: (c: LoginController) => String(c.hasStepUp), after: 'false' },
  ])('$name, not every write to the session or the screen', async ({ read, after }) => {
    const session = Obj.create({ attemptedTransition: { targetName: 'google-pay.home' }, isGuestSession: false }) as {
      attemptedTransition: { targetName: string } | null;
      isGuestSession: boolean;
    };
    const c = LoginController.create({ config: { country: 'HK' }, session }) as LoginController;
    const el = document.createElement('div');
    let draws = 0;
    unmount = mountTemplate(el, () => (draws++, html`${read(c)}`), {
      tracked: true,
      owner: { lookup: () => undefined, hasRegistration: () => false, lookupComponent: () => undefined } as never,
    });
    await settled();
    const before = el.textContent;
    expect(draws).toBe(1);

    // `isGuestSession` lives on the same session as the followed `attemptedTransition`: a template
    // bound to the whole session would draw again here.
    session.isGuestSession = true;
    c.showOTP = true;
    c.isNeedCheck = false;
    await settled();
    expect([draws, el.textContent]).toEqual([1, before]);

    // The expected text picks the write: 'false' drops the step-up, while 'shown' keeps one and
    // changes its target.
    session.attemptedTransition = after === 'false' ? null : { targetName: 'home' };
    await settled();
    expect([draws, el.textContent]).toEqual([2, after]);
  });
});
