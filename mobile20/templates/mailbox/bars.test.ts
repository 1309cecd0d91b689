/*
 * Mounts each of three mailbox screens with its real controller and checks which button stands at
 * the left of the bar. `SCREENS` pairs controllers with templates, `screen` builds one of them
 * over stubbed services, and `cases` crosses the screens with market and login state. For the
 * close button the test also clicks it and checks the action that is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { mountTemplate } from 'platform/dom';
import { Owner, Registry } from 'platform/modern';
import IntroController from '../../controllers/mailbox/intro';
import LoadingController from '../../controllers/mailbox/loading';
import MainController from '../../controllers/mailbox/main';
import introTemplate from './intro';
import loadingTemplate from './loading';
import mainTemplate from './main';

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

const SCREENS = {
  intro: [IntroController, introTemplate],
  inbox: [MainController, mainTemplate],
  loading: [LoadingController, loadingTemplate],
} as const;

/** One mailbox screen with its real controller, in a market, logged in or out. */
async function screen(name: keyof typeof SCREENS, o: { isAfrica: boolean; loggedIn: boolean }) {
  // A fresh owner for each screen keeps registrations and controller state from leaking between
  // cases.
  const owner = new Owner(new Registry());
  const services: Record<string, unknown> = {
    config: { country: o.isAfrica ? 'GH' : 'HK', isAfrica: o.isAfrica },
    session: { isAuthenticated: o.loggedIn, isCCLogin: false },
    i18n: { t: (k: string) => k },
    fap: { isEnabled: () => false },
    notification: { isNotificationEnabled: true, totalCount: 0, unreadCount: 3, notifications: [] },
    'burger-menu': { actions: { toggle: vi.fn() } },
    router: { on: () => undefined, off: () => undefined },
  };
  // The stubs are registered as finished objects, hence no instantiation.
  for (const [key, value] of Object.entries(services)) owner.register(`service:${key}`, value, { instantiate: false });
  owner.register('storage:ftu', {}, { instantiate: false });
  const [Controller, template] = SCREENS[name];
  const c = owner.create(Controller as never) as { send: (name: string) => void; model?: unknown; setUp?: (s: unknown) => void };
  const state = { isInboxEditable: false, isNotificationTabActive: true, isAuthenticated: o.loggedIn, isCCLogin: false };
  // The model is assigned before `setUp` runs, and `setUp` is optional because not every
  // controller here need have one.
  c.model = state;
  c.setUp?.(state);
  // Spied on only after the set-up, so the record holds what the mounted screen sends; the
  // replacement also keeps a click from carrying out the real action.
  const send = vi.spyOn(c, 'send').mockImplementation(() => undefined);
  const el = document.createElement('div');
  document.body.append(el);
  unmount = mountTemplate(el, () => (template as (c: unknown) => unknown)(c), { owner: owner as never });
  await settled();
  return { el, send };
}

/**
 * Three screens times three market and login pairs give nine cases. Only the logged-out African
 * customer gets the close button; logging in there brings back the menu, as in Hong Kong.
 */
const cases = (Object.keys(SCREENS) as Array<keyof typeof SCREENS>).flatMap((name) =>
  [
    [true, false, 'icon-close'],
    [true, true, 'icon-hamburger'],
    [false, false, 'icon-hamburger'],
  ].map(([isAfrica, loggedIn, left]) => [name, isAfrica ? 'Africa' : 'Hong Kong', loggedIn ? 'logged in' : 'logged out', left, isAfrica, loggedIn] as const),
);

describe("the mailbox screens' bar", () => {
  it.each(cases)('%s, %s, %s: the left button is %s', async (name, _market, _state, left, isAfrica, loggedIn) => {
    const { el, send } = await screen(name, { isAfrica: isAfrica as boolean, loggedIn: loggedIn as boolean });
    const button = el.querySelector<HTMLButtonElement>('.qiv-navbar-left')!;
    expect(button.classList.contains(left as string)).toBe(true);
    if (left === 'icon-close') {
      // The stub reports 3 unread messages, so a missing badge here is due to the close button and
      // not to an empty count.
      expect(el.querySelector('.icon-hamburger, .mailbox-menu-badge')).toBeNull();
      button.click();
      expect(send).toHaveBeenCalledWith('goToHome');
    }
  });
});
