/*
 * Exercises how the Africa QR journey's service leaves the journey, shows its dialogs, reports
 * form errors, opens terms pages and writes dates. A helper puts a real journey session and
 * stubbed collaborators on a fresh service. The stubs used for leaving push onto one shared list,
 * so a test can compare the order of calls across them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureOutside, outsideSettings } from 'platform/native';
import AfqrService from './afqr-service';
import AfqrSessionService, { AF_QR_LOGIN } from './afqr-session';

function afqr(o: { iphone?: boolean } = {}) {
  const events: string[] = [];
  const afqrSession = new AfqrSessionService();
  // Set beforehand so that a null after `handleClose` shows the clearing.
  afqrSession.setRouteHistory(AF_QR_LOGIN);
  const legacyView = {
    activeRoute: 'home',
    openRoute: vi.fn(async (route: string, _p: unknown, direction: string) => void events.push(`legacy:${route}:${direction}`)),
  };
  // The logout stub returns a promise that never settles, so an exit that waited for it would
  // never reach the home route. The current route carries the journey's prefix, which is what
  // makes an exit after full login move the shell to the placeholder.
  const s = Object.assign(new AfqrService(), {
    afqrSession,
    legacyView,
    session: { invalidate: vi.fn(() => (events.push('invalidate'), new Promise(() => undefined))) },
    router: { currentRouteName: 'qr-payments.af.setting', transitionTo: vi.fn((name: string) => void events.push(`route:${name}`)) },
    remoteSettings: { wrapperType: () => (o.iphone ? 'iphone' : 'android') },
    i18n: { t: (k: string) => `t:${k}` },
    qivModalManager: { showDialogModal: vi.fn(async () => undefined) },
    adobeDataService: { setFieldError: vi.fn(), setEvent: vi.fn() },
    config: { afqrTerms: { publicSite: 'https://www.lumora.example/', documentHost: 'https://docs.lumora.example' } },
  }) as unknown as AfqrService & { legacyView: typeof legacyView };
  return { s, events, afqrSession, legacyView };
}

// A leftover `adobe` global would make `formError` report in the test that expects silence.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('leaving the journey', () => {
  it('after a full login: back to the accounts screen, from the left, marked active, the shell behind it on the placeholder', async () => {
    const { s, events, afqrSession, legacyView } = afqr();
    s.loginModule = 'Post-Login';
    s.handleClose();
    expect([s.loginModule, afqrSession.getRouteHistory()]).toEqual(['', null]);
    // `activeRoute` changes only once the `openRoute` promise is fulfilled, which is after
    // `handleClose` has returned, hence the wait.
    await vi.waitFor(() => expect(legacyView.activeRoute).toBe('see'));
    expect(events).toEqual(['route:common.legacy-placeholder', 'legacy:see:left']);
  });

  it.each([['Pre-Login'], ['']])('entered %o: out of the session and home at once, without waiting for the logout', (entered) => {
    const { s, events, afqrSession } = afqr();
    s.loginModule = entered as 'Pre-Login' | '';
    afqrSession.setMPinSessionId('MPIN-1');
    afqrSession.setScanResult({ merchantName: 'KAMPALA CAFE' });
    s.handleClose();
    // Compared straight after the synchronous call, with the logout still pending.
    expect(events).toEqual(['invalidate', 'route:home.main']);
    expect([afqrSession.getRouteHistory(), afqrSession.getMPinSessionId(), afqrSession.getScanResult()]).toEqual([null, null, null]);
  });
});

describe('the dialogs', () => {
  it('asks YES or NO before leaving a set-up, a link or a PIN change', async () => {
    const { s } = afqr();
    await s.showExitedPopup('Link');
    // The translation stub prefixes "t:" to its key, so "Link" must map to `afqr.popup.exit2` and
    // pass through `i18n`.
    expect(s.qivModalManager.showDialogModal).toHaveBeenCalledWith({
      level: 'error',
      message: 't:afqr.popup.exit2',
      acceptButtonLabel: 't:afqr.button.yes',
      rejectButtonLabel: 't:afqr.button.no',
    });
  });

  it('shows an error with OK only and reports it as a form error when the page has a tag manager', async () => {
    vi.stubGlobal('adobe', {});
    vi.stubGlobal('digitalData', {});
    const { s } = afqr();
    await s.showErrorPopup('LinkCasa');
    expect(s.qivModalManager.showDialogModal).toHaveBeenCalledWith({
      level: 'error',
      title: 't:afqr.popup.title3',
      message: 't:afqr.errorMsg.register.ackGeneral3',
      iconClass: 'icon__no-card',
      acceptButtonLabel: 't:afqr.button.ok',
    });
    expect(s.adobeDataService.setFieldError).toHaveBeenCalledWith('LinkCasa', 't:afqr.popup.title3', 't:afqr.errorMsg.register.ackGeneral3');
    expect(s.adobeDataService.setEvent).toHaveBeenCalledWith('formError');
    // `formError` creates the list, but the entry itself goes through the stubbed `setFieldError`,
    // so it stays empty here.
    expect((globalThis as { digitalData?: { error?: unknown } }).digitalData?.error).toEqual([]);
  });

  it('reports nothing without a tag manager, and a failing report stops nothing', () => {
    const { s } = afqr();
    s.formError('NoCard', '', 'm');
    expect(s.adobeDataService.setFieldError).not.toHaveBeenCalled();
    // With this global present `formError` gets past its early return and reaches the throwing
    // `setEvent`.
    vi.stubGlobal('adobe', {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    s.adobeDataService.setEvent = vi.fn(() => {
      throw new Error('no data layer');
    });
    expect(() => s.formError('NoCard', '', 'm')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('AdobeDTM Exception: no data layer');
  });
});

describe('the terms pages', () => {
  // Read while the suite is collected, before the first `beforeEach` replaces the settings.
  const before = outsideSettings();
  beforeEach(() => configureOutside({ hosts: { page: ['https://www.lumora.example', 'https://docs.lumora.example'] } }));
  afterEach(() => configureOutside(before));

  it.each([
    ['GH', 'https://www.lumora.example/gh/terms-and-conditions.html'],
    ['KE', 'https://docs.lumora.example/ke/content/docs/ke-qr-code-payment-terms-conditions.pdf'],
    ['SG', null],
  ])('%s opens %s', (country, address) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const { s } = afqr();
    // For GH the trailing slash of `publicSite` is cut before the path is joined; KE takes
    // `documentHost`; SG has no entry, so the answer is false and nothing opens.
    expect(s.openTermAndCondition(country)).toBe(address !== null);
    expect(open.mock.calls).toEqual(address ? [[address, '_blank', undefined]] : []);
  });
});

it('writes the date of the phone: universal on iPhone', () => {
  // Month 4 is May, counted from zero. In a time zone behind UTC it is still 8 May locally, so a
  // local reading there would give 08/05/2024.
  const nearMidnight = Date.UTC(2024, 4, 9, 0, 30);
  expect(afqr({ iphone: true }).s.formatDateDDMMYYYY(nearMidnight)).toBe('09/05/2024');
});
