/**
 * The pop-up dialog and the scroll-down dialog: one state object each, bound by every view a screen places,
 * so there is one of each in the application; `popUpDialog` and `scrollDownPopUpDialog` forward to them.
 * Markup handed to the pop-up goes through the sanitiser before it reaches the page.
 */
import { html, nothing } from 'lit-html';
import { CoreObject, Controller, ObjectController, View, action, registerTemplate } from 'platform/classic';
import { sanitizeHtml } from 'platform/safe';
import { dimNavBar, formatText, navBar, restoreNavBarStyle, translator } from './page';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';

export interface PopUpButton {
  text?: string;
  callback?: (() => unknown) | null;
}

/** The fields of an `App.PopUpDialogOption` the pop-up reads. */
interface PopUpOption {
  contentType?: string;
  popUpStyle?: string | null;
  title?: string | null;
  messageBody?: unknown;
  messageListBody?: unknown;
  negtiveButton?: PopUpButton | null;
  positiveButton?: PopUpButton | null;
}

/** A scroll-down dialog's option (`App.ScrollDownPopUpDialogOption`). */
interface ScrollDownOption {
  title?: string | null;
  scrollIndicatorMsg?: string | null;
  messageListBody?: unknown;
  positiveBtn?: { text?: string; callback?: unknown } | null;
  negativeBtn?: string | null;
}

/** An entry of a scroll-down dialog's list (`App.MessageListBody`): a text, or runs of text and links. */
interface MessageListEntry {
  isLeaf?: boolean;
  text?: unknown;
}
interface MessageRun {
  isLink?: boolean;
  text?: string | null;
  url?: string;
}

export const POPUP_STYLE_ERROR = 'POPUP_STYLE_ERROR';
export const POPUP_STYLE_ERR = 'POPUP_STYLE_ERR';
export const POPUP_STYLE_INFO = 'POPUP_STYLE_INFO';
export const POPUP_CONTENT_TYPE_NORMAL = 'POPUP_CONTENT_TYPE_NORMAL';
export const POPUP_CONTENT_TYPE_LIST = 'POPUP_CONTENT_TYPE_LIST';
export const POPUP_CONTENT_HTML_ELEMENT = 'POPUP_CONTENT_HTML_ELEMENT';

/**
 * Looked up afresh at each call, because the container exists only while a view that draws it is
 * on the page; null without a DOM or such a view.
 */
const container = (): HTMLElement | null => globalThis.document?.querySelector('.popup_content_container') ?? null;
const isElement = (v: unknown): v is Node => typeof Node !== 'undefined' && v instanceof Node;
const markupOf = (v: unknown) => sanitizeHtml(typeof v === 'string' || typeof v === 'number' ? String(v) : String(v));

/** Puts content into the first content container of the page; texts are sanitised markup. */
export function resolveHTMLElement(content: unknown): void {
  // The type decides between replacing and adding: a text, a number or another single value
  // overwrites the box, while a node or an array is appended to what is there. `popup` empties the
  // box before it calls this, so nodes of an earlier dialog do not pile up.
  const box = container();
  if (!box) return;
  if (typeof content === 'string' || typeof content === 'number') {
    box.innerHTML = markupOf(content);
  } else if (isElement(content)) {
    box.appendChild(content);
  } else if (Array.isArray(content)) {
    for (const entry of content) {
      if (isElement(entry)) {
        box.appendChild(entry);
      } else {
        // Each text gets a span of its own, because assigning `innerHTML` on the box would erase
        // the entries already added. For `['a', node, 'b']` the box ends up holding span, node,
        // span.
        const span = globalThis.document.createElement('span');
        span.innerHTML = markupOf(entry);
        box.appendChild(span);
      }
    }
  } else {
    box.innerHTML = markupOf(content);
  }
}

export function installPopups(App: AppLike): void {
  const t = translator(App);
  // A function and not a constant, so each use gets its own button object with the label
  // translated at that moment.
  const okButton = (): PopUpButton => ({ text: t('common.okbuttontitle') });

  App.PopUpDialogOption = CoreObject.extend({
    popUpStyle: POPUP_STYLE_ERROR,
    contentType: POPUP_CONTENT_TYPE_NORMAL,
    title: null,
    messageBody: null,
    messageListBody: null,
    negtiveButton: null,
    positiveButton: null,
  });
  Object.assign(App.PopUpDialogOption, {
    POPUP_STYLE_ERROR,
    POPUP_STYLE_ERR,
    POPUP_STYLE_INFO,
    POPUP_CONTENT_TYPE_NORMAL,
    POPUP_CONTENT_TYPE_LIST,
    POPUP_CONTENT_HTML_ELEMENT,
  });

  App.PopUpDialogDataController = Controller.extend({
    isShowPopup: false,
    popUpStyle: null as string | null,
    title: null as string | null | undefined,
    messageBody: null as unknown,
    messageListBody: null,
    negtiveButton: null as PopUpButton | null | undefined,
    positiveButton: null as PopUpButton | null | undefined,
    isSingleButton: true,

    // Takes a plain string, shown as an error with one OK button, or an `App.PopUpDialogOption`.
    // Anything else stops at the `instanceof` check, after the show flag is set and the container
    // emptied, and title, body and buttons keep their earlier values.
    popup(arg?: unknown) {
      if (App.isWrapper) dimNavBar(this as { navBarOriginStyle?: string | null });
      this.isShowPopup = true;
      // The template draws the container without a binding inside, so a redraw leaves whatever was
      // put there by hand. Without this step a text pop-up would still show the nodes of the one
      // before it.
      const box = container();
      if (box) box.innerHTML = '';
      if (typeof arg === 'string') {
        Object.assign(this, {
          messageBody: arg,
          title: null,
          messageListBody: [],
          positiveButton: okButton(),
          negtiveButton: null,
          isSingleButton: true,
          popUpStyle: POPUP_STYLE_ERROR,
        });
        return;
      }
      if (!(arg instanceof App.PopUpDialogOption)) return;
      const o = arg as PopUpOption;
      if (o.contentType === POPUP_CONTENT_TYPE_NORMAL) {
        Object.assign(this, { messageBody: o.messageBody, messageListBody: [] });
      } else if (o.contentType === POPUP_CONTENT_TYPE_LIST) {
        Object.assign(this, { messageBody: '', messageListBody: o.messageListBody });
      } else if (o.contentType === POPUP_CONTENT_HTML_ELEMENT) {
        Object.assign(this, { messageBody: '', messageListBody: [] });
        // This content goes straight into the page and not into a field, so the dialog's view has
        // to be drawn before the call: with no container on the page, `resolveHTMLElement` returns
        // without doing anything.
        if (o.messageBody != null && o.messageBody !== '') this.resolveHTMLElement(o.messageBody);
      }
      this.title = o.title;
      // The style ends up as a CSS class on the layer: `POPUP_STYLE_INFO` becomes
      // `popup_style_info`, and a null or undefined style becomes `popup_style_error`.
      this.popUpStyle = String(o.popUpStyle ?? POPUP_STYLE_ERROR).toLowerCase();
      // The buttons are the template's only way to close the dialog, so an option with neither
      // gets an OK button, which has no callback and just dismisses.
      if (!o.negtiveButton && !o.positiveButton) {
        this.positiveButton = okButton();
        this.negtiveButton = null;
      } else {
        // The default label is written into the caller's own button object, which is then stored
        // as it is, so its callback is kept and a reused option already carries the label. The
        // negative button gets no default text.
        if (o.positiveButton && (o.positiveButton.text == null || o.positiveButton.text === '')) o.positiveButton.text = t('common.okbuttontitle');
        this.negtiveButton = o.negtiveButton;
        this.positiveButton = o.positiveButton;
      }
      // True for one button or for none, where the OK button stands in; false for both. The
      // template does not read this field but works out `two` from the buttons.
      this.isSingleButton = !o.negtiveButton || !o.positiveButton;
    },
    resolveHTMLElement(content: unknown) {
      resolveHTMLElement(content);
    },
    onClickButton(button: PopUpButton | null) {
      // Dismissing comes before the callback so that a callback may open the next pop-up; in the
      // reverse order the dismissal would hide the dialog just opened.
      this.dismissDialog();
      if (typeof button?.callback === 'function') button.callback();
      if (App.isWrapper) {
        const bar = navBar();
        if (bar) bar.style.filter = 'brightness(1)';
        globalThis.setTimeout(() => restoreNavBarStyle(this as { navBarOriginStyle?: string | null }), 200);
      }
    },
    dismissDialog() {
      this.isShowPopup = false;
    },
  }).create({ positiveButton: okButton() });

  App.PopUpDialogController = ObjectController.extend({
    popup: (option: unknown) => App.PopUpDialogDataController.popup(option),
  });

  // Read once at install, so `App.BaseView` has to be set before `installPopups` runs if both
  // dialog views are to extend it; otherwise they extend the platform's `View`.
  const BaseView = App.BaseView ?? View;
  App.PopUpDialogView = BaseView.extend({
    templateName: 'popUpDialog',
    // A screen can go away with the pop-up still open, and then no button click undoes the
    // dimming, so it is undone here without the 200 ms wait. The dismissal keeps the shared state
    // from showing the old dialog in the next view that binds it.
    willDestroyElement() {
      this._super(...arguments);
      const c = this.controller;
      if (!c) return;
      if (App.isWrapper && c.navBarOriginStyle != null) {
        restoreNavBarStyle(c);
        const bar = navBar();
        if (bar) bar.style.display = '';
      }
      c.dismissDialog?.();
    },
  });
  registerTemplate('popUpDialog', popUpDialogTemplate);

  // ---- the scroll-down dialog

  App.ScrollDownPopUpDialogOption = CoreObject.extend({
    title: null,
    messageBody: null,
    scrollIndicatorMsg: null,
    messageListBody: null,
    negativeBtn: null,
    positiveBtn: null,
  });
  App.MessageListBody = CoreObject.extend({ isLink: false, isLeaf: true, text: null, url: null });

  const pane = (): HTMLElement | null => globalThis.document?.querySelector('.scroll-content') ?? null;

  // `messageBody` holds the whole option and not a text, because `positiveClick` later takes the
  // callback from it. `positiveBtn` and `negativeBtn` are labels only.
  App.ScrollDownPopUpDialogDataController = Controller.extend({
    isShowPopup: false,
    messageBody: null as ScrollDownOption | null,
    messageListBody: null,
    scrollIndicatorMsg: null,
    title: null,
    negativeBtn: null,
    positiveBtn: null,
    isIndicatorShow: false,
    isEnablePositiveBtn: false,

    popup(option: ScrollDownOption | null | undefined) {
      Object.assign(this, {
        isShowPopup: true,
        messageBody: option,
        title: option?.title ?? null,
        scrollIndicatorMsg: option?.scrollIndicatorMsg ?? null,
        messageListBody: option?.messageListBody ?? null,
        positiveBtn: option?.positiveBtn?.text ?? null,
        negativeBtn: option?.negativeBtn ?? null,
      });
      this.contentChange();
    },
    // Waits 100 ms so that the new text can be drawn before it is measured. A short text in a 400
    // px pane gives a scroll height of 400, so the agree button is enabled at once; with 900 it
    // stays disabled and the scroll hint appears.
    contentChange() {
      globalThis.setTimeout(() => {
        const el = pane();
        if (!el) return;
        if (el.scrollHeight <= el.clientHeight) {
          this.togglePositiveBtn(true);
          this.fadeScrollIndicatorOnNoNeedScroll();
        } else {
          this.togglePositiveBtn(false);
          this.isIndicatorShow = true;
        }
      }, 100);
    },
    fadeScrollIndicatorOnNoNeedScroll() {
      this.isIndicatorShow = false;
    },
    fadeScrollIndicatorOnScroll(scrollTop: number) {
      if (this.isEnablePositiveBtn || !this.isIndicatorShow) return;
      const hint = globalThis.document?.querySelector<HTMLElement>('.scroll .scroll-indicator');
      // The hint fades over the first 100 px: at 25 the opacity is 0.75, at 100 it is 0, and
      // beyond that the flag takes the hint out of the template.
      if (hint) hint.style.opacity = String(1 - scrollTop / 100);
      if (scrollTop > 100) this.isIndicatorShow = false;
    },
    togglePositiveBtn(enabled: boolean) {
      this.isEnablePositiveBtn = !!enabled;
    },
    negativeClick() {
      this.dismissDialog();
    },
    positiveClick() {
      const callback = this.messageBody?.positiveBtn?.callback;
      if (typeof callback === 'function') callback();
      this.dismissDialog();
    },
    dismissDialog() {
      this.isShowPopup = false;
      // Locks the agree button and rewinds the pane, so the next text starts at its top with the
      // button disabled until `contentChange` or the scroll listener enables it.
      this.togglePositiveBtn(false);
      const el = pane();
      if (el) el.scrollTop = 0;
    },
    gotoLink(url: string) {
      win().LumoraUtils?.openUrl?.(url);
    },
  }).create({ positiveBtn: t('common.okbuttontitle') });

  App.ScrollDownPopUpDialogController = ObjectController.extend({
    popup: (option: unknown) => App.ScrollDownPopUpDialogDataController.popup(option),
  });

  const SCROLL_EVENTS = ['scroll', 'touchmove', 'touchend'] as const;
  App.ScrollDownPopUpDialogView = BaseView.extend({
    templateName: 'scrollDownPopUpDialog',
    _onscrollListenerEndbaled: false,
    didInsertElement() {
      this._super(...arguments);
      // Searches inside this view before the whole page, so that the pane of another scroll dialog
      // is not picked up. The flag in the next check keeps a second insert from adding the
      // listeners twice.
      const el: HTMLElement | null = this.element?.querySelector('.scroll-content') ?? pane();
      if (!el || this._onscrollListenerEndbaled) return;
      this._pane = el;
      // Kept on the view because `removeEventListener` in `willDestroyElement` works only with the
      // very same function.
      this._onPaneScroll = () => {
        const sh = el.scrollHeight;
        const st = el.scrollTop;
        const ch = el.clientHeight;
        const c = this.controller;
        // Fading goes before enabling: `fadeScrollIndicatorOnScroll` returns early once the agree
        // button is enabled, so in the other order the step that reaches the end would not fade
        // the hint.
        if (ch < sh) c?.fadeScrollIndicatorOnScroll?.(st);
        // `scrollTop` can be fractional while the two heights are rounded, so less than 2 px left
        // counts as the end: 900 - 400 - 498.5 = 1.5 enables the button, 900 - 400 - 490 = 10 does
        // not.
        if (sh - ch - st < 2) c?.togglePositiveBtn?.(true);
      };
      for (const type of SCROLL_EVENTS) el.addEventListener(type, this._onPaneScroll);
      this._onscrollListenerEndbaled = true;
    },
    willDestroyElement() {
      this._super(...arguments);
      if (this._pane && this._onPaneScroll) for (const type of SCROLL_EVENTS) this._pane.removeEventListener(type, this._onPaneScroll);
      this._pane = null;
      this._onscrollListenerEndbaled = false;
      this.controller?.dismissDialog?.();
    },
  });
  registerTemplate('scrollDownPopUpDialog', scrollDownTemplate);
}

const upper = (text: unknown) => String(text ?? '').toUpperCase();

/** What the pop-up template reads of the pop-up state. */
interface PopUpState {
  popUpStyle?: string | null;
  isShowPopup?: boolean;
  title?: string | null;
  messageBody?: unknown;
  messageListBody?: unknown;
  negtiveButton?: PopUpButton | null;
  positiveButton?: PopUpButton | null;
}

export function popUpDialogTemplate(c: PopUpState | null | undefined) {
  if (!c) return nothing;
  // The layer is hidden by a class and stays in the page, so `popup` finds the content container
  // even before the dialog is shown. `filter(Boolean)` leaves out an empty style.
  const layer = ['fps', 'pop_animation', 'popup_dialog_layer', c.popUpStyle ?? '', c.isShowPopup ? 'pop_show' : 'pop_hide'].filter(Boolean).join(' ');
  const list: unknown[] = Array.isArray(c.messageListBody) ? c.messageListBody : [];
  const two = !!(c.negtiveButton && c.positiveButton);
  return html`<div class=${layer}>
    <div class="popup_box">
      <div class="popup_icon" aria-hidden="true"></div>
      ${c.title ? html`<div class="popup_title">${formatText(c.title)}</div>` : nothing}
      <div class="popup_message">
        <div class="popup_message_body">${formatText(c.messageBody ?? '')}</div>
        <div class="popup_content_container"></div>
        ${list.length ? html`<ul class="popup_list">${list.map((text) => html`<li>${formatText(text)}</li>`)}</ul>` : nothing}
      </div>
      <div class=${two ? 'popup_buttons popup_buttons_single_button' : 'popup_buttons'}>
        ${c.negtiveButton ? html`<button class="negtive_button" @click=${action(c, 'onClickButton', c.negtiveButton)}>${upper(c.negtiveButton.text)}</button>` : nothing}
        ${c.positiveButton ? html`<button class="positive_button" @click=${action(c, 'onClickButton', c.positiveButton)}>${upper(c.positiveButton.text)}</button>` : nothing}
      </div>
    </div>
  </div>`;
}

/**
 * Runs are drawn only when `isLeaf` is exactly false and `text` is an array; otherwise `text`
 * fills one paragraph. The runs `{ text: 'See ' }` and `{ isLink: true, text: 'terms' }` give the
 * paragraph "See terms" with a link on the second word, and a null run draws nothing.
 */
function listEntry(c: object, entry: MessageListEntry | null | undefined): unknown {
  if (entry?.isLeaf === false && Array.isArray(entry.text)) {
    return html`<p>${(entry.text as Array<MessageRun | null | undefined>).map((part) =>
      part?.isLink ? html`<a class="regular-link" href="#" @click=${action(c, 'gotoLink', part.url)}>${part.text ?? ''}</a>` : html`${part?.text ?? ''}`,
    )}</p>`;
  }
  return html`<p>${entry?.text ?? ''}</p>`;
}

/** What the scroll-down template reads of the scroll-down state. */
interface ScrollDownState {
  isShowPopup?: boolean;
  title?: string | null;
  isIndicatorShow?: boolean;
  scrollIndicatorMsg?: string | null;
  messageListBody?: unknown;
  negativeBtn?: string | null;
  positiveBtn?: string | null;
  isEnablePositiveBtn?: boolean;
}

export function scrollDownTemplate(c: ScrollDownState | null | undefined) {
  if (!c) return nothing;
  const list: Array<MessageListEntry | null | undefined> = Array.isArray(c.messageListBody) ? c.messageListBody : [];
  // One flag sets both the class and the `disabled` attribute of the agree button. A disabled
  // button receives no clicks, so `positiveClick` is not reached from it until the text fits or
  // has been scrolled to its end.
  return html`<div class=${`scroll-dialog ${c.isShowPopup ? 'scroll-show' : 'scroll-hide'}`}>
    <div class="scroll-box">
      <div class="scroll-title">${formatText(c.title ?? '')}</div>
      <div class="scroll">
        ${c.isIndicatorShow ? html`<div class="scroll-indicator">${formatText(c.scrollIndicatorMsg ?? '')}<div class="scroll-arrow"></div></div>` : nothing}
        <div class="scroll-content">${list.map((entry) => listEntry(c, entry))}</div>
      </div>
      <div class="scroll-buttons">
        <button class="scroll-close-button" @click=${action(c, 'negativeClick')}>${formatText(c.negativeBtn ?? '')}</button>
        <button class=${c.isEnablePositiveBtn ? 'scroll-agree-button' : 'scroll-agree-button-disabled'} ?disabled=${!c.isEnablePositiveBtn} @click=${action(c, 'positiveClick')}>
          ${formatText(c.positiveBtn ?? '')}
        </button>
      </div>
    </div>
  </div>`;
}
