import { attr, defineModel } from 'platform/modern/store';

/** An Africa QR payment of the history; its id is the payment's. */
export default class Qrpayment extends defineModel({
  txAlphaCurrency: attr('string'),
  accountNumber: attr('string'),
  cardName: attr('string'),
  cardNumber: attr('string'),
  merchantCity: attr('string'),
  merchantName: attr('string'),
  sourceFund: attr('string'),
  sourceTotalAmount: attr('string'),
  paymentDate: attr('string'),
  paymentStatus: attr('string'),
  txAmount: attr('string'),
  tipAmount: attr('string'),
  rpeRef: attr('string'),
}) {}
