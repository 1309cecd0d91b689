import { attr, defineModel } from 'platform/modern/store';

/** A delivery contact of the customer: `contactClassification` "M" mobile, "E" e-mail. */
export default class Contact extends defineModel({
  customerEmail: attr('string'),
  contactDetails: attr('string'),
  contactClassification: attr('string'),
  customerName: attr('string'),
  hiphenatedMobileNum: attr('string'),
  relationshipPackageType: attr('string'),
  relationshipPackageSubType: attr('string'),
}) {}
