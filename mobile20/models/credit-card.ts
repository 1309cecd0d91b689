import { attr, defineModel } from 'platform/modern/store';
import { accountFields } from './account';

export interface CardEmbossingInfo {
  'embosser-name'?: string;
}

/** A credit card. `isActive` and `isFreezedCard` are the carousel's own marks, never sent. */
export default class CreditCard extends defineModel({
  ...accountFields(),
  cardNum: attr('string'),
  desc: attr('string'),
  memberSince: attr('string'),
  expDt: attr('string'),
  cvv: attr('string'),
  cardEmbossingInfos: attr<CardEmbossingInfo[]>(),
  cashAdvanceAvailableLimit: attr('number'),
  status: attr('string'),
}) {
  declare isActive?: boolean;
  declare isFreezedCard?: boolean;
}
