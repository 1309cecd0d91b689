/*
 * Pins the rules of the linking journey as tables of inputs and expected results, without screens
 * or a store. The rules are plain functions that share no state, so the rows are independent and
 * can be reordered or extended freely.
 */
import { describe, expect, it } from 'vitest';
import { balanceParts, errorTexts, hasRequest, isEligible, isLinked, registrationRecord, softTokenCheckPasses } from './google-pay';

describe('Google Pay rules', () => {
  // Only the flag "N" blocks, and only for the same user: an absent flag passes, and in the fourth
  // row another user's "N" is ignored.
  it.each([
    ['ST', true, 'Y', true],
    ['ST', true, null, true],
    ['ST', true, 'N', false],
    ['ST', false, 'N', true],
    ['PWD', true, 'Y', false],
    [undefined, false, null, false],
  ])('soft-token check: %s, same user %s, first login %s → %s', (preferredLogin, sameUser, flag, passes) => {
    expect(softTokenCheckPasses(preferredLogin, sameUser, flag)).toBe(passes);
  });

  // Unlike the soft-token check there is no same-user argument here, so "N" blocks outright.
  // Business-continuity mode or a guest session each refuse on their own, even with "ST" and "Y".
  it.each([
    [{ preferredLogin: 'ST' }, 'Y', true],
    [{ preferredLogin: 'ST' }, null, true],
    [{ preferredLogin: 'ST' }, 'N', false],
    [{ preferredLogin: 'ST', bcpMode: true }, 'Y', false],
    [{ preferredLogin: 'ST', isGuestSession: true }, 'Y', false],
    [{ preferredLogin: 'PWD' }, 'Y', false],
    [undefined, 'Y', false],
  ])('eligibility of %o with flag %s → %s', (auth, flag, eligible) => {
    expect(isEligible(auth, flag)).toBe(eligible);
  });

  // For "VTN-ST-1529" title and detail fall back separately, so one back-end text can stand beside
  // a general key. "VTN-ST-2670" ignores the texts sent with it, and a value without an `errors`
  // array gets the general pair.
  it.each([
    [{ errors: [{ code: 'VTN-ST-1529', title: 'Linked', detail: 'Already linked elsewhere' }] }, 'Linked', 'Already linked elsewhere'],
    [{ errors: [{ code: 'VTN-ST-1529' }] }, 'googlePay.general_error', 'googlePay.general_error_desc'],
    [{ errors: [{ code: 'VTN-ST-1529', title: 'Linked' }] }, 'Linked', 'googlePay.general_error_desc'],
    [{ errors: [{ code: 'VTN-ST-2670', title: 'x', detail: 'y' }] }, 'googlePay.oops', 'googlePay.non_st_user'],
    [{ errors: [{ code: 'OTHER', title: 'x', detail: 'y' }] }, 'googlePay.general_error', 'googlePay.general_error_desc'],
    ['error', 'googlePay.general_error', 'googlePay.general_error_desc'],
    [new Error('no request'), 'googlePay.general_error', 'googlePay.general_error_desc'],
  ])('error dialog of %o', (error, title, message) => {
    expect(errorTexts(error)).toEqual({ title, message });
  });

  // 0.005 has 0 whole cents and a third decimal of 5, which rounds up to 1 cent, "01". -0.004
  // rounds to 0 cents and so loses its sign; no "-0.00" can appear.
  it.each([
    [-0.5, { negative: true, whole: '0', fraction: '50' }],
    [1234567.891, { negative: false, whole: '1,234,567', fraction: '89' }],
    ['1000', { negative: false, whole: '1,000', fraction: '00' }],
    [0.005, { negative: false, whole: '0', fraction: '01' }],
    [-0.004, { negative: false, whole: '0', fraction: '00' }],
    [null, { negative: false, whole: '0', fraction: '00' }],
  ])('balance %s', (value, parts) => {
    expect(balanceParts(value)).toEqual(parts);
  });

  it('greys only accounts already linked; an empty or absent list greys none', () => {
    const casa = { accountNumber: '101234567001' };
    expect(isLinked(casa, [{ accountNumber: '101234567002' }, { accountNumber: '101234567001' }])).toBe(true);
    expect(isLinked(casa, [{ accountNumber: '101234567002' }])).toBe(false);
    expect(isLinked(casa, [])).toBe(false);
    expect(isLinked(casa, null)).toBe(false);
  });

  // The account carries no currency here: "SGD" is fixed in the record, not read from the account.
  it('builds the registration from the request and the chosen account', () => {
    expect(registrationRecord({ gspAuthenticationRequest: 'REQ', gspAssociationId: 'ASSOC' }, { accountNumber: '101234567002' })).toEqual({
      requestId: 'REQ',
      registrationType: 'GPAY',
      accountNumber: '101234567002',
      accountCurrency: 'SGD',
      gspAssociationId: 'ASSOC',
      status: 'Pending',
    });
  });

  // An empty request counts as none, like a missing one, so such an entry leaves the stored copies
  // in place.
  it.each([
    [{ gspAuthenticationRequest: 'R' }, true],
    [{ gspAuthenticationRequest: '' }, false],
    [{}, false],
    [null, false],
  ])('an entry with %o has its own request: %s', (query, has) => expect(hasRequest(query)).toBe(has));
});
