import { attr, defineModel } from 'platform/modern/store';
import { accountFields } from './account';

/**
 * A debit card. Saving it with `reasonCode` ("WM" frozen, "AC" active) and `optName` "UPDATEREASONCODE"
 * freezes or unfreezes it. `isActive`, `isFreezedCard` and `isFreezeupdated` are the screens' own marks.
 */
export default class DebitCard extends defineModel({
  ...accountFields(),
  cardNum: attr('string'),
  cardType: attr('string'),
  memberSince: attr('string'),
  expDt: attr('string'),
  cvv: attr('string'),
  name: attr('string'),
  reasonCode: attr('string'),
  optName: attr('string'),
}) {
  declare isActive?: boolean;
  declare isFreezedCard?: boolean;
  declare isFreezeupdated?: boolean;
}
