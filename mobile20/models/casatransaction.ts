import { attr, defineModel } from 'platform/modern/store';

export function transactionFields() {
  return {
    transactionDateStringWithoutTime: attr('string'),
    transactionDate: attr('date'),
    transactionCurrencyAmount: attr('number'),
    transactionAmount: attr('number'),
    transactionCurrencyCode: attr('string'),
    isDebit: attr('boolean'),
    unpostedTransactions: attr('boolean'),
    transactionDescription: attr('string'),
  };
}

/** A current or savings account transaction; `fromAccount` is its account's id. `account` is set by the list. */
export default class Casatransaction extends defineModel({
  ...transactionFields(),
  fromAccount: attr('string'),
}) {
  declare account?: unknown;
}
