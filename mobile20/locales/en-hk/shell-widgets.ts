// Texts of the shell's shared pieces (bars, keypads, dialogs, the loading indicator), its page and its start.
export default {
  shell: {
    pageTitle: 'Mobile Banking',
  },
  qivWidgets: {
    back: 'Back',
    menu: 'Menu',
    more: 'More',
    close: 'Close',
    loading: 'Loading',
    keypad: 'Number keypad',
    deleteKey: 'Delete',
    next: 'Next',
    slide: 'Page {{number}} of {{count}}',
    countryCode: 'Country code',
    chooseCountryCode: 'Choose a country code',
    atLimit: 'Up to {{max}} characters: anything more is left out.',
    dialog: {
      error: 'Error',
      warning: 'Warning',
      success: 'Done',
      info: 'Message',
    },
  },
  loginHeader: {
    market: {
      HK: 'Hong Kong',
    },
  },
};
