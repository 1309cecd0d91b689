// The prompt after a card-only login to complete the profile (Hong Kong English).
export default {
  updateProfilePrompt: {
    title: 'Go paperless with eStatements',
    message: 'Add your email address and choose eStatements to receive your card statements online, with an email alert each month.',
    accept: 'Update now',
    later: 'Later',
  },
};
