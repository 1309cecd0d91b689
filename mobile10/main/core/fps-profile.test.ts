import { beforeEach, describe, expect, it } from 'vitest';
import { resetLumoraConfig } from './config';
import { LegacySession } from './session';
import { SanctionedCustomer } from './fps-profile';

const proxy = (fields: Record<string, unknown> = {}) => ({
  mobile: '85291234567',
  email: 'ann@bank.example',
  HKID: 'A1234563',
  customerFullName: 'ANN LEE',
  maskedCustomerName: 'A** LEE',
  ...fields,
});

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
    expect([s.isSetupCVPayRouteToSettingPage(), s.isShowOption1AndOption2a(), s.isAddProxyBtnDisable(), s.isAddProxyBtnDisableNoHKID()]).toEqual([
      true,
      true,
      false,
      true,
    ]);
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
