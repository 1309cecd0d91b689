// Texts of the logout screen.
export default {
  logout: {
    title: 'Logout',
    heading: 'You have logged out',
    message: 'Thank you for banking with us.',
    loginAgain: 'Log In Again',
    backToHome: 'Back to Home',
  },
};
