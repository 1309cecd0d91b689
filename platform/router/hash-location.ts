import type { RouterLocation } from './location';

/**
 * Keeps the router's URL in the page's fragment: "/public/login" is "#/public/login".
 *
 * Changes made through `setURL`/`replaceURL` are remembered, so the `hashchange` they may cause is not taken
 * for a change from outside; any other new fragment (back, forward, a typed or tapped "#/…" link) is
 * reported once. An empty fragment reads as "/".
 */
export class HashLocation implements RouterLocation {
  private lastURL: string;

  constructor(private readonly win: Window = window) {
    this.lastURL = this.getURL();
  }

  getURL(): string {
    const hash = this.win.location.hash.replace(/^#/, '');
    if (!hash) return '/';
    return hash.startsWith('/') ? hash : `/${hash}`;
  }

  setURL(url: string): void {
    this.lastURL = url;
    this.win.location.hash = url;
  }

  replaceURL(url: string): void {
    this.lastURL = url;
    // Start-up replaces the URL it just read; the web view's history call is not free on a slow phone.
    if (url === this.getURL()) return;
    const history = this.win.history;
    // replaceState neither reloads nor fires hashchange; location.replace is the fallback for old web views.
    if (history && typeof history.replaceState === 'function') history.replaceState(history.state, '', `#${url}`);
    else this.win.location.replace(`#${url}`);
  }

  onUpdateURL(fn: (url: string) => void): () => void {
    const listener = () => {
      const url = this.getURL();
      if (url === this.lastURL) return;
      this.lastURL = url;
      fn(url);
    };
    this.win.addEventListener('hashchange', listener);
    return () => this.win.removeEventListener('hashchange', listener);
  }

  formatURL(url: string): string {
    return `#${url}`;
  }

  back(): void {
    this.win.history.back();
  }
}
