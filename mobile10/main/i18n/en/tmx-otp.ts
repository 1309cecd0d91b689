/** The one-time-password step asked for by the device-risk check. */
export const tmxOtp = {
  OTP: 'One-Time Password',
  OTPNote1: 'A One-Time Password has been sent to your registered mobile number.',
  OTPButtonSubmit: 'Submit',
  OTPPlaceholder: 'Enter One-Time Password',
  OTPNote2Part1: "Didn't receive it? ",
  OTPNote2Part2: 'Request a new one.',
};
