// Texts of the landing-page chooser of the wealth tabs, of the Hong Kong English table.
export default {
  mainPageSetting: {
    title: 'Settings',
    forMainScreen: 'FOR MAIN SCREEN:',
    pfm: 'Set Home as Main Screen',
    legacy: 'Set Accounts as Main Screen',
    wealth: 'Set Invest as Main Screen',
    saveFailed: 'Sorry, we could not change your main screen. Please try again later.',
  },
};
