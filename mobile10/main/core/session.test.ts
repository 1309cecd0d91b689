/*
 * Exercises the session record from creation to logout: plain accessors, stored attributes,
 * redrawing of screens that read it, the request header and the performance text. Most tests work
 * on the shared record s, made afresh after a configuration reset. The header tests depend on
 * order, since the configured web version and the user id must be in place before updateSession,
 * after which the header carries a token. The performance tests go through sessionHooks, which
 * reaches the record through getSession and takes device facts from the device given to
 * setRumDevice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { Controller, createApplication } from 'platform/classic';
import { settled } from 'platform/core';
import { startClassicApp } from 'platform/testing/classic-app';
import { LumoraConfig, resetLumoraConfig } from './config';
import { LegacySession, SERVICE_ID, prepareRumDevice, sessionHooks, setRumDevice, type RumDevice } from './session';
import { installSessionCore } from '../app/app-core';
import type { LegacyApp } from './app-ref';

/**
 * Typed as the session but indexed by name in the accessor table, so a misspelt accessor there
 * shows up when the row runs.
 */
let s: LegacySession;
beforeEach(() => {
  // The configuration is a shared object that several tests change or delete from, so it is put
  // back before the new record is made.
  resetLumoraConfig();
  s = LegacySession.create();
});
// The device is set for the module and not for a record, so a new s would not clear it; without
// this a fake device would leak into the next test.
afterEach(() => setRumDevice(null));

describe('session accessors', () => {
  // [setter, reader, default, value written]
  it.each([
    ['setShowPostLogin', 'isShowPostLogin', false, true],
    ['setCustomerEBID', 'getCustomerEBID', '', 'EB1'],
    ['setLoginCount', 'getLoginCount', '', '7'],
    ['setLaunchCheck', 'getLaunchCheck', {}, { HKID_PUBLIC_LAUNCH: 'true' }],
    ['setPreferredLogin', 'getPreferredLogin', '', 'ST'],
    ['setIsSoftTokenRegisteredDevice', 'isSoftTokenRegisteredDevice', true, false],
    ['setUserRegisteredDevice', 'isUserRegisteredDevice', true, false],
    ['setSoftToken2FADone', 'isSoftToken2FADone', false, true],
    ['setIsOTPRequired', 'getIsOTPRequired', false, true],
    ['setMobile20VtnAccessToken', 'getMobile20VtnAccessToken', null, 'acc'],
    ['setMobile20VtnRefreshToken', 'getMobile20VtnRefreshToken', undefined, 'ref'],
    ['setPasswordWeakFlag', 'isPasswordWeak', false, true],
    ['setChangePasswordPeriod', 'getChangePasswordPeriod', '', 'EXPIRING'],
    ['setIsPasswordSliderChecked', 'isPasswordSliderChecked', false, true],
    ['setChangePasswordRemainingDays', 'getChangePasswordRemainingDays', 0, 5],
    ['setCanResendSMSALP', 'isCanResendSMSALP', false, true],
    ['setTouchIdDeviceSupport', 'isTouchIdDeviceSupport', false, true],
    ['setTouchIdDeviceEnable', 'isTouchIdDeviceEnable', false, true],
    ['setTouchIdLumoraEnable', 'isTouchIdLumoraEnable', false, true],
    ['setTouchIdUserDismiss', 'isTouchIdUserDismiss', false, true],
    ['setTouchIdAcceptTNC', 'isTouchIdAcceptTNC', false, true],
    ['setTouchIdRegister', 'isTouchIdRegister', false, true],
    ['setTouchIdRegister2FA', 'isTouchIdRegister2FA', false, true],
    ['setTouchIdLogin', 'isTouchIdLogin', false, true],
    ['setIsIphoneX', 'isIphoneX', false, true],
    ['setEmailCheckUpShown', 'isEmailCheckUpShown', false, true],
    ['setEmailCheckUpComplete', 'isEmailCheckUpComplete', false, true],
    ['setPNSliderShown', 'isPNSliderShown', false, true],
    ['setFtuShowPostPN', 'ftuShowPostPN', undefined, false],
    ['setNotificationsEnabled', 'isNotificationsEnabled', false, true],
    ['setPassMaintenance', 'getPassMaintenance', false, true],
    ['setPreLoginConfigValidated', 'getPreLoginConfigValidated', false, true],
    ['setPostLoginConfigValidated', 'getPostLoginConfigValidated', false, true],
    ['setApplePayEnabled', 'getApplePayEnabled', false, true],
    ['setDeviceSupportApplePay', 'getDeviceSupportApplePay', false, true],
    ['setIsSecondDeviceForCashPayout', 'getIsSecondDeviceForCashPayout', false, true],
    ['setCVPayQuickLoginComplete', 'isCVPayQuickLoginComplete', true, false],
    ['setCheckPostLoginAcctSetup', 'shouldCheckPostLoginAcctSetup', false, true],
    ['setTimeStamp', 'getTimeStamp', null, '2024-05-01 10:00:00'],
    ['setLastWSTimeStamp', 'getLastWSTimeStamp', null, 1714528800000],
    ['setProfilingFinish', 'getProfilingFinish', false, true],
    ['setProductList', 'getProductList', [], { iHave: { list: [] } }],
    ['setMerchantList', 'getMerchantList', [], ['m']],
    ['setHaveAndLoanResourceList', 'getHaveAndLoanResourceList', [], ['r']],
    ['setCardResourceList', 'getCardResourceList', [], ['c']],
    ['setPaymentHistoryList', 'getPaymentHistoryList', null, ['p']],
    ['setRelationshipList', 'getRelationshipList', null, ['PB']],
    ['setSegmentCodeList', 'getSegmentCodeList', null, ['S']],
    ['setProductCodeList', 'getProductCodeList', null, ['P']],
    ['setSubProductCodeList', 'getSubProductCodeList', null, ['SP']],
    ['setRuzuziRuvIndicatorList', 'getRuzuziRuvIndicatorList', null, ['W']],
    ['setQuelvorIndicatorList', 'getQuelvorIndicatorList', null, ['W']],
    ['setAccGroupingProductList', 'getAccGroupingProductList', null, ['G']],
    ['setAccGroupingSubProductCodeList', 'getAccGroupingSubProductCodeList', null, ['GS']],
    ['setCreditCardFaceMapping', 'getCreditCardFaceMapping', null, { V1: '/v1.png' }],
    ['setBillDailyLimit', 'getBillDailyLimit', 10, 20],
    ['setIsUpdatedBillDailyLimit', 'getIsUpdatedBillDailyLimit', false, true],
    ['setUserCoordinate', 'getUserCoordinate', null, { coords: { latitude: 22.3, longitude: 114.2 } }],
    ['setNearestATMList', 'getNearestATMList', null, []],
    ['setCardBatchFlag', 'getCardBatchFlag', false, 'Y'],
    ['setCcmsCardBatchFlag', 'getCcmsCardBatchFlag', false, 'Y'],
    ['setCardBlockFlag', 'getCardBlockFlag', false, 'Y'],
    ['setShowBatchNoteFlag', 'getShowBatchNoteFlag', false, true],
    ['setCardActivatePopupFlag', 'getCardActivatePopupFlag', false, 'Y'],
    ['setCardActivationPopupAlreadyShown', 'getCardActivationPopupAlreadyShown', false, true],
    ['setCardBeingActivated', 'getCardBeingActivated', null, '4000'],
    ['setSSOFromCCActivationPopup', 'getSSOFromCCActivationPopup', false, true],
    ['setTwoFAForCardSensitiveDetails', 'getTwoFAForCardSensitiveDetails', false, true],
    ['setCurrentTransfer', 'getCurrentTransfer', null, { kind: 'transfer' }],
    ['setCurrentMpfAccount', 'getCurrentMpfAccount', null, { mpf: 1 }],
    ['setCurrentMpfDetail', 'getCurrentMpfDetail', null, { fund: 1 }],
    ['setSelectedItem', 'getSelectedItem', null, { link: 'move' }],
    ['setControllerList', 'getControllerList', null, { a: 1 }],
    ['setAccountNumber', 'getAccountNumber', null, '123'],
    ['setAccountDesc', 'getAccountDesc', null, 'Savings'],
    ['setPayeeName', 'getPayeeName', null, 'Ann'],
    ['setOfferDetails', 'getOfferDetails', null, 'BAL'],
    ['setMobileBankingSSOParam', 'getMobileBankingSSOParam', null, { targetSystem: 'DUSKE' }],
    ['setlbUrl', 'getlbUrl', '', 'C2CCOMPOSE'],
    ['setRegisterSchemeSubmitType', 'getRegisterSchemeSubmitType', '', 'CashPayout'],
    ['setRegisterSchemeInputContactNumber', 'getRegisterSchemeInputContactNumber', '', '91234567'],
    ['setRegisterSchemeReferenceId', 'getRegisterSchemeReferenceId', '', 'R1'],
    ['setFPSProfileNeedToRefresh', 'isFPSProfileNeedToRefresh', true, false],
    ['setFPSDefaultProxyType', 'getFPSDefaultProxyType', '', 'MOBN'],
    ['setDailyTxnAmount', 'getDailyTxnAmount', '', '100.00'],
    ['setFPSSettingOperation', 'getFPSSettingOperation', '', 'ANP'],
    ['setFPSMultipleEligibleAccFlag', 'getFPSMultipleEligibleAccFlag', '-1', '1'],
    // values only the shell's scripts set
    ['setBypassDigital2FA', 'getBypassDigital2FA', undefined, true],
    ['setShowReminder', 'getShowReminder', undefined, true],
    ['setRemainingDate', 'getRemainingDate', undefined, '2024-06-01'],
    ['setAnalyticsLoginType', 'getAnalyticsLoginType', undefined, 'ST'],
    ['setSoftTokenBcpMode', 'getSoftTokenBcpMode', undefined, false],
    ['setPromotionActived', 'getPromotionActived', undefined, true],
    ['setEncryptFlag', 'getEncryptFlag', undefined, 'Y'],
    ['setBrenvarFlag', 'getBrenvarFlag', undefined, true],
  ])('%s / %s', (setter, reader, initial, value) => {
    // Each row gets its own record, so the default is seen before any write. null and undefined
    // are told apart here, so changing a default from one to the other fails its row.
    expect(s[reader]()).toEqual(initial);
    s[setter](value);
    // The value comes back as written: a flag that starts as false returns 'Y' after 'Y' is
    // stored, not true.
    expect(s[reader]()).toEqual(value);
  });

  it('applies the exceptions to the plain pattern', () => {
    // With no user stored, the login state and the joined id fall back to false and an empty
    // string. The soft-token answer has no setter here; it follows the preferred login, turning
    // true at 'ST'.
    expect([s.isLoggedIn(), s.getRelID(), s.isSoftTokenEnabled()]).toEqual([false, '', false]);
    s.setPreferredLogin('ST');
    expect(s.isSoftTokenEnabled()).toBe(true);

    // The match is exact and case-sensitive: the boolean true and the string 'true' are stored as
    // true, while 'TRUE' ends up false.
    for (const [value, stored] of [
      ['false', false],
      ['TRUE', false],
      ['true', true],
      [true, true],
    ] as const) {
      s.setIsBCPModeEnable(value);
      expect(s.getIsBCPModeEnable()).toBe(stored);
    }

    s.setMobile20VtnAccessToken('old');
    // Empty values are ignored, so 'old' stays. A caller can't clear this token by writing an
    // empty string, null or undefined.
    for (const empty of ['', null, undefined]) s.setMobile20VtnAccessToken(empty);
    s.setUserRegisteredDevice(false);
    // An empty array is ignored as well. The false written just before is what tells this apart
    // from the default, which is true.
    s.setUserRegisteredDevice([]);
    expect([s.getMobile20VtnAccessToken(), s.isUserRegisteredDevice()]).toEqual(['old', false]);

    // A call without an argument means something different for each setter: the first stores true,
    // the other two store false. For the quick login that is a change, since it starts as true.
    s.setFtuShowPostPN();
    s.setNotificationsEnabled();
    s.setCVPayQuickLoginComplete();
    expect([s.ftuShowPostPN(), s.isNotificationsEnabled(), s.isCVPayQuickLoginComplete()]).toEqual([true, false, false]);

    // The names arrive joined by a bar. Asking for an empty name must answer false, which a bare
    // substring search would get wrong, because every string contains the empty one.
    s.setUserNonPilotFunction('FPS|EDDA');
    expect([s.checkUserHasNotPilotFunction('EDDA'), s.checkUserHasNotPilotFunction(''), s.checkUserHasNotPilotFunction('X')]).toEqual([true, false, false]);
    s.setUserNonPilotFunction('');
    // An empty list is kept as null, not as an empty string.
    expect(s._nonPilotFunction).toBeNull();
    // This setter also returns the value, so callers may use the call as an expression.
    expect(s.setIsPasswordSliderChecked(true)).toBe(true);
  });

  it('stores attributes as members, readable directly, without replacing an operation', () => {
    // The joined id is the id type followed by the customer id: '01' and '12345' give '0112345'.
    // The attribute is also readable as s.user.
    s.setAttribute('user', { customerIdType: '01', customerId: '12345', isCCLogin: true });
    expect([s.isLoggedIn(), s.getRelID(), s.user.isCCLogin]).toEqual([true, '0112345', true]);
    // Without an id type the result is empty, not the bare '12345', so half an id is never
    // returned here.
    s.setAttribute('user', { customerIdType: '', customerId: '12345' });
    expect(s.getRelID()).toBe('');
    // The order of the arguments matters, as all three are plain strings: nonce, then exponent,
    // then modulus. They land among the attributes and are read back by name.
    s.setPostLoginParams('N', 'E', 'M');
    expect([s.getAttribute('securityNonce'), s.getAttribute('e2eRsaExponent'), s.getAttribute('e2eRsaModulus')]).toEqual(['N', 'E', 'M']);
    // An attribute may share its name with a method. The value must still come back through
    // getAttribute while s.getLanguage stays callable; a plain assignment to the member would
    // break later calls.
    s.setAttribute('getLanguage', 'x');
    expect([s.getAttribute('getLanguage'), typeof s.getLanguage, s.getAttribute('never')]).toEqual(['x', 'function', undefined]);
  });

  it('keeps caches and journey state with their few rules', () => {
    // The key joins a code and a sub-code with a hyphen. Asking for 'V1' alone doesn't fall back
    // to 'V1-01' but gives an empty string.
    s.setCreditCardFaceMapping({ 'V1-01': '/v101.png' });
    expect([s.getCreditCardFaceUrl('V1'), s.getCreditCardFaceUrl('V1', '01')]).toEqual(['', '/v101.png']);
    s.setCardSensitiveDetails({ cardNumber: 'A', cvv: '1', expireDate: '01/30' });
    s.setCardSensitiveDetails({ cardNumber: 'B', cvv: '2', expireDate: '02/30' });
    // The details are kept by card number, which becomes the key and is left out of the entry.
    // Writing A a second time replaces its values and leaves B alone.
    s.setCardSensitiveDetails({ cardNumber: 'A', cvv: '9', expireDate: '09/30' });
    expect(s.getCardSensitiveDetails()).toEqual({ A: { cvv: '9', expireDate: '09/30' }, B: { cvv: '2', expireDate: '02/30' } });
    s.setProxyDetails('9123', 'Ann', true);
    expect(s.getProxyDetails()).toEqual({ proxyID: '9123', payeeName: 'Ann', hasContactName: true });
    // Afterwards the proxy details are an empty object, not null, so a reader can still look up
    // members on them.
    s.deleteBackbtnSession();
    expect(s.getProxyDetails()).toEqual({});
    // The word 'offline' is turned into a boolean; the reader gives true and not the text.
    s.setSnmInfo('offline');
    expect(s.getSnmInfo()).toBe(true);
    s.setPaymentHistoryList([1]);
    // Puts the payment history back to null, its value in a new record, so a reader can tell a
    // cleared list from an empty one.
    s.clearSeeCache();
    s.setCurrentTransfer({});
    s.deleteCurrentTransfer();
    expect([s.getPaymentHistoryList(), s.getCurrentTransfer()]).toEqual([null, null]);
  });

  it('answers the FPS pilot flags only with the master switch on', () => {
    // The flags are stored even while the master switch is off; the readers hold them back.
    // Turning the switch on reveals them without a second write, and a flag that was not given, as
    // for EDDA, reads false.
    s.setFPSPilotUser({ isFPSThirdPartyPilotUser: true, isFPSRegistrationPilotUser: true });
    expect(s.isFPSThirdPartyPilotUser()).toBe(false);
    s.setEnableFPSPilotUser(true);
    expect([s.isFPSThirdPartyPilotUser(), s.isFPSRegistrationPilotUser(), s.isEDDAPilotUser()]).toEqual([true, true, false]);
  });
});

describe('a screen showing session values', () => {
  // [what is written, the write, what the screen then shows, whether it was drawn again]
  it.each([
    ['a biometric member', (x: LegacySession) => x.setTouchIdDeviceEnable(true), 'true|', true],
    ['an FPS member, by a setter', (x: LegacySession) => x.setFPSSvfLimit('500'), 'false|500', true],
    ['an FPS member, in place', (x: LegacySession) => (x._fpsContext.svfLimit = '600'), 'false|600', true],
    ['the time stamp', (x: LegacySession) => x.setTimeStamp('2024-05-01 10:00:00'), 'false|', false],
    ['an attribute', (x: LegacySession) => x.setAttribute('securityNonce', 'n1'), 'false|', false],
  ])('on a write of %s shows it, drawn again only when it shows it', async (_name, write, shown, redrawn) => {
    // Counts runs of the template, which tells a redraw with the same text from no redraw at all.
    let draws = 0;
    const app = await startClassicApp({
      classes: { ApplicationController: Controller.extend({ session: null }) },
      templates: {
        // The template reads two session values, and these reads are what tie the screen to the
        // record. The time stamp and the nonce are not read here, so writing them must not run it
        // again.
        application: (c: { session: LegacySession | null }) => (
          draws++,
          html`<p>${String(c.session?.isTouchIdDeviceEnable())}|${c.session?.getFPSSvfLimit()}</p>`
        ),
      },
    });
    try {
      // Made once the page tracks reads, as the app's session is.
      const x = LegacySession.create();
      app.controller('application').session = x;
      await settled();
      expect(app.text('p')).toBe('false|');
      // The first drawing has been counted by now; from here on a count above zero can come only
      // from the write under test.
      draws = 0;
      write(x);
      await settled();
      // The exact number of draws is left open, because what matters is whether the write caused
      // one. The row that assigns to _fpsContext directly shows that a redraw does not depend on
      // going through a setter.
      expect([app.text('p'), draws > 0]).toEqual([shown, redrawn]);
    } finally {
      // Runs even when an expectation fails, so a mounted app doesn't stay in the page for the
      // next row.
      app.destroy();
    }
  });
});

describe('request context', () => {
  it('serialises a new header in its field order with the service word, nulls and the device mode', () => {
    // The round trip through JSON shows what would be sent: members that are undefined disappear,
    // while nulls stay. Key order survives it, so the next check can compare the order of the
    // blocks.
    const header = JSON.parse(JSON.stringify(s.getLumoraContext()));
    expect(Object.keys(header)).toEqual(['serviceContext', 'clientContext', 'userContext', 'rumContext', 'tmxContext', 'functionContext']);
    expect(header.serviceContext).toEqual({
      serviceId: SERVICE_ID,
      token: null,
      nonce: null,
      otpToken: null,
      sequenceNumber: null,
      randomNumber: null,
      tokenSerialNumber: null,
      txRefNum: null,
      highRiskToken: null,
      deviceMode: 'PRIMARY_DEVICE',
    });
    // toEqual ignores key order, so the place of deviceMode is checked apart: index 9 is the tenth
    // and last field, after highRiskToken.
    expect(Object.keys(header.serviceContext)[9]).toBe('deviceMode');
    expect(header.clientContext).toEqual({ country: 'HK', channel: 'IBKOVK', subChannel: 'android', webVersion: '4.0' });
    expect(header.userContext).toEqual({ userId: '', sessionId: null, language: 'en' });
    expect(header.rumContext).toEqual({ rumData: '' });
    expect(header.tmxContext.threatMetrixVO).toEqual({
      uniqueSessionId: '',
      orgId: LumoraConfig.TMOrgID,
      module: '',
      pageId: '',
      apiCallFunCode: '',
      apiCallParam: null,
      newLimit: '',
    });
    expect(header.functionContext).toEqual({ enabledFunctions: 'FUNCTION_ISOLATION_ST|FUNCTION_ISOLATION_SSO' });
  });

  it('works the device mode out on every read and drops members callers added', () => {
    // The device mode depends on this flag: false gives 'PUSH', where a new record, with the flag
    // true, gives 'PRIMARY_DEVICE'.
    s.setIsSoftTokenRegisteredDevice(false);
    expect(s.getLumoraContext().serviceContext.deviceMode).toBe('PUSH');
    // A mode passed along with the signing values can win over the derived one, as 'OFFLINE' does
    // here in place of 'PUSH'.
    s.setTransactionSigningParams({ otpToken: '1', deviceMode: 'OFFLINE' });
    expect(s.getLumoraContext().serviceContext.deviceMode).toBe('OFFLINE');
    s.setPreferredLogin('ST');
    s.setIsSoftTokenRegisteredDevice(true);
    // The reset clears the one-time value and the 'OFFLINE' mode together, so the next read
    // derives the mode again.
    s.resetSoftTokenParam();
    expect(s.getLumoraContext().serviceContext).toMatchObject({ otpToken: null, deviceMode: 'PRIMARY_DEVICE' });
    // Unlike 'OFFLINE' above, a stored 'PUSH' does not last: with the soft token preferred and the
    // device registered, the read gives 'PRIMARY_DEVICE'.
    s.setTransactionSigningParams({ deviceMode: 'PUSH' });
    // A member added to the returned block is gone at the next read, so callers can't use the
    // header to carry values of their own.
    s.getLumoraContext().serviceContext.extra = 1;
    const service = s.getLumoraContext().serviceContext;
    expect([service.deviceMode, 'extra' in service]).toEqual(['PRIMARY_DEVICE', false]);
  });

  it('follows the shell’s country, channel, platform and organisation id set after creation, until they are set here', () => {
    // s already exists at this point, so these values can reach the header only if it reads the
    // configuration late.
    Object.assign(LumoraConfig, { countryCode: 'GH', channelID: 'IBKOVK-ST', lumoraConfigPlatform: 'ios', TMOrgID: 'hostorg1' });
    const ctx = s.getLumoraContext();
    expect([ctx.clientContext.country, ctx.clientContext.channel, ctx.clientContext.subChannel, ctx.tmxContext.threatMetrixVO.orgId]).toEqual([
      'GH',
      'IBKOVK-ST',
      'ios',
      'hostorg1',
    ]);
    expect(s.isVesk).toBe(true);
    // An explicit value ends the link for this field: the configuration changes to 'android' on
    // the next line, yet the header keeps 'web'.
    s.setSubChannel('web');
    LumoraConfig.lumoraConfigPlatform = 'android';
    expect(s.getLumoraContext().clientContext.subChannel).toBe('web');
  });

  it.each([
    ['4.0', 43],
    ['3.0', 43],
    ['0.5', 27],
    ['', 27],
    [undefined, 27],
  ])('hashes the session token by the configured web version %s', (version, length) => {
    // Deleting the property covers a configuration that has no web version at all, which must act
    // like an empty one.
    if (version === undefined) delete LumoraConfig.webVersion;
    else LumoraConfig.webVersion = version;
    s.setUserId('');
    s.updateSession('S1', 'C1');
    const token = s.getLumoraContext().serviceContext.token;
    // The length reveals the hash. SHA-256 gives 32 bytes, which is 44 base64 characters with one
    // '=' of padding, so 43 without it; SHA-1 gives 20 bytes, 28 characters, so 27. Version 3.0
    // already takes the longer hash and 0.5 the shorter.
    expect(token).toHaveLength(length);
    expect(token).not.toContain('=');
    expect(s.getLumoraContext().userContext.sessionId).toBe('S1');
  });

  it('joins country, session, user, service word and code, an empty user id giving an empty part', async () => {
    // Node's own hash works out the expected value independently of the library that the session
    // uses.
    const { createHash } = await import('node:crypto');
    s.updateSession('S1', 'C1');
    // No user id was set, so its place stays empty between two bars. Dropping the empty part would
    // shift the rest and change the hash. The trailing '=' is cut because the token carries no
    // padding.
    const expected = createHash('sha256').update(`HK|S1||${SERVICE_ID}|C1`).digest('base64').replace(/=+$/, '');
    expect(s.getLumoraContext().serviceContext.token).toBe(expected);
  });

  // Known vectors, recorded from the tokens as they were computed before the hashes changed library.
  it.each([
    ['4.0', '2WDkaTQc1m1ynWCFxKQgAih3XBHCNkikAoBCncQI0rc'],
    ['', '/eD82Q+rifUJtzrogx2NzAxQfH0'],
  ])('web version %j: the token of fixed parts is the known one', (version, token) => {
    LumoraConfig.webVersion = version;
    // Characters outside ASCII make the result depend on how text is turned into bytes before
    // hashing, which plain letters would not reveal.
    s.setUserId('陳大文');
    s.updateSession('S1', 'C1');
    expect(s.getLumoraContext().serviceContext.token).toBe(token);
  });

  it('setTmxContextNull drops the device-risk block, sub-channel and web version, and the next token is SHA-1', () => {
    s.setTmxContextNull();
    const header = JSON.parse(JSON.stringify(s.getLumoraContext()));
    expect(['tmxContext' in header, 'subChannel' in header.clientContext, 'webVersion' in header.clientContext]).toEqual([false, false, false]);
    // With the block gone, writing a page id must neither throw nor bring the block back; the
    // reader then gives undefined.
    s.setTMXContextPageId('p');
    expect(s.getTMXContextPageId()).toBeUndefined();
    s.updateSession('S', 'C');
    // 27 characters mean SHA-1: dropping the web version from the header also changes how the
    // token is hashed.
    expect(s.getLumoraContext().serviceContext.token).toHaveLength(27);
    // A record created afterwards lacks the web version too, so the effect outlasts the record on
    // which the method was called.
    expect('webVersion' in JSON.parse(JSON.stringify(LegacySession.create().getLumoraContext())).clientContext).toBe(false);
  });

  it('builds the performance text from the device and the request timers, once', () => {
    // The clock is a variable read by the hooks, so a duration is exact: a start at 1000 and an
    // end at 1250 give 250.
    let t = 1000;
    const app = { getSession: () => s };
    const hooks = sessionHooks(app, () => t);
    setRumDevice({ os: () => 'Android', browser: () => 'Chrome', manufacturerAndVersion: () => ['Google', '14'], connectionType: () => 'WIFI' });
    hooks.setRumData('2024-05-01T09:08:07.006+0800');
    // The stamp is cut into date, time and zone offset, placed between the browser and the maker.
    // With no timers the text ends at the connection type, without a closing bar.
    expect(s.getRumData()).toBe('Android|Chrome|2024-05-01|09:08:07.006|+0800|Google|14|WIFI');
    hooks.startEventTimer('mrel_login');
    t = 1250;
    hooks.endEventTimer('mrel_login');
    // Ending a timer twice still leaves one entry, and ending one that was never started adds
    // none.
    hooks.endEventTimer('mrel_login');
    hooks.endEventTimer('never');
    // Never ended, so its duration is written as null. The timer named 'other' is started as well
    // but does not appear in the text at all.
    hooks.startEventTimer('locate_atm');
    hooks.startEventTimer('other');
    hooks.setRumData('2024-05-01T09:08:07.006+0800');
    expect(s.getRumData()).toBe('Android|Chrome|2024-05-01|09:08:07.006|+0800|Google|14|WIFI|mrel_login|250|;|locate_atm|null|');
    // Building the text uses the timers up, so a duration is reported with one request and not
    // repeated with the next.
    expect(s.getEventTimers()).toEqual({});
    // With the check off, starting a timer still records it, but building the text leaves it in
    // place, so mrel_x is still listed.
    LumoraConfig.performanceCheck = false;
    hooks.startEventTimer('mrel_x');
    hooks.setRumData('2024-05-01T09:08:07.006+0800');
    expect(Object.keys(s.getEventTimers())).toEqual(['mrel_x']);
  });

  it.each([
    [
      ['iOS', 'Safari', ['Apple', '17_4'], 'Not Available'],
      '2024-12-31T23:59:59.999-0530',
      'iOS|Safari|2024-12-31|23:59:59.999|-0530|Apple|17_4|Not Available',
    ],
    [
      ['Android', 'Chrome', ['SM-G991B', 'Android 14'], 'CELL_4G'],
      '2025-01-01T00:00:00.000+0000',
      'Android|Chrome|2025-01-01|00:00:00.000|+0000|SM-G991B|Android 14|CELL_4G',
    ],
    [['Linux', 'Chrome', ['', ''], 'Not Available'], '2024-02-29T12:00:00.050+0800', 'Linux|Chrome|2024-02-29|12:00:00.050|+0800|||Not Available'],
    [['iOS', 'Safari', ['Apple', '17_4'], 'WIFI'], 'no time part', 'no time part'],
  ] as const)('the performance text of %j at %s', ([os, browser, maker, connection], stamp, expected) => {
    setRumDevice({ os: () => os, browser: () => browser, manufacturerAndVersion: () => [...maker], connectionType: () => connection });
    sessionHooks({ getSession: () => s }).setRumData(stamp);
    // The rows cover the edges of the format: a negative offset is split off like a positive one,
    // an empty maker and version keep their places as empty parts, and a stamp without a time part
    // becomes the whole text, with no device facts.
    expect(s.getRumData()).toBe(expected);
  });

  it('reads the maker and version once (ahead, at idle), the connection at each request', () => {
    let makerReads = 0;
    let connection = 'WIFI';
    const device: RumDevice = {
      os: () => 'Android',
      browser: () => 'Chrome',
      // The comma expression counts the read and then returns the pair, so the test can prove that
      // the lookup is not repeated.
      manufacturerAndVersion: () => (makerReads++, ['Pixel 8', 'Android 14']),
      connectionType: () => connection,
    };
    setRumDevice(device);
    // The record's own setter stores the text as it is given, whereas the hook of the same name
    // builds it from a stamp. The marker shows that preparing the device leaves the text alone.
    s.setRumData('before');
    prepareRumDevice();
    expect([s.getRumData(), makerReads]).toEqual(['before', 1]);
    const hooks = sessionHooks({ getSession: () => s });
    hooks.setRumData('2024-05-01T09:08:07.006+0800');
    // Changed between two requests: the second text must show the new connection, while the maker
    // and version come from the value already kept.
    connection = 'CELL_4G';
    hooks.setRumData('2024-05-01T09:08:08.006+0800');
    expect(s.getRumData()).toBe('Android|Chrome|2024-05-01|09:08:08.006|+0800|Pixel 8|Android 14|CELL_4G');
    expect(makerReads).toBe(1);
    // A new device set drops what was kept.
    setRumDevice({ ...device, manufacturerAndVersion: () => ['Apple', '18_0'] });
    hooks.setRumData('2024-05-01T09:08:09.006+0800');
    expect(s.getRumData()).toContain('|Apple|18_0|');
  });
});

describe('App.initSession and logout', () => {
  it('replaces the record at logout; the soft-token change key survives', () => {
    const App = createApplication({ rootElement: document.createElement('div') }) as unknown as LegacyApp;
    // The language lives on App.i18n, outside the record, so the record made after logout reports
    // zh_HK as well.
    App.i18n.languageCode = 'zh_HK';
    installSessionCore(App);
    const first = App.getSession();
    first.setAttribute('user', { customerId: '1' });
    // The flag is kept in localStorage, which holds strings. That is why it outlives the record
    // and reads back as 'true', not as the boolean written here.
    first.setIsSTChanged(true);
    first.setCurrentTransfer({});
    first.setSelectedItem({ link: 'move' });
    first.updateSession('S', 'C');
    App.destroySession();
    const next = App.getSession();
    // Logout makes a new object instead of clearing the old one, so code that holds on to an
    // earlier getSession() result keeps the former customer's values. Ask the app for the session
    // again after logout.
    expect(next).not.toBe(first);
    expect([next.isLoggedIn(), next.getCurrentTransfer(), next.getSelectedItem(), next.getLumoraContext().serviceContext.token]).toEqual([
      false,
      null,
      null,
      null,
    ]);
    expect([next.isSTChanged(), next.getLanguage(), next.getBillDailyLimit()]).toEqual(['true', 'zh_HK', 10]);
    // Neither a new record nor destroying the app removes this key, so it is taken out by hand to
    // keep it from later tests.
    localStorage.removeItem('isSTChanged');
    App.destroy();
  });
});
