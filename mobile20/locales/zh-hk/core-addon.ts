// Texts of the core addon's stand-ins.
export default {
  softTokenOtp: {
    forgotPin: '忘記密碼？',
  },
};
