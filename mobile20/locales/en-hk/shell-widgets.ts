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
    dialog: {
      error: 'Error',
      warning: 'Warning',
      success: 'Done',
      info: 'Message',
    },
  },
  homeMain: {
    title: 'Mobile Banking',
    tagline: 'Your accounts, cards and payments in one place.',
    login: 'Log in',
  },
  loginHeader: {
    market: {
      HK: 'Hong Kong',
    },
  },
};
