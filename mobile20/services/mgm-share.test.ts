/*
 * Drives the referral share flows from login to share sheet with stubbed services, then checks the
 * referral screen's texts, copied mark and share logging. The mgm helper wires the real share
 * service to stubs that write to one common log, so a test can compare the order of steps across
 * services. Tests move a waiting flow on by triggering events on the fake legacy view, and read
 * the shared links from the fake bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import MgmShareService from './mgm-share';
import ReferralMgmReferralController from '../controllers/referral/mgm-referral';
import { referralMessages } from '../routes/referral/mgm-referral';

let bridge: FakeBridge | undefined;
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
  vi.useRealTimers();
});

/**
 * Stands in for the older front end: it records calls and, as an Evented, lets a test fire
 * "loginComplete", "2FADone" or "goBack". It defines no isShown, so the application-route flow
 * shows it again at the end only when the current route is the placeholder.
 */
class FakeLegacyView extends Evented {
  loginComplete = false;
  log: unknown[][] = [];
  runLegacyJS(script: string) {
    this.log.push(['legacy', script]);
  }
  show() {
    this.log.push(['show']);
  }
  hide() {
    this.log.push(['hide']);
  }
  hideLegacyLoading() {
    this.log.push(['loaded']);
  }
}

/**
 * By default there is no second factor, the terms are accepted and the current route is the
 * placeholder; each test overrides just what it needs.
 */
function mgm(o: { is2FA?: boolean; terms?: 'accept' | 'reject'; route?: string; country?: string; content?: unknown } = {}) {
  bridge = installFakeBridge();
  const shares: unknown[] = [];
  // The comma expression records the options first and then answers with a completed share.
  bridge.answer('SocialSharing', 'shareWithOptions', ([options]: unknown[]) => (shares.push(options), { completed: true }));
  const owner = new Owner(new Registry());
  const legacyView = new FakeLegacyView();
  const log = legacyView.log;
  const values: Record<string, unknown> = {
    config: { country: o.country ?? 'SG', urls: { mgmUrl: 'https://www.bank.example/refer/?', mgmContent: 'https://cdn.bank.example/mgm.json' } },
    i18n: { t: (k: string) => `t:${k}` },
    session: { data: { authenticated: { is2FA: o.is2FA ?? false } }, loginRecord: { customerEBID: 'EB-9' } },
    router: { currentRouteName: o.route ?? 'common.legacy-placeholder', transitionTo: (r: string) => log.push(['go', r]) },
    'legacy-view': legacyView,
    'burger-menu': { actions: { close: () => log.push(['menu closed']), open: () => log.push(['menu open']) } },
    'qiv-modal-manager': {
      showDialogModal: () => (log.push(['invite']), Promise.resolve()),
      showModal: (name: string) => (log.push(['terms', name]), o.terms === 'reject' ? Promise.reject(new Error('no')) : Promise.resolve()),
    },
    raven: { log: (m: unknown) => log.push(['raven', m]) },
    'device-info': { isIOS: false },
    'native-http': { hasNativeBridge: () => false },
    'qiv-ajax': { countryHeaderFor: () => ({}) },
  };
  // The stubs are registered as ready values, so the service works with the very legacyView and
  // log the test holds.
  for (const [name, value] of Object.entries(values)) owner.register(`service:${name}`, value, { instantiate: false });
  // The subject is registered as a class and looked up through the owner, which is how its service
  // fields find the stubs above.
  owner.register('service:mgm-share', MgmShareService);
  return { s: owner.lookup<MgmShareService>('service:mgm-share')!, log, shares, legacyView };
}

/**
 * A flow blocked on an event cannot be awaited, so this gives pending promises and task steps five
 * timer turns to reach that wait.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the card referral', () => {
  it('with a second factor goes from the login hand-over straight to the invitation, the terms and the share', async () => {
    const h = mgm({ is2FA: true });
    const done = h.s.startShareFromApplicationRoute();
    await flush();
    expect(h.log).toEqual([]);
    // The flow is already waiting, so it is the event that releases it; the field is what a flow
    // started later would check.
    h.legacyView.loginComplete = true;
    h.legacyView.trigger('loginComplete', true);
    await done;
    // The two raven entries are the success text and the share result. No legacy script runs,
    // because is2FA skips the session check.
    expect(h.log.map((l) => l[0])).toEqual(['invite', 'terms', 'raven', 'raven', 'menu closed', 'loaded', 'show']);
    // No login controller is registered, so the referId falls back to the EBID in the session's
    // login record.
    expect(h.shares).toEqual([{ message: 't:mgm.shareMsg', url: 'https://www.bank.example/refer/?subChanCode=IB10&referId=EB-9&instance=MGM-CVM' }]);
  });

  it('without one runs the session check and goes on with the newest flow only once "2FADone" arrives', async () => {
    const h = mgm({ route: 'home.main' });
    h.legacyView.loginComplete = true;
    const first = h.s.startShareFromApplicationRoute();
    await flush();
    // The second run starts the restartable wait again, which cancels the first flow's wait. Both
    // have sent the session check script by then, hence two legacy entries but one invitation.
    const second = h.s.startShareFromApplicationRoute();
    await flush();
    expect(h.log.filter((l) => l[0] === 'legacy')).toHaveLength(2);
    expect(String(h.log.find((l) => l[0] === 'legacy')![1])).toContain('App.api_user.checkSession');
    h.legacyView.trigger('2FADone');
    // The first promise settles too: its cancelled wait lands in the flow's catch, and the closing
    // steps still run.
    await Promise.all([first, second]);
    expect(h.log.filter((l) => l[0] === 'invite')).toHaveLength(1);
    expect(h.shares).toHaveLength(1);
  });

  it('ends without an invitation when the session check\'s step-up is given up ("goBack")', async () => {
    const h = mgm({ route: 'home.main' });
    h.legacyView.loginComplete = true;
    const done = h.s.startShareFromApplicationRoute();
    await flush();
    h.legacyView.trigger('goBack');
    await done;
    expect(h.log.filter((l) => l[0] === 'invite')).toEqual([]);
    expect(h.shares).toEqual([]);
    // The closing steps run after a given-up step-up as well; no show follows them, because the
    // route is not the placeholder.
    expect(h.log.slice(-2)).toEqual([['menu closed'], ['loaded']]);
  });

  it('shares nothing when the terms are cancelled, and closes the menu', async () => {
    const h = mgm({ is2FA: true, terms: 'reject', route: 'home.main' });
    h.legacyView.loginComplete = true;
    // The rejected terms dialog throws before shareFunc, so neither the plug-in nor the success
    // log is reached.
    await h.s.startShareFromApplicationRoute();
    expect(h.shares).toEqual([]);
    expect(h.log.slice(-2)).toEqual([['menu closed'], ['loaded']]);
  });

  it('from the pre-login referral route leaves for the dashboard', async () => {
    const h = mgm({ is2FA: true });
    h.legacyView.loginComplete = true;
    await h.s.startShareFromMgmRoute();
    // This route opens the menu and hides the older front end before the invitation, then always
    // shows it again and moves to the placeholder route. It does not touch the loading indicator,
    // so "loaded" is absent.
    expect(h.log.map((l) => l[0])).toEqual(['menu open', 'hide', 'invite', 'terms', 'raven', 'raven', 'menu closed', 'show', 'go']);
  });

  it("shares the Africa link with the content's message and subject, and refuses without a message", async () => {
    const h = mgm({ country: 'KE' });
    await h.s.shareAfrica('KE540', 'Join me', 'Lumora');
    await expect(h.s.shareAfrica('KE540', undefined, 'Lumora')).rejects.toThrow();
    // The configured address already ends in "?", so the appended parameter gives
    // "?&referralCode=KE540". The call without a message is refused before it reaches the plug-in,
    // which leaves one share.
    expect(h.shares).toEqual([{ message: 'Join me', subject: 'Lumora', url: 'https://www.bank.example/refer/?&referralCode=KE540' }]);
  });
});

describe('the referral screen', () => {
  it.each([
    ['the locale has its own', 'en-hk', 'Local header'],
    ['the locale has none', 'zh-hk', 'Country header'],
  ])('takes the country-wide texts when %s', (_, locale, header) => {
    const content = { 'en-hk': { referral: { header: 'Local header' } }, referral: { header: 'Country header' } };
    expect(referralMessages(content, locale).header).toBe(header);
  });

  it('shows the copied mark for 2500 ms after each copy; a second copy is cleared early by the first timer', async () => {
    vi.useFakeTimers();
    // The clipboard stub records the text and then rejects, so the mark is tested with a clipboard
    // that fails each time.
    const copies: string[] = [];
    const c = ReferralMgmReferralController.create({
      model: { referralCode: 'KE540', messages: {} },
      fap: { isEnabled: () => false },
      copyToClipboard: { copyToClipboard: (t: string) => (copies.push(t), Promise.reject(new Error('no clipboard'))) },
    }) as ReferralMgmReferralController;
    c.copyCode();
    await vi.advanceTimersByTimeAsync(2000);
    c.copyCode();
    expect(c.isCopied).toBe(true);
    // The first copy at 0 ms set a timer for 2500 ms; this step reaches it, only 500 ms after the
    // second copy.
    await vi.advanceTimersByTimeAsync(500);
    expect([c.isCopied, copies]).toEqual([false, ['KE540', 'KE540']]);
    c.copyCode();
    // The third copy is made at 2500 ms, but the second copy's timer is due at 4500 ms. The mark
    // is therefore still up at 4499 ms and gone one millisecond later.
    await vi.advanceTimersByTimeAsync(1999);
    expect(c.isCopied).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isCopied).toBe(false);
  });

  it('logs a share that fails for want of a message', async () => {
    const logs: unknown[] = [];
    const c = ReferralMgmReferralController.create({
      model: { referralCode: 'KE540', messages: {} },
      fap: { isEnabled: () => false },
      mgmShare: { shareAfrica: () => Promise.reject(new Error('no share message')) },
      raven: { log: (m: unknown) => logs.push(m) },
    }) as ReferralMgmReferralController;
    // The rejection from shareAfrica must not escape share; it ends up in the log with its message
    // after the prefix.
    await c.share();
    expect(logs).toEqual(['MGM share - error :no share message']);
  });
});
