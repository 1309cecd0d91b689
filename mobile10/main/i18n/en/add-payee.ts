/** The payee rows of the bill and merchant payments. */
export const addPayee = {
  billAccountNumber: 'Bill Account Number',
  receiptNumber: 'Reference Number',
  payeeName: 'Payee Name',
  shortName: 'Payee Short Name',
  uidNumber: 'UID Number',
};
