// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findCustomer } from '../customers';
import { postEnvelope, startTestBank, type TestBank } from '../testing';

let t: TestBank;
let sessionId: string;
// The FPS state is held per bank and user id, so a new bank for each test means demofpsreg starts
// again with no proxies, no unlinked banks and the default limit.
beforeEach(async () => {
  t = await startTestBank();
  // The session is opened and given its customer directly in the bank's state, so no login call is
  // needed before the FPS services answer.
  const session = t.bank.state.openSession();
  session.customer = findCustomer('demofpsreg')!;
  sessionId = session.sessionId;
});
afterEach(() => t.close());

type Reply = Record<string, Record<string, unknown>>;
/**
 * An empty otpToken counts as no OTP given, so leaving it out makes the first call of a change,
 * the one answered with isOTPRequired.
 */
const post = async (path: string, payload: Record<string, unknown> = {}, otpToken = '') =>
  (await postEnvelope(t, path, sessionId, payload, { otpToken })) as unknown as Reply;
const profile = async () => (await post('product/fps/profile/registration')).fpsProfileResponse!;

describe('the FPS registration customer', () => {
  it('registers a mobile number with one fixed OTP, unlinking one of the two other banks', async () => {
    // With nothing registered the list still holds one entry, built from the customer's details
    // alone; the missing fpsProxyType is what tells it from a registered proxy.
    expect((await profile()).fpsProfileVOList).toEqual([expect.not.objectContaining({ fpsProxyType: expect.anything() })]);
    // Entry only stores the choices as pending. It has to come before submit, which refuses when
    // nothing is pending, and the limit of 5000 shows in the profile only after submit.
    await post('product/fps/registration/entry', {
      fpsRegistrationVO: { fpsProxyType: 'MOBN', productIndex: 0, designatedAccountFlag: 'No', limitVO: { smallValueTransferLimit: '5000' } },
    });
    // A wrong code is answered with status 0 and changes no state, so the pending registration is
    // still there when the right code follows.
    expect((await post('security/fps/registration/activation/validation', {}, '654321')).baseMRELResponse!.responseHeader).toMatchObject({ status: 0 });
    expect((await post('security/fps/registration/activation/validation', {}, '123456')).baseMRELResponse!.responseHeader).toMatchObject({ status: 1 });
    const records = (await post('product/fps/registration/summary')).fpsAddressingSummaryResponse!.fpsSummaryRecordList as Array<Record<string, unknown>>;
    // The registration summary leaves out this bank's own record, and as no proxy is registered
    // yet the other banks keep their own default indicators.
    expect(records.map((r) => [r.bankCode, r.defaultIndicator])).toEqual([
      ['024', 'Yes'],
      ['040', 'No'],
    ]);
    // Submit turns the pending entry into the MOBN proxy, adds 040 to the banks unlinked for that
    // type, and hides the intro slider. As no default proxy type was set, MOBN becomes it.
    await post('product/fps/registration/submit', { fpsRegistrationVO: { bankCodesofCancellation: [{ bankCode: '040' }], fpsProxyType: 'MOBN' } });
    const after = await profile();
    expect(after).toMatchObject({ fpsDefaultProxyType: 'MOBN', introVO: { showCVPayIntroSlider: 'false' }, limitVO: { smallValueTransferLimit: '5000' } });
    expect(after.fpsProfileVOList).toEqual([expect.objectContaining({ fpsProxyType: 'MOBN', designateAccount: 'No', usageInd: 'FPS' })]);
    const settings = (await post('product/fps/setting/summary', { proxyType: 'MOBN' })).fpsAddressingSummaryResponse!.fpsSummaryRecordList as Array<
      Record<string, unknown>
    >;
    // The settings summary puts this bank's own record, 003, first; 040 is filtered out as
    // unlinked, which leaves 024.
    expect(settings.map((r) => r.bankCode)).toEqual(['003', '024']);
  });

  it('a setting change asks for the OTP first and is done with it; the limit likewise', async () => {
    // Registered as not designated, so the later switch to 'Yes' can only come from the setting
    // change.
    await post('product/fps/registration/entry', { fpsRegistrationVO: { fpsProxyType: 'MOBN', productIndex: 0, designatedAccountFlag: 'No', limitVO: {} } });
    await post('product/fps/registration/submit', { fpsRegistrationVO: { bankCodesofCancellation: [], fpsProxyType: 'MOBN' } });
    const change = { fpsSourceVO: { selectedFpsProxyType: 'MOBN', defaultFPSBank: true } };
    expect((await post('payment/fps/setting/maintenance', change)).fpsSettingResponse).toMatchObject({ isOTPRequired: true });
    // The call without an OTP must leave the proxy untouched: the change runs only once the OTP
    // matches.
    expect((await profile()).fpsProfileVOList).toEqual([expect.objectContaining({ designateAccount: 'No' })]);
    expect((await post('payment/fps/setting/maintenance', change, '123456')).fpsSettingResponse).toMatchObject({ isOTPRequired: false });
    expect((await profile()).fpsProfileVOList).toEqual([expect.objectContaining({ designateAccount: 'Yes' })]);
    // The payload carries no id, which is what routes it to the FPS daily limit; with an id the
    // built-in limits service would answer instead.
    const limit = { transactionLimit: { newLimit: '250', maximumLimit: '10000', customerId: 'HKIDK2468135' } };
    expect((await post('payment/transaction/limit/update', limit)).transactionLimitResponse).toMatchObject({ isOTPRequired: true });
    await post('payment/transaction/limit/update', limit, '123456');
    expect((await profile()).limitVO).toMatchObject({ smallValueTransferLimit: '250' });
  });

  it('the eligible accounts: two, the second marked for the HKID', async () => {
    const reply = await post('product/cvpay/eligibleaccountlistByProxyType', { proxyType: 'HKID' });
    const list = reply.cvpayEligibleAccountListResponse!.eligibleAccountsList as Array<Record<string, unknown>>;
    // The list is cut to two accounts and the flag is set by position, true for index 1 only, so
    // this checks the count as well as the order.
    expect(list.map((a) => a.hkidDisplayAble)).toEqual([false, true]);
  });
});
