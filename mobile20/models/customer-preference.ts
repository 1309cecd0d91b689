import { attr, defineModel } from 'platform/modern/store';

/** A customer preference ("PUSH_NOTIFICATION", "MARKETING_ALERT", "LANDING_PAGE" …). */
export default class CustomerPreference extends defineModel({
  featureCode: attr('string'),
  value: attr(),
  setting: attr(),
}) {}
