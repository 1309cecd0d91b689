/*
 * Runs the movie, event and older payment controllers on one prepared booking, from choosing an
 * account to the status route. Each test decides how the record's save ends: answered, refused, or
 * sent without an answer. The created records, analytics events and route calls are collected for
 * the checks. The service that remembers unanswered payments is the real one, with only its dialog
 * and texts replaced, so the warning on a second PAY comes from its own logic.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from 'platform/native';
import LifestyleMoviePaymentController from './movie-payment';
import LifestyleEventPaymentController from './event-payment';
import LifestylePaymentAccountsController from './payment-accounts';
import { STATUS_ROUTE } from './payment';
import UnknownOutcomesService from '../../services/unknown-outcomes';

/**
 * Chosen around the booking's 6000: one naira balance above it, one exactly equal, and one account
 * in another currency.
 */
const ACCOUNTS = [
  { currencyCode: 'NGN', productDescription: 'Savings', accountNumber: '011', displayAmount: 250000 },
  { currencyCode: 'NGN', productDescription: 'Current', accountNumber: '022', displayAmount: 6000 },
  { currencyCode: 'USD', productDescription: 'Domiciliary', accountNumber: '044', displayAmount: 4200 },
];

/**
 * A promise settled by hand, so a test can hold a save open. The executor runs at once inside the
 * constructor, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A payment screen on a booking of 2 adult and 1 student tickets; `save` answers each create. */
function screen(
  Kind: typeof LifestyleMoviePaymentController = LifestyleMoviePaymentController,
  save: () => Promise<unknown> = () => Promise.resolve(),
  payAgain = false,
) {
  // Holds each created record in order, so its length tells how many tickets were sent.
  const created: Array<Record<string, unknown>> = [];
  const store = {
    createRecord: vi.fn((_type: string, fields: Record<string, unknown>) => {
      // The reference stays undefined until the save succeeds, and it is set after the spread so
      // that passed fields cannot supply one.
      const record: Record<string, unknown> = { ...fields, referenceId: undefined, unloadRecord: vi.fn() };
      created.push(record);
      // Extends the same object that was pushed above, so a test sees through created[0] what the
      // save and the controller later change.
      return Object.assign(record, {
        save: () => save().then(() => Object.assign(record, { referenceId: `LS-${created.length}` })),
        // Reads the record when called, so the reference is present only if the controller asks
        // after the save.
        toJSON: () => ({ referenceId: record.referenceId, serviceType: record.serviceType }),
      });
    }),
  };
  const events: Array<[string, unknown]> = [];
  // The dialog answers by settling: resolved means pay again, rejected means the customer
  // declined. Declining is the default.
  const showDialogModal = vi.fn(() => (payAgain ? Promise.resolve(true) : Promise.reject(new Error('declined'))));
  const unknownOutcomes = Object.assign(new UnknownOutcomesService(), { qivModalManager: { showDialogModal }, i18n: { t: (k: string) => k } });
  // Assigned after construction, so the fakes replace the services that the controller's own
  // fields set up.
  const c = Object.assign(new Kind(), {
    unknownOutcomes,
    i18n: { t: (k: string) => k },
    store,
    firebaseAnalytics: { logEvent: (name: string, params: unknown) => events.push([name, params]) },
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
  });
  const go = vi.fn();
  c.transitionToRoute = go as never;
  c.model = {
    bookingData: {
      userDetails: [
        { quantity: 2, ticketType: 'adult', ticketTypeId: 'a' },
        { quantity: 1, ticketType: 'student', ticketTypeId: 's' },
      ],
      serviceType: 'movie-pay',
      serviceId: 'st-1',
      transactionAmount: 6000,
      movieId: 'mv-1',
      unloadRecord: vi.fn(),
    },
    accounts: ACCOUNTS,
    movie: { title: 'Lagos Nights' },
    selectedShow: { id: 'st-1', ticketTypes: { adult: { id: 'a', price: '2000' }, student: { id: 's', price: '2000' } } },
  } as never;
  return { c, store, created, events, go, showDialogModal };
}

describe('the lifestyle payment', () => {
  it('sums the tickets, lists every account and lets only the naira ones above the amount pay', () => {
    const { c } = screen();
    // Two adult and one student ticket make 3; at 2000 each the rows come to 4000 and 2000,
    // together the booked 6000.
    expect([c.totalTickets, c.individualTickets.map((r) => r.individualTotalPrice)]).toEqual([3, [4000, 2000]]);
    expect(c.paymentAccounts.map((a) => [a.accountCurrencySymbol, a.isElligible])).toEqual([
      ['₦', true],
      ['₦', false],
      ['USD', false],
    ]);
    // This account holds exactly 6000, and the amount must be exceeded, so choosing it does not
    // make the form valid.
    c.chooseAccount(c.paymentAccounts[1]!);
    expect(c.isValidForm).toBe(false);
    c.chooseAccount(c.paymentAccounts[0]!);
    expect(c.isValidForm).toBe(true);
  });

  it('sends one ticket for two taps of PAY and shows its reference', async () => {
    // Keeps the first save pending while the second tap arrives; with a save that ended at once
    // the overlap would not be tested.
    const gate = deferred<void>();
    const { c, created, events, go } = screen(LifestyleMoviePaymentController, () => gate.promise);
    c.chooseAccount(c.paymentAccounts[0]!);
    const first = c.payAndProceedBtnClick();
    // Not awaited before the gate opens, since neither call may be able to finish until then.
    const second = c.payAndProceedBtnClick();
    gate.resolve();
    await Promise.all([first, second]);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ accountNo: '011', accountCurrency: 'NGN', serviceType: 'movie-pay', transactionAmount: 6000, serviceId: 'st-1' });
    expect(events).toEqual([['lifestyle_payment_success', { reqTransactionAmount: 6000, reqServiceId: 'st-1', reqServiceType: 'movie-pay' }]]);
    // The status screen gets the record's toJSON form, taken after the save, hence the reference
    // LS-1.
    expect(go).toHaveBeenCalledWith(STATUS_ROUTE, { ticket_data: { status: true, ticketData: { referenceId: 'LS-1', serviceType: 'movie-pay' } } });
    // sold: the booking leaves the store, so a way back to its payment finds none
    expect((c.model!.bookingData as unknown as { unloadRecord: () => void }).unloadRecord).toHaveBeenCalled();
  });

  // Only the failure with an entry in its error list is reported to analytics. All three end on
  // the plain failure status, without the unknown mark, because none of them is a request that
  // timed out.
  it.each([
    [
      'with an error list',
      { errors: [{ id: 'E1', title: 'Refused', status: '422', code: 'LS-1' }] },
      [['lifestyle_payment_failure', expect.objectContaining({ resId: 'E1', resTitle: 'Refused', resStatus: '422', resCode: 'LS-1', reqServiceId: 'st-1' })]],
    ],
    ['without one', { errors: [] }, []],
    ['thrown by the app', new Error('timed out'), []],
  ])('a failure %s reports as it carries, and ends on the failure status', async (_name, failure, reported) => {
    const { c, created, events, go } = screen(LifestyleMoviePaymentController, () => Promise.reject(failure));
    c.chooseAccount(c.paymentAccounts[0]!);
    await c.payAndProceedBtnClick();
    expect(events).toEqual(reported);
    expect(go).toHaveBeenCalledWith(STATUS_ROUTE, { ticket_data: { status: false } });
    // The record of the failed ticket is dropped from the store.
    expect(created[0]!.unloadRecord).toHaveBeenCalled();
  });

  // The last column serves two checks, the tickets created and the moves to the status screen, as
  // each ticket sent leads to one such move.
  it.each([
    ['declines: nothing more is sent', false, 1],
    ['pays again: one new ticket', true, 2],
  ])('a ticket sent without an answer may have been bought; PAY of the same booking warns first, the customer %s', async (_name, payAgain, sent) => {
    // A timeout leaves open whether the ticket was bought, unlike a refusal, so the outcome is
    // marked unknown.
    const save = vi.fn(() => Promise.reject(new HttpError('Timed out', { kind: 'timeout' })));
    const { c, created, go, showDialogModal } = screen(LifestyleMoviePaymentController, save, payAgain);
    c.chooseAccount(c.paymentAccounts[0]!);
    await c.payAndProceedBtnClick();
    expect(go.mock.calls).toEqual([[STATUS_ROUTE, { ticket_data: { status: false, unknown: true } }]]);
    // the same tickets booked afresh
    c.model = { ...c.model!, bookingData: { ...c.model!.bookingData!, userDetails: c.model!.bookingData!.userDetails!.map((l) => ({ ...l })) } as never };
    // The lines were copied into new objects, so the warning can only come from comparing what the
    // booking contains, not which object it is.
    await c.payAndProceedBtnClick();
    expect(showDialogModal).toHaveBeenCalledWith(expect.objectContaining({ title: 'lifestyle.paymentUnknown' }));
    expect(created).toHaveLength(sent);
    // Declining leaves the customer on the payment screen: the count stays at the one move made by
    // the first PAY.
    expect(go).toHaveBeenCalledTimes(sent);
  });

  it('dates each booking at its own PAY', async () => {
    const { c, created } = screen();
    // Months count from 0 in the Date constructor, so 0 is January and the expected text reads 01.
    const times = [new Date(2027, 0, 2, 10, 0, 0), new Date(2027, 0, 2, 10, 7, 30)];
    // Each call takes one time off the list, so a PAY that read the clock twice would use up the
    // time meant for the next booking.
    c.now = () => times.shift()!;
    c.chooseAccount(c.paymentAccounts[0]!);
    await c.payAndProceedBtnClick();
    // The first PAY was answered, so no warning stands in the way; the dialog here would decline,
    // and no second ticket would be created.
    await c.payAndProceedBtnClick();
    expect(created.map((t) => t.serviceBookingDate)).toEqual(['2027-01-02 10:00:00', '2027-01-02 10:07:30']);
  });

  it('prices event lines from the first class of their title, 0 without one', () => {
    // The helper is typed for the movie controller, so the event one needs the cast; its model is
    // completed with the event below.
    const { c } = screen(LifestyleEventPaymentController as unknown as typeof LifestyleMoviePaymentController);
    c.model = {
      ...c.model,
      event: { title: 'Highlife Live', ticketClasses: [{ title: 'adult', price: 2500, classid: 'r' }] },
    } as never;
    // The adult line finds a class with its title and costs 2500; no class is titled student, so
    // that line is priced 0.
    expect([c.heading, c.individualTickets.map((r) => r.price)]).toEqual(['Highlife Live', [2500, 0]]);
  });

  it('the older variant lists only the accounts that may pay, reports nothing and hands over the saved record', async () => {
    const { c, created, events, go } = screen(LifestylePaymentAccountsController);
    // Of the three accounts only the first can pay; the other two are left out of the list and not
    // merely marked.
    expect(c.paymentAccounts.map((a) => a.accountNumber)).toEqual(['011']);
    c.chooseAccount(c.paymentAccounts[0]!);
    await c.payAndProceedBtnClick();
    expect(events).toEqual([]);
    // Here the status screen receives the record itself, where the current payment passes its
    // toJSON form.
    expect(go).toHaveBeenCalledWith(STATUS_ROUTE, { ticket_data: { status: true, ticketData: created[0] } });
  });
});
