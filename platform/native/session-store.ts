/**
 * `sessionStore`: the web view's session storage, texts only: kept across a new page in the same web view,
 * gone with it. A module of its own, imported by path, so that only the screens that keep something there
 * load it. Nothing is kept when the web view refuses it.
 */
export const sessionStore = {
  getRaw(key: string): string | null {
    try {
      return globalThis.sessionStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  setRaw(key: string, text: string): void {
    try {
      globalThis.sessionStorage?.setItem(key, text);
    } catch {
      // refused (private mode, a full store): the page's memory still holds it
    }
  },
  remove(key: string): void {
    try {
      globalThis.sessionStorage?.removeItem(key);
    } catch {
      // refused: nothing was kept
    }
  },
};
