import { attr, defineModel } from 'platform/modern/store';

/** The customer's FX membership tier; amounts are HKD. */
export default class Membership extends defineModel({
  currentMembershipTierName: attr('string'),
  currentMembershipTierCode: attr('string'),
  nextMembershipTierName: attr('string'),
  nextMembershipTierAmount: attr('number'),
  accumulatedAmount: attr('number'),
}) {}
