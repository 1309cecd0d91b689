/*
 * Runs the local-storage service against a fake native bridge, so that both stores can be
 * inspected after each call. The sqlite helper installs the bridge in the shared variable and
 * hands back the object behind it, while the service helper builds the subject with the flag on or
 * off. Local storage is cleared before each test and the bridge taken down after it, because both
 * outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import FtuStorage from '../storages/ftu';
import LocalStorageEnhanceService, { fromSqliteValue, toSqliteValue } from './local-storage-enhance';

let bridge: FakeBridge | undefined;
beforeEach(() => localStorage.clear());
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
});

/**
 * The stub says yes to one flag name only, so the enhanced tests also fail if the service asks for
 * another flag.
 */
function service(enhanced: boolean) {
  const fap = { isEnabled: (name: string) => enhanced && name === 'isEnhanceLocalStorage' };
  return LocalStorageEnhanceService.create({ fap });
}

/** A scripted sqlite store on the fake bridge. */
function sqliteOnBridge(initial: Record<string, string> = {}) {
  // The setItem answer writes into this copy and the caller gets the same object, so a test sees
  // later writes without asking the bridge.
  const data = { ...initial };
  bridge = installFakeBridge()
    .answer('SQLiteStorage', 'getItem', ([key]: unknown[]) => data[key as string] ?? null)
    .answer('SQLiteStorage', 'setItem', ([key, value]: unknown[]) => {
      data[key as string] = value as string;
    });
  return data;
}

describe('the "Y"/"N" sqlite mapping', () => {
  it.each([
    [true, 'Y'],
    [false, 'N'],
    ['1.2.3', '1.2.3'],
    [3, '3'],
  ])('%j <-> %j', (value, text) => {
    expect(toSqliteValue(value)).toBe(text);
    // The mapping is not symmetrical for numbers: 3 is written as "3" and comes back as the text
    // "3", so the expected value falls back to the text.
    expect(fromSqliteValue(text)).toBe(typeof value === 'boolean' || typeof value === 'string' ? value : text);
  });
});

describe('localStorageEnhance with "isEnhanceLocalStorage"', () => {
  it('reads "<storage key>:<name>" from sqlite, "Y"/"N" as true/false', async () => {
    sqliteOnBridge({ 'storage:ftu:hasVisitedIntro': 'Y', 'storage:ftu:firstLaunch': 'N' });
    const ftu = new FtuStorage();
    const enhance = service(true);
    expect(await enhance.getValue('hasVisitedIntro', ftu)).toBe(true);
    expect(await enhance.getValue('firstLaunch', ftu)).toBe(false);
    expect(ftu.hasVisitedIntro).toBe(false); // local storage is not read
  });

  it('seeds an empty sqlite key from the storage object', async () => {
    const sqlite = sqliteOnBridge();
    const ftu = new FtuStorage();
    const enhance = service(true);
    expect(await enhance.getValue('firstUseChatbot', ftu)).toBe(true);
    expect(await enhance.getValue('hasLoggedIn', ftu)).toBe(false);
    // An undefined field is returned but not written, so sqlite ends with two keys; false is a
    // real value and is seeded as "N".
    expect(await enhance.getValue('appVersionNumber', ftu)).toBeUndefined();
    expect(sqlite).toEqual({ 'storage:ftu:firstUseChatbot': 'Y', 'storage:ftu:hasLoggedIn': 'N' });
  });

  it('writes true and false as "Y" and "N", keeping local storage in step', async () => {
    const sqlite = sqliteOnBridge();
    const ftu = new FtuStorage();
    await service(true).setValue('hasVisitedIntro', true, ftu);
    await service(true).setValue('PNSliderCount', 2, ftu);
    expect(sqlite).toEqual({ 'storage:ftu:hasVisitedIntro': 'Y', 'storage:ftu:PNSliderCount': '2' });
    expect([ftu.hasVisitedIntro, ftu.PNSliderCount]).toEqual([true, 2]);
  });
});

describe('localStorageEnhance without the flag', () => {
  it('reads and writes the storage object only', async () => {
    sqliteOnBridge({ 'storage:ftu:hasVisitedIntro': 'Y' });
    const ftu = new FtuStorage();
    const enhance = service(false);
    expect(await enhance.getValue('hasVisitedIntro', ftu)).toBe(false);
    await enhance.setValue('hasVisitedIntro', true, ftu);
    expect(ftu.hasVisitedIntro).toBe(true);
    expect(bridge!.callsTo('SQLiteStorage')).toEqual([]);
  });

  it('rejects a call without a storage object', async () => {
    // The argument check runs before the flag is read, so the missing storageKey rejects even with
    // the flag off.
    await expect(service(false).getValue('x', {} as never)).rejects.toThrow('needs a storage object');
  });
});
