import { pending } from './pending';

// Captured at load so a test's fake timers do not freeze the polling itself.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

export function isSettled(): boolean {
  return !pending.render && pending.timers === 0 && pending.tasks === 0 && pending.promises === 0;
}

/**
 * Resolves once nothing is outstanding: no scheduled render, run-loop timer, running task or tracked promise.
 * Rejects after `limitMs` naming what is still pending (a long timer under real timers, usually).
 */
export async function settled(limitMs = 3000): Promise<void> {
  const until = realNow() + limitMs;
  for (;;) {
    await new Promise((r) => realSetTimeout(r, 0));
    if (isSettled()) return;
    if (realNow() > until) {
      throw new Error(`settled(): still pending after ${limitMs} ms: ${JSON.stringify(pending)}`);
    }
  }
}
