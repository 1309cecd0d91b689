// Texts of the pre-login entry screens (international transfers placeholder, relationship-manager chat
// terms) of the Hong Kong English table.
export default {
  navigationMenu: {
    transfersSubMenu: {
      intlTransfer: 'International Transfers',
    },
  },
  chatProvider: {
    veZUTnCTitle: 'Chat with your RM',
    priorityBanking: 'Priority Banking',
    tncWelcome: 'Welcome,',
    tncMainContent:
      'You can now chat with your Relationship Manager in the app. Messages are answered during office hours. Please do not send passwords, OTPs or card numbers in the chat.',
    iAccept: 'I have read and accept the',
    termsAndConditions: 'Terms and Conditions',
    tncSubmitBtn: 'Start chatting',
  },
  termsAndConditionsInfo: {
    vezu: { url: 'https://www.lumora.example/hk/priority-banking/rm-chat/terms/en/' },
  },
};
