/**
 * The change form's input checks: the first failed check gives the key of its message in the error section.
 * The values are checked exactly as typed (spaces count); only the submit trims them.
 */

const isEmpty = (value: unknown) => value == null || value === '';

/** Four characters of one kind (digits, or letters) whose codes rise or fall by one each step. */
function hasRunOfFour(text: string): boolean {
  for (let i = 0; i + 3 < text.length; i++) {
    const run = text.slice(i, i + 4);
    if (!/^(\d{4}|[a-z]{4}|[A-Z]{4})$/.test(run)) continue;
    const codes = [...run].map((ch) => ch.charCodeAt(0));
    const step = (by: number) => codes.every((code, j) => j === 0 || code === codes[j - 1]! + by);
    if (step(1) || step(-1)) return true;
  }
  return false;
}

/**
 * The device's weak-password rule: 8 to 16 characters; a letter, a digit and an upper-case letter; no
 * character three times in a row (case-sensitive); no run of four ascending or descending digits or letters.
 */
export function isNewPasswordWeak(text: string): boolean {
  if (text.length < 8 || text.length > 16) return true;
  if (!/[A-Za-z]/.test(text) || !/\d/.test(text) || !/[A-Z]/.test(text)) return true;
  if (/([\s\S])\1\1/.test(text)) return true;
  return hasRunOfFour(text);
}

export type PasswordInputError = 'oldPasswordEmpty' | 'newPasswordEmpty' | 'retypeNewPasswordEmpty' | 'newPasswordWeak' | 'twoPasswordsNotConsist';

/** The key of the first failed check, in the screen's order, or null when all pass. */
export function firstPasswordInputError(oldPassword: unknown, newPassword: unknown, retyped: unknown): PasswordInputError | null {
  if (isEmpty(oldPassword)) return 'oldPasswordEmpty';
  if (isEmpty(newPassword)) return 'newPasswordEmpty';
  if (isEmpty(retyped)) return 'retypeNewPasswordEmpty';
  if (isNewPasswordWeak(String(newPassword))) return 'newPasswordWeak';
  if (retyped !== newPassword) return 'twoPasswordsNotConsist';
  return null;
}
