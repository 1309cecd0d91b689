import { Window } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { installDevice } from './device';
import { DEVICE_LANGUAGE_KEY, keepLanguage, languageSelection } from './language';

/** A storage of its own, as the phone page's local storage. */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (k) => values.get(k) ?? null,
    key: (i) => [...values.keys()][i] ?? null,
    removeItem: (k) => void values.delete(k),
    setItem: (k, v) => void values.set(k, String(v)),
  };
}

const windows: Window[] = [];
afterEach(async () => {
  await Promise.all(windows.splice(0).map((w) => w.happyDOM.close()));
});

describe('the language the sandbox phone keeps', () => {
  it('answers nothing before a choice, then the last language it was told, as a locale; an unknown one is ignored', () => {
    const storage = memoryStorage();
    const plugin = languageSelection(() => storage);
    const get = () => (plugin.getLanguageSelection as (args: unknown[]) => unknown)([]);
    const set = (language: unknown) => (plugin.setLanguageSelection as (args: unknown[]) => unknown)([language]);
    expect(get()).toBeUndefined();
    set('zh');
    expect(get()).toBe('zh-hk');
    set('fr-ci');
    expect(get()).toBe('zh-hk');
    set('en-HK');
    expect(get()).toBe('en-hk');
  });

  it("is the next start's host locale", () => {
    const win = new Window({ url: 'http://127.0.0.1:5173/mobile20/index.html' });
    windows.push(win);
    keepLanguage('zh', win.localStorage as unknown as Storage);
    expect(win.localStorage.getItem(DEVICE_LANGUAGE_KEY)).toBe('zh-hk');
    installDevice(win as unknown as globalThis.Window);
    expect((win as unknown as { PXTEmberContext: { env: Record<string, string> } }).PXTEmberContext.env.locale).toBe('zh-hk');
  });
});
