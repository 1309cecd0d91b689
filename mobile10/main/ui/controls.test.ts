/*
 * Covers the shared controls: the dropdown with its owner hooks, the bar-code boxes and the notes
 * list. Dropdown cases build a data object, an event object and a view, then act on the view or
 * its drawn rows and look at what reached the owner. Bar-code cases try the pure helpers first and
 * then the drawn inputs, where keyboard events go through listeners on the root element. Those
 * listeners have to be attached before any event is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barcodeBoxes, barcodeKeyAllowed, cleanBarcodeText } from './controls';
import { drawInto, kitApp } from './kit-fixture';

let App: Record<string, any>;
beforeEach(() => {
  App = kitApp();
});
afterEach(() => {
  // Removes what a test attached to the document, which outlives the single test.
  document.body.innerHTML = '';
});

/**
 * The three hooks a dropdown calls on its owner, looked up by these names.
 */
const owner = () => ({ dropdownItemSelected: vi.fn(), dropdownOpened: vi.fn(), dropdownClosed: vi.fn() });
const entries = () => [{ value: 'Savings 123' }, { value: 'Current 456', highLightValue: 'HKD' }, { value: 'Card 789' }];

describe('the dropdown', () => {
  // Builds a wired dropdown. `fields` can override any default, such as the list or
  // `defaultSelected`.
  function dropdown(fields: Record<string, unknown> = {}) {
    const target = owner();
    const content = App.DropdownData.create({ target, list: entries(), placeHolder: 'Choose an account', ...fields });
    const event = App.DropdownEvent.create({ onChange: vi.fn() });
    const view = App.DropdownView.create({ content, event });
    return { target, content, event, view, onChange: event.onChange as ReturnType<typeof vi.fn> };
  }

  it('shows the placeholder, opens, and binds the chosen entry as the selected value', async () => {
    const d = dropdown();
    const drawn = drawInto('dropdown', null, d.view);
    // Queried again on each use, so that the check sees the element as it stands after a redraw.
    const first = () => drawn.root.querySelector('.selected-item')!;
    expect(first().textContent!.trim()).toBe('Choose an account');
    (first() as HTMLElement).click();
    await drawn.redraw();
    expect(d.target.dropdownOpened).toHaveBeenCalledTimes(1);
    expect(first().classList.contains('s-opened')).toBe(true);
    const rows = [...drawn.root.querySelectorAll('.item')];
    // Template line breaks are collapsed first. The highlight text is drawn ahead of the entry's
    // value.
    expect(rows.map((r) => r.textContent!.replace(/\s+/g, ' ').trim())).toEqual(['Savings 123', 'HKD Current 456', 'Card 789']);
    (rows[1] as HTMLElement).click();
    await drawn.redraw();
    expect(first().textContent!.trim()).toBe('Current 456');
    expect(drawn.root.querySelector('.item')).toBeNull();
    // The same object as in the list, not a copy; marks are set on the entries themselves.
    expect(d.content.selectedItem).toBe(d.content.list[1]);
    expect(d.target.dropdownItemSelected).toHaveBeenCalledWith(d.content.list[1]);
    // The closing hook already receives the new entry, which holds because the selection is stored
    // before the list closes.
    expect(d.target.dropdownClosed).toHaveBeenCalledWith(d.content.list[1]);
    expect(d.onChange).toHaveBeenCalledWith(d.target, d.content.list[1]);
  });

  it('moves the mark to the new entry; choosing the selected entry again does not report a change', () => {
    const d = dropdown();
    // Selecting toggles the list, so this first call on a closed dropdown opens it and the next
    // one closes it.
    d.view.selectDropdownItem(d.content.list[0]);
    d.view.selectDropdownItem(d.content.list[2]);
    expect(d.content.list.map((e: any) => !!e.isSelected)).toEqual([false, false, true]);
    d.view.showHideDropdown();
    d.view.selectDropdownItem(d.content.list[2]);
    // Three selections reach the owner, but `onChange` runs twice, since the third picked the
    // entry that was already selected.
    expect([d.content.isOpened, d.target.dropdownItemSelected.mock.calls.length, d.onChange.mock.calls.length]).toEqual([false, 3, 2]);
  });

  it('applies defaultSelected once on insertion; an index past the list selects nothing', () => {
    const d = dropdown({ defaultSelected: 1 });
    d.view.didInsertElement();
    // The index falls back to -1 once it has been applied, which is why the second insertion below
    // reports nothing.
    expect([d.content.selectedItem, d.content.defaultSelected]).toEqual([d.content.list[1], -1]);
    d.view.didInsertElement();
    expect(d.target.dropdownItemSelected).toHaveBeenCalledTimes(1);
    const empty = dropdown({ defaultSelected: 0, list: [] });
    empty.view.didInsertElement();
    // Index 0 of an empty list finds no entry, so neither the selection nor the owner is touched.
    expect([empty.content.selectedItem, empty.target.dropdownItemSelected.mock.calls.length]).toEqual([null, 0]);
  });

  it('setCurrentSelected leaves the earlier mark; reset clears the selection but not the marks', () => {
    const d = dropdown();
    d.view.selectDropdownItem(d.content.list[1]);
    d.content.setCurrentSelected(0);
    // Entry 1 keeps its mark beside entry 0, because this path does not clear the previous one.
    expect(d.content.list.map((e: any) => !!e.isSelected)).toEqual([true, true, false]);
    d.content.setCurrentSelected(7);
    // Index 7 is past the list and leaves the selection as it was.
    expect(d.content.selectedItem).toBe(d.content.list[0]);
    d.content.isDisabled = true;
    d.content.reset();
    expect([d.content.selectedItem, d.content.isOpened, d.content.isDisabled, d.content.list[0].isSelected]).toEqual([null, false, false, true]);
  });

  it('a disabled dropdown carries action-disabled; an owner without callbacks is fine; the event resets', () => {
    // An owner object with no hooks at all, and no event object on the view.
    const content = App.DropdownData.create({ target: {}, list: entries(), isDisabled: true });
    const view = App.DropdownView.create({ content });
    expect(drawInto('dropdown', null, view).root.querySelector('ul')!.className).toBe('dropdown action-disabled');
    expect(() => view.selectDropdownItem(content.list[0])).not.toThrow();
    const event = App.DropdownEvent.create({ onChange: () => {} });
    event.reset();
    expect(event.onChange).toBeNull();
  });
});

describe('the bar-code input', () => {
  // The last box takes the remainder, 12 = 5 + 5 + 2, or a full box when nothing remains, 10 = 5 +
  // 5.
  it.each([
    [12, 5, [5, 5, 2]],
    [10, 5, [5, 5]],
    [3, 5, [3]],
    [0, 5, []],
  ])('a code of %i in boxes of %i', (length, per, sizes) => {
    expect(barcodeBoxes(length, per).map((b) => b.length)).toEqual(sizes);
  });

  it.each([
    ['A', true],
    ['7', true],
    [' ', true],
    ['-', false],
    ["'", false],
    ['é', false],
  ])('the typed key %j is accepted: %s', (key, ok) => {
    expect(barcodeKeyAllowed(key)).toBe(ok);
  });

  // A purely ASCII text passes unchanged, apostrophe included. One character beyond ASCII switches
  // the filter on, and it then also drops apostrophes and control characters.
  it.each([
    ['ABC12', 'ABC12'],
    ["AB'C", "AB'C"],
    ["12é3'4", '1234'],
    ['Ａ12\u0007', '12'],
  ])('a pasted %j becomes %j', (text, clean) => {
    expect(cleanBarcodeText(text)).toBe(clean);
  });

  it('draws its boxes with separators, filters keys and moves on once a box is full', () => {
    const content = App.BarCodeData.create({ barCodeLength: 12 });
    const drawnRoot = document.createElement('div');
    document.body.appendChild(drawnRoot);
    // Creating the view fills `content.list`, so the code length must already be set. The element
    // is handed in because the key listeners attach to it.
    const view = App.BarCodeView.create({ content, element: drawnRoot });
    expect(content.list.map((b: any) => [b.id, b.length])).toEqual([
      ['barcodeInput_0', 5],
      ['barcodeInput_1', 5],
      ['barcodeInput_2', 2],
    ]);
    const drawn = drawInto('barcode', null, view);
    drawnRoot.appendChild(drawn.root);
    // Called by hand here in place of `didInsertElement`, which would call it on insertion.
    view._applyKeypress();
    const boxes = [...drawnRoot.querySelectorAll<HTMLInputElement>('input.input-barcode')];
    expect([boxes.map((b) => b.maxLength), drawnRoot.querySelectorAll('.barcode-separator').length]).toEqual([[5, 5, 2], 2]);
    const press = (key: string) => view.keyPress({ key, target: boxes[0] } as unknown as KeyboardEvent);
    // Undefined lets the key through, false rejects it.
    expect([press('a'), press('#')]).toEqual([undefined, false]);
    boxes[0]!.value = "12'é45";
    boxes[0]!.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    // The "é" triggers the cleaning, which removes the apostrophe too. Four characters remain,
    // below the five that move the focus on.
    expect([boxes[0]!.value, content.list[0].value, document.activeElement === boxes[0]]).toEqual(['1245', '1245', false]);
    boxes[0]!.value = '12345';
    boxes[0]!.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    // Five characters fill the first box, so the focus goes to the second.
    expect(document.activeElement).toBe(boxes[1]);
    content.reset();
    expect([content.list, content.barCodeLength]).toEqual([[], 0]);
  });
});

describe('the notes list', () => {
  it('draws linked notes, sub-lists and plain notes; a piece without isLink is text', () => {
    const openNoteLink = vi.fn();
    // Lets just the `openNoteLink` action through to the mock, with its arguments.
    const controller = { send: (name: string, ...args: unknown[]) => name === 'openNoteLink' && openNoteLink(...args) };
    const item = {
      isInItem: true,
      value: [
        { hasLink: true, items: [{ value: 'See ' }, { value: 'terms', isLink: true, href: 'https://bank.example/t' }, { value: 'fees', href: 'https://x' }] },
        { hasSubNotes: true, title: 'Fees', items: [{ value: 'HKD 10' }, { value: 'HKD 20' }] },
        { value: 'Plain note' },
      ],
    };
    const root = drawInto('basicNotes', controller, { item }).root;
    expect(root.querySelector('ol')!.className).toBe('decimal-list decimal-list-initem');
    // Counts direct children of the ordered list, so the entries of the sub-list are not included.
    expect(root.querySelectorAll('ol > li')).toHaveLength(3);
    // The "fees" piece has an address but no `isLink`, so "terms" is the single link.
    expect(root.querySelectorAll('a')).toHaveLength(1);
    root.querySelector<HTMLElement>('a')!.click();
    expect(openNoteLink).toHaveBeenCalledWith('https://bank.example/t');
    expect([...root.querySelectorAll('.disc-list li')].map((li) => li.textContent)).toEqual(['HKD 10', 'HKD 20']);
    expect(root.querySelector('ol > li:last-child')!.textContent).toBe('Plain note');
  });
});
