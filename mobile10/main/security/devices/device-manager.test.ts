import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../../testing/boot';
import { deviceManager } from '../../i18n/en/device-manager';
import { installDeviceManager, modelOf } from './device-manager';

type Cb = (...a: unknown[]) => void;
const g = globalThis as Record<string, any>;
let b: Booted;
let plainAlert: ReturnType<typeof vi.fn>;
let answerList: (entries: unknown, error: unknown) => void;

const IPHONE = '6F1C2A9E-3B7D-4E21-9C0A-58D4B2E7F613';
const REPLY = [
  { identifier: IPHONE, updatedDate: '2026-11-02 09:41:27' },
  { identifier: 'a3f9c2d71b6e4058', updatedDate: '2026-12-15 18:05:03' },
  { identifier: IPHONE, updatedDate: '2026-12-20 08:00:00' },
];

beforeEach(async () => {
  b = await bootLegacy();
  b.App.i18n.addTranslations('en', { deviceManager });
  installDeviceManager(b.App);
  plainAlert = vi.fn();
  g.alert = plainAlert;
  g.ovkWrapperPlugin = { getIdfv: (ok: Cb) => ok('device-id') };
  b.App.api_user = {
    postLoginDeviceList: vi.fn((cb: typeof answerList) => (answerList = cb)),
    preLoginDisable: vi.fn(),
  };
  b.logIn();
});
afterEach(() => {
  b.destroy();
  delete g.ovkWrapperPlugin;
  delete g.alert;
});

const manager = () => b.controller('deviceManager');
const rows = () =>
  [...document.querySelectorAll('.device-row')].map((r) => [r.querySelector('.device-model')?.textContent, r.querySelector('.device-date')?.textContent]);

async function openWith(reply: unknown, error: unknown = null) {
  await b.go('security.deviceManager');
  answerList(reply, error);
  await settled();
}

describe('the registered devices', () => {
  it.each([
    [IPHONE, 'IOS'],
    ['abc-', 'IOS'],
    ['a3f9c2d71b6e4058', 'Android'],
    ['', 'Android'],
  ])('identifier "%s" is an %s device', (identifier, model) => {
    expect(modelOf(identifier)).toBe(model);
  });

  it('lists the reply in its order, under the loading overlay', async () => {
    await openWith(REPLY);
    expect(rows()).toEqual([
      ['IOS', '2026-11-02 09:41:27'],
      ['Android', '2026-12-15 18:05:03'],
      ['IOS', '2026-12-20 08:00:00'],
    ]);
    expect(manager().deviceList.map((d: any) => d.identify)).toEqual(REPLY.map((r) => r.identifier));
    expect(b.shown.loading.slice(-2)).toEqual(['show:Loading', 'hide']);
    expect(document.querySelector('.device-delete')?.textContent).toBe('Delete');
  });

  it('each entry empties and reloads the list; an empty reply shows an empty screen', async () => {
    await openWith(REPLY);
    await b.go('see');
    await openWith([]);
    expect(manager().deviceList).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it('without the device identifier: the plain alert, no request, an empty list', async () => {
    g.ovkWrapperPlugin.getIdfv = (_ok: Cb, fail: Cb) => fail('no');
    await b.go('security.deviceManager');
    expect(plainAlert).toHaveBeenCalledWith('get identify error');
    expect(b.App.api_user.postLoginDeviceList).not.toHaveBeenCalled();
    expect(manager().deviceList).toEqual([]);
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it('a failed list request shows its message and keeps the list empty', async () => {
    await openWith(null, { errorCode: 'KNOWN_CODE', errorMessage: 'from the back end' });
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['Translated message']);
    expect(manager().deviceList).toEqual([]);
  });

  it('switching off asks first; OK removes only the first entry with that identifier', async () => {
    await openWith(REPLY);
    document.querySelectorAll<HTMLElement>('.device-delete')[2]!.click();
    await settled();
    const [question] = b.shown.alerts;
    expect([question!.message, question!.okTitle, question!.cancelTitle]).toEqual(['Do you want to disable touch id in that device', 'OK', 'Cancel']);
    expect(b.App.api_user.preLoginDisable).not.toHaveBeenCalled();

    question!.ok!();
    const [identifier, done] = b.App.api_user.preLoginDisable.mock.calls[0]!;
    expect(identifier).toBe(IPHONE);
    done({ status: 'INACTIVE' }, null);
    await settled();
    expect(rows()).toEqual([
      ['Android', '2026-12-15 18:05:03'],
      ['IOS', '2026-12-20 08:00:00'],
    ]);
    expect(b.App.api_user.postLoginDeviceList).toHaveBeenCalledTimes(1);
  });

  it('a failed switch-off shows the failure, then the plain alert, and keeps the list', async () => {
    await openWith(REPLY);
    manager().deleteDevice(manager().deviceList[1]);
    b.shown.alerts[0]!.ok!();
    b.App.api_user.preLoginDisable.mock.calls[0]![1](null, { errorCode: 'KNOWN_CODE' });
    await settled();
    expect(b.shown.alerts.map((a) => a.message).slice(1)).toEqual(['Translated message']);
    expect(plainAlert).toHaveBeenCalledWith('disable touch id fail');
    expect(manager().deviceList).toHaveLength(3);
  });
});
