// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { forgetModuleCaches } from '../core/session-end';
import { sanitizeHtml } from './html';
import { sanitizeHtmlIfReady, sanitizerReady } from './on-demand';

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

it('keeps the cleaned markup, the customer’s, only until the session ends, in the sanitiser and its loader', async () => {
  await sanitizerReady();
  const inbox = '<p>Your card ending 1234</p>';
  const offer = '<p>Your offer, Mr Chan</p>';
  sanitizeHtml(inbox);
  expect(sanitizeHtml(inbox)).toBe(inbox);
  sanitizeHtmlIfReady(offer);
  expect(sanitizeHtmlIfReady(offer)).toBe(offer);
  expect(cleaned.count).toBe(2);
  forgetModuleCaches();
  sanitizeHtml(inbox);
  sanitizeHtmlIfReady(offer);
  expect(cleaned.count).toBe(4);
});
