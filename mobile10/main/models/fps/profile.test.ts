import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoraConfig, resetLumoraConfig } from '../../core/config';
import { installTestApp, type TestApp } from '../../core/test-app';
import { buildFPSProxies, initFPSProfile } from './profile';
import { FPSP2PInfo, FPSProxy } from './proxy';

beforeEach(() => resetLumoraConfig());

describe('applying an FPS profile', () => {
  let app: TestApp;
  let native: Array<[string, string, unknown]>;
  const record = (fpsProxyType: string, fields: Record<string, unknown> = {}) => ({
    fpsProxyType,
    usageInd: 'FPS',
    p2pACStatus: 'ACT',
    p2pID: fpsProxyType,
    ...fields,
  });
  const slots = () => [app.session.getFPSP2PInfo(), app.session.getFPSMobileProxy(), app.session.getFPSEmailProxy(), app.session.getFPSHKIDProxy()];
  const sums = () => [app.session.fpsProxyPlaceHolder.forReg, app.session.fpsProxyPlaceHolder.forDefaultBank];

  beforeEach(() => {
    app = installTestApp();
    native = [];
    (globalThis as any).cordova = {
      exec: vi.fn((_ok: unknown, _fail: unknown, service: string, action: string, args: unknown[]) =>
        native.push([service, action, JSON.parse(String(args[0]))]),
      ),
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
    expect([
      s.getFPSDefaultSvfLimit(),
      s.getMaxFPSTransferLimit(),
      s.getFPSSvfLimit(),
      s.getFPSRemainSvfLimit(),
      s.getDailyTxnAmount(),
      s.getFPSDefaultProxyType(),
    ]).toEqual([500, '10000', 0, '', '', 'EMAL']);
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
