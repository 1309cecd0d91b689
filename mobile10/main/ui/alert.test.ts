/*
 * Drives the alert's controller and state object through an app built anew for each test, checking
 * both the fields the controller writes and the markup drawn from them. Calls go in through
 * `alert`, land in `state`, and reach the DOM once `view.redraw()` has been awaited, so tests that
 * look at elements redraw first while tests that read only `state` skip it. The input placed in
 * the body shows whether the page is locked, and the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawInto, kitApp } from './kit-fixture';

let App: Record<string, any>;
let alert: any;
let state: any;
let view: ReturnType<typeof drawInto>;
beforeEach(() => {
  document.body.innerHTML = '<input id="field" />';
  App = kitApp();
  alert = App.AlertController.create();
  state = App.AlertDataController;
  view = drawInto('alert', state);
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Queried afresh on each call, because the template removes the whole lightbox when `showDialog`
 * is false; null therefore means hidden.
 */
const box = () => view.root.querySelector('#lightbox');
/**
 * Gives each button as id, text and colour. Green is the fallback when the class names hold
 * neither `btn_red` nor `btn_white`.
 */
const buttons = () =>
  [...view.root.querySelectorAll('#lightbox button')].map((b) => [
    b.id,
    b.textContent,
    b.className.includes('btn_red') ? 'red' : b.className.includes('btn_white') ? 'white' : 'green',
  ]);
/**
 * The lock is seen through the `disabled` attribute on the input that `beforeEach` puts in the
 * body; without that input this would throw.
 */
const fieldLocked = () => document.querySelector('#field')!.hasAttribute('disabled');

describe('the alert', () => {
  it('a text alone shows one green OK button that hides the alert and unlocks the page', async () => {
    alert.showAlert('Your session will end.');
    await view.redraw();
    expect(box()?.querySelector('.alert-text')?.textContent).toBe('Your session will end.');
    expect(buttons()).toEqual([['button-1', 'OK', 'green']]);
    expect([fieldLocked(), alert.isShowingAlert()]).toEqual([true, true]);
    // No action was passed, so the tap runs `okAction` with a null custom action and all that
    // remains is hiding and unlocking.
    view.root.querySelector<HTMLElement>('#button-1')!.click();
    await view.redraw();
    expect([box(), fieldLocked(), alert.isShowingAlert()]).toEqual([null, false, false]);
  });

  it('with an action and two titles: the first runs the action after hiding, the second only hides', async () => {
    // The inner expectation runs at the moment the action is called, so it sees whether
    // `hideAlert` has already cleared the flag.
    const ok = vi.fn(() => expect(state.showDialog).toBe(false));
    alert.showAlert('Leave this transfer?', ok, 'Leave', 'Stay');
    await view.redraw();
    expect(buttons()).toEqual([
      ['button-1', 'Leave', 'green'],
      ['button-2', 'Stay', 'white'],
    ]);
    expect(state.spacedClass).toBe('spaced');
    view.root.querySelector<HTMLElement>('#button-2')!.click();
    expect([ok.mock.calls.length, state.showDialog]).toEqual([0, false]);
    // Shown again because the second button closed it; the same `ok` mock is kept, so its count
    // must go from 0 to 1.
    alert.showAlert('Leave this transfer?', ok, 'Leave', 'Stay');
    await view.redraw();
    view.root.querySelector<HTMLElement>('#button-1')!.click();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('an options record gives the message, titles and both actions', () => {
    const okAction = vi.fn();
    const cancelAction = vi.fn();
    // A record as the first argument is unpacked into the positional form, and it is how
    // `showAlert` receives a cancel action.
    alert.showAlert({ message: 'Delete payee?', okAction, okMessage: 'Delete', cancelMessage: 'Keep', cancelAction });
    expect(state).toMatchObject({ message: 'Delete payee?', okButtonTitle: 'Delete', secondButton: true, secondButtonTitle: 'Keep' });
    // Called on the state directly, so nothing has to be drawn.
    state.cancelAction();
    expect([okAction.mock.calls.length, cancelAction.mock.calls.length]).toEqual([0, 1]);
  });

  // Columns: the name, the two titles passed, the first title expected, and whether a second
  // button appears. Spaces count as blank, so 'Go' with '   ' keeps 'Go' and gives one button with
  // no spacing class.
  it.each([
    ['blank first title', ' ', undefined, 'OK', false],
    ['blank second title', 'Go', '   ', 'Go', false],
    ['null titles', null, null, 'OK', false],
    ['both titles', 'Go', 'Back', 'Go', true],
  ])('%s', (_name, okTitle, secondTitle, first, second) => {
    alert.showAlertDialog('Text', null, okTitle, secondTitle);
    expect([state.okButtonTitle, state.secondButton, state.spacedClass]).toEqual([first, second, second ? 'spaced' : '']);
  });

  it('showError shows a non-empty message and ignores an empty one', () => {
    // The empty message returns before the state is touched, so the alert stays closed.
    alert.showError('');
    expect(state.showDialog).toBe(false);
    alert.showError('Something went wrong.');
    expect([state.showDialog, state.message]).toEqual([true, 'Something went wrong.']);
  });

  it('list mode numbers decimal items, leaves out items without msg, and runs a click action then hides', async () => {
    // A plain function rather than an arrow, since the handler is called with the item as `this`.
    const picked = vi.fn(function (this: any) {
      return this.msg;
    });
    // Three items give two rows: the last has no `msg` and is filtered out, although it is marked
    // decimal.
    const items = [{ msg: 'First step', isDecimalItem: true, clickAction: picked }, { msg: 'A note' }, { isDecimalItem: true }];
    const ok = vi.fn();
    // The empty second title leaves out the second button, and the final `true` turns the first
    // one red.
    alert.showJetcoDialog(items, ok, 'Continue', '', null, true);
    await view.redraw();
    const rows = [...view.root.querySelectorAll('.alert-list li')];
    expect(rows.map((r) => [r.className, r.textContent])).toEqual([
      ['decimal-item', 'First step'],
      ['plain-item', 'A note'],
    ]);
    expect(buttons()).toEqual([['button-1', 'Continue', 'red']]);
    // This item has no `clickAction`, so the tap returns early and the alert stays open.
    (rows[1] as HTMLElement).click();
    expect(state.showDialog).toBe(true);
    (rows[0] as HTMLElement).click();
    expect(picked.mock.contexts[0]).toBe(items[0]);
    // Picking an item hides the alert without going through `okAction`, hence zero calls of `ok`.
    expect([state.showDialog, ok.mock.calls.length]).toEqual([false, 0]);
  });

  it('a large alert after a list alert shows its own text with a green button, placed higher', async () => {
    // Leaves list mode and the red button set in the shared state, so the next call has to
    // overwrite both.
    alert.showJetcoDialog([{ msg: 'x' }], null, null, null, null, true);
    alert.showLargeAlert('Long text');
    await view.redraw();
    expect(view.root.querySelector('.alert-list')).toBeNull();
    expect(box()?.querySelector('.alert-text')?.textContent).toBe('Long text');
    expect(buttons()).toEqual([['button-1', 'OK', 'green']]);
    // With a window 768 high the top is 384 - 180 = 204px, against 294px for the ordinary alert.
    expect(state.lightBoxStyle).toBe(`top:${Math.round(innerHeight / 2) - 180}px;`);
  });

  it('link mode draws the runs in one paragraph and hands a tapped link to openUrl', async () => {
    const openUrl = vi.fn();
    // The global is looked up when the link is tapped, so it only has to exist by then; it is
    // deleted at the end to keep it out of later tests.
    (globalThis as any).LumoraUtils = { openUrl };
    alert.showHasLinkAlertDialog([{ value: 'Read the ' }, { value: 'terms', isLink: true, href: 'https://bank.example/terms' }, { value: '.' }]);
    await view.redraw();
    expect(view.root.querySelector('.alert-text')?.textContent).toBe('Read the terms.');
    view.root.querySelector<HTMLElement>('a.regular-link')!.click();
    expect(openUrl).toHaveBeenCalledWith('https://bank.example/terms');
    delete (globalThis as any).LumoraUtils;
  });

  it('the QIV alert puts cancel on the left and confirm on the right, and leaves the list and link modes alone', async () => {
    // Sets `hasLink` to true first; hiding does not reset it, so the later check can tell that the
    // QIV alert left the mode alone.
    alert.showHasLinkAlertDialog([{ value: 'x' }]);
    state.hideAlert();
    const ok = vi.fn();
    const cancel = vi.fn();
    alert.showQIVAlertDialog('The bank does not\nsupport instant transfers.', ok, 'Continue', cancel, 'Cancel');
    await view.redraw();
    expect([...view.root.querySelectorAll('.qiv-snm-footer button')].map((b) => b.textContent)).toEqual(['Cancel', 'Continue']);
    // The newline is still in the text here, because this dialog draws the message as it is
    // instead of splitting it into lines.
    expect(view.root.querySelector('.qiv-snm-message')?.textContent).toBe('The bank does not\nsupport instant transfers.');
    expect([state.hasLink, state.isOperWin, fieldLocked()]).toEqual([true, false, true]);
    view.root.querySelector<HTMLElement>('.qiv-cancel')!.click();
    expect([cancel.mock.calls.length, ok.mock.calls.length, state.showQIVDialog, fieldLocked()]).toEqual([1, 0, false, false]);
  });

  it('shows line breaks as line breaks and never markup from the text', async () => {
    alert.showAlert('Line one\nLine <b>two</b>');
    await view.redraw();
    const text = box()!.querySelector('.alert-text')!;
    expect(text.querySelectorAll('br')).toHaveLength(1);
    expect(text.querySelector('b')).toBeNull();
    // A `br` adds nothing to `textContent`, so the two lines run together, and the tag appears as
    // ordinary characters.
    expect(text.textContent).toBe('Line oneLine <b>two</b>');
  });

  it('a new alert replaces the actions of the one showing', () => {
    const first = vi.fn();
    const second = vi.fn();
    // The second call comes without hiding the first, so only the replaced action may run.
    alert.showAlert('One', first);
    alert.showAlert('Two', second);
    state.okAction();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
