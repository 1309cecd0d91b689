import { attr, defineModel } from 'platform/modern/store';

export interface PersonalizedField {
  name: string;
  value: unknown;
  /** "amount" marks a money value. */
  type?: string;
}

/** A personalised offer of the logged-in customer; the offers service fills in the display fields. */
export default class PersonalizedOffer extends defineModel({
  productCode: attr('string'),
  campaignCode: attr('string'),
  promoCode: attr('string'),
  priority: attr('number'),
  personalizedFields: attr<PersonalizedField[]>(),
}) {
  declare eligibleAmount?: string;
  declare notes?: string;
  declare ctaLabel?: string;
  declare template?: unknown;
  declare buttonLearnMoreContent?: string;
  declare buttonPriority?: string;
  declare buttonText?: string;
}
