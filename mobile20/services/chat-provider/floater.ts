/**
 * What the chat assistant writes for the floater and the older front end: the floater type's
 * relationship-manager entry, and the script text of the entries the older front end carries out.
 * Every value in the script goes in as a literal: the floater type comes from the login answer.
 */
import { jsCall } from 'platform/safe';

export const RM_ENTRY = '|RM';

/**
 * The floater type with "|RM" before its last "|": only a type that holds a "|", does not begin with one
 * and has no "|RM" yet gets it; any other comes back unchanged.
 */
export function withRmEntry(type: string): string {
  if (!type.includes('|') || type.startsWith('|') || type.includes(RM_ENTRY)) return type;
  const last = type.lastIndexOf('|');
  return `${type.slice(0, last)}${RM_ENTRY}${type.slice(last)}`;
}

/** The older front end's side of a floater entry (`App.ClickToChatUtils.shellEntry`). */
export type LegacyEntry = 'chat' | 'call' | 'askToCall' | 'mail';

export const legacyEntryScript = (entry: LegacyEntry, floaterType: string): string => jsCall('App.ClickToChatUtils.shellEntry', entry, floaterType);
