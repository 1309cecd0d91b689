/**
 * What a payer typed as an FPS payee: a Hong Kong mobile number, an e-mail address, an international
 * number or an FPS identifier, and the text the look-up is sent.
 *
 *     determineProxyType('91234567') // { proxyType: 'MOBN', formattedProxyID: '+852-91234567' }
 */
import { t } from '../core/app-ref';
import { LumoraConstants } from './constants';
import { LumoraException } from './exception';
import { normalizeMobileNumber } from './page-helpers';
import { isEmail, matchCountryCode } from './validators';

/** The Hong Kong leads a longer number may carry, tried in this order. */
const HK_LEADS = ['852', '0852', '00852'];

/** Eight digits starting 4 to 9, after white space, "-", "+", brackets and a Hong Kong lead are gone. */
export function isHongKongNumber(text: string | null = ''): boolean {
  if (!text) return false;
  let n = normalizeMobileNumber(text);
  if (n.length < 8) return false;
  if (n.length > 8) {
    const lead = HK_LEADS.find((l) => n.startsWith(l));
    if (!lead) return false;
    n = n.slice(lead.length);
  }
  return /^[4-9]\d{7}$/.test(n);
}

export interface ProxyTypeResult {
  proxyType: string;
  formattedProxyID: string;
}

const MAX_EMAIL_LENGTH = 34;

const refused = (key: string) => LumoraException.create({ errorCode: key, errorMessage: t(`move.${key}`) });

/** Only the first "+" and the first "-" are tolerated in an international number. */
const withoutFirstPlusAndDash = (text: string) => text.replace('+', '').replace('-', '');

/**
 * The proxy type and look-up text of a typed payee; nothing for a text of no known form, and a returned
 * (never thrown) `LumoraException` with the translated message for a known form that is invalid.
 */
export function determineProxyType(input: string | null | undefined): ProxyTypeResult | LumoraException | undefined {
  if (!input) return undefined;
  if (isEmail(input)) {
    return input.length <= MAX_EMAIL_LENGTH ? { proxyType: LumoraConstants.fpsProxyTypeEmail, formattedProxyID: input } : refused('jetcoPayInvalidEmail');
  }
  if (/^\d{8}$/.test(input)) {
    if (!isHongKongNumber(input)) return refused('jetcoPayInvalidNumber');
    return { proxyType: LumoraConstants.fpsProxyTypeMobile, formattedProxyID: `${LumoraConstants.fpsMobileCountryCodeHK}-${input}` };
  }
  if (input.startsWith('+') && /^\d+$/.test(withoutFirstPlusAndDash(input))) {
    // No Hong Kong number rule here: "+852" and any digits is a mobile proxy.
    const international = matchCountryCode(input.replace('+', ''));
    if (international) return { proxyType: LumoraConstants.fpsProxyTypeMobile, formattedProxyID: international };
  }
  const fpsId = /^\d{1,9}$/.test(input) || (input.length > 8 && /^[A-Za-z0-9]+$/.test(input) && /[A-Za-z]/.test(input) && /\d/.test(input));
  if (fpsId) return { proxyType: LumoraConstants.fpsProxyTypeFPSID, formattedProxyID: input };
  if (input.length > 8 && /^\d+$/.test(withoutFirstPlusAndDash(input))) return refused('jetcoPayInvalidInternationalNumber');
  return undefined;
}

export const fpsProxyUtils = { isHongKongNumber, determineProxyType };
