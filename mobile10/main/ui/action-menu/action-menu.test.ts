/*
 * Checks the action menu in three layers: the pure placement arithmetic, the menu's view and state
 * object working together, and the separate action sheet. The menu tests mount a view by hand, tap
 * real DOM elements and move fake time forward, because opening and closing finish on timers.
 * State changes on the controller show up in the list only after a redraw, while the container's
 * inline style is written directly. Chosen entries are passed on to operations of a screen object,
 * which the tests replace with mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawInto, kitApp } from '../kit-fixture';
import { placeActionMenu } from '.';

/**
 * Rebuilt for each test, so the shared menu state object does not carry an open menu into the next
 * one.
 */
let App: Record<string, any>;
beforeEach(() => {
  App = kitApp();
});
afterEach(() => {
  // Done here and not in the tests, so a failed expectation cannot leave fake timers running for
  // the next test.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the action menu', () => {
  // `left` in the result is relative to the button, and arrowLeft is measured from the list's own
  // left edge. For a spanning list with the button at 100, left is -100, which puts the list at
  // the window edge, and the arrow goes to 100 + 32/2 - 16/2 = 108.
  it.each([
    ['a window narrower than the list: spans it, arrow at the button centre', 320, 360, 100, { width: 320, left: -100, arrowLeft: 108 }],
    ['a list as wide as the window spans it too', 390, 390, 20, { width: 390, left: -20, arrowLeft: 28 }],
    ['fits only to the right: starts under the left edge', 390, 240, 20, { width: 240, left: 0, arrowLeft: 8 }],
    ['fits only to the left: ends under the right edge', 390, 240, 340, { width: 240, left: -208, arrowLeft: 216 }],
    ['fits both ways: the right-edge placement wins', 390, 100, 200, { width: 100, left: -68, arrowLeft: 76 }],
    ['fits neither way: keeps the window width', 390, 300, 150, null],
  ])('%s', (_name, windowWidth, listWidth, left, expected) => {
    // To the right, 20 + 240 fits in 390, so the list starts at 0. To the left, 340 + 32 leaves
    // room for 240, so left is 32 - 240 = -208 and the arrow 208 + 8 = 216. With 300 at 150
    // neither holds: 450 exceeds 390 and 182 is less than 300, hence null.
    expect(placeActionMenu({ windowWidth, listWidth, left, buttonWidth: 32, arrowWidth: 16 })).toEqual(expected);
  });

  // Mounts a menu the way the framework would: draws the template, attaches the tap handler, and
  // runs the insertion hook by hand. `screen` is the object whose operations the entries call.
  function menu(items: any[], screen: Record<string, any> = {}) {
    const state = App.ActionMenuController;
    const view = App.ActionMenuView.create({
      controller: state,
      actionController: screen,
      menuWidth: '240',
      actionMenuData: { actionMenuID: 'proxy1', actionItem: items },
    });
    const drawn = drawInto('actionMenu', state, view);
    drawn.root.classList.add('action_menu_container');
    // the view's own tap handler
    drawn.root.addEventListener('click', (event) => view.click(event));
    // The element has to be in place before the insertion hook runs, as it is when the framework
    // inserts a view.
    view.element = drawn.root;
    view.didInsertElement();
    return { state, view, drawn, screen };
  }

  it('keeps entries with a label, gives them the screen and the id, and re-mounts on new data', () => {
    const screen = {};
    const { view, drawn } = menu([{ text: 'Set as default', actionName: 'setDefault' }, { text: '' }, { text: 'Terminate' }], screen);
    expect(view.actionMenuItems.map((e: any) => [e.text, e.actionController === screen, e.actionMenuID])).toEqual([
      ['Set as default', true, 'proxy1'],
      ['Terminate', true, 'proxy1'],
    ]);
    expect(drawn.root.querySelector<HTMLElement>('.ac_menu_list')!.style.width).toBe('240px');
    // Assigning new data is enough to rebuild the items; no second view is created.
    view.actionMenuData = { actionItem: [{ text: 'Only hint' }] };
    expect(view.actionMenuItems.map((e: any) => e.text)).toEqual(['Only hint']);
  });

  it('opens after its delay, closes on the next tap anywhere and leaves the page’s other tap listeners bound', async () => {
    // Fake timers go in before the first tap, so that the opening delay is scheduled on them.
    vi.useFakeTimers();
    const { state, drawn } = menu([{ text: 'Hint' }]);
    const other = vi.fn();
    document.addEventListener('click', other);
    drawn.root.querySelector<HTMLElement>('.action_toggle_button')!.click();
    // The opening tap does not reach listeners on the document, so it adds nothing to the count
    // checked at the end.
    expect(other).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(90);
    const container = drawn.root.querySelector<HTMLElement>('.ac_menu_list_container')!;
    expect([state.isShowMenu, container.style.visibility, container.style.top]).toEqual([true, 'visible', '1px']);
    // The container is already visible through its inline style, but the list's class comes from
    // the template and needs this redraw.
    await drawn.redraw();
    expect(drawn.root.querySelector('.ac_menu_list')!.classList.contains('ac_menu_list_show')).toBe(true);

    document.body.click();
    expect(state.isShowMenu).toBe(false);
    // The state flips at once on the tap, while the inline style is removed only after a further
    // delay.
    await vi.advanceTimersByTimeAsync(50);
    expect(container.getAttribute('style')).toBeNull();
    const close = vi.spyOn(state, 'closeActionMenu');
    document.body.click();
    // The menu's own document listener is gone after one use, so the second body tap closes
    // nothing. The page's listener saw both body taps, which shows that closing removed only the
    // menu's listener.
    expect([close.mock.calls.length, other.mock.calls.length]).toEqual([0, 2]);
    // Emptying the body in afterEach does not remove a listener on the document.
    document.removeEventListener('click', other);
  });

  it('a second tap on the toggle closes the list', async () => {
    vi.useFakeTimers();
    const { state, drawn } = menu([{ text: 'Hint' }]);
    const toggle = drawn.root.querySelector<HTMLElement>('.action_toggle_button')!;
    toggle.click();
    await vi.advanceTimersByTimeAsync(90);
    toggle.click();
    // Waits out the delay again, so that a tap which reopened the list would show up as true here.
    await vi.advanceTimersByTimeAsync(90);
    expect(state.isShowMenu).toBe(false);
  });

  // An operation named by the entry wins over the general handler, as the first row shows by
  // offering both. A missing name or missing operation falls back to the handler, and with neither
  // the tap only closes the menu.
  it.each([
    ['its own operation', { setDefault: vi.fn(), onActionItemSelected: vi.fn() }, 'setDefault', 'setDefault'],
    ['the screen handler when the operation is missing', { onActionItemSelected: vi.fn() }, 'terminate', 'onActionItemSelected'],
    ['the screen handler for an entry without operation', { onActionItemSelected: vi.fn() }, undefined, 'onActionItemSelected'],
    ['nothing for an information-only entry', { other: vi.fn() }, undefined, null],
  ])('an entry calls %s and closes', async (_name, screen: Record<string, any>, actionName, called) => {
    vi.useFakeTimers();
    const { state, drawn } = menu([{ text: 'Entry', actionName }], screen);
    drawn.root.querySelector<HTMLElement>('.action_toggle_button')!.click();
    await vi.advanceTimersByTimeAsync(90);
    await drawn.redraw();
    drawn.root.querySelector<HTMLElement>('.ac_menu_item')!.click();
    // Collects every mock that was called, with the text of the entry it received, so an extra
    // call fails the test as well as a missing one.
    const calls = Object.entries(screen)
      .filter(([, fn]) => fn.mock.calls.length)
      .map(([name, fn]) => [name, fn.mock.calls[0][0].text]);
    expect(calls).toEqual(called ? [[called, 'Entry']] : []);
    expect(state.isShowMenu).toBe(false);
  });

  it('a disabled entry calls nothing and stays open; an entry of the state object itself calls nothing', async () => {
    vi.useFakeTimers();
    const screen = { act: vi.fn() };
    const { state, drawn } = menu([{ text: 'Off', actionName: 'act', isDisabled: true, customClass: 'hint' }], screen);
    drawn.root.querySelector<HTMLElement>('.action_toggle_button')!.click();
    await vi.advanceTimersByTimeAsync(90);
    await drawn.redraw();
    const line = drawn.root.querySelector<HTMLElement>('.ac_menu_item')!;
    // The comparison is ordered: the base class, the entry's own class, then the disabled mark.
    expect([...line.classList]).toEqual(['ac_menu_item', 'hint', 'action-item-disable']);
    line.click();
    expect([screen.act.mock.calls.length, state.isShowMenu]).toEqual([0, true]);
    const own = vi.spyOn(state, 'onActionItemSelected');
    state.onActionItemSelected({ text: 'Loop', actionName: 'onActionItemSelected', actionController: state });
    // The one call is the test's own. Dispatching the entry back to the state object would call
    // the handler again, without end.
    expect(own).toHaveBeenCalledTimes(1);
    expect(state.isShowMenu).toBe(false);
  });
});

describe('the action sheet', () => {
  const entries = () => [
    { header: true, text: 'HKD accounts' },
    { title: 'Savings', content: '012-345-678', iconImageUrl: 'img/hk/savings.png' },
    { title: 'Current', content: '987-654-321', hideIcon: true },
  ];

  it('sends the chosen entry to the screen’s onSelect operation; headers are not tappable', async () => {
    const screen = { pickAccount: vi.fn(), closeSheet: vi.fn() };
    const view = App.ActionListView.create({ controller: screen, listItems: entries(), onSelect: 'pickAccount', onCancel: 'closeSheet' });
    const drawn = drawInto('actionList', screen, view);
    // This tap should do nothing; the single pickAccount call expected below is what proves it.
    drawn.root.querySelector<HTMLElement>('.action-list-header')!.click();
    const lines = [...drawn.root.querySelectorAll<HTMLElement>('.action-list-item')];
    expect(lines.map((l) => l.querySelectorAll('.action-list-icon img').length)).toEqual([1, 0]);
    lines[1]!.click();
    expect(screen.pickAccount).toHaveBeenCalledTimes(1);
    expect(screen.pickAccount).toHaveBeenCalledWith(view.listItems[2]);
    const cancel = drawn.root.querySelector<HTMLElement>('.action-list-cancel')!;
    expect(cancel.textContent).toBe('Cancel');
    cancel.click();
    // Cancel passes no arguments, not even the tap event.
    expect(screen.closeSheet).toHaveBeenCalledWith();
    App.i18n.languageCode = 'zh_HK';
    // The label is read from the language code while drawing, so the switch shows only after a
    // redraw.
    await drawn.redraw();
    expect(drawn.root.querySelector('.action-list-cancel')!.textContent).toBe('取消');
  });

  it('ignores operation names the screen does not have', () => {
    const screen = { pickAccount: vi.fn() };
    const view = App.ActionListView.create({ controller: screen, onSelect: 'pickAccount', onCancel: 'closeSheet' });
    // closeSheet is named but absent from the screen, so closing has to pass over it quietly.
    expect(() => view.close()).not.toThrow();
    // The first argument names the view property that holds the operation name; the rest reach the
    // operation in order.
    view.dispatch('onSelect', 'x', 'y');
    expect(screen.pickAccount).toHaveBeenCalledWith('x', 'y');
  });
});
