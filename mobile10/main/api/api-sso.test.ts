/*
 * Drives the sign-on token calls through an installed test app and a fake back end, then checks
 * two things: the target that was sent and the arguments the callback received. Tests put state
 * into the session or localStorage, make the call, await `flush`, and only then read the recorded
 * requests, because the reply arrives asynchronously. App and back end are installed anew before
 * each test, so a test that sets a card, an offer or a reply doesn't shape the next one. The later
 * groups cover the card-detail token and the goals planner's token, where the number of callbacks
 * matters as much as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { LumoraException } from '../utils/exception';
import { mrel } from '../mrel/request-layer';
import { api_sso } from './api-sso';
import { ok, flush } from './test-replies';

let app: TestApp;
let backend: FakeBackend;
/**
 * A function rather than a constant, because `app` is replaced before each test and a stored
 * session would belong to an earlier one.
 */
const session = () => app.session as any;
/**
 * Reads the latest request, so a test may call more than once. If nothing was sent, the lookup
 * throws and the test fails.
 */
const sentTarget = () => (backend.requestsTo('security/sso/getToken').at(-1)!.body as any).target;

beforeEach(() => {
  app = installTestApp();
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
  // One test below stores an id here. Left in place, it would add TANSY_ID to the tokens and break
  // the exact comparisons.
  localStorage.removeItem('tansyID');
  // The default reply has no `maintenanceResponse`, so the token answer is the one that gets
  // checked. Tests that need a refusal register their own reply over it.
  backend.on('security/sso/getToken', { ssoTokenResponse: ok({ isOTPRequired: false, ssoToken: { ssoUrl: 'https://sso.example/x', tokens: {} } }) });
});
afterEach(() => backend.uninstall());

describe('App.api_sso', () => {
  // Columns are the code asked for, the expected system and the expected page. The last two rows
  // are unknown codes that fall back to TELM. `toString` is there because objects inherit a member
  // of that name: a plain lookup in the target table would find a function, while the own-property
  // check finds nothing.
  it.each([
    ['YOXA', 'YOXA', 'YOXAPAGE'],
    ['HABT', 'HABT', 'HABT'],
    ['NIRL', 'NIRL', 'NIRLPAGE'],
    ['ASSIDORA', 'ASSIDORA', 'ASSIDORA'],
    ['ZEFO', 'ZEFO', 'ZEFOPAGE'],
    ['VANTO', 'VANTO', 'VANTOPAGE'],
    ['KORIL', 'KORIL', 'KORILPAGE'],
    ['DUSKE', 'DUSKE', 'DUSKEPAGE'],
    ['TRELO', 'TRELO', 'TRELOPAGE'],
    ['HELPANDSERVICE', 'HELPANDSERVICE', 'HELPANDSERVICE'],
    ['MARVELDESK', 'MARVELDESK', 'MARVELDESK'],
    ['WESTRY', 'WESTRY', 'WESTRYPAGE'],
    ['PALVIN', 'PALVIN', 'PALVINPAGE'],
    ['GORSA', 'GORSA', 'GORSAPAGE'],
    ['NEBRA', 'NEBRA', 'NEBRA'],
    ['KORVIDEN', 'KORVIDEN', 'KORVIDENPAGE'],
    ['VELTRO', 'VELTRO', 'VELTROPAGE'],
    ['toString', 'TELM', 'TELMPAGE'],
    ['SOMETHING', 'TELM', 'TELMPAGE'],
  ])('code %s asks for %s/%s with only the maintenance token', async (code, system, fn) => {
    session().setPassMaintenance?.(false);
    api_sso.getSSOToken(code, () => {});
    await flush();
    // The comparison is exact, so it also proves that no card, action or banner id slipped into
    // the tokens.
    expect(sentTarget()).toEqual({ targetSystem: system, targetFunction: fn, tokens: { MAINTENANCE_SKIP: false } });
  });

  it("a target the host chose goes as the host named it, with the session's tokens", async () => {
    session().setPassMaintenance?.(false);
    // This code has no entry of its own and would end up at TELM, so the expected target can only
    // come from the third argument.
    api_sso.getSSOToken('UPDATEPROFILE', () => {}, { targetSystem: 'UPDATEPROFILE', targetFunction: 'UPDATEPROFILEPAGE' });
    await flush();
    expect(sentTarget()).toEqual({ targetSystem: 'UPDATEPROFILE', targetFunction: 'UPDATEPROFILEPAGE', tokens: { MAINTENANCE_SKIP: false } });
  });

  it("a product application's target record goes with all its fields, the session's tokens added", async () => {
    session().setPassMaintenance?.(false);
    const record = { targetSystem: 'SVY_PLEX', targetFunction: 'SVY_PLEXPAGE', productCode: '594', cardNo: '5500', isUnposted: true };
    api_sso.getSSOToken('SVY_PLEX', () => {}, record);
    await flush();
    expect(sentTarget()).toEqual({ ...record, tokens: { MAINTENANCE_SKIP: false } });
  });

  it('the document store learns whether this is the soft-token device', async () => {
    session().setIsSoftTokenRegisteredDevice(false);
    api_sso.getSSOToken('MERIDOC', () => {});
    await flush();
    // MAINTENANCE_SKIP is expected although this test never sets the pass: anything but a strict
    // true from the session is sent as false.
    expect(sentTarget()).toEqual({ targetSystem: 'MERIDOC', targetFunction: 'MERIDOCPAGE', tokens: { stPrimaryDevice: false, MAINTENANCE_SKIP: false } });
  });

  // With no offer held, `userData` is an empty string rather than missing. With OF123 held it
  // becomes `productId~OF123`.
  it.each([
    [null, '', 'JOLVE'],
    ['OF123', 'productId~OF123', 'JOLVE'],
    ['OF123', 'productId~OF123', 'PIRNA'],
  ])('with pending offer %j the offer target sends userData %j to %s and clears the offer', async (offer, userData, code) => {
    session().setOfferDetails(offer);
    api_sso.getSSOToken(code, () => {});
    await flush();
    expect(sentTarget()).toMatchObject({ targetSystem: code, targetFunction: `${code}PAGE`, tokens: { userData } });
    // Building the target uses the offer up, so a second request would send empty `userData`.
    expect(session().getOfferDetails()).toBeNull();
  });

  // A held card sets the action to `activateNow`; the pop-up flag is looked at afterwards and
  // overwrites it with `ccActivationPopup`.
  it.each([
    [false, 'activateNow'],
    [true, 'ccActivationPopup'],
  ])('with a card being activated (pop-up %s) sends the card and action %s, plus the banner id and the maintenance pass', async (popup, action) => {
    session().setCardBeingActivated('4111222233334444');
    session().setSSOFromCCActivationPopup(popup);
    session().setPassMaintenance(true);
    localStorage.setItem('tansyID', 'T-42');
    api_sso.getSSOToken('GLIM', () => {});
    await flush();
    expect(sentTarget().tokens).toEqual({ MAINTENANCE_SKIP: true, TANSY_ID: 'T-42', CARD_NUMBER: '4111222233334444', ACTION_NAME: action });
  });

  it('the offer token goes to the instant-cash target without the session tokens', async () => {
    // The pass is switched on to show that it stays out: this call builds its target itself and
    // skips the step that adds the session's tokens.
    session().setPassMaintenance(true);
    const cb = vi.fn();
    api_sso.getOfferSSOToken('DINING', cb);
    await flush();
    expect(sentTarget()).toEqual({ targetSystem: 'PIRNA', targetFunction: 'DININGPAGE', tokens: { userData: '' } });
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ ssoTokenResponse: expect.any(Object) }), null);
    expect(api_sso.callbackOfferSSOToken).toBe(cb);
  });

  it('hands over the reply also when it failed; a maintenance answer is checked in place of the token', async () => {
    const refused = { ssoTokenResponse: { responseHeader: { status: 0, errorCode: 'ERR_SSO', errorMessage: 'No' } } };
    backend.on('security/sso/getToken', refused);
    const cb = vi.fn();
    api_sso.getSSOToken('YOXA', cb);
    await flush();
    expect(cb.mock.calls[0]![0]).toEqual(refused);
    expect(cb.mock.calls[0]![1]).toMatchObject({ errorCode: 'ERR_SSO' });

    // The token answer is a success here, yet the callback must still get an error, since the
    // maintenance answer takes precedence when both are present.
    const maintenance = { maintenanceResponse: { responseHeader: { status: 0, errorCode: 'MAINT_YOXA', errorMessage: 'Later' } }, ssoTokenResponse: ok() };
    backend.on('security/sso/getToken', maintenance);
    api_sso.getSSOToken('YOXA', cb);
    await flush();
    expect(cb.mock.calls[1]![1]).toBeInstanceOf(LumoraException);
    expect(cb.mock.calls[1]![1]).toMatchObject({ errorCode: 'MAINT_YOXA' });
  });
});

describe('App.api_sso.parseSasToken', () => {
  // Six fields separated by "|". The call hands the string on unsplit, so the test compares it
  // whole.
  const card = 'Visa Platinum|4000123412341234|12/29|VISA|CC|PLT';

  it('sends the token once to its own service and calls back once with the reply and no error', async () => {
    backend.on('security/sso/parseSasToken', { sasTokenResponse: ok({ signOnToken: card }) });
    const cb = vi.fn();
    // The quote inside the token shows that it reaches the request body unchanged.
    api_sso.parseSasToken('tok"en', cb);
    await flush();
    expect(backend.requestsTo('security/sso/parseSasToken')).toHaveLength(1);
    expect((backend.requestsTo('security/sso/parseSasToken')[0]!.body as any).sasTokenRequest).toEqual({ cardDetailToken: 'tok"en' });
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![0].sasTokenResponse.signOnToken).toBe(card);
    expect(cb.mock.calls[0]![1]).toBeNull();
  });

  it('a refusal calls back once with the reply and the error', async () => {
    backend.on('security/sso/parseSasToken', { sasTokenResponse: { responseHeader: { status: 0, errorCode: 'ERR_SAS', errorMessage: 'No' } } });
    const cb = vi.fn();
    api_sso.parseSasToken('x', cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![1]).toMatchObject({ errorCode: 'ERR_SAS' });
  });
});

describe('App.api_sso.getZozEncryptToken', () => {
  const path = 'security/sso/getZozEncryptToken';
  const refused = { zozTokenResponse: { responseHeader: { status: 0, errorCode: 'ERR_ZOZ', errorMessage: 'No' } } };

  it.each([
    ['success', { zozTokenResponse: ok({ encryptToken: 'enc-1' }) }, null],
    ['failure', refused, { errorCode: 'ERR_ZOZ' }],
  ])('on %s sends one request and calls back exactly once', async (_label, reply, error) => {
    backend.on(path, reply);
    const cb = vi.fn();
    api_sso.getZozEncryptToken(cb);
    await flush();
    // A second round gives a stray extra callback time to arrive before the calls are counted.
    await flush();
    expect(backend.requestsTo(path)).toHaveLength(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![0]).toMatchObject(reply);
    if (error) expect(cb.mock.calls[0]![1]).toMatchObject(error);
    else expect(cb.mock.calls[0]![1]).toBeNull();
  });

  it('without a callback announces "goToZoz" to the shell: the token, or the error code', async () => {
    const dispatchEvent = vi.fn();
    // Plays the shell. Leaving out the callback selects the default one, which dispatches an event
    // that arrives here as a JSON string.
    (globalThis as any).legacyView = { dispatchEvent };
    try {
      backend.on(path, { zozTokenResponse: ok({ encryptToken: 'enc-1' }) });
      api_sso.getZozEncryptToken();
      await flush();
      backend.on(path, refused);
      api_sso.getZozEncryptToken();
      await flush();
      expect(dispatchEvent.mock.calls.map(([m]) => JSON.parse(m))).toEqual([
        { name: 'goToZoz', data: { token: 'enc-1' } },
        { name: 'goToZoz', data: { error: 'ERR_ZOZ' } },
      ]);
    } finally {
      // Runs even when an expectation fails, so later tests don't find a shell that isn't theirs.
      delete (globalThis as any).legacyView;
    }
  });
});
