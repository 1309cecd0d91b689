import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FPSP2PInfo, FPSProxy } from '../models/fps/proxy';
import { LumoraConfig, resetLumoraConfig } from './config';
import { LegacySession } from './session';
import { buildFPSProxies, initFPSProfile, SanctionedCustomer } from './fps-profile';
import { installTestApp, type TestApp } from './test-app';

const proxy = (fields: Record<string, unknown> = {}) => ({ mobile: '85291234567', email: 'ann@bank.example', HKID: 'A1234563', customerFullName: 'ANN LEE', maskedCustomerName: 'A** LEE', ...fields });

/** A session with the given proxies (mobile, e-mail, HKID), each `true`/`'default'`/a record/absent. */
function withProxies(spec: { mobile?: any; email?: any; hkid?: any }) {
  const s = LegacySession.create();
  const make = (v: unknown) => (v === undefined ? null : v === 'default' ? proxy({ isCRVDefaultReceBank: true }) : v === true ? proxy() : v);
  s.setFPSMobileProxy(make(spec.mobile));
  s.setFPSEmailProxy(make(spec.email));
  s.setFPSHKIDProxy(make(spec.hkid));
  s.calcPlaceHolder();
  return s;
}

beforeEach(() => resetLumoraConfig());

describe('FPS rules', () => {
  it('R 1, D 1: transfer group; with HKID eligibility option 1 alternating with 2b', () => {
    const s = withProxies({ mobile: 'default' });
    expect([s.fpsProxyPlaceHolder.forReg, s.fpsProxyPlaceHolder.forDefaultBank, s.isOnlyMobileReg(), s.isOnlyMobileDefaultBank()]).toEqual([1, 1, true, true]);
    expect([s.isMakeCVPayTransferType(), s.isSetupCVPayType(), s.isShowOption1AndOption2b(), s.isShowOption2b()]).toEqual([true, false, true, false]);
  });

  it('R 3, D 0: setting page; option 1 + 2a with E, 2a without; the add button by eligibility', () => {
    const s = withProxies({ mobile: true, email: true });
    expect([s.isSetupCVPayRouteToSettingPage(), s.isShowOption1AndOption2a(), s.isAddProxyBtnDisable(), s.isAddProxyBtnDisableNoHKID()]).toEqual([true, true, false, true]);
    const noE = withProxies({ mobile: proxy({ HKID: 'invalid' }), email: true });
    expect([noE.isShowOption2a(), noE.isShowOption1AndOption2a(), noE.isAddProxyBtnDisable()]).toEqual([true, false, true]);
  });

  it('R 3, D 2: the mobile must become the default bank; R 7, D 4: option 2a and the button disabled', () => {
    expect(withProxies({ mobile: true, email: 'default' }).isSetupCVPayNeedToSetMobileAsDefaultBank()).toBe(true);
    const all = withProxies({ mobile: true, email: true, hkid: 'default' });
    expect([all.isAllProxyReg(), all.isOnlyHKIDAsDefaultBank(), all.isShowOption2a(), all.isAddProxyBtnDisable()]).toEqual([true, true, true, true]);
  });

  it('R 4, D 4: option 2c only with a valid mobile id', () => {
    expect(withProxies({ hkid: 'default' }).isShowOption2c()).toBe(true);
    expect(withProxies({ hkid: { ...proxy({ mobile: 'invalid' }), isCRVDefaultReceBank: true } }).isShowOption2c()).toBe(false);
  });

  it('answers readiness and activity', () => {
    const hkidOnly = withProxies({ hkid: { ...proxy(), isReadyToShowSettingItem: true } });
    expect([hkidOnly.isCustomerReadyToPay(), hkidOnly.isCustomerReadyToEnterCVPaySetting()]).toEqual([false, true]);
    expect(hkidOnly.isCustomerReadyForCVPay()).toEqual({ isCustomerReadyToPay: false, isCustomerReadyToEnterCVPaySetting: true });
    expect(withProxies({}).isNoActivateFPSProxy()).toBe(true);
    expect(withProxies({ mobile: proxy({ isProxyInactive: false }) }).isNoActivateFPSProxy()).toBe(false);
  });

  it('lists the proxies offered for registration and stops at a sanctioned id', () => {
    const clean = LegacySession.create();
    clean.setFPSP2PInfo(proxy({ HKID: 'invalid' }));
    clean.calcPlaceHolder();
    expect(clean.getCustomerProxiesForReg().map((p: any) => p.proxyType)).toEqual(['MOBN', 'EMAL']);
    clean.setLaunchCheck({ HKID_PUBLIC_LAUNCH: 'true' });
    clean.setFPSP2PInfo(proxy());
    expect(clean.getCustomerProxiesForReg().map((p: any) => p.proxyType)).toEqual(['MOBN', 'EMAL', 'HKID']);
    clean.setFPSP2PInfo(proxy({ mobile: 'sanction' }));
    expect(() => clean.getCustomerProxiesForReg()).toThrow(SanctionedCustomer);
  });
});

describe('applying an FPS profile', () => {
  let app: TestApp;
  let native: Array<[string, string, unknown]>;
  const record = (fpsProxyType: string, fields: Record<string, unknown> = {}) => ({ fpsProxyType, usageInd: 'FPS', p2pACStatus: 'ACT', p2pID: fpsProxyType, ...fields });
  const slots = () => [app.session.getFPSP2PInfo(), app.session.getFPSMobileProxy(), app.session.getFPSEmailProxy(), app.session.getFPSHKIDProxy()];
  const sums = () => [app.session.fpsProxyPlaceHolder.forReg, app.session.fpsProxyPlaceHolder.forDefaultBank];

  beforeEach(() => {
    app = installTestApp();
    native = [];
    (globalThis as any).cordova = {
      exec: vi.fn((_ok: unknown, _fail: unknown, service: string, action: string, args: unknown[]) => native.push([service, action, JSON.parse(String(args[0]))])),
    };
  });
  afterEach(() => delete (globalThis as any).cordova);

  it('keeps the later record of a type, leaves other types out and works the bit sums out', () => {
    buildFPSProxies([record('MOBN', { p2pID: 'first' }), record('MOBN', { p2pID: 'second', designateAccount: 'Yes' }), record('EMAL'), record('SVID')]);
    const [p2p, mobile, email, hkid] = slots();
    expect([p2p, (mobile as any).p2pID, email instanceof FPSProxy, hkid]).toEqual([null, 'second', true, null]);
    expect(sums()).toEqual([3, 1]);
  });

  it.each([
    ['alone', [record('')], true],
    ['beside a typed record', [record(''), record('EMAL')], false],
  ])('takes an untyped record %s as the peer-to-peer info: %s', (_name, list, isP2P) => {
    buildFPSProxies(list);
    expect(slots()[0] instanceof FPSP2PInfo).toBe(isP2P);
    if (isP2P) expect(slots().slice(1)).toEqual([null, null, null]);
  });

  it('hands the parts to the native side as received, then the slider flag', () => {
    initFPSProfile({ showCVPayIntroSlider: 'true' }, undefined, '', [record('MOBN')]);
    expect(native).toEqual([
      ['FpsSessionHandler', 'introVO', { showCVPayIntroSlider: 'true' }],
      ['FpsSessionHandler', 'limitVO', null],
      ['FpsSessionHandler', 'fpsDefaultProxyType', ''],
      ['FpsSessionHandler', 'fpsProfileVOList', [record('MOBN')]],
      ['FpsSessionHandler', 'introVO', { showCVPayIntroSlider: 'true' }],
    ]);
    expect(app.session.isShowIntroSlider()).toBe(true);
  });

  it('with the push off tells the native side only the slider flag; "FPSSlider" turns the slider off again', () => {
    LumoraConfig.disabledFeatures = ['FPSSlider'];
    initFPSProfile({ showCVPayIntroSlider: true }, {}, 'MOBN', [], false);
    expect(native.map(([, action, arg]) => [action, arg])).toEqual([
      ['introVO', { showCVPayIntroSlider: 'true' }],
      ['introVO', { showCVPayIntroSlider: 'false' }],
    ]);
    expect(app.session.isShowIntroSlider()).toBe(false);
  });

  it('fills the limits and the default type, an empty field as empty text and a zero as zero', () => {
    initFPSProfile(null, { defaultSmallValueTransferLimit: 500, maxFPSTransferLimit: '10000', smallValueTransferLimit: 0, remainDailySVL: '' }, 'EMAL', null);
    const s = app.session;
    expect([s.getFPSDefaultSvfLimit(), s.getMaxFPSTransferLimit(), s.getFPSSvfLimit(), s.getFPSRemainSvfLimit(), s.getDailyTxnAmount(), s.getFPSDefaultProxyType()]).toEqual([
      500, '10000', 0, '', '', 'EMAL',
    ]);
    expect(s.isShowIntroSlider()).toBe(false);
  });

  it('with an empty proxy list leaves no proxy and no registration behind', () => {
    initFPSProfile(null, null, 'MOBN', [record('MOBN', { designateAccount: 'Yes' }), record('EMAL')]);
    expect(sums()).toEqual([3, 1]);
    initFPSProfile(null, null, 'MOBN', []);
    expect(slots()).toEqual([null, null, null, null]);
    expect(sums()).toEqual([0, 0]);
    expect(app.session.isCleanCustomer()).toBe(true);
  });
});
