// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawInto, kitApp } from './kit-fixture';

let App: Record<string, any>;
let popup: any;
let view: ReturnType<typeof drawInto>;
beforeEach(() => {
  // A new kit for each test, so no open dialog, button or saved bar style carries over from the
  // last one.
  App = kitApp();
  popup = App.PopUpDialogDataController;
  // Drawn once while the dialog is still closed; tests that look at the drawn state call
  // `view.redraw()` after changing it.
  view = drawInto('popUpDialog', popup);
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the drawn dialogs and the navigation bar. Both are looked up through the whole
  // document, where an old one could be found first.
  document.body.innerHTML = '';
});

const layer = () => view.root.querySelector('.popup_dialog_layer')!;
/**
 * Class and text of each button in document order, so comparing the list also checks which one
 * stands on the left.
 */
const labels = () => [...view.root.querySelectorAll('.popup_buttons button')].map((b) => [b.className, b.textContent]);
const option = (fields: Record<string, unknown>) => App.PopUpDialogOption.create(fields);

describe('the pop-up dialog', () => {
  it('a plain text: no title, the error look, one OK button that only closes', async () => {
    App.PopUpDialogController.create().popup('Your PIN is wrong.');
    await view.redraw();
    // Compares the whole class string, so a change in the order of the classes fails here too.
    expect(layer().className).toBe('fps pop_animation popup_dialog_layer POPUP_STYLE_ERROR pop_show');
    expect(view.root.querySelector('.popup_title')).toBeNull();
    expect(view.root.querySelector('.popup_message_body')?.textContent).toBe('Your PIN is wrong.');
    expect(labels()).toEqual([['positive_button', 'OK']]);
    view.root.querySelector<HTMLElement>('.positive_button')!.click();
    await view.redraw();
    // The layer stays in the page after closing and only changes its class, which leaves room for
    // the hiding animation.
    expect(layer().classList.contains('pop_hide')).toBe(true);
  });

  it('an option without buttons gets one OK button; a positive button without text gets the OK text', () => {
    popup.popup(option({ title: 'Note', messageBody: 'Saved.' }));
    expect([popup.positiveButton.text, popup.negtiveButton, popup.isSingleButton]).toEqual(['OK', null, true]);
    const positiveButton = { text: '', callback: null };
    popup.popup(option({ positiveButton }));
    // The caller's own button object is filled in: its empty text has become "OK" after the call.
    expect([positiveButton.text, popup.positiveButton]).toEqual(['OK', positiveButton]);
  });

  it('two buttons side by side, negative on the left; the callback runs after the dialog has closed', async () => {
    const seen: boolean[] = [];
    // Records whether the dialog still counts as open at the moment the callback runs. The
    // expected `[false]` means it was closed first, so a callback may open the next pop-up without
    // having it closed again.
    const onYes = vi.fn(() => seen.push(popup.isShowPopup));
    const onNo = vi.fn();
    popup.popup(
      option({
        popUpStyle: 'POPUP_STYLE_INFO',
        title: 'Register?',
        messageBody: 'Use FPS',
        negtiveButton: { text: 'Later', callback: onNo },
        positiveButton: { text: 'Register', callback: onYes },
      }),
    );
    await view.redraw();
    // `textContent` ignores styling, so the capitals are in the text itself: "Later" is drawn as
    // "LATER".
    expect(labels()).toEqual([
      ['negtive_button', 'LATER'],
      ['positive_button', 'REGISTER'],
    ]);
    expect(view.root.querySelector('.popup_buttons')!.classList.contains('popup_buttons_single_button')).toBe(true);
    expect(layer().classList.contains('popup_style_info')).toBe(true);
    view.root.querySelector<HTMLElement>('.positive_button')!.click();
    expect([onYes.mock.calls.length, onNo.mock.calls.length, seen]).toEqual([1, 0, [false]]);
  });

  it('a callback that is not a function only closes', () => {
    // The callback here is a string, which must be passed over without an error while the dialog
    // still closes.
    popup.popup(option({ negtiveButton: { text: 'No', callback: 'nope' }, positiveButton: { text: 'Yes' } }));
    expect(() => popup.onClickButton(popup.negtiveButton)).not.toThrow();
    expect(popup.isShowPopup).toBe(false);
  });

  it('opening again replaces the content; only the latest buttons act', () => {
    const first = vi.fn();
    const second = vi.fn();
    popup.popup(option({ messageBody: 'One', positiveButton: { text: 'A', callback: first } }));
    // Opened without closing the first, so the earlier button and its callback have to be
    // replaced, not added to.
    popup.popup(option({ messageBody: 'Two', positiveButton: { text: 'B', callback: second } }));
    popup.onClickButton(popup.positiveButton);
    expect([popup.messageBody, first.mock.calls.length, second.mock.calls.length]).toEqual(['Two', 0, 1]);
  });

  it('list content and the red-title look', async () => {
    popup.popup(option({ popUpStyle: 'POPUP_STYLE_ERR', contentType: 'POPUP_CONTENT_TYPE_LIST', messageListBody: ['One', 'Two'] }));
    await view.redraw();
    expect([...view.root.querySelectorAll('.popup_list li')].map((li) => li.textContent)).toEqual(['One', 'Two']);
    expect(layer().classList.contains('popup_style_err')).toBe(true);
    // List content leaves the plain message empty, so the two kinds of body are not shown
    // together.
    expect(popup.messageBody).toBe('');
  });

  it('inserted markup goes through the sanitiser; elements and arrays are appended', () => {
    popup.popup(option({ contentType: 'POPUP_CONTENT_HTML_ELEMENT', messageBody: '<b>Fee</b><img src=x onerror="alert(1)"><script>alert(2)</script>' }));
    // Read without a redraw: the controller puts this content into the container directly, not
    // through the template.
    const box = view.root.querySelector('.popup_content_container')!;
    expect(box.querySelector('b')?.textContent).toBe('Fee');
    // The image itself stays and loses only its `onerror`, as the IMG in the list of children
    // below shows; the script element goes completely.
    expect(box.innerHTML).not.toMatch(/onerror|script/);
    const el = document.createElement('em');
    popup.resolveHTMLElement([el, '<i>x</i>', 5]);
    // The array is added behind the B and IMG already there. The element goes in as it is, while
    // the string and the number each get a SPAN around them.
    expect([...box.children].map((c) => c.tagName)).toEqual(['B', 'IMG', 'EM', 'SPAN', 'SPAN']);
    popup.popup('Plain');
    // Content placed by hand is not cleared by a redraw, so opening a plain pop-up has to empty
    // the container.
    expect(box.innerHTML).toBe('');
  });

  it('in the native app dims the navigation bar and restores its style 200 ms after a button', () => {
    // Must come before the pop-up is opened and closed, so that the 200 ms timer is a fake one the
    // test can advance.
    vi.useFakeTimers();
    App.isWrapper = true;
    const bar = document.createElement('div');
    bar.id = 'nav-bar';
    bar.setAttribute('style', 'color: red;');
    document.body.appendChild(bar);
    popup.popup('Hi');
    expect(bar.style.filter).toBe('brightness(0.2)');
    // A second pop-up over the first keeps the undimmed style to go back to.
    popup.popup('Again');
    popup.onClickButton(popup.positiveButton);
    // The click first brightens the bar, and the saved style returns only when the 200 ms are
    // over. Restoring it at once would cut the change short.
    expect(bar.style.filter).toBe('brightness(1)');
    vi.advanceTimersByTime(200);
    expect(bar.getAttribute('style')).toBe('color: red;');
    // The saved style is dropped after use; otherwise the next pop-up would keep this old one and
    // not read the bar again.
    expect(popup.navBarOriginStyle).toBeUndefined();
  });
});

describe('the scroll-down dialog', () => {
  let dialog: any;
  let pane: HTMLElement;
  // Opens the dialog with the given entries and returns the agree callback, so a test can count
  // its calls.
  const open = (entries: unknown[], callback = vi.fn()) => {
    dialog.popup(
      App.ScrollDownPopUpDialogOption.create({
        title: 'Terms',
        scrollIndicatorMsg: 'Scroll down',
        messageListBody: entries,
        negativeBtn: 'Close',
        positiveBtn: { text: 'Agree', callback },
      }),
    );
    return callback;
  };
  beforeEach(() => {
    // The dialog measures its list 100 ms after opening, so the tests need to control the clock.
    vi.useFakeTimers();
    dialog = App.ScrollDownPopUpDialogDataController;
    drawInto('scrollDownPopUpDialog', dialog);
    pane = document.querySelector<HTMLElement>('.scroll-content')!;
  });
  // jsdom does no layout and reports both heights as 0, so they are set on the element itself.
  // Call this before the 100 ms have passed, as the dialog compares them then.
  const size = (scrollHeight: number, clientHeight: number) => {
    Object.defineProperty(pane, 'scrollHeight', { value: scrollHeight, configurable: true });
    Object.defineProperty(pane, 'clientHeight', { value: clientHeight, configurable: true });
  };

  it('a short list enables agree and shows no hint after 100 ms', () => {
    size(200, 350);
    open([App.MessageListBody.create({ text: 'One' })]);
    // Agree stays disabled until the list is measured, even for one that fits: 200 px of content
    // in a 350 px pane.
    expect(dialog.isEnablePositiveBtn).toBe(false);
    vi.advanceTimersByTime(100);
    expect([dialog.isEnablePositiveBtn, dialog.isIndicatorShow]).toEqual([true, false]);
  });

  it('a long list disables agree and shows the hint, which fades over 100 px; agree comes near the end', () => {
    size(1000, 350);
    const agreed = open([]);
    vi.advanceTimersByTime(100);
    expect([dialog.isEnablePositiveBtn, dialog.isIndicatorShow]).toEqual([false, true]);
    // 120 px is beyond the 100 px over which the hint fades, so it now counts as hidden.
    dialog.fadeScrollIndicatorOnScroll(120);
    expect(dialog.isIndicatorShow).toBe(false);
    // Called directly in place of scrolling to the end, since 1000 px of content in a 350 px pane
    // left agree disabled.
    dialog.togglePositiveBtn(true);
    dialog.positiveClick();
    expect([agreed.mock.calls.length, dialog.isShowPopup, dialog.isEnablePositiveBtn]).toEqual([1, false, false]);
  });

  it('close has no callback; reopening starts with agree disabled and the pane at its top', () => {
    const agreed = open([]);
    dialog.togglePositiveBtn(true);
    pane.scrollTop = 50;
    dialog.negativeClick();
    // Closing itself disables agree and moves the pane from 50 back to 0, so the next opening does
    // not start with the last reader's position.
    expect([agreed.mock.calls.length, dialog.isEnablePositiveBtn, pane.scrollTop]).toEqual([0, false, 0]);
  });
});
