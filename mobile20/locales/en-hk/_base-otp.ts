// The OTP panel's heading, which the login screen names its panel by; the panel's own texts are in
// `later/_base-otp.ts`, loaded with the panel.
export default {
  qivOtp: { heading: 'One-Time Password' },
};
