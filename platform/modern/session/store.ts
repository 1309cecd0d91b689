/**
 * Where the session keeps its data between runs of the app. The session uses the store registered as
 * "session-store:application" (module `session-stores/application`); local storage by default.
 */
import { localStore } from '../../native/storage';

export interface SessionStore {
  persist(data: Record<string, unknown>): void | PromiseLike<void>;
  /** The stored data, `{}` when there are none. */
  restore(): Record<string, unknown> | PromiseLike<Record<string, unknown>>;
  clear(): void | PromiseLike<void>;
}

export class LocalStorageSessionStore implements SessionStore {
  key = 'auth-session';

  persist(data: Record<string, unknown>): void {
    localStore.set(this.key, data);
  }

  restore(): Record<string, unknown> {
    const data = localStore.get<Record<string, unknown>>(this.key);
    return data && typeof data === 'object' ? data : {};
  }

  clear(): void {
    localStore.remove(this.key);
  }
}

/** Keeps nothing beyond the page: for tests and for builds that must not restore a session. */
export class MemorySessionStore implements SessionStore {
  data: Record<string, unknown> = {};

  persist(data: Record<string, unknown>): void {
    this.data = JSON.parse(JSON.stringify(data));
  }

  restore(): Record<string, unknown> {
    return JSON.parse(JSON.stringify(this.data));
  }

  clear(): void {
    this.data = {};
  }
}
