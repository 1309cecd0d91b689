/*
 * Checks the customise screen's rules in two parts. The keypad and account rules are plain
 * functions, called directly with the real `formatPayAmount`; the route is built on a bare owner
 * with the real `HkqrService`, only to call its `willTransition` action.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Owner, Registry, type Transition } from 'platform/modern';
import HkqrService from '../../../services/hkqr-service';
import QrPaymentsHkMyqrAmountRoute, { amountAfterKey, isIdaAccount } from './myqr-amount';
import { formatPayAmount } from '../../../controllers/qr-payments/hk/pay-amount-rules';

let owner: Owner;
afterEach(() => owner?.destroy());

describe('the customise keypad', () => {
  /** The text and amount after typing `keys` from an empty amount. */
  function typed(keys: string[]): { text: string; amount: number } {
    // Feeds each key the text and amount left by the key before, as the route does between key
    // presses.
    return keys.reduce((s, k) => amountAfterKey(s.text, s.amount, k, formatPayAmount), { text: '', amount: 0 });
  }

  // The cap looks at the amount before the key: 99999 is "99999.00", 8 characters, so a sixth
  // digit is taken, while 100000 is "100000.00", 9 characters, so nothing but delete is. The limit
  // of two decimals comes from the formatter instead.
  it.each<[string, string[], string, number]>([
    ['"." first', ['.'], '0.', 0],
    ['a half', ['0', '.', '5'], '0.5', 0.5],
    ['two decimals at most', ['1', '.', '2', '3', '4'], '1.23', 1.23],
    ['six whole digits', ['9', '9', '9', '9', '9', '9'], '999999', 999999],
    ['nothing after 100000', ['1', '0', '0', '0', '0', '0', '7'], '100000', 100000],
    ['no point after 100000 either', ['1', '0', '0', '0', '0', '0', '.'], '100000', 100000],
    ['delete clears the whole amount', ['1', '2', '.', '5', 'delete'], '', 0],
    ['delete lifts the cap', ['9', '9', '9', '9', '9', '9', 'delete', '4'], '4', 4],
  ])('%s', (_what, keys, text, amount) => {
    expect(typed(keys)).toEqual({ text, amount });
  });

  // Both codes must match: the right sub-product under another product is refused, and so is the
  // right product with another sub-product.
  it.each<[Record<string, unknown>, boolean]>([
    [{ productCode: 'DDA', subProductCode: 'RN' }, true],
    [{ productCode: 'DDA', subProductCode: 'BO' }, true],
    [{ productCode: 'DDA', subProductCode: 'S1' }, false],
    [{ productCode: 'SAV', subProductCode: 'RN' }, false],
  ])('%j is an Integrated Deposit Account: %s', (account, ida) => {
    expect(isIdaAccount(account)).toBe(ida);
  });
});

describe('qr-payments.hk.myqr-amount', () => {
  function setup(customiseQr: Record<string, unknown>) {
    owner = new Owner(new Registry());
    const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
    value('service:i18n', { t: (k: string) => k });
    // Left empty because this test makes no back-end call.
    value('service:hkqr-vtn-service', {});
    owner.register('service:hkqr-service', HkqrService);
    owner.register('route:qr-payments/hk/myqr-amount', QrPaymentsHkMyqrAmountRoute);
    const route = owner.lookup<QrPaymentsHkMyqrAmountRoute>('route:qr-payments/hk/myqr-amount')!;
    owner.lookup<HkqrService>('service:hkqr-service')!.initDynamicQr(customiseQr);
    return { route };
  }

  it('a move to the home screen opens its my-QR tab', () => {
    const s = setup({});
    const home = { targetName: 'qr-payments.hk.home', queryParams: {} as Record<string, unknown> } as Transition;
    const other = { targetName: 'qr-payments.hk.myqr-complete', queryParams: {} as Record<string, unknown> } as Transition;
    expect(s.route.actions.willTransition!.call(s.route, home)).toBe(true);
    expect(s.route.actions.willTransition!.call(s.route, other)).toBe(true);
    // The action changes `queryParams` in place and uses the text '1', which the home route's
    // `tabOf` reads as the my-QR tab; other targets stay untouched.
    expect([home.queryParams, other.queryParams]).toEqual([{ tabIndex: '1' }, {}]);
  });
});
