/*
 * Mounts the login heading in a detached element with fake services and reads back the text of its
 * market label. Each case picks a country and a locale; the i18n fake answers from that locale's
 * real translation table, so the name comes from there or, when the table has no entry for the
 * market, from `Intl.DisplayNames`.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { settled } from 'platform/core';
import LoginHeader from './login-header';
import enHk from '../../locales/en-hk/translations';
import zhHk from '../../locales/zh-hk/translations';

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

/**
 * Walks a dotted key one segment at a time; a missing step gives undefined, which makes `exists`
 * false and `t` fall back to the key itself.
 */
const at = (table: unknown, key: string): unknown => key.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], table);

async function marketShown(country: string, locale: 'en-hk' | 'zh-hk') {
  const table = locale === 'en-hk' ? enHk : zhHk;
  const services: Record<string, unknown> = {
    'service:config': { country },
    'service:i18n': { locale, exists: (k: string) => typeof at(table, k) === 'string', t: (k: string) => String(at(table, k) ?? k) },
    'service:sanitizer': { markup: (t: string) => t },
  };
  const el = document.createElement('div');
  unmount = mountTemplate(el, () => html`${component(LoginHeader, { showStepUp: false })}`, { owner: { lookup: (n: string) => services[n] } as never });
  await settled();
  return el.querySelector('.login-country')?.textContent?.trim();
}

describe('the login heading’s market', () => {
  it.each([
    ['HK', 'en-hk', 'Hong Kong'],
    ['HK', 'zh-hk', '香港'],
    ['SG', 'en-hk', 'Singapore'],
    ['SG', 'zh-hk', '新加坡'],
    ['IN', 'en-hk', 'India'],
  ] as const)('%s in %s reads "%s", never the bare code', async (country, locale, name) => {
    expect(await marketShown(country, locale)).toBe(name);
  });
});
