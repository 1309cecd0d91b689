import type { RouterLocation } from './location';

/**
 * A location in memory, for tests and for a router that must not touch the page's URL. It keeps a history
 * stack so `back()` behaves like the browser's: it moves one entry back and reports that URL (at once).
 */
export class NoneLocation implements RouterLocation {
  private readonly stack: string[];
  private index = 0;
  private readonly listeners = new Set<(url: string) => void>();

  constructor(initialURL = '/') {
    this.stack = [initialURL];
  }

  /** The history entries, oldest first, and the current position. */
  get history(): { entries: readonly string[]; index: number } {
    return { entries: [...this.stack], index: this.index };
  }

  getURL(): string {
    return this.stack[this.index];
  }

  setURL(url: string): void {
    this.stack.splice(this.index + 1);
    this.stack.push(url);
    this.index = this.stack.length - 1;
  }

  replaceURL(url: string): void {
    this.stack[this.index] = url;
  }

  onUpdateURL(fn: (url: string) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  formatURL(url: string): string {
    return url;
  }

  back(): void {
    if (this.index === 0) return;
    this.index--;
    for (const fn of [...this.listeners]) fn(this.stack[this.index]);
  }
}
