// @vitest-environment node
// The journey's back-end calls through the real store, against the sandbox bank (which decrypts each field).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry, type ModuleRecord } from 'platform/modern';
import { StoreService, loadOwnerStore } from 'platform/modern/data-store';
import { STORE_MODULE } from 'platform/modern/module-graph';
import SgqrVtnService from './sgqr-vtn-service';
import { merchantObjectsOf } from '../utils/sgqr-decoder';
import { startTestBank, type TestBank } from '../../sandbox/bank/testing';
import { sgReceivedPayments, SG_OWN_PROXY } from '../../sandbox/bank/services/sg-qr';
import { DEFAULT_SETTINGS } from '../../sandbox/bank/settings';
import { TOKEN_PATH } from '../../sandbox/paths';
import { SG_QR_PAYEES, sgQrCodes } from '../../sandbox/qr-codes';

/**
 * The glob is eager so the modules are ready objects that the registry can take without awaiting
 * an import. The negated pattern leaves out test files, whose suites would otherwise be registered
 * in this run as soon as they were loaded.
 */
const storeModules = import.meta.glob<ModuleRecord>(
  ['/mobile20/{models,adapters,serializers}/*.ts', '/mobile20/services/{qiv-ajax,axway-config,otp-manager}.ts', '!/mobile20/**/*.test.ts'],
  { eager: true },
);
/**
 * Turns file paths into the registry's module names: "/mobile20/models/casa.ts" would become
 * "models/casa". The expression needs its g flag, as it strips two parts, the leading folder and
 * the trailing ".ts".
 */
const moduleNames = Object.fromEntries(Object.entries(storeModules).map(([path, m]) => [path.replace(/^\/mobile20\/|\.ts$/g, ''), m]));

/**
 * Both are replaced for each test: the bank before it starts, the owner when `vtnService` runs.
 * Tests therefore share no payments, receiving codes or store records.
 */
let t: TestBank;
let owner: Owner;

/**
 * Signs in with the password grant at the running bank, so the token belongs to this test's bank
 * instance and cannot be kept for the next one.
 */
async function sgAccessToken(): Promise<string> {
  const body = new URLSearchParams({
    grant_type: 'password',
    username: 'demosg',
    password: 'demo1234',
    client_id: DEFAULT_SETTINGS.clientId,
    client_secret: DEFAULT_SETTINGS.clientSecret,
  });
  const res = await fetch(`${t.origin}${TOKEN_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Builds the service with the real store and stubs for the rest. The token has to come first
 * because the session stub carries it, and the registrations have to precede the look-up at the
 * end.
 */
async function vtnService(flags: string[] = []): Promise<SgqrVtnService> {
  const access = await sgAccessToken();
  owner = new Owner(new Registry({ [STORE_MODULE]: loadOwnerStore, ...moduleNames }));
  // The stubs are finished objects, not classes, so they are registered with `instantiate: false`
  // to be handed out as they are.
  const stub = (name: string, value: unknown) => owner.register(name, value, { instantiate: false });
  owner.register('service:store', StoreService);
  // The root address is the bank started for this test. With the build target "web", a NETS
  // payment is sent with device type "Android", since only "ios" gives the other value.
  stub('service:config', { vtnRootUrl: t.origin, country: 'SG', buildTarget: 'web' });
  // Without flags every feature is off: the PayNow look-up is saved as a new record instead of
  // queried, and device profiling is skipped.
  stub('service:fap', { isEnabled: (name: string) => flags.includes(name) });
  stub('service:session', { isAuthenticated: true, data: { authenticated: { access_token: access } }, on() {}, off() {} });
  stub('service:lite-login-authentication', { preloginAccessToken: null });
  stub('service:threat-metrix', { profileDevice: { perform: async () => '' } });
  owner.register('service:sgqr-vtn-service', SgqrVtnService);
  return owner.lookup<SgqrVtnService>('service:sgqr-vtn-service')!;
}

beforeEach(async () => {
  t = await startTestBank();
});
afterEach(async () => {
  // The optional call covers a test that failed before any owner was made. The owner goes before
  // the bank, so the store is torn down while its server still exists.
  owner?.destroy();
  await t.close();
});

const codes = sgQrCodes();
const merchant = (text: string, i = 0) => merchantObjectsOf(text, ['SGQR_NETS', 'SGQR_PAYNOW'], 'https://bank.example')[i]!;
/**
 * Reads the same place in a failure as the service's `firstErrorCode`, and gives undefined when
 * there is no error list.
 */
const codeOf = (failure: unknown) => (failure as { errors?: Array<{ code?: string }> }).errors?.[0]?.code;

describe('the Singapore QR calls at the sandbox bank', () => {
  // The two failures take different paths. The inactive registration is answered with a status
  // other than "ACTC", which becomes "INVALID_PROXY"; for the unknown proxy the request itself
  // fails, and the bank's own code is passed on.
  it.each([
    [
      'mobile, written with its plus sign',
      '0',
      SG_QR_PAYEES.person.proxyValue,
      { isValid: true, data: { casStatusCd: 'ACTC', displayName: SG_QR_PAYEES.person.name } },
    ],
    ['UEN', '2', SG_QR_PAYEES.company.proxyValue, { isValid: true, data: { casBic: SG_QR_PAYEES.company.casBic } }],
    ['a registration that is not active', '0', SG_QR_PAYEES.inactive.proxyValue, { isValid: false, error: 'INVALID_PROXY' }],
    ['an unknown proxy', '0', '+6500000001', { isValid: false, error: 'VTN-ADDRESSING-405' }],
  ])('looks up %s', async (_label, type, value, expected) => {
    const vtn = await vtnService();
    expect(await vtn.validatePayeeAccount(type, value)).toMatchObject(expected);
  });

  it('pays a PayNow payee at the bank as TPFT once, with the look-up receipt in the encrypted text', async () => {
    const vtn = await vtnService();
    // The look-up must run before the payment: it leaves its receipt number in the service, and
    // the payment puts that number into the encrypted text.
    const { data: payee } = await vtn.validatePayeeAccount('0', SG_QR_PAYEES.person.proxyValue);
    const [account] = await vtn.getCards('PAYNOW_FC');
    // The amount is given with one decimal on purpose; the bank must receive "12.30" in both the
    // plain field and the encrypted text.
    const answer = await vtn.makePayment(account!, payee!, '12.3', merchant(codes.sgPaynowMobile));
    expect(answer.statusCode).toBe('0000');
    expect(answer.receiptNum).toEqual(expect.any(String));
    const [paid, ...more] = sgReceivedPayments(t.bank.state);
    expect(more).toEqual([]);
    expect(paid!.attributes).toMatchObject({ 'payment-type': 'TPFT', 'debit-amount': '12.30', 'proxy-value': '6591234567' });
    // A payee whose BIC starts with the bank's own prefix gets payment type "TPFT", and then no
    // request type is set.
    expect(paid!.attributes['request-type']).toBeUndefined();
    expect(paid!.decrypted).toEqual([
      `txnAmount=12.30|dbtAccNumber=101234567001|cdtAccNumber=${SG_QR_PAYEES.person.accountNo}|txnCur=SGD|receiptNum=${String(vtn.receiptNumberForPayment)}`,
    ]);
  });

  // The second step saves the same record again, so the bank sees one payment with one update, not
  // two payments.
  it('pays NETS in two steps: "0003", then one SubmitPayment with the first receipt, plain and encrypted', async () => {
    const vtn = await vtnService();
    const [account] = await vtn.getCards('NETSQR_FC');
    const answer = await vtn.makePayment(account!, { proxyType: 'UEN', displayName: SG_QR_PAYEES.nets.name }, '4.50', merchant(codes.sgNets));
    expect(answer).toMatchObject({ statusCode: '0000', cdtHostReferenceNumber: expect.any(String) });
    const [paid, ...more] = sgReceivedPayments(t.bank.state);
    expect(more).toEqual([]);
    expect(paid!.updates).toHaveLength(1);
    const receipt = paid!.updates[0]!['receipt-num'];
    expect(paid!.updates[0]).toMatchObject({ 'request-type': 'SubmitPayment', 'receipt-num': expect.any(String) });
    // The first text holds the word "null" because no receipt exists yet. The second repeats
    // account and amount, and its receipt must equal the plain one in the update.
    expect(paid!.decrypted).toEqual([
      'dbtAccNumber=101234567001|txnAmount=4.50|receiptNum=null',
      `dbtAccNumber=101234567001|txnAmount=4.50|receiptNum=${String(receipt)}`,
    ]);
  });

  // Both look-ups succeed, so the codes come from the payment request and not from the payee
  // check.
  it.each([
    ['above the limit', SG_QR_PAYEES.person.proxyValue, '5000.01', 'VTN-BT-523'],
    ['to a payee who needs a soft token', SG_QR_PAYEES.noSoftToken.proxyValue, '10', 'VTN-LT-533'],
  ])('rejects a payment %s with the bank’s code', async (_label, proxy, amount, code) => {
    // The spy keeps the expected error out of the test output and records its arguments for the
    // check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const vtn = await vtnService();
    const { data: payee } = await vtn.validatePayeeAccount('0', proxy);
    const [account] = await vtn.getCards('PAYNOW_FC');
    // The rejection is turned into a value, so the code and the log can both be checked
    // afterwards.
    const failure = await vtn.makePayment(account!, payee!, amount, merchant(codes.sgPaynowMobile)).catch((e: unknown) => e);
    expect(codeOf(failure)).toBe(code);
    // only the code is logged, never the payment's fields
    expect(logged.mock.calls).toEqual([['SG QR payment failed', code]]);
    logged.mockRestore();
  });

  // The nickname takes the place of the product description, which is what the payer sees.
  it('offers the accounts with their nicknames, the second flagged default', async () => {
    const vtn = await vtnService();
    expect(await vtn.getCards('PAYNOW_FC')).toMatchObject([
      { productDescription: 'Daily spending', defaultAccountFlag: 'N', currencyCode: 'SGD' },
      { productDescription: 'Current Account', defaultAccountFlag: 'Y' },
    ]);
  });

  it('generates a receiving code that joins the history, and finds it by id', async () => {
    const vtn = await vtnService();
    // The starting history is checked first, so that the list further down proves what was added.
    expect((await vtn.getQrList()).map((e) => e.qrId)).toEqual(['SGQR0000101', 'SGQR0000102', 'SGQR0000103']);
    const plain = await vtn.generateQr();
    expect(plain).toMatchObject({ txnProxy: SG_OWN_PROXY, txnAmount: null, qrCode: expect.stringMatching(/^iVBOR/) });
    const made = await vtn.generateQr('12.30', 'Dinner', '20991231', SG_OWN_PROXY);
    const list = await vtn.getQrList();
    // The new code with an amount is expected in front of the three older ones; the plain code
    // made just before is not in the list.
    expect(list.map((e) => e.qrId)).toEqual([made.qrId, 'SGQR0000101', 'SGQR0000102', 'SGQR0000103']);
    expect(await vtn.getQrItem(String(made.qrId))).toMatchObject({ txnAmount: '12.30', billNumber: 'Dinner', qrExpiryDate: '20991231' });
  });
});
