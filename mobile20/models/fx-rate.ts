import { attr, defineModel } from 'platform/modern/store';

/** A rate quote (store name `fxRate`): saved with the request fields, answered with the rates. */
export default class FxRate extends defineModel({
  paymentType: attr('string'),
  subPaymentType: attr('string'),
  fromCurr: attr('string'),
  toCurr: attr('string'),
  settlementType: attr('string'),
  txnAmount: attr(),
  // the e-CNY rate requests
  fromAccType: attr('string'),
  fromAcc: attr('string'),
  toAcc: attr('string'),
  toAccType: attr('string'),
  txnAmt: attr(),
  txnCurr: attr('string'),
  fxType: attr('string'),
  sellRate: attr(),
  rate: attr(),
  convertedAmt: attr(),
  rateQuoteId: attr('string'),
}) {}
