/*
 * Runs the amount screen's own route, controller, template and payment service in a small app,
 * with faked look-ups, records and modals around them. A test describes its case in a Start
 * object; start() seeds storage and the payment service, visits the screen and waits until it is
 * set up or refused. The fakes write what they are asked into shared lists, so a test can check
 * hook order, requests, errors and dialogs next to the controller's state. Flows that start the
 * countdown use the controller's own send with vi.waitFor, because the app no longer settles by
 * then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Service, type Transition } from 'platform/modern';
import { HttpError, localStore } from 'platform/native';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { FPS_GUID, QR_PAYEES, hkQrCodes } from '../../../../sandbox/qr-codes';
import HkqrService from '../../../services/hkqr-service';
import UnknownOutcomesService from '../../../services/unknown-outcomes';
import Ftu from '../../../storages/ftu';
import payAmountTemplate from '../../../templates/qr-payments/hk/pay-amount';
import { mergeAreaTables } from '../../../locales/merge-tables';
import pay from '../../../locales/en-hk/later/qr-payments-hk-pay';
import scan from '../../../locales/en-hk/later/qr-payments-hk-scan';
import shared from '../../../locales/en-hk/later/qr-payments-hk';
import zhPay from '../../../locales/zh-hk/later/qr-payments-hk-pay';
import zhScan from '../../../locales/zh-hk/later/qr-payments-hk-scan';
import zhShared from '../../../locales/zh-hk/later/qr-payments-hk';
import QrPaymentsHkPayAmountRoute from './pay-amount';
import QrPaymentsHkPayAmountController, { type PayAmountState } from '../../../controllers/qr-payments/hk/pay-amount';

/**
 * Holds the app of the latest start() only; a test that starts twice has to destroy the first one
 * itself.
 */
let app: ModernAppHarness | null = null;
// Storage carries the app-to-app flag and the accepted terms, and start() spies on the route's
// prototype, so both would leak into the next test without this.
afterEach(() => {
  app?.destroy();
  app = null;
  localStorage.clear();
  vi.restoreAllMocks();
});

type AnyRecord = Record<string, any>;

const account = (accountNumber: string, currencyCode: string, currentBalance: number, productDescription = 'Savings Account') => ({
  accountNumber,
  currencyCode,
  currentBalance,
  productDescription,
  accountStatus: '99',
  accountEligibility: 'BOTH',
});
/**
 * The number matches the one in PAYER's accountInfo, which is why a plain FPS payment offers this
 * account and drops HKD_OTHER.
 */
const HKD_FPS = account('012345678901', 'HKD', 128_450.5);
const HKD_OTHER = account('012345678902', 'HKD', 8_020, 'Current Account');
const CNY = account('012345678906', 'CNY', 3_000, 'CNY Savings Account');

/**
 * Builds the back end's answer for a payee. Without overrides it is a corporate payee at an online
 * bank, not marked suspicious and not e-CNY; o.ecny adds the merchant type that makes it an e-CNY
 * merchant.
 */
const payee = (p: { proxyValue: string; proxyType: string; clearingCode: string; name: string }, o: AnyRecord = {}) => ({
  acctHolder: { typ: o.typ ?? 'CORP', 'customer-info': [{ 'full-name': p.name, 'display-name': p.name }] },
  acctDetails: { 'bank-clearing-code': p.clearingCode, 'bene-bank-snm-status': o.snm ?? 'ONLINE' },
  proxyDetails: [{ 'proxy-value': p.proxyValue, 'proxy-type': p.proxyType, 'is-fps-payee-suspicious': '0' }],
  additionalIndicators: o.indicators ?? [],
  merchantInfo: o.ecny ? { 'merchant-crop-type': 'ECNY' } : null,
});
/**
 * Leaves 10000 - 1500 = 8500 of the daily limit, the figure the limit tests are built around.
 */
const PAYER = {
  defaultProxy: 'Yes',
  proxyType: 'MOBN',
  customerInfo: { 'customer-p2p-id': '+852-61234567', 'fps-customer-disp-name': 'CHAN T*** M**' },
  accountInfo: [{ 'currency-code': 'HKD', 'account-number': '012345678901', 'full-name': 'Savings Account' }],
  svftProfileLimit: '10000',
  svftProfileUsedLimit: '1500',
};

/**
 * Whatever a test leaves out falls back to a case that gets through: a scanned company code, its
 * matching payee, three accounts and an allowed bank.
 */
interface Start {
  mode?: 'scan' | 'app2app' | 'web2app';
  code?: string;
  payee?: AnyRecord;
  casas?: AnyRecord[];
  bank?: AnyRecord;
  merchantName?: string;
  certDomainName?: string;
  ecnyFlag?: boolean;
  ftu?: AnyRecord;
  url?: string;
  topupStatus?: string;
  /** The top-up's submission goes out and its answer is lost. */
  topupLost?: boolean;
  locale?: 'en-hk' | 'zh-hk';
}

/**
 * The lists below are filled by the fakes while the app runs, so they must exist before it starts;
 * the returned object hands out the same arrays, which go on growing as a test acts.
 */
async function start(o: Start = {}) {
  const log: string[] = [];
  const calls: unknown[][] = [];
  const failures: unknown[] = [];
  const modals: unknown[][] = [];
  let acceptModal: (() => void) | null = null;
  const mode = o.mode ?? 'scan';
  // Written as text before the visit, because the route picks its mode from this flag in
  // beforeModel and again in afterModel.
  localStore.setRaw('isApp2App', mode === 'app2app' ? 'true' : 'false');
  // setRaw replaces the whole entry, so each key is merged into what is already stored; a plain
  // write per key would keep just the last one.
  for (const [k, v] of Object.entries(o.ftu ?? {}))
    localStore.setRaw('storage:ftu', JSON.stringify({ ...JSON.parse(localStore.getRaw('storage:ftu') ?? '{}'), [k]: v }));
  const code = o.code ?? hkQrCodes().dynamicCompany;
  // Collects refusals instead of running the real error handling. Logged inherits the method from
  // this prototype, so the spy reaches it too.
  vi.spyOn(QrPaymentsHkPayAmountRoute.prototype, 'onFailHandler').mockImplementation(async (error: unknown) => void failures.push(error));
  // The hooks in the order the router runs them.
  class Logged extends QrPaymentsHkPayAmountRoute {
    override async beforeModel(t: Transition) {
      log.push('beforeModel');
      await super.beforeModel(t);
    }
    override async model(p: unknown, t: Transition) {
      log.push('model');
      return super.model(p, t);
    }
    /**
     * Logs twice: 'checks passed' follows only when the real hook resolves, so a refused code
     * leaves 'afterModel' as its last entry.
     */
    override async afterModel(m: never, t: Transition) {
      log.push('afterModel');
      await super.afterModel(m, t);
      log.push('checks passed');
    }
    override activate(t: Transition) {
      log.push('activate');
      super.activate(t);
    }
    override setupController(c: unknown, m: never, t: Transition) {
      log.push('setupController');
      super.setupController(c, m, t);
    }
  }
  app = await startModernApp({
    map() {
      this.route('qr-payments', function () {
        this.route('hk', function () {
          this.route('home');
          this.route('pay-amount');
          this.route('confirm');
          this.route('pay-complete');
        });
      });
    },
    register: {
      'service:session': class extends Service {
        isAuthenticated = true;
        data = { authenticated: {} };
      },
      'service:hkqr-service': HkqrService,
      'service:unknown-outcomes': UnknownOutcomesService,
      'service:hkqr-vtn-service': class extends Service {
        /**
         * These fakes use the comma operator to note the call with its arguments first and then
         * return the canned answer, so the calls list shows the order in which requests went out.
         */
        validatePayeeAccountProxy = async (...a: unknown[]) => (
          calls.push(['validatePayee', ...a]),
          o.payee ?? payee(QR_PAYEES.company, { indicators: [{ typ: 'SupOp', val: 'RTOP' }] })
        );
        getCasas = async (...a: unknown[]) => (calls.push(['getCasas', ...a]), o.casas ?? [HKD_FPS, HKD_OTHER, CNY]);
        /**
         * Answers with a list, as the real payment service asks for the payer here and passes its
         * result on to the route's model.
         */
        getAccountProxy = async (...a: unknown[]) => (calls.push(['getAccountProxy', ...a]), [PAYER]);
        /**
         * Allowed by default; a test refuses the bank by passing isDisplayable 'N'.
         */
        getRdmBankDetails = async (...a: unknown[]) => (calls.push(['getRdmBankDetails', ...a]), o.bank ?? { isDisplayable: true });
        getCurrencyRate = async (...a: unknown[]) => (calls.push(['getCurrencyRate', ...a]), { sellRate: 1.0925 });
      },
      'service:apptoapp-service': class extends Service {
        getApp2AppData = async () => JSON.stringify({ payload: code });
        /**
         * Names the e-CNY merchant unless told otherwise, so an app-to-app test paying the company
         * has to pass that company's name to get past the name check.
         */
        a2AMerchantName = async () => o.merchantName ?? QR_PAYEES.ecnyMerchant.name;
      },
      'service:fap': class extends Service {
        /**
         * Only eCNY can be on. The appsFlyer flag therefore reads false, and a swipe reports no
         * analytics event.
         */
        isEnabled = (flag: string) => flag === 'eCNY' && (o.ecnyFlag ?? true);
      },
      'service:keyboard': class extends Service {
        closeKeyboard = async () => calls.push(['closeKeyboard']);
      },
      'service:store': class extends Service {
        /**
         * A record keeps the fields it was created with and is changed in place by save(), so code
         * holding the record sees the answer without reading it back.
         */
        createRecord(name: string, fields: AnyRecord) {
          const record: AnyRecord = { ...fields, id: `${name}-1` };
          record.save = async () => {
            // Noted before the answer is worked out, so a submission that then times out still
            // counts as sent.
            calls.push(['save', name, record.fxType ?? record.requestType]);
            // Only the submission is lost; the Initiate step of the same payment type still
            // answers, otherwise the flow would never get as far as submitting.
            if (name === 'payment' && record.requestType === 'SubmitPayment' && o.topupLost) throw new HttpError('Timed out', { kind: 'timeout' });
            // The quote id comes with a QUOTE and not with a SPOT rate. The converted amount fits
            // the e-CNY code's 25: 25 x 1.093 = 27.325, rounded to 27.33.
            if (name === 'fx-rate') Object.assign(record, { rate: 1.093, convertedAmt: '27.33', rateQuoteId: fields.fxType === 'QUOTE' ? 'RQ1' : undefined });
            if (name === 'payment')
              Object.assign(record, { convertedAmt: '27.33', statusCode: record.requestType === 'SubmitPayment' ? o.topupStatus : undefined });
            return record;
          };
          return record;
        }
        /**
         * Nothing is held locally, so the membership tier has to be queried, and that query shows
         * up in calls.
         */
        peekRecord() {
          return undefined;
        }
        async query(name: string) {
          calls.push(['query', name]);
          return [{ currentMembershipTierName: 'Gold' }];
        }
      },
      'service:qiv-loading-indicator': class extends Service {
        showLoadingIndicator() {}
        hideLoadingIndicator() {}
      },
      'service:qiv-modal-manager': class extends Service {
        /**
         * Never settles. Entry to the screen must therefore not wait for a notice shown this way,
         * or the first-entry test would hang.
         */
        showCustomModal(name: string) {
          modals.push(['custom', name]);
          return new Promise(() => undefined);
        }
        /**
         * Stays open until the test calls accept(), which lets it look at the state before and
         * after the customer agrees.
         */
        showModal(name: string, options: AnyRecord) {
          modals.push(['modal', name, options.url]);
          return new Promise<void>((resolve) => (acceptModal = resolve));
        }
        // Its one button rejects.
        showAlertModal(level: string, title: string, message: string) {
          modals.push(['alert', level, title, message]);
          return Promise.reject();
        }
        // The customer declines to pay again.
        showDialogModal(options: AnyRecord) {
          modals.push(['dialog', options.title]);
          return Promise.reject(undefined);
        }
      },
    },
    modules: {
      'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
      'routes/qr-payments/hk/pay-amount': { default: Logged },
      'controllers/qr-payments/hk/pay-amount': { default: QrPaymentsHkPayAmountController },
      'templates/qr-payments/hk/pay-amount': { default: payAmountTemplate },
      'storages/ftu': { default: Ftu },
      'locales/en-hk/translations': { default: mergeAreaTables({ pay, scan, shared }) },
      'locales/zh-hk/translations': { default: mergeAreaTables({ pay: zhPay, scan: zhScan, shared: zhShared }) },
    } as never,
    config: { i18n: { defaultLocale: o.locale ?? 'en-hk' }, qrPayments: { fpsGlobalUniqueIdentifier: FPS_GUID } } as never,
  });
  // The app must exist before the service can be looked up, and the code must be in place before
  // the visit, because beforeModel reads it at once. App-to-app needs nothing here: its code comes
  // from getApp2AppData.
  const qrpay = app.service<HkqrService>('hkqr-service');
  if (mode === 'scan') qrpay.scanResult = code;
  if (mode === 'web2app') {
    qrpay.web2appQR = code;
    qrpay.certDomainName = o.certDomainName ?? QR_PAYEES.company.name;
  }
  await app.visit(o.url ?? (mode === 'web2app' ? '/qr-payments/hk/pay-amount?isWeb2App=true' : '/qr-payments/hk/pay-amount'));
  await app.settled();
  // A refused code never reaches setupController, so a recorded failure ends the wait as well.
  await vi.waitFor(() => expect(log.includes('setupController') || failures.length > 0).toBe(true));
  await app.settled();
  // Looked up on call, so it can be used after navigation as well as right after the start.
  const state = () => app!.lookup<PayAmountState>('controller:qr-payments/hk/pay-amount');
  // Waits for the run loop after the action. Once the countdown runs this would not return, so
  // those tests call send on the controller directly.
  const send = async (name: string, ...args: unknown[]) => {
    state().send(name, ...args);
    await app!.settled();
  };
  // accept is a closure because acceptModal is still null here; it is filled when a modal opens,
  // and calling accept() earlier does nothing.
  return { h: app, qrpay, log, calls, failures, modals, state, send, accept: () => acceptModal?.() };
}

describe('entering the amount screen', () => {
  // The happy path of a scan. The clearing code '003' gives the payment type TPFT, which is why
  // the payer is asked for with that value, and the four requests appear in the order the model
  // starts them.
  it('decodes, asks the back end, checks, then shows payee, amount and the FPS account', async () => {
    const s = await start();
    expect(s.log).toEqual(['beforeModel', 'model', 'afterModel', 'checks passed', 'activate', 'setupController']);
    expect(s.calls).toEqual([
      ['validatePayee', 'SVID', QR_PAYEES.company.proxyValue, '003'],
      ['getCasas'],
      ['getAccountProxy', 'TPFT'],
      ['getRdmBankDetails', '003'],
    ]);
    const c = s.state();
    // Three accounts come back, but only the one registered with the payer's FPS proxy is offered.
    expect(c.accounts.map((a) => a.accountNumber)).toEqual(['012345678901']);
    expect(c.selectedAccount).toMatchObject({ accountNumber: '012345678901' });
    // 10000 - 1500, with two decimals.
    expect(c.svftProfileBalanceFormat).toBe('8500.00');
    expect(s.qrpay.qrPayment).toMatchObject({ paymentType: 'TPFT', payeeName: QR_PAYEES.company.name, payeeProxyId: QR_PAYEES.company.proxyValue });
    expect(s.h.text()).toContain(`Send to ${QR_PAYEES.company.name}`);
    expect(s.h.text()).toContain('HKD 88.50');
    expect(s.modals).toEqual([]);
  });

  // Each row breaks something a check looks at and names the error it must end in. The first row
  // breaks both the payee type and the bank, so its result also proves that the merchant check
  // comes before the bank check.
  it.each<[string, Start, string]>([
    [
      'scan: a person with a bill reference fails the merchant check before the bank',
      { payee: payee(QR_PAYEES.company, { typ: 'PERS' }), bank: { isDisplayable: 'N' } },
      'ERROR_QR_NOT_VALID',
    ],
    ['scan: a bank not allowed', { bank: { isDisplayable: 'N' } }, 'ERROR_CVPAY_BANK_NOT_ALLOWED'],
    [
      'scan: an e-CNY merchant is not paid from a scan',
      { code: hkQrCodes().ecnyMerchant, payee: payee(QR_PAYEES.ecnyMerchant, { ecny: true }) },
      'ERROR_QR_NOT_VALID',
    ],
    ['web: the certified domain must name the payee', { mode: 'web2app', certDomainName: 'SOMEONE ELSE' }, 'ERROR_QR_NOT_VALID_CERTMERC_INVALID'],
    [
      'app: the merchant app must name the payee',
      { mode: 'app2app', code: hkQrCodes().ecnyMerchant, payee: payee(QR_PAYEES.ecnyMerchant, { ecny: true }), merchantName: 'OTHER' },
      'ERROR_QR_NOT_VALID_CERTMERC_INVALID',
    ],
    [
      'app: without a CNY account the payer check passes for e-CNY, an HKD code fails the currency check',
      { mode: 'app2app', payee: payee(QR_PAYEES.company, { ecny: true, indicators: [{ typ: 'SupOp', val: 'RTOP' }] }), merchantName: QR_PAYEES.company.name },
      'ERROR_ECNY_INVALID_CCY_TRANSACTION',
    ],
  ])('%s', async (_what, o, type) => {
    const s = await start(o);
    // Exactly one entry: the checks stop at the first failure and later ones are not reported on
    // top.
    expect(s.failures).toEqual([{ type }]);
    // The screen's state is never set up for a refused code.
    expect(s.log).not.toContain('setupController');
  });

  // An amount in the query is what marks a return from the confirmation. The first visit has none
  // and shows the notice; the second has one and stays quiet.
  it('shows the notice of a payee bank that does not pay instantly on the first entry only', async () => {
    // Lower case on purpose: the route upper-cases the status before comparing it with OFFLINE.
    const offline = payee(QR_PAYEES.company, { snm: 'offline', indicators: [{ typ: 'SupOp', val: 'RTOP' }] });
    const first = await start({ payee: offline });
    expect(first.modals).toEqual([['custom', 'snm-alert-modal']]);
    // The notice's promise never settles, so reaching this hook shows that entry does not wait for
    // it.
    expect(first.log).toContain('setupController');
    // afterEach sees only the latest app, so the first is torn down by hand before the second
    // start.
    app?.destroy();
    app = null;
    const back = await start({ payee: offline, url: '/qr-payments/hk/pay-amount?transactionAmount=20&txnRemarks=hi&editablePayment=false&staticQr=true' });
    expect(back.modals).toEqual([]);
    // The query carries texts: '20' must come back as a number, and 'false' as false although it
    // is a non-empty string.
    expect(back.qrpay.qrPayment).toMatchObject({ transactionAmount: 20, txnRemarks: 'hi', editablePayment: false, staticQr: true });
  });
});

describe('amount and Continue', () => {
  // Uses a static code, which brings no amount of its own, so the keypad has to supply it.
  it('starts a new amount with the first key, clears it whole with delete, and goes on with the FPS account', async () => {
    const s = await start({ code: hkQrCodes().staticPerson, payee: payee(QR_PAYEES.person, { typ: 'PERS' }) });
    const c = s.state();
    expect(c.isStaticQr).toBe(true);
    // The second point and the third decimal are dropped, and a zero is put in front of the
    // leading point, leaving 0.50.
    for (const key of ['.', '5', '.', '0', '9']) await s.send('keyPress', key);
    expect([c.strPayAmount, s.qrpay.qrPayment!.transactionAmount]).toEqual(['0.50', 0.5]);
    await s.send('keyPress', 'delete');
    // One delete empties the whole entry, not just its last digit, and the record follows to 0,
    // which disables Continue.
    expect([c.strPayAmount, s.qrpay.qrPayment!.transactionAmount]).toEqual(['', 0]);
    expect((s.h.find('[name="btn-hkqr-continue"]') as HTMLButtonElement).disabled).toBe(true);
    for (const key of ['1', '2']) await s.send('keyPress', key);
    expect((s.h.find('[name="btn-hkqr-continue"]') as HTMLButtonElement).disabled).toBe(false);
    await s.send('continue');
    await vi.waitFor(() => expect(s.h.currentRouteName).toBe('qr-payments.hk.confirm'));
    // The confirmation takes the paying account from the service, so Continue must have stored it
    // there.
    expect(s.qrpay.sourceAccount).toMatchObject({ accountNumber: '012345678901' });
    // Happens in scan mode; with the app-to-app flag set, the route leaves the keyboard alone.
    expect(s.calls).toContainEqual(['closeKeyboard']);
  });

  // 8501 is one dollar over the 8500 left. The message quotes the full daily limit of 10,000, not
  // the remainder.
  it('keeps Continue disabled above the FPS limit left, with the limit message', async () => {
    const s = await start({ code: hkQrCodes().staticPerson, payee: payee(QR_PAYEES.person, { typ: 'PERS' }) });
    for (const key of ['8', '5', '0', '1']) await s.send('keyPress', key);
    expect(s.state().invalidateAmount).toBe(true);
    expect(s.h.text()).toContain('You have reached your daily transfer limit of HKD 10,000.00');
    expect((s.h.find('[name="btn-hkqr-continue"]') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the message to the payee', () => {
  // Runs in both languages, since the rule's wording comes from each locale's own tables and a
  // missing key would show as its path.
  it.each([
    ['en-hk', pay],
    ['zh-hk', zhPay],
  ] as const)('in %s: a letter outside the rule shows the rule as text, and a swipe that cannot pay says so', async (locale, texts) => {
    const s = await start({ code: hkQrCodes().staticPerson, payee: payee(QR_PAYEES.person, { typ: 'PERS' }), locale });
    const words = texts.qrpay.views.scan_and_pay;
    const field = s.h.find('input[name="hkqr-remarks"]') as HTMLInputElement;
    // Setting value in code fires no event, so the input event is sent by hand to make the field
    // validate.
    field.value = 'café';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await s.h.settled();
    expect(s.h.find('.qiv-textbox-error')?.textContent).toBe(words.invalid_message_input);
    expect(s.h.text()).not.toContain('qrpay.views');
    // Setting up the screen has already raised this counter, so the test compares with the value
    // before the swipe, not with a fixed number.
    const before = s.state().swipeReset;
    // The swipe marks the screen as swiped, then the message check refuses it; closing the alert
    // puts the slider back, which is the raised counter below.
    await s.send('onSwipe');
    expect(s.modals).toEqual([['alert', 'error', words.remark_placeholder, words.invalid_message_input]]);
    expect([s.state().isSwiped, s.state().swipeReset]).toEqual([false, before + 1]);
    // No record was saved, so nothing was sent for payment.
    expect(s.calls.filter(([what]) => what === 'save')).toEqual([]);
  });
});

describe('an e-CNY payment from the CNY account', () => {
  // Goes through app-to-app because the same merchant code is refused when scanned. The app
  // version is 3.1.0, and a test decides which version's terms count as accepted.
  const ecny = (ftu: AnyRecord): Start => ({
    mode: 'app2app',
    code: hkQrCodes().ecnyMerchant,
    payee: payee(QR_PAYEES.ecnyMerchant, { ecny: true }),
    ftu: { appVersionNumber: '3.1.0', ...ftu },
  });

  // The CNY account holds 3,000 and the code asks for 25, so it can pay alone; the HKD account is
  // merely set as the one to top up from. Terms accepted at 3.0.0 do not count for 3.1.0.
  it('chooses the CNY account that covers the amount and asks for the terms once per app version', async () => {
    const s = await start(ecny({ hasAcceptedeCNYTerms: '3.0.0' }));
    const c = s.state();
    expect(c.selectedAccount).toMatchObject({ currencyCode: 'CNY' });
    expect(c.topupAccount).toMatchObject({ currencyCode: 'HKD' });
    expect(s.qrpay.qrPayment!.hasCNYAccount).toBe(true);
    await s.send('continue');
    expect(s.modals).toEqual([['modal', 'cv-online-terms-and-conditions', '/configuration/hk/terms/ecny-terms-and-conditions.html']]);
    // Swiping stays locked while the terms are open; it is unlocked only by accept() below.
    expect(c.enableSwipeCnyToCny).toBe(false);
    s.accept();
    await vi.waitFor(() => expect(c.enableSwipeCnyToCny).toBe(true));
    // Acceptance is stored as the app version, so the next version asks again.
    expect(JSON.parse(localStore.getRaw('storage:ftu')!).hasAcceptedeCNYTerms).toBe('3.1.0');
    // Continue does not lead to the confirmation here, as a payment from CNY is swiped on this
    // same screen.
    expect(s.h.currentRouteName).toBe('qr-payments.hk.pay-amount');
  });

  // With only HKD accounts the payment needs a conversion. The indicative SPOT rate is fetched
  // without any action; the binding QUOTE, the one with an id, only after Continue.
  it('without a CNY account pays from HKD: a spot rate at once, then the guaranteed quote with its countdown', async () => {
    const s = await start({ ...ecny({ hasAcceptedeCNYTerms: '3.1.0' }), casas: [HKD_FPS, HKD_OTHER] });
    const c = s.state();
    await vi.waitFor(() => expect(c.showRates).toBe(true));
    expect(c.selectedAccount).toMatchObject({ accountNumber: '012345678901' });
    expect(s.calls.filter(([what]) => what === 'save' || what === 'query')).toEqual([
      ['query', 'membership'],
      ['save', 'fx-rate', 'SPOT'],
    ]);
    expect([c.showContinueBtn, c.disableContinue, c.message]).toEqual([true, false, expect.stringContaining('our Gold member')]);
    // The countdown keeps a timer going, so the run loop never settles from here on.
    c.send('onContinueTopup');
    await vi.waitFor(() => expect(c.showTimer).toBe(true));
    // The quote's id, rate and amount must reach the shared record, since they are what the
    // payment is later made with.
    expect(s.qrpay.qrPayment).toMatchObject({ rateQuoteId: 'RQ1', remittanceAmount: '27.33', convertedAmt: '27.33', fxRate: 1.093 });
    expect(c.showContinueBtn).toBe(false);
    await vi.waitFor(() => expect(s.h.find('.ecny-fxrate-poller')).not.toBeNull());
  });

  // The top-up's status code decides the second step: '0002' is followed by one payment to the
  // merchant, '0001' by none. Both end on the completion screen.
  it.each([
    ['0002', 1],
    ['0001', 0],
  ])('a short CNY account is topped up from HKD; a submission answered %s pays the merchant %s time(s)', async (status, merchantPaid) => {
    // 10 does not cover the 25 to pay, which is what starts the top-up flow.
    const short = { ...CNY, currentBalance: 10 };
    const s = await start({ ...ecny({ hasAcceptedeCNYTerms: '3.1.0' }), casas: [HKD_FPS, HKD_OTHER, short], topupStatus: status });
    const c = s.state();
    const paid: unknown[] = [];
    // Replaced on the route instance to count payments to the merchant apart from the top-up,
    // which goes through the store's payment records.
    (s.h.lookup('route:qr-payments/hk/pay-amount') as QrPaymentsHkPayAmountRoute).makeFpsPayment = (async (...a: unknown[]) => (
      paid.push(a),
      { statusCode: '0000' }
    )) as never;
    // The first Initiate runs by itself on entry; acting before its answer is in would race with
    // it.
    await vi.waitFor(() => expect(c.paymentRes).toBeTruthy());
    expect([c.topupFlow, c.topupAccount?.accountNumber, c.disableContinue]).toEqual([true, '012345678901', false]);
    c.send('onContinueTopup');
    await vi.waitFor(() => expect(c.showTimer).toBe(true));
    c.send('onConvertAndPay');
    await vi.waitFor(() => expect(s.h.currentRouteName).toBe('qr-payments.hk.pay-complete'));
    expect(paid).toHaveLength(merchantPaid);
    // The completion screen is given the top-up's own submission, whether or not the merchant was
    // paid after it.
    expect(s.qrpay.transferStatus).toMatchObject({ requestType: 'SubmitPayment', settlementType: 'WFXECNY', txnAmount: 25 });
    // Two Initiate steps precede one submission, so a repeated or skipped step would fail here.
    expect(s.calls.filter(([what, name]) => what === 'save' && name === 'payment').map(([, , step]) => step)).toEqual([
      'Initiate',
      'Initiate',
      'SubmitPayment',
    ]);
  });

  // A timeout does not tell whether the money moved. The screen must therefore report an unknown
  // outcome and ask before sending again, as a silent retry could convert twice.
  it('a top-up whose submission lost its answer is an unknown outcome, and is not submitted again unasked', async () => {
    const short = { ...CNY, currentBalance: 10 };
    const s = await start({ ...ecny({ hasAcceptedeCNYTerms: '3.1.0' }), casas: [HKD_FPS, HKD_OTHER, short], topupLost: true });
    const c = s.state();
    await vi.waitFor(() => expect(c.paymentRes).toBeTruthy());
    c.send('onContinueTopup');
    await vi.waitFor(() => expect(c.showTimer).toBe(true));
    c.send('onConvertAndPay');
    await vi.waitFor(() => expect(s.failures).toEqual([{ type: 'ERROR_PAYMENT_OUTCOME_UNKNOWN' }]));
    // The second press meets the remembered unknown outcome and opens the dialog, which this fake
    // declines.
    c.send('onConvertAndPay');
    await vi.waitFor(() => expect(s.modals).toEqual([['dialog', 'Payment status unknown']]));
    expect(s.failures).toHaveLength(1);
    // Still the single submission from the first press.
    expect(s.calls.filter(([what, name, step]) => what === 'save' && name === 'payment' && step === 'SubmitPayment')).toHaveLength(1);
    expect(s.h.currentRouteName).toBe('qr-payments.hk.pay-amount');
  });

  // Stored version and app version are both 3.1.0, so Continue unlocks the swipe straight away.
  it('does not ask again for terms accepted at this app version', async () => {
    const s = await start(ecny({ hasAcceptedeCNYTerms: '3.1.0' }));
    await s.send('continue');
    expect(s.modals).toEqual([]);
    expect(s.state().enableSwipeCnyToCny).toBe(true);
  });
});
