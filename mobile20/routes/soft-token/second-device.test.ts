/*
 * Drives the second-device screen's route and controller together over a fake soft token, under
 * fake timers. The fakes write each call into one shared `log`, so the tests can compare the order
 * of pushes, waits, dialogs and moves across services. `setUp` already enters the screen, so a
 * wait has begun before a test's first line; `flush` lets its promises settle before anything is
 * checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import SoftTokenSecondDeviceRoute from './second-device';
import SoftTokenSecondDeviceController from '../../controllers/soft-token/second-device';
import { POLLING_COMPLETE } from '../../services/soft-token/notifications';

type AnyRecord = Record<string, unknown>;

// `setUp` installs fake timers in each test; they must not leak into the next one.
afterEach(() => vi.useRealTimers());

/** The screen's route and controller over a fake soft token; what they did is in `log`. */
function setUp(f: { challengeData?: AnyRecord; trigger?: 'fails'; country?: string } = {}) {
  vi.useFakeTimers();
  const log: string[] = [];
  // Built on `Evented`, so the route's `on` and `off` are real and a test can raise the end of the
  // wait itself.
  const softToken = Object.assign(Evented.create(), {
    challengeData: f.challengeData ?? { is2FA: true },
    start2FAPolling: async () => {
      log.push('push trigger');
      if (f.trigger === 'fails') throw new Error('unreachable');
      // The reference counts the pushes logged so far, this one included: TX1 for the first, TX2
      // after a resend. That shows which push a wait belongs to.
      return `TX${log.filter((l) => l === 'push trigger').length}`;
    },
    // Resolves at once without raising `POLLING_COMPLETE`, so the countdown goes on until a test
    // ends it.
    startPolling: (ref: unknown) => (log.push(`wait ${String(ref)}`), Promise.resolve()),
    stopPolling: () => log.push('stop wait'),
    replayAjaxRequestWithSoftTokenOTP: async () => void log.push('replay'),
  });
  const c = new SoftTokenSecondDeviceController() as SoftTokenSecondDeviceController & AnyRecord;
  Object.assign(c, {
    softToken,
    config: { country: f.country ?? 'KE' },
    i18n: { t: (k: string) => k },
    modals: { spec: (name: string) => ({ message: name }), showDialogModal: async (s: AnyRecord) => (log.push(`dialog ${String(s.message)}`), true) },
    qivLoadingIndicator: { showLoadingIndicator: () => undefined, hideLoadingIndicator: () => undefined },
    legacyView: {
      runLegacyJS: (s: string) => log.push(`js ${s}`),
      gotoPlaceHolderRoute: async () => void log.push('placeholder'),
      gotoLegacyView: () => log.push('legacy view'),
    },
    raven: { captureException: () => undefined },
    transitionToRoute: (name: string) => log.push(`route ${name}`),
  });
  // The route gets the same soft token and controller objects, so its listener and
  // `willTransition` act on what the test looks at.
  const route = new SoftTokenSecondDeviceRoute() as SoftTokenSecondDeviceRoute & AnyRecord;
  Object.assign(route, { softToken, config: { country: f.country ?? 'KE' }, controller: c });
  route.setupController(c, undefined, undefined as never);
  return { c, route, softToken, log };
}

/**
 * Advancing by zero runs pending promise callbacks without taking a second off the countdown.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the wait on another device', () => {
  it('for a login sends a push, waits on its reference and counts 20 s down before Resend', async () => {
    const { c, log } = setUp();
    await flush();
    // The push comes first because its reference is what the wait needs; any earlier wait is
    // stopped just before the new one starts.
    expect(log).toEqual(['push trigger', 'stop wait', 'wait TX1']);
    expect(c.counter).toBe(20);
    // 19 of the 20 seconds leave 1; the next second brings the counter to 0.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(c.counter).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.counter).toBe(0);
    c.resend();
    await flush();
    // The slice skips the three entry lines. A resend stops the running wait, then repeats the
    // whole entry sequence with the new reference.
    expect(log.slice(3)).toEqual(['stop wait', 'push trigger', 'stop wait', 'wait TX2']);
    expect(c.counter).toBe(20);
  });

  it('for a signing waits on the request’s reference; without one it only counts down', async () => {
    const { c, log } = setUp({ challengeData: { is2FA: false } });
    await flush();
    // No push is triggered for a signing: the reference would come from the challenge data, and
    // here there is none.
    expect(log).toEqual(['stop wait', 'wait undefined']);
    expect(c.counter).toBe(20);
    c.resend();
    await flush();
    // Resending a signing replays the held request instead of triggering a push.
    expect(log.slice(2)).toEqual(['stop wait', 'replay']);
  });

  it('enables Resend at once when the wait ends, and a failed push trigger says so', async () => {
    const { c, softToken } = setUp();
    await flush();
    softToken.trigger(POLLING_COMPLETE, 'error');
    // The event alone ends the countdown, long before the 20 seconds are over.
    expect(c.counter).toBe(0);
    const failed = setUp({ trigger: 'fails' });
    await flush();
    // This is the whole log: after a failed push no wait is started.
    expect(failed.log).toEqual(['push trigger', 'dialog softToken2FAPushSendingFailed']);
    expect(failed.c.counter).toBe(0);
  });

  it('stops waiting when the screen is left, and hears no more of the wait', async () => {
    const { c, route, softToken, log } = setUp();
    await flush();
    (route.actions.willTransition as () => boolean).call(route);
    // Called as the router would on leaving, with the route as `this`.
    expect(log.at(-1)).toBe('stop wait');
    expect(c.counter).toBe(0);
    // The listener has to be gone, or a late end of the wait would still reach the controller of a
    // screen already left.
    expect(softToken.has(POLLING_COMPLETE)).toBe(false);
  });

  // A login moves to the offline PIN route. A signing passes its data to the legacy script and
  // shows the placeholder; the double `JSON.stringify` is needed because the script takes the JSON
  // as a quoted string.
  it.each([
    [true, ['route home.legacy-offline-pin']],
    [
      false,
      [
        `js App.processSoftTokenOtp(${JSON.stringify(JSON.stringify({ auth: { otpData: {}, challengeData: { is2FA: false, deviceMode: 'OFFLINE' } } }))})`,
        'placeholder',
      ],
    ],
  ])('the offline link (login %s) gives up the wait for %j', async (is2FA, after) => {
    const { c, log } = setUp({ challengeData: { is2FA, txRefNum: 'TX9' } });
    await flush();
    // Entry logs differ between the two rows, so only what follows the link is compared.
    const before = log.length;
    c.gotoOfflinePin();
    await flush();
    expect(log.slice(before)).toEqual(['stop wait', ...after]);
  });

  it('has no back icon in the United Arab Emirates', () => {
    expect(setUp({ country: 'AE' }).c.hideLeftIcon).toBe(true);
    expect(setUp({ country: 'KE' }).c.hideLeftIcon).toBe(false);
  });
});
