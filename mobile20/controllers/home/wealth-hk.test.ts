/*
 * Runs the Hong Kong wealth tab controller against canned back-end answers and checks what its
 * panels end up holding. `tab` registers replacements for some services, answers the three
 * fetches, lets `loadAll` finish and waits for the insight; `panels` then reduces the controller
 * to the six values that the cases compare. The back end object is shared by the first group, so
 * `tab` registers its answers anew on each call. The second group starts no app: it puts recording
 * objects on a bare controller and checks the order and arguments of the calls its actions make.
 */
import { describe, expect, it, vi } from 'vitest';
import { useStoreApp } from 'platform/testing/store-app';
import HomeWealthHkController from './wealth-hk';

const { backend, start } = useStoreApp();

const membership = { data: [{ type: 'memberships', id: 'm1', attributes: { 'current-membership-tier-name': 'Gold', 'accumulated-amount': 999.5 } }] };
/**
 * The profile and the insight are records of the same type with different attributes, so a mix-up
 * of the two answers would show in the rating or the narration.
 */
const profile = { data: [{ type: 'customer-risk-ratings', id: 'p1', attributes: { 'profile-exists': 'Y', 'profile-status': '4', 'risk-rating': 3 } }] };
const insight = {
  data: [{ type: 'customer-risk-ratings', id: 'i1', attributes: { 'status-code': 'OK', narration: 'Markets are up', 'notification-id': 'N1' } }],
};

async function tab(o: { fail?: 'membership' | 'profile' | 'insight'; insightFlag?: boolean } = {}) {
  const app = await start({
    register: {
      'service:i18n': { t: (key: string) => key, locale: 'en-hk' },
      'service:qiv-loading-indicator': { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
      'service:fap': { isEnabled: (name: string) => name === 'ostrelInsight' && o.insightFlag !== false },
      'controller:home/wealth-hk': HomeWealthHkController,
    },
  });
  const session = app.service('session');
  // Must be set before `loadAll`, which sends the insight query only when both this and the
  // `ostrelInsight` flag are on.
  session.piiEnabled = true;
  const refuse = { errors: [{ status: '500', code: 'X' }] };
  backend.on('memberships', o.fail === 'membership' ? refuse : membership, o.fail === 'membership' ? { status: 500 } : {});
  backend.on('customer-risk-ratings', o.fail === 'profile' ? refuse : profile, o.fail === 'profile' ? { status: 500 } : {});
  // The insight query goes to the same resource as the profile, so its answer is picked by the
  // `ostrelFlag` filter in the URL instead of the resource name.
  backend.on(/ostrelFlag/, o.fail === 'insight' ? refuse : insight, o.fail === 'insight' ? { status: 500 } : {});
  const c = app.lookup<HomeWealthHkController>('controller:home/wealth-hk');
  // Resolves once membership and profile have settled. With the flag off the insight's loading
  // field stays true, which is why the wait below also looks at `insightFlag`.
  await c.loadAll();
  // the insight is not waited for
  await vi.waitFor(() => expect(c.loadingReDuzavaInsight && o.insightFlag !== false).toBe(false));
  return c;
}

const panels = (c: HomeWealthHkController) => ({
  fx: c.fxApiFailure,
  profile: c.investProfileFailure,
  insight: c.loadedWealthInsightFailure,
  tier: c.customerTier.currentMembershipTierName,
  rating: c.riskRatingText,
  narration: c.narration,
});

describe('the Hong Kong wealth tab', () => {
  it('loads its three panels', async () => {
    const c = await tab();
    expect(panels(c)).toEqual({ fx: false, profile: false, insight: false, tier: 'Gold', rating: 'wealth.risk3', narration: 'Markets are up' });
    // The URL is decoded first so that the filter's brackets can be compared as plain text.
    expect(decodeURIComponent(backend.requests.find((r) => r.url.includes('memberships'))!.url)).toContain('filter[ignoreCache]=true');
    expect(decodeURIComponent(backend.requests.find((r) => r.url.includes('ostrelFlag'))!.url)).toContain('filter[ostrelFlag]=1&filter[lang]=en-hk');
  });

  // In each row one flag is true and that panel keeps its initial empty value, while the other two
  // show their loaded data.
  it.each([
    ['membership', { fx: true, profile: false, insight: false, tier: undefined, rating: 'wealth.risk3', narration: 'Markets are up' }],
    ['profile', { fx: false, profile: true, insight: false, tier: 'Gold', rating: '', narration: 'Markets are up' }],
    ['insight', { fx: false, profile: false, insight: true, tier: 'Gold', rating: 'wealth.risk3', narration: '' }],
  ] as const)('a failing %s fetch raises only its own flag', async (fail, expected) => {
    expect(panels(await tab({ fail }))).toEqual(expected);
  });

  it('a retry replaces the failed panel', async () => {
    const c = await tab({ fail: 'membership' });
    backend.on('memberships', membership);
    // The action does not return its promise, so the result has to be polled for rather than
    // awaited.
    c.send('fetchFxMembershipAgain');
    await vi.waitFor(() => expect(c.fxApiFailure).toBe(false));
    expect(c.customerTier.currentMembershipTierName).toBe('Gold');
  });

  it('sends no insight query with the flag off', async () => {
    await tab({ insightFlag: false });
    expect(backend.requests.some((r) => r.url.includes('ostrelFlag'))).toBe(false);
  });
});

describe('the Hong Kong wealth tab entry points', () => {
  it.each([
    ['onUnitTrustClicked', 'Unit trusts', ['legacy', 'ssoDUSKE']],
    // the older front end's sign-on to the foreign-exchange system
    ['onZephonClicked', 'Live FX', ['route', 'login.veltro-prelogin']],
    // the older front end leads this name on to the secured line's screen
    ['onWealthLendingClicked', 'Wealth Lending', ['legacyRoute', 'see.gavrelDetail', 'event13']],
  ] as const)("%s opens the older front end's item or sign-on", (action, label, entry) => {
    // One list for both services, so the comparison also proves that the analytics call comes
    // before the entry point.
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args]);
    // `krellHandler` is recorded too: an action that went through it would add a row and fail the
    // exact comparison.
    const c = Object.assign(new HomeWealthHkController(), {
      wealth: { onEntryPointClicked: record('entry'), krellHandler: record('krell') },
      adobeDataService: { setCtaDataWithEvent: record('cta'), formCallToAction: () => undefined },
    });
    (c.actions[action] as (this: HomeWealthHkController) => void).call(c);
    expect(calls).toEqual([
      ['cta', label, 'Invest Tab: Start investing', 'event13'],
      ['entry', ...entry],
    ]);
  });
});
