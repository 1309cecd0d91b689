import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { mrel } from '../mrel/request-layer';
import { settings } from '../mrel/settings';
import { NotificationMessage, RemoteSettings } from '../models/settings/remote-settings';
import { api_limitsMaintenance, api_rdm_config, api_registerScheme, api_RemoteSettings } from './api-settings';
import { ok, failed, flush } from './test-replies';

let app: TestApp;
let backend: FakeBackend;
const s = () => app.session as any;

beforeEach(() => {
  app = installTestApp();
  mrel.baseUrl = LumoraConfig.mrelUrl;
  settings.baseUrl = LumoraConfig.lumoraConfigURL;
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

describe('App.api_RemoteSettings', () => {
  it('makes the maintenance settings with the date header; a file without settings or a failure gives null', async () => {
    const date = 'Fri, 15 Mar 2024 04:00:00 GMT';
    backend.on('maintenance.json', { settings: { masterSwitch: { ibankUrl: 'https://bank.example' } } }, { headers: { date } });
    const cb = vi.fn();
    api_RemoteSettings.getAppSettings(cb);
    await flush();
    const model = cb.mock.calls[0]![0];
    expect(model).toBeInstanceOf(RemoteSettings);
    expect([model.ibankUrl, model.sysDate]).toEqual(['https://bank.example', date]);

    backend.on('maintenance.json', { other: true });
    api_RemoteSettings.getAppSettings(cb);
    await flush();
    backend.on('maintenance.json', () => respond(500));
    api_RemoteSettings.getAppSettings(cb);
    await flush();
    expect(cb.mock.calls.slice(1)).toEqual([[null], [null]]);
  });

  it('during a single-sign-on login reads no file and still calls back', async () => {
    LumoraConfig.ssoLogin = true;
    const cb = vi.fn();
    api_RemoteSettings.getAppSettings(cb);
    await flush();
    expect(backend.requests).toHaveLength(0);
    expect(cb).toHaveBeenCalledWith(null);
  });

  it('makes the notification model from the file, and hands other files on as they came', async () => {
    backend.on('notification.json', { message: { messages: { en: { title: 'News', detailMessage: 'Hi' } } } });
    backend.on('help.json', { items: [1] });
    const note = vi.fn();
    const help = vi.fn();
    api_RemoteSettings.getNotifications(note);
    api_RemoteSettings.getHelpDetails(help);
    await flush();
    expect(note.mock.calls[0]![0]).toBeInstanceOf(NotificationMessage);
    expect(note.mock.calls[0]![0].title).toBe('News');
    expect(help).toHaveBeenCalledWith({ items: [1] });
  });

  it.each([
    ['backgrounds', { backgrounds: [{ image: 'cny.png' }] }, [{ image: 'cny.png' }]],
    ['no backgrounds', { other: 1 }, null],
  ])('the login background file with %s', async (_n, file, expected) => {
    backend.on('loginbackground.json', file);
    const cb = vi.fn();
    api_RemoteSettings.getLoginBackGroundSettings(cb);
    await flush();
    expect(cb).toHaveBeenCalledWith(expected);
    expect(api_RemoteSettings.loginBackGroundSettingsCallback).toBe(cb);
  });
});

describe('App.api_limitsMaintenance', () => {
  const vo = { availableLimits: [{ category: 'ODL', currentLimit: '1000' }], category: 'ODL', maximumLimit: '5000' };

  it.each([
    ['getAvailableTransactionLimit', [], 'payment/transaction/limit', { category: '' }, vo.availableLimits, 'callbackGetTransactionLimit'],
    ['getTransactionLimit', ['ODL'], 'payment/transaction/limit', { category: 'ODL' }, vo, 'callbackGetTransactionLimit'],
    [
      'getLimitUpdateResult',
      ['L1', '3000', '5000'],
      'payment/transaction/limit/update',
      { id: 'L1', newLimit: '3000', maximumLimit: '5000' },
      vo,
      'callbackGetLimitUpdateResult',
    ],
  ] as const)('%s sends %s and hands on the reply', async (op, args, path, transactionLimit, expected, kept) => {
    backend.on(path, { transactionLimitResponse: ok({ limitMaintenceVO: vo }) });
    const cb = vi.fn();
    (api_limitsMaintenance as any)[op](...args, cb);
    await flush();
    expect(backend.requestsTo(path)[0]!.body).toMatchObject({ transactionLimit });
    expect(cb).toHaveBeenCalledWith(expected, null);
    expect((api_limitsMaintenance as any)[kept]).toBe(cb);
  });

  it('a failure is (null, error)', async () => {
    backend.on('payment/transaction/limit', { transactionLimitResponse: failed('ERR_LIMIT') });
    const cb = vi.fn();
    api_limitsMaintenance.getTransactionLimit('ODL', cb);
    await flush();
    expect(cb.mock.calls[0]![0]).toBeNull();
    expect(cb.mock.calls[0]![1]).toMatchObject({ errorCode: 'ERR_LIMIT' });
  });
});

describe('App.api_registerScheme', () => {
  it('reads the scheme and the receiving accounts', async () => {
    backend.on('product/getAvailableRegisterScheme', { registerSchemeResponse: ok({ registerSchemeVO: { status: '00' } }) });
    backend.on('product/list/filter', { productListResponse: ok({ productList: [{ accountNumber: '111' }] }) });
    const scheme = vi.fn();
    const accounts = vi.fn();
    api_registerScheme.getAvailableRegisterScheme(scheme);
    api_registerScheme.getRegisterSchemeAccountList(accounts);
    await flush();
    expect(scheme).toHaveBeenCalledWith({ status: '00' }, null);
    expect(backend.requestsTo('product/list/filter')[0]!.body).toMatchObject({ productFilter: { functionCode: 'CPS', crDrFlag: 'CR' } });
    expect(accounts).toHaveBeenCalledWith([{ accountNumber: '111' }], null);
  });

  it('keeps the reference of a cash-payout registration, not of an FPS one', async () => {
    const reference = vi.fn();
    s().setRegisterSchemeReferenceId = reference;
    backend.on('product/submitRegisterScheme', { registerCashPayoutResponse: ok({ submittedCashPayoutVO: { referenceId: 'CP1' } }) });
    const cb = vi.fn();
    api_registerScheme.submitRegisterScheme({ registerSchemeContext: { accountNumber: '111' } }, cb);
    await flush();
    api_registerScheme.submitRegisterFps({ registerSchemeContext: { registerFPS: true } }, cb);
    await flush();
    const bodies = backend.requestsTo('product/submitRegisterScheme').map((r: any) => r.body.registerCashPayoutVO);
    expect(bodies).toEqual([{ accountNumber: '111' }, { registerFPS: true }]);
    expect(cb.mock.calls).toEqual([
      [{ referenceId: 'CP1' }, null],
      [{ referenceId: 'CP1' }, null],
    ]);
    expect(reference.mock.calls).toEqual([['CP1']]);
  });

  it('a failed submission is (null, error) and keeps no reference', async () => {
    const reference = vi.fn();
    s().setRegisterSchemeReferenceId = reference;
    backend.on('product/submitRegisterScheme', { registerCashPayoutResponse: failed('ERR_CPS') });
    const cb = vi.fn();
    api_registerScheme.submitRegisterScheme({ registerSchemeContext: {} }, cb);
    await flush();
    expect(cb.mock.calls[0]![1]).toMatchObject({ errorCode: 'ERR_CPS' });
    expect(reference).not.toHaveBeenCalled();
  });
});

describe('App.api_rdm_config', () => {
  const reply = {
    data: {
      attributes: {
        details: [
          { key: 'MCY-DEBIT-CARD-ELIGIBILITY', 'sub-reference-keys': 'PRODUCT-CODE', value: 'SAV,CUR' },
          { key: 'MCY-DEBIT-CARD-ELIGIBILITY', 'sub-reference-keys': 'PRODUCT-CODE', value: 'IGNORED' },
          { key: 'MCY-GROUPING', 'sub-reference-keys': 'PRODUC-CODE', value: 'MCA, SAV' },
        ],
      },
    },
  };

  it('fetches the reference data with the shell token and stores the lists, first entry winning', async () => {
    LumoraConfig.openShiftUrl = 'https://api.example';
    s().setMobile20VtnAccessToken('AT');
    backend.on('retail/api/v3/rdm/references/HK', reply);
    const data = await api_rdm_config.getMcyDebitCardEligibilityConfig();
    const req = backend.requests[0]!;
    expect(req.url).toBe('https://api.example/retail/api/v3/rdm/references/HK?filter%5Bcategory%5D=MCY-DEBIT-CARD');
    expect(req.headers).toMatchObject({ country: 'HK', accept: 'application/vnd.api+json', authorization: 'Bearer AT' });
    s().setSegmentCodeList(['old']);
    api_rdm_config._processEligibilityConfig(data);
    expect(s().getProductCodeList()).toEqual(['SAV', 'CUR']);
    expect(s().getAccGroupingProductList()).toEqual(['MCA', ' SAV']);
    expect(s().getSegmentCodeList()).toBeNull();
  });

  it('a failed request rejects without a value; a reply without details stores nothing', async () => {
    backend.on('retail/api/v3/rdm/references/HK', () => respond(500));
    await expect(api_rdm_config.getMcyDebitCardEligibilityConfig()).rejects.toBeUndefined();
    s().setProductCodeList(['kept']);
    expect(() => api_rdm_config._processEligibilityConfig({ data: {} })).toThrow();
    expect(s().getProductCodeList()).toEqual(['kept']);
  });

  it('gives up after five seconds', async () => {
    vi.useFakeTimers();
    try {
      backend.on('retail/api/v3/rdm/references/HK', reply, { delayMs: 10_000 });
      const pending = api_rdm_config.getMcyDebitCardEligibilityConfig();
      const outcome = expect(pending).rejects.toEqual({ timeout: true });
      await vi.advanceTimersByTimeAsync(5000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});
