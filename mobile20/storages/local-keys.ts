/**
 * Plain local-storage keys outside the storage objects (read and written with `localStore` of
 * platform/native). Named exports only: this module is no storage object.
 */

/** Set once the first run has seeded local storage. */
export const HALVORINE_INITIALIZED = 'halvorine_initialized';
/** "true" while a journey was opened from another app; written "false" at every start. */
export const IS_APP_TO_APP = 'isApp2App';
export const SHOW_DRAVEL_SLIDER_FLAG = 'SHOW_DRAVEL_SLIDER_FLAG';
export const DEEPLINK_ENHANCEMENT_CONFIG = 'DEEPLINK_ENHANCEMENT_CONFIG';
