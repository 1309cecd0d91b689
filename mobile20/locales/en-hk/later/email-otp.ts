// Texts of the e-mail OTP step, the e-mail check-up's failure and the automatic OTP's alerts (Hong Kong English).
export default {
  emailOTP: {
    heading: 'Email One-Time Password',
    prompt: 'We have sent a One-Time Password to your registered email address:',
    noRecordFound: 'We have no email address on record for you, so we cannot send you a One-Time Password. Please update your email address first.',
    enterOTP: 'Enter the 6-digit One-Time Password',
    requestCountdown: 'Request a new One-Time Password in {{remainingTime}} seconds',
    button: { submit: 'Submit', resendOTP: 'Resend One-Time Password' },
    updateEmail: 'Update email address',
    notReceived: 'Did not receive the email?',
    cannotReceivedUrl: 'https://www.lumora.example/hk/en/help/email-otp/',
    logout: 'Log out',
    reminderNote: {
      title: 'Reminder',
      note1: 'The email may take a few minutes to arrive.',
      note2: 'Please check your junk or spam folder if you cannot find it.',
      note3: 'We will never ask you for your password or One-Time Password by email.',
    },
    updateEmailTitle: 'Update Email Address',
    transitionPage: {
      title: 'To update your email address, please log out and use the online registration with one of the following:',
      ATMPIN: 'With your ATM card and PIN',
      ATMPINItem: {
        step1: 'Choose "ATM card" on the online registration page.',
        step2: 'Enter your ATM card number and PIN.',
        step3: 'Enter your new email address and confirm.',
        note: 'Your ATM card must be active.',
      },
      creditCard: 'With your credit card',
      creditCardItem: {
        step1: 'Choose "Credit card" on the online registration page.',
        step2: 'Enter your credit card number and its expiry date.',
        step3: 'Enter your new email address and confirm.',
        note: 'A principal card is required; supplementary cards cannot be used.',
        ok: 'You can then log in again and register your CV Mobile Key.',
      },
      note: {
        note1: 'You will be logged out when you continue.',
        note2: 'Your CV Mobile Key registration will start again after your next login.',
      },
    },
  },
  autoOTP: {
    enabled: 'Thank you. AutoOTP has been successfully enabled on this device.',
    allowNotifications: 'To enjoy the AutoOTP Service, please go to your device Settings and allow notifications for CV Mobile.',
    unableToProcess: 'We are unable to process your request.  For further information, please call our Customer Service Hotline Number (Msg Code : 2000)',
  },
};
