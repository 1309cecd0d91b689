/** The profile-update screens: the rows of the e-mail profile model; the screens bring their own labels. */
export const updateProfile = {
  eAdviceEnable: 'Receive e-Advices',
  eAdviceDisable: 'Receive paper advices',
  eStatementEnable: 'Receive e-Statements',
  eStatementDisable: 'Receive paper statements',
  confirmEmailTitle: 'Email Address',
  confirmEmailLabel: 'Notifications will be sent to: ',
  eAdviceConfirmTitle: 'e-Advice Preference',
  eStatementConfirmTitle: 'e-Statement Preference',
  refTitle: 'Reference Number',
};
