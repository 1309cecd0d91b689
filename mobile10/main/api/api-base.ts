/**
 * What every API object of the legacy app shares: the body with the session's live request context, and
 * the processing step that validates the reply and calls back.
 *
 * Each operation still keeps its callback in its member (`callbackLogout` …), as screens and reopenings
 * read it, but a reply always goes to the callback of the call that sent it: two overlapping calls of one
 * operation each hear their own answer instead of the later caller hearing both.
 */
import { session } from '../core/app-ref';
import { mrel, type Mrel } from '../mrel/request-layer';
import { toLumoraException, type LumoraException } from '../utils/exception';

export const mrelOps = () => mrel as Mrel;

/** {requestHeader: the session's live context, …payload}. */
export function envelope(payload: Record<string, unknown> = {}): Record<string, unknown> {
  return { requestHeader: session().getLumoraContext(), ...payload };
}

/** Sends `op` with the envelope of `payload()`; a payload that can't be built goes to `onError`. */
export function sendEnveloped(
  op: string,
  payload: () => Record<string, unknown>,
  onReply: (reply: unknown) => void,
  onError: (error: LumoraException) => void,
): void {
  let body: Record<string, unknown>;
  try {
    body = envelope(payload());
  } catch (e) {
    onError(toLumoraException(e));
    return;
  }
  mrelOps()[op]!(body, onReply);
}

/**
 * Validates `reply` against `responseName` and runs `onSuccess` with the named member, typed as the record
 * the caller names (the validation checked its header only); a failed validation goes to `onError` as a
 * `LumoraException`. What `onSuccess` throws is not caught: it may already have called back, and a second
 * answer must not follow, so success steps report their own failures.
 */
export function processReply<M = unknown>(
  reply: unknown,
  responseName: string,
  onSuccess: (member: M) => void,
  onError: (error: LumoraException) => void,
): void {
  let member: M;
  try {
    mrel.validateResponse(reply, responseName);
    member = (reply as Record<string, M>)[responseName] as M;
  } catch (e) {
    onError(toLumoraException(e));
    return;
  }
  onSuccess(member);
}

/**
 * A screen's callback of an API call: the error record or null, then the operation's results. Screens name
 * their own parameter types, so the parameters are compared both ways (as a method's are).
 */
export type ApiCallback = { reply(...args: unknown[]): void }['reply'];

/** Logged in from the moment the session holds its "user" (the session's own test when it has one). */
export function isLoggedIn(): boolean {
  const s = session() as unknown as { isLoggedIn?: () => boolean; getAttribute(name: string): unknown };
  return typeof s.isLoggedIn === 'function' ? s.isLoggedIn() : s.getAttribute('user') != null;
}
