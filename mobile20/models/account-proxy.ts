import { attr, defineModel } from 'platform/modern/store';

/** A payment proxy: the payer's profile enquiry or a payee validation, by the query's `requestType`. */
export default class AccountProxy extends defineModel({
  // profile enquiry
  accountInfo: attr(),
  customerInfo: attr(),
  proxyType: attr(),
  defaultProxy: attr(),
  svftProfileLimit: attr(),
  svftProfileUsedLimit: attr(),
  // payee validation
  acctHolder: attr(),
  acctDetails: attr(),
  proxyDetails: attr(),
  addtionalIndicators: attr(),
  merchantInfo: attr(),
  beneBankSnmStatus: attr(),
  // Singapore PayNow look-up: the request and its answer
  serviceName: attr(),
  encData: attr(),
  keyIndex: attr(),
  casStatusCd: attr(),
  receiptNumber: attr(),
  displayName: attr(),
  accountNo: attr(),
  proxyNo: attr(),
  casBic: attr(),
  lookupRef: attr(),
}) {}
