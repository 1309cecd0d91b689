import { describe, it, expect } from 'vitest';
import QivLoadingIndicator from './qiv-loading-indicator';

describe('qivLoadingIndicator', () => {
  it('shows with text and class, and one hide hides it', () => {
    const l = QivLoadingIndicator.create();
    l.showLoadingIndicator(' ', 'qr-loading');
    l.showLoadingIndicator('again');
    expect([l.isVisible, l.text, l.customClass]).toEqual([true, 'again', '']);
    l.setCustomClass('dark');
    expect(l.customClass).toBe('dark');
    l.hideLoadingIndicator();
    expect(l.isVisible).toBe(false);
  });

  it('never stays up after the promise it covers settles, either way, and hands back its outcome', async () => {
    const l = QivLoadingIndicator.create();
    await expect(l.showLoadingIndicatorForPromise(Promise.resolve(7))).resolves.toBe(7);
    expect(l.isVisible).toBe(false);

    const failure = new Error('no');
    await expect(l.showLoadingIndicatorForPromise(Promise.reject(failure))).rejects.toBe(failure);
    expect(l.isVisible).toBe(false);

    await expect(l.showLoadingIndicatorForPromise('plain value')).resolves.toBe('plain value');
    expect(l.isVisible).toBe(false);
  });

  it('with overlapping promises hides when the last one settles', async () => {
    const l = QivLoadingIndicator.create();
    let endA!: () => void;
    let failB!: (e: unknown) => void;
    const a = l.showLoadingIndicatorForPromise(new Promise<void>((r) => (endA = r)));
    const b = l.showLoadingIndicatorForPromise(new Promise<void>((_, j) => (failB = j))).catch(() => 'caught');
    endA();
    await a;
    expect(l.isVisible).toBe(true);
    failB(new Error('late'));
    expect(await b).toBe('caught');
    expect(l.isVisible).toBe(false);
  });
});
