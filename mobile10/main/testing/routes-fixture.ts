/**
 * The legacy app with the move area's routes, the real translation tables and stand-in screens: each screen
 * draws a marker (the frame `moveHolder` with its outlet) and records what its controller read when
 * prepared. Test support only.
 */
import { vi } from 'vitest';
import { html } from 'lit-html';
import { Controller, CoreObject, outlet, registerTemplate } from 'platform/classic';
import { bootLegacy, type Booted } from './boot';
import { setLegacyApp } from '../core/app-ref';
import { resetLumoraConfig } from '../core/config';
import { installTranslations } from '../i18n';
import { accountsHome } from '../i18n/en/accounts-home';
import { accountModels } from '../models/accounts';
import { payeeGlobals } from '../api/api-payee';
import { installMoveAreaRoutes } from '../move/routes';
import { FPS_ROUTES } from '../move/routes/fps-routes';
import { JOURNEY_ROUTES } from '../move/routes/journey-routes';
import { FRAME, FRAME_OUTLET, MOVE_ROUTES } from '../move/routes/move-routes';

export interface Prepared {
  screen: string;
  args: unknown[];
  param: unknown;
}

export interface MoveBooted extends Booted {
  prepared: Prepared[];
  calendar: unknown[];
  /** Screen markers in the body, outermost first. */
  drawn(): string[];
  bar(): { title: unknown; back: boolean; target: unknown; right: string | null };
  menu(): unknown;
}

const SCREENS = [
  ...new Set([...MOVE_ROUTES, ...FPS_ROUTES, ...JOURNEY_ROUTES].map((r) => r.renders!)),
  FRAME,
  'moveMultipleAmount',
  'eadviceHome',
  'eAdviceBanner',
];

export async function bootMove(): Promise<MoveBooted> {
  resetLumoraConfig();
  const b = await bootLegacy();
  // After the boot, which registers the held templates of some of these names.
  for (const name of SCREENS) {
    registerTemplate(name, () => html`<div data-screen=${name}>${name === FRAME ? outlet(FRAME_OUTLET) : ''}</div>`);
  }
  // The outside-address frame would load its page.
  registerTemplate('urlHolder', () => html`<div data-screen="urlHolder"></div>`);
  const App = b.App;
  setLegacyApp(App);
  installTranslations(App, {});
  App.i18n.addTranslations('en', { title: accountsHome.title });
  Object.assign(App, accountModels, payeeGlobals);
  App.SoftTokenController ??= App.BaseController.extend({});

  const prepared: Prepared[] = [];
  for (const name of SCREENS) {
    App[`${name[0]!.toUpperCase()}${name.slice(1)}Controller`] = App.BaseController.extend({
      prepareController(...args: unknown[]) {
        prepared.push({ screen: name, args, param: App.Router.getParameter() });
      },
      download: vi.fn(),
    });
  }
  const calendar: unknown[] = [];
  App.CalendarDataController = Controller.create();
  App.CalendarController = CoreObject.extend({ setCalendarData: (data: unknown) => calendar.push(data) });

  installMoveAreaRoutes(App);
  b.logIn();
  const navbar = () => b.controller('navbar');
  return {
    ...b,
    prepared,
    calendar,
    drawn: () => [...document.querySelectorAll('#holder-template [data-screen]')].map((el) => el.getAttribute('data-screen')!),
    bar: () => {
      const n = navbar();
      return { title: n.navTitle, back: n.showBack, target: n.backButtonData?.target, right: n.showRightButton ? n.rightButton.className : null };
    },
    menu: () => b.controller('security').selected,
  };
}
