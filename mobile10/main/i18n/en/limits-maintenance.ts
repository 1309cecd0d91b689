/** The daily limits journey: the limit kinds, the rows of its models and the labels of its four screens. */
export const limitsMaintenance = {
  overallDailyTransferLimit: 'Overall Daily Online Transfer Limit',
  overallDailyTransferLimitHomeTitle: 'Overall Daily Online Transfer Limit',
  overallDailyTransferLimitSubTitleCC:
    '(Aggregated total for bill payments, telegraphic transfers, transfers to 3rd party accounts/other local bank accounts and non-registered payee transfer)',
  overallDailyTransferLimitDesc:
    'Aggregated total for bill payments, telegraphic transfers, transfers to 3rd party accounts/other local bank accounts and non-registered payee transfer.',
  transferLimit: 'Online Registered 3rd Party Accounts / Other local bank accounts Transfer',
  smallValueFundsTransfer: 'Non-registered Payee Transfer Limit',
  smallValueFundsTransferHomeTitle: 'Non-registered Payee Transfer',
  smallValueFundsTransferSubTitle: '(Applicable to CV Pay, Scan & Pay and CV Keyboard only)',
  svfLimitDesc:
    '1. This limit applies to CV Pay, Scan & Pay and CV Keyboard only.\n' +
    '2. Once the aggregate of your non-registered payee transfers of the day exceeds HKD 10,000, CV Pay and Scan & Pay ask for additional authentication, and CV Keyboard transfers stop.',
  telegraphicTransferLimit: 'Telegraphic Transfer',
  billPaymentWhiteeIPO: 'Bill Payments - White Form eIPO',
  billPaymentMerchants: 'Bill Payments - Merchants',
  fundTransferType: 'Transfer Type',
  defaultLimit: 'Maximum Daily Limit',
  maximumLimit: 'Existing Daily Limit',
  currentLimit: 'New Daily Limit',
  receiptNumber: 'Receipt Number',
  importantNotesTitle: 'Important Notes',
  // The words in brackets link to the bank's list of designated merchants.
  importantNotes1:
    'The daily limits of transfers to registered accounts of other customers and other local banks, telegraphic transfers and bill payments to White Form eIPO or [designated merchants] fall to HKD0 when that type of transfer has not been made successfully for 13 months.\n' +
    'The "Non-registered Payee Transfer" limit falls to HKD0 when you have not logged in to Corvalen Online Banking or Mobile Banking for 18 months.\n' +
    'Once the aggregate of your non-registered payee transfers of the day exceeds HKD 10,000, CV Pay and Scan & Pay ask for additional authentication, and CV Keyboard transfers stop.',
  importantNotesButton: 'NOTES',
  importantNotesToShow: 'Read the important notes on changing your transfer limit before proceeding',
  importantNotesToHide: 'Hide the notes',
  toolTipToggle: 'About this transfer type',
  limitsMaintenanceHomeDesc: 'Please select the type of transfer to change limit',
  limitsMaintenanceNaviBarTitle: 'Daily Limit Maintenance',
  limitsMaintenanceNaviBarStep1: '1 of 3',
  limitsMaintenanceNaviBarStep2: '2 of 3',
  limitsMaintenanceNaviBarStep3: '3 of 3',
  limitsEditDesc: 'You can enter the new daily limit.',
  newLimit: 'New Daily Limit',
  submitBtn: 'Submit',
  limitsMaintenanceConfirmNaviBarTitle: 'Confirmation',
  limitsConfirmDesc: 'Please confirm the new daily limit.',
  confirmBtn: 'Confirm',
  limitsMaintenanceSummaryNaviBarTitle: 'Summary',
  summaryResult: 'Successful',
  summaryResultNote: 'Your instruction has been completed successfully.',
  detailsLabel: 'Details',
  homeBtn: 'DONE',
  changeAnotherLimitBtn: 'CHANGE ANOTHER LIMIT',
  outcomeUnknown: 'We could not confirm whether your new daily limit has been set. Please check your daily limits before you try again.',
  checkLimitsBtn: 'CHECK MY DAILY LIMITS',
};
