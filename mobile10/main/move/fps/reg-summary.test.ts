/*
 * Tests the FPS registration summary, the intro slider and the help screen through the booted
 * legacy app. Before each test the app is booted, translations and FPS screens are installed, and
 * three controllers have their route changes written to a shared array instead of navigating. The
 * summary tests shape the session with a helper that sets proxies and masks, then check either the
 * pure choice of buttons or the drawn screen and its actions. Backend calls are replaced by stubs
 * that call back at once, so results can be read straight after an action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installTranslations } from '../../i18n';
import { FPSTransfer } from '../../models/transfers';
import { drawInto } from '../../ui/kit-fixture';
import { installFpsScreens } from '.';
import { summaryChoice } from './reg-summary';
import { helpSection, toggleHelpItem } from './help';

let b: Booted;
/**
 * Filled by the replaced `transitionToRoute` of the three controllers and emptied before each
 * test, so an assertion sees the routes of its own test in the order they were taken.
 */
let routes: unknown[];

beforeEach(async () => {
  b = await bootLegacy();
  installTranslations(b.App as unknown as Parameters<typeof installTranslations>[0], {});
  installFpsScreens(b.App);
  routes = [];
  // The replacement sits on the controller instance, so a new controller whose routes a test wants
  // to read has to be added to this list.
  for (const name of ['moveJetcoRegSummary', 'moveJetcoSlider', 'moveJetcoHelp']) b.controller(name).transitionToRoute = (r: string) => void routes.push(r);
});
afterEach(() => b.destroy());

/** A session whose FPS profile has the masks R (registered) and D (this bank default) and the given extras. */
function profile(R: number, D: number, extra: Record<string, unknown> = {}) {
  const s = b.App.getSession();
  // The masks are bit fields: 1 is the mobile number, 2 the email and 4 the HKID. With R 5 and D 1
  // the mobile and HKID proxies exist, the email is null, and only the mobile has
  // `designatedAccountFlag` 'Yes'.
  s.setFPSMobileProxy(R & 1 ? { proxyType: 'MOBN', fpsProxyType: 'MOBN', p2pACStatus: 'ACT', designatedAccountFlag: D & 1 ? 'Yes' : 'No' } : null);
  s.setFPSEmailProxy(R & 2 ? { proxyType: 'EMAL', fpsProxyType: 'EMAL', p2pACStatus: 'ACT', designatedAccountFlag: D & 2 ? 'Yes' : 'No' } : null);
  s.setFPSHKIDProxy(R & 4 ? { proxyType: 'HKID', fpsProxyType: 'HKID', p2pACStatus: 'ACT', designatedAccountFlag: D & 4 ? 'Yes' : 'No' } : null);
  s.fpsProxyPlaceHolder = { forReg: R, forDefaultBank: D };
  // `calcPlaceHolder` becomes a no-op because `summaryChoice` calls it, and the masks set above
  // must stay as given. The extras are spread last, so a row can override any of these defaults.
  Object.assign(s, {
    calcPlaceHolder: () => undefined,
    isHKIDLaunch: () => true,
    isHKIDEligible: () => true,
    isProxyInvalidByProxyType: () => false,
    isNoProxyByProxyType: () => false,
    ...extra,
  });
  return s as unknown as Record<string, (...a: unknown[]) => unknown>;
}

describe('the FPS registration summary', () => {
  // Rows that differ by one fact show what decides. MOBN with R 1 has no HKID proxy and gets
  // `hkid`; with R 5 bit 4 is set, so it stays on `transfer`. For HKID, 3 and 3 gives `transfer`
  // without a tip, while 3 and 0, registered but not default here, gives `setup` with the
  // default-bank tip.
  it.each([
    // registered, R, D, extras, group, tips
    ['MOBN', 1, 1, { isHKIDLaunch: () => false }, 'transfer', [false, false, false]],
    ['MOBN', 1, 1, {}, 'hkid', [true, false, false]],
    ['MOBN', 5, 5, {}, 'transfer', [false, false, false]],
    ['HKID', 0, 0, {}, 'setup', [false, false, true]],
    ['HKID', 0, 0, { isProxyInvalidByProxyType: () => true, isNoProxyByProxyType: () => true }, 'setup', [false, false, false]],
    ['HKID', 3, 3, {}, 'transfer', [false, false, false]],
    ['HKID', 3, 0, {}, 'setup', [false, true, false]],
  ])('%s with R %i and D %i: buttons %s', (type, R, D, extra, group, [eligible, aboutDefault, aboutTransfer]) => {
    const c = summaryChoice(type, profile(R, D, extra));
    // The three flags are compared in the order of the row's last array: HKID eligible, about the
    // default bank, about a transfer.
    expect([c.group, c.isHKIDEligible, c.aboutDefaultBank, c.aboutTransfer]).toEqual([group, eligible, aboutDefault, aboutTransfer]);
  });

  it('shows the registration with its unlinked banks; no thanks leads to the accounts with the readiness', async () => {
    // Mask 0 leaves the HKID unregistered, which together with a MOBN transfer leads to the `hkid`
    // buttons expected below.
    profile(0, 0);
    b.App.getSession().setCurrentTransfer(
      Object.assign(FPSTransfer.create(), {
        proxyType: 'MOBN',
        proxyID: '91234567',
        dailyLimit: '10000',
        defaultReceBankName: 'Corvalen Bank',
        unlinkedBankNames: ['Harbour Bank', 'Peak Bank'],
        sourceAccount: { accountName: 'Savings', accountNumberCurrency: '001-1, HKD' },
      }),
    );
    const c = b.controller('moveJetcoRegSummary');
    // Has to run before the draw: it copies the transfer into the controller and picks the button
    // group the template reads.
    c.prepareController();
    const d = drawInto('moveJetcoRegSummary', c);
    expect(d.root.querySelector('[data-screen]')!.getAttribute('data-buttons')).toBe('hkid');
    expect([...d.root.querySelectorAll('[data-test="unlinked-bank"]')].map((e) => e.textContent)).toEqual([
      'You have removed your account at Harbour Bank.',
      'You have removed your account at Peak Bank.',
    ]);
    expect(d.root.textContent).toContain('10,000.00');
    // A function rather than a list, because the buttons are read again after the language switch.
    const buttons = () => [...d.root.querySelectorAll('[data-test="summary-left"], [data-test="summary-right"]')].map((e) => e.textContent);
    expect(buttons()).toEqual(['No, thanks', 'Register Now']);
    // A switch of language while the summary stands.
    b.App.switchLanguage('zh_HK');
    // The drawn rows take their texts from the translator at each draw, while the button texts
    // come from the group that the language observer has updated; the redraw shows both.
    await d.redraw();
    expect(buttons()).toEqual(['不用了，謝謝', '立即登記']);
    expect(d.root.querySelector('[data-test="unlinked-bank"]')!.textContent).toBe('您已移除於Harbour Bank的賬戶。');
    b.App.switchLanguage('en');
    d.remove();
    // The left action of the `hkid` group is `viewAccountsAction`. The transfer is MOBN, so the
    // HKID half of its condition is false and the event reports the customer as ready to pay.
    c.leftBtnEvent();
    expect(routes).toEqual(['see']);
    expect(b.App.getSession().getCurrentTransfer()).toBeNull();
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({
      name: 'cvPayStatusChanged',
      data: { isCustomerReadyToPay: true, isCustomerReadyToEnterCVPaySetting: true },
    });
  });

  it('make a transfer reloads the profile: ready goes to the FPS transfer, not yet ready says so and stays', () => {
    profile(1, 1);
    // The session stub closes over this variable, so flipping it between the two calls plays a
    // registration that completes in the meantime.
    let ready = false;
    Object.assign(b.App.getSession(), { isCustomerReadyToPay: () => ready });
    // Calls back synchronously without an error, so both outcomes depend on `isCustomerReadyToPay`
    // alone.
    b.App.api_user = { fpsProfile: vi.fn((_t, cb) => cb(null)) };
    const c = b.controller('moveJetcoRegSummary');
    c.makeATransferAction();
    expect([routes, b.shown.alerts.at(-1)!.message]).toEqual([[], 'Your registration is being processed. Please try again later.']);
    ready = true;
    c.makeATransferAction();
    expect(routes).toEqual(['move.cvpayDetail']);
  });
});

describe('the FPS intro slider', () => {
  it('register opens the details with a fresh transfer and no operation; do not show again switches the slider off', () => {
    Object.assign(b.App.getSession(), { isCustomerReadyToPay: () => false });
    const c = b.controller('moveJetcoSlider');
    // Must follow the stub above, since the controller stores the readiness here and
    // `clickRegister` later checks the stored value.
    c.prepareController();
    c.clickRegister();
    expect([routes, b.App.getSession().getCurrentTransfer() instanceof FPSTransfer, b.App.getSession().getFPSSettingOperation()]).toEqual([
      ['move.cvpayRegDetail'],
      true,
      '',
    ]);
    b.App.getSession().setShowIntroSlider(true);
    // The action ignores only null and an empty reply, so this object still clears the flag and
    // leaves for `see`.
    b.App.api_user = { fpsSliderNotShowAgain: vi.fn((cb) => cb({ errorCode: 'ERR_DISCONNECT' })) };
    c.doNotShowAgain();
    expect([b.App.getSession().isShowIntroSlider(), routes.at(-1)]).toEqual([false, 'see']);
  });

  it('a customer ready to pay cannot register; the learn-more page follows the language', () => {
    Object.assign(b.App.getSession(), { isCustomerReadyToPay: () => true });
    const c = b.controller('moveJetcoSlider');
    c.prepareController();
    c.clickRegister();
    expect(routes).toEqual([]);
    // The link is chosen at the click from the first two letters of the language code, so `zh_HK`
    // selects the `zh` address without preparing the controller again.
    b.App.switchLanguage('zh_HK');
    c.openLearnMoreAction();
    expect(b.utils.openUrl).toHaveBeenCalledWith(expect.stringContaining('/zh/'));
  });
});

describe('the FPS help', () => {
  // The English FAQs have two entries so that one can be opened while the other stays closed; the
  // Chinese lists are empty, as only their titles are checked.
  const FILE = {
    en: {
      fpsReg: { title: 'Registration', list: [{ title: 'R1', content: 'a' }] },
      fpsFAQs: {
        title: 'FAQs',
        list: [
          { title: 'Q1', content: 'b' },
          { title: 'Q2', content: 'c' },
        ],
      },
    },
    zh_HK: { fpsReg: { title: '登記', list: [] }, fpsFAQs: { title: '常見問題', list: [] } },
  };

  it('keeps one general question open at a time', () => {
    const general = [
      { isOpened: false, title: 'Q1', content: '' },
      { isOpened: false, title: 'Q2', content: '' },
    ];
    toggleHelpItem(general[0]!, general);
    toggleHelpItem(general[1]!, general);
    // Opening Q2 closes Q1, and toggling the open Q2 again leaves none open.
    expect(general.map((g) => g.isOpened)).toEqual([false, true]);
    toggleHelpItem(general[1]!, general);
    expect(general.map((g) => g.isOpened)).toEqual([false, false]);
  });

  it("reads the session's language, else English; a failed read shows its message", () => {
    expect(helpSection(FILE, 'zh_HK').fpsReg!.title).toBe('登記');
    expect(helpSection({ en: FILE.en }, 'zh_HK').fpsReg!.title).toBe('Registration');
    const c = b.controller('moveJetcoHelp');
    b.App.api_RemoteSettings = { getJetcoHelp: (cb: (f: unknown) => void) => cb({ errorCode: 'ERR_DISCONNECT', errorMessage: 'No connection' }) };
    c.prepareController();
    // A failed read must also end the loading state and leave a list that can be drawn, here an
    // empty one.
    expect([c.isShowLoading, c.fpsFAQs.list, b.shown.alerts.at(-1)!.message]).toEqual([false, [], 'No connection']);
    b.App.api_RemoteSettings = { getJetcoHelp: (cb: (f: unknown) => void) => cb(FILE) };
    c.prepareController();
    // Opens index 1, which is Q2, so its content 'c' is the only help content drawn.
    c.selectFPSFAQAction(c.fpsFAQs.list[1]);
    const d = drawInto('moveJetcoHelp', c);
    expect([...d.root.querySelectorAll('[data-test="help-content"]')].map((e) => e.textContent)).toEqual(['c']);
    d.remove();
    // No second `prepareController` follows, so the title has to change through the language
    // switch itself.
    b.App.switchLanguage('zh_HK');
    expect(c.fpsFAQs.title).toBe('常見問題');
  });
});
