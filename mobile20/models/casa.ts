import { attr, defineModel } from 'platform/modern/store';
import { accountFields } from './account';

/** A current or savings account. */
export default class Casa extends defineModel({
  ...accountFields(),
  accountNumber: attr('string'),
  accountStatus: attr('string'),
  subProductCode: attr('string'),
  accountType: attr('string'),
  accountEligibility: attr(),
  currentBalance: attr('number'),
  availableBalance: attr('number'),
  name: attr('string'),
  nickName: attr(),
  defaultAccountFlag: attr(),
  availableBalanceIntrLimit: attr(),
}) {}
