/*
 * Mounts the login template on a made-up controller and checks what is redrawn, replaced or kept
 * when the controller's fields change. The controllers are `Obj` instances, so a test can write a
 * field, wait for the screen to catch up and then look at the elements. Node identity matters as
 * much as content: a second OTP step must bring a new element, while a redraw of the whole screen
 * must keep the password input. Services are either proxies that never answer or small fixed
 * objects, and each suite unmounts its screen after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountTemplate } from 'platform/dom';
import { Obj, settled, trackReads } from 'platform/core';
import template from './login';
import TmxOtp from '../../components/tmx-otp';

// The screen's objects note their reads, as the app's are.
trackReads();

// Any service a component asks for: functions answer a pending promise, fields are empty.
const anyService = (): unknown =>
  new Proxy(
    {},
    {
      // The order of these checks matters: the named keys must be caught before the general answer
      // at the end.
      get: (_t, key) => {
        // A promise resolved with this proxy looks for `then`. If a function came back, the proxy
        // would count as a thenable whose promise never settles, and the `await` would hang.
        if (key === 'then') return undefined;
        // Returns the key itself, so expected texts can be written as translation keys.
        if (key === 't') return (k: string) => k;
        // Has to answer with a plain false: the promise given below is an object, hence truthy,
        // and would switch the feature on.
        if (key === 'isEnabled') return () => false;
        // The promise never settles, so code that awaits such a call stops there and cannot change
        // the screen later in the test.
        return () => new Promise(() => undefined);
      },
    },
  );

describe('login screen: OTP panels', () => {
  let unmount: (() => void) | undefined;
  afterEach(() => unmount?.());

  // Guards the two separate places the template keeps for its OTP panels. If both kinds shared one
  // place, the second step could inherit the finished component of the first.
  it('the device-risk step after the two-factor one gets a fresh OTP component', async () => {
    const done: unknown[][] = [];
    const c = Obj.create({
      i18n: { t: (k: string) => k },
      finishedLoading: true,
      authenticate: { isRunning: true },
      stepUp: null,
      show2FAOTP: true,
      showTMXOTP: false,
      showOTP: false,
      devTouchCount: 0,
      testAccounts: [],
      send: (...args: unknown[]) => done.push(args),
    }) as any;
    const el = document.createElement('div');
    const services = new Map<string, unknown>();
    unmount = mountTemplate(el, () => template(c), {
      owner: {
        // `Map.set` returns the map, so one expression stores the new proxy and reads it back; a
        // later lookup of the same name gets the same object.
        lookup: (n: string) => services.get(n) ?? services.set(n, anyService()).get(n),
        hasRegistration: () => true,
        // Only the OTP panel resolves to a real class; other names looked up this way have no
        // component.
        lookupComponent: (n: string) => (n === 'tmx-otp' ? { klass: TmxOtp } : undefined),
      } as never,
    });
    // The panel itself loads when the step is first shown.
    await vi.waitFor(() => expect(el.querySelector('.login-otp-panel[data-kind="2FAOTP"] .tmx-otp')).not.toBeNull());
    // Kept for the identity check at the end, since the class name alone is the same for both
    // steps.
    const first = el.querySelector('.tmx-otp');
    c.show2FAOTP = false;
    c.showTMXOTP = true;
    await vi.waitFor(() => expect(el.querySelector('.login-otp-panel[data-kind="TMXOTP"] .tmx-otp')).not.toBeNull());
    // `toBe` compares references, so a reused element that merely had its kind changed would fail
    // here.
    expect(el.querySelector('.tmx-otp')).not.toBe(first);
  });
});

/** The login screen's controller as the template reads it, with `fields` over a finished, idle form. */
const screenOf = (fields: Record<string, unknown>) =>
  Obj.create({
    i18n: { t: (k: string) => k },
    finishedLoading: true,
    authenticate: { isRunning: false },
    devTouchCount: 0,
    testAccounts: [],
    // Actions go nowhere; a test that cares about them passes its own `send`, which the spread
    // below puts in its place.
    send: () => undefined,
    ...fields,
  }) as unknown as Parameters<typeof template>[0];

describe('login screen: what the login task and the inputs change', () => {
  let unmount: (() => void) | undefined;
  afterEach(() => unmount?.());

  it('redraws the busy mark, the button and the typed values, not the whole screen', async () => {
    // The task is an object of its own, as in the app, so a write to `isRunning` is noted apart
    // from the controller's fields.
    const task = Obj.create({ isRunning: false }) as { isRunning: boolean };
    const c = screenOf({ i18n: Obj.create({ t: (k: string) => k }), authenticate: task, identification: '', password: '' });
    const el = document.createElement('div');
    document.body.append(el);
    let screens = 0;
    // The comma expression counts a draw and then returns the template. Only runs of the whole
    // template are counted; a `LoginPart` redrawing by itself leaves `screens` alone.
    unmount = mountTemplate(el, () => (screens++, template(c)), {
      tracked: true,
      owner: { lookup: () => anyService(), hasRegistration: () => true, lookupComponent: () => undefined } as never,
    });
    // what the screen loads once drawn (its notice) has come
    await settled();
    // Reset after the first draws have settled, so the count below covers only what the test
    // changes.
    screens = 0;
    // `main` and `button` search again on each call, while `password` is held as one node, to be
    // compared after the full redraw.
    const main = () => el.querySelector('main.login-screen')!;
    const button = () => el.querySelector<HTMLButtonElement>('[name="btn-login"]')!;
    const password = el.querySelector<HTMLInputElement>('[name="input-password"]')!;
    expect([main().classList.contains('is-busy'), button().disabled]).toEqual([false, false]);

    // Setting `value` from a script fires no event, so `input` is dispatched by hand to reach the
    // `update` callback.
    password.value = 'secret1';
    password.dispatchEvent(new Event('input'));
    // leaving the field, as the tap on the button does
    password.dispatchEvent(new Event('change'));
    await settled();
    task.isRunning = true;
    await settled();
    expect([c.password, main().classList.contains('is-busy'), button().disabled]).toEqual(['secret1', true, true]);
    task.isRunning = false;
    c.identification = 'demo';
    await settled();
    expect([main().classList.contains('is-busy'), button().disabled]).toEqual([false, false]);
    expect(el.querySelector<HTMLInputElement>('[name="input-username"]')!.value).toBe('demo');
    // Typing, the task's start and end, and the filled-in user name have all shown on the screen
    // without one full draw.
    expect(screens).toBe(0);
    // the screen's own state still redraws it, its parts kept
    const input = password;
    // The template reads `devTouchCount` outside any `LoginPart`, so this write redraws the
    // screen. 1 is below `DEV_HELPER_TAPS` (5), so the account list stays closed.
    c.devTouchCount = 1;
    await settled();
    expect([screens, el.querySelector('[name="input-password"]')]).toEqual([1, input]);
  });
});

describe('login screen: heading and links', () => {
  let unmount: (() => void) | undefined;
  afterEach(() => unmount?.());

  const services: Record<string, unknown> = {
    'service:i18n': { t: (k: string) => k, exists: () => true },
    'service:sanitizer': { markup: (s: string) => s },
    'service:config': { country: 'HK' },
  };

  // The added-security mark is expected only for a step-up without the country flag, and the
  // country line in the other cases. For `stepUp: {}` with `flag: true` that gives `security:
  // false` and `country: true`.
  it.each([
    { name: 'the plain login', stepUp: null, flag: false, hideForgot: false, heading: 'login.heading', security: false, country: true },
    { name: 'a step-up', stepUp: {}, flag: false, hideForgot: false, heading: 'login.stepUpPrompt', security: true, country: false },
    { name: 'a partner app’s step-up', stepUp: {}, flag: true, hideForgot: false, heading: 'login.stepUpPrompt', security: false, country: true },
    { name: 'no forgotten-password link', stepUp: null, flag: false, hideForgot: true, heading: 'login.heading', security: false, country: true },
  ])('$name', async ({ stepUp, flag, hideForgot, heading, security, country }) => {
    // `{}` is truthy and null is not, so `!!stepUp` turns the table's value into the boolean the
    // template passes to the header.
    const c = screenOf({
      hasStepUp: !!stepUp,
      showCountryFlagStepUpLogin: flag,
      hideForgotPasswordLink: hideForgot,
      forgotPasswordUrl: 'https://bank.example/forgot',
      registerHereUrl: 'https://bank.example/register',
    });
    const el = document.createElement('div');
    unmount = mountTemplate(el, () => template(c), {
      owner: { lookup: (n: string) => services[n] ?? anyService(), hasRegistration: () => true, lookupComponent: () => undefined } as never,
    });
    await settled();
    const h1 = el.querySelector('h1.login-heading')!;
    expect([h1.textContent, h1.classList.contains('added-security')]).toEqual([heading, security]);
    // A missing country line becomes null instead of undefined, so both outcomes compare with
    // `toBe`.
    expect(el.querySelector('.login-country')?.textContent?.trim() ?? null).toBe(country ? 'loginHeader.market.HK' : null);
    const links = [...el.querySelectorAll('.login-links a')].map((a) => [a.getAttribute('name'), a.getAttribute('href')]);
    // The order counts as well: the forgotten-password link comes first, and with `hideForgot` the
    // list shrinks to the register link alone.
    expect(links).toEqual([...(hideForgot ? [] : [['lnk-forgot-password', 'https://bank.example/forgot']]), ['lnk-register', 'https://bank.example/register']]);
  });
});
