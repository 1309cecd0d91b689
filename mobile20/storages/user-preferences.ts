/** User preferences ("storage:user-preferences"): `language`, the chosen locale ("en-hk", "zh-hk"). */
import { LocalStorageObject } from './base';

export const USER_PREFERENCES_KEY = 'storage:user-preferences';

interface UserPreferencesStorage {
  language?: string;
}

class UserPreferencesStorage extends LocalStorageObject {
  static override storageKey = USER_PREFERENCES_KEY;
}

export default UserPreferencesStorage;
