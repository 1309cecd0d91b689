/**
 * The records a transfer holds as the back end and the lists sent them: the accounts on either side, the
 * payee, the biller and the result. Only the fields the transfer models read are named; the rest pass
 * through to the requests and screens unread.
 */

import type { BillTypeVO } from '../payees/payees';

/** A record as received: fields the models do not read stay unknown. */
interface Received {
  [field: string]: unknown;
}

/** An account of the customer or a card, as the account lists hold it. */
export interface AccountRecord extends Received {
  accountNumber?: unknown;
  number?: unknown;
  currencyCode?: string;
  productCode?: string;
  subProductCode?: string;
  productCategory?: unknown;
  productIndex?: unknown;
  conversionRate?: unknown;
}

export interface BillerInfo extends Received {
  billTypeList?: BillTypeVO[];
}

/** A registered payee (bank account, biller, wallet or card). */
export interface PayeeRecord extends Received {
  name?: string;
  number?: unknown;
  billerInfo?: BillerInfo;
  payeeAddress?: unknown[] | null;
  /** A wallet payee's own paying account. */
  fromAccount?: AccountRecord;
}

/** The back end's answer to a submitted transfer, with the rows the result screen keeps. */
export interface TransferResultRecord extends Received {
  transactionStatus?: unknown;
  storeDisplayableObject?(rows: unknown[]): void;
}
