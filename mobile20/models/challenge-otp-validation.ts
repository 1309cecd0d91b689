import { attr, defineModel } from 'platform/modern/store';

/** The answer to a soft-token push challenge (transaction signing). */
export default class ChallengeOtpValidation extends defineModel({
  tokenSerialNumber: attr('string'),
  sequenceNumber: attr('string'),
  challengeOtp: attr('string'),
  challengeCode: attr('string'),
  txRefNum: attr('string'),
  randomNum: attr('string'),
  pushTxData: attr(),
}) {}
