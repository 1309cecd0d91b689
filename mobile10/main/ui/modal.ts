/**
 * The promise-based modal (`App.DefaultModalController`, reached by screens as controller `modal`) with its
 * view, the terms modal and the suspicious-payee pop-up. One dialog at a time: a second `popup` while one
 * shows is ignored, and the pending result settles only through a button.
 */
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { Controller, ObjectController, View, action, registerTemplate } from 'platform/classic';
import { sanitizeHtml } from 'platform/safe';
import { LumoraException } from '../utils/exception';
import { bodyHeight, dimNavBar, formatText, lockPage, restoreNavBarStyle, scrollToTop, translator, unlockPage, windowHeight } from './page';

import type { LegacyApp as AppLike } from '../core/app-ref';

/**
 * The record behind one button, and also what the caller receives: the tapped record is the value
 * of the settled result. `type` decides the outcome: 'primary' fulfils it, a record without it
 * rejects it.
 */
export interface ModalButton {
  text: unknown;
  type?: 'primary';
}

/**
 * The dialog as it is drawn, with defaults filled in by `popup`. Its object identity also marks
 * which opening is current.
 */
export interface ModalContext {
  title?: string;
  content?: unknown;
  isHTML?: boolean;
  isShowIcon?: boolean;
  didInsertElement?: ((element: HTMLElement, arg: unknown) => unknown) | null;
  primaryButton?: ModalButton | null;
  secondaryButton?: ModalButton | null;
}

/**
 * What a caller may pass to `popup`. The two labels are turned into button records there, and
 * `level` into style classes.
 */
export interface ModalRequest extends ModalContext {
  acceptButtonLabel?: unknown;
  rejectButtonLabel?: unknown;
  level?: string;
}

/**
 * Looks up `setTimeout` at each call, so a timer replaced later is used too.
 */
const pause = (ms: number) => new Promise<void>((resolve) => globalThis.setTimeout(resolve, ms));
/**
 * Falsy values such as 0, false and '' are labels as well; null, undefined and objects are not.
 */
const isLabel = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
/**
 * Accepts object literals and objects without a prototype. Arrays, DOM nodes and class instances
 * fail the test, so `popup` takes them as the content itself and not as a request.
 */
const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

/** A CSS time ("0.3s", "250ms", "0.25s, 0s") in seconds: the first value; missing counts as 0. */
export function durationSeconds(text: string | null | undefined): number {
  const first = String(text ?? '')
    .split(',')[0]!
    .trim();
  const n = parseFloat(first);
  // An empty or unreadable value gives NaN, which would otherwise end up as the length of a pause.
  if (!Number.isFinite(n)) return 0;
  // Both units end in "s", so the longer suffix is the one to test: "250ms" gives 250 / 1000 =
  // 0.25, "0.3s" stays 0.3.
  return first.endsWith('ms') ? n / 1000 : n;
}

/** "info redirect" → "modal-style_info modal-style_redirect"; the default is the warning look. */
export function modalStyle(level: unknown): string {
  if (typeof level !== 'string' || level.trim() === '') return 'modal-style_warning';
  return level
    .trim()
    .split(/\s+/)
    .map((w) => `modal-style_${w}`)
    .join(' ');
}

/**
 * Creates the controllers, views and templates of the three dialogs on `App`. The default modal,
 * the terms modal and the suspicious-payee controller are single instances that hold state, while
 * `ModalController` is a class whose instances only forward. The default labels are translated
 * here, once for the terms modal and at each opening for the default one.
 */
export function installModals(App: AppLike): void {
  const t = translator(App);
  // A number from 0 to 999. The two ids made from it stay apart through their prefixes, even with
  // equal numbers.
  const stamp = () => new Date().getMilliseconds();

  App.DefaultModalController = Controller.extend({
    _id: '',
    _htmlContentId: '',
    _baseClassName: 'modal-wrapper',
    _transitionPlayingClassNmae: '',
    _transitionEdgeClassName: '',
    _isAnimationPlaying: false,
    _delay: undefined as number | undefined,
    _modalContext: undefined as ModalContext | undefined,
    isShow: false,
    style: 'modal-style_warning',

    // Prepares the context and the result at once and opens the dialog a moment later. Strings,
    // errors and request records are all accepted; the return value is undefined when a dialog
    // already shows, so callers must allow for that.
    popup(arg: unknown = ''): Promise<ModalButton> | undefined {
      // `isShow` turns true only after the first pause. A call before that replaces the waiting
      // dialog, whose result then stays pending.
      if (this.isShow) return undefined;
      this._reset();
      let request: ModalRequest;
      // The exception keeps its text in `errorMessage`, so it is told apart before the general
      // `Error` case.
      if (arg instanceof LumoraException) request = { content: arg.errorMessage };
      else if (arg instanceof Error) request = { content: arg.message };
      else if (isPlainRecord(arg)) request = arg as ModalRequest;
      else request = { content: arg };
      // The `??` defaults replace only null and undefined, so an empty title or a content of 0 is
      // kept. The primary button exists for every request; the secondary one only when a reject
      // label was given.
      const context: ModalContext = {
        title: request.title ?? '',
        content: request.content ?? '',
        isHTML: !!request.isHTML,
        isShowIcon: request.isShowIcon ?? true,
        didInsertElement: request.didInsertElement,
        primaryButton: { text: isLabel(request.acceptButtonLabel) ? request.acceptButtonLabel : t('common.okbuttontitle'), type: 'primary' },
        secondaryButton: isLabel(request.rejectButtonLabel) ? { text: request.rejectButtonLabel } : null,
      };
      this.style = modalStyle(request.level);
      this._modalContext = context;
      const result = new Promise<ModalButton>((resolve, reject) => {
        // Kept on the controller because the buttons settle the result later, from
        // `_onClickButton`.
        this._settle = { resolve, reject };
      });
      // Runs on its own so that the caller gets the promise before the dialog appears.
      void (async () => {
        await pause(1);
        // A reset or a newer `popup` during the pause has put another value in `_modalContext`.
        // Without this test the older opening would show or fill a dialog that is no longer its
        // own.
        if (this._modalContext !== context) return;
        this.isShow = true;
        // Leaves time for the dialog to be drawn, as the holder for HTML content does not exist
        // before that.
        await pause(1);
        if (this._modalContext !== context) return;
        if (context.isHTML) this._insertContent(context);
        // The transition rejects when the element is not in the document. The error is dropped and
        // `isShow` stays true, so the dialog still counts as open.
        await this._transition('enter').catch(() => undefined);
      })();
      return result;
    },
    // Fills the drawn holder from outside the template. If the holder is not there, nothing is
    // inserted and `didInsertElement` is not called.
    _insertContent(context: ModalContext) {
      const holder = globalThis.document?.getElementById(this._htmlContentId);
      if (!holder) return;
      const content = context.content;
      if (typeof Node !== 'undefined' && content instanceof Node) {
        // A node is moved in as it is, so listeners attached to it keep working; any other content
        // is turned into text and passes through the sanitiser.
        holder.appendChild(content);
      } else {
        const wrapper = globalThis.document.createElement('div');
        wrapper.innerHTML = sanitizeHtml(String(content ?? ''));
        holder.appendChild(wrapper);
      }
      // Called last, so the callback can find the inserted elements inside the holder.
      if (typeof context.didInsertElement === 'function') context.didInsertElement(holder, undefined);
    },
    // Plays one phase through class names: first the phase class, then `-start` and `-end` around
    // a timed wait. Taps are ignored from the call until the wait is over. It rejects when the
    // element is missing, after lowering the flag so that the buttons work again.
    _transition(phase: 'enter' | 'leave'): Promise<void> {
      this._isAnimationPlaying = true;
      const playing = `${this._baseClassName}-${phase}`;
      this._transitionPlayingClassNmae = playing;
      return (async () => {
        // Lets the phase class be drawn first, because the duration read below may depend on it.
        await pause(1);
        const el = globalThis.document?.getElementById(this._id);
        if (!el) {
          this._isAnimationPlaying = false;
          throw new Error(`No modal element #${this._id}`);
        }
        const seconds = durationSeconds(globalThis.getComputedStyle?.(el).transitionDuration);
        if (seconds > 0) {
          this._transitionEdgeClassName = `${playing}-start`;
          // The wait follows the styled duration: 0.25 s gives 250 ms.
          await pause(seconds * 1000);
          this._transitionEdgeClassName = `${playing}-end`;
          this._isAnimationPlaying = false;
          // Keeps the first leave duration, in seconds, until `_reset` clears it.
          if (phase === 'leave' && this._delay === undefined) this._delay = seconds;
        } else {
          // With no duration there is nothing to play, so the phase class goes at once. After a
          // timed phase both classes stay until the next one.
          this._transitionPlayingClassNmae = '';
          this._isAnimationPlaying = false;
        }
      })();
    },
    // Closes even when the leave phase fails, for example because the element is already gone. It
    // does not settle the result, and the context stays until the next `_reset`.
    dismiss(): Promise<void> {
      return this._transition('leave')
        .catch(() => undefined)
        .then(() => {
          this.isShow = false;
        });
    },
    isShowing() {
      return !!this.isShow;
    },
    _onClickButton(button?: ModalButton | null) {
      // Also stops a second tap during closing, since `dismiss` raises the flag at once.
      if (this._isAnimationPlaying) return;
      // Held in a local variable because a `_reset` before the timeout fires sets the field to
      // null.
      const settle = this._settle;
      void this.dismiss();
      if (!button) return;
      // The result settles in a separate task and does not wait for the leave animation. A missing
      // button closes the dialog and settles nothing.
      globalThis.setTimeout(() => {
        if (!settle) return;
        if (button.type === 'primary') settle.resolve(button);
        else settle.reject(button);
      }, 0);
    },
    // Takes the dialog away without an animation. Dropping `_settle` leaves the earlier result
    // pending for good, and clearing the context stops an opening that is still in its pauses.
    _reset() {
      this._settle = null;
      this.isShow = false;
      this._isAnimationPlaying = false;
      this._delay = undefined;
      this._modalContext = undefined;
    },
    // Sets one field by name or copies a whole record onto the controller; returning the
    // controller allows chained calls.
    _assign(key: string | Record<string, unknown>, value?: unknown) {
      if (typeof key === 'string') this[key] = value;
      else if (key && typeof key === 'object') Object.assign(this, key);
      return this;
    },
  }).create({ _id: `modal-component${stamp()}`, _htmlContentId: `modal-html-context${stamp()}`, _settle: null });

  // Looks up the one dialog at each call and holds no state, so it does not matter how many
  // instances screens create.
  App.ModalController = ObjectController.extend({
    show: (context: unknown) => App.DefaultModalController.popup(context),
    dismiss: () => App.DefaultModalController.dismiss(),
    isShowing: () => App.DefaultModalController.isShowing(),
    reset: () => App.DefaultModalController._reset(),
  });

  // Uses the app's own base view where one was set before installation.
  const BaseView = App.BaseView ?? View;
  App.ModalView = BaseView.extend({
    templateName: 'modal',
    // A whole redraw would lose the inserted content, so the dialog closes first.
    rerender() {
      this.controller?.dismiss?.();
      return this._super(...arguments);
    },
  });
  registerTemplate('modal', modalTemplate);

  // ---- the terms modal

  const okRecord = { text: t('common.okbuttontitle'), isShow: true };
  // The two default records are shared by all openings and drawn whenever the caller gives no
  // button.
  const cancelRecord = { text: t('title.cancel'), isShow: true };
  // Finds every wrapper in the document. The default modal uses the same class, so its element is
  // affected too.
  const wrappers = () => Array.from(globalThis.document?.querySelectorAll<HTMLElement>('.modal-wrapper') ?? []);
  // An empty object counts as not given and selects the default button.
  const given = (r: unknown) => !!r && typeof r === 'object' && Object.keys(r as object).length > 0;

  App.TncModalController = Controller.extend({
    isShowModal: false,
    modalTitle: '',
    contentId: '_modal-content',
    okButton: null as Record<string, unknown> | null | undefined,
    cancleButton: null as Record<string, unknown> | null | undefined,
    aniDuration: '.1s',

    // Opens the terms modal with a title, HTML content and optional button records. The promise
    // reports the drawn boxes and has nothing to do with the user's answer, which arrives through
    // the `callback` of each record.
    showTNCModal(title: string, content: string, ok?: Record<string, unknown>, cancel?: Record<string, unknown>): Promise<HTMLElement[]> {
      // The controller is passed along to hold the bar's original style, which `dismiss` needs to
      // put it back.
      if (App.isWrapper) dimNavBar(this as { navBarOriginStyle?: string | null });
      this.isShowModal = true;
      // Removes the inline duration left by the last `dismiss`, so the style sheet decides again
      // while opening.
      wrappers().forEach((el) => (el.style.transitionDuration = ''));
      const box = globalThis.document?.getElementById(this.contentId);
      // Written straight into the element, which is possible before `isShowModal` is drawn because
      // the template keeps the box in the document while closed.
      if (box) box.innerHTML = sanitizeHtml(String(content ?? ''));
      this.modalTitle = title;
      // Changes the caller's record, so a button passed with `isShow: false` is drawn all the
      // same.
      if (given(ok)) ok!.isShow = true;
      if (given(cancel)) cancel!.isShow = true;
      this.okButton = given(ok) ? ok : okRecord;
      this.cancleButton = given(cancel) ? cancel : cancelRecord;
      return pause(200).then(() => Array.from(globalThis.document?.querySelectorAll<HTMLElement>('.modal_tnc') ?? []));
    },
    okAction() {
      // Runs while the modal is still open; if the callback throws, `dismiss` is not reached and
      // the modal stays.
      if (typeof this.okButton?.callback === 'function') this.okButton.callback();
      this.dismiss();
    },
    cancelAction() {
      if (typeof this.cancleButton?.callback === 'function') this.cancleButton.callback();
      this.dismiss();
    },
    dismiss() {
      // The inline duration takes effect for the closing only; the next opening clears it.
      wrappers().forEach((el) => (el.style.transitionDuration = this.aniDuration));
      this.isShowModal = false;
      restoreNavBarStyle(this as { navBarOriginStyle?: string | null });
    },
  }).create({ okButton: okRecord, cancleButton: cancelRecord });

  App.TncModalView = View.extend({
    templateName: 'tncModal',
    willDestroyElement() {
      this._super(...arguments);
      // Leaving the screen with the modal open would otherwise keep the navigation bar dimmed and
      // the flag raised.
      if (this.controller?.isShowModal) this.controller.dismiss();
    },
  });
  registerTemplate('tncModal', tncModalTemplate);

  // ---- the suspicious-payee pop-up

  App.SuspiciousPopupController = Controller.extend({
    showSuspiciousPopup: '' as string | boolean,
    suspiciousAlertStyle: '',
    lightBoxSuspiciousAlertStyle: '',
    suspiciousAlertBody: '',
    customCancelAction: null as unknown,
    customConfirmAction: null as unknown,
    i18nData: null as unknown,

    showPopup() {
      // Read at each opening, so the labels follow the current language. Without a `move` section
      // the template gets an empty record and draws blank labels.
      this.i18nData = App.i18n?.getTranslations?.().move ?? {};
      scrollToTop();
      // Half the window height, rounded to whole pixels: 667 gives 333.5 and so `top:334px;`.
      this.lightBoxSuspiciousAlertStyle = `top:${Math.round(windowHeight() / 2)}px;`;
      // The layer covers whichever is taller: a body of 1200 in a window of 800 gives 1200 + 100 =
      // 1300, a body of 700 gives 800.
      const h = bodyHeight() > windowHeight() ? bodyHeight() + 100 : windowHeight();
      this.suspiciousAlertStyle = `height:${h}px;position: fixed;top: 0`;
      // The text carries its highlighted span; it is drawn as markup only after the sanitiser.
      this.suspiciousAlertBody = sanitizeHtml(t('move.suspiciousAlertBody'));
      this.showSuspiciousPopup = true;
      lockPage();
    },
    hidePopup() {
      this.showSuspiciousPopup = false;
      unlockPage();
      return false;
    },
    cancelAction() {
      // Hiding comes first because it unlocks the page. If the caller's action opened another
      // overlay before that, this unlock would undo the new lock.
      this.hidePopup();
      if (typeof this.customCancelAction === 'function') this.customCancelAction();
      return false;
    },
    confirmAction() {
      this.hidePopup();
      if (typeof this.customConfirmAction === 'function') this.customConfirmAction();
      return false;
    },
  }).create();

  App.SuspiciousPopupView = View.extend({ templateName: 'suspiciousPopup' });
  registerTemplate('suspiciousPopup', suspiciousPopupTemplate);
}

/** What the modal templates read from their controllers. */
interface ModalView {
  isShow?: boolean;
  _modalContext?: ModalContext;
  _id?: string;
  _htmlContentId?: string;
  style?: string;
  _transitionPlayingClassNmae?: string;
  _transitionEdgeClassName?: string;
}
/**
 * Drawn only when `isShow` is truthy, so an empty record stands for no button.
 */
interface TncButton {
  isShow?: unknown;
  className?: string;
  text?: unknown;
}
interface TncModalView {
  okButton?: TncButton | null;
  cancleButton?: TncButton | null;
  isShowModal?: boolean;
  modalTitle?: string;
  contentId?: string;
}
interface SuspiciousView {
  /**
   * An empty string before the first opening and a boolean afterwards; the template tests only
   * whether it is truthy.
   */
  showSuspiciousPopup?: unknown;
  i18nData?: Record<string, string | undefined> | null;
  suspiciousAlertStyle?: string;
  lightBoxSuspiciousAlertStyle?: string;
  suspiciousAlertBody?: unknown;
}

/**
 * Draws nothing until `isShow` is true, so the dialog's element cannot be found by id before then.
 * HTML content gets an empty holder that `_insertContent` fills; other content is drawn as
 * formatted text.
 */
export function modalTemplate(c: ModalView | undefined) {
  if (!c?.isShow) return nothing;
  const ctx: ModalContext | undefined = c._modalContext;
  // Empty parts are left out, so an idle dialog at info level gets "modal-wrapper
  // modal-style_info".
  const cls = ['modal-wrapper', c.style, c._transitionPlayingClassNmae, c._transitionEdgeClassName].filter(Boolean).join(' ');
  return html`<div id=${c._id} class=${cls}>
    <div class="modal">
      <div class="modal-spacer"></div>
      ${
        ctx
          ? html`${ctx.isShowIcon ? html`<div class="modal-icon" aria-hidden="true"></div><div class="modal-spacer"></div>` : nothing}
          ${ctx.title ? html`<div class="modal-title">${formatText(ctx.title)}</div><div class="modal-spacer"></div>` : nothing}
          ${
            ctx.isHTML
              ? html`<div class="modal-html-content-wrapper" id=${c._htmlContentId}></div>`
              : html`<div class="modal-content">${formatText(ctx.content)}</div>`
          }`
          : nothing
      }
      <div class="modal-spacer"></div>
      <div class="modal-buttons">
        ${ctx?.primaryButton ? html`<button class="btn" @click=${action(c, '_onClickButton', ctx.primaryButton)}>${String(ctx.primaryButton.text)}</button>` : nothing}
        ${
          ctx?.secondaryButton
            ? html`<button class="btn btn_secondary" @click=${action(c, '_onClickButton', ctx.secondaryButton)}>${String(ctx.secondaryButton.text)}</button>`
            : nothing
        }
      </div>
    </div>
  </div>`;
}

/**
 * Unlike the other two templates this one draws while closed, and only a class tells the states
 * apart. `showTNCModal` relies on it to find the content box by id.
 */
export function tncModalTemplate(c: TncModalView | undefined) {
  if (!c) return nothing;
  // A missing record becomes an empty one, whose absent `isShow` leaves the button out.
  const ok = c.okButton ?? {};
  const cancel = c.cancleButton ?? {};
  return html`<div class=${c.isShowModal ? 'modal-wrapper modal-wrapper_popup' : 'modal-wrapper'}>
    <div class="modal modal_tnc">
      <div class="modal-title">${c.modalTitle ?? ''}</div>
      <div id=${c.contentId} class="content primary-text"></div>
      <div class="btn-group">
        ${cancel.isShow ? html`<button class=${['btn', 'btn_dark', 'btn_small', cancel.className].filter(Boolean).join(' ')} @click=${action(c, 'cancelAction')}>${cancel.text ?? ''}</button>` : nothing}
        ${ok.isShow ? html`<button class=${['btn', ok.className].filter(Boolean).join(' ')} @click=${action(c, 'okAction')}>${ok.text ?? ''}</button>` : nothing}
      </div>
    </div>
  </div>`;
}

export function suspiciousPopupTemplate(c: SuspiciousView | undefined) {
  if (!c?.showSuspiciousPopup) return nothing;
  const i = c.i18nData ?? {};
  // The body passes through the sanitiser here as well as in `showPopup`, so a text put on the
  // controller in another way is treated alike.
  return html`<div class="suspicious-layer" style=${c.suspiciousAlertStyle ?? ''}>
    <div class="suspicious-lightbox" style=${c.lightBoxSuspiciousAlertStyle ?? ''}>
      <div class="suspicious-title">${i.suspiciousAlertTitle ?? ''}</div>
      <div class="suspicious-body">${unsafeHTML(sanitizeHtml(String(c.suspiciousAlertBody ?? '')))}</div>
      <div class="suspicious-buttons">
        <button class="suspicious-cancel" @click=${action(c, 'cancelAction')}>${i.suspiciousAlertCancelBtn ?? ''}</button>
        <button class="suspicious-confirm" @click=${action(c, 'confirmAction')}>${i.suspiciousAlertConfirmBtn ?? ''}</button>
      </div>
    </div>
  </div>`;
}
