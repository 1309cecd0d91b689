/**
 * Texts of the single-sign-on launcher, the rewards entry and the information screens, laid over the
 * shared sections. The biometric notice's texts here replace the shared table's English in their roles.
 */
export const launcherInfoTexts = {
  title: {
    ssoVANTO: 'Investment Profile',
  },
  common: {
    creditCardRewardsMessage: 'You are about to leave for the credit card rewards site to redeem your rewards. Do you want to continue?',
    version: 'Version',
    phoneBankingNumbers: 'Phone Banking Numbers',
  },
  disclaimer: {
    disclaimerContent:
      'You are about to leave Mobile Banking and open the Octopus app. The Octopus app is provided by a third party; its terms and privacy policy apply.',
    disclaimerConfirm: 'You will be logged out of Mobile Banking. Do you want to continue?',
  },
  touchId: {
    welcomeTitle: 'Touch ID login has been fully upgraded',
    welcomeTitleAndroid: 'Fingerprint login has been fully upgraded',
    welcome: 'Re-activate it to use the new features that are coming.',
    welcomeAndroid: 'Re-activate it to use the new features that are coming.',
    welcomeExpired: 'The grace period for re-activation is over. Touch ID login no longer works.',
    welcomeExpiredAndroid: 'The grace period for re-activation is over. Fingerprint login no longer works.',
    remainingTime: 'Re-activate now or within ',
    units: ' days.',
    endDate: 'Re-activate now to use the coming features.',
    reActivate: 'Re-activate now',
    doLater: 'Later',
  },
};
