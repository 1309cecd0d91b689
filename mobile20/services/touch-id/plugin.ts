/**
 * The biometric plug-in's exec service and the rejection texts its callers compare. Both the service and
 * its registration part (loaded later) throw and catch these, so they live below both.
 */
export const TOUCH_ID_PLUGIN = 'LumoraTouchId';

export const TOUCH_ID_CANCEL = 'TouchIdCancel';
export const GET_CREDENTIALS_ERROR = 'GetCredentialsError';
export const SAVE_CERTIFICATION_ERROR = 'SaveCertificationError';
