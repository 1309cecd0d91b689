/**
 * "common.bill-payments": the older front end's bill payment, once both halves of the login are done;
 * the shell then stands behind it. A refusal (maintenance) or failure goes home.
 */
import CommonSecureMailboxRoute from './secure-mailbox';

export const BILL_PAYMENT_ITEM = 'App.BillPayment';

export default class CommonBillPaymentsRoute extends CommonSecureMailboxRoute {
  override navItem = BILL_PAYMENT_ITEM;
}
