/*
 * Checks the keypads at two levels: the key and number rules as plain function calls, and the
 * controllers and views with their templates drawn into the page. The calculator cases press keys
 * on a controller wired to its view and then compare the raw expression, the shown one, the result
 * and the operand together. Lifecycle hooks are called by hand, so didInsertElement has to run
 * before a key press can reach a view. Tests of timed steps use fake timers, and each test starts
 * with a new App and ends with an empty page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawInto, kitApp } from '../kit-fixture';
import { formatInputBox, keyLayout, pressKey, roundResult } from './keys';

let App: Record<string, any>;
beforeEach(() => {
  App = kitApp();
});
// The pads are looked up across the whole document, so one left in the body would be changed by
// the next test's show and hide.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const key = (val: string) => ({ val });
/**
 * Presses space-separated keys one at a time, each on the text the last one left. The point is
 * marked disabled only for an explicit decimalMode false, as pressKey refuses a switched-off point
 * through isDisable.
 */
const type = (keys: string, limits: Record<string, unknown>, start = '') =>
  keys
    .split(' ')
    .filter(Boolean)
    .reduce((v, k) => pressKey(v, { val: k, isDisable: k === '.' && limits.decimalMode === false }, limits), start);

describe('the simple keypad', () => {
  const decimals = { decimalMode: true, decimalLength: 2 };
  // In the first row the second 0 is refused because 0 already reads as zero without a point, then
  // 5 is appended: 05. In the maxValue row the seventh zero would make 20000000, so the text stays
  // at 2000000.
  it.each([
    ['no second leading zero', '0 0 5', {}, '', '05'],
    ['a zero after a point is typed', '0 . 0 5', decimals, '', '0.05'],
    ['no third decimal', '1 . 2 5 7', decimals, '', '1.25'],
    ['no second point', '1 . 2 .', decimals, '', '1.2'],
    ['a point first is "0."', '. 3', decimals, '', '0.3'],
    ['up to maxValue, equal accepted', '2 0 0 0 0 0 0 0', { maxValue: '2000000' }, '', '2000000'],
    ['a disabled point does nothing', '1 . 5', { decimalMode: false }, '', '15'],
    ['clear removes the last character', '1 2 -', {}, '', '1'],
    ['clear on empty stays empty', '- -', {}, '', ''],
    ['a lone minus left by clear goes', '-', {}, '-5', ''],
    ['clear after an exponent form also drops the first point', '-', {}, '1.5e', '15'],
    ['a full-width digit is its digit', '１ ２', {}, '', '12'],
    ['no key but its own: a letter', '1 e', {}, '', '1'],
    ['no key but its own: a text handed in whole', '1e15', {}, '12', '12'],
  ])('%s', (_name, keys, limits, start, expected) => {
    expect(type(keys, limits, start)).toBe(expected);
  });

  it('lays out three columns with widths; the point is blank and inert with decimal mode off', () => {
    const layout = keyLayout(3, false);
    expect(layout.uiTRs.map((r) => r.uiTDs.map((k) => k.val).join(' '))).toEqual(['1 2 3', '4 5 6', '7 8 9', '. 0 -']);
    expect(layout.uiTRs[0]!.uiTDs[0]!.width).toBe('width:33.333333333333336%');
    expect(keyLayout(5, 'true').uiTRs.map((r) => r.uiTDs.length)).toEqual([5, 5, 2]);

    const c = App.QivUIBaseSimpleNumberKeyboardController.create();
    const field = App.QivUISimpleNumberKeyboardView.create({ controller: c, decimalMode: false, autoShow: 'true' });
    field.didInsertElement();
    const drawn = drawInto('qivuiSimpleNumberKeyboard', c, field);
    const cells = [...drawn.root.querySelectorAll('td')];
    expect(cells.map((td) => td.querySelector('.key-label')!.textContent)).toEqual([...'123456789', ' ', '0', '-']);
    // Each key is a button with a name; the blank point has none.
    expect(cells.map((td) => td.querySelector('button')?.getAttribute('aria-label') ?? td.querySelector('button')?.textContent?.trim() ?? null)).toEqual([
      ...'123456789',
      null,
      '0',
      'Delete',
    ]);
    // Clicking the blank point's cell changes nothing, as it holds no button; only the 1 that
    // follows reaches the value.
    (cells[9] as HTMLElement).click();
    cells[0]!.querySelector('button')!.click();
    expect(field.value).toBe('1');
    field.willDestroyElement();
    expect([field.value, field.decimalMode, field.autoShow]).toEqual(['', false, true]);
  });

  it('hides after the slide time and shows at once', async () => {
    vi.useFakeTimers();
    const c = App.QivUIBaseSimpleNumberKeyboardController.create({ viewAttribute: { animationDuration: 0.2, autoShow: true } });
    const drawn = drawInto('qivuiSimpleNumberKeyboard', c);
    const pad = drawn.root.querySelector<HTMLElement>('.qivui_simple_number_keyboard')!;
    const hidden = vi.fn();
    c.hide(true).then(hidden);
    expect(c.isShow).toBe(false);
    // The wait is 0.2 * 1000 + 100 = 300 ms, so the promise is still pending at 299 and settles on
    // the next millisecond.
    await vi.advanceTimersByTimeAsync(299);
    expect(hidden).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hidden).toHaveBeenCalledWith([pad]);
    expect([pad.style.height, pad.style.visibility]).toEqual(['0px', 'hidden']);
    c.show(false);
    expect([c.isShow, pad.style.height, pad.style.visibility, pad.querySelector('table')!.style.transitionDuration]).toEqual([true, 'auto', 'visible', '0s']);
  });
});

describe('the calculator', () => {
  // Wires a controller to a view that starts at 0.00. The keys for press are separated by spaces:
  // a, s, m and d are operators, C is clear, = evaluates, and the rest go to the number pad.
  function calculator(fields: Record<string, unknown> = {}) {
    const c = App.QivUICaculatorBaseController.create(fields);
    const view = App.QivUICaculatorKeyboardView.create({ controller: c, expression: '0.00', maxSingleNumberLength: 6, autoShow: 'true' });
    view.didInsertElement();
    const press = (keys: string) => {
      for (const k of keys.split(' ').filter(Boolean)) {
        if ('asmd'.includes(k)) c.onOperatorClick(k);
        else if (k === '=') c.execCaculate();
        else c.onNumberKeyClick(key(k === 'C' ? '-' : k));
      }
    };
    const state = () => ({ expression: c.expression, shown: view.expression, result: view.result, operand: c.operand });
    return { c, view, press, state };
  }

  it('sets the operand limit from the view and starts from its expression', () => {
    const { c, view } = calculator();
    expect([c.numberKeyBoardContext.maxValue, c.expression, view.result, c.isShow]).toEqual(['999999.99', '0.00', 0, true]);
    // Contexts must be separate per controller; on a shared one, two calculators would type into
    // the same operand.
    expect(App.QivUICaculatorBaseController.create().numberKeyBoardContext).not.toBe(c.numberKeyBoardContext);
  });

  it('draws the operator column and the operand pad, which drive it', async () => {
    const { c, view, state } = calculator();
    c.allClear();
    const drawn = drawInto('qivuiCaculatorKeyboard', c, view);
    const cell = (text: string) => [...drawn.root.querySelectorAll<HTMLElement>('td')].find((td) => td.textContent!.trim() === text)!;
    expect([...drawn.root.querySelectorAll('.operator')].map((td) => td.textContent)).toEqual(['×', '÷', '−', '+']);
    for (const text of ['1', '2', '+', '3']) cell(text).querySelector('button')!.click();
    expect(state()).toMatchObject({ expression: '12a3', shown: '12+3' });
    c.toggleKeyBoardShow(false);
    await drawn.redraw();
    expect(drawn.root.querySelector('.caculator_keypad')!.classList.contains('caculator_hide')).toBe(true);
  });

  // The rounding rows show both sides of a half: 0.25 × 0.5 is exactly 0.125 and goes up to 0.13,
  // while 2.01 ÷ 2 is stored just under 1.005 and goes down to 1. A pending 8m evaluated with no
  // operand multiplies by 1 and stays 8.
  it.each([
    ['5 + 3 × evaluates the pending sum', '5 a 3 m', { expression: '8m', shown: '8×', result: 8, operand: '' }],
    ['then evaluating counts the empty operand as 1', '5 a 3 m =', { expression: '8', shown: '8', result: 8, operand: '8' }],
    ['an operator change replaces the pending one', '5 a s', { expression: '5s', shown: '5-', result: '5', operand: '' }],
    ['clear on an empty operand takes the operator back', '8 m C', { expression: '8', shown: '8', result: '8', operand: '8' }],
    ['typing goes on from an evaluated result', '8 m C 5', { expression: '85', shown: '85', result: '85', operand: '85' }],
    ['10 − 25', '1 0 s 2 5 =', { expression: '-15', shown: '-15', result: -15, operand: '-15' }],
    ['0.125 rounds half away from zero', '0 . 2 5 m 0 . 5 =', { expression: '0.13', shown: '0.13', result: 0.13, operand: '0.13' }],
    ['2.01 ÷ 2 lies just below 1.005', '2 . 0 1 d 2 =', { expression: '1', shown: '1', result: 1, operand: '1' }],
    ['operator keys wait for a result', 'a 7', { expression: '7', shown: '7', result: '7', operand: '7' }],
  ])('%s', (_name, keys, expected) => {
    const { press, state } = calculator();
    // Brings the start state to empty: the first clear moves result 0 into the operand, the second
    // deletes it along with result and expression, and the others find nothing to do.
    press('C C C C');
    press(keys);
    expect(state()).toEqual(expected);
  });

  it('a division by zero is MATH_ERROR and clears everything', () => {
    const { c, press, state } = calculator();
    press('C C C C 5 d 0');
    let raised: any;
    try {
      c.execCaculate();
    } catch (error) {
      raised = error;
    }
    expect(raised?.errorCode).toBe('MATH_ERROR');
    expect(state()).toEqual({ expression: '', shown: '', result: '', operand: '' });
    expect(c.selectedOperator).toBe('');
  });

  it('the screen handler decides whether an error propagates; a failed operator key leaves all empty', () => {
    const handler = vi.fn((_error: unknown) => false);
    const { c, press, state } = calculator();
    c.errorHandler = handler;
    press('C C C C 5 d 0 =');
    expect(handler.mock.calls[0]![0]).toMatchObject({ errorCode: 'MATH_ERROR' });
    // The handler returned false, so the work carries on with the left side, 5, as the result.
    expect(state()).toMatchObject({ result: 5, expression: '5' });
    c.errorHandler = () => true;
    c.allClear();
    // The handler asks for the error to be thrown, but the operator key catches it and leaves the
    // fields empty, so press doesn't throw.
    press('9 d 0 a');
    expect(state()).toEqual({ expression: '', shown: '', result: '', operand: '' });
  });

  it('a product that would show in exponent form is INVALID_NUMBER_INFINITE; carried on, 10^21 shows as 1e21', () => {
    const { c, view } = calculator();
    // Result and operand are set directly because the evaluation takes its numbers from them and
    // only the operator from the text. 1e20 × 20 is 2e21, which prints with an exponent.
    view.result = 1e20;
    c.numberKeyBoardContext.value = '20';
    expect(() => c.execCaculate('1e20m20')).toThrow(expect.objectContaining({ errorCode: 'INVALID_NUMBER_INFINITE' }));
    c.errorHandler = () => false;
    view.result = 1e15;
    c.numberKeyBoardContext.value = '1000000';
    c.execCaculate('1e15m1000000');
    expect([view.result, c.expression]).toEqual(['1e21', '1e21']);
    expect(roundResult(-2.5e22)).toBe('-2.5e22');
  });
});

describe('the input box', () => {
  const shown = (v: unknown) =>
    formatInputBox(v)
      .map((i) => i.value)
      .join('');
  const classes = (v: unknown) => formatInputBox(v).map((i) => i.className.replace('amount-item', '').trim());

  // A leading minus doesn't make an expression, so -15 is formatted as an amount while -3×2 stays
  // as typed. With an exponent, the part before e is cut to four characters: 1.2345 becomes 1.23.
  it.each([
    ['', '0.00'],
    ['1234.5', '1,234.50'],
    ['-15', '-15.00'],
    ['1234+5', '1234+5'],
    ['-3×2', '-3×2'],
    ['1.2345e21', '1.23e21'],
  ])('%j shows as %j', (value, expected) => {
    expect(shown(value)).toBe(expected);
  });

  it('sets decimals apart on amounts only; an empty box is marked empty', () => {
    expect(classes('1234.5')).toEqual(['primary', 'divider', 'primary', 'primary', 'primary', 'secondary', 'secondary', 'secondary']);
    expect(classes('-15')).toEqual(['primary', 'primary', 'primary', 'secondary', 'secondary', 'secondary']);
    expect(classes('1.5+2')).toEqual(['primary', 'primary', 'primary', 'primary', 'primary']);
    // In 1.2e21 the e is primary, but the digits after it are secondary since they follow the
    // point.
    expect(classes('1.2e21')).toEqual(['primary', 'secondary', 'secondary', 'primary', 'secondary', 'secondary']);
    expect(classes('')).toEqual(['empty primary', 'empty secondary', 'empty secondary', 'empty secondary']);
  });

  it('follows the bound expression and scales down when wider than its parent', async () => {
    vi.useFakeTimers();
    const box = App.CaculatorInputBoxView.create({ value: '' });
    const parent = document.createElement('div');
    const el = document.createElement('div');
    parent.appendChild(el);
    document.body.appendChild(parent);
    Object.defineProperty(parent, 'offsetWidth', { value: 100 });
    // Configurable so that the width can be redefined below, from 200, twice the parent, to 80,
    // which fits.
    Object.defineProperty(el, 'offsetWidth', { value: 200, configurable: true });
    box.element = el;
    box.value = '12345m67';
    expect(box.formattedValue.map((i: any) => i.value).join('')).toBe('12345m67');
    await vi.advanceTimersByTimeAsync(0);
    expect(el.style.transform).toBe('scale(0.5)');
    Object.defineProperty(el, 'offsetWidth', { value: 80 });
    box.value = '1';
    await vi.advanceTimersByTimeAsync(0);
    expect(el.style.transform).toBe('');
  });
});
