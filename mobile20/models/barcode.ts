import { attr, defineModel } from 'platform/modern/store';

/** A receiving QR code; the saved record's `qrCode` is the Base64 PNG. */
export default class Barcode extends defineModel({
  barcodeType: attr('string'),
  paymentSystem: attr('string'),
  paymentSubType: attr('string'),
  txnProxy: attr('string'),
  txnProxyType: attr('string'),
  txnCurrency: attr('string'),
  txnAmount: attr(),
  qrCode: attr('string'),
  // PayNow receiving codes
  qrId: attr(),
  amountEditInd: attr('string'),
  billNumber: attr(),
  qrExpiryDate: attr(),
  accountName: attr(),
  accountNumber: attr(),
  createdDate: attr(),
}) {}
