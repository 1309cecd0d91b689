// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoraException } from '../utils/exception';
import { durationSeconds, modalStyle } from './modal';
import { drawInto, kitApp } from './kit-fixture';

let App: Record<string, any>;
let modal: any;
let view: ReturnType<typeof drawInto>;
// The modal opens through `setTimeout` pauses, so with fake timers nothing appears until a test
// advances them. The controller is the single instance made by `kitApp`.
beforeEach(() => {
  vi.useFakeTimers();
  App = kitApp();
  modal = App.DefaultModalController;
  view = drawInto('modal', modal);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** Runs the pauses and redraws, as the page would while the dialog opens. */
async function step(ms = 5) {
  // Goes one millisecond at a time with a redraw after each, because the modal looks up its own
  // element between pauses. Opening takes three: at 1 ms `isShow` turns true, at 2 ms the enter
  // phase begins, at 3 ms the element is looked up and its duration read. The default of 5 covers
  // them.
  for (let i = 0; i < ms; i++) {
    await vi.advanceTimersByTimeAsync(1);
    await view.redraw();
  }
}
/**
 * Queried anew on each call, so the result matches the latest drawing.
 */
const buttons = () => [...view.root.querySelectorAll<HTMLElement>('.modal-buttons button')];

describe('the modal dialog', () => {
  it('a plain text: one OK button, the warning style; the button fulfils the result with its record', async () => {
    const result = modal.popup('Your connection is slow.');
    await step();
    expect(modal.isShowing()).toBe(true);
    const wrapper = view.root.querySelector(`#${modal._id}`)!;
    // Both transition classes are empty again once an untimed opening is over, so only the base
    // class and the style remain.
    expect(wrapper.className).toBe('modal-wrapper modal-style_warning');
    expect(view.root.querySelector('.modal-content')?.textContent).toBe('Your connection is slow.');
    expect(buttons().map((b) => b.textContent)).toEqual(['OK']);
    buttons()[0]!.click();
    await step();
    await expect(result).resolves.toEqual({ text: 'OK', type: 'primary' });
    expect(modal.isShowing()).toBe(false);
  });

  it('accept and reject labels with the info level: the secondary button rejects with its record', async () => {
    // `ModalController` instances only forward, so this opens the same dialog that `modal` refers
    // to.
    const result = App.ModalController.create().show({ content: 'Go to the website?', acceptButtonLabel: 'Go', rejectButtonLabel: 'Stay', level: 'info' });
    await step();
    expect(view.root.querySelector(`#${modal._id}`)!.classList.contains('modal-style_info')).toBe(true);
    expect(buttons().map((b) => [b.className, b.textContent])).toEqual([
      ['btn', 'Go'],
      ['btn btn_secondary', 'Stay'],
    ]);
    // The expectation is attached before the click; otherwise the rejection would fire inside
    // `step` with no handler on it.
    const rejected = expect(result).rejects.toEqual({ text: 'Stay' });
    buttons()[1]!.click();
    await step();
    await rejected;
  });

  it.each([
    ['info redirect', 'modal-style_info modal-style_redirect'],
    ['', 'modal-style_warning'],
    [undefined, 'modal-style_warning'],
  ])('level %j gives %j', (level, style) => {
    // Each word of the level becomes its own class, and a blank or missing level falls back to the
    // warning look.
    expect(modalStyle(level)).toBe(style);
  });

  it.each([
    [0, '0'],
    [false, 'false'],
    [{ text: 'x' }, 'OK'],
  ])('an accept label %j is shown as %j', (label, text) => {
    // The context is filled in before `popup` returns, so no timer has to run before reading it.
    modal.popup({ content: 'x', acceptButtonLabel: label, rejectButtonLabel: label });
    // 0 and false count as labels and keep their type in the record; they become text only when
    // drawn. An object is no label, so the default 'OK' is used.
    expect(modal._modalContext.primaryButton.text).toBe(label === 0 || label === false ? label : 'OK');
    expect(String(modal._modalContext.primaryButton.text)).toBe(text);
  });

  it('takes the message of an error or a LumoraException as its content', () => {
    // A `LumoraException` is read through `errorMessage`, an ordinary `Error` through `message`.
    modal.popup(LumoraException.create({ errorCode: 'X', errorMessage: 'Service down' }));
    expect(modal._modalContext.content).toBe('Service down');
    modal._reset();
    modal.popup(new Error('Broken'));
    expect(modal._modalContext.content).toBe('Broken');
  });

  it('a second popup while one shows returns nothing and changes nothing', async () => {
    modal.popup('First');
    // The guard in `popup` reads `isShow`, which turns true only after the first pause, so the
    // dialog must have opened before the second call.
    await step();
    expect(modal.popup('Second')).toBeUndefined();
    expect(modal._modalContext.content).toBe('First');
  });

  it('inserts HTML content through the sanitiser and calls didInsertElement with the holder', async () => {
    const didInsertElement = vi.fn();
    modal.popup({ isHTML: true, content: '<p>Rate <b>2%</b></p><img src=x onerror="alert(1)">', didInsertElement });
    await step();
    // The holder is drawn empty and filled by the controller. Later redraws leave the inserted
    // content in place, as the template has no expression inside the holder.
    const holder = view.root.querySelector(`#${modal._htmlContentId}`)!;
    expect(holder.querySelector('b')?.textContent).toBe('2%');
    expect(holder.innerHTML).not.toContain('onerror');
    expect(didInsertElement).toHaveBeenCalledWith(holder, undefined);
  });

  it('plays edge classes for a timed transition and ignores taps meanwhile', async () => {
    // Gives every element a transition of 0.25 s, so the timed branch of `_transition` runs.
    const spy = vi.spyOn(globalThis, 'getComputedStyle').mockReturnValue({ transitionDuration: '0.25s' } as CSSStyleDeclaration);
    const result = modal.popup('Wait');
    let settled = false;
    // Both handlers set the flag, so either way of settling would be noticed.
    result.then(
      () => (settled = true),
      () => (settled = true),
    );
    // The start class is set at 3 ms, so at 4 ms the 250 ms animation is still under way and ends
    // at 253 ms.
    await step(4);
    expect([modal._transitionPlayingClassNmae, modal._transitionEdgeClassName, modal._isAnimationPlaying]).toEqual([
      'modal-wrapper-enter',
      'modal-wrapper-enter-start',
      true,
    ]);
    // This tap falls into the animation and is dropped: after the next step the dialog still shows
    // and the result is still open.
    modal._onClickButton(modal._modalContext.primaryButton);
    await step(250);
    expect([modal._transitionEdgeClassName, modal._isAnimationPlaying, settled, modal.isShow]).toEqual(['modal-wrapper-enter-end', false, false, true]);
    modal._onClickButton(modal._modalContext.primaryButton);
    // Closing takes a 1 ms pause and the 250 ms animation, 251 ms in all.
    await step(260);
    // `_delay` is recorded by the leave phase only, in seconds.
    expect([modal._delay, modal.isShow, settled]).toEqual([0.25, false, true]);
    spy.mockRestore();
  });

  it('a duration of 0 plays no edge classes and clears the phase class at once', async () => {
    modal.popup('Quick');
    await step();
    expect([modal._transitionPlayingClassNmae, modal._transitionEdgeClassName]).toEqual(['', '']);
    // A value ending in `ms` is divided by 1000, an empty one counts as 0, and of a list only the
    // first entry is used.
    expect([durationSeconds('0.1s'), durationSeconds('250ms'), durationSeconds(''), durationSeconds('0.3s, 1s')]).toEqual([0.1, 0.25, 0, 0.3]);
  });

  it('a route transition (reset) removes the dialog and leaves its result pending', async () => {
    // `_reset` drops the resolve and reject functions together with the dialog, so nothing can
    // settle this result later.
    const result = modal.popup('Leaving');
    let settled = false;
    result.then(
      () => (settled = true),
      () => (settled = true),
    );
    await step();
    modal._reset();
    await step();
    expect([modal.isShowing(), view.root.querySelector('.modal'), settled]).toEqual([false, null, false]);
    // Getting a promise instead of undefined shows that the controller accepts a new dialog after
    // the reset.
    expect(modal.popup('Next')).toBeInstanceOf(Promise);
  });

  it('_assign sets one field or a record and answers the controller', () => {
    // The chained call works because `_assign` returns the controller itself.
    expect(modal._assign('style', 'modal-style_info')._assign({ _delay: 0.1 })).toBe(modal);
    expect([modal.style, modal._delay]).toEqual(['modal-style_info', 0.1]);
  });
});

describe('the terms modal', () => {
  let tnc: any;
  beforeEach(() => {
    tnc = App.TncModalController;
    // Drawn before any test opens the modal, because `showTNCModal` writes the content straight
    // into the box in the document. This template draws its box even while closed.
    view = drawInto('tncModal', tnc);
  });

  it('without button records shows Cancel and OK; resolves with the drawn box after 200 ms', async () => {
    const boxes = tnc.showTNCModal('Terms', '<p>Read <a href="https://bank.example">this</a></p><script>x()</script>');
    await view.redraw();
    expect(view.root.querySelector('.modal-wrapper')!.className).toBe('modal-wrapper modal-wrapper_popup');
    expect([...view.root.querySelectorAll('.btn-group button')].map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
    expect(view.root.querySelector('#_modal-content')!.innerHTML).toBe('<p>Read <a href="https://bank.example">this</a></p>');
    let got: unknown;
    boxes.then((v: unknown) => (got = v));
    // The promise waits for a fixed 200 ms and not for a button: at 199 ms it is still open, one
    // more millisecond settles it.
    await vi.advanceTimersByTimeAsync(199);
    expect(got).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual([view.root.querySelector('.modal_tnc')]);
  });

  it('a given record is drawn even when isShow was false; its callback runs before closing', async () => {
    // The expectation inside the callback proves the order: the modal is still marked as shown
    // while the callback runs.
    const callback = vi.fn(() => expect(tnc.isShowModal).toBe(true));
    const ok = { text: 'Accept', isShow: false, callback, className: 'wide' };
    tnc.showTNCModal('T', 'c', ok, null);
    await view.redraw();
    // The caller's own record is changed, not a copy. The null passed for cancel selects the
    // default record.
    expect(ok.isShow).toBe(true);
    expect(view.root.querySelector('button.wide')?.textContent).toBe('Accept');
    tnc.okAction();
    expect([callback.mock.calls.length, tnc.isShowModal]).toEqual([1, false]);
  });

  it('dims the navigation bar in the native app and gives its style back on closing', () => {
    // Read when the modal opens, so it can be set after the kit was installed.
    App.isWrapper = true;
    const bar = document.createElement('div');
    bar.id = 'nav-bar';
    bar.setAttribute('style', 'top: 0px;');
    document.body.appendChild(bar);
    tnc.showTNCModal('T', 'c');
    expect(bar.style.filter).toBe('brightness(0.2)');
    tnc.cancelAction();
    // The original attribute comes back whole, so the filter added for dimming is gone as well.
    expect(bar.getAttribute('style')).toBe('top: 0px;');
  });
});

describe('the suspicious-payee pop-up', () => {
  let sus: any;
  beforeEach(() => {
    // Replaces the page made by the outer set-up, including the modal drawn there, and adds an
    // input on which the lock can be seen.
    document.body.innerHTML = '<input id="amount" />';
    sus = App.SuspiciousPopupController;
    view = drawInto('suspiciousPopup', sus);
  });

  it('shows the warning with cancel on the left and proceed on the right, and locks the page', async () => {
    sus.showPopup();
    await view.redraw();
    expect(view.root.querySelector('.suspicious-title')?.textContent).toBe('Alert');
    expect([...view.root.querySelectorAll('.suspicious-buttons button')].map((b) => b.textContent)).toEqual(['CANCEL', 'PROCEED']);
    expect(document.querySelector('#amount')!.hasAttribute('disabled')).toBe(true);
    expect(sus.lightBoxSuspiciousAlertStyle).toBe(`top:${Math.round(innerHeight / 2)}px;`);
  });

  it.each([
    ['cancelAction', 'customCancelAction'],
    ['confirmAction', 'customConfirmAction'],
  ])('%s hides the pop-up before the caller action runs', (button, custom) => {
    const seen: unknown[] = [];
    // Records both facts at the moment the caller's action runs: the pop-up flag and the page
    // lock. Two false values mean that hiding and unlocking were already done.
    sus[custom] = () => seen.push(sus.showSuspiciousPopup, document.querySelector('#amount')!.hasAttribute('disabled'));
    sus.showPopup();
    expect(sus[button]()).toBe(false);
    expect(seen).toEqual([false, false]);
  });

  it('draws the body markup only after the sanitiser', async () => {
    // The body text is translated at each opening, so changing it after installation takes effect.
    App.i18n.addTranslations('en', { move: { suspiciousAlertBody: 'Linked to a <span class="red">scam report</span><img src=x onerror="alert(1)">' } });
    sus.showPopup();
    await view.redraw();
    const body = view.root.querySelector('.suspicious-body')!;
    expect(body.querySelector('span.red')?.textContent).toBe('scam report');
    expect(body.innerHTML).not.toContain('onerror');
  });
});
