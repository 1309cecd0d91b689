import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { resetDeviceReadyForTests } from 'platform/native';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import TouchIdService from '../touch-id';
import CryptoService from '../crypto';
import { CONFIGURE_REQUEST, REGISTER_ERRORS } from './registration';

// The RSA step has its own tests in the platform; here it only has to show what it was given.
vi.mock('../../utils/e2e-encrypt', () => ({
  loadRsa: async () => ({}),
  e2eEncrypt: (_rsa: unknown, _e: string, _m: string, nonce: string, text: string) => `e2e(${nonce}${text})`,
}));

const PLUGIN = 'LumoraTouchId';
const ACTIVE = { preLoginConfigureResponse: { responseHeader: { status: 1 }, preLogin: { status: 'ACTIVE', key: 'key-1' } } };

const cryptoOwner = new Owner(new Registry());
cryptoOwner.register('service:crypto', CryptoService);
const crypto = cryptoOwner.lookup<CryptoService>('service:crypto')!;

let bridge: FakeBridge;
beforeEach(() => {
  resetDeviceReadyForTests();
  bridge = installFakeBridge();
});
afterEach(() => bridge.uninstall());

interface Setup {
  country?: string;
  isAfrica?: boolean;
  flags?: string[];
  authenticated?: boolean;
  encryptFlag?: string;
  /** What the device verification answers, or `{ fail }`. */
  verify?: string | { fail: string };
  /** The configure reply, or `{ fail }` for a refused request. */
  reply?: Record<string, unknown> | { fail: Record<string, unknown> };
  acceptWarning?: boolean;
  saveFails?: boolean;
  otpCancelled?: boolean;
  buildTarget?: string;
  afQrTrigger?: boolean;
}

function setup(o: Setup = {}) {
  const flags = new Set(o.flags ?? []);
  const events: string[] = [];
  const requests: Array<[string, any]> = [];
  const alerts: string[] = [];
  const dialogs: string[] = [];
  bridge.answer(PLUGIN, 'getAuth', 'DEMO,old-secret,dev-0');
  const verify = o.verify ?? 'success';
  bridge.answer(PLUGIN, 'popupTouchIdForVerifyHash', () => {
    events.push('V');
    if (typeof verify !== 'string') throw verify.fail;
    return verify;
  });
  const saved = (args: unknown[], flagAt: number) => {
    if (args[flagAt] !== 'Yes') return;
    events.push('P');
    if (o.saveFails) throw 'refused';
  };
  bridge.answer(PLUGIN, 'saveCertification', (args) => saved(args, 2));
  bridge.answer(PLUGIN, 'saveINCertification', (args) => saved(args, 1));
  const reply = o.reply ?? ACTIVE;
  const session = {
    isAuthenticated: o.authenticated ?? true,
    forceChangePassword: false,
    encryptFlag: o.encryptFlag ?? '',
    data: { authenticated: { mrelSecurityParams: { e2eRsaExponent: 'e', e2eRsaModulus: 'm', securityNonce: 'N1' } } },
  };
  const services: Record<string, unknown> = {
    config: { country: o.country ?? 'HK', isAfrica: o.isAfrica ?? false, touchIdKeyTexts: {}, buildTarget: o.buildTarget ?? 'android' },
    router: { transitionTo: vi.fn((name: string) => void events.push(`route:${name}`)) },
    'legacy-view': {
      activeRoute: 'see',
      show: vi.fn(() => void events.push('legacy:show')),
      hide: vi.fn(() => void events.push('legacy:hide')),
      openRoute: vi.fn(async (link: string, _p: unknown, direction: string) => void events.push(`legacy:open:${link}:${direction}`)),
    },
    'lumora-connector': { openLumoraScreen: vi.fn(async (route: string, direction: string) => void events.push(`connector:${route}:${direction}`)) },
    notification: { autoRegisterInboxTask: { perform: vi.fn(async () => void events.push('inbox')) } },
    'burger-menu': { actions: { close: vi.fn(() => void events.push('menu:close')) } },
    'afqr-session': o.afQrTrigger
      ? { getTouchIdTrigger: () => true, setTouchIdTrigger: vi.fn(), setIsTouchIdLogin: vi.fn(() => void events.push('qr:touch')), setRouteHistory: vi.fn() }
      : { getTouchIdTrigger: () => false },
    fap: { isEnabled: (name: string) => flags.has(name) },
    i18n: { t: (key: string) => `t:${key}`, locale: 'en-hk' },
    raven: { log: vi.fn(), captureException: vi.fn() },
    crypto,
    session,
    'device-info': { platform: 'Android', uuid: 'uuid-1' },
    'client-logs': { sendLogToMREL: vi.fn(async () => undefined) },
    'soft-token': { is2FADone: false },
    'post-auth-handler': {
      softTokenPostLoginCheckHandler: vi.fn(
        async (userId: string, data: { preferredLogin?: string }) => void events.push(`softToken:${userId}:${data.preferredLogin}`),
      ),
    },
    store: {
      createRecord: (type: string, fields: unknown) => ({
        save: async () => {
          events.push(`OTP ${type} ${JSON.stringify(fields)}`);
          if (o.otpCancelled) throw new Error('left without a validated OTP');
        },
      }),
    },
    'qiv-loading-indicator': { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    'mrel-client': {
      makeRequest: {
        perform: vi.fn(async (path: string, body: unknown) => {
          requests.push([path, body]);
          if (path !== CONFIGURE_REQUEST) return {};
          events.push('R');
          if ('fail' in reply) throw reply.fail;
          return reply;
        }),
      },
      getResponseHeader: (r: any) => r?.preLoginConfigureResponse?.responseHeader,
    },
    'qiv-modal-manager': {
      showDialogModal: vi.fn(async (d: { message: string }) => {
        dialogs.push(d.message);
        if (o.acceptWarning === false) throw undefined;
        return true;
      }),
      showAlertModal: vi.fn(async (_level: string, _t: unknown, message: string) => {
        alerts.push(message);
        throw undefined;
      }),
    },
  };
  const owner = new Owner(new Registry());
  for (const [name, value] of Object.entries(services)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:touch-id', TouchIdService);
  const t = owner.lookup<TouchIdService>('service:touch-id')!;
  const disable = t.disable.bind(t);
  // Withdrawing an earlier registration is a step of its own in the order.
  t.disable = async () => {
    events.push('D');
    return disable();
  };
  return { t, events, requests, alerts, dialogs, session };
}

const configureBody = (requests: Array<[string, any]>) => requests.find(([path]) => path === CONFIGURE_REQUEST)?.[1];

describe('the registration payload by market', () => {
  it.each([
    ['HK, logged in', { country: 'HK' }, { securityNonce: '', encryptedPassword: '', identifier: 'uuid-1', userId: 'demo' }],
    [
      'HK, not logged in',
      { country: 'HK', authenticated: false },
      { identifier: 'uuid-1', securityNonce: 'N1', userId: 'demo', encryptedPassword: 'e2e(N1pw)' },
    ],
    ['SG', { country: 'SG' }, { identifier: 'uuid-1', securityNonce: 'N1', hashedUserId: '89e495e7941cf9e40e6980d14a16bf023ccd4c91', key: 'e2e(N1pw)' }],
    ['KE (Africa)', { country: 'KE', isAfrica: true }, { identifier: 'uuid-1', securityNonce: null, userId: 'demo', password: 'pw' }],
    ['AE', { country: 'AE' }, { identifier: 'uuid-1', userId: 'demo', key: 'pw' }],
    ['IN, plain password', { country: 'IN', encryptFlag: 'N' }, { identifier: 'uuid-1', securityNonce: 'N1', userId: 'demo', key: 'pw', encryptFlag: 'N' }],
    [
      'IN with the migration',
      { country: 'IN', flags: ['touchIDMigrate'] },
      { identifier: 'uuid-1', securityNonce: 'N1', userId: null, key: null, encryptFlag: '', versionFlag: 'Y' },
    ],
  ])('%s', async (_market, o: Setup, preLogin) => {
    const { t, requests, session } = setup(o);
    session.forceChangePassword = true;
    await t.registerTouchIdNew('demo', 'pw');
    expect(configureBody(requests)).toEqual({ preLogin });
    expect(session.forceChangePassword).toBe(false);
  });
});

describe('the order of the steps by market', () => {
  it.each([
    ['HK: verification first', { country: 'HK' }, ['V', 'D', 'R', 'P']],
    ['SG: registration first', { country: 'SG' }, ['D', 'R', 'P', 'V']],
    ['IN with the migration: the token stored, then verified', { country: 'IN', flags: ['touchIDMigrate'] }, ['D', 'R', 'P', 'V']],
  ])('%s', async (_market, o: Setup, order) => {
    const { t, events } = setup(o);
    await t.registerTouchIdNew('demo', 'pw');
    expect(events).toEqual(order);
    expect([t.touchIdEnabled, t.isTouchIdRegistering]).toEqual([true, true]);
  });

  it("Hong Kong stores the reply's key, not the password", async () => {
    const { t } = setup();
    await t.registerTouchIdNew('demo', 'pw');
    expect(bridge.callsTo(PLUGIN, 'saveCertification').at(-1)!.args).toEqual(['demo', 'key-1', 'Yes']);
  });
});

describe("the registration's failures", () => {
  const refused = { preLoginConfigureResponse: { responseHeader: { status: 0, errorCode: 'ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT' } } };
  const inactive = { preLoginConfigureResponse: { responseHeader: { status: 1, errorCode: 'ERR_X' }, preLogin: { status: 'INACTIVE' } } };
  it.each([
    ['the warning declined', { acceptWarning: false }, 'cancel', [], false, true],
    ['the verification cancelled', { verify: { fail: 'cancel' } }, 'cancel', [], false, false],
    ['the verification failing', { verify: { fail: 'not recognised' } }, REGISTER_ERRORS.verify, ['t:touchId.message.verifyExcpetion'], false, false],
    ['an unknown verification answer', { verify: 'maybe' }, REGISTER_ERRORS.verify, ['t:touchId.message.verifyExcpetion'], false, false],
    ['the verification answering "disable"', { verify: 'disable' }, undefined, ['t:touchId.message.GENERAL_EXCEPTION'], false, false],
    ['the plug-in refusing to store', { saveFails: true }, REGISTER_ERRORS.saveCertification, [], true, false],
    ['a refused registration', { reply: { fail: refused } }, refused, ['t:touchId.message.GENERAL_EXCEPTION'], true, false],
    ['a registration not "ACTIVE"', { reply: inactive }, inactive.preLoginConfigureResponse.responseHeader, ['t:touchId.message.ERR_X'], true, false],
  ])('%s', async (_what, o: Setup, rejection, alerts, sent, stillEnabled) => {
    const s = setup(o);
    s.t.touchIdEnabled = true;
    const outcome = await s.t.registerTouchIdNew('demo', 'pw').then(
      () => 'resolved',
      (e: unknown) => e,
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(outcome).toEqual(rejection);
    expect(s.alerts).toEqual(alerts);
    expect(!!configureBody(s.requests)).toBe(sent);
    expect(s.t.touchIdEnabled).toBe(stillEnabled);
  });

  it('from settings, with no stored credential, ends in "credentials error"', async () => {
    const { t, requests } = setup();
    bridge.answer(PLUGIN, 'getAuth', '');
    await expect(t.registerTouchIdNew('', '')).rejects.toBe(REGISTER_ERRORS.credentials);
    expect(requests).toEqual([]);
  });
});

describe('the step-up before the registration', () => {
  it('HK saves the OTP challenge first, then registers', async () => {
    const { t, events } = setup();
    await t.legacyTouchIdStepUp('demo', 'pw');
    expect(events).toEqual(['OTP soft-token-activation {"validationType":"TOUCH_ID_REGISTRATION"}', 'V', 'D', 'R', 'P']);
  });

  it.each([
    ['HK: a cancelled OTP shows nothing and sends nothing', { country: 'HK', otpCancelled: true }, 'TouchIdCancel', []],
    ['HK: a declined warning shows nothing', { country: 'HK', acceptWarning: false }, 'cancel', []],
    ['SG: every failure shows its message', { country: 'SG', acceptWarning: false }, 'cancel', ['t:touchId.message.GENERAL_EXCEPTION']],
  ])('%s', async (_what, o: Setup, rejection, alerts) => {
    const s = setup(o);
    await expect(s.t.legacyTouchIdStepUp('demo', 'pw')).rejects.toBe(rejection);
    await new Promise((r) => setTimeout(r, 0));
    expect(s.alerts).toEqual(alerts);
    expect(configureBody(s.requests)).toBeUndefined();
  });
});

describe('the hand-over after a registration', () => {
  it.each([
    ['AE on iOS: the connector\'s "see", then home', { country: 'AE', buildTarget: 'ios' }, [], ['connector:see:closeMenu', 'route:home.main']],
    [
      'an Africa QR biometric login: its wait screen',
      { country: 'KE', isAfrica: true, afQrTrigger: true },
      [],
      ['qr:touch', 'route:qr-payments.af.wait-for2fa'],
    ],
    [
      'login2FARequired with the inbox: "see" before and after the inbox registration',
      { flags: ['login2FARequired', 'marketAlert', 'autoRegisterInbox'] },
      [],
      [
        'legacy:hide',
        'legacy:open:see:closeMenu',
        'inbox',
        'legacy:hide',
        'legacy:open:see:closeMenu',
        'menu:close',
        'route:common.legacy-placeholder',
        'menu:close',
        'route:common.legacy-placeholder',
      ],
    ],
    ["SG: the soft token's post-login check", { country: 'SG' }, [{ preferredLogin: 'ST' }], ['softToken:demo:ST']],
    ['SG guest session: the older front end', { country: 'SG' }, [{ isGuestSession: true }], ['legacy:show']],
    ['HK: the older front end', {}, [{}], ['legacy:show']],
  ])('%s', async (_what, o: Setup, data, want) => {
    vi.useFakeTimers();
    try {
      const { t, events } = setup(o);
      t.isRegistering = true;
      await t.successRedirection('demo', ...(data as [Record<string, unknown>]), true);
      await vi.advanceTimersByTimeAsync(500);
      expect(events).toEqual(want);
    } finally {
      vi.useRealTimers();
    }
  });
});
