import { attr, defineModel } from 'platform/modern/store';
import { transactionFields } from './casatransaction';

/** A card transaction; `cardNum` names its card. `account` is set by the list. */
export default class Cardtransaction extends defineModel({
  ...transactionFields(),
  cardNum: attr('string'),
}) {
  declare account?: unknown;
}
