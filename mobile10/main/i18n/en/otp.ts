/** The one-time-password step. */
export const otp = {
  otpDescription: 'A One-Time Password has been sent to your registered mobile number. Please enter it below.',
  otpPlaceholder: 'Enter One-Time Password',
  otpSubmit: 'Submit',
};
