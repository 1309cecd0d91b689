import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import PostAuthHandlerService, { runPostAuthHandlers } from './post-auth-handler';
import type { LoginData } from './post-auth-handler/types';

let owner: Owner | undefined;
afterEach(() => owner?.destroy());

interface Setup {
  flags?: string[];
  country?: string;
  isAfrica?: boolean;
  buildTarget?: string;
  stepUp?: string;
  cashPayout?: boolean;
  services?: Record<string, unknown>;
}

function setup(s: Setup = {}) {
  const flags = new Set(s.flags ?? []);
  const calls: string[] = [];
  const record = (name: string, value?: unknown) =>
    vi.fn(async (...args: unknown[]) => {
      calls.push(name);
      void args;
      return value;
    });
  const services: Record<string, any> = {
    fap: { isEnabled: (n: string) => flags.has(n) },
    config: { country: s.country ?? 'HK', isAfrica: s.isAfrica ?? false, buildTarget: s.buildTarget ?? 'android' },
    session: { attemptedTransition: s.stepUp ? { targetName: s.stepUp } : null, isCashPayoutQuickLogin: s.cashPayout ?? false },
    'modular-maintenance': { getDatas: record('maintenance') },
    'soft-token': { doPostLoginCheck: { perform: record('softToken') } },
    dravel: { registerDravel: { perform: record('dravel') } },
    'update-profile': { handleLogin: vi.fn(() => calls.push('profile')) },
    'device-binding': { checkDeviceBindingForLogin: record('binding', 'Proceed') },
    'device-registration': { registerDeviceIfNeeded: record('banner') },
    offers: { getOffers: record('offers') },
    notification: { marketingAlertSlider: { perform: record('marketAlert') } },
    kestrin: { shouldShowKestrinIntro: record('kestrin', false), showKestrinIntro: vi.fn() },
    'google-analytics': { loginSuccessEvent: vi.fn(() => calls.push('analytics')), prepare: vi.fn() },
    raven: { captureException: vi.fn() },
    ...(s.services ?? {}),
  };
  owner = new Owner(new Registry());
  for (const [name, stub] of Object.entries(services)) owner.register(`service:${name}`, stub, { instantiate: false });
  owner.register('service:post-auth-handler', PostAuthHandlerService);
  const handler = owner.lookup<PostAuthHandlerService>('service:post-auth-handler')!;
  return { handler, calls, services };
}

async function run(s: Setup, loginData: LoginData = {}, showPostLogin = true) {
  const ctx = setup(s);
  await runPostAuthHandlers(await ctx.handler.getHandlers(), 'USER1', loginData, showPostLogin);
  await Promise.resolve();
  await Promise.resolve();
  return ctx;
}

describe('postAuthHandler selection and order', () => {
  const all = [
    'isModularMaintenanceOpened',
    'softToken',
    'dravel',
    'smallBankingProfile',
    'deviceBinding',
    'preloginBanner',
    'preApprovedOffers',
    'marketAlert',
    'kestrin',
  ];

  it.each<[string, Setup, LoginData, boolean, string[]]>([
    ['every flag off: analytics only', {}, {}, true, ['analytics']],
    [
      'every flag on, HK Android, card login',
      { flags: all },
      { isCCLogin: true },
      true,
      ['maintenance', 'softToken', 'dravel', 'profile', 'binding', 'offers', 'kestrin', 'analytics'],
    ],
    [
      'IN: no maintenance data; the banner step',
      { flags: all, country: 'IN' },
      {},
      true,
      ['softToken', 'dravel', 'binding', 'banner', 'offers', 'kestrin', 'analytics'],
    ],
    ['Africa: the market-alert prompt', { flags: ['marketAlert'], country: 'KE', isAfrica: true }, {}, true, ['marketAlert', 'analytics']],
    ['HK iOS: no keyboard-payment onboarding', { flags: ['dravel'], buildTarget: 'ios' }, {}, true, ['analytics']],
    [
      'step-up: no Kestrin, soft token skipped with skipSoftTokenStepUp',
      { flags: [...all, 'skipSoftTokenStepUp'], stepUp: 'see' },
      {},
      false,
      ['maintenance', 'binding', 'offers', 'analytics'],
    ],
    [
      'step-up with stFirstLogin keeps the soft-token check',
      { flags: ['softToken', 'skipSoftTokenStepUp'], stepUp: 'see' },
      { stFirstLogin: true },
      false,
      ['softToken', 'analytics'],
    ],
    ['step-up without skipSoftTokenStepUp keeps the soft-token check', { flags: ['softToken'], stepUp: 'see' }, {}, false, ['softToken', 'analytics']],
    ['contingency mode: the soft-token step does nothing', { flags: ['softToken'] }, { bcpMode: true }, true, ['analytics']],
    ['cash-payout quick login skips the onboarding', { flags: ['dravel'], cashPayout: true }, {}, true, ['analytics']],
    ['no post-login screens: no onboarding, no profile offer', { flags: ['dravel', 'smallBankingProfile'] }, { isCCLogin: true }, false, ['analytics']],
  ])('%s', async (_name, s, data, show, expected) => {
    const { calls } = await run(s, data, show);
    expect(calls).toEqual(expected);
  });

  it('hands the soft-token check its registration target', async () => {
    const { services } = await run({ flags: ['softToken'], stepUp: 'balances.registration' }, { preferredLogin: 'ST' }, false);
    expect(services['soft-token'].doPostLoginCheck.perform).toHaveBeenCalledWith('USER1', true, true, { preferredLogin: 'ST' }, false);
  });

  it('device binding is always required; its refusal ends the list', async () => {
    const refuse = vi.fn(async () => {
      throw 'DeviceBindingCancelled';
    });
    const ctx = setup({ flags: ['deviceBinding', 'preApprovedOffers'], services: { 'device-binding': { checkDeviceBindingForLogin: refuse } } });
    const list = await ctx.handler.getHandlers();
    expect(list.map((h) => [h.alwaysRequired, h.skip?.({})])).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
    await expect(runPostAuthHandlers(list, 'U', {}, true)).rejects.toBe('DeviceBindingCancelled');
    expect(ctx.calls).toEqual([]);
  });

  it('banner and offers failures are reported and do not stop the list', async () => {
    const fail = vi.fn(async () => {
      throw new Error('down');
    });
    const { calls, services } = await run({
      flags: ['preloginBanner', 'preApprovedOffers'],
      country: 'IN',
      services: { 'device-registration': { registerDeviceIfNeeded: fail }, offers: { getOffers: fail } },
    });
    expect(calls).toEqual(['analytics']);
    expect(services.raven.captureException).toHaveBeenCalledTimes(2);
  });

  it('registered steps follow the built-in ones; twice means twice; no skip rule and not required means never', async () => {
    const ctx = setup();
    const mine = vi.fn();
    const silent = vi.fn();
    ctx.handler.registerHandler(mine, true, false, () => false);
    ctx.handler.registerHandler(mine, true, false, () => false);
    ctx.handler.registerHandler(silent, true, false);
    ctx.handler.registerHandler(silent, false, true);
    await runPostAuthHandlers(await ctx.handler.getHandlers(), 'U', {}, true);
    expect(ctx.calls).toEqual(['analytics']);
    expect(mine).toHaveBeenCalledTimes(2);
    expect(silent).not.toHaveBeenCalled();
  });

  it('reads the flags at each call', async () => {
    const flags = new Set<string>();
    const ctx = setup({ services: { fap: { isEnabled: (n: string) => flags.has(n) } } });
    expect(await ctx.handler.getHandlers()).toHaveLength(1);
    flags.add('kestrin');
    expect(await ctx.handler.getHandlers()).toHaveLength(2);
  });

  it('readied ahead, it runs no step and the login still builds its list with the flags then', async () => {
    const flags = new Set<string>(['softToken']);
    const ctx = setup({ services: { fap: { isEnabled: (n: string) => flags.has(n) } } });
    await ctx.handler.prepare();
    expect(ctx.calls).toEqual([]);
    expect(ctx.services['google-analytics'].prepare).toHaveBeenCalled();
    flags.add('kestrin');
    await runPostAuthHandlers(await ctx.handler.getHandlers(), 'U', {}, true);
    expect(ctx.calls).toEqual(['softToken', 'kestrin', 'analytics']);
  });

  it('the Kestrin intro is started without waiting when due', async () => {
    const show = vi.fn(() => new Promise(() => undefined));
    const { services } = await run({ flags: ['kestrin'], services: { kestrin: { shouldShowKestrinIntro: async () => true, showKestrinIntro: show } } });
    expect(show).toHaveBeenCalled();
    expect(services['google-analytics'].loginSuccessEvent).toHaveBeenCalled();
  });
});
