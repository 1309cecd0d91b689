import { attr, defineModel } from 'platform/modern/store';

/**
 * The customer's investment profile (`profileExists` "Y", `profileStatus`, `riskRating` 1 to 6), or, asked
 * with "filter[ostrelFlag]", the personalised wealth insight (`statusCode`, `narration`, `notificationId`).
 */
export default class CustomerRiskRating extends defineModel({
  profileExists: attr('string'),
  profileStatus: attr('string'),
  riskRating: attr('number'),
  statusCode: attr('string'),
  narration: attr('string'),
  notificationId: attr('string'),
}) {}
