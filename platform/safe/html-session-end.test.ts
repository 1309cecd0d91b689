// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { forgetModuleCaches } from '../core/session-end';
import { sanitizeHtml } from './html';

// Counts the cleanings the sanitiser's own DOMPurify instance does.
const cleaned = vi.hoisted(() => ({ count: 0 }));
vi.mock('dompurify', async (original) => {
  const real = (await original<typeof import('dompurify')>()).default;
  return {
    default: (win: Window & typeof globalThis) => {
      const purifier = real(win);
      const sanitize = purifier.sanitize.bind(purifier);
      purifier.sanitize = ((...args: Parameters<typeof sanitize>) => ((cleaned.count += 1), sanitize(...args))) as typeof purifier.sanitize;
      return purifier;
    },
  };
});

it('keeps the recently cleaned markup, the customer’s, only until the session ends', () => {
  const inbox = '<p>Your card ending 1234</p>';
  expect(sanitizeHtml(inbox)).toBe(inbox);
  sanitizeHtml(inbox);
  expect(cleaned.count).toBe(1);
  forgetModuleCaches();
  expect(sanitizeHtml(inbox)).toBe(inbox);
  expect(cleaned.count).toBe(2);
});
