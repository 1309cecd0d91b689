/*
 * Boots the app and checks that what the navigation bar holds as text follows a language switch:
 * the title set by key, the right button's preset title and the Back label. The bar keeps resolved
 * text, so the tests look at it after each switch. Translations go in before any title is drawn,
 * since a title is resolved when it is set.
 */
import { afterEach, beforeEach, expect, it, onTestFinished } from 'vitest';
import { bootLegacy, type Booted } from '../testing/boot';
import { installTranslations } from '../i18n';
import { setLegacyApp } from '../core/app-ref';
import { settled } from 'platform/core';
import { screenFrame } from '../routes/root-routes';

let b: Booted;
beforeEach(async () => {
  b = await bootLegacy();
  installTranslations(b.App as unknown as Parameters<typeof installTranslations>[0], {});
});
afterEach(() => b.destroy());

it.each([
  ['transferFrom', 'Transfer From', '轉賬自'],
  // the service's name, in both languages
  ['fpsPayTitle', 'CV Pay', 'CV Pay'],
  ['estatement', 'eStatements', '電子結單'],
])("the bar's title %s and its right button follow a live language switch", (title, english, chinese) => {
  const navbar = b.controller('navbar');
  screenFrame(b.App).drawScreen({ controllerFor: () => navbar }, { route: 'x.y', className: 'XYRoute', reset: false, title });
  navbar.showCancel(true, {});
  const bar = () => [navbar.navTitle, navbar.rightButton.title];
  expect(bar()).toEqual([english, 'Cancel']);
  b.App.switchLanguage('zh_HK');
  expect(bar()).toEqual([chinese, '取消']);
  // The second switch works because each redraw also stores the text it showed: the bar's 電子結單
  // equals the stored one, so the title is resolved again.
  b.App.switchLanguage('en');
  expect(bar()).toEqual([english, 'Cancel']);
});

it('a title written over it since stays as written', () => {
  const navbar = b.controller('navbar');
  screenFrame(b.App).drawScreen({ controllerFor: () => navbar }, { route: 'x.y', className: 'XYRoute', reset: false, title: 'estatement' });
  // Now differs from the stored "eStatements", which is how the switch knows to leave it.
  navbar.navTitle = 'Savings 001';
  b.App.switchLanguage('zh_HK');
  expect(navbar.navTitle).toBe('Savings 001');
});

it('the back button reads "Go Back", in both languages', async () => {
  setLegacyApp(b.App as never);
  onTestFinished(() => setLegacyApp(null));
  await b.go('public.login');
  b.controller('navbar').showHideBack(true);
  const back = async () => (await settled(), document.querySelector('#nav-bar #back')?.textContent?.trim());
  expect(await back()).toBe('Go Back');
  b.App.switchLanguage('zh_HK');
  expect(await back()).toBe('返回');
});
