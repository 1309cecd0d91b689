/**
 * The body of a screen this build does not have yet: a route whose template is not registered draws this
 * under its own title instead of nothing (which would leave the previous screen showing beneath the new
 * title). Its Back returns to where the customer came from, or to the accounts when the menu opened it.
 */
import { html, nothing } from 'lit-html';
import { Controller, action, registerTemplate } from 'platform/classic';
import { t } from '../core/app-ref';

import type { LegacyApp as AppLike } from '../core/app-ref';

/** The template and controller name of the body. */
export const UNAVAILABLE_SCREEN = 'legacyUnavailable';

/** Whether `name` draws anything: a view of that name, or a registered template. */
export function hasScreen(App: AppLike, name: string): boolean {
  const view = App.__container__?.lookup?.(`view:${name}`);
  if (view?.resolveTemplate?.()) return true;
  return App.templates?.has?.(name) === true;
}

export function unavailableTemplate(c: unknown) {
  if (!c) return nothing;
  return html`<div class="legacy-unavailable" data-screen=${UNAVAILABLE_SCREEN} role="status">
    <div class="legacy-unavailable-icon" aria-hidden="true"></div>
    <h2 class="legacy-unavailable-heading">${t('common.notAvailableHeading')}</h2>
    <p class="legacy-unavailable-text">${t('common.notAvailableText')}</p>
    <button type="button" class="kit-button is-secondary" data-test="unavailable-back" @click=${action(c, 'backAction')}>
      ${t('common.back')}
    </button>
  </div>`;
}

export function installUnavailable(App: AppLike): void {
  App.LegacyUnavailableController = Controller.extend({
    /** The screen before this one (its own index route does not count: it leads here again), else the accounts. */
    backAction() {
      const history = App.RouteHistory;
      const entries: string[] = history?.history ?? [];
      const current = String(App.router?.currentRouteName ?? history?.currentRoute?.() ?? '');
      const here = (name: string) => name === current || current.startsWith(`${name}.`);
      let i = entries.length - 1;
      while (i >= 0 && here(entries[i]!)) i -= 1;
      if (i < 0) {
        history?.flush?.();
        return this.transitionToRoute('see');
      }
      history.recordLastRoute?.();
      history.history = entries.slice(0, i + 1);
      return this.transitionToRoute(entries[i]);
    },
  });
  registerTemplate(UNAVAILABLE_SCREEN, unavailableTemplate);
}
