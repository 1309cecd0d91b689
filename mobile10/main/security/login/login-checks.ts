/** The login screen's decisions that need no screen: the input checks and where a login lands. */
import { LumoraConstants } from '../../utils/constants';

export interface InputContext {
  /** The device shows placeholders as values (they must not count as typed). */
  emulatesPlaceholders: boolean;
  placeholders: { username: string; password: string };
  cookies: boolean;
}

const blank = (v: unknown) => v == null || String(v) === '';

/** The `error` key of the first failed check of a login's inputs; null when they pass. */
export function loginInputProblem(userId: unknown, password: unknown, ctx: InputContext): string | null {
  const id = userId == null ? '' : String(userId);
  const pwd = password == null ? '' : String(password);
  if (ctx.emulatesPlaceholders && (id === ctx.placeholders.username || pwd === ctx.placeholders.password)) return 'ERR_SEC_USER_ID_PASSWORD_REQUIRED';
  if (!ctx.cookies) return 'ERR_DISABLE_COOKIE';
  if (blank(userId) && blank(password)) return 'ERR_SEC_USER_ID_PASSWORD_REQUIRED';
  if (blank(userId)) return 'ERR_SEC_USER_ID_REQUIRED';
  if (/[^A-Za-z0-9]/.test(id)) return 'ERR_SEC_INVALID_USERID_LENGTH';
  if (blank(password)) return 'ERR_SEC_PASSWORD_REQUIRED';
  const min = LumoraConstants.LoginCharacterCount;
  if (id.trim().length < min || pwd.trim().length < min) return 'ERR_SEC_INVALID_USERNAME_PWD';
  return null;
}

export interface Customer {
  cardOnly: boolean;
  fpsPilot: boolean;
}

/** After a good login: "see" at once, or the FPS profile first. */
export const landingChoice = (c: Customer): 'see' | 'fpsProfile' => (!c.cardOnly && c.fpsPilot ? 'fpsProfile' : 'see');

/** Where the FPS profile's answer leads; a failed request still lets the customer in. */
export function afterFpsProfile(o: { failed: boolean; fromOctopusApp: boolean; cardOnly: boolean; showIntroSlider: boolean }): string {
  if (o.fromOctopusApp && !o.cardOnly) return 'move.fromList';
  if (!o.failed && o.showIntroSlider) return 'move.cvpaySlider';
  return 'see';
}

/** The internet-banking address in the session's language. */
export const ibankAddressFor = (address: string, language: unknown): string => (language === 'zh_HK' ? address.replace('lang=en_US', 'lang=zh_HK') : address);
