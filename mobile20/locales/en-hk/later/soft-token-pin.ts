// The soft token's PIN change and its offline one-time passwords.
export default {
  SoftToken: {
    offlinePinLoginTab: 'One-time password for login',
    offlinePinTransactionsTab: 'One-time password for a transaction',
    BUTTONS: { done: 'Done' },
    CHANGEPIN: {
      title: 'Change PIN',
      title1: 'Current PIN',
      title2: 'New PIN',
      title3: 'Confirm new PIN',
      subHeaderStep1: 'Step 1 of 3',
      subHeaderStep2: 'Step 2 of 3',
      subHeaderStep3: 'Step 3 of 3',
      header2: 'Your current PIN',
      header3: 'Your new PIN',
      header4: 'Your new PIN again',
    },
    ERRORS: {
      msg1: 'The PIN is incorrect. Please try again.',
      NewPinSameAsOldPin: 'Your new PIN must be different from your current PIN.',
    },
    POPUPS: {
      cancelRequest: 'Do you want to cancel this request?',
      changePinSuccess: 'Your Mobile Key PIN has been changed.',
      changePinError: 'We could not change your PIN. Please try again later.',
    },
    REGISTER: {
      enterPinForOfflineTransaction: 'Enter your 6-digit Mobile Key PIN to generate a one-time password.',
      generateOfflinePin: 'Enter the 8-digit challenge code shown on your other device.',
      oldSoftTokenPin: 'Enter your current 6-digit Mobile Key PIN.',
      newSoftTokenPin: 'Choose a new 6-digit PIN. Avoid repeated or consecutive digits.',
      confirmSoftTokenPin: 'Enter your new 6-digit PIN again.',
    },
    SHOWPIN: {
      header: 'One-time password',
      header1: 'Challenge code',
      generatedOfflinePin: 'Your one-time password',
      generatedOfflinePinForLogin: 'Your one-time password for login',
      enterThisPin: 'Enter this one-time password on your other device.',
    },
    LEGACYOFFLINE: {
      header: 'Enter one-time password',
      description: 'Generate a one-time password with the Mobile Key on your registered device and enter it here.',
      withChallenge: 'Enter this challenge code in the Mobile Key on your registered device, then enter the one-time password it shows.',
      challengeHeader: 'Challenge code',
      otpHeader: 'Your 6-digit one-time password',
      invalidOtp: 'The one-time password is incorrect. Please try again.',
    },
  },
};
