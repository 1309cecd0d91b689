// Texts of the staff screens (staff login, staff agent login, UAE PASS return) of the Hong Kong English table.
export default {
  staffLogin: {
    agentTitle: 'Staff Agent Login',
    loginWithUAEPass: 'Login With UAE PASS',
    uaePassIntro: 'A single trusted digital identity for all citizens, residents and visitors.',
    errorTitle: 'Error',
  },
};
