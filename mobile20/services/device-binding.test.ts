/*
 * Runs the device-binding check of a login against faked dialogs, session, router and backend, and
 * compares the outcome with what the customer saw and which requests went out. `binding` does the
 * work for nearly all tests: it turns a `Fixture` into fakes, starts the app, runs the check once
 * and returns the outcome together with everything the fakes recorded. The session and login data
 * are live objects that the check changes, so some tests read them afterwards. The last test calls
 * `bindingAttributes` directly and needs no app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { respond } from 'platform/testing/fake-backend';
import { useStoreApp } from 'platform/testing/store-app';
import { OTPCancelledError } from '../errors';
import DeviceBindingService, { type BindingLoginData } from './device-binding';
import DeviceBindingCheck, { bindingAttributes } from './device-binding/check';

/**
 * The exact method lists below hold only while `backend.requests` contains nothing but the current
 * test's calls.
 */
const { backend, start } = useStoreApp();

afterEach(() => vi.unstubAllGlobals());

/**
 * An empty fixture means: flag on, binding switched on by the login, no guest, every two-button
 * dialog accepted and the save succeeding. A test names only what differs.
 */
interface Fixture {
  flag?: boolean;
  sessionBinding?: boolean;
  login?: Record<string, unknown>;
  guest?: boolean;
  /** Answers of the dialogs with two buttons, in turn: true accepts. */
  dialogs?: boolean[];
  /**
   * The two failures enter at different depths: 'fails' lets the POST go out and answers 500,
   * while 'otp-cancelled' replaces `bindToCurrentUser`, so no request is recorded.
   */
  bindingSave?: 'ok' | 'fails' | 'otp-cancelled';
  /** What the customer does on the device management: unbinds a device or leaves; undefined: the screen is not there. */
  managed?: boolean;
}

async function binding(f: Fixture = {}) {
  // Copied because answers are taken off with `shift`, which would otherwise empty the array in
  // the test's own table row.
  const dialogs = [...(f.dialogs ?? [])];
  const shown: string[] = [];
  // Both dialogs note their message before they settle, so declined ones are listed too. The alert
  // can only be closed: its promise always rejects, and the check has to cope with that.
  const modals = {
    showDialogModal: vi.fn(async (spec: { message: string }) => {
      shown.push(spec.message);
      // Only an explicit false declines. Once the answers run out, `shift` gives undefined and the
      // dialog counts as accepted.
      if (dialogs.shift() === false) throw new Error('rejected');
      return true;
    }),
    showAlertModal: vi.fn((_level: string, _title: unknown, message: string) => (shown.push(message), Promise.reject(new Error('closed')))),
  };
  // The blocker starts as null and is filled in by the check while it waits for the device
  // management; the router fake below settles it.
  const session = {
    deviceBinding: f.sessionBinding ?? true,
    isGuestSession: f.guest === true,
    deviceBindingMaxDeviceLoginBlocker: null as null | { resolve(): void; reject(): void },
  };
  const legacyView = { runLegacyJS: vi.fn() };
  // The device management ends the wait when it opens (the customer unbound a device, or left).
  const router = {
    transitionTo: vi.fn((name: string) => {
      // A synchronous throw plays the part of a screen that is not available, so the blocker is
      // never settled from here.
      if (name === 'qiv-ui-eng-setting.device-binding' && f.managed === undefined) throw new Error('no such route');
      // Deferred by a microtask so that `transitionTo` has returned before the wait ends, as with
      // a screen that opens first and reports back later.
      if (name === 'qiv-ui-eng-setting.device-binding')
        queueMicrotask(() =>
          f.managed === false ? session.deviceBindingMaxDeviceLoginBlocker!.reject() : session.deviceBindingMaxDeviceLoginBlocker!.resolve(),
        );
    }),
  };
  const deviceRegistration = { unregisterDevice: vi.fn(async () => undefined) };
  // The core addon's data layer raises the cancelled OTP of a save.
  if (f.bindingSave === 'otp-cancelled') vi.spyOn(DeviceBindingCheck.prototype, 'bindToCurrentUser').mockRejectedValueOnce(new OTPCancelledError());
  backend.on('device-bindings', f.bindingSave === 'fails' ? respond(500, { errors: [] }) : { data: { type: 'device-bindings', id: 'b1', attributes: {} } }, {
    method: 'POST',
  });
  // The path must end in the device id that `bindingAttributes` uses when there is no device
  // information, so an unbind of another id would not match.
  backend.on(/device-bindings\/Browser-Testing$/, respond(204), { method: 'DELETE' });
  // The translation fake strips the "deviceBinding." prefix, so "deviceBinding.maxDeviceBound"
  // shows up in `shown` as "maxDeviceBound". Flags other than "deviceBinding" read as off.
  const app = await start({
    register: {
      'service:fap': { isEnabled: (flag: string) => flag === 'deviceBinding' && f.flag !== false },
      'service:session': session,
      'service:qiv-modal-manager': modals,
      'service:legacy-view': legacyView,
      'service:device-registration': deviceRegistration,
      'service:i18n': { t: (key: string) => key.replace('deviceBinding.', '') },
      'service:router': router,
      'service:device-binding': DeviceBindingService,
    },
  });
  const service = app.service<DeviceBindingService>('device-binding');
  const data: BindingLoginData = { isGuestSession: f.guest === true, loginResponse: { login: { customerName1: 'CHAN TAI MAN', ...f.login } } };
  // A rejection's reason becomes the outcome, so proceeding and cancelling are compared in the
  // same way. An unexpected error therefore shows up as a wrong outcome and not as a throw.
  const outcome = await service.checkDeviceBindingForLogin(data).catch((reason: unknown) => reason);
  const methods = backend.requests.map((r) => r.method);
  return { outcome, shown, methods, session, legacyView, deviceRegistration, data, routes: router.transitionTo.mock.calls.map((c) => c[0]) };
}

describe('device binding at login', () => {
  // Columns: case name, fixture, outcome, messages shown in order, HTTP methods sent in order. An
  // empty message list matters as much as a full one: it means the customer was not disturbed.
  it.each<[string, Fixture, string, string[], string[]]>([
    ['flag off', { flag: false }, 'Proceed', [], []],
    ['binding not switched on by the login', { sessionBinding: false }, 'Proceed', [], []],
    ['whitelisted customer', { login: { isEBIDWhiteListForDB: true } }, 'Proceed', [], []],
    ['already bound here', { login: { isBoundByCurrentDevice: true } }, 'Proceed', [], []],
    ['an unbound device, 2 devices bound', { login: { totalCountByCurrentRelId: 2 } }, 'Proceed', ['bindingMessage'], ['POST']],
    [
      'bound to another customer: linked dialog, unbind, bind, no notice',
      { login: { isBoundByCustomer: true } },
      'Proceed',
      ['linkedToAnotherUser'],
      ['DELETE', 'POST'],
    ],
    ['bound to another customer, declined', { login: { isBoundByCustomer: true }, dialogs: [false] }, 'DeviceBindingCancelled', ['linkedToAnotherUser'], []],
    [
      'guest session: linked dialog, bind without notice',
      { guest: true, login: { totalCountByCurrentRelId: 1 } },
      'Proceed',
      ['linkedToAnotherUser'],
      ['POST'],
    ],
    ['3 devices bound, cancelled', { login: { totalCountByCurrentRelId: 3 }, dialogs: [false] }, 'DeviceBindingCancelled', ['maxDeviceBound'], []],
    ['the binding save fails', { bindingSave: 'fails' }, 'DeviceBindingCancelled', ['bindingMessage', 'exceptionMessage'], ['POST']],
    ['the OTP of the binding save is cancelled: silently', { bindingSave: 'otp-cancelled' }, 'DeviceBindingCancelled', ['bindingMessage'], []],
  ])('%s', async (_, fixture, outcome, shown, methods) => {
    const r = await binding(fixture);
    expect(r.outcome).toBe(outcome);
    expect(r.shown).toEqual(shown);
    // The order counts: for a device linked to another customer the old binding is deleted before
    // the new one is posted.
    expect(r.methods).toEqual(methods);
    // A bound device tells the older front end that the login's second factor is done.
    expect(r.legacyView.runLegacyJS.mock.calls).toEqual(
      methods.includes('POST') && outcome === 'Proceed' ? [['App.getSession().setBypassDigital2FA(true);']] : [],
    );
  });

  // The "maxDeviceBound" dialog is accepted in all three rows. Only an unbound device (true) leads
  // back to "login.login" and on to the binding notice; leaving (false) and a missing screen
  // (undefined) both end as cancelled after the first route.
  it.each([
    [true, 'Proceed', ['qiv-ui-eng-setting.device-binding', 'login.login'], ['maxDeviceBound', 'bindingMessage']],
    [false, 'DeviceBindingCancelled', ['qiv-ui-eng-setting.device-binding'], ['maxDeviceBound']],
    [undefined, 'DeviceBindingCancelled', ['qiv-ui-eng-setting.device-binding'], ['maxDeviceBound']],
  ])('3 devices bound and proceed: the device management unbinds one (%s), back to the login and bound', async (managed, outcome, routes, shown) => {
    const r = await binding({ login: { totalCountByCurrentRelId: 3 }, managed });
    expect([r.outcome, r.routes, r.shown]).toEqual([outcome, routes, shown]);
  });

  // The fixture's session starts with `deviceBinding` true, so the false read here was set by the
  // check.
  it('a whitelisted customer switches binding off for the session', async () => {
    expect((await binding({ login: { isEBIDWhiteListForDB: true } })).session.deviceBinding).toBe(false);
  });

  it('a guest session that passes removes the device registration and is a guest no more', async () => {
    const r = await binding({ guest: true });
    expect(r.deviceRegistration.unregisterDevice).toHaveBeenCalledTimes(1);
    // The guest mark is kept twice, in the login data and in the session, and both copies have to
    // be cleared.
    expect([r.data.isGuestSession, r.session.isGuestSession]).toEqual([false, false]);
  });

  it('a browser build binds as "Browser-Testing" without name or status; Android sends its Bluetooth name', () => {
    // The customer name is passed in but must not appear in the result: without device information
    // it is left out together with the status.
    expect(bindingAttributes({ customerName1: 'X' }, undefined)).toEqual({
      deviceId: 'Browser-Testing',
      deviceName: 'Browser-Testing',
      deviceMode: 'Browser-Testing',
      deviceVersion: 'Browser-Testing',
      channel: 'Browser-Testing',
    });
    // `bluetoothName` wins over `name`, and the version joins platform and number: "Android" and
    // "14" give "Android-14".
    expect(
      bindingAttributes({ customerName1: 'X' }, { uuid: 'u', platform: 'Android', version: '14', model: 'P', name: 'n', bluetoothName: 'My Phone' }),
    ).toEqual({
      deviceId: 'u',
      deviceName: 'My Phone',
      deviceMode: 'P',
      deviceVersion: 'Android-14',
      channel: 'Mobile',
      customerName: 'X',
      status: 'ACTIVE',
    });
  });
});
