export { exec, execCallbacks, hasBridge, type CordovaExec, type NativeCallback } from './exec';
export {
  onDocumentEvent,
  whenDeviceReady,
  isDeviceReady,
  fireDocumentEvent,
  resetDeviceReadyForTests,
  type DocumentEventName,
  type DocumentEventListener,
} from './events';
export * from './globals';
export { exitApp, APP_EXIT_SERVICE } from './app-exit';
export {
  request,
  hasNativeHttp,
  setFetchForTests,
  setDefaultTimeout,
  defaultTimeoutMs,
  DEFAULT_TIMEOUT_MS,
  formEncode,
  HttpError,
  NetworkUnavailableError,
  NATIVE_HTTP_SERVICE,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpErrorKind,
  type HttpErrorInit,
} from './http';
export {
  localStore,
  secureStore,
  openSecureStore,
  resetSecureStoreForTests,
  sqliteStore,
  SECURE_STORAGE_SERVICE,
  SQLITE_SERVICE,
  KEY_NOT_FOUND,
  type SecureStore,
  type KeyValueStore,
} from './storage';
export {
  openOutside,
  handleOutsideLinks,
  isOpeningByRule,
  outsideAddress,
  configureOutside,
  outsideSettings,
  loggableAddress,
  OUTSIDE_PURPOSES,
  type OutsidePurpose,
  type OutsideSettings,
  type OpenOutsideOptions,
  type OutsideLinkOptions,
} from './open-outside';
export { callOutcome, isOutcomeUnknown, type CallEnd, type RequestOutcome } from './outcome';
