// Texts of the host journeys: the forgotten soft-token PIN question (the soft-token screens may bring more)
// and the screen of a journey this build does not have.
export default {
  SoftToken: {
    POPUPS: {
      yourTransactionWillCancelled: 'Your transaction will be cancelled and you will need to start over. Are you sure you want to continue?',
    },
    BUTTONS: {
      cancel: 'Cancel',
      confirm: 'Confirm',
    },
  },
  journeyUnavailable: {
    title: 'Coming soon',
    heading: 'This journey is not available yet',
    notYet: 'We are still working on it. It will be here in a later version of the app.',
    notInThisBuild: 'This journey is not part of this build.',
    back: 'Back',
  },
};
