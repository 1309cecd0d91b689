/** The OTP step's arguments, which the step and its panel both take. */

export type OtpType = 'TMXOTP' | '2FAOTP';

export interface TmxOtpArgs {
  OtpType?: OtpType | null;
  tmxOTPDone?: (result?: unknown, kind?: OtpType | null) => void;
}
