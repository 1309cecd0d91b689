/**
 * Where the router keeps its URL. `getURL` gives the router's URL ("/public/login?x=1"), `setURL` adds a
 * history entry, `replaceURL` replaces the current one (neither reports back through `onUpdateURL`), and
 * `onUpdateURL` reports URLs that changed from outside: the browser's back and forward, a typed URL.
 * `formatURL` turns a router URL into an href; `back` is the browser's back.
 */
export interface RouterLocation {
  getURL(): string;
  setURL(url: string): void;
  replaceURL(url: string): void;
  onUpdateURL(fn: (url: string) => void): () => void;
  formatURL(url: string): string;
  back(): void;
}
