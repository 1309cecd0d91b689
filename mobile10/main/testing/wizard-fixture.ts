/**
 * The legacy app with the real wizard screens (home, frame, to- and from-account steps) on the move routes,
 * the real translation tables and the shared account list; the lists and checks come from the test.
 * Test support only.
 */
import { vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from './boot';
import { setLegacyApp } from '../core/app-ref';
import { resetLumoraConfig } from '../core/config';
import { installTranslations } from '../i18n';
import { accountGlobals } from '../api/api-account';
import { payeeGlobals } from '../api/api-payee';
import { mrel, type Mrel } from '../mrel/request-layer';
import { installAccountList } from '../accounts/home/account-list';
import { installControls } from '../ui/controls';
import { registerTemplateHelpers } from '../utils/template-helpers';
import { installMove } from '../move';

export interface WizardBooted extends Booted {
  /** The lists the fetchers hand back: (list, error), per kind of list. */
  toList: { list: unknown[] | null; error: unknown };
  fromList: { list: unknown[] | null; error: unknown };
  limitRequests: unknown[];
  /** The reply of "payee/checktranblock". */
  limitReply: unknown;
  route(): string;
  bar(): { title: unknown; back: boolean; right: string | null };
  $$(selector: string): HTMLElement[];
  text(selector: string): string;
  tap(selector: string): Promise<void>;
  /** The last alert's OK (or the given button's action). */
  ok(): Promise<string>;
  alerts(): unknown[];
}

/** The callback a stubbed request was handed: the transfer API takes its arguments untyped. */
export const answerWith = (callback: unknown) => callback as (...reply: unknown[]) => void;

export async function bootWizard(): Promise<WizardBooted> {
  resetLumoraConfig();
  const b = await bootLegacy();
  const App = b.App;
  setLegacyApp(App);
  installTranslations(App, {});
  Object.assign(App, accountGlobals, payeeGlobals);
  App.SoftTokenController ??= App.BaseController.extend({});
  registerTemplateHelpers();
  installControls(App);
  installAccountList(App);
  installMove(App);
  b.logIn();

  const w = {
    ...b,
    toList: { list: [] as unknown[] | null, error: null as unknown },
    fromList: { list: [] as unknown[] | null, error: null as unknown },
    limitRequests: [] as unknown[],
    limitReply: { tranBlockingResponse: { responseHeader: { status: 1 }, isTranAllowed: true } } as unknown,
    route: () => App.router.currentRouteName as string,
    bar: () => {
      const n = b.controller('navbar');
      return { title: n.navTitle, back: n.showBack, right: n.showRightButton ? n.rightButton.className : null };
    },
    $$: (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)],
    text: (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    async tap(selector: string) {
      const el = document.querySelector<HTMLElement>(selector);
      if (!el) throw new Error(`nothing to tap at ${selector}`);
      el.click();
      await settled();
    },
    async ok() {
      b.shown.alerts.at(-1)?.ok?.();
      await settled();
      return App.router.currentRouteName as string;
    },
    alerts: () => b.shown.alerts.map((a) => a.message),
  };
  vi.spyOn(App.api_transfer, 'fetchToListForTransfer').mockImplementation((_t, cb) => answerWith(cb)(w.toList.list, w.toList.error));
  vi.spyOn(App.api_transfer, 'fetchFromListForTransfer').mockImplementation((_t, cb) => answerWith(cb)(w.fromList.list, w.fromList.error));
  vi.spyOn(mrel as Mrel, 'limitCheck').mockImplementation((request, cb) => {
    w.limitRequests.push(request);
    cb?.(w.limitReply);
  });
  return w;
}
