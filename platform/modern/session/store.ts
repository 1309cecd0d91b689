/**
 * Where the session keeps its data. The session uses the store registered as "session-store:application"
 * (module `session-stores/application`); memory by default. The data hold the bearer and refresh tokens:
 * no store of the platform puts them in local storage, where any script of the page could read them.
 */
export interface SessionStore {
  persist(data: Record<string, unknown>): void | PromiseLike<void>;
  /** The stored data, `{}` when there are none. */
  restore(): Record<string, unknown> | PromiseLike<Record<string, unknown>>;
  clear(): void | PromiseLike<void>;
}

/** Keeps nothing beyond the page: a reloaded app logs in again. */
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
