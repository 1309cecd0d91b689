/**
 * The biometric plug-in's exec service, the rejection texts its callers compare and the credentials it
 * keeps. Both the service and its registration part (loaded later) use these, so they live below both.
 */
export const TOUCH_ID_PLUGIN = 'LumoraTouchId';

/** Switches biometric login off at the back end. */
export const DISABLE_REQUEST = 'security/preLogin/disable';

export const TOUCH_ID_CANCEL = 'TouchIdCancel';
export const GET_CREDENTIALS_ERROR = 'GetCredentialsError';
export const SAVE_CERTIFICATION_ERROR = 'SaveCertificationError';

/** What the plug-in keeps for a biometric login. */
export interface SavedCredentials {
  identification: string;
  password: string;
  deviceId: string;
}
