/** Texts of the transfer history's notes and of the transfer details block that the shared tables lack; merged by the history's installer. */
export const moveHistoryTexts = {
  move: {
    transferDetailsNote1:
      'To ensure successful transactions, sufficient funds (including remittance amount and related charges) in your account should be available.',
    transferDetailsNote2a: 'You can transfer up to ',
    transferDetailsNote2b: ' transactions per day on each Bill/Account number.',
    transferDetailsNote3:
      'For foreign exchange telegraphic transfers, the exchange rate and the debited amount are shown in the transfer history once the status reads "Successful".',
    transferDetailsNote4: 'Credit card account balance update upon payment submission:',
    transferDetailsNote5: 'Submission on Monday to Friday before 11:00 PM; credit limit available on the next day before 09:00 AM',
    transferDetailsNote6: 'Submission on Monday to Friday after 11:00 PM; credit limit available on the day after next before 09:00 AM',
    transferDetailsNote7: 'Submission on Saturday before 11:00 PM; credit limit available on Sunday before 09:00 AM',
    transferDetailsNote8: 'Submission on Saturday after 11:00 PM or Sunday; credit limit available on Tuesday before 09:00 AM',
    whenRemainder: 'Reminder: ',
    whenNoteCCNote1: 'A payment to a credit card account updates its available credit limit by the times set out in the ',
    whenNoteCCNote2: 'Credit Card Terms and Conditions',
    whenNoteCCNote3: '.',
    whenNoteCCNote1Recurring: 'A scheduled or recurring payment to a credit card account updates its available credit limit by the times set out in the ',
    whenNoteCCNote2Recurring: 'Credit Card Terms and Conditions',
    whenNoteCCNote3Recurring: '.',
    creditCardNotes: 'Notes',
    interBankTransferSummaryNote:
      'Your transfer has been sent to the payee bank through FPS.\nThe payee bank credits the payee account; you can check the status in your transfer history.',
    interBankTransferWhenNoteCC:
      "Transfers to other local banks are sent through FPS and usually reach the payee bank within minutes.\nTransfers to a credit card account are credited according to the card issuer's processing times.",
    interBankTransferWhenNoteCCRecurring:
      "Transfers to other local banks are sent through FPS and usually reach the payee bank within minutes.\nScheduled and recurring transfers are sent on their transfer date.\nTransfers to a credit card account are credited according to the card issuer's processing times.",
  },
};
