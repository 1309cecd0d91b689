/*
 * Draws the registry's held templates with lit-html into detached elements, boots one whole
 * application to see the root layout, and checks the festival choice on fixed dates. The drawing
 * tests look templates up by name, so each of them registers the held ones first. The boot test
 * alone creates an App, which the clean-up after each test destroys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { createApplication, TEMPLATES } from 'platform/classic';
import { settled } from 'platform/core';
import { resetLumoraConfig } from '../core/config';
import { installAppOperations, installSessionCore } from '../app/app-core';
import { installRouter } from '../router/base-route';
import { installRouteClasses, mapRoutes } from '../router/route-tree';
import { festivalFor, installApplicationClasses } from './application';
import { missingTemplates, registerHeldTemplates, safeFrameSrc, TEMPLATE_NAMES, TEMPLATE_ORDER } from './registry';
import type { LegacyApp } from '../core/app-ref';

let App: LegacyApp | null = null;
afterEach(() => {
  App?.destroy();
  App = null;
  // An expiry in the past deletes the cookie, so a language code left in it cannot decide the
  // language of the next test.
  document.cookie = 'lmvLangCode=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
});

/**
 * A name nobody registered makes the lookup result uncallable and the test throws here, so
 * registration has to come first.
 */
const draw = (name: string, controller: unknown = {}, view?: unknown) => {
  const el = document.createElement('div');
  render(TEMPLATES.lookup(name)!(controller, view) as any, el);
  return el;
};

describe('the template registry', () => {
  it('names 138 templates in 141 entries, three of them entered twice', () => {
    expect([TEMPLATE_ORDER.length, TEMPLATE_NAMES.length]).toEqual([141, 138]);
    // `indexOf` gives the first position of a name, so the filter keeps just the later entries:
    // 141 entries less these 3 leave the 138 names.
    const twice = TEMPLATE_ORDER.filter((n, i) => TEMPLATE_ORDER.indexOf(n) !== i);
    expect(twice).toEqual(['moveAmount', 'moveWhen', 'mailboxCompose']);
  });

  it('holds its own small templates', () => {
    registerHeldTemplates({} as LegacyApp);
    expect(missingTemplates()).not.toContain('urlHolder');
    // lit-html leaves marker comments in the element even when a template draws nothing, so they
    // are stripped before comparing with the empty text.
    expect(draw('public').innerHTML.replace(/<!--.*?-->/g, '')).toBe('');
    expect(draw('pdfViewer').querySelector('iframe#pdfFrame')?.getAttribute('src')).toBe('pdf/viewer.html');
    // This template ignores its controller and reads `formattedValue` from the view, hence the
    // third argument.
    expect(draw('caculatorInputBox', {}, { formattedValue: [{ className: 'big', value: '12' }] }).querySelector('span.big')?.textContent).toBe('12');
  });

  it('draws the add button with its class and label, calling the screen on a tap', () => {
    registerHeldTemplates({} as LegacyApp);
    const sent: string[] = [];
    const button = draw('addButton', { addPayeeTitle: 'Add payee', send: (name: string) => sent.push(name) }).querySelector('button.add-payee-button');
    expect(button?.textContent).toBe('Add payee');
    (button as HTMLButtonElement).click();
    expect(sent).toEqual(['addPayeeClick']);
  });

  it('draws the url holder with the address it first had, and only web addresses', () => {
    registerHeldTemplates({} as LegacyApp);
    const controller = { windowHeight: 600, urlString: 'https://bank.example/terms' };
    // The template remembers the first height and address under this view object. Both renders
    // must pass the same object; a new one would read the changed address.
    const view = {};
    const el = document.createElement('div');
    const template = TEMPLATES.lookup('urlHolder')!;
    render(template(controller, view) as any, el);
    controller.urlString = 'https://other.example';
    render(template(controller, view) as any, el);
    expect(el.querySelector('iframe#externalLink')?.getAttribute('src')).toBe('https://bank.example/terms');
    // The script address matches none of the accepted beginnings, and a leading slash may not be
    // followed by a second one, so of the three only the path within the app comes back.
    expect([safeFrameSrc('javascript:alert(1)'), safeFrameSrc('//evil.example'), safeFrameSrc('/hk/page')]).toEqual([undefined, undefined, '/hk/page']);
  });

  it('renders the root layout with its wrapper, the appbody holder and the hidden covers', async () => {
    resetLumoraConfig();
    const root = document.createElement('div');
    App = createApplication({ rootElement: root, location: 'none' }) as unknown as LegacyApp;
    installSessionCore(App);
    installAppOperations(App);
    // Classes, templates and routes are all put on the App before `booted` is awaited, so the
    // first drawing finds them.
    installApplicationClasses(App);
    registerHeldTemplates(App);
    installRouter(App);
    mapRoutes(App);
    installRouteClasses(App);
    await App.booted;
    await settled();
    expect(root.querySelector('section#wrapper #holder-template')).not.toBeNull();
    expect(root.querySelector('#appleSuccessScreen #appleSuccessSetDefault')).not.toBeNull();
    expect(root.querySelector('#blankScreen')).not.toBeNull();
    const controller = App.__container__.lookup('controller:application');
    // The method only sets a flag; the wrapper's class follows from it on the redraw that
    // `settled` waits for.
    controller.setTimeBasedBackground();
    await settled();
    expect(root.querySelector('#wrapper')?.className).toBe('ScreenBg');
    // Creating the controller ran the language start-up.
    expect(App.getSession().getLanguage()).toBe('en');
  });
});

describe('festival background', () => {
  // Order matters here: 31 December lies in both of the last two periods and the earlier entry
  // wins. A year of -1 stands for the year of the day asked about.
  const entries = [
    { year: 2024, startDate: '02-01', endDate: '02-15', image: '/cny.png' },
    { year: -1, startDate: '12-20', endDate: '12-31', image: '/xmas.png' },
    { year: -1, startDate: '12-01', endDate: '12-31', image: '/dec.png' },
  ];
  // The first row sits on the last day of its period, which still counts. The second falls inside
  // the same days a year later, where "2025-02-10" sorts after "2024-02-15", so nothing is picked.
  it.each([
    ['2024-02-15', '/cny.png'],
    ['2025-02-10', undefined],
    ['2026-12-31', '/xmas.png'],
    ['2026-12-05', '/dec.png'],
  ])('on %s picks %s', (day, image) => {
    // A date with a time but no zone is read as local time, so the local day matches the text in
    // every time zone. A bare date would be read as UTC and could become the day before.
    expect(festivalFor(entries, new Date(`${day}T12:00:00`))?.image).toBe(image);
  });
});
