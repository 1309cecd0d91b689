/*
 * Runs the completion and confirmation routes against the real payment service, with the session,
 * dialogs and merchant app replaced by stubs that write to one shared log. The order of entries in
 * that log is what most cases assert, so a stub that logs earlier or later changes their meaning.
 * Both halves start from the same payment, and each case calls the route's setup and actions
 * directly, as no router is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry, type Transition } from 'platform/modern';
import { localStore } from 'platform/native';
import HkqrService, { QrPayment } from '../../../services/hkqr-service';
import UnknownOutcomesService from '../../../services/unknown-outcomes';
import QrPaymentsHkPayCompleteController from '../../../controllers/qr-payments/hk/pay-complete';
import QrPaymentsHkPayCompleteRoute from './pay-complete';
import QrPaymentsHkConfirmRoute from './confirm';
import QrPaymentsHkConfirmController from '../../../controllers/qr-payments/hk/confirm';

let owner: Owner;
// One case installs fake timers, so real ones are put back for the cases after it. The optional
// call covers a case that fails before an owner exists.
afterEach(() => {
  owner?.destroy();
  localStorage.clear();
  vi.useRealTimers();
});

/**
 * Builds a fresh owner and payment for each case. The flag is stored as the text 'true' or
 * 'false', the form the completion route compares against.
 */
function setup(flag: 'true' | 'false' = 'false') {
  localStore.setRaw('isApp2App', flag);
  owner = new Owner(new Registry());
  const log: unknown[][] = [];
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  value('service:i18n', { t: (k: string) => `<${k}>` });
  value('service:hkqr-vtn-service', {});
  value('service:session', { invalidate: async () => void log.push(['logout']), data: {} });
  value('service:apptoapp-service', { app2AppStatus: async (code: unknown) => void log.push(['merchant app', code]) });
  value('service:qiv-modal-manager', {
    // Resolving plays the customer's PROCEED; the CANCEL case swaps in a version that rejects.
    showCustomModal: async () => log.push(['alert']),
    // Rejects after logging, which plays the customer's OK on the alert. The case with the refused
    // message depends on that rejection to see the swipe re-armed.
    showAlertModal: async (level: string, title: string, message: string) => {
      log.push(['said', level, title, message]);
      throw undefined;
    },
  });
  value('service:qiv-loading-indicator', { showLoadingIndicator() {}, hideLoadingIndicator() {} });
  owner.register('service:hkqr-service', HkqrService);
  owner.register('service:unknown-outcomes', UnknownOutcomesService);
  owner.register('route:qr-payments/hk/pay-complete', QrPaymentsHkPayCompleteRoute);
  owner.register('route:qr-payments/hk/confirm', QrPaymentsHkConfirmRoute);
  const qrpay = owner.lookup<HkqrService>('service:hkqr-service')!;
  qrpay.qrPayment = QrPayment.create({
    transactionAmount: '88.5',
    payeeName: 'HARBOUR TEA HOUSE',
    billRefNumber: 'INV1',
    currencyCode: 'HKD',
    isFpsQr: true,
    txnRemarks: 'hi',
  });
  return { log, qrpay };
}

/**
 * The status has to be on the service before the route's setup runs, because the setup reads it
 * from there. Each call makes a new controller but keeps the same payment service, so anything
 * left over from an earlier outcome would show up in the second.
 */
function complete(s: ReturnType<typeof setup>, status: Record<string, unknown>) {
  const route = owner.lookup<QrPaymentsHkPayCompleteRoute>('route:qr-payments/hk/pay-complete')!;
  const c = new QrPaymentsHkPayCompleteController();
  s.qrpay.paymentStatus = status;
  route.setupController(c, undefined, {} as Transition);
  return { route, c };
}

describe('the completion', () => {
  it('chooses the message afresh on every entry, never keeping the previous payment’s', () => {
    const s = setup();
    expect(complete(s, { statusCode: '0000', paymentType: 'TPFT', hostStatusCd: '64' }).c.hostStatusCd).toBe(
      'qrpay.views.transfer_complete.transfer_success_payee',
    );
    // TPFT with host status 69 chooses no message of its own, so a leftover would show here as the
    // payee message of the first entry.
    const second = complete(s, { statusCode: '0000', paymentType: 'TPFT', hostStatusCd: '69' });
    expect(second.c.hostStatusCd).toBe('qrpay.views.transfer_complete.transfer_success');
    // The setup writes the shown fields into the status object itself, with the amount 88.5 in its
    // display form 88.50.
    expect(s.qrpay.paymentStatus).toMatchObject({ txnAmount: '88.50', payeeName: 'HARBOUR TEA HOUSE', billRefNumber: 'INV1' });
  });

  it.each([
    ['0000', '1'],
    ['0002', '1'],
    ['0001', '0'],
  ])('OK and Log out after status %s tells the merchant app %s on the next turn, then logs out', async (code, outcome) => {
    // Fake timers hold back the deferred step, so the state before and after it can be told apart.
    vi.useFakeTimers();
    const s = setup('true');
    const { route } = complete(s, { statusCode: code });
    route.send = ((name: string) => (route.actions[name] as () => void).call(route)) as never;
    route.send('goMerchant');
    // The action has only queued its work by now; an entry here would mean the merchant app was
    // told within the click itself.
    expect(s.log).toEqual([]);
    // The async form also lets pending promises run, which the logout needs because it waits for
    // the merchant app call.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.log).toEqual([['merchant app', outcome], ['logout']]);
  });

  // The answer carries no status code, so the merchant app hears "0" although the customer is told
  // the instruction was submitted.
  it('a "Failed" answer tells the merchant app "0"', async () => {
    const s = setup('true');
    const { route } = complete(s, { statusDesc: 'Failed' });
    (route.actions.close as () => void).call(route);
    // Closing does not wait for a timer turn as goMerchant does; a single promise turn is enough
    // for both entries.
    await Promise.resolve();
    expect(s.log).toEqual([['merchant app', '0'], ['logout']]);
  });
});

describe('the confirmation', () => {
  // Replaces the route's way out (sending, moving and paying) before the setup runs, so a swipe
  // leaves only log entries. The payment stub answers '0000', which leads on to the completion
  // screen.
  function confirm(s: ReturnType<typeof setup>) {
    const route = owner.lookup<QrPaymentsHkConfirmRoute>('route:qr-payments/hk/confirm')!;
    const c = new QrPaymentsHkConfirmController();
    route.controllerFor = (() => c) as never;
    route.send = ((name: string, ...args: unknown[]) => (route.actions[name] as (...a: unknown[]) => void).apply(route, args)) as never;
    route.transitionTo = ((...args: unknown[]) => (s.log.push(['move', ...args]), {})) as never;
    route.makeFpsPayment = (async () => (s.log.push(['pay']), { statusCode: '0000' })) as never;
    route.setupController(c, undefined, {} as Transition);
    return { route, c };
  }

  it('a flagged payee: CANCEL goes back to the amount with the payment’s amount and message; nothing is paid', async () => {
    const s = setup();
    s.qrpay.qrPayment!.isFpsPayeeSuspicious = '1';
    s.qrpay.sourceAccount = { accountNumber: '012345678901' };
    const { route } = confirm(s);
    // Replaced after the setup, so that only this case sees the customer decline.
    owner.lookup<{ showCustomModal: unknown }>('service:qiv-modal-manager')!.showCustomModal = async () => Promise.reject();
    route.send('onSwipe');
    await vi.waitFor(() => expect(s.log).toHaveLength(1));
    // The exact match also proves that no payment entry was logged. The amount returns as 88.5,
    // the payment's own value, not the display form 88.50.
    expect(s.log).toEqual([
      [
        'move',
        'qr-payments.hk.pay-amount',
        {
          queryParams: {
            transactionAmount: '88.5',
            sourceAccount: '012345678901',
            txnRemarks: 'hi',
            editablePayment: undefined,
            staticQr: undefined,
            isWeb2App: false,
          },
        },
      ],
    ]);
  });

  // The dialog stub resolves, so one swipe goes from the warning through the message check to the
  // payment.
  it('a flagged payee: PROCEED pays at once, the message checked again', async () => {
    const s = setup();
    s.qrpay.qrPayment!.isFpsPayeeSuspicious = '1';
    s.qrpay.sourceAccount = { accountNumber: '012345678901' };
    const { route, c } = confirm(s);
    route.send('onSwipe');
    await vi.waitFor(() => expect(s.log).toContainEqual(['move', 'qr-payments.hk.pay-complete']));
    expect(s.log.filter(([what]) => what === 'pay')).toHaveLength(1);
    // Proceeding clears the warning on the controller only; the payment keeps its '1'.
    expect([c.isFpsPayeeSuspicious, s.qrpay.qrPayment!.isFpsPayeeSuspicious]).toEqual([false, '1']);
  });

  // The é in the message is what the rule refuses. The full log holds just the alert, so neither a
  // payment nor a move took place.
  it('a message outside the rule pays nothing: it says why, and its OK re-arms the swipe', async () => {
    const s = setup();
    s.qrpay.qrPayment!.txnRemarks = 'café';
    s.qrpay.sourceAccount = { accountNumber: '012345678901' };
    const { route, c } = confirm(s);
    // The counter is compared with its earlier value because only the step of one matters, not
    // where it starts.
    const before = c.swipeReset;
    route.send('onSwipe');
    await vi.waitFor(() => expect(c.swipeReset).toBe(before + 1));
    expect(c.isSwiped).toBe(false);
    expect(s.log).toEqual([['said', 'error', '<qrpay.views.scan_and_pay.remark_placeholder>', '<qrpay.views.scan_and_pay.invalid_message_input>']]);
  });
});
