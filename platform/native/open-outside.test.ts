import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureOutside, handleOutsideLinks, loggableAddress, openOutside, outsideAddress, type OutsidePurpose, type OutsideSettings } from './open-outside';

const settings: OutsideSettings = {
  hosts: {
    page: ['https://www.bank.example', 'help.bank.example'],
    journey: ['journeys.bank.example'],
    offer: ['https://partner.example'],
    notice: ['www.bank.example'],
    store: ['apps.apple.com'],
  },
  appSchemes: ['banktrade://', 'javascript:'],
};
const sandbox: OutsideSettings = { ...settings, devOrigin: 'http://127.0.0.1:5173' };

describe('outsideAddress', () => {
  const cases: [string, unknown, OutsidePurpose, OutsideSettings, boolean][] = [
    // schemes
    ['https on a page host', 'https://www.bank.example/terms?x=1', 'page', settings, true],
    ['host names compare without case', 'https://WWW.Bank.Example/terms', 'page', settings, true],
    ['http on a page host', 'http://www.bank.example/terms', 'page', settings, false],
    ['tel to dial', 'tel:+85221234567', 'dial', settings, true],
    ['tel for a page', 'tel:+85221234567', 'page', settings, false],
    ['mailto to write', 'mailto:help@bank.example', 'write', settings, true],
    ['mailto to dial', 'mailto:help@bank.example', 'dial', settings, false],
    ['https to dial', 'https://www.bank.example/', 'dial', settings, false],
    ['javascript:', 'javascript:alert(1)', 'page', settings, false],
    ['JaVa\\tscript:', 'JaVa\tscript:alert(1)', 'page', settings, false],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'notice', settings, false],
    ['a configured app scheme for the store', 'banktrade://open', 'store', settings, true],
    ['an app scheme outside the store', 'banktrade://open', 'page', settings, false],
    ['javascript: even when listed as an app scheme', 'javascript:alert(1)', 'store', settings, false],
    // hosts per purpose
    ['a journey host for a journey', 'https://journeys.bank.example/j.html', 'journey', settings, true],
    ['a journey host for a notice', 'https://journeys.bank.example/j.html', 'notice', settings, false],
    ['a page host for a journey', 'https://www.bank.example/', 'journey', settings, false],
    ['a partner offer', 'https://partner.example/offer', 'offer', settings, true],
    ['a partner for a page', 'https://partner.example/offer', 'page', settings, false],
    ['a look-alike host', 'https://www.bank.example.evil.example/', 'page', settings, false],
    ['another port of a listed host', 'https://www.bank.example:8443/', 'page', settings, false],
    ['an unknown host', 'https://evil.example/', 'notice', settings, false],
    ['a merchant page on any https host when none is configured', 'https://shop.example/paid', 'merchant', settings, true],
    ['a merchant page over http', 'http://shop.example/paid', 'merchant', settings, false],
    ['a merchant page off the configured merchants', 'https://shop.example/paid', 'merchant', { hosts: { merchant: ['pay.example'] } }, false],
    // forms
    ['credentials', 'https://user:pw@www.bank.example/', 'page', settings, false],
    ['a user name only', 'https://user@www.bank.example/', 'page', settings, false],
    ['a relative path', '/sandbox/terms/', 'page', settings, false],
    ['a scheme-relative address', '//www.bank.example/', 'page', settings, false],
    ['an empty text', '', 'page', settings, false],
    ['not a text', { href: 'https://www.bank.example/' }, 'page', settings, false],
    ['an unknown purpose', 'https://www.bank.example/', 'anything' as OutsidePurpose, settings, false],
    // the sandbox's own origin
    ['the sandbox origin over http', 'http://127.0.0.1:5173/sandbox/journeys/journey.html', 'journey', sandbox, true],
    ['the sandbox origin for any purpose', 'http://127.0.0.1:5173/sandbox/terms/', 'notice', sandbox, true],
    ['another port of the sandbox host', 'http://127.0.0.1:9999/', 'journey', sandbox, false],
    ['http elsewhere in the sandbox', 'http://www.bank.example/', 'page', sandbox, false],
    ['the sandbox origin outside a sandbox build', 'http://127.0.0.1:5173/sandbox/terms/', 'page', settings, false],
  ];
  it.each(cases)('%s', (_name, url, purpose, given, opens) => {
    expect(outsideAddress(url, purpose, given)).toBe(opens ? String(url).trim() : null);
  });
});

describe('openOutside', () => {
  afterEach(() => {
    configureOutside({ hosts: {} });
    vi.restoreAllMocks();
  });

  it('opens an allowed address in the system browser, or through the given opener', () => {
    configureOutside(settings);
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    expect(openOutside('https://www.bank.example/terms', 'page')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.bank.example/terms', '_system', undefined);
    const via = vi.fn();
    expect(openOutside('tel:+85221234567', 'dial', { open: via })).toBe(true);
    expect(via).toHaveBeenCalledWith('tel:+85221234567');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a refused address and logs it without query, fragment or credentials', () => {
    configureOutside(settings);
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const via = vi.fn();
    expect(openOutside('https://me:secret@evil.example/path?token=abc#access=xyz', 'journey', { open: via })).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(via).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('outside address refused (journey): https://evil.example/path');
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret|abc|xyz|me:/);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript:…'],
    ['mailto:someone@example.com?subject=x', 'mailto:'],
    ['/relative/path?token=abc', '/relative/path'],
    [undefined, '(undefined)'],
  ])('logs %s as %s', (url, logged) => {
    expect(loggableAddress(url)).toBe(logged);
  });
});

describe('handleOutsideLinks', () => {
  afterEach(() => {
    configureOutside({ hosts: {} });
    document.body.replaceChildren();
  });

  /** Taps an anchor of `markup` under the page's handler: what opened, what was refused, whether the browser may follow it. */
  async function tap(markup: string, screen?: (e: Event) => void) {
    configureOutside(settings);
    const opened: [string, OutsidePurpose][] = [];
    const refused: OutsidePurpose[] = [];
    const stop = handleOutsideLinks(document, { open: (a, p) => opened.push([a, p]), refused: (p) => refused.push(p) });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    document.body.innerHTML = `<div>${markup}</div>`;
    if (screen) document.body.firstElementChild!.addEventListener('click', screen);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('a span, a')!.dispatchEvent(event);
    const followed = !event.defaultPrevented;
    // The rule runs once the click has gone through the page.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    return { opened, refused, followed };
  }

  it.each([
    ['an allowed host, new window', '<a href="https://www.bank.example/n" target="_blank">x</a>', [['https://www.bank.example/n', 'notice']], []],
    [
      'an allowed host, no target, tapped on its text',
      '<a href="https://www.bank.example/n"><span>x</span></a>',
      [['https://www.bank.example/n', 'notice']],
      [],
    ],
    ['a refused host', '<a href="https://elsewhere.example/" target="_blank">x</a>', [], ['notice']],
    ['a relative address', '<a href="other.html">x</a>', [], ['notice']],
    ['the purpose the anchor names', '<a data-outside-purpose="page" href="https://help.bank.example/">x</a>', [['https://help.bank.example/', 'page']], []],
    ['a phone number', '<a href="tel:+85212345678">x</a>', [['tel:+85212345678', 'dial']], []],
  ])('%s: opens through the rule or says it was refused, never followed by the browser', async (_n, markup, opened, refused) => {
    expect(await tap(markup)).toEqual({ opened, refused, followed: false });
  });

  it("leaves the app's own fragment links, and links a screen opened itself, to them", async () => {
    expect(await tap('<a href="#/see">x</a>')).toEqual({ opened: [], refused: [], followed: true });
    expect(await tap('<a href="https://elsewhere.example/">x</a>', (e) => e.preventDefault())).toEqual({ opened: [], refused: [], followed: false });
  });

  it.each([
    ['an allowed host', '<a href="https://www.bank.example/n">x</a>', [['https://www.bank.example/n', 'notice']], []],
    ['a refused host', '<a href="https://elsewhere.example/">x</a>', [], ['notice']],
  ])('%s inside a parent that stops the click still goes through the rule', async (_n, markup, opened, refused) => {
    expect(await tap(markup, (e) => e.stopPropagation())).toEqual({ opened, refused, followed: false });
    expect(await tap(markup, (e) => e.stopImmediatePropagation())).toEqual({ opened, refused, followed: false });
  });
});
