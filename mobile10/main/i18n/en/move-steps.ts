/** Texts of the transfer wizard's confirm, terms and summary steps and of the Octopus card top-up; merged by their installer. */
export const moveStepsTexts = {
  move: {
    acceptConfirmBtn: 'Accept & Confirm',
    snmNotification:
      'The payee bank is currently not processing instant transfer instructions hence the payee may not receive your funds immediately. The transfer may take around 1-2 business days depending on the arrangement of the payee bank. \n\n Would you still like to continue with the transfer?',
    acceptTNCBtn: 'Accept Terms and Conditions',
    summaryTransferBtn: 'Another Transfer',
    summaryTransactionBtn: 'Transfer History',
    logoutGoToOctopusBtn: 'Go to the Octopus Wallet Mobile App',
    logoutGoToOctopusAdHocBtn: 'Go to the Octopus Mobile App',
    octopusCardSelectPayee: 'Select Payee',
    octopusCardSelectAmount: 'Select Amount',
    octopusCardAmountCurrency: ' (HKD)',
  },
  error: {
    noOctopusAdHocPayeeOrAmountSelectError: 'Please select an Octopus and Amount.',
    ERR_OCL_ADHOC_TOPUP_INVALID_ACCOUNT:
      'The account registered for adding value to this Octopus is invalid, so its add value registration will be deleted. You may register the Octopus again with another account later. (Msg Code : 4029)',
  },
};
