// The prompt after a card-only login to complete the profile (Hong Kong English).
export default {
  eStatementIntro: {
    title: 'Go paperless with eStatements',
    content: 'Add your email address and choose eStatements to receive your card statements online, with an email alert each month.',
    skip: 'Skip',
    doNow: 'Do it now',
  },
};
