// Texts of the shell's chat assistant (the floater's call entry, the relationship-manager chat's failure)
// of the Hong Kong English table.
export default {
  chatProvider: {
    callMessage: 'Carrier charges may apply. Calls are placed through your mobile carrier, not over the internet.',
    callPrimaryBtn: 'Proceed',
    callSecondaryBtn: 'Cancel',
  },
  modalMessages: {
    veZuError: 'Chat with your RM is not available at the moment. Please try again later.',
  },
};
