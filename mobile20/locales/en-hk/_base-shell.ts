// Texts of the shell and its bridge to the older front end, of the Hong Kong English table.
export default {
  navbarPlus: {
    legacy: 'Accounts',
    wealth: 'Invest',
    pfm: 'Home',
    foryou: 'For You',
  },
  modalMessages: {
    session_timeout: 'Your session has timed out. Please log in again.',
    // leaving the app for an outside page
    leaveAppMessage: 'You are about to leave Mobile Banking and open a web page. Do you want to proceed?',
    yesBtn: 'Yes',
    noBtn: 'No',
    // the same question when the older front end asks it
    leaveAppAccept: 'Proceed',
    leaveAppReject: 'Cancel',
    commonError: 'Sorry, something went wrong. Please try again later.',
  },
  Notifications: {
    errorMessages: {
      soloCardErrorSecureMail: 'Secure Mail is not available for credit card only customers. Please call our hotline',
      soloCardErrorSecureMail_append: 'for assistance.',
      googlePlayServices: 'Notifications need Google Play services, which are not available on this device.',
    },
    REGISTER: {
      okBtn: 'OK',
      settingsTermsAndConditions1: 'To receive notifications, please turn on notifications for CV Mobile in your device settings.',
    },
  },
  SoftToken: {
    offlinePinTitle: 'Offline PIN',
  },
};
