// @vitest-environment jsdom
import { describe, it, expect, afterEach } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { settled } from 'platform/core';
import { setFetchForTests, fireDocumentEvent } from 'platform/native';
import { click } from 'platform/testing/dom-helpers';
import CvOnlineTermsAndConditions, { termsAddress } from './cv-online-terms-and-conditions';
import SnackbarWidget from './snackbar-widget';
import DevBuildInfo from './dev-build-info';
import LoginDevHelper from './login-dev-helper';
import BurgerMenuComponent from './burger-menu';
import BurgerMenu from '../services/burger-menu';
import { bannerImage } from './banner-popup';

/**
 * Unmount function of the most recent `mount`. A test that unmounts by hand and mounts nothing
 * afterwards sets this back to null, so that `afterEach` doesn't call the same function twice.
 */
let unmount: (() => void) | null = null;
// The component is unmounted while its host element still stands in the body, and only then is the
// body emptied. Emptying the body alone would leave document listeners, such as the snackbar's,
// running into the next test.
afterEach(() => {
  unmount?.();
  unmount = null;
  setFetchForTests(null);
  document.body.innerHTML = '';
});

/**
 * Services are looked up by their full name, such as `service:config`, and a name the test didn't
 * list gives undefined. The given services are spread last, so a test can replace the default
 * translator. Each call overwrites `unmount`: a test that mounts twice must unmount the first one
 * itself, or nothing can remove it.
 */
function mount(template: () => unknown, services: Record<string, unknown> = {}) {
  const el = document.createElement('div');
  document.body.append(el);
  const all: Record<string, unknown> = { 'service:i18n': { t: (k: string) => `Missing translation: ${k}` }, ...services };
  unmount = mountTemplate(el, template, { owner: { lookup: (n: string) => all[n] } as never });
  return el;
}

describe('cv-online-terms-and-conditions', () => {
  it('shows the named part of the fetched page, sanitised, and settles from its buttons', async () => {
    const asked: string[] = [];
    // The stub is set before mounting, so the component's request meets it. The page carries a
    // paragraph outside the named element, a script and an inline handler, each of which is
    // checked for below.
    setFetchForTests(async (url) => {
      asked.push(String(url));
      const page = '<html><body><p>not this</p><div id="crv-terms"><h2>Terms</h2><script>alert(1)</script><p onclick="x()">Read me</p></div></body></html>';
      return new Response(page, { status: 200, headers: { 'content-type': 'text/html' } });
    });
    const answers: unknown[] = [];
    const el = mount(
      () =>
        html`${component(CvOnlineTermsAndConditions, {
          url: 'https://content.example/terms.html',
          id: 'crv-terms',
          headingContent: 'Terms and Conditions',
          acceptButtonLabel: 'AGREE',
          rejectButtonLabel: 'DECLINE',
          onCloseResolve: (v: unknown) => answers.push(['accept', v]),
          onCloseReject: () => answers.push(['reject']),
        })}`,
    );
    // The page arrives asynchronously, so its content can be looked up only after this wait.
    await settled();
    expect(asked).toEqual(['https://content.example/terms.html']);
    const content = el.querySelector('.cv-online-terms-content')!;
    expect(content.querySelector('h2')?.textContent).toBe('Terms');
    expect(content.textContent).not.toContain('not this');
    expect(content.querySelector('script')).toBeNull();
    // If the paragraph itself had been dropped, the expression would give undefined and `toBeNull`
    // would fail. The check therefore shows that the text stays while its handler goes.
    expect(content.querySelector('p')?.getAttribute('onclick')).toBeNull();
    // Both buttons are pressed on one mount: the component is still drawn after the first answer,
    // and closing is left to its user. Accept passes true, reject passes nothing.
    await click(el.querySelector('.qiv-modal-reject')!);
    await click(el.querySelector('.qiv-modal-accept')!);
    expect(answers).toEqual([['reject'], ['accept', true]]);
  });

  it('loads only web addresses and app paths', () => {
    // Results line up with the inputs by position: the https address and the app path come back
    // unchanged, and the two other schemes and the empty string give null.
    expect(['https://a.example/t', 'assets/terms.html', 'javascript:alert(1)', 'data:text/html,x', ''].map(termsAddress)).toEqual([
      'https://a.example/t',
      'assets/terms.html',
      null,
      null,
      null,
    ]);
    // Banner images follow a stricter rule: plain http is refused where https passes, and a path
    // that climbs out with `..` is refused although it begins with `assets/`.
    expect(
      ['assets/images/intro-cc-activation.jpg', './assets/a.png', 'assets/../../x', 'http://a.example/x.png', 'https://a.example/x.png', 'javascript:x'].map(
        bannerImage,
      ),
    ).toEqual(['assets/images/intro-cc-activation.jpg', './assets/a.png', null, null, 'https://a.example/x.png', null]);
  });
});

describe('snackbar widget', () => {
  it('follows the app into the background and back for the notification service', async () => {
    const calls: string[] = [];
    // The widget writes `isAppInBackground` directly on this object, while the two methods only
    // record their order.
    const notification = {
      isAppInBackground: false,
      disableNotificationsWhenSettingsOff: () => calls.push('disable'),
      lazyLoadNotifications: () => calls.push('lazyLoad'),
    };
    mount(() => html`${component(SnackbarWidget)}`, { 'service:fap': { isEnabled: () => true }, 'service:notification': notification });
    await settled();
    fireDocumentEvent('pause');
    expect(notification.isAppInBackground).toBe(true);
    fireDocumentEvent('resume');
    // The list is compared once, after the resume, so it covers mounting, pause and resume
    // together: each method ran exactly once, disabling first.
    expect([notification.isAppInBackground, calls]).toEqual([false, ['disable', 'lazyLoad']]);
    unmount!();
    unmount = null;
    fireDocumentEvent('pause'); // no longer listening
    // The flag was false since the resume, so a listener left behind would have turned it to true
    // here.
    expect(notification.isAppInBackground).toBe(false);
  });
});

describe('development helpers', () => {
  it('the build banner and test accounts appear only with a development configuration; passwords are never drawn', async () => {
    // Test accounts are keyed by country, so `country: 'HK'` selects the list holding ann. The
    // target `sit` is drawn in capitals, as the banner text below shows.
    const dev = {
      environment: 'development',
      country: 'HK',
      target: 'sit',
      APP: { version: '9.1.0' },
      testUsers: { HK: [{ username: 'ann', password: 'secret-pw' }] },
    };
    const chosen: unknown[] = [];
    let el = mount(() => html`${component(DevBuildInfo)}${component(LoginDevHelper, { accountSelected: (a?: unknown) => chosen.push(a) })}`, {
      'service:config': dev,
    });
    // Runs of white space from the template are folded to single spaces before comparing.
    expect(el.querySelector('.dev-build-info')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Country: HK Environment: SIT Version: 9.1.0');
    expect(el.textContent).not.toContain('secret-pw');
    expect(el.querySelector('.login-dev-helper-title')?.textContent).toBe('Test User Accounts:');
    await click(el.querySelector('.login-dev-helper-account')!);
    await click(el.querySelector('.login-dev-helper-cancel')!);
    // Choosing an account hands over the whole record, password included, though only the drawn
    // text must lack it. Cancel calls the same callback without an account.
    expect(chosen).toEqual([{ username: 'ann', password: 'secret-pw' }, undefined]);
    // The next `mount` overwrites `unmount`, so the first pair of components has to go now.
    unmount!();

    el = mount(() => html`${component(DevBuildInfo)}${component(LoginDevHelper)}`, { 'service:config': { environment: 'production', country: 'HK' } });
    expect(el.querySelector('.dev-build-info')).toBeNull();
    expect(el.querySelectorAll('.login-dev-helper-account')).toHaveLength(0);
  });
});

describe('burger menu', () => {
  it('opens, closes and toggles, firing only on real changes; the shade closes it', async () => {
    const menu = BurgerMenu.create();
    const events: string[] = [];
    menu.on('open', () => events.push('open')).on('close', () => events.push('close'));
    // The listeners are already attached, so each step counts: closing a closed menu fires
    // nothing, the toggle fires `open`, and opening an open menu fires nothing. The later tap on
    // the shade adds the one `close`.
    menu.actions.close();
    menu.actions.toggle();
    menu.actions.open();
    // The menu is open before the component is mounted, so the first drawing has to read the
    // current state and can't rely on an event.
    const el = mount(() => html`${component(BurgerMenuComponent, {}, () => html`<p>menu</p>`)}`, { 'service:burger-menu': menu });
    expect(el.querySelector('.bm-burger-menu')?.classList.contains('is-open')).toBe(true);
    await click(el.querySelector('.bm-overlay')!);
    expect(el.querySelector('.bm-burger-menu')?.classList.contains('is-closed')).toBe(true);
    expect(events).toEqual(['open', 'close']);
  });
});
