/**
 * Input checks of the login screen and the second-user blocks, as plain functions so the controller only
 * wires them to its services.
 */

/** The step-up targets that may be reached by another customer than the device's registered one. */
export const EXCLUDED_TARGET_NAMES: readonly string[] = Object.freeze([
  'locate.socash',
  'common.pay-now',
  'apply-for-products.home',
  'qr-payments.sg.wait-for2fa',
  'login.insurance-prelogin',
  'common.sso',
  'pre-login.hk-cv-remit',
]);

/** Singapore: the step-up targets whose registration belongs to the device's own customer. */
export const EBID_BLOCK_TARGETS: readonly string[] = Object.freeze(['balances.registration', 'transactions.registration', 'mailbox.notification-registration']);

export const BLOCK_SECOND_USER = 'block second user';

const USER_ID = /^[A-Za-z0-9]+$/;

/**
 * The translation key of the first input rule that fails, or null. Without `allowSplCharacterUserID`
 * an empty id already fails the character rule, so the "empty" texts only show with the flag on.
 */
export function inputError(userId: string, password: string, allowSplCharacterUserID: boolean): string | null {
  if (!allowSplCharacterUserID && !USER_ID.test(userId)) return 'login.errorMessages.specialCharacterError';
  if (!userId && !password) return 'login.errorMessages.allEmptyError';
  if (!password) return 'login.errorMessages.emptyPassword';
  if (!userId) return 'login.errorMessages.emptyUser';
  return null;
}

export interface SecondUserContext {
  /** Target of the step-up that asked for this login; undefined without a step-up. */
  stepUpTarget: string | undefined;
  isDeviceRegistered: boolean;
  registeredUserId: string | null | undefined;
  upperCase: boolean;
}

/** A step-up login by someone other than the device's registered customer. */
export function blocksSecondUser(userId: string, ctx: SecondUserContext): boolean {
  if (ctx.stepUpTarget === undefined) return false;
  if (EXCLUDED_TARGET_NAMES.includes(ctx.stepUpTarget)) return false;
  if (!ctx.isDeviceRegistered) return false;
  const id = ctx.upperCase ? userId.toUpperCase() : userId;
  return id !== (ctx.registeredUserId ?? '');
}

export interface EbidContext {
  stepUpTarget: string | undefined;
  /** The step-up carries the query parameter `blockSecondUser`. */
  askedToBlock: boolean;
  isDeviceRegistered: boolean;
  registeredEbid: string | null | undefined;
}

/** Singapore: the login answer's EBID is not the registered customer's on a protected step-up. */
export function blocksSecondEbid(custEBID: string, ctx: EbidContext): boolean {
  if (ctx.stepUpTarget === undefined) return false;
  if (!EBID_BLOCK_TARGETS.includes(ctx.stepUpTarget) && !ctx.askedToBlock) return false;
  if (!ctx.isDeviceRegistered) return false;
  return custEBID !== (ctx.registeredEbid ?? '');
}
