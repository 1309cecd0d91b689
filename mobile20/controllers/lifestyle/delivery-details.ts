/**
 * "lifestyle.delivery-details": the e-mail address and mobile number the tickets go to, prefilled from the
 * customer's contacts; a new address is typed twice. The form is checked only on its events (a key release
 * in an e-mail field, leaving the number, the consent), so it starts invalid.
 */
import { Controller, service, type I18nService, type StoreService } from 'platform/modern';
import { EMAIL_MAX_LENGTH, EMAIL_PATTERN, MOBILE_PATTERN, deliveryValid, mobileText, type BookingLine } from '../../utils/lifestyle';
import type Contact from '../../models/contact';
import type Ticket from '../../models/ticket';

export const PAYMENT_ROUTES = ['lifestyle.movie-payment', 'lifestyle.event-payment'] as const;

export interface DeliveryModel {
  contacts: Contact[];
  userDetails: BookingLine[];
}

const first = (contacts: readonly Contact[], kind: string) => contacts.find((c) => c.contactClassification === kind);

/** The payment screen to open: only one of the two, whatever the address says; else by the booking's kind. */
export function paymentRoute(nextRoute: unknown, booking: { serviceType?: string | null } | undefined): string {
  if ((PAYMENT_ROUTES as readonly unknown[]).includes(nextRoute)) return nextRoute as string;
  return booking?.serviceType === 'event-pay' ? PAYMENT_ROUTES[1] : PAYMENT_ROUTES[0];
}

export default class LifestyleDeliveryDetailsController extends Controller<DeliveryModel> {
  override queryParams = ['nextRoute'];
  store = service<StoreService>();
  i18n = service<I18nService>();

  nextRoute: string | null = null;
  typedEmail = '';
  typedMobile = '';
  confirmEmail = '';
  termsCheck = false;
  isValidForm = false;
  emailRegExp = EMAIL_PATTERN;
  emailMaxLength = EMAIL_MAX_LENGTH;
  mobileRegExp = MOBILE_PATTERN;

  get fullName(): string {
    return first(this.model?.contacts ?? [], 'M')?.customerName ?? '';
  }

  get defaultEmail(): string {
    return first(this.model?.contacts ?? [], 'E')?.contactDetails ?? '';
  }

  get defaultMobile(): string {
    return first(this.model?.contacts ?? [], 'M')?.hiphenatedMobileNum ?? '';
  }

  get email(): string {
    return this.typedEmail || this.defaultEmail;
  }

  set email(value: string) {
    this.typedEmail = value;
  }

  get mobile(): string {
    return this.typedMobile || this.defaultMobile;
  }

  set mobile(value: string) {
    this.typedMobile = value;
  }

  get isShowConfirmEmail(): boolean {
    return this.email !== this.defaultEmail;
  }

  get hasConfirmEmailError(): boolean {
    return this.email !== this.confirmEmail;
  }

  /** What a fresh visit shows: the lines entered before, else the stored contacts. */
  seed(lines: readonly BookingLine[]): void {
    const line = lines[0];
    this.typedEmail = line?.email ?? '';
    this.confirmEmail = line?.email ?? '';
    this.typedMobile = line?.phone ?? '';
  }

  checkFormValidity(): void {
    this.isValidForm = deliveryValid(this);
  }

  emailTyped(value: string): void {
    this.email = value;
    this.checkFormValidity();
  }

  confirmEmailTyped(value: string): void {
    this.confirmEmail = value;
    this.checkFormValidity();
  }

  // Letters and symbols never stand in the field: what it shows is what can be checked.
  mobileTyped(value: string): void {
    this.mobile = mobileText(value);
  }

  mobileLeft(value: string): void {
    this.mobile = mobileText(value);
    this.checkFormValidity();
  }

  onClickAgreeTerms(checked: boolean): void {
    this.termsCheck = checked;
    this.checkFormValidity();
  }

  /** What was typed is the customer's; the consent too. */
  resetOnSessionEnd(): void {
    this.typedEmail = this.typedMobile = this.confirmEmail = '';
    this.termsCheck = this.isValidForm = false;
  }

  proceedBtnClick(): void {
    if (!this.isValidForm) return;
    const booking = this.store.peekAll<Ticket>('ticket')[0];
    if (booking) booking.userDetails = (booking.userDetails ?? []).map((l) => ({ ...l, fullname: this.fullName, phone: this.mobile, email: this.email }));
    this.transitionToRoute(paymentRoute(this.nextRoute, booking));
  }
}
