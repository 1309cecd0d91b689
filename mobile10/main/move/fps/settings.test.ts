/*
 * Runs the FPS settings screens on a booted legacy app: the home list, the operations on one
 * proxy, and the account, limit and summary steps. The session getters and the back-end calls are
 * stubs that answer synchronously, so a test can call a controller and assert on the next line
 * without awaiting. Controllers hand work to each other through the session's operation code and
 * operation data, which is why tests often set those two before prepareController. Navigation is
 * recorded in a list instead of happening, and alerts are collected so that a test can press their
 * buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installTranslations } from '../../i18n';
import { moveFpsTexts } from '../../i18n/en/move-fps';
import { move as moveEn } from '../../i18n/en/move';
import { drawInto } from '../../ui/kit-fixture';
import { installFpsScreens } from '.';
import { usefulTips } from './settings-home';
import { summaryTexts } from './setting-steps';

/**
 * These four are replaced before each test. The stubs read previous, flags and routes through the
 * variable when called, so a test can reassign or mutate them after the setup has run.
 */
let b: Booted;
let routes: unknown[];
let previous: string;
let flags: Record<string, boolean>;
/**
 * On a key present in both, the moveFpsTexts entry wins because it is spread last.
 */
const T = { ...moveEn, ...moveFpsTexts.move };

/**
 * Account 001-1 is also the first entry of ACCOUNTS, which is how the operations screen finds the
 * name Savings and index 1 for this proxy.
 */
const MOBILE = {
  proxyType: 'MOBN',
  proxyID: '91234567',
  maskedCustomerName: 'CHAN T** M**',
  isDefaultProxy: true,
  isCRVDefaultReceBank: false,
  sourceAccount: { accountNumber: '001-1', currencyCode: 'HKD', productCode: 'SAV', subProductCode: '01' },
  sourceAccountNumber: '001-1',
  sourceAccountDescForSetting: '001-1, HKD',
  p2pACStatus: 'ACT',
  customerAccount: 'Savings 001-1',
};
const HKID = { ...MOBILE, proxyType: 'HKID', proxyID: 'A123****', isDefaultProxy: false, isHKIDProxy: true };
const ACCOUNTS = [
  {
    accountNumber: '001-1',
    currencyCode: 'HKD',
    productCode: 'SAV',
    subProductCode: '01',
    accountName: 'Savings',
    productIndex: 1,
    accountNumberCurrency: '001-1, HKD',
  },
  {
    accountNumber: '001-2',
    currencyCode: 'HKD',
    productCode: 'CUR',
    subProductCode: '01',
    accountName: 'Current',
    productIndex: 2,
    accountNumberCurrency: '001-2, HKD',
  },
];
/**
 * The settings screen leaves bank 003 out of the other banks and takes the default receiving bank
 * from the record marked Yes. The two customer names differ only in letter case, which must not
 * count as a mismatch.
 */
const RECORDS = [
  { bankCode: '003', bankName: 'Corvalen Bank', fpsDisplayCustomerName: 'CHAN T** M**', defaultIndicator: 'No' },
  { bankCode: '024', bankName: 'Harbour Bank', fpsDisplayCustomerName: 'chan t** m**', defaultIndicator: 'Yes' },
];

// The order matters: the app must exist before texts and screens are installed on it, and the
// controllers patched at the end are looked up only after installFpsScreens.
beforeEach(async () => {
  b = await bootLegacy();
  installTranslations(b.App as unknown as Parameters<typeof installTranslations>[0], {});
  installFpsScreens(b.App);
  previous = 'move.home';
  b.App.RouteHistory.previousRoute = () => previous;
  flags = {};
  const s = b.App.getSession();
  // Looks the flag up at call time, not at setup. A flag that was never set reads as false, so
  // each test names only the flags it needs.
  const ask = (name: string) => () => flags[name] === true;
  Object.assign(s, {
    // This list is fixed and does not follow the proxies stored below. The HKID proxy is in the
    // session too, yet the home screen lists one row.
    getCustomerRegisteredProxies: () => [MOBILE],
    getCustomerProxiesForReg: () => [],
    isCustomerReadyForCVPay: () => ({ isCustomerReadyToPay: false, isCustomerReadyToEnterCVPaySetting: false }),
    ...Object.fromEntries(
      [
        'hasHKIDAccount',
        'isHKIDLaunch',
        'isOnlyHKIDReg',
        'isNoActivateFPSProxy',
        'isAddProxyBtnDisable',
        'isAddProxyBtnDisableNoHKID',
        'isShowAddHKIDProxyText',
        'isShowOption2a',
        'isShowOption1AndOption2a',
        'isShowOption2b',
        'isShowOption1AndOption2b',
        'isShowOption2c',
        'isOnlyEmailAvaliable',
        'isOnlyMobileAvaliable',
      ].map((n) => [n, ask(n)]),
    ),
    // Ignores the proxy type it is asked about: with mobileInvalid set, each type counts as
    // invalid.
    isProxyInvalidByProxyType: () => flags.mobileInvalid === true,
  });
  s.setFPSMobileProxy(MOBILE);
  s.setFPSHKIDProxy(HKID);
  s.setFPSSvfLimit('10000');
  s.setMaxFPSTransferLimit('100000');
  s.setFPSMultipleEligibleAccFlag('1');
  b.App.api_user = { fpsProfile: vi.fn((_t, cb) => cb(null)) };
  // The second callback argument is the route to go to next. Here the default proxy and the unlink
  // finish at the summary, while the others ask for an OTP first.
  const settingAnswer = (route: string) => vi.fn((_d, cb) => cb(null, route));
  b.App.api_transfer = {
    fpsSettingActivationGenerate: vi.fn((_d, cb) => cb(null)),
    fpsSettingAddressingSummary: vi.fn((_type, cb) => cb(null, RECORDS)),
    fpsRegistrationAddressingSummaryByProxy: vi.fn((_type, cb) => cb(null, RECORDS)),
    fpsSettingProxy: settingAnswer('move.cvpaySettingSummary'),
    fpsSettingDefaultBank: settingAnswer('move.cvpayOTP'),
    fpsSettingTermination: settingAnswer('move.cvpayOTP'),
    fpsSettingRecordUnlink: settingAnswer('move.cvpaySettingSummary'),
    fpsSettingSourceAccount: settingAnswer('move.cvpayOTP'),
    fpsSettingLimit: settingAnswer('move.cvpayOTP'),
    fpsSettingTerminationForSoftToken: vi.fn((_d, cb) => cb(null)),
    fpsSettingSourceAccountForSoftToken: vi.fn((_d, cb) => cb(null)),
  };
  b.App.api_accounts = { fpsEligibleAccountListByProxyType: vi.fn((_type, cb) => cb(null, { list: ACCOUNTS })) };
  routes = [];
  // Each screen under test records its target route here, in order, and nothing is really opened.
  // A controller missing from this list would use its own transitionToRoute.
  for (const name of ['moveJetcoSettingHome', 'moveJetcoSettingOper', 'moveJetcoAccountList', 'moveJetcoLimit', 'moveJetcoSettingSummary', 'moveJetcoOTP']) {
    b.controller(name).transitionToRoute = (route: string) => void routes.push(route);
  }
});
afterEach(() => b.destroy());

/**
 * Looked up on each call because b is a new app in each test; a controller kept in a constant
 * would belong to a destroyed one.
 */
const home = () => b.controller('moveJetcoSettingHome');
const oper = () => b.controller('moveJetcoSettingOper');
/**
 * Alerts stay in the list after being answered, so the last entry is the one just raised.
 */
const lastAlert = () => b.shown.alerts.at(-1)!;
const s = () => b.App.getSession();

describe('the FPS settings home', () => {
  it('clears the operation, loads the profile and keeps it when coming back from its own screens', () => {
    s().setFPSSettingOperation('CPX');
    home().prepareController();
    expect([s().getFPSSettingOperation(), home().registeredProxies, home().dailyLimit]).toEqual(['', [MOBILE], '10000']);
    s().setFPSProfileNeedToRefresh(false);
    // With the refresh flag off, coming back from these three routes adds no load, so the count
    // stays at 1.
    for (const from of ['move.cvpaySettingOper', 'move.cvpayLimit', 'move.cvpayHelp']) {
      previous = from;
      home().prepareController();
    }
    expect(b.App.api_user.fpsProfile).toHaveBeenCalledTimes(1);
    // previous is still move.cvpayHelp here, so the flag alone causes the second load.
    s().setFPSProfileNeedToRefresh(true);
    home().prepareController();
    expect(b.App.api_user.fpsProfile).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{}, [], T.fpsAddProxyBtn],
    [{ hasHKIDAccount: true, isShowAddHKIDProxyText: true, isShowOption2a: true }, [T.fpsUsefulTipsOption2a], T.fpsAddHKIDBtn],
    [{ hasHKIDAccount: true, isShowOption2c: true }, [T.fpsUsefulTipsOption2c], T.fpsAddProxyBtn],
  ])('with %j the tips are %j and the button reads %j', (set, tips, label) => {
    Object.assign(flags, set);
    home().prepareController();
    expect([home().usefulTipsDetail, home().isShowUsefulTips, home().fpsAddProxyBtnText]).toEqual([tips, tips.length > 0, label]);
  });

  it('the alternating tips: the HKID invitation, then tip 2a, then the invitation again; a new variant restarts the count next time', () => {
    Object.assign(flags, { hasHKIDAccount: true, isShowOption1AndOption2a: true });
    // The invitation is recognised by its two lines of tips; any other length is read as the
    // single tip.
    const shown = () => (home().prepareController(), home().usefulTipsDetail.length === 2 ? 'invite' : 'tip');
    expect([shown(), shown(), shown()]).toEqual(['invite', 'tip', 'invite']);
    Object.assign(flags, { isShowOption1AndOption2a: false, isShowOption1AndOption2b: true });
    // The count carries over once: after invite, tip, invite, the fourth visit is a tip even
    // though the variant changed. Only then does it restart, giving the invitation.
    expect([shown(), shown()]).toEqual(['tip', 'invite']);
    // With no variant applying, the result is an empty list rather than undefined, whatever the
    // count.
    expect(
      usefulTips(
        {
          isShowOption2a: () => false,
          isShowOption1AndOption2a: () => false,
          isShowOption2b: () => false,
          isShowOption1AndOption2b: () => false,
          isShowOption2c: () => false,
        },
        1,
      ).tips,
    ).toEqual([]);
  });

  it('the reminder shows with the add button disabled and one proxy; its link asks before leaving the app', () => {
    Object.assign(flags, { isAddProxyBtnDisableNoHKID: true, mobileInvalid: true });
    home().prepareController();
    expect([home().isShowReminderMsg, home().reminderMsgPart1, home().reminderMsgPart2]).toEqual([
      true,
      T.jetcoShowSetupMobileReminderPart1,
      T.jetcoShowSetupMobileReminderPart2,
    ]);
    // Opening the link takes two steps: updateInfo only raises the alert, and the URL opens from
    // its OK handler.
    home().updateInfo();
    expect(b.utils.openUrl).not.toHaveBeenCalled();
    lastAlert().ok!();
    expect(b.utils.openUrl).toHaveBeenCalledTimes(1);
    // Object.assign adds to the flags, so the two set at the start of the test are still true and
    // the reminder must disappear in spite of them.
    Object.assign(flags, { isHKIDLaunch: true, hasHKIDAccount: true, isAddProxyBtnDisable: true });
    home().prepareController();
    expect(home().isShowReminderMsg).toBe(false);
  });

  it('a proxy row starts its activation: the HKID opens its settings at once, a mobile the OTP step; the limit and add proxy set their operations', () => {
    home().prepareController();
    home().goToOperProxy('HKID');
    home().goToOperProxy('MOBN');
    expect(routes).toEqual(['move.cvpaySettingOper', 'move.cvpayOTP']);
    // Both rows start with ACV; the data now holds the type of the last row tapped, which the next
    // screen reads to know its proxy.
    expect([s().getFPSSettingOperation(), s().getFPSSettingOperationData()]).toEqual(['ACV', { selectedProxyType: 'MOBN' }]);
    home().setDailyLimit();
    expect(s().getFPSSettingOperation()).toBe('LMT');
    home().addProxyAction();
    expect([s().getFPSSettingOperation(), routes.at(-1)]).toEqual(['ANP', 'move.cvpayRegDetail']);
    const d = drawInto('moveJetcoSettingHome', home());
    expect(d.root.querySelector('[data-test="setting-limit-value"]')!.textContent).toContain('10,000.00');
    expect(d.root.querySelectorAll('[data-test="setting-proxy"]')).toHaveLength(1);
    d.remove();
  });

  it.each([
    ['no proxy: no card under the heading', [], 0],
    ['one proxy: its row in the card', [MOBILE], 1],
  ])('%s', (_case, proxies, rows) => {
    // Replacing the getter after the setup works because prepareController reads the list afresh.
    s().getCustomerRegisteredProxies = () => proxies;
    home().prepareController();
    const d = drawInto('moveJetcoSettingHome', home());
    expect(d.root.querySelectorAll('[data-test="setting-proxies"]')).toHaveLength(rows ? 1 : 0);
    expect(d.root.querySelectorAll('[data-test="setting-proxy"]')).toHaveLength(rows);
    // One card is there in both cases; the proxies add the second, so an empty list must not leave
    // an empty card behind.
    expect(d.root.querySelectorAll('.fps-card')).toHaveLength(rows ? 2 : 1);
    d.remove();
  });

  it('only an HKID: no limit row; every proxy inactive: the limit row does nothing', () => {
    Object.assign(flags, { isOnlyHKIDReg: true });
    home().prepareController();
    const d = drawInto('moveJetcoSettingHome', home());
    expect(d.root.querySelector('[data-test="setting-limit"]')).toBeNull();
    d.remove();
    // isOnlyHKIDReg has to be switched off explicitly, since flags keep their values within a
    // test.
    Object.assign(flags, { isOnlyHKIDReg: false, isNoActivateFPSProxy: true });
    home().prepareController();
    home().setDailyLimit();
    expect(routes).toEqual([]);
  });
});

describe('the FPS setting operations', () => {
  // Leaves the session as a tapped row on the home screen would, then opens the operations screen
  // for that proxy type.
  const enter = (type = 'MOBN') => {
    s().setFPSSettingOperation('ACV');
    s().setFPSSettingOperationData({ selectedProxyType: type });
    oper().prepareController();
  };
  // The disabled state of the menu items in display order: true, false, false means that only the
  // first is blocked.
  const menu = () => oper().proxySettingActionMenuData.actionItem.map((i: { isDisabled: boolean }) => i.isDisabled);

  it('shows the proxy, its account as found in the eligible list, and the other banks; the menu follows the records', () => {
    enter();
    expect([oper().sourceAccountName, oper().sourceAccountIndex, oper().sourceAccountDesc]).toEqual(['Savings', 1, '001-1, HKD']);
    expect(oper().otherBankRecords.map((r: { bankCode: string }) => r.bankCode)).toEqual(['024']);
    expect([oper().defaultReceBankName, oper().crvBankName, oper().isShowNameMismatchContent]).toEqual(['Harbour Bank', 'Corvalen Bank', false]);
    expect(menu()).toEqual([true, false, false]);
    enter('HKID');
    expect(menu()).toEqual([true, true, false]);
    expect(oper().fpsBankRecordVerifyLabel).toBe('');
  });

  it.each([
    ['setDefaultProxyAction', 'CPX', { selectedFpsProxyType: 'EMAL' }, 'move.cvpaySettingSummary'],
    ['setDefaultBankAction', 'DRB', { selectedFpsProxyType: 'EMAL', defaultFPSBank: true }, 'move.cvpayOTP'],
  ])('%s asks YES or NO, then stores %s and goes where the reply says', (name, code, record, next) => {
    // The setup stores no email proxy. This one is not the default, so making it the default is a
    // real change.
    s().setFPSEmailProxy({ ...MOBILE, proxyType: 'EMAL', isDefaultProxy: false });
    enter('EMAL');
    oper()[name]();
    expect([lastAlert().okTitle, lastAlert().cancelTitle]).toEqual([T.fpsSettingDialogBtnYes, T.fpsSettingDialogBtnNo]);
    expect(routes).toEqual([]);
    lastAlert().ok!();
    // The route comes from the stub's reply: the summary for CPX, the OTP step for DRB. Nothing
    // was recorded before YES was pressed.
    expect([s().getFPSSettingOperation(), s().getFPSSettingOperationData(), routes]).toEqual([code, record, [next]]);
    // This flag makes the home screen load the profile again on return instead of showing the old
    // state.
    expect(s().isFPSProfileNeedToRefresh()).toBe(true);
  });

  it('an unlink names the bank for the summary', () => {
    enter();
    oper().unlinkAction(oper().otherBankRecords[0]);
    lastAlert().ok!();
    // The back end needs only the bank code; the name is kept on the controller because the
    // summary text mentions it.
    expect([s().getFPSSettingOperationData(), oper().unlinkBankName, routes]).toEqual([
      { selectedFpsProxyType: 'MOBN', bankCode: '024' },
      'Harbour Bank',
      ['move.cvpaySettingSummary'],
    ]);
  });

  it('a deletion asked for an OTP changes nothing until the OTP is accepted; then the proxy goes and the shell hears it', () => {
    enter();
    oper().terminationAction();
    lastAlert().ok!();
    expect(routes).toEqual(['move.cvpayOTP']);
    expect([MOBILE.p2pACStatus, b.utils.dispatch20Event]).toEqual(['ACT', expect.any(Function)]);
    expect(b.utils.dispatch20Event).not.toHaveBeenCalledWith(expect.objectContaining({ name: 'cvPayStatusChanged' }));
    // The OTP step resends the deletion with the OTP; the back end accepts it.
    const otp = b.controller('moveJetcoOTP');
    // Calling back with no error and a route stands for an accepted OTP. Only now may the status
    // become NFD and the event go out; doing so at the first reply would drop a proxy whose
    // deletion was never confirmed.
    otp.jetcoOTPCallback(null, 'move.cvpaySettingSummary');
    expect(s().getFPSMobileProxy().p2pACStatus).toBe('NFD');
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith(expect.objectContaining({ name: 'cvPayStatusChanged' }));
  });

  it('a deletion on the soft-token road is done at once', () => {
    // The login preference is set before the action because it decides which termination call is
    // used.
    s().setPreferredLogin('ST');
    enter('HKID');
    oper().terminationAction();
    lastAlert().ok!();
    expect(b.App.api_transfer.fpsSettingTermination).not.toHaveBeenCalled();
    expect([s().getFPSHKIDProxy().p2pACStatus, routes]).toEqual(['NFD', ['move.cvpaySettingSummary']]);
  });

  it('the set-up road sets this bank as default receiving bank without asking', () => {
    s().setFPSSettingOperation('SSP');
    s().setFPSSettingOperationData({ selectedProxyType: 'MOBN' });
    // With SSP waiting in the session, the home screen does not just clear the operation: it
    // fetches the records for the given proxy and goes straight on to DRB.
    home().prepareController();
    expect(b.App.api_transfer.fpsRegistrationAddressingSummaryByProxy).toHaveBeenCalledWith('MOBN', expect.any(Function));
    expect(b.shown.alerts).toEqual([]);
    expect([s().getFPSSettingOperation(), routes]).toEqual(['DRB', ['move.cvpayOTP']]);
  });
});

describe('the FPS setting steps', () => {
  it('the account list pre-selects the current account and sends the change on either road', () => {
    s().setFPSSettingOperationData({ selectedProxyType: 'MOBN' });
    oper().prepareController();
    oper().selectSourceAccount();
    expect([s().getFPSSettingOperation(), routes]).toEqual(['NML', ['move.cvpayAccountList']]);
    const list = b.controller('moveJetcoAccountList');
    list.prepareController();
    expect(list.selectedAccount.accountName).toBe('Savings');
    list.confirmAction();
    expect(s().getFPSSettingOperationData()).toEqual({ selectedFpsProxyType: 'MOBN', productIndex: 1 });
    expect(routes.at(-1)).toBe('move.cvpayOTP');
    s().setPreferredLogin('ST');
    list.selectAccount(ACCOUNTS[1]);
    list.confirmAction();
    // The first confirmation went by the OTP road, so this is the soft-token stub's first call,
    // and it carries index 2 from the newly selected account.
    expect(b.App.api_transfer.fpsSettingSourceAccountForSoftToken.mock.calls[0][0]).toEqual({ selectedFpsProxyType: 'MOBN', productIndex: 2 });
    expect(routes.at(-1)).toBe('move.cvpaySettingOper');
  });

  // The limit is sent exactly as typed but checked for risk with two decimals: 250. is sent as
  // 250. and checked as 250.00. The maximum of 100000 itself is accepted, and one cent more is
  // refused.
  it.each([
    ['250', '250', '250.00', null],
    ['250.', '250.', '250.00', null],
    ['250.5', '250.5', '250.50', null],
    ['100000', '100000', '100000.00', null],
    ['0', '0', '0.00', null],
    ['100000.01', undefined, null, moveFpsTexts.error.jetcoLimitExceedError],
  ])('the daily limit %j: sent as %j, checked for risk as %j', (typed, sent, risk, alert) => {
    const c = b.controller('moveJetcoLimit');
    // The risk check reports no error at once, so confirmAction reaches the limit call within the
    // same statement.
    c.TMXAPICall = (_c: unknown, cb: (e: null) => void) => cb(null);
    s().setFPSSettingOperation('LMT');
    c.prepareController();
    expect(c.dailyLimit).toBe('10000');
    c.dailyLimit = typed;
    // Cleared so that a refused amount can be told apart: newLimit must still be null afterwards.
    c.newLimit = null;
    c.confirmAction();
    expect(c.newLimit).toBe(risk);
    // A refused amount never reaches the back end, so there is no call whose arguments could be
    // read below.
    if (alert) return expect(lastAlert().message).toBe(alert);
    expect(b.App.api_transfer.fpsSettingLimit.mock.calls.at(-1)[0]).toEqual({ limit: sent, originalLimit: '10000', customerId: expect.any(String) });
    return expect(routes.at(-1)).toBe('move.cvpayOTP');
  });

  it('the daily limit screen: HKD amount, the maximum, the notes as a numbered list, Confirm, then the keypad', () => {
    const c = b.controller('moveJetcoLimit');
    s().setFPSSettingOperation('LMT');
    c.prepareController();
    const d = drawInto('moveJetcoLimit', c);
    const screen = d.root.querySelector('[data-screen="moveJetcoLimit"]')!;
    expect(screen.textContent).toContain('HKD');
    const notes = screen.querySelector('.fps-notes')!;
    expect(notes.tagName).toBe('OL');
    // Blank lines in the text must not become numbered items, so they are left out of the expected
    // count.
    expect(notes.querySelectorAll('li').length).toBe(T.fpsLimitNotes.split('\n').filter((l) => l.trim()).length);
    const confirm = screen.querySelector('[data-test="limit-confirm"]')!;
    expect(confirm.textContent!.trim()).toBe('Confirm');
    // compareDocumentPosition returns a bit mask; this bit is set when the button comes after the
    // notes in the document.
    expect(notes.compareDocumentPosition(confirm) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    d.remove();
  });

  // DRB names this bank, while the other three name the default receiving bank. The unlinked bank
  // appears only in the remark, and the three bank names differ so that a mix-up shows.
  it.each([
    ['CPX', T.fpsSummaryDefault, 'Harbour Bank', `${T.fpsRemarksForChangeProxyPart1}91234567${T.fpsRemarksForChangeProxyPart2}`],
    ['DRB', T.fpsSummaryDefault, 'Corvalen Bank', T.fpsRemarksForSetDefaultRece],
    ['TER', T.fpsSummaryTermination, 'Harbour Bank', `${T.fpsRemarksForDeleteProxy}91234567`],
    ['ULR', T.fpsSummaryDefault, 'Harbour Bank', `${T.fpsRemarksForUnlinkRecordPart1}Peak Bank${T.fpsRemarksForUnlinkRecordPart2}`],
  ])('the settings summary of %s', (code, subtitle, bank, remark) => {
    // Drops the move. prefix before the lookup. An unknown key comes back unchanged, so a missing
    // text shows up as its key in the comparison.
    const t = (key: string) => (T as unknown as Record<string, string>)[key.replace('move.', '')] ?? key;
    expect(
      summaryTexts(code, { proxyID: '91234567', unlinkBankName: 'Peak Bank', crvBankName: 'Corvalen Bank', defaultReceBankName: 'Harbour Bank' }, t),
    ).toEqual({ subtitle, bank, remark });
  });

  it('Done after a deletion leads to the accounts home, else to the settings home, and ends the operation', () => {
    const c = b.controller('moveJetcoSettingSummary');
    for (const [code, route] of [
      ['TER', 'see'],
      ['DRB', 'move.cvpaySettingHome'],
    ]) {
      // Set again on each pass because doneAction empties the operation. The code must still be
      // there when Done is pressed, since it decides the route.
      s().setFPSSettingOperation(code);
      c.prepareController();
      c.doneAction();
      expect([routes.at(-1), s().getFPSSettingOperation(), s().getFPSSettingOperationData()]).toEqual([route, '', '']);
    }
  });
});
