/**
 * The device's own language selection (native plug-in "LanguageSelection"), used on the first start in
 * markets that ask for the language before anything else.
 *
 *     const locale = await languageSelection.getLanguageSelection();   // such as "fr-ci"; nothing without the plug-in
 */
import { Service } from 'platform/modern';
import { exec } from 'platform/native';

export const LANGUAGE_SELECTION_PLUGIN = 'LanguageSelection';

export default class LanguageSelectionService extends Service {
  async getLanguageSelection(): Promise<string | undefined> {
    const answer = await exec(LANGUAGE_SELECTION_PLUGIN, 'getLanguageSelection', []);
    return typeof answer === 'string' && answer ? answer : undefined;
  }
}
