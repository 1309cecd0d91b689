import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoraConfig } from '../core/config';
import { mrel } from '../mrel/request-layer';
import { LumoraException } from '../utils/exception';
import { bootLegacy, type Booted } from '../testing/boot';
import { jolveAddress, journeyAddress } from './launcher';

let b: Booted;
let security: any;
let token: ReturnType<typeof vi.fn>;
const ok = { responseHeader: { status: 1, errorCode: '' } };

beforeEach(async () => {
  b = await bootLegacy();
  b.App.i18n.addTranslations('en', {
    common: { creditCardRewardsMessage: 'Redeem?' },
    error: { GENERAL_EXCEPTION: 'Try later', errorNoToCardFound: 'No credit cards.', ERR_SSO_DOWN: 'Journey closed' },
  });
  token = vi.fn();
  b.App.api_sso = { getSSOToken: token };
  b.utils.openSSOUrlWithOptions = vi.fn();
  b.logIn();
  b.App.getSession().updateSession('S123', 'code');
  security = b.controller('security');
  vi.spyOn(security, 'transitionToRoute').mockImplementation(() => undefined);
});
afterEach(() => {
  b.destroy();
  delete (globalThis as any).crvAnalytics;
});

/** Launch with a token reply; the journey the in-app browser got, or null. */
const launch = (code: string, page: string | undefined, reply: unknown, extra?: unknown) => {
  security.sso(security, code, page, extra);
  const [sent, callback] = token.mock.calls.at(-1)!;
  expect(sent).toBe(code);
  callback(reply, null);
  const call = b.utils.openSSOUrlWithOptions.mock.calls.at(-1);
  return call ? { url: call[0] as string, options: call[1] as Record<string, any> } : null;
};
const tokenReply = (extra: Record<string, unknown> = {}) => ({
  ssoTokenResponse: { ...ok, ssoToken: { ssoUrl: 'https://sso.test/j?t=1', tokens: {} }, ...extra },
});
const routes = () => security.transitionToRoute.mock.calls.map((c: unknown[]) => c[0]);

describe('the journey address', () => {
  it.each([
    ['VANTO', 'XFRPAGE', undefined, '&sessionGroupId=S1&RedirPageId=XFRPAGE'],
    ['DUSKE', 'DUSKEPAGE', 'fund=HK01', '&sessionGroupId=S1&RedirPageId=DUSKEPAGE&fund=HK01'],
    ['DUSKE', 'DUSKEPAGE', 'undefined', '&sessionGroupId=S1&RedirPageId=DUSKEPAGE'],
    ['DUSKE', 'DUSKEPAGE', '', '&sessionGroupId=S1&RedirPageId=DUSKEPAGE'],
    ['WESTRY', 'WESTRYPAGE', null, '&sessionGroupId=S1&RedirPageId=WESTRYPAGE'],
    ...['KORIL', 'TRELO', 'GORSA', 'PALVIN', 'HELPANDSERVICE', 'NEBRA'].map((code) => [code, 'XFRPAGE', undefined, '']),
    ['KORIL', 'XFRPAGE', 'a=1', '&a=1'],
  ] as Array<[string, string, unknown, string]>)('%s page %s, extra %j', (code, page, extra, tail) => {
    expect(journeyAddress('https://sso.test/j?t=1', code, page, 'S1', extra)).toBe(`https://sso.test/j?t=1${tail}`);
  });

  it('opens the token reply’s address in the in-app browser; its exit returns to the accounts home', () => {
    b.App.getSession().setCardBeingActivated('4111');
    b.App.getSession().setSSOFromCCActivationPopup(true);
    const opened = launch('VANTO', 'XFRPAGE', tokenReply())!;
    expect(opened.url).toBe('https://sso.test/j?t=1&sessionGroupId=S123&RedirPageId=XFRPAGE');
    expect(opened.options.target).toBe('VANTO');
    expect(b.App.getSession().getCardBeingActivated()).toBeNull();
    expect(b.App.getSession().getSSOFromCCActivationPopup()).toBe(false);
    expect(b.shown.loading).toEqual(['show:Loading', 'hide']);
    opened.options.exitCallback();
    expect(routes()).toEqual(['see']);
  });
});

describe('sso with a code or a target record', () => {
  const record = { targetSystem: 'PLEX', targetFunction: 'PLEXPAGE', productCode: '101', productName: "Card 'A'" };

  it.each([
    ['a code', 'VANTO', 'XFRPAGE', undefined, 'RedirPageId=XFRPAGE'],
    ['a record', record, undefined, record, 'RedirPageId=PLEXPAGE'],
  ])('%s: the token request and the journey page', (_n, target, page, asked, tail) => {
    security.sso(security, target, page);
    const [code, callback, hostTarget] = token.mock.calls.at(-1)!;
    expect([code, hostTarget]).toEqual([typeof target === 'string' ? target : 'PLEX', asked]);
    callback(tokenReply(), null);
    expect(b.utils.openSSOUrlWithOptions.mock.calls.at(-1)![0]).toContain(tail);
  });

  it('a record whose sign-on wants an OTP takes the record to the OTP screen', () => {
    security.sso(security, record);
    token.mock.calls.at(-1)![1](tokenReply({ isOTPRequired: true }), null);
    expect(security.transitionToRoute.mock.calls.at(-1)).toEqual(['see.ssoOtp', { targetSystem: 'PLEX', targetFunction: 'PLEXPAGE', target: record }]);
  });

  it('a record is never taken for the card journeys of those codes', () => {
    const jolve = vi.spyOn(security, 'openPirna');
    security.sso(security, { targetSystem: 'PIRNA', targetFunction: 'PIRNAPAGE' });
    expect(jolve).not.toHaveBeenCalled();
    expect(token.mock.calls.at(-1)![0]).toBe('PIRNA');
  });
});

describe('the token reply', () => {
  it('reminds of the password before the OTP, when both are asked', () => {
    const reply = tokenReply({ isOTPRequired: true });
    reply.ssoTokenResponse.ssoToken.tokens = { passStatus: '30' };
    expect(launch('VANTO', 'XFRPAGE', reply)).toBeNull();
    expect(b.App.getSession().getChangePasswordPeriod()).toBe('30');
    expect(routes()).toEqual(['security.changePasswordSlider']);
  });

  it('an OTP demand goes to the OTP step with the code and page', () => {
    expect(launch('DUSKE', 'DUSKEPAGE', tokenReply({ isOTPRequired: true }))).toBeNull();
    expect(security.transitionToRoute).toHaveBeenCalledWith('see.ssoOtp', { targetSystem: 'DUSKE', targetFunction: 'DUSKEPAGE' });
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it.each([
    ['no token', { ssoTokenResponse: { ...ok } }, 'Try later'],
    ['a maintenance answer', { maintenanceResponse: { responseHeader: { status: 1, errorCode: 'ERR_SSO_DOWN', errorMessage: 'Closed' } } }, 'Journey closed'],
  ])('%s: the overlay goes and the alert returns to the accounts home', (_name, reply, message) => {
    expect(launch('VANTO', 'XFRPAGE', reply)).toBeNull();
    expect(b.shown.loading.at(-1)).toBe('hide');
    expect(b.shown.alerts.map((a) => a.message)).toEqual([message]);
    b.shown.alerts[0]!.ok!();
    expect(routes()).toEqual(['see']);
  });

  it.each([
    ['a failure', 'ERR_SSO_DOWN', ['Journey closed']],
    ['the step-up code, which opened its own step', 'TWO_FACTOR_AUTH_REQUIRED', []],
  ])('%s', (_name, code, alerts) => {
    security.sso(security, 'VANTO', 'XFRPAGE');
    token.mock.calls[0]![1](null, LumoraException.create({ errorCode: code, errorMessage: 'back end' }));
    expect(b.shown.alerts.map((a) => a.message)).toEqual(alerts);
    expect(b.shown.loading.at(-1)).toBe('hide');
    expect(b.utils.openSSOUrlWithOptions).not.toHaveBeenCalled();
  });

  it('card offers skip the token request when the newer card journey is on', () => {
    LumoraConfig.enabledMcard = true;
    security.sso(security, 'JOLVE', 'XFRPAGE');
    expect(token).not.toHaveBeenCalled();
    expect(b.utils.openSSOUrlWithOptions.mock.calls[0][0]).toMatch(/mcard\?country=HK/);
    LumoraConfig.enabledMcard = false;
    expect(launch('JOLVE', 'XFRPAGE', tokenReply())!.url).toContain('RedirPageId=XFRPAGE');
  });
});

describe('the fund journey in its cloud form', () => {
  beforeEach(() => {
    LumoraConfig.duskeCloudMigration = true;
    LumoraConfig.duskeCloudMigrationUrl = 'https://funds.test/start?x=1';
  });

  it.each([
    ['en', 'en'],
    ['zh_HK', 'zh_hk'],
  ])('language %s: a transfer token, no session group', (language, lang) => {
    b.App.getSession().setLanguage(language);
    const transfer = vi.fn();
    (mrel as any).ssoTransferToken = transfer;
    expect(launch('DUSKE', 'DUSKEPAGE', tokenReply())).toBeNull();
    expect(transfer.mock.calls[0][0].target).toEqual({ targetSystem: 'DUSKE', targetFunction: 'DUSKE' });
    transfer.mock.calls[0][1]({ ssoTokenResponse: { ...ok, ssoToken: { tokens: { SSCode: 'T/1' } } } });
    const [url, options] = b.utils.openSSOUrlWithOptions.mock.calls[0];
    expect(url).toBe(`https://funds.test/start?x=1&lang=${lang}&transfer-token=T%2F1`);
    expect(options.target).toBe('DUSKE');
  });

  it('a transfer token that fails validation shows its text and returns to the accounts home', () => {
    const transfer = vi.fn();
    (mrel as any).ssoTransferToken = transfer;
    launch('DUSKE', 'DUSKEPAGE', tokenReply());
    transfer.mock.calls[0][1]({ ssoTokenResponse: { responseHeader: { status: 0, errorCode: 'ERR_SSO_DOWN', errorMessage: 'x' } } });
    expect(b.utils.openSSOUrlWithOptions).not.toHaveBeenCalled();
    expect(b.shown.loading.at(-1)).toBe('hide');
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['Journey closed']);
    b.shown.alerts[0]!.ok!();
    expect(routes()).toEqual(['see']);
  });
});

describe('the rewards entry', () => {
  const products = (...categories: string[]) =>
    b.App.getSession().setProductList({ iHave: { list: [] }, iOwe: { list: categories.map((productCategory) => ({ productCategory })) } });

  it('with a card, asks first; yes launches the rewards journey', () => {
    products('CARD', 'CARD', 'LOAN');
    security.handleMyRewards();
    const [question] = b.shown.alerts;
    expect(question).toMatchObject({ message: 'Redeem?', okTitle: 'Yes', cancelTitle: 'No' });
    expect(token).not.toHaveBeenCalled();
    question!.ok!();
    expect(token.mock.calls[0][0]).toBe('PALVIN');
  });

  it('without one, says so and returns to the accounts home', () => {
    products('LOAN');
    security.handleMyRewards();
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['No credit cards.']);
    b.shown.alerts[0]!.ok!();
    expect(routes()).toEqual(['see']);
    expect(token).not.toHaveBeenCalled();
  });
});

describe('the card-offer journey', () => {
  const base = { base: 'https://m.test/mcard', language: 'en' };

  it.each([
    ['balance with a card', { journey: 'balance', cardno: '4111222233334444' }, '&journey=balance&cardno=4444'],
    ['transaction without a number', { journey: 'transaction' }, '&journey=transaction&cardno='],
    ['an offer id, encoded', { offerId: 'BAL&x=1' }, '&journey=BAL%26x%3D1'],
    ['nothing', {}, ''],
    ['the tracking id, encoded; the entry point as a URI', { tansyId: 'a b&c', entryPoint: 'home/x?y' }, '&tansyid=a%20b%26c&entrypoint=home/x?y'],
    ['the placeholder journey', { journey: 'undefined', offerId: 'TXN' }, '&journey=TXN'],
  ])('%s', (_name, input, tail) => {
    expect(jolveAddress({ ...base, ...input })).toBe(`https://m.test/mcard?country=HK&channel=cvmobile&lang=en${tail}`);
  });

  it('sends the session’s tokens as request headers only', () => {
    b.App.getSession().setMobile20VtnAccessToken('ACC');
    b.App.getSession().setMobile20VtnRefreshToken('REF');
    b.App.getSession().setOfferDetails('BAL');
    (globalThis as any).crvAnalytics = { getLocalStorage: (k: string) => (k === 'tansyID' ? 'T9' : ''), entryPoint: '' };
    security.openJolve('balance', { cardno: '5500111122223333' });
    expect(b.utils.openSSOUrlWithOptions).toHaveBeenCalledTimes(1);
    for (const [url, options] of b.utils.openSSOUrlWithOptions.mock.calls) {
      expect(url).toBe(`${LumoraConfig.jolveUrl}?country=HK&channel=cvmobile&lang=en&journey=balance&cardno=3333&tansyid=T9`);
      expect(url).not.toMatch(/ACC|REF/);
      expect(options).toEqual({ fullScreen: true, lightStatusBar: true, headers: { 'QIV-REFRESH-TOKEN': 'REF', 'QIV-ACCESS-TOKEN': 'ACC' } });
    }
    expect(b.App.getSession().getOfferDetails()).toBe('BAL');
  });

  it('the shell’s instalment entry opens it with its kind', () => {
    security.gotoEmiScreen('boe&x');
    expect(b.utils.openSSOUrlWithOptions.mock.calls[0][0]).toBe(`${LumoraConfig.jolveUrl}?country=HK&channel=cvmobile&lang=en&journey=boe%26x`);
  });
});

describe('the card journey of the newer front end', () => {
  it.each(['openPirna', 'openWux'])('%s asks the shell, or refuses in contingency mode', (name) => {
    security[name]();
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'goToPirna' });
    b.App.getSession().setIsBCPModeEnable(true);
    security[name]();
    expect(b.utils.dispatch20Event).toHaveBeenCalledTimes(1);
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['Try later']);
  });
});

describe('the step-up the shell waits on', () => {
  const item = { title: 'ALP Validation', id: 'triggerALPFlow', successRoute: 'google-pay.home', identifier: 'gp', param: { mode: 'x' } };
  const sent = () => b.utils.dispatch20Event.mock.calls.map((c: any[]) => c[0].name);
  let st: any;
  beforeEach(() => {
    b.App.getSession().isSoftTokenEnabled = () => true;
    b.App.SoftTokenController = b.App.BaseController.extend({
      twoFARequired: false,
      validateSoftToken2FACallback: vi.fn(),
      resetSTController() {},
    });
    st = b.controller('softToken');
  });

  it('opens the soft-token step and, once it passed, the shell’s route', () => {
    security.triggerALPFlow(item, true);
    expect(st.twoFARequired).toBe(true);
    expect(routes()).toEqual(['security.alp']);
    expect(sent()).toEqual(['showLegacyViewToCompleteALPFlow']);
    st.validateSoftToken2FACallback();
    expect(b.utils.dispatch20Event).toHaveBeenLastCalledWith({
      name: 'open20Route',
      data: { routeName: 'google-pay.home', param: { mode: 'x' }, identifier: 'gp' },
    });
    expect(b.App.getSession().isSoftToken2FADone()).toBe(true);
    st.resetSTController();
    expect(sent()).not.toContain('goBack');
  });

  it('a step left without passing gives the shell its screen back', () => {
    security.triggerALPFlow(item, true);
    st.resetSTController();
    expect(sent()).toEqual(['showLegacyViewToCompleteALPFlow', 'goBack']);
    st.validateSoftToken2FACallback();
    expect(sent()).not.toContain('open20Route');
  });

  it('without a soft token, says so and then gives the screen back', () => {
    b.App.getSession().isSoftTokenEnabled = () => false;
    security.triggerALPFlow(item, true);
    expect(routes()).toEqual([]);
    b.shown.alerts[0]!.ok!();
    expect(sent()).toEqual(['showLegacyViewToCompleteALPFlow', 'goBack']);
  });
});
