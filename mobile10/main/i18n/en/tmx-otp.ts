/** The one-time-password step asked for by the device-risk check. */
export const tmxOtp = {
  OTP: 'One-Time Password',
  OTPNote1: 'For your online security, a One-Time Password (OTP) has been sent by SMS to your registered mobile number.',
  OTPButtonSubmit: 'Submit',
  OTPPlaceholder: 'Enter OTP',
  OTPNote2Part1: 'If you have not received the OTP after 30 seconds, press ',
  OTPNote2Part2: ' to have it sent again.',
  OTPRefresh: 'Refresh PIN',
};
