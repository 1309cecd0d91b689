/** The registration's rules apart from its screens: the typed number, the account icon, the terms box. */

export const CONTACT_NUMBER_LENGTH = 8;

/** The typed or pasted text as the number input keeps it: its digits, at most eight. */
export function contactDigits(text: unknown): string {
  return String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, CONTACT_NUMBER_LENGTH);
}

/** The account row's icon: the product's own under "img/hk", else the default one. */
export function accountIcon(resourcePath: unknown): string {
  return resourcePath ? `img/hk${String(resourcePath)}` : 'img/accounts/account_default.png';
}

/**
 * What a scroll or touch on the terms text means, from its full height H, visible height V and offset T: the
 * hint fades only when there is something to scroll, and the end is reached within 2 px of it (at once when
 * the text fits its box).
 */
export function termsScroll(H: number, V: number, T: number): { fade: boolean; atEnd: boolean } {
  return { fade: V < H, atEnd: H - V - T < 2 };
}
