/** The mailbox's choices and groups, apart from the screens that show them. */
import type { ReferenceData } from '../api/api-mailbox';

/** Category codes the back end lists that a customer may not write under. */
export const HIDDEN_CATEGORIES = ['G', 'C', 'F', 'E', 'I', 'FAILED', 'H'];
/** The one addressee offered: the bank itself. */
export const BANK_ADDRESS = 'CORVALEN_BANK';

export interface Choice {
  code: string;
  value: string;
  isSelected?: boolean;
}

/** The compose screen's categories and addressees from the reference data, in the order received. */
export function composeChoices(entries: ReferenceData[] | null | undefined): { categories: Choice[]; addressees: Choice[] } {
  const categories: Choice[] = [];
  const addressees: Choice[] = [];
  for (const entry of entries ?? []) {
    for (const item of entry?.valueList ?? []) {
      const choice = { code: String(item?.code ?? ''), value: String(item?.value ?? '') };
      if (entry.key === 'MESSAGE_CATEGORY' && !HIDDEN_CATEGORIES.includes(choice.code)) categories.push(choice);
      else if (entry.key === 'MESSAGE_ADDRESS_TYPE' && choice.code === BANK_ADDRESS) addressees.push(choice);
    }
  }
  return { categories, addressees };
}

export interface DateGroup<T> {
  code: string;
  value: T[];
}

/** The days newest first (their keys are "yyyy-MM-dd"), each day's messages in the back end's order. */
export function dateGroups<T>(byDay: Record<string, T[]> | null | undefined): Array<DateGroup<T>> {
  return Object.keys(byDay ?? {})
    .sort()
    .reverse()
    .map((code) => ({ code, value: byDay![code]! }));
}

/** What the previous screen means for the list: a sent message, the cached folder, or the inbox. */
export function listEntry(previousRoute: string, parameter: unknown): 'sent' | 'cached' | 'inbox' {
  if (previousRoute === 'mailbox.compose') return parameter ? 'sent' : 'cached';
  if (previousRoute === 'mailbox.details') return 'cached';
  return 'inbox';
}

/** The send failure's text key by the back end's code. */
export function sendFailureKey(code: unknown): string {
  if (code === 'ERR_MAIL_INVALID_SUBJECT' || code === 'ERR_MAIL_INVALID_BODY') return `error.${code}`;
  return 'mailbox.messageSentFailure';
}
