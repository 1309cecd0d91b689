/**
 * Errors the router rejects transitions with.
 *
 * `TransitionAborted` is the normal outcome of a transition that was aborted, superseded by a newer one or
 * redirected; callers that await a transition tell it apart from a real failure with `isTransitionAborted`.
 */
export class TransitionAborted extends Error {
  override name = 'TransitionAborted';
  constructor(message = 'TransitionAborted') {
    super(message);
  }
}

/** True for the rejection of an aborted, superseded or redirected transition. */
export function isTransitionAborted(e: unknown): e is TransitionAborted {
  return e instanceof TransitionAborted || (e instanceof Error && e.name === 'TransitionAborted');
}

/** A URL that no route of the map matches. */
export class UnrecognizedURLError extends Error {
  override name = 'UnrecognizedURLError';
  constructor(readonly url: string) {
    super(`The URL "${url}" did not match any routes in your application`);
  }
}
