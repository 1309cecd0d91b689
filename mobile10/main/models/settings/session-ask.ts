/**
 * Reads of session members that the legacy shell's session work adds (FPS profile, pilot flags, offers,
 * positions …). Until a member exists the read gives `undefined`, so a model never breaks on a session
 * that has not been filled yet.
 */
import { session } from '../../core/app-ref';

export function askSession<T = unknown>(name: string, ...args: unknown[]): T | undefined {
  const s = session() as unknown as Record<string, unknown>;
  const member = s[name];
  return typeof member === 'function' ? (member as (...a: unknown[]) => T).apply(s, args) : undefined;
}
