/**
 * The on-screen number keypads of the FPS amount entry: the simple keypad typing into a bound field, the
 * calculator driving one for its operand, and the input box showing the expression as an amount.
 */
import { html, nothing } from 'lit-html';
import { t as text } from '../../core/app-ref';
import { Controller, View, observer, registerTemplate } from 'platform/classic';
import { LumoraException } from '../../utils/exception';
import {
  CLEAR_KEY,
  KEY_VALUES,
  OPERATORS,
  calculate,
  displayExpression,
  formatInputBox,
  hasOperator,
  keyLayout,
  pressKey,
  readsTrue,
  roundResult,
  validateValueFormat,
  type KeyLimits,
  type KeyRecord,
} from './keys';
import './keypad.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';

const isEmpty = (v: unknown) => v == null || v === '';
const OPERATOR_SIGNS: Record<string, string> = { m: '×', d: '÷', s: '−', a: '+' };
/**
 * Looks through the whole document, not one controller's own element, so show and hide act on each
 * pad present, the calculator's included. Without a document the list is empty.
 */
const keypadElements = () => Array.from(globalThis.document?.querySelectorAll<HTMLElement>('.qivui_simple_number_keyboard') ?? []);
const seconds = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0.2);

function setTransition(elements: HTMLElement[], duration: number, timing: string) {
  for (const el of elements) {
    el.querySelectorAll<HTMLElement>('table').forEach((table) => {
      table.style.transitionDuration = `${duration}s`;
      table.style.transitionTimingFunction = timing;
    });
  }
}

/** The key grid as the keypad controller lays it out. */
interface KeyGrid {
  uiTRs?: Array<{ uiTDs?: KeyRecord[] }>;
}
interface SimpleKeypadView {
  isShow?: boolean;
  keys?: KeyGrid | null;
  onKeyClick(key: KeyRecord): void;
}
interface CalculatorKeypadView {
  isShow?: boolean;
  operatorKeys?: Array<{ value: string; className: string }>;
  numberKeyboard?: { keys?: KeyGrid | null } | null;
  onOperatorClick(letter: string): void;
  onNumberKeyClick(key: KeyRecord): void;
}

/** What the simple keypad reads and writes of the view (or the calculator's context) it types into. */
interface SimpleKeypadAttributes extends KeyLimits {
  value?: unknown;
  autoShow?: unknown;
  simpleKeyboardColumnSize?: unknown;
  animationDuration?: unknown;
}
/** The calculator view's settings, and the result and expression it shows. */
interface CalculatorAttributes {
  result?: unknown;
  expression?: string | null;
  autoShow?: unknown;
  maxSingleNumberLength?: unknown;
  decimalLength?: unknown;
}
interface SimpleKeypadController {
  initControllerProperty(): void;
  onKeyClick(key: KeyRecord): void;
}

/**
 * A disabled or valueless key gets a blank cell without a button, so there is nothing to click or
 * focus there. The clear key's face is only '-', hence its spoken label.
 */
const keypadCells = (keys: KeyGrid | null | undefined, press: (key: KeyRecord) => void) =>
  (keys?.uiTRs ?? []).map(
    (row) =>
      html`<tr>${(row.uiTDs ?? []).map(
        (key: KeyRecord) => html`<td class=${key.className ?? ''} style=${key.width ?? ''}>
        ${
          key.isDisable || key.val == null || key.val === ''
            ? html`<span class="key-label"> </span>`
            : html`<button type="button" class="keypad-key" aria-label=${key.val === CLEAR_KEY ? text('common.deleteDigit') : nothing} @click=${() => press(key)}>
              <span class="key-label">${key.val}</span>
            </button>`
        }
      </td>`,
      )}</tr>`,
  );

export function simpleKeyboardTemplate(c: SimpleKeypadView) {
  return html`<div class="qivui_simple_number_keyboard">
    <table class=${c?.isShow ? 'pad_show' : 'pad_hide'}>${keypadCells(c?.keys, (key) => c.onKeyClick(key))}</table>
  </div>`;
}

export function caculatorKeyboardTemplate(c: CalculatorKeypadView) {
  return html`<div class=${c?.isShow === false ? 'caculator_keypad caculator_hide' : 'caculator_keypad'}>
    <table class="caculator_operators">
      ${(c?.operatorKeys ?? []).map(
        (op) =>
          html`<tr><td class=${op.className}><button type="button" class="keypad-key" @click=${() => c.onOperatorClick(op.value)}>${OPERATOR_SIGNS[op.value] ?? ''}</button></td></tr>`,
      )}
    </table>
    <div class="qivui_simple_number_keyboard">
      <table class=${c?.isShow === false ? 'pad_hide' : 'pad_show'}>${keypadCells(c?.numberKeyboard?.keys, (key) => c.onNumberKeyClick(key))}</table>
    </div>
  </div>`;
}

export function installKeypads(App: AppLike): void {
  const BaseView = App.BaseView ?? View;

  App.QivUIBaseSimpleNumberKeyboardController = Controller.extend({
    viewAttribute: null as SimpleKeypadAttributes | null,
    isShow: true,
    keys: null as KeyGrid | null,
    keyValues: KEY_VALUES.map((key) => ({ ...key })),
    _hideTimer: null as ReturnType<typeof setTimeout> | null,

    // Needs viewAttribute set first, or it does nothing. The layout is taken here once, so a later
    // change of column size or decimal mode shows only after another call.
    initControllerProperty() {
      const attrs = this.viewAttribute;
      if (!attrs) return;
      if (readsTrue(attrs.autoShow)) this.show(false);
      else this.hide(false);
      this.keys = keyLayout(attrs.simpleKeyboardColumnSize ?? 3, attrs.decimalMode, this.keyValues);
    },
    onKeyClick(key: KeyRecord) {
      const attrs = this.viewAttribute;
      if (!attrs) return;
      // Writes back whatever pressKey returns, which is the old text when the key breaks a limit:
      // with maxValue 99999.99, a 9 after 99999 is refused.
      attrs.value = pressKey(attrs.value, key, attrs);
    },
    validateValueFormat(text: string) {
      validateValueFormat(String(text ?? ''), this.viewAttribute ?? {});
    },
    show(animate?: boolean) {
      const elements = keypadElements();
      setTransition(elements, animate === false ? 0 : seconds(this.viewAttribute?.animationDuration), 'ease-out');
      this.isShow = true;
      for (const el of elements) {
        el.style.visibility = 'visible';
        el.style.height = 'auto';
      }
      return elements;
    },
    // isShow turns false at once, while the collapse and the promise wait for the timer. Even with
    // animate false the collapse comes a timer turn later, not within the call.
    hide(animate?: boolean) {
      const duration = seconds(this.viewAttribute?.animationDuration);
      const elements = keypadElements();
      setTransition(elements, duration, 'ease-in');
      this.isShow = false;
      globalThis.clearTimeout(this._hideTimer ?? undefined);
      return new Promise<HTMLElement[]>((resolve) => {
        this._hideTimer = globalThis.setTimeout(
          () => {
            // Collapses after the transition: at 0.2 s the timer takes 0.2 * 1000 + 100 = 300 ms,
            // which leaves 100 ms to spare. Setting the height earlier would cut into the
            // transition.
            for (const el of elements) {
              el.style.height = '0';
              el.style.visibility = 'hidden';
            }
            resolve(elements);
          },
          animate === false ? 0 : duration * 1000 + 100,
        );
      });
    },
  });
  App.QivUISimpleNumberKeyboardDefaultController = App.QivUIBaseSimpleNumberKeyboardController.create();

  App.QivUISimpleNumberKeyboardView = BaseView.extend({
    templateName: 'qivuiSimpleNumberKeyboard',
    simpleKeyboardColumnSize: 3,
    value: '',
    decimalLength: '',
    decimalMode: false,
    maxValue: '',
    autoShow: true,
    animationDuration: 0.2,
    didInsertElement() {
      this._super(...arguments);
      const c = this.controller;
      if (!c) return;
      // The link must be set before the next call, which returns early without it. From then on
      // key presses write into this view's value.
      c.viewAttribute = this;
      c.initControllerProperty();
    },
    willDestroyElement() {
      this._super(...arguments);
      Object.assign(this, { value: '', decimalLength: '', maxValue: '', decimalMode: false, autoShow: true });
    },
  });
  registerTemplate('qivuiSimpleNumberKeyboard', simpleKeyboardTemplate);

  // Keeps one pending operation in three parts: the view's result is the left side,
  // selectedOperator the letter, and the operand the text typed into the inner pad. The
  // expression, such as 8m5, is the joined text that decides which step a key press takes.
  App.QivUICaculatorBaseController = Controller.extend({
    viewAttribute: null as CalculatorAttributes | null,
    expression: '',
    isShow: true,
    operatorValidation: OPERATORS,
    operatorKeys: [
      { value: 'm', className: 'operator operator_m' },
      { value: 'd', className: 'operator operator_d' },
      { value: 's', className: 'operator operator_c' },
      { value: 'a', className: 'operator operator_a' },
    ],
    numberKeyboard: null as SimpleKeypadController | null,
    numberKeyBoardContext: {
      simpleKeyboardColumnSize: 3,
      value: '',
      decimalLength: 2,
      decimalMode: true,
      maxValue: '',
      autoShow: true,
      animationDuration: 0.2,
    },
    selectedOperator: '',
    errorHandler: null as ((error: LumoraException) => unknown) | null,

    get operand(): string {
      return this.numberKeyBoardContext.value ?? '';
    },
    set operand(value: unknown) {
      this.numberKeyBoardContext.value = isEmpty(value) ? '' : String(value);
    },

    // Needs viewAttribute first. Builds a new inner pad on each call and gives it
    // numberKeyBoardContext in the place of a view, so the pad writes there and not into the
    // calculator view.
    initControllerProp() {
      const v = this.viewAttribute;
      if (!v) return;
      const n = Math.abs(parseFloat(String(v.maxSingleNumberLength)));
      const k = Math.abs(parseFloat(String(v.decimalLength)));
      if (Number.isFinite(n)) {
        // The largest operand as nines: 5 digits and 2 decimals give 99999.99. Without a finite
        // digit count the maximum is left as it was; without a finite decimal length it is whole
        // nines.
        this.numberKeyBoardContext.maxValue = '9'.repeat(n) + (Number.isFinite(k) ? `.${'9'.repeat(k)}` : '');
      }
      this.expression = v.expression ?? '';
      const pad: SimpleKeypadController = App.QivUIBaseSimpleNumberKeyboardController.create({ viewAttribute: this.numberKeyBoardContext });
      this.numberKeyboard = pad;
      pad.initControllerProperty();
      this.toggleKeyBoardShow(readsTrue(v.autoShow));
    },
    // Feeds the key to the inner pad, then rebuilds the expression from the operand. Before an
    // operator the operand is also the result: 1 then 2 gives 12 in both. After one, the result
    // stays as the left side.
    onNumberKeyClick(key: KeyRecord) {
      const v = this.viewAttribute;
      if (!v || !this.numberKeyboard) return;
      const result = v.result;
      // Clear with no operand typed takes back the operator: from 8m the expression becomes 8 and
      // the operand 8, so the next digit extends it to 85. With no result either, there is nothing
      // to take back.
      if (key?.val === CLEAR_KEY && this.operand === '') {
        if (isEmpty(result)) return;
        this.expression = String(this.expression ?? '').slice(0, -1);
        this.operand = String(result);
        return;
      }
      const before = this.expression;
      this.numberKeyboard.onKeyClick(key);
      const operand = this.operand;
      // Without an operator the typed text replaces result and expression whole, so a 7 on the
      // starting 0.00 gives 7, not 0.007.
      if (isEmpty(result) || !hasOperator(before)) {
        v.result = operand;
        this.expression = operand;
      } else {
        this.expression = `${result}${this.selectedOperator}${operand}`;
      }
    },
    // Ignored until there is a result, as the operator needs a left side. Then one of three cases
    // applies: add the letter, swap a pending letter, or evaluate the pending operation first.
    onOperatorClick(letter: string) {
      const v = this.viewAttribute;
      if (!v || typeof letter !== 'string' || letter.length !== 1 || !this.operatorValidation.includes(letter) || isEmpty(v.result)) return;
      const expression = String(this.expression ?? '');
      if (!hasOperator(expression)) {
        this.expression = expression + letter;
        this.operand = '';
      } else if (hasOperator(expression.slice(-1))) {
        this.expression = expression.slice(0, -1) + letter;
      } else {
        try {
          // 5a3 followed by m: the sum gives 8, and the expression then becomes 8m. Operations
          // therefore run left to right, without precedence.
          this.execCaculate(expression);
        } catch {
          v.result = '';
          this.operand = '';
          this.expression = '';
          return;
        }
        this.expression = `${v.result}${letter}`;
      }
      this.selectedOperator = letter;
    },
    // Only the operator is read from the text; the numbers come from result and operand, which
    // must be current before the call. With no argument the controller's own expression is
    // evaluated.
    execCaculate(arg?: string) {
      const v = this.viewAttribute;
      const text = arg === undefined ? String(this.expression ?? '') : String(arg);
      if (!v || !hasOperator(text)) return;
      const outcome = calculate(text, v.result, this.operand);
      if (!outcome) return;
      if (outcome.errorCode) {
        // Cleared before the error goes out, so a caller that catches it finds empty state.
        this.allClear();
        const error = LumoraException.create({ errorCode: outcome.errorCode, errorMessage: outcome.errorCode });
        // Without a handler the error is thrown; a handler must return exactly true for that. On
        // any other return the work goes on with the value reached: 5 ÷ 0 carries on as 5.
        if (typeof this.errorHandler !== 'function' || this.errorHandler(error) === true) throw error;
      }
      const value = roundResult(outcome.value);
      v.result = value;
      this.expression = String(value);
      this.operand = '';
      this.selectedOperator = '';
      // After a call without an argument the operand takes the result, so typing goes on from it:
      // 8 then 5 makes 85. When an operator key evaluated, the operand stays empty for the new
      // right side.
      if (arg === undefined) this.operand = String(value);
    },
    allClear() {
      if (this.viewAttribute) this.viewAttribute.result = '';
      this.expression = '';
      this.operand = '';
      this.selectedOperator = '';
    },
    hasOperator: (text: unknown) => hasOperator(text),
    toggleKeyBoardShow(flag: boolean) {
      this.isShow = flag;
    },
    formatExpression: observer('expression', function () {
      // The view gets signs, the controller keeps letters: 12a3 is shown as 12+3.
      if (this.viewAttribute) this.viewAttribute.expression = displayExpression(this.expression);
    }),
  });
  App.QivUICaculatorDafaultController = App.QivUICaculatorBaseController.create();

  App.QivUICaculatorKeyboardView = BaseView.extend({
    templateName: 'qivuiCaculatorKeyboard',
    value: null,
    autoShow: true,
    animationDuration: 0.2,
    expression: null,
    result: null,
    maxSingleNumberLength: 5,
    decimalLength: 2,
    didInsertElement() {
      this._super(...arguments);
      // A result of 0 counts as filled, so an operator key works before any digit is typed.
      if (isEmpty(this.result)) this.result = 0;
      const c = this.controller;
      if (!c) return;
      c.viewAttribute = this;
      c.initControllerProp();
    },
  });
  registerTemplate('qivuiCaculatorKeyboard', caculatorKeyboardTemplate);

  // The registry draws the characters; the view lays them out.
  App.CaculatorInputBoxView = BaseView.extend({
    templateName: 'caculatorInputBox',
    classNames: ['formatted-amount'],
    value: '',
    _scaleTimer: null,
    get formattedValue() {
      return formatInputBox(this.value);
    },
    didInsertElement() {
      this._super(...arguments);
      const el: HTMLElement | null = this.element;
      if (el) el.style.marginTop = `${-(el.offsetHeight / 2)}px`;
    },
    willDestroyElement() {
      this._super(...arguments);
      globalThis.clearTimeout(this._scaleTimer);
    },
    valueChanged: observer('value', function () {
      this.fitWidth();
    }),
    /** Waits a turn so the new characters are drawn before measuring. */
    fitWidth() {
      globalThis.clearTimeout(this._scaleTimer);
      this._scaleTimer = globalThis.setTimeout(() => {
        const el: HTMLElement | null = this.element;
        const parent = el?.parentElement;
        if (!el || !parent) return;
        const own = el.offsetWidth;
        // 200 px in a parent of 100 scales by 0.5; a text that fits clears the scale. offsetWidth
        // ignores transforms, so a scale already set doesn't distort the measure.
        el.style.transform = own > parent.offsetWidth ? `scale(${parent.offsetWidth / own})` : '';
      }, 0);
    },
  });
}
