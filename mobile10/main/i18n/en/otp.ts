/** The one-time-password step. */
export const otp = {
  otpDescription: 'An SMS with the OTP has been sent to your mobile number',
  otpPlaceholder: 'Enter OTP',
  otpSubmit: 'Submit',
  otpSubmitPin: 'Submit PIN',
};
