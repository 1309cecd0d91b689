import { describe, it, expect, afterEach } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { settled, setErrorReporter } from 'platform/core';
import LanguagePreference from './language-preference';

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  setErrorReporter((e) => console.error(e));
  document.body.innerHTML = '';
});

const LOCALES = [
  { id: 'en-hk', name: 'English' },
  { id: 'zh-hk', name: '繁體中文 (香港)' },
];

function mount(setSelectedLangPreference: (l: string) => Promise<void>, args: Record<string, unknown> = {}) {
  const el = document.createElement('div');
  document.body.append(el);
  const services: Record<string, unknown> = {
    'service:language-preference': { setSelectedLangPreference },
    'service:config': { general: { locales: LOCALES } },
    'service:i18n': { locale: 'en-hk', t: (k: string) => k },
  };
  unmount = mountTemplate(el, () => html`${component(LanguagePreference, args)}`, { owner: { lookup: (n: string) => services[n] } as never });
  return el;
}

const radios = (el: HTMLElement) => [...el.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
const checked = (el: HTMLElement) =>
  radios(el)
    .filter((r) => r.checked)
    .map((r) => r.value);

async function pick(el: HTMLElement, value: string) {
  const radio = radios(el).find((r) => r.value === value)!;
  radio.checked = true;
  radio.dispatchEvent(new Event('change', { bubbles: true }));
  await settled();
}

describe('language-preference', () => {
  it('lists the configured languages with the selection checked and switches the app on a choice', async () => {
    const asked: string[] = [];
    const el = mount(async (l) => void asked.push(l), { selected: 'en-hk' });
    await settled();
    expect(radios(el).map((r) => [r.value, r.name, r.className, r.disabled])).toEqual([
      ['en-hk', 'pref-language-en-hk', 'radio-icon', false],
      ['zh-hk', 'pref-language-zh-hk', 'radio-icon', false],
    ]);
    expect(el.textContent).toContain('繁體中文 (香港)');
    expect(checked(el)).toEqual(['en-hk']);
    await pick(el, 'zh-hk');
    expect(asked).toEqual(['zh-hk']);
    expect(checked(el)).toEqual(['zh-hk']);
  });

  it('goes back to the current language when the switch fails', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e: unknown) => void reported.push(e));
    const el = mount(() => Promise.reject(new Error('Unknown locale')), { options: LOCALES, selected: 'en-hk' });
    await settled();
    await pick(el, 'zh-hk');
    expect(checked(el)).toEqual(['en-hk']);
    expect(reported).toHaveLength(1);
  });
});
