// Every amount pad and amount field of both front ends against the same keys: a point typed first is "0."
// (".50" is 0.50, never 50), and "+" is the calculator's operator and a refused key everywhere else.
import { beforeEach, describe, expect, it } from 'vitest';
import { kitApp } from '../../mobile10/main/ui/kit-fixture';
import { applyAmountFieldRules } from '../../mobile10/main/move/amount/amount';
import { applyKey } from '../../mobile20/components/qiv-numberpad';
import { padInput } from '../../mobile20/controllers/qr-payments/af/amount-rules';
import { formatPayAmount } from '../../mobile20/controllers/qr-payments/hk/pay-amount-rules';
import SettingsTransactionHistoryController from '../../mobile20/controllers/settings/transaction-history';
import { amountAfterKey } from '../../mobile20/routes/qr-payments/hk/myqr-amount';
import { amountAfterKey as sgPadAfterKey } from '../../mobile20/utils/sgqr-amount';

let App: ReturnType<typeof kitApp>;
beforeEach(() => {
  App = kitApp();
});

/** What an entry holds after the keys, and whether it says that something typed was left out. */
type Entry = (keys: string[]) => { amount: number; said?: boolean };

/** The FPS amount page's calculator, evaluated as its continue does. */
const fpsCalculator: Entry = (keys) => {
  const c = App.QivUICaculatorBaseController.create();
  const view = App.QivUICaculatorKeyboardView.create({ controller: c, expression: '0.00', maxSingleNumberLength: 6, autoShow: 'true' });
  view.didInsertElement();
  c.allClear();
  for (const k of keys) {
    if (k === '+') c.onOperatorClick('a');
    else c.onNumberKeyClick({ val: k });
  }
  c.execCaculate();
  return { amount: Number(view.result) };
};

/** The simple keypad as the limit screens configure it. */
const simpleKeypad =
  (maxValue: string): Entry =>
  (keys) => {
    const attrs = { value: '', decimalMode: true, decimalLength: 2, maxValue, autoShow: 'true' };
    const pad = App.QivUIBaseSimpleNumberKeyboardController.create({ viewAttribute: attrs });
    pad.initControllerProperty();
    for (const k of keys)
      pad.onKeyClick(pad.keys.uiTRs.flatMap((r: { uiTDs: unknown[] }) => r.uiTDs).find((key: { val: string }) => key.val === k) ?? { val: k });
    return { amount: Number(attrs.value) };
  };

/** The legacy transfer amount field (amount step, card payment's other amount), typed key by key. */
const transferField =
  (length: number): Entry =>
  (keys) => {
    const field = document.createElement('input');
    let held = '';
    let said = false;
    applyAmountFieldRules(
      field,
      () => length,
      (v) => (held = v),
      (on) => (said = on),
    );
    for (const k of keys) {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: k }));
      field.value += k;
      field.dispatchEvent(new Event('input'));
    }
    expect(field.value).toBe(held);
    return { amount: Number(held), said };
  };

const shellPad =
  (rule: (text: string, key: string) => string): Entry =>
  (keys) => ({ amount: Number(keys.reduce(rule, '')) });

const myQrAmount: Entry = (keys) => ({ amount: keys.reduce((s, k) => amountAfterKey(s.text, s.amount, k, formatPayAmount), { text: '', amount: 0 }).amount });

const budget: Entry = (keys) => {
  const c = new SettingsTransactionHistoryController();
  Object.defineProperty(c, 'quickTransactionConfigStorage', { value: { mybudgetEnabled: true, mybudgetAmount: 0 } });
  c.budgetText = '';
  for (const k of keys) c.typeBudgetAmount(`${c.budgetText}${k}`);
  return { amount: Number(c.budgetText), said: c.budgetRefused };
};

const KEYS = ['.50', '.05', '5+.5', '0.5', '.', '00.5'] as const;
const AMOUNTS = [0.5, 0.05, 5.5, 0.5, 0, 0.5];

const entries: Array<[string, Entry, Array<{ amount: number; said?: boolean }>]> = [
  ['legacy FPS amount calculator', fpsCalculator, AMOUNTS.map((amount) => ({ amount }))],
  ['legacy limits maintenance keypad', simpleKeypad('2000000'), AMOUNTS.map((amount) => ({ amount }))],
  ['legacy FPS limit keypads', simpleKeypad(''), AMOUNTS.map((amount) => ({ amount }))],
  // "+" is no amount: the field keeps 5.5 and says that something typed was left out.
  ['legacy transfer to another account field', transferField(9), AMOUNTS.map((amount, i) => ({ amount, said: KEYS[i] === '5+.5' }))],
  ['legacy bill payment and card payment field', transferField(15), AMOUNTS.map((amount, i) => ({ amount, said: KEYS[i] === '5+.5' }))],
  ['Scan & Pay amount pad', shellPad(formatPayAmount), AMOUNTS.map((amount) => ({ amount }))],
  ['receiving code amount pad', myQrAmount, AMOUNTS.map((amount) => ({ amount }))],
  ['Africa QR bill amount and tip pad', shellPad((t, k) => padInput(t, k === '.' ? 'point' : k)), AMOUNTS.map((amount) => ({ amount }))],
  // Whole units only: a point and what follows it are never taken silently.
  ['monthly budget field', budget, [50, 5, 55, 5, 0, 5].map((amount) => ({ amount, said: true }))],
];

describe('a point typed first in every amount pad and field', () => {
  it.each(entries.flatMap(([name, entry, expected]) => KEYS.map((keys, i) => [name, keys, entry, expected[i]!] as const)))(
    '%s: %j',
    (_name, keys, entry, expected) => {
      const got = entry([...keys]);
      expect(expected.said === undefined ? { amount: got.amount } : got).toEqual(expected);
    },
  );

  it('pads without a point key (cash withdrawal, the Singapore payment and generation pads) leave the amount as it is', () => {
    expect(applyKey('', '.')).toBe('');
    expect(applyKey('5', '.', { maxLength: 3 })).toBe('5');
    // The Singapore pads build cents: as text, never "00.5".
    expect(['0', '0', '.', '5'].reduce(sgPadAfterKey, '')).toBe('0.05');
    expect(sgPadAfterKey('0.05', '.')).toBe('0.05');
  });
});
