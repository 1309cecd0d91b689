/*
 * Checks where each way out of the cash-withdrawal journey leads, by the order of the calls it
 * makes. `host` builds fakes that all write into one list, so dropping records, ending the session
 * and moving on can be compared as one sequence. Two further tests tie the logout script to the
 * rewards logout it extends and the entry's target routes to the route map.
 */
import { describe, expect, it, vi } from 'vitest';
import { REWARDS_LOGOUT } from '../services/ral-browser/scripts';
import { isRouteOfMap } from '../route-map';
import { SETUP_ROUTE, SOFT_TOKEN_ROUTE, INTRO_ROUTE } from '../routes/cash-withdrawals/hk/main';
import { QRCASH_LOGOUT, leaveQrCash, type LeaveForm, type LeaveHost } from './qrcash-leave';

function host(showPostLogin: boolean) {
  const steps: string[] = [];
  const legacy = {
    activeRoute: '',
    show: () => steps.push('show'),
    openRoute: vi.fn(async (r: string) => void steps.push(`open ${r}`)),
    // The script is recognised by identity, so the journey must pass the exported object itself.
    // Anything else shows up as its own text.
    runLegacyJS: (script: unknown) => steps.push(script === QRCASH_LOGOUT ? 'logout script' : String(script)),
  };
  const h = {
    session: { data: { authenticated: { showPostLogin } }, invalidate: async () => steps.push('invalidate') },
    legacyView: legacy,
    store: { unloadAll: (m: string) => steps.push(`unload ${m}`) },
    navigationCheck: { goToMainPage: (cb: () => void) => (steps.push('main page'), cb()) },
    // The promise returned by `invalidate` leads here, which is why 'home.main' comes after
    // 'invalidate' in the entry form.
    transitionTo: (r: string) => steps.push(r),
  };
  return { h: h as unknown as LeaveHost, steps, legacy };
}

const UNLOAD = ['unload casa', 'unload credit-card', 'unload payment'];

describe('leaving the cash-withdrawal journey', () => {
  it.each([
    ['entry', true, ['open see']],
    ['entry', false, ['invalidate', 'home.main']],
    ['common', true, [...UNLOAD, 'open see']],
    ['common', false, [...UNLOAD, 'logout script']],
    ['setup', true, [...UNLOAD, 'main page', 'show', 'open see']],
    ['setup', false, [...UNLOAD, 'logout script']],
  ] as Array<[LeaveForm, boolean, string[]]>)('%s form, showPostLogin %s', async (form, full, expected) => {
    const { h, steps, legacy } = host(full);
    leaveQrCash(h, form);
    // `leaveQrCash` returns nothing to wait for. A zero timer lets the promise callbacks behind
    // `invalidate` run before the list is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).toEqual(expected);
    // Only this form sets `activeRoute` itself, inside the callback of `goToMainPage`, which the
    // fake calls at once.
    if (form === 'setup' && full) expect(legacy.activeRoute).toBe('see');
  });

  it('the logout script is the landed three steps plus the reset', () => {
    expect(QRCASH_LOGOUT.text.startsWith(REWARDS_LOGOUT.text)).toBe(true);
    expect(QRCASH_LOGOUT.text.slice(REWARDS_LOGOUT.text.length).trim()).toBe('App.resetApp = true;');
  });

  it('the routes the entry moves to are in the route map', () => {
    for (const r of [SETUP_ROUTE, SOFT_TOKEN_ROUTE, INTRO_ROUTE]) expect(isRouteOfMap(r)).toBe(true);
  });
});
