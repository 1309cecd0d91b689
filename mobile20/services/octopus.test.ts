/*
 * Checks the Octopus hand-over through its facade, with the real body behind it, a fake native
 * bridge and stub services. One group covers the payee: which native answers count as one, what
 * script is then written into the older front end, and that failures end in false. The other
 * covers the steps after login, read from a shared log whose order is part of the expectation.
 * Scripts are collected in a list of their own, so the log holds just the visible steps and logged
 * errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import OctopusService from './octopus';

/**
 * Held outside the tests so that `afterEach` can remove it even when an expectation throws; a test
 * that installs none leaves it undefined.
 */
let bridge: FakeBridge | undefined;
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
});

function octopus(o: { profileFails?: boolean } = {}) {
  const owner = new Owner(new Registry());
  const log: unknown[] = [];
  const scripts: string[] = [];
  const legacyView = {
    activeRoute: '',
    loginComplete: false,
    runLegacyJS: (s: string) => scripts.push(s),
    hide: () => log.push('lv.hide'),
    show: () => log.push('lv.show'),
    gotoLegacyView: (show: boolean) => log.push(['gotoLegacyView', show]),
    // Logs `activeRoute` as it stands at the moment of the call, which lets the login test prove
    // that it was set before the route was opened.
    openRoute: (r: string) => (log.push(['openRoute', r, legacyView.activeRoute]), Promise.resolve()),
  };
  const values: Record<string, unknown> = {
    'cv-pay': { triggerFPSProfileCall: () => (o.profileFails ? Promise.reject(new Error('500')) : Promise.resolve({})) },
    'legacy-view': legacyView,
    'qiv-loading-indicator': { showLoadingIndicator: () => log.push('loading'), hideLoadingIndicator: () => log.push('hide') },
    router: { currentRouteName: 'home.main' },
    raven: { log: (m: unknown) => log.push(['raven', m]) },
  };
  for (const [name, value] of Object.entries(values)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:octopus', OctopusService);
  return { s: owner.lookup<OctopusService>('service:octopus')!, log, scripts, legacyView };
}

describe('getFromOctopusApp', () => {
  // The number arrives as text in the script, since the body converts it with `String`. The blank
  // text is a case of its own because `Number('   ')` is 0 and would pass a plain finite check.
  it.each([
    ['eight digits', '12345678', true],
    ['a number', 87654321, true],
    ['letters', '1234abcd', false],
    ['an empty text', '', false],
    ['a blank text', '   ', false],
    ['no value', null, false],
  ])('%s yields %s', async (_l, value, expected) => {
    bridge = installFakeBridge().answer('OVKWrapperPlugin', 'getParameterFromOctopusApp', value);
    const { s, scripts } = octopus();
    expect(await s.getFromOctopusApp()).toBe(expected);
    expect(scripts).toEqual(expected ? [`LumoraConfig.isFromOctopusApp = true; LumoraConfig.octopusPayeeAccount = "${value}";`] : []);
  });

  it('takes a payee asked earlier without asking again; readying and asking write nothing', async () => {
    bridge = installFakeBridge().answer('OVKWrapperPlugin', 'getParameterFromOctopusApp', '12345678');
    const { s, scripts } = octopus();
    s.prepare();
    expect(bridge.calls).toEqual([]);
    const asked = s.askOctopusApp();
    expect(await asked).toBe('12345678');
    expect(scripts).toEqual([]);
    bridge.uninstall();
    // The second bridge answers null, so a true result below can come solely from the answer asked
    // earlier.
    bridge = installFakeBridge().answer('OVKWrapperPlugin', 'getParameterFromOctopusApp', null);
    expect(await s.getFromOctopusApp(asked)).toBe(true);
    expect(scripts).toEqual(['LumoraConfig.isFromOctopusApp = true; LumoraConfig.octopusPayeeAccount = "12345678";']);
  });

  it('a failing native call is logged and yields false', async () => {
    bridge = installFakeBridge().fail('OVKWrapperPlugin', 'getParameterFromOctopusApp', 'no plugin');
    const { s, log } = octopus();
    expect(await s.getFromOctopusApp()).toBe(false);
    // The body logs `String(failure)`, so the text after `>` shows the failure arriving as bare
    // text; an Error would read `Error: no plugin`.
    expect(log).toEqual([['raven', 'getFromOctopusApp>no plugin']]);
  });

  it('without the native bridge yields false', async () => {
    expect(await octopus().s.getFromOctopusApp()).toBe(false);
  });
});

describe('octopusLogin', () => {
  it('after the profile opens the from-account step and hands the login over', async () => {
    const { s, log, legacyView } = octopus();
    s.octopusLogin();
    // `octopusLogin` gives no promise to wait for. 'hide' comes from its `finally`, the last step
    // on success and failure alike, and is distinct from 'lv.hide'.
    await vi.waitFor(() => expect(log).toContain('hide'));
    expect(log).toEqual(['loading', 'lv.hide', ['openRoute', 'move.fromList', 'move.fromList'], 'hide']);
    expect(legacyView.loginComplete).toBe(true);
  });

  it('a failed profile call lands on the accounts screen', async () => {
    const { s, log, legacyView } = octopus({ profileFails: true });
    s.octopusLogin();
    await vi.waitFor(() => expect(log).toContain('hide'));
    expect(log).toEqual(['loading', ['gotoLegacyView', false], 'lv.show', 'hide']);
    expect(legacyView.loginComplete).toBe(false);
  });
});
