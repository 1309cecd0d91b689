import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installSoftToken } from './index';
import { applyKey, cellStates } from './view';

const g = globalThis as Record<string, unknown>;
let b: Booted;
let backend: FakeBackend;
let st: any;

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const cells = () =>
  [...document.querySelectorAll('#pretty-otp-display-items > div')].map((el) => (el.textContent ? el.textContent : el.getAttribute('data-cell')));
const tap = async (key: string) => {
  $(`.otp-keyboard [data-key="${key}"]`)!.click();
  await settled();
};

async function openStep(registered: boolean, extra: Record<string, unknown> = {}) {
  b.App.getSession().setIsSoftTokenRegisteredDevice(registered);
  b.controller('about').hasError({
    errorCode: 'TRANSACTION_SIGNING_REQUIRED',
    errorMessage: '',
    random_num: 'R',
    txRefNum: 'T',
    deviceMode: 'PUSH',
    challenge: '12345678',
    ...extra,
  });
  await settled();
}

beforeEach(async () => {
  b = await bootLegacy();
  installSoftToken(b.App);
  backend = installFakeBackend().on('oauth2/token', respond(400, { error: 'PENDING' }));
  await b.go('public.login');
  b.logIn();
  b.App.getSession().setPreferredLogin('ST');
  await b.go('security.about');
  b.App.api_transfer = { confirmTransfer: vi.fn() };
  st = b.controller('softToken');
});
afterEach(() => {
  vi.useRealTimers();
  backend.uninstall();
  b.destroy();
  delete g.SoftToken;
});

describe('the PIN form of this device', () => {
  beforeEach(() => openStep(true));

  it('shows the PIN form with six empty cells, the keypad and a disabled Confirm', () => {
    expect($('.st-validation-screen [data-soft-token-form="pin"]')).not.toBeNull();
    expect(cells()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty', 'empty']);
    expect([...document.querySelectorAll('.otp-keyboard td')].map((td) => td.getAttribute('data-key'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      null,
      '0',
      '-',
    ]);
    expect($('.st-confirm')!.classList.contains('action-disabled')).toBe(true);
    expect(b.controller('navbar').navTitle).toBe('CV Mobile Key Verification');
  });

  it('shows each digit for 300 ms, masks the earlier one at once and never reveals on clear', async () => {
    vi.useFakeTimers();
    await tap('4');
    expect(cells().slice(0, 2)).toEqual(['4', 'empty']);
    await tap('7');
    expect(cells().slice(0, 3)).toEqual(['masked', '7', 'empty']);
    await vi.advanceTimersByTimeAsync(300);
    expect(cells().slice(0, 3)).toEqual(['masked', 'masked', 'empty']);
    await tap('-');
    expect(cells().slice(0, 2)).toEqual(['masked', 'empty']);
    expect(st.otpValue).toBe('4');
  });

  it('six digits enable Confirm; a seventh changes nothing; a wrong PIN clears the display and shows the banner', async () => {
    g.SoftToken = { generateChallengeResponseOTP: (_ok: unknown, fail: (e: unknown) => void) => fail({ errorCode: 'ST-VO-DP-PIN-003' }) };
    for (const k of '1234567') await tap(k);
    expect(st.otpValue).toBe('123456');
    expect($('.st-confirm')!.classList.contains('action-disabled')).toBe(false);
    $('.st-confirm')!.click();
    await settled();
    expect(cells()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty', 'empty']);
    expect($('[role="alert"]')!.textContent).toContain('You have entered an invalid PIN.');
  });
});

describe('the other forms', () => {
  it('offline: the challenge, and the keypad only after a tap on the display', async () => {
    await openStep(false, { deviceMode: 'OFFLINE' });
    expect($('[data-soft-token-form="offline"] .challenge_code')!.textContent).toBe('12345678');
    expect($('.st-offline-keyboard')!.style.display).toBe('none');
    $('.otp-display-div-input')!.click();
    await settled();
    expect($('.st-offline-keyboard')!.style.display).toBe('');
    expect($('#pretty-otp-display-items')!.classList.contains('st-offline-pin')).toBe(true);
  });

  it('push: the signing steps with the countdown, and resend disabled until it ends', async () => {
    await openStep(false);
    expect($('[data-soft-token-form="push"] .st-heading')!.textContent).toBe('We are authenticating your transaction.');
    expect(document.querySelectorAll('.st-step')).toHaveLength(3);
    expect($('.st-countdown')!.textContent).toBe('19-seconds');
    expect($('.st-resend')!.classList.contains('action-disabled')).toBe(true);
  });
});

describe('key rules', () => {
  it.each([
    ['', '5', 6, { value: '5', deleted: false }],
    ['123456', '7', 6, null],
    ['123456', '-', 6, { value: '12345', deleted: true }],
    ['', '-', 6, null],
    ['12', null, 6, null],
  ] as const)('%j + %j', (value, key, max, want) => {
    expect(applyKey(value, key, max)).toEqual(want);
  });

  it('cell states', () => {
    expect(cellStates('123', 6, 2)).toEqual(['masked', 'masked', 'digit', 'empty', 'empty', 'empty']);
  });
});
