/*
 * Drives the three installed pieces from the outside: a booted app serves the PDF and slider
 * tests, while the radio button gets a small app of its own. The PDF cases set a router parameter,
 * prepare the controller and read the hidden field from the document. The slider cases go through
 * real navigation, clicks and `localStorage`, because whether the panel shows depends on what
 * earlier visits stored. Page and storage are shared between tests, so they are cleaned after each
 * one.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, View, view } from 'platform/classic';
import { settled } from 'platform/core';
import { startClassicApp, type ClassicAppHarness } from 'platform/testing/classic-app';
import { bootLegacy, type Booted } from '../../testing/boot';
import { LumoraConfig } from '../../core/config';
import { common } from '../../i18n/en/common';
import { error } from '../../i18n/en/error';
import { installPdfSlider } from './index';
import { installRadioButton } from './radio-button';
import { sliderShouldShow } from './slider';
import type { LegacyApp } from '../../core/app-ref';

let b: Booted;
beforeEach(async () => {
  b = await bootLegacy();
  // The controllers look their texts up by dotted keys such as `common.skip` while preparing, and
  // a missing key gives an empty string, so the texts are loaded before a test prepares anything.
  b.App.i18n.addTranslations('en', { common, error });
  installPdfSlider(b.App);
});
afterEach(() => {
  b.destroy();
  // The controller appends the field straight to `document.body`. One left behind would upset the
  // cases that expect no field at all.
  document.getElementById('pdfInput')?.remove();
  // A stored "yes" with a matching version would keep the slider hidden in the next test.
  localStorage.clear();
});

describe('the PDF hand-over field', () => {
  // `querySelectorAll` is used although an id is searched for: it also finds a second field with
  // the same id, which `getElementById` would hide.
  const field = () => document.querySelectorAll<HTMLInputElement & Record<string, unknown>>('#pdfInput');
  const prepare = (param: unknown) => {
    b.App.Router.setParameter(param);
    b.controller('pdfViewer').prepareController();
  };

  // Only `isEncode: true` passes the content on unchanged as "data". With the flag false or absent
  // the address goes through `safeFrameSrc` and is handed over as "url".
  it.each([
    [{ pdfurl: 'JVBERi0xLjQK', isEncode: true }, 'JVBERi0xLjQK', 'data'],
    [{ pdfurl: 'https://docs.example/statement.pdf' }, 'https://docs.example/statement.pdf', 'url'],
    [{ pdfurl: '/hk/mrel/estatement.pdf', isEncode: false }, '/hk/mrel/estatement.pdf', 'url'],
  ])('%o hands over %s as "%s"', (param, value, pdfType) => {
    b.App.isWrapper = true;
    b.App.getSession().getLanguage = () => 'zh_HK';
    prepare(param);
    expect(field()).toHaveLength(1);
    const [input] = field();
    expect([input.type, input.value, input.pdfType, input.wrapper, input.language]).toEqual(['hidden', value, pdfType, true, 'zh_HK']);
    // Properties of the element, not attributes of the markup.
    expect(input.getAttribute('pdfType')).toBeNull();
  });

  it('a later document replaces the earlier field, so the viewer reads the current one', () => {
    prepare({ pdfurl: 'https://docs.example/a.pdf' });
    prepare({ pdfurl: 'https://docs.example/b.pdf' });
    expect([...field()].map((f) => f.value)).toEqual(['https://docs.example/b.pdf']);
  });

  // The first three parameters fail before any address check, for want of a document. The last has
  // one, but `safeFrameSrc` refuses its scheme.
  it.each([[null], [{}], [{ pdfurl: '' }], [{ pdfurl: 'javascript:alert(1)' }]])('%o shows the damaged-document alert and hands nothing over', (param) => {
    prepare(param);
    expect(b.shown.alerts.map((a) => a.message)).toEqual([error.ERR_PDF_DAMAGED]);
    expect(field()).toHaveLength(0);
  });
});

describe('the promotion slider', () => {
  // Only the second row hides the slider: it was answered and 7.1 equals 7.1. Each other row
  // breaks one of these conditions or both.
  it.each([
    [null, null, '7.1', true],
    ['yes', '7.1', '7.1', false],
    ['yes', '7.0', '7.1', true],
    ['no', '7.1', '7.1', true],
    ['yes', null, '7.1', true],
  ])('seen %s, stored version %s, app %s: shows %s', (seen, stored, version, shows) => {
    expect(sliderShouldShow(seen, stored, version)).toBe(shows);
  });

  it('shows once per app version in the native app: drawn with its texts, then gone after skip until an update', async () => {
    b.App.isWrapper = true;
    LumoraConfig.appVersion = '7.1';
    await b.go('slider');
    expect(document.querySelector('.slider-title')?.textContent).toBe(common.slideTitle);
    expect(document.querySelector('.slider-skip')?.textContent).toBe(common.skip);
    expect(document.querySelector('.slider-start')?.textContent?.trim()).toBe(common.startNow);
    // The version is stored on showing, before the customer has answered anything.
    expect(localStorage.getItem('appVersion')).toBe('7.1');

    (document.querySelector('.slider-skip') as HTMLElement).click();
    await settled();
    await b.go('public.login');
    // The route is still entered once the slider has been seen; only the panel's content is left
    // out.
    expect(await b.go('slider')).toBe('slider');
    expect(localStorage.getItem('hasSliderBeenSeen')).toBe('yes');
    expect(b.controller('slider').showDUVSlider).toBe(false);
    expect(document.querySelector('.slider-title')).toBeNull();

    // "yes" is still stored, but the stored 7.1 now differs from 7.2, and that alone brings the
    // slider back.
    LumoraConfig.appVersion = '7.2';
    await b.go('public.login');
    await b.go('slider');
    expect(b.controller('slider').showDUVSlider).toBe(true);
  });

  it('skip goes to "see"', () => {
    const slider = b.controller('slider');
    const go = vi.spyOn(slider, 'transitionToRoute').mockReturnValue(undefined);
    slider.skipAction();
    expect(go).toHaveBeenCalledWith('see');
  });

  it('start opens the investment-profile sign-on once and disables the button', async () => {
    const security = b.controller('security');
    security.sso = vi.fn();
    await b.go('slider');
    // Queried afresh for each use, so that the checks read the button as it stands after the last
    // redraw.
    const start = () => document.querySelector('.slider-start') as HTMLElement;
    start().click();
    await settled();
    // The button carries only a class and `aria-disabled`, so this second click still reaches the
    // action; the flag checked there stops a second sign-on.
    start().click();
    await settled();
    expect(security.sso).toHaveBeenCalledTimes(1);
    expect(security.sso).toHaveBeenCalledWith(security, 'VANTO', 'XFRPAGE');
    expect(start().classList.contains('action-disabled')).toBe(true);
    expect(localStorage.getItem('hasSliderBeenSeen')).toBe('yes');
  });
});

describe('the radio button', () => {
  let app: ClassicAppHarness;
  afterEach(() => app?.destroy());

  it('a click selects its value into the bound selection; every button bound to it follows', async () => {
    // `installRadioButton` reads nothing but `BaseView` from the app, so this stub is enough.
    const kit = { BaseView: View } as unknown as LegacyApp;
    installRadioButton(kit);
    app = await startClassicApp({
      classes: { ApplicationController: Controller.extend({ selectedAccountIndex: 0 }) },
      templates: {
        application: () =>
          html`${[0, 1, 2].map((i) =>
            view(kit.RadioButtonView, { name: 'sourceAccountGroup', value: i, selectionBinding: 'controller.selectedAccountIndex', elementId: `radio${i}` }),
          )}`,
      },
    });
    const checked = () => [0, 1, 2].filter((i) => app.find(`#radio${i}`)!.classList.contains('is-radio-checked'));
    expect(checked()).toEqual([0]);
    const second = app.find('#radio1') as HTMLInputElement;
    expect([second.type, second.name, second.classList.contains('radio-button')]).toEqual(['radio', 'sourceAccountGroup', true]);
    // The click sets only this button's `selection`. The binding carries 1 to the controller and
    // from there to the other two, which is why button 0 loses its mark.
    second.click();
    await app.settled();
    expect(app.controller('application').selectedAccountIndex).toBe(1);
    expect(checked()).toEqual([1]);
  });
});
