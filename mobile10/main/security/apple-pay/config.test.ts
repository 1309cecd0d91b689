import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../../testing/boot';
import { applePay } from '../../i18n/en/apple-pay';
import { installApplePayConfig } from './config';

type Cb = (answer: unknown, error: unknown) => void;
let b: Booted;
let answer: { enable?: [unknown, unknown]; disable?: [unknown, unknown] };
beforeEach(async () => {
  b = await bootLegacy();
  b.App.i18n.addTranslations('en', { applePay, error: { ERR_DISCONNECT: 'No connection' } });
  installApplePayConfig(b.App);
  answer = {};
  b.App.api_user = {
    enableApplePay: vi.fn((cb: Cb) => cb(...(answer.enable ?? [null, null]))),
    disableApplePay: vi.fn((cb: Cb) => cb(...(answer.disable ?? [null, null]))),
  };
  b.logIn();
});
afterEach(() => b.destroy());

const selected = () => document.querySelector('[aria-checked="true"]')?.id;
const tap = async (id: string) => {
  document.getElementById(id)!.click();
  await settled();
};
async function open(enabled: boolean) {
  b.App.getSession().setApplePayEnabled(enabled);
  await b.go('settings.applePayConfig');
}

describe('the Apple Pay settings', () => {
  it.each([
    [true, 'switchRadioOn'],
    [false, 'switchRadioOff'],
  ])('with the setting %s shows %s and tapping it sends nothing', async (enabled, id) => {
    await open(enabled);
    expect(selected()).toBe(id);
    await tap(id);
    expect([b.App.api_user.enableApplePay, b.App.api_user.disableApplePay].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(b.shown.alerts).toEqual([]);
  });

  it('disabling asks first: Cancel changes nothing, Confirm with "INACTIVE" switches it off', async () => {
    await open(true);
    await tap('switchRadioOff');
    expect(b.shown.alerts[0]).toMatchObject({ message: applePay.disableApplePayAlert, okTitle: 'Confirm', cancelTitle: 'Cancel' });
    expect(b.App.api_user.disableApplePay).not.toHaveBeenCalled();
    answer.disable = [{ inAPPConfigVO: { status: 'INACTIVE' } }, null];
    b.shown.alerts[0]!.ok!();
    await settled();
    expect([selected(), b.App.getSession().getApplePayEnabled()]).toEqual(['switchRadioOff', false]);
  });

  it.each([
    ['a wrong status', { inAPPConfigVO: { status: 'INACTIVE' } }],
    ['no status', {}],
  ])('an enable answer with %s shows the connection message and keeps Disabled', async (_name, reply) => {
    await open(false);
    answer.enable = [reply, null];
    await tap('switchRadioOn');
    expect(b.shown.alerts[0]!.message).toBe('No connection');
    b.shown.alerts[0]!.ok!();
    await settled();
    expect([selected(), b.App.getSession().getApplePayEnabled()]).toEqual(['switchRadioOff', false]);
  });

  it('"ACTIVE" switches it on, in the session too', async () => {
    await open(false);
    answer.enable = [{ inAPPConfigVO: { status: 'ACTIVE' } }, null];
    await tap('switchRadioOn');
    expect([selected(), b.App.getSession().getApplePayEnabled()]).toEqual(['switchRadioOn', true]);
  });
});

describe('the Apple Pay settings view', () => {
  it('runs the layout hook, and gives the main navigation the window height 350 ms after drawing and after each turn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = document.createElement('nav');
    nav.className = 'main-nav';
    document.body.append(nav);
    b.utils.setMinHeight = vi.fn();
    try {
      await open(true);
      expect(b.utils.setMinHeight).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(350);
      expect(nav.style.height).toBe(`${window.innerHeight}px`);
      nav.style.height = '';
      window.dispatchEvent(new Event('orientationchange'));
      vi.advanceTimersByTime(350);
      expect(nav.style.height).toBe(`${window.innerHeight}px`);
    } finally {
      nav.remove();
      vi.useRealTimers();
    }
  });
});
