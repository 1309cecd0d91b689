/**
 * Two choice controls floating over a legacy screen: the action menu (a toggle with a pop-over list under it,
 * one open/closed state shared by every menu of the page) and the action sheet (a list at the bottom over a
 * blurred backdrop, calling the screen's controller by operation name).
 */
import { html, nothing } from 'lit-html';
import { CoreObject, View, computed, observer, registerTemplate } from 'platform/classic';
import { t } from '../../core/app-ref';
import './action-menu.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';

export interface MenuPlacement {
  width: number;
  left: number;
  arrowLeft: number;
}

/**
 * Where the list goes, relative to the toggle's left edge: spanning the window when it is too narrow,
 * else ending under the button's right edge when it fits there, else starting under its left edge.
 * Null when neither fits: the container keeps the window's width.
 */
export function placeActionMenu(m: { windowWidth: number; listWidth: number; left: number; buttonWidth: number; arrowWidth: number }): MenuPlacement | null {
  const { windowWidth: W, listWidth: lw, left: L, buttonWidth: bw, arrowWidth: aw } = m;
  if (W <= lw) return { width: W, left: -L, arrowLeft: L + bw / 2 - aw / 2 };
  let placed: MenuPlacement | null = null;
  if (L + lw <= W) placed = { width: lw, left: 0, arrowLeft: Math.ceil(bw / 2 - aw / 2) };
  if (L + bw - lw >= 0) placed = { width: lw, left: bw - lw, arrowLeft: lw - bw / 2 - aw / 2 };
  return placed;
}

const OPEN_DELAY = 90;
const CLEAR_DELAY = 50;

/** An entry of an action menu, as the screen gives it and the menu view completes it. */
export interface ActionMenuEntry {
  text?: unknown;
  customClass?: string;
  isDisabled?: boolean;
  /** The operation of the screen's controller the entry calls. */
  actionName?: string;
  actionController?: object | null;
  actionMenuID?: unknown;
}

/** An entry of the action sheet: a header, or a choice with its icon, title and content. */
interface ActionListEntry {
  header?: boolean;
  className?: string;
  text?: unknown;
  hideIcon?: boolean;
  iconClassName?: string;
  iconImageUrl?: string;
  contentClassName?: string;
  title?: unknown;
  content?: unknown;
}

export class ActionMenuController extends CoreObject {
  isShowMenu = false;
  private openRoot: HTMLElement | null = null;
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  // Only this listener goes on closing: the page's other document listeners stay.
  private readonly onDocumentTap = () => this.closeActionMenu();

  /** Run by a tap inside a menu's element; places the list once it has taken its natural size. */
  openActionMenu(event?: Event): void {
    if (this.isShowMenu) return;
    event?.stopPropagation();
    const target = event?.target as Element | null | undefined;
    const root = (event?.currentTarget as HTMLElement | null) ?? target?.closest?.<HTMLElement>('.action_menu_container') ?? null;
    if (!root?.querySelector) return;
    const part = (name: string) => root.querySelector<HTMLElement>(`.${name}`);
    const W = globalThis.innerWidth;
    const button = part('action_toggle_button');
    const bw = button?.offsetWidth ?? 0;
    const bh = button?.offsetHeight ?? 0;
    const container = part('ac_menu_list_container');
    const list = part('ac_menu_list');
    if (!container || !list) return;
    container.style.width = `${W}px`;
    list.style.transitionDelay = '0.05s';
    globalThis.clearTimeout(this.openTimer);
    this.openTimer = globalThis.setTimeout(() => {
      const lh = list.offsetHeight;
      const lw = list.offsetWidth;
      const arrow = part('ac_menu_arrow_container');
      part('fps_action_menu')?.removeAttribute('style');
      const L = root.getBoundingClientRect().left + (globalThis.scrollX ?? 0);
      const placed = placeActionMenu({ windowWidth: W, listWidth: lw, left: L, buttonWidth: bw, arrowWidth: arrow?.offsetWidth ?? 0 });
      if (placed) {
        container.style.width = `${placed.width}px`;
        container.style.left = `${placed.left}px`;
        if (arrow) arrow.style.left = `${placed.arrowLeft}px`;
      }
      container.style.height = `${lh}px`;
      container.style.top = `${bh + 1}px`;
      container.style.visibility = 'visible';
      this.openRoot = root;
      this.isShowMenu = true;
      globalThis.document?.addEventListener('click', this.onDocumentTap);
    }, OPEN_DELAY);
  }

  closeActionMenu(): void {
    const root = this.openRoot;
    const part = (name: string) => root?.querySelector<HTMLElement>(`.${name}`) ?? null;
    const list = part('ac_menu_list');
    if (list) list.style.transitionDelay = '0s';
    this.isShowMenu = false;
    globalThis.document?.removeEventListener('click', this.onDocumentTap);
    globalThis.clearTimeout(this.closeTimer);
    this.closeTimer = globalThis.setTimeout(() => {
      part('ac_menu_list_container')?.removeAttribute('style');
      part('fps_action_menu')?.removeAttribute('style');
      if (this.openRoot === root) this.openRoot = null;
    }, CLEAR_DELAY);
  }

  /** A disabled entry leaves the list open; an entry without an operation falls back to the screen's handler. */
  onActionItemSelected(entry: ActionMenuEntry | null | undefined, event?: Event): void {
    event?.stopPropagation();
    if (!entry || entry.isDisabled) return;
    const ctl = entry.actionController;
    // The state object is no screen: calling its own handler again would loop.
    if (ctl && ctl !== this) {
      const op: unknown = entry.actionName ? Reflect.get(ctl, entry.actionName) : undefined;
      if (typeof op === 'function') op.call(ctl, entry);
      else {
        const own: unknown = Reflect.get(ctl, 'onActionItemSelected');
        if (typeof own === 'function') own.call(ctl, entry);
      }
    }
    this.closeActionMenu();
  }
}

export function actionMenuTemplate(c: ActionMenuController | undefined, v: { actionMenuItems?: ActionMenuEntry[] } | undefined) {
  const open = !!c?.isShowMenu;
  const items = v?.actionMenuItems ?? [];
  return html`<div class="fps_action_menu">
    <div class=${open ? 'action_toggle_button action_toggle_button_active' : 'action_toggle_button'}></div>
    <div class="ac_menu_list_container">
      <div class="ac_menu_arrow_container"><span class="ac_menu_arrow"></span></div>
      <ul class=${open ? 'ac_menu_list ac_menu_list_show' : 'ac_menu_list'}>
        ${items.map(
          (entry) => html`<li
            class=${['ac_menu_item', entry.customClass ?? '', entry.isDisabled ? 'action-item-disable' : ''].filter(Boolean).join(' ')}
            @click=${(event: Event) => c?.onActionItemSelected?.(entry, event)}
          >${entry.text ?? ''}</li>`,
        )}
      </ul>
    </div>
  </div>`;
}

export function actionListTemplate(
  _c: unknown,
  v: { listItems?: Array<ActionListEntry | null | undefined>; select(entry: unknown): void; close(): void; cancelLabel?: string },
) {
  const items = v?.listItems ?? [];
  return html`<div class="action-list-backdrop"></div>
    <div class="action-list-panel">
      <ul class="action-list">
        ${items.map((entry) =>
          entry?.header
            ? html`<li class=${`action-list-header ${entry.className ?? ''}`.trim()}>${entry.text ?? ''}</li>`
            : html`<li class=${`action-list-item ${entry?.className ?? ''}`.trim()} @click=${() => v.select(entry)}>
                ${
                  entry?.hideIcon
                    ? nothing
                    : html`<div class=${`action-list-icon ${entry?.iconClassName ?? ''}`.trim()}>
                      ${entry?.iconImageUrl ? html`<img src=${entry.iconImageUrl} alt="" />` : nothing}
                    </div>`
                }
                <div class=${`action-list-content ${entry?.contentClassName ?? ''}`.trim()}>
                  <div class="action-list-title">${entry?.title ?? ''}</div>
                  <div class="action-list-subtitle">${entry?.content ?? ''}</div>
                </div>
              </li>`,
        )}
      </ul>
      <button type="button" class="action-list-cancel" @click=${() => v.close()}>${v?.cancelLabel ?? ''}</button>
    </div>`;
}

export function installActionMenu(App: AppLike): void {
  const BaseView = App.BaseView ?? View;
  App.ActionMenuController = ActionMenuController.create();

  App.ActionMenuView = BaseView.extend({
    templateName: 'actionMenu',
    tagName: 'div',
    classNames: ['action_menu_container'],
    actionMenuData: null as { actionItem?: unknown; actionMenuID?: unknown } | null,
    actionMenuItems: [] as ActionMenuEntry[],
    actionController: null as object | null,
    menuWidth: '',
    didInsertElement() {
      this._super(...arguments);
      this.mountActionItems();
      const width = Number(this.menuWidth);
      if (width > 0) this.element?.querySelectorAll('.ac_menu_list').forEach((el: HTMLElement) => (el.style.width = `${width}px`));
    },
    dataChanged: observer('actionMenuData', function () {
      this.mountActionItems();
    }),
    mountActionItems() {
      const data = this.actionMenuData;
      const entries: Array<ActionMenuEntry | null | undefined> = Array.isArray(data?.actionItem) ? data.actionItem : [];
      this.actionMenuItems = entries
        .filter((entry): entry is ActionMenuEntry => !!entry && entry.text != null && entry.text !== '')
        .map((entry) => Object.assign(entry, { actionController: this.actionController, actionMenuID: data?.actionMenuID }));
    },
    click(event: Event) {
      this.controller?.openActionMenu?.(event);
    },
  });
  registerTemplate('actionMenu', actionMenuTemplate);

  App.ActionListView = BaseView.extend({
    templateName: 'actionList',
    classNames: ['action-list-wrapper'],
    listItems: [],
    onSelect: null,
    onCancel: null,
    cancelLabel: computed(() => t('common.cancel')).volatile(),
    dispatch(field: string, ...args: unknown[]) {
      const name = this[field];
      const target = this.controller ?? this.context;
      if (typeof name === 'string' && target && typeof target[name] === 'function') target[name](...args);
    },
    select(entry: unknown) {
      this.dispatch('onSelect', entry);
    },
    close() {
      this.dispatch('onCancel');
    },
  });
  registerTemplate('actionList', actionListTemplate);
}
