/**
 * The wizard frame `moveHolder` (`App.MoveHolderController`): the breadcrumbs To, From, Amount, When over the
 * outlet "move-body" that every step draws into. A step marks its crumb with `prepareController(step)`;
 * the screens without crumbs (confirm, summary, calendars, OTP) call it without one.
 */
import { html, nothing } from 'lit-html';
import { outlet, registerTemplate } from 'platform/classic';
import { FRAME_OUTLET } from '../routes/move-routes';
import './wizard.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/**
 * The ids are what a step passes to `prepareController`, and the template writes them out as
 * `data-step`.
 */
export type Step = 'to' | 'from' | 'amount' | 'when';
/**
 * The array order is the order of the crumbs on screen. The titles are translation keys, turned
 * into words only when `prepareController` runs.
 */
export const STEPS: ReadonlyArray<{ id: Step; title: string }> = [
  { id: 'to', title: 'title.moveTo' },
  { id: 'from', title: 'title.moveFrom' },
  { id: 'amount', title: 'title.moveAmount' },
  { id: 'when', title: 'title.moveWhen' },
];

export function installMoveFrame(App: AppLike): void {
  // Gives '' when there are no translations yet or the key has no string, so a crumb never shows
  // "undefined".
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };

  App.MoveHolderController = App.BaseController.extend({
    moduleName: 'move',
    items: [] as Array<{ id: Step; title: string; isActive: boolean }>,
    requiresBreadcrumbs: true,

    // Builds a new array on each call, so the titles follow the language of that moment.
    // `prepareController('from')` gives four items with only the second active; a call without a
    // step leaves them all inactive and hides the crumbs.
    prepareController(step?: Step) {
      this.items = STEPS.map((s) => ({ id: s.id, title: text(s.title), isActive: s.id === step }));
      this.requiresBreadcrumbs = step !== undefined && step !== null;
    },
  });
  App.MoveHolderView = App.BaseView.extend({ templateName: 'moveHolder' });
  registerTemplate('moveHolder', moveHolderTemplate);
}

/**
 * A null controller still draws the body outlet, so a step has somewhere to render before the
 * crumbs are known.
 */
export function moveHolderTemplate(
  c: { items?: Array<{ id: string; title: string; isActive: boolean }>; requiresBreadcrumbs?: boolean } | null | undefined,
): unknown {
  const items: Array<{ id: string; title: string; isActive: boolean }> = c?.items ?? [];
  return html`<div class="move-holder">
    ${
      c?.requiresBreadcrumbs
        ? html`<ol class="move-breadcrumbs">
          ${items.map(
            (item) =>
              html`<li class=${item.isActive ? 'move-crumb active' : 'move-crumb'} data-step=${item.id} aria-current=${item.isActive ? 'step' : nothing}>
                ${item.title}
              </li>`,
          )}
        </ol>`
        : nothing
    }
    <div class="move-body">${outlet(FRAME_OUTLET)}</div>
  </div>`;
}
