// Texts of the host journey's forgotten soft-token PIN question (the soft-token screens may bring more).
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
};
