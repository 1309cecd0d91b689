/**
 * The alert: one state object (`App.AlertDataController`) drawn once by the application template, and
 * `App.AlertController`, the controller screens reach as `alert`, which fills it. A new alert while one is
 * showing replaces its content, titles and actions; there is no queue.
 */
import { html, nothing } from 'lit-html';
import { Controller, ObjectController, View, action, registerTemplate } from 'platform/classic';
import { bodyHeight, breaklines, formatText, isBlank, lockPage, scrollToTop, swallowTap, translator, unlockPage, windowHeight } from './page';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';
/**
 * A button's action. Its result is ignored, and a missing one is stored as null, which the
 * `typeof` checks then pass over.
 */
type Fn = (() => unknown) | null | undefined;

/**
 * A row of the list mode. Without `msg` it is not drawn; without `clickAction` a tap on it does
 * nothing and the alert stays open.
 */
export interface AlertItem {
  msg?: string;
  isDecimalItem?: boolean;
  clickAction?: (this: AlertItem) => unknown;
}

/**
 * A piece of the link mode's single paragraph. Pieces are joined in order with no separator, so
 * any spaces must be part of `value`.
 */
export interface AlertRun {
  value?: string;
  isLink?: boolean;
  href?: string;
}

/**
 * The record form of the plain alert. `okMessage` and `cancelMessage` are button titles, and a
 * blank `cancelMessage` means no second button, even when `cancelAction` is given.
 */
export interface AlertOptions {
  message?: string;
  okAction?: Fn;
  okMessage?: string;
  cancelMessage?: string;
  cancelAction?: Fn;
}

/** The plain alert's arguments: a message (or an `AlertOptions` record), its actions and titles. */
type AlertArgs = [first?: unknown, okAction?: Fn, okTitle?: unknown, secondTitle?: unknown];
/**
 * The positional form both plain dialogs share, with the cancel action last; `fromRecord` turns
 * either way of calling into it.
 */
type AlertDialog = (message: unknown, okAction?: Fn, okTitle?: unknown, secondTitle?: unknown, cancelAction?: Fn) => void;

/**
 * Puts the box `lift` pixels above the middle of the window: 800 high with a lift of 90 gives 400
 * - 90 = 310px. The layer behind takes the larger of body and window height, so it covers a long
 * page as well as a short one. Both heights are measured when the alert is shown, not followed
 * afterwards.
 */
function showPlain(s: { lightBoxStyle: string; alertStyle: string; showDialog: boolean }, lift: number): void {
  scrollToTop();
  s.lightBoxStyle = `top:${Math.round(windowHeight() / 2) - lift}px;`;
  s.alertStyle = `height:${bodyHeight() > windowHeight() ? bodyHeight() : windowHeight()}px;`;
  s.showDialog = true;
  lockPage();
}

export function installAlert(App: AppLike): void {
  const t = translator(App);
  // A function rather than a value, because the state object is only assigned below; it is read
  // again at each call.
  const state = () => App.AlertDataController;

  App.AlertDataController = Controller.extend({
    showDialog: false,
    isOperWin: false,
    hasLink: false,
    messageArr: [],
    message: '',
    okButtonTitle: '',
    isAlertButton: '',
    secondButton: false,
    secondButtonTitle: '',
    cancelButtonTitle: undefined,
    customOkAction: null as Fn,
    customCancelAction: null as Fn,
    spacedClass: '',
    alertStyle: '',
    lightBoxStyle: '',
    editPersonaliaztion: false,
    showQIVDialog: false,
    alertQIVStyle: '',

    showAlert() {
      showPlain(this, 90);
    },
    showLargeAlert() {
      showPlain(this, 180);
    },
    // Has its own flag and style, apart from the plain alert's. A body of 1000 in a window of 800
    // gives 1100px; a body of 600 gives 800 + 154 = 954px.
    showQivAlert() {
      scrollToTop();
      const h = bodyHeight() > windowHeight() ? bodyHeight() + 100 : windowHeight() + 154;
      this.alertQIVStyle = `height:${h}px;position: fixed;`;
      this.showQIVDialog = true;
      lockPage();
    },
    // Closes either kind of alert and unlocks the page. Content and actions stay in the state,
    // which is what lets `okAction` and `cancelAction` hide first and still find their custom
    // action.
    hideAlert() {
      this.showDialog = false;
      this.showQIVDialog = false;
      unlockPage();
      return false;
    },
    okAction() {
      // Hiding comes before the custom action so that an action may show another alert; in the
      // reverse order that new alert would be closed at once.
      this.hideAlert();
      if (typeof this.customOkAction === 'function') this.customOkAction();
      // Checked after the custom action, so a flag set by that action counts in the same tap. It
      // is cleared after one use.
      if (this.editPersonaliaztion) {
        win().LumoraUtils?.deviceHelper?.scrollToId?.('saveButton');
        this.editPersonaliaztion = false;
      }
      return false;
    },
    cancelAction() {
      this.hideAlert();
      if (typeof this.customCancelAction === 'function') this.customCancelAction();
      return false;
    },
    // Here the item's action runs while the alert is still showing, and hiding follows. The item
    // is passed as `this`, and the custom OK and cancel actions are not run.
    handleCustomAction(item: AlertItem) {
      if (typeof item?.clickAction !== 'function') return;
      item.clickAction.call(item);
      this.hideAlert();
    },
    stopBubbLing: () => false,
    // Does nothing when the page has no `LumoraUtils` or it has no `openUrl`; the alert stays open
    // after a link is tapped.
    openNoteLink(url: string) {
      win().LumoraUtils?.openUrl?.(url);
    },
  }).create();

  /** Content, first title, second button and actions of the plain alert, then shown. */
  function fill(
    mode: { isOperWin: boolean; hasLink: boolean },
    content: Record<string, unknown>,
    okAction: Fn,
    okTitle: unknown,
    secondTitle: unknown,
    cancelAction: Fn,
    red = false,
    large = false,
  ) {
    const s = state();
    const second = !isBlank(secondTitle);
    // Every mode flag, title and action is written on each call, so nothing of these carries over
    // from the alert before. A second title of '   ' counts as blank: no second button, no spacing
    // class, an empty title.
    Object.assign(s, mode, content, {
      okButtonTitle: isBlank(okTitle) ? t('common.okbuttontitle') : okTitle,
      secondButton: second,
      spacedClass: second ? 'spaced' : '',
      secondButtonTitle: second ? secondTitle : '',
      isAlertButton: red,
      customOkAction: okAction ?? null,
      customCancelAction: cancelAction ?? null,
    });
    // Shown only after the fields are filled; the two differ just in how high the box sits, 180 or
    // 90 above the middle.
    if (large) s.showLargeAlert();
    else s.showAlert();
  }

  // Shared by both plain dialogs; `Object.assign` copies its fields into the state and leaves this
  // object unchanged.
  const plain = { isOperWin: false, hasLink: false };
  const fromRecord = (args: AlertArgs, dialog: AlertDialog) => {
    const [first, okAction, okTitle, secondTitle] = args;
    // `typeof null` is also 'object', so null is excluded first; it then goes on as a message and
    // becomes an empty text.
    if (first !== null && typeof first === 'object') {
      const o = first as AlertOptions;
      dialog(o.message, o.okAction, o.okMessage, o.cancelMessage, o.cancelAction);
    } else {
      dialog(first, okAction, okTitle, secondTitle);
    }
  };

  App.AlertController = ObjectController.extend({
    showAlertDialog(message: unknown, okAction?: Fn, okTitle?: unknown, secondTitle?: unknown, cancelAction?: Fn) {
      fill(plain, { message: message ?? '', messageArr: [] }, okAction, okTitle, secondTitle, cancelAction);
    },
    showLargeAlertDialog(message: unknown, okAction?: Fn, okTitle?: unknown, secondTitle?: unknown, cancelAction?: Fn) {
      fill(plain, { message: message ?? '', messageArr: [] }, okAction, okTitle, secondTitle, cancelAction, false, true);
    },
    showAlert(...args: AlertArgs) {
      fromRecord(args, (...a) => this.showAlertDialog(...a));
    },
    showLargeAlert(...args: AlertArgs) {
      fromRecord(args, (...a) => this.showLargeAlertDialog(...a));
    },
    // Ignores only null, undefined and the empty string; a message made of spaces is still shown.
    showError(message: unknown) {
      if (message == null || message === '') return;
      this.showAlertDialog(message);
    },
    // Looks at the plain alert's flag alone, so it gives false while just the QIV alert is open.
    isShowingAlert: () => !!state().showDialog,
    // The red button needs exactly `true`; other truthy values leave it green. `message` keeps its
    // earlier text, which is not drawn because list mode is tested first.
    showJetcoDialog(items: AlertItem[], okAction?: Fn, okTitle?: unknown, secondTitle?: unknown, cancelAction?: Fn, isAlertButton?: unknown) {
      fill({ isOperWin: true, hasLink: false }, { messageArr: items ?? [] }, okAction, okTitle, secondTitle, cancelAction, isAlertButton === true);
    },
    showHasLinkAlertDialog(runs: AlertRun[], okAction?: Fn, okTitle?: unknown, secondTitle?: unknown, cancelAction?: Fn) {
      fill({ isOperWin: false, hasLink: true }, { messageArr: runs ?? [] }, okAction, okTitle, secondTitle, cancelAction);
    },
    /** The cancel action comes before its title. */
    showQIVAlertDialog(message: unknown, okAction?: Fn, okTitle?: unknown, cancelAction?: Fn, cancelTitle?: unknown) {
      // Bypasses `fill`: titles are stored as given with no default, and the mode flags and second
      // button fields keep their values, since this dialog's markup does not read them.
      const s = state();
      Object.assign(s, {
        message: message ?? '',
        okButtonTitle: okTitle,
        cancelButtonTitle: cancelTitle,
        customOkAction: okAction ?? null,
        customCancelAction: cancelAction ?? null,
      });
      s.showQivAlert();
    },
  });

  App.AlertView = View.extend({ templateName: 'alert' });
  registerTemplate('alert', alertTemplate);
}

/** What the alert template reads from its controller. */
interface AlertView {
  isOperWin?: boolean;
  hasLink?: boolean;
  messageArr?: Array<AlertItem & AlertRun>;
  message?: string;
  showQIVDialog?: boolean;
  alertQIVStyle?: string;
  cancelButtonTitle?: unknown;
  okButtonTitle?: unknown;
  showDialog?: boolean;
  alertStyle?: string;
  lightBoxStyle?: string;
  isAlertButton?: boolean;
  spacedClass?: string;
  secondButton?: unknown;
  secondButtonTitle?: unknown;
  send(name: string): unknown;
}

/**
 * Picks the content by mode: the list wins over links, and the plain message is used when neither
 * flag is set.
 */
function alertBody(c: AlertView) {
  if (c.isOperWin) {
    return html`<ol class="alert-list">${(c.messageArr ?? [])
      .filter((item: AlertItem) => item?.msg)
      .map(
        (item: AlertItem) =>
          html`<li class=${item.isDecimalItem ? 'decimal-item' : 'plain-item'} @click=${action(c, 'handleCustomAction', item)}>${formatText(item.msg)}</li>`,
      )}</ol>`;
  }
  if (c.hasLink) {
    return html`<p class="alert-text">${(c.messageArr ?? []).map((run: AlertRun) =>
      run?.isLink ? html`<a class="regular-link" href="#" @click=${action(c, 'openNoteLink', run.href)}>${run.value ?? ''}</a>` : html`${run?.value ?? ''}`,
    )}</p>`;
  }
  return html`<p class="alert-text">${breaklines(c.message)}</p>`;
}

/**
 * The two dialogs hang on separate flags, not on an either-or choice. In the plain one, taps
 * inside the box stop there, so the layer's own tap handler only gets those beside it.
 */
export function alertTemplate(c: AlertView | undefined) {
  if (!c) return nothing;
  return html`${
    c.showQIVDialog
      ? html`<div class="qiv-snm-layer" style=${c.alertQIVStyle ?? ''}>
        <div id="qiv-snm-lightbox">
          <p class="qiv-snm-message">${c.message ?? ''}</p>
          <div class="qiv-snm-footer">
            <button class="btn btn_dark qiv-cancel" @click=${action(c, 'cancelAction')}>${c.cancelButtonTitle ?? ''}</button>
            <button class="btn qiv-confirm" @click=${action(c, 'okAction')}>${c.okButtonTitle ?? ''}</button>
          </div>
        </div>
      </div>`
      : nothing
  }${
    c.showDialog
      ? html`<div class="layer fit-device-window" style=${c.alertStyle ?? ''} @click=${swallowTap(c)}>
        <div id="lightbox" style=${c.lightBoxStyle ?? ''} @click=${(e: Event) => e.stopPropagation()}>
          <div class="lightbox-text">${alertBody(c)}</div>
          <button id="button-1" class=${`btn ${c.isAlertButton ? 'btn_red' : 'btn_green'} ${c.spacedClass ?? ''}`} @click=${action(c, 'okAction')}>${c.okButtonTitle ?? ''}</button>
          ${c.secondButton ? html`<button id="button-2" class="btn btn_white" @click=${action(c, 'cancelAction')}>${c.secondButtonTitle ?? ''}</button>` : nothing}
        </div>
      </div>`
      : nothing
  }`;
}
