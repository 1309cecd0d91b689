import { attr, defineModel } from 'platform/modern/store';

/** A bank of the reference data, found by its clearing code. */
export default class Bank extends defineModel({
  bankName: attr('string'),
  engBankName: attr('string'),
  // "Y" or "N" as the back end sends it: a boolean reading would take both for false.
  isDisplayable: attr('string'),
}) {}
