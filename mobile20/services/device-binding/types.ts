/** What the device-binding facade, its check and the login share. */

export const PROCEED = 'Proceed';
export const DEVICE_BINDING_CANCELLED = 'DeviceBindingCancelled';

/** The login answer's binding fields (`loginResponse.login`). */
export interface BindingLogin {
  isEBIDWhiteListForDB?: boolean;
  isBoundByCurrentDevice?: boolean;
  isBoundByCustomer?: boolean;
  totalCountByCurrentRelId?: number;
  customerName1?: string;
}

/** The authenticated session data the post-login step is given. */
export interface BindingLoginData {
  loginResponse?: { login?: BindingLogin };
  isGuestSession?: boolean;
  [key: string]: unknown;
}
