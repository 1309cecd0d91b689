/** The follow-up steps of a login as the service, its built-in steps and the login screen see them. */

export type HandlerCallback = (userId: string, loginData: LoginData, showPostLogin: boolean) => unknown;

export interface PostAuthHandler {
  cb: HandlerCallback;
  included: boolean;
  alwaysRequired: boolean;
  skip?: (loginData: LoginData) => boolean;
}

export interface LoginData {
  loginResponse?: { login?: Record<string, any> } & Record<string, any>;
  preferredLogin?: string;
  bcpMode?: boolean;
  stFirstLogin?: boolean;
  isGuestSession?: boolean;
  isCCLogin?: boolean;
  [key: string]: unknown;
}
