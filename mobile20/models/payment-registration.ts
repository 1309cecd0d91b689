import { attr, defineModel } from 'platform/modern/store';

/** A wallet registration of an account (Google Pay: `registrationType` "GPAY"). */
export default class PaymentRegistration extends defineModel({
  requestId: attr('string'),
  registrationType: attr('string'),
  accountNumber: attr('string'),
  accountCurrency: attr('string'),
  gspAssociationId: attr('string'),
  status: attr('string'),
  responseStatus: attr('string'),
}) {}
