/*
 * Follows the marketing preferences from the back end's codes to the customer's switches and back
 * again. The first group tests the pure conversions; the later ones drive the controllers for
 * choosing, confirming and acknowledging, and the route that loads the list. The steps share one
 * flow object that holds the list as read, the decoded starting values and the current choice.
 * Differences are measured against the starting values, so these must stay unchanged while the
 * choice moves. Services are replaced by fakes that record requests, alerts and moves.
 */
import { describe, expect, it, vi } from 'vitest';
import { changedFields, decodePreferences, encodePreferences, withChannel, type ChannelValues, type PreferenceEntry } from './market-preferences-codes';
import MarketPreferencesStep1Controller from './market-preferences/step1';
import MarketPreferencesStep2Controller from './market-preferences/step2';
import MarketPreferencesAcknowledgementController from './market-preferences/acknowledgement';
import SettingsMarketPreferencesRoute from '../../routes/settings/market-preferences';
import type { MarketFlow } from './market-preferences/flow';

/**
 * A preference list as the back end sends it. The third-party entry is not one of the app's four
 * questions, so its "Q" must survive a round trip untouched.
 */
const list = (mobile: string, phone: string, email = 'Y', post = 'N'): PreferenceEntry[] => [
  { questionId: 'MOBILE_MESSAGE', preference: mobile },
  { questionId: 'EMAIL', preference: email },
  { questionId: 'POST', preference: post },
  { questionId: 'PHONE_CALL', preference: phone },
  { questionId: 'THIRD_PARTY_OFFERS', preference: 'Q' },
];
const code = (l: PreferenceEntry[], id: string) => l.find((e) => e.questionId === id)?.preference;

describe('the marketing channels', () => {
  // One mobile code carries two switches: "Y" is both, "S" is SMS alone, "P" is push alone and "N"
  // is neither. For phone calls, "R" is the narrower kind alone, while "Y" turns on both.
  it.each([
    ['Y', 'Y', { pushNotificationTog: 'Y', sms: 'Y', phoneCall: 'Y', phoneCallRE: 'Y' }],
    ['S', 'R', { pushNotificationTog: 'N', sms: 'Y', phoneCall: 'N', phoneCallRE: 'Y' }],
    ['P', 'N', { pushNotificationTog: 'Y', sms: 'N', phoneCall: 'N', phoneCallRE: 'N' }],
    ['N', 'N', { pushNotificationTog: 'N', sms: 'N', phoneCall: 'N', phoneCallRE: 'N' }],
  ])('read mobile "%s" and phone "%s"; writing them back gives the same codes', (mobile, phone, values) => {
    const decoded = decodePreferences(list(mobile, phone));
    expect(decoded).toMatchObject(values);
    // Encoding writes into a freshly built list, so matching codes come from the decoded values
    // or, for the third-party entry, from being passed through.
    const written = encodePreferences(list(mobile, phone), decoded);
    expect([code(written, 'MOBILE_MESSAGE'), code(written, 'PHONE_CALL'), code(written, 'THIRD_PARTY_OFFERS')]).toEqual([mobile, phone, 'Q']);
  });

  // Starting from "R", the wide switch is off and the narrow one on. Turning the wide one on gives
  // "Y"; turning it off again clears just that switch, which is the start again. From "N" the same
  // two moves would end at "R" instead.
  it('phone calls of every kind lock the narrower kind on; turning them off again leaves it on', () => {
    const start = decodePreferences(list('Y', 'R'));
    const all = withChannel(start, 'phoneCall', true);
    expect(code(encodePreferences(list('Y', 'R'), all), 'PHONE_CALL')).toBe('Y');
    const back = withChannel(all, 'phoneCall', false);
    expect(back).toEqual(start);
  });

  it("keeps the back end's own e-mail and post codes until their switches move", () => {
    const loaded = decodePreferences(list('Y', 'R', '', 'X'));
    expect([loaded.email === 'Y', loaded.post === 'Y']).toEqual([false, false]);
    // Changing SMS must not disturb the other codes: the post code "X" is neither "Y" nor "N", yet
    // it is sent back as it came.
    const unchanged = encodePreferences(list('Y', 'R', '', 'X'), { ...loaded, sms: 'N' });
    expect([code(unchanged, 'EMAIL'), code(unchanged, 'POST')]).toEqual(['', 'X']);
    // On and off again does not restore "X". Once the switch has moved, the value is a plain "Y"
    // or "N", so the code written is "N".
    const moved = withChannel(withChannel(loaded, 'post', true), 'post', false);
    expect(code(encodePreferences(list('Y', 'R', '', 'X'), moved), 'POST')).toBe('N');
  });

  it('lists only the changed channels, in the label order', () => {
    const loaded = decodePreferences(list('Y', 'R'));
    // Post is named before SMS here, while the expected result has SMS first: the order comes from
    // CHANNELS, not from the order of the changes.
    const values: ChannelValues = { ...loaded, post: 'Y', sms: 'N' };
    // The fake translator keeps the part of the key after the last dot, so the expected labels
    // stay short.
    expect(changedFields(values, loaded, (k) => k.split('.').pop()!)).toEqual([
      { key: 'sms', val: 'N', label: 'channelSMS' },
      { key: 'post', val: 'Y', label: 'channelPost' },
    ]);
  });
});

/**
 * The values are a copy of the loaded ones, not the same object. Sharing it would let a change to
 * the choice move the baseline too, and nothing would ever count as changed.
 */
const flow = (over: Partial<MarketFlow> = {}): MarketFlow => {
  const loaded = decodePreferences(list('Y', 'R'));
  return { list: list('Y', 'R'), loaded, values: { ...loaded }, changed: [], showPostAndPhoneField: undefined, notificationEnabled: 'N', ...over };
};

/**
 * Sets up the choosing step with a fixed answer to its dialog. "Reconsider" resolves the dialog
 * and "noThanks" rejects it, so a rejection here means carry on rather than an error.
 */
function step1(answer: 'reconsider' | 'noThanks' = 'noThanks') {
  const moves: string[] = [];
  const dialogs: unknown[] = [];
  const c = Object.assign(new MarketPreferencesStep1Controller(), {
    i18n: { t: (k: string) => k },
    qivLoadingIndicator: { hideLoadingIndicator: vi.fn() },
    qivModalManager: { showDialogModal: async (d: unknown) => (dialogs.push(d), answer === 'reconsider' ? true : Promise.reject(new Error('no'))) },
    transitionToRoute: (name: string) => moves.push(name),
  });
  // The model has to be in place before enter() runs, because entering the step takes the choice
  // from it.
  c.model = flow();
  c.enter();
  return { c, moves, dialogs };
}

describe('choosing the channels', () => {
  it('offers Submit only while something differs from what was read', () => {
    const { c } = step1();
    expect(c.submitDisabled).toBe(true);
    c.onEnableChannel('post', true);
    expect(c.submitDisabled).toBe(false);
    // Post was off when read, so switching it on and off again ends with no difference. Submit
    // depends on comparing values, not on whether a switch was touched.
    c.onEnableChannel('post', false);
    expect(c.submitDisabled).toBe(true);
  });

  it.each([
    ['reconsider', [] as string[]],
    ['noThanks', ['settings.market-preferences.step2']],
  ] as const)('all six off asks first: "%s"', async (answer, moves) => {
    const e = step1(answer);
    // Four moves are enough for all six to be off: with mobile "Y", phone "R" and post "N", the
    // post and wide phone switches are off already.
    for (const ch of ['pushNotificationTog', 'sms', 'email', 'phoneCallRE'] as const) e.c.onEnableChannel(ch, false);
    await e.c.goToNextPage();
    // The dialog appears once for either answer; what the answer decides is whether the review
    // opens.
    expect([e.dialogs.length, e.moves]).toEqual([1, moves]);
  });

  it("the review's back shows the choice as it was left, still measured against what was read", async () => {
    const { c } = step1();
    c.onEnableChannel('post', true);
    await c.goToNextPage();
    // Entering again stands for coming back from the review. The choice must be taken from the
    // flow as it was left, not reset to what was loaded.
    c.enter();
    expect([c.values?.post, c.submitDisabled, c.model?.changed.map((f) => f.key)]).toEqual(['Y', false, ['post']]);
  });
});

describe('confirming', () => {
  it('writes the whole list back; a failure stays on the review with the alert', async () => {
    const sent: unknown[] = [];
    const alerts: string[] = [];
    const moves: string[] = [];
    // Read when the request is made, so the same controller can fail first and then succeed.
    let fail = true;
    const c = Object.assign(new MarketPreferencesStep2Controller(), {
      i18n: { t: (k: string) => k },
      qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
      qivModalManager: { showAlertModal: async (_l: string, _t: null, m: string) => void alerts.push(m) },
      mrelClient: { makeRequest: { perform: async (_p: string, body: unknown) => (sent.push(body), fail ? Promise.reject(new Error('down')) : {}) } },
      transitionToRoute: (name: string) => moves.push(name),
    });
    // SMS alone is turned off, so the mobile question should change from "Y" to "P" and the other
    // entries keep their codes.
    c.model = flow({ values: { ...decodePreferences(list('Y', 'R')), sms: 'N' } });
    await c.completeRegistration();
    // After the failure nothing has moved, which leaves the customer on the review, free to
    // confirm again.
    expect([alerts, moves]).toEqual([['settings.marketPreference.postFailureMsg'], []]);
    fail = false;
    await c.completeRegistration();
    expect(moves).toEqual(['settings.market-preferences.acknowledgement']);
    // The fake stores a body before deciding whether to fail, so index 1 is the second, successful
    // attempt.
    const request = (sent[1] as { updatePreferenceRequest: { newCustomer: boolean; customerPreferencesRequest: PreferenceEntry[] } }).updatePreferenceRequest;
    expect(request.newCustomer).toBe(false);
    // The codes come back in the list's own order: mobile "P", e-mail "Y", post "N", phone "R" and
    // the untouched "Q".
    expect(request.customerPreferencesRequest.map((e) => e.preference)).toEqual(['P', 'Y', 'N', 'R', 'Q']);
  });
});

describe('the one step left after confirming', () => {
  // The result is "Y" when a step remains for the customer, which needs three things together:
  // push chosen, the device registered, and its notifications off. The other cases break one of
  // these conditions and expect "N".
  it.each([
    ['push chosen, registered, notifications off', 'Y', { isNotificationsEnabled: Promise.resolve(false) }, 'Y'],
    ['push chosen, registered, notifications on', 'Y', { isNotificationsEnabled: Promise.resolve(true) }, 'N'],
    ['push chosen, not registered', 'Y', null, 'N'],
    ['push not chosen, notifications off', 'N', { isNotificationsEnabled: Promise.resolve(false) }, 'N'],
  ] as const)('%s', async (_n, push, registration, expected) => {
    const c = Object.assign(new MarketPreferencesStep2Controller(), {
      deviceRegistration: { getRegistration: async () => registration },
    });
    // The base list has every channel off, so push is the one switch that differs between the
    // cases.
    c.model = flow({ values: { ...decodePreferences(list('N', 'N')), pushNotificationTog: push } });
    await c.workOutNotificationEnabled();
    expect(c.model.notificationEnabled).toBe(expected);
  });
});

describe('the acknowledgement', () => {
  it.each([
    ['a card-only login', { isCCLogin: true, bcpMode: false }],
    ['contingency mode', { isCCLogin: false, bcpMode: true }],
  ])('refuses the e-mail update for %s', async (_n, session) => {
    // The session carries no login data here, so the refusal has to rest on the login type or mode
    // alone.
    const alerts: string[] = [];
    const perform = vi.fn();
    const c = Object.assign(new MarketPreferencesAcknowledgementController(), {
      i18n: { t: (k: string) => k },
      session: { ...session, data: {} },
      mrelClient: { makeRequest: { perform } },
      qivModalManager: { showAlertModal: async (_l: string, _t: null, m: string) => void alerts.push(m) },
    });
    await c.updateEmail();
    // The count of zero shows that the refusal comes before any request for a sign-on address.
    expect([alerts, perform.mock.calls.length]).toEqual([['settings.marketPreference.isCCLogin'], 0]);
  });

  it('asks the single sign-on with the primary-device token inside the target, then opens its address', async () => {
    // Requests and browser openings go into one log, so the comparison below also proves their
    // order.
    const calls: unknown[][] = [];
    const c = Object.assign(new MarketPreferencesAcknowledgementController(), {
      i18n: { t: (k: string) => k },
      session: { isCCLogin: false, bcpMode: false, data: { authenticated: { softTokenRegisteredDevice: 'Y' } } },
      mrelClient: {
        makeRequest: {
          perform: vi.fn(async (path: string, body: unknown) => {
            calls.push([path, body]);
            return { ssoTokenResponse: { ssoToken: { ssoUrl: 'https://sso.example/email' } } };
          }),
        },
      },
      qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
      ralBrowser: { openUrl: vi.fn(async (...a: unknown[]) => void calls.push(['open', ...a])) },
      qivModalManager: { showAlertModal: vi.fn(async () => undefined) },
    });
    await c.updateEmail();
    // The login's softTokenRegisteredDevice value arrives as stPrimaryDevice, nested in the
    // target's tokens and not beside the target. The address opened is the one taken from the
    // reply.
    expect(calls).toEqual([
      ['security/sso/getToken', { target: { targetSystem: 'KORVIDEN', targetFunction: 'KORVIDENPAGE', tokens: { stPrimaryDevice: 'Y' } } }],
      ['open', 'https://sso.example/email', { fullScreen: false, lightStatusBar: true, action: 'emailUpdate' }],
    ]);
    expect(c.qivModalManager.showAlertModal).not.toHaveBeenCalled();
  });
});

describe('loading the flow', () => {
  // In both cases the request itself succeeds and just the content is incomplete, so catching a
  // rejected request would not be enough; the reply's shape has to be checked too.
  it.each([
    ['an answer without the preference response', {}],
    ['a response without its list', { getICMPreferencesResponse: {} }],
  ])('%s is a load failure: the alert, then the settings menu', async (_n, reply) => {
    const alerts: string[] = [];
    const moves: string[] = [];
    const r = Object.assign(new SettingsMarketPreferencesRoute(), {
      i18n: { t: (k: string) => k },
      mrelClient: { makeRequest: { perform: async () => reply } },
      qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
      qivModalManager: { showAlertModal: async (_l: string, _t: null, m: string) => void alerts.push(m) },
      transitionTo: (name: string) => moves.push(name),
    });
    // The model resolves to undefined instead of rejecting, since the failure has already been
    // dealt with by the alert and the move to the menu.
    expect(await r.model()).toBeUndefined();
    expect([alerts, moves]).toEqual([['settings.marketPreference.postFailureMsg'], ['settings.main']]);
  });
});
