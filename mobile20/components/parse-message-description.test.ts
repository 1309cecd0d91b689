// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { component, html, mountTemplate } from 'platform/dom';
import { SanitizerService } from 'platform/modern';
import { settled } from 'platform/core';
import { sanitizerReady } from 'platform/safe';
import ParseMessageDescription from './parse-message-description';

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/** The message text with its route information, drawn with the app's own route map; taps go to `moves`. */
async function drawn(description: string, routeInfo: string) {
  // Each entry is the full argument list of one `transitionTo` call, so a test sees the route name
  // and the options together.
  const moves: unknown[][] = [];
  // With country HK a tap skips the Singapore tip tracking. The translation stub returns its key.
  const services = new Map<string, unknown>([
    ['service:config', { country: 'HK' }],
    ['service:sanitizer', new SanitizerService()],
    ['service:router', { transitionTo: (...args: unknown[]) => void moves.push(args) }],
    ['service:fap', { isEnabled: () => false }],
    ['service:i18n', { t: (k: string) => k }],
  ]);
  const el = document.createElement('div');
  document.body.append(el);
  unmount = mountTemplate(el, () => html`${component(ParseMessageDescription, { description, routeInfo })}`, {
    owner: { lookup: (n: string) => services.get(n) ?? {}, hasRegistration: (n: string) => services.has(n) } as never,
  });
  // The sanitiser loads on first use; the text is drawn through it once it has.
  await sanitizerReady();
  await settled();
  return { el, moves };
}

describe("a message's screen links", () => {
  // Each row gives the link's target, then the route name and query expected from it:
  // "?from=inbox&ref=A1" must arrive as an object with `from` and `ref`. A target without a query
  // still passes an empty object.
  it.each([
    ['a screen outside the inbox, settings and home areas', 'login.login', 'login.login', {}],
    ['a route with its query', 'qr-payments.hk.pay-amount?from=inbox&ref=A1', 'qr-payments.hk.pay-amount', { from: 'inbox', ref: 'A1' }],
    ['a route inside an engine', 'qiv-ui-eng-payments.hk.home?entry=inbox', 'qiv-ui-eng-payments.hk.home', { entry: 'inbox' }],
  ])('%s opens', async (_case, target, name, queryParams) => {
    const { el, moves } = await drawn('Open it now', `[it](${target})`);
    const link = el.querySelector('a.message-link') as HTMLAnchorElement;
    expect(link.textContent).toBe('it');
    link.click();
    // The click handler starts the move without handing back its promise, so the test polls.
    // Comparing the whole list also proves that one tap moves once.
    await vi.waitFor(() => expect(moves).toEqual([[name, { queryParams }]]));
  });

  it('a route the map lacks stays plain text', async () => {
    const { el, moves } = await drawn('Open it now', '[it](nowhere.at-all?x=1)');
    expect(el.querySelector('a')).toBeNull();
    // With no link drawn, the tap lands on the text itself; the handler finds no enclosing anchor
    // and stops before any routing.
    (el.querySelector('.message-description') as HTMLElement).click();
    expect(moves).toEqual([]);
  });
});
