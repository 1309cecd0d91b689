/**
 * What the lifestyle payment screens share: the booking's summary, the accounts that may pay and PAY, which
 * sends the booking as a new ticket and ends on the status screen either way. A ticket sent without an
 * answer may have been bought: the status says so, and the same booking (the same tickets, amount and
 * account, however it was made again) goes out again only when the customer chooses to pay again.
 *
 * PAY runs as a task that drops a second tap while the first runs (the button stays enabled, so two taps
 * would book and pay twice), and the booking date is the time of each PAY.
 */
import { didCancel, task } from 'platform/core';
import { Controller, service, type I18nService, type StoreService } from 'platform/modern';
import { bookingDate, paymentAccounts, ticketRows, type BookingLine, type PaymentAccount, type TicketRow } from '../../utils/lifestyle';
import type FirebaseAnalyticsService from '../../services/firebase-analytics';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type UnknownOutcomesService from '../../services/unknown-outcomes';
import type { IntendedPayment } from '../../services/unknown-outcomes';
import type Casa from '../../models/casa';
import type Ticket from '../../models/ticket';
import { isOutcomeUnknown } from '../../utils/request-outcome';

export const STATUS_ROUTE = 'lifestyle.payment-status';

export interface PaymentModel {
  bookingData: Ticket | null;
  accounts: readonly Casa[];
}

export interface StatusModel {
  /** `unknown`: sent and never answered, so the tickets may have been bought. */
  ticket_data: { status: boolean; unknown?: boolean; ticketData?: unknown };
}

// What the booking carries over to the ticket that is sent.
const SENT_FIELDS = ['userDetails', 'serviceType', 'serviceId', 'transactionAmount', 'movieId', 'cinemaId', 'showtime', 'event'] as const;

type ErrorList = Array<{ id?: unknown; title?: unknown; status?: unknown; code?: unknown }>;

export default abstract class LifestylePaymentController<M extends PaymentModel = PaymentModel> extends Controller<M> {
  store = service<StoreService>();
  i18n = service<I18nService>();
  firebaseAnalytics = service<FirebaseAnalyticsService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  unknownOutcomes = service<UnknownOutcomesService>('unknown-outcomes');

  /** The clock PAY reads (tests set it). */
  now: () => Date = () => new Date();
  currentDate = '';
  isAcordionCollapsed = true;
  selectedAccountToPay: PaymentAccount | null = null;
  /** The text in place of the list when no account may pay ("" for none). */
  abstract readonly noAccountText: string;
  abstract get heading(): string;
  protected abstract priceOf(line: BookingLine): number | string;

  get booking(): Ticket | null {
    return this.model?.bookingData ?? null;
  }

  get lines(): BookingLine[] {
    return this.booking?.userDetails ?? [];
  }

  get totalTickets(): number {
    return this.lines.reduce((n, l) => n + l.quantity, 0);
  }

  get individualTickets(): TicketRow[] {
    return ticketRows(this.lines, (l) => this.priceOf(l));
  }

  get paymentAccounts(): PaymentAccount[] {
    return paymentAccounts(this.model?.accounts, this.booking?.transactionAmount);
  }

  get isAccountAvailable(): boolean {
    return this.paymentAccounts.some((a) => a.isElligible);
  }

  get isValidForm(): boolean {
    return !!this.selectedAccountToPay;
  }

  /** The chosen account and the booking time are the customer's. */
  resetOnSessionEnd(): void {
    this.selectedAccountToPay = null;
    this.currentDate = '';
  }

  /** These tickets, this amount, from this account: what a lost answer holds. */
  protected intendedPayment(booking: Ticket, account: PaymentAccount): IntendedPayment {
    const idOf = (record: unknown) => (record as { id?: unknown } | null | undefined)?.id ?? null;
    const payee = {
      serviceType: booking.serviceType ?? null,
      serviceId: booking.serviceId ?? null,
      movieId: booking.movieId ?? null,
      cinemaId: booking.cinemaId ?? null,
      showtime: idOf(booking.showtime),
      event: idOf(booking.event),
      lines: booking.userDetails ?? [],
    };
    return { kind: 'lifestyle', payee, amount: booking.transactionAmount, source: account.accountNumber };
  }

  toggleAccordionState(): void {
    this.isAcordionCollapsed = !this.isAcordionCollapsed;
  }

  chooseAccount(row: PaymentAccount): void {
    if (row.isElligible) this.selectedAccountToPay = row;
  }

  payAndProceedBtnClick(): Promise<void> {
    return this.pay.perform().then(
      () => undefined,
      (e: unknown) => {
        if (!didCancel(e)) throw e;
      },
    );
  }

  /** How the status screen gets the saved ticket. */
  protected ticketData(saved: Ticket): unknown {
    return saved.toJSON();
  }

  protected reportsAnalytics = true;

  pay = task(
    this,
    function* (this: LifestylePaymentController<M>) {
      const booking = this.booking;
      const account = this.selectedAccountToPay;
      if (!booking || !account) return;
      const payment = this.intendedPayment(booking, account);
      const t = (key: string) => String(this.i18n.t(key));
      const texts = { title: t('lifestyle.paymentUnknown'), message: t('lifestyle.paymentUnknownText') };
      if (!((yield this.unknownOutcomes.mayPay(payment, texts)) as boolean)) return;
      // Each payment carries its own time: one kept from an earlier payment in the run would misdate it.
      this.currentDate = bookingDate(this.now());
      booking.serviceBookingDate = this.currentDate;
      booking.accountNo = account.accountNumber;
      booking.accountCurrency = account.accountCurrency;
      const fields: Record<string, unknown> = {
        serviceBookingDate: booking.serviceBookingDate,
        accountNo: booking.accountNo,
        accountCurrency: booking.accountCurrency,
      };
      for (const name of SENT_FIELDS) fields[name] = booking[name];
      const ticket = this.store.createRecord<Ticket>('ticket', fields);
      const request = { reqTransactionAmount: ticket.transactionAmount, reqServiceId: ticket.serviceId, reqServiceType: ticket.serviceType };
      this.qivLoadingIndicator.showLoadingIndicator();
      let outcome: StatusModel;
      try {
        const saved = (yield ticket.save()) as Ticket;
        if (this.reportsAnalytics) this.firebaseAnalytics.logEvent('lifestyle_payment_success', request);
        outcome = { ticket_data: { status: true, ticketData: this.ticketData(saved) } };
        // The booking is sold: a way back to its payment (the phone's back) finds none and goes to the offers.
        booking.unloadRecord();
      } catch (e) {
        if (didCancel(e)) throw e;
        const errors = (e as { errors?: unknown } | null)?.errors;
        if (this.reportsAnalytics && Array.isArray(errors) && errors.length) {
          const [first] = errors as ErrorList;
          this.firebaseAnalytics.logEvent('lifestyle_payment_failure', {
            ...request,
            resId: first?.id,
            resTitle: first?.title,
            resStatus: first?.status,
            resCode: first?.code,
          });
        }
        // the booking stays for another try; the unsent copy goes
        ticket.unloadRecord();
        if (isOutcomeUnknown(e)) {
          // The bank may have sold the tickets: this booking is not paid a second time.
          this.unknownOutcomes.hold(payment);
          outcome = { ticket_data: { status: false, unknown: true } };
        } else {
          outcome = { ticket_data: { status: false } };
        }
      } finally {
        this.qivLoadingIndicator.hideLoadingIndicator();
      }
      this.transitionToRoute(STATUS_ROUTE, outcome);
    },
    { policy: 'drop' },
  );
}
