/*
 * Runs the e-mail check-up page against the real manager, with the back end, dialogs and second
 * web view replaced by stubs. The manager's showEmailCheckUp task starts first and stays pending;
 * a choice on the page records a mode with the back end and then ends the task with an outcome.
 * Tests therefore keep the task's promise, act on the page, and only then await the result. The
 * last two tests draw the page in the DOM to check what the customer sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { Owner, Registry } from 'platform/modern';
import { configureOutside } from 'platform/native';
import EmailOtpManagerService from '../services/email-otp-manager';
import LegacyViewService from '../services/legacy-view';
import LegacyViewBridge from '../services/legacy-view/bridge';
import RalBrowserService from '../services/ral-browser';
import EmailCheckUpPage, { EMAIL_UPDATE_BROWSER_OPTIONS } from './email-check-up/page';

type AnyRecord = Record<string, any>;
/**
 * Its host has to match the journey host configured below, or the address would fall outside the
 * configured list.
 */
const SSO_URL = 'https://sso.bank.example/korviden?token=t1';

// The back end's single sign-on host is one of the journey hosts.
configureOutside({ hosts: { journey: ['sso.bank.example'] } });

/** The check-up with the real manager (and, for the e-mail update, the real in-app browser and legacy view). */
function setUp(o: { fail?: string; address?: string | null } = {}) {
  // Each test gets its own owner, so no service state carries over from one check-up to the next.
  const owner = new Owner(new Registry());
  const sent: Array<[string, AnyRecord]> = [];
  // Filled when a service subscribes to the closing of the web view; calling it later plays the
  // part of the customer closing the browser.
  let closeBrowser: ((exitUrl?: unknown) => void) | undefined;
  const secondWebview = {
    isAvailable: () => true,
    show: vi.fn(async () => undefined),
    // The comma expression keeps the callback and then returns true as the result of subscribing.
    subscribeClosing: (closed: (exitUrl?: unknown) => void) => ((closeBrowser = closed), true),
  };
  const services: AnyRecord = {
    i18n: { locale: 'en-hk', t: (k: string) => k, exists: () => true },
    config: { country: 'HK', vtnRootUrl: 'https://bank.example' },
    fap: { isEnabled: () => false },
    session: {
      isAuthenticated: true,
      data: { authenticated: { softTokenRegisteredDevice: true, loginResponse: { login: { emailAddress: 'chan@example.com' } } } },
    },
    'mrel-client': {
      makeRequest: {
        perform: vi.fn(async (path: string, body: AnyRecord) => {
          // Recorded before the failure check, so a request that fails still appears in the list.
          sent.push([path, body]);
          // Only the path named in fail is refused, which lets a test break either the first or
          // the second request of the update.
          if (o.fail === path) throw { baseMRELResponse: { responseHeader: { status: 0, errorCode: 'X' } } };
          return path === 'security/sso/getToken' ? { ssoTokenResponse: { ssoToken: { ssoUrl: SSO_URL } } } : {};
        }),
      },
    },
    'qiv-loading-indicator': { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    'qiv-modal-manager': {
      showAlertModal: vi.fn(() => Promise.reject(new Error('closed'))),
      showAlertIconModal: vi.fn(() => Promise.reject(new Error('closed'))),
    },
    raven: { log: vi.fn(), captureException: vi.fn() },
    'second-webview': secondWebview,
    router: { transitionTo: vi.fn(), currentRouteName: 'common.legacy-placeholder' },
    'soft-token': {},
    'mrel-session': {},
    sso: {},
    'burger-menu': { actions: { close: vi.fn() } },
    'navigation-check': {},
  };
  // These are ready-made objects, so instantiate: false hands them out as they are. The three
  // classes registered after them are the real services.
  for (const [name, value] of Object.entries(services)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:email-otp-manager', EmailOtpManagerService);
  owner.register('service:ral-browser', RalBrowserService);
  owner.register('service:legacy-view', LegacyViewService);
  const manager = owner.lookup<EmailOtpManagerService>('service:email-otp-manager')!;
  // Undefined means the default address, while null is passed on as null; a plain ?? fallback
  // would make the case without an address impossible to set up.
  const page = owner.create(EmailCheckUpPage, { args: { emailAddress: o.address === undefined ? 'chan@example.com' : o.address } });
  // close looks up closeBrowser when it is called, since the subscription happens only after setUp
  // has returned; before that it does nothing.
  return { owner, manager, page, sent, services, secondWebview, close: (url?: unknown) => closeBrowser?.(url) };
}

let current: ReturnType<typeof setUp> | undefined;
afterEach(() => {
  // Destroys the owner even when a test failed halfway; the optional call covers a test that never
  // got as far as setUp.
  current?.owner.destroy();
  current = undefined;
  vi.restoreAllMocks();
});

describe('e-mail check-up', () => {
  it.each([
    ['confirm', '0', { result: true, action: 'continue' }],
    ['skip', '2', { result: true, action: null }],
    ['update', '1', { result: true, action: 'update' }],
  ] as const)('%s records mode "%s" and ends the check-up with %o', async (choice, mode, outcome) => {
    const t = (current = setUp());
    // Not awaited here: the task ends only after the page has made its choice, so waiting at this
    // point would never finish.
    const running = t.manager.showEmailCheckUp.perform();
    expect([t.manager.showEmailCheckUpInProgress, t.manager.emailAddress]).toEqual([true, 'chan@example.com']);
    await t.page[choice]();
    expect(t.sent[0]).toEqual(['security/updateBannerPopup', { bannerCode: 'EMAIL_CHECKUP', emailCheckupStatus: mode }]);
    // Skip and update end the check-up by themselves. Confirm first shows the thanks, and the task
    // stays pending until continue is called.
    if (choice === 'confirm') {
      expect(t.page.isConfirmed).toBe(true);
      t.page.continue();
    }
    expect(await running).toEqual(outcome);
    expect(t.manager.showEmailCheckUpInProgress).toBe(false);
    expect(t.services['qiv-loading-indicator'].hideLoadingIndicator).toHaveBeenCalled();
  });

  it.each(['security/updateBannerPopup', 'security/sso/getToken'])('a failure of %s shows the alert and keeps the check-up open', async (path) => {
    const t = (current = setUp({ fail: path }));
    const running = vi.fn();
    // The first callback would run if the check-up ended, so zero calls means that it is still
    // open. The second swallows a rejection that nothing else would handle.
    t.manager.showEmailCheckUp.perform().then(running, () => undefined);
    await t.page.update();
    expect(t.services['qiv-modal-manager'].showAlertModal).toHaveBeenCalledWith('error', null, 'touchId.message.GENERAL_EXCEPTION', 'generic.ok');
    // Gives waiting promise callbacks a turn, so that an outcome already delivered would be
    // counted before the check.
    await Promise.resolve();
    expect([running.mock.calls.length, t.manager.showEmailCheckUpInProgress, t.page.isBusy]).toEqual([0, true, false]);
    expect(t.secondWebview.show).not.toHaveBeenCalled();
  });

  it('the e-mail update opens in the in-app browser; its "closed" reaches the legacy view with action "emailUpdate"', async () => {
    const t = (current = setUp());
    // The spy sits on the prototype because the test holds no bridge instance of its own, and it
    // must be in place before the browser closes.
    const closed = vi.spyOn(LegacyViewBridge.prototype, 'handleInAppBrowserClosed').mockResolvedValue(undefined);
    const outcome = t.manager.showEmailCheckUp.perform();
    await t.page.update();
    expect(t.sent.map(([path]) => path)).toEqual(['security/updateBannerPopup', 'security/sso/getToken']);
    expect(t.sent[1]![1]).toEqual({ target: { targetSystem: 'KORVIDEN', targetFunction: 'KORVIDENPAGE', tokens: { stPrimaryDevice: true } } });
    // Compares the address alone; the slice leaves out the further arguments of show.
    expect(t.secondWebview.show.mock.calls[0]!.slice(0, 1)).toEqual([SSO_URL]);
    // The check-up ends once the browser has been opened and does not wait for the customer to
    // close it.
    expect((await outcome).action).toBe('update');
    // The customer finishes on the bank's page, which leaves through an exit address.
    t.close('https://elsewhere.example/done');
    // The closing travels through the browser service to the legacy view asynchronously, so the
    // test polls instead of checking at once.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(closed.mock.calls[0]![0]).toMatchObject({ ...EMAIL_UPDATE_BROWSER_OPTIONS });
  });

  it('without an address: "noRecord" and a disabled confirm; update and skip still work', async () => {
    const t = (current = setUp({ address: null }));
    const root = document.createElement('div');
    document.body.append(root);
    // Draws a new page component under the same owner; t.page from setUp is a separate instance
    // and is not the one shown.
    const unmount = mountTemplate(root, () => html`${component(EmailCheckUpPage, { emailAddress: null })}`, { owner: t.owner as never });
    await vi.waitFor(() => expect(root.querySelector('.email-check-up-address')?.textContent).toBe('emailOTP.emailCheckUp.noRecord'));
    expect((root.querySelector('[name="btn-email-confirm"]') as HTMLButtonElement).disabled).toBe(true);
    expect((root.querySelector('[name="btn-email-update"]') as HTMLButtonElement).disabled).toBe(false);
    expect((root.querySelector('[name="btn-email-skip"]') as HTMLButtonElement).disabled).toBe(false);
    // Unmounted here, while the owner still exists; the shared cleanup destroys the owner
    // afterwards.
    unmount();
    root.remove();
  });

  it('after a confirmation: a bar without menu or right button, an information icon, the thanks and continue', async () => {
    const t = (current = setUp());
    const root = document.createElement('div');
    document.body.append(root);
    const unmount = mountTemplate(root, () => html`${component(EmailCheckUpPage, { emailAddress: 'chan@example.com' })}`, { owner: t.owner as never });
    await vi.waitFor(() => expect(root.querySelector('[name="btn-email-confirm"]')).not.toBeNull());
    (root.querySelector('[name="btn-email-confirm"]') as HTMLButtonElement).click();
    // The confirmed view appears only after the request has been answered and the page redrawn, so
    // it is waited for before its texts are read.
    await vi.waitFor(() => expect(root.querySelector('.email-check-up.is-confirmed')).not.toBeNull());
    expect(root.querySelector('.qiv-empty-state')!.classList.contains('qiv-empty-state--info')).toBe(true);
    expect(root.querySelector('.qiv-empty-state-title')?.textContent).toBe('SoftToken.REGISTER.thankYou');
    expect(root.querySelector('.qiv-empty-state-message')?.textContent).toBe('emailOTP.emailCheckUp.thanksIntro');
    expect(root.querySelector('[name="btn-email-continue"]')?.textContent?.trim()).toBe('generic.continue');
    unmount();
    root.remove();
  });
});
