// Texts of the login screen's own layout (the quoted message texts live in the base tables).
export default {
  login: {
    loginButton: 'Login',
    forgotPassword: 'Forgot username / password?',
    newToMobileBanking: 'New to Mobile Banking?',
    registerHere: 'Register Here',
    touchIdLogin: 'Login with biometrics',
    stepUpPrompt: 'Please log in to continue',
    loggingIn: 'Logging in…',
    loading: 'Loading',
  },
};
