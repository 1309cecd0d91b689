// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountTemplate } from 'platform/dom';
import { Obj } from 'platform/core';
import template from './login';
import TmxOtp from '../../components/tmx-otp';

// Any service a component asks for: functions answer a pending promise, fields are empty.
const anyService = (): unknown =>
  new Proxy(
    {},
    {
      get: (_t, key) => {
        if (key === 'then') return undefined;
        if (key === 't') return (k: string) => k;
        if (key === 'isEnabled') return () => false;
        return () => new Promise(() => undefined);
      },
    },
  );

describe('login screen: OTP panels', () => {
  let unmount: (() => void) | undefined;
  afterEach(() => unmount?.());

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
        lookup: (n: string) => services.get(n) ?? services.set(n, anyService()).get(n),
        hasRegistration: () => true,
        lookupComponent: (n: string) => (n === 'tmx-otp' ? { klass: TmxOtp } : undefined),
      } as never,
    });
    // The panel itself loads when the step is first shown.
    await vi.waitFor(() => expect(el.querySelector('.login-otp-panel[data-kind="2FAOTP"] .tmx-otp')).not.toBeNull());
    const first = el.querySelector('.tmx-otp');
    c.show2FAOTP = false;
    c.showTMXOTP = true;
    await vi.waitFor(() => expect(el.querySelector('.login-otp-panel[data-kind="TMXOTP"] .tmx-otp')).not.toBeNull());
    expect(el.querySelector('.tmx-otp')).not.toBe(first);
  });
});
