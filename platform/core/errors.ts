/** Where errors go that have no caller to reject: observers, renderers, task instances nobody awaited. */
let reporter: (e: unknown) => void = (e) => console.error(e);

export function setErrorReporter(fn: (e: unknown) => void): void {
  reporter = fn;
}

export function reportError(e: unknown): void {
  try {
    reporter(e);
  } catch {
    // a broken reporter must not break the caller
  }
}

/** The rejection of an awaited task instance or wait that was cancelled (or dropped by its task's policy). */
export class TaskCancelation extends Error {
  override name = 'TaskCancelation';
  constructor(message = 'The task was cancelled') {
    super(message);
  }
}

export function didCancel(e: unknown): e is TaskCancelation {
  return e instanceof TaskCancelation;
}
